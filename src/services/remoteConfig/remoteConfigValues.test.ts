/*
 * Checks a page's remote configuration values against a configuration whose fetch stays open until
 * the test answers it. Each test starts a source, waits for it to reach the fetch, answers, waits
 * again and reads the published values. The wait before the answer matters: the source asks for
 * the installed version first and fetches only afterwards.
 */
import { createRemoteConfigValues, type RemoteConfigValues } from './remoteConfigValues';
import type { RemoteConfigServiceApi } from './RemoteConfigService';

/** A backend with these activated values, whose fetch answers when the test says so. */
function backend(values: Record<string, string>) {
  // Assigned when fetchAndActivate() is called; until then there is nothing to call.
  let answer!: (activated: boolean) => void;
  const config: RemoteConfigServiceApi = {
    configure: async () => {},
    applyDefaults: async () => {},
    fetchAndActivate: () => new Promise<boolean>((resolve) => (answer = resolve)),
    getString: (key) => values[key] ?? '',
  };
  // Wrapped in a function so that `answer` is read at the call. Returned directly, it would still
  // be undefined here.
  return { config, answer: (activated: boolean) => answer(activated) };
}

/**
 * A timer rather than a promise turn, to leave room for the prompt, which is written after a
 * frame.
 */
const landed = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the remote configuration values of a page', () => {
  it.each<[string, Record<string, string>, string, RemoteConfigValues]>([
    [
      'another version fetched and a phone receipt',
      { zelvanet_appversion: '1.0.1', zelvanetabonpaybillmethod: 'phone' },
      '1.0.0',
      { payMethod: 'phone', updatePromptVisible: true },
    ],
    [
      'the installed version',
      { zelvanet_appversion: '1.0.0' },
      '1.0.0',
      { payMethod: 'email', updatePromptVisible: false },
    ],
    [
      'an unknown installed version',
      { zelvanet_appversion: '1.0.1' },
      '',
      { payMethod: 'email', updatePromptVisible: false },
    ],
  ])('with %s', async (_name, values, installed, expected) => {
    const { config, answer } = backend(values);
    const source = createRemoteConfigValues({
      config: () => config,
      installedVersion: async () => installed,
    });
    source.start();
    await landed();
    answer(true);
    await landed();
    expect(source.get()).toEqual(expected);
  });

  it('changes nothing once stopped, and the prompt goes when dismissed', async () => {
    const { config, answer } = backend({ zelvanet_appversion: '2.0.0' });
    const source = createRemoteConfigValues({ config: () => config, installedVersion: async () => '1.0.0' });
    const stop = source.start();
    await landed();
    // Stopped between the fetch's start and its answer: the activation arrives, finds the source
    // no longer running and writes nothing, although 2.0.0 differs from 1.0.0.
    stop();
    answer(true);
    await landed();
    expect(source.get().updatePromptVisible).toBe(false);

    const again = backend({ zelvanet_appversion: '2.0.0' });
    const shown = createRemoteConfigValues({
      config: () => again.config,
      installedVersion: async () => '1.0.0',
    });
    shown.start();
    await landed();
    again.answer(true);
    await landed();
    expect(shown.get().updatePromptVisible).toBe(true);
    shown.dismissUpdatePrompt();
    expect(shown.get().updatePromptVisible).toBe(false);
  });
});

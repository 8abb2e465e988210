// The update client for tests: answers as told, and records what was asked.
import type { UpdateClient, UpdateOffer } from './types';

/**
 * An Error makes the call reject with it; an offer resolves it.
 */
export type FakeAnswer = UpdateOffer | Error;

export interface FakeUpdateClient extends UpdateClient {
  enabled: boolean;
  checkAnswer: FakeAnswer;
  downloadAnswer: FakeAnswer;
  readonly calls: ('check' | 'download')[];
  /** While set, calls wait until release() is called. */
  hold: boolean;
  release(): void;
}

export function createFakeUpdateClient(enabled = true): FakeUpdateClient {
  let waiting: (() => void)[] = [];
  // The value is read when check or download is called, so changing an answer during a hold
  // affects later calls, not those already waiting.
  const answer = async (value: FakeAnswer): Promise<UpdateOffer> => {
    // Tested once per call: a released call goes on even if hold is set again straight away.
    if (fake.hold) await new Promise<void>((resolve) => waiting.push(resolve));
    if (value instanceof Error) throw value;
    return value;
  };
  const fake: FakeUpdateClient = {
    enabled,
    checkAnswer: 'none',
    downloadAnswer: 'none',
    calls: [],
    hold: false,
    release() {
      fake.hold = false;
      const resolvers = waiting;
      waiting = [];
      resolvers.forEach((resolve) => resolve());
    },
    check() {
      // Recorded before any wait, so a held call already shows in calls.
      fake.calls.push('check');
      return answer(fake.checkAnswer);
    },
    download() {
      fake.calls.push('download');
      return answer(fake.downloadAnswer);
    },
  };
  return fake;
}

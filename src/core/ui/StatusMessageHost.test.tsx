/*
 * Drives the message store through its show and hide calls and checks what StatusMessageHost
 * draws: which text, on which ground, in which live region and in which window. Two suites mount a
 * lone host over an empty app; the last mounts a BottomSheet beside the root host, so two hosts
 * read the same store and exactly one may draw. The store lives outside the React tree and
 * outlasts a test, so each suite empties it before mounting anything. Every store call runs inside
 * act, so the host has rendered again before the assertions look.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hideStatusMessage, showPlainMessage, showStatusMessage } from '../statusMessage';
import { palettes } from '../theme/colors';
import { BottomSheet } from './BottomSheet';
import { StatusMessageHost } from './StatusMessageHost';

/**
 * Given up front because SafeAreaProvider otherwise holds back its children until native code
 * measures the window, which never happens under test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Climbs from the text to the first ancestor that sets a background, which for a message is the
 * bar itself. Styles are flattened since a component may pass nested arrays; undefined means
 * nothing up to the root is coloured.
 */
function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    const bg = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (bg) return bg;
    node = node.parent;
  }
  return undefined;
}

describe('StatusMessageHost', () => {
  beforeEach(async () => {
    await act(async () => hideStatusMessage());
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <StatusMessageHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  });

  it('shows one message at a time: a new one replaces the one on screen at once', async () => {
    await act(async () => showStatusMessage('Кредит установлен', 'success'));
    expect(screen.getByText('Кредит установлен')).toBeTruthy();
    await act(async () => showStatusMessage('Ошибка', 'error'));
    // The old text must be gone right after the second call, with no timer advanced: messages do
    // not queue.
    expect(screen.queryByText('Кредит установлен')).toBeNull();
    expect(screen.getByText('Ошибка')).toBeTruthy();
  });

  // Each row holds a function rather than a shown message, so the store is touched inside the
  // test's act and not while the table is built.
  it.each<[string, () => void, string, string | undefined]>([
    [
      'green for success',
      () => showStatusMessage('Готово', 'success'),
      'Готово',
      palettes.light.successMessage,
    ],
    ['red for failure', () => showStatusMessage('Сбой', 'error'), 'Сбой', palettes.light.errorMessage],
  ])('is %s', async (_name, show, text, color) => {
    await act(async () => show());
    expect(backgroundOf(text)).toBe(color);
  });

  it('keeps the default colours for a plain message', async () => {
    await act(async () => showPlainMessage('Загрузка', 2000));
    // toMatch accepts only a string, so this also fails when no background is found at all.
    expect(backgroundOf('Загрузка')).not.toMatch(
      new RegExp([palettes.light.successMessage, palettes.light.errorMessage].join('|')),
    );
  });
});

describe('StatusMessageHost for a screen reader', () => {
  beforeEach(async () => {
    await act(async () => hideStatusMessage());
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <StatusMessageHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  });

  // The regions stay mounted, so a message arriving is a change within one, which is what
  // readers announce.
  it.each([
    [
      'an outcome, politely',
      () => showStatusMessage('Кредит установлен', 'success'),
      'Кредит установлен',
      'polite',
    ],
    ['a failure, at once', () => showStatusMessage('Сбой', 'error'), 'Сбой', 'assertive'],
  ])('announces %s', async (_name, show, text, live) => {
    // The region is looked up before any message exists: it has to be there, empty, for the later
    // text to count as a change inside it.
    const region = screen.getByTestId('status-region-' + live);
    expect(region.props.accessibilityLiveRegion).toBe(live);
    expect(region).toBeEmptyElement();
    await act(async () => show());
    expect(within(screen.getByTestId('status-region-' + live)).getByText(text)).toBeTruthy();
    // The opposite region must stay without the text, or a reader would speak the message twice.
    const other = live === 'polite' ? 'assertive' : 'polite';
    expect(within(screen.getByTestId('status-region-' + other)).queryByText(text)).toBeNull();
  });
});

describe('StatusMessageHost above an open sheet', () => {
  // The root host comes after the sheet, as a sibling outside its modal, so the parents of a
  // message tell which of the two hosts drew it.
  function App({ sheetOpen }: { sheetOpen: boolean }): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <View testID="root-window">
            <BottomSheet visible={sheetOpen} label="Оплата" onDismiss={() => {}} testID="sheet">
              <Text>Сумма</Text>
            </BottomSheet>
          </View>
          <StatusMessageHost />
        </PaperProvider>
      </SafeAreaProvider>
    );
  }

  /** The window the message is drawn in: the sheet's own (its modal) or the root. */
  function windowOf(text: string): 'sheet' | 'root' {
    // Walks up to the root of the tree; meeting a Modal on the way means the sheet's own host drew
    // the text.
    for (let n = screen.getByText(text).parent; n !== null; n = n.parent)
      if (n.type === 'Modal') return 'sheet';
    return 'root';
  }

  beforeEach(async () => {
    await act(async () => hideStatusMessage());
  });

  it('is drawn inside the sheet while it is open, and in the root once it has closed', async () => {
    const view = await render(<App sheetOpen />);
    await act(async () => showStatusMessage('Нет доступа к Интернету. Проверьте подключение', 'error'));
    // A count of one rules out both hosts drawing the message together.
    expect(screen.getAllByText('Нет доступа к Интернету. Проверьте подключение')).toHaveLength(1);
    expect(windowOf('Нет доступа к Интернету. Проверьте подключение')).toBe('sheet');

    // Closing the sheet gives the top place back to the root, whose host mounts its regions and
    // picks up the message still held in the store.
    await view.rerender(<App sheetOpen={false} />);
    expect(screen.getAllByText('Нет доступа к Интернету. Проверьте подключение')).toHaveLength(1);
    expect(windowOf('Нет доступа к Интернету. Проверьте подключение')).toBe('root');
  });

  it('lets a message of the page beneath go when the sheet opens, and draws the next one in it', async () => {
    const view = await render(<App sheetOpen={false} />);
    await act(async () => showStatusMessage('Авторизация успешна', 'success'));
    await view.rerender(<App sheetOpen />);
    // The query covers both windows, so the message is dropped and not carried into the sheet,
    // unlike the closing case above, where it moves to the root.
    expect(screen.queryByText('Авторизация успешна')).toBeNull();

    await act(async () => showStatusMessage('Нет доступа к Интернету. Проверьте подключение', 'error'));
    expect(windowOf('Нет доступа к Интернету. Проверьте подключение')).toBe('sheet');
  });
});

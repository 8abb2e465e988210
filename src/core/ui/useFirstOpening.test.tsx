/*
 * Renders a small component around useFirstOpening and records the state handed out at each
 * commit, so the order of the states can be checked and not just the last. The test and its Probe
 * share one log array.
 */
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { useFirstOpening, type FirstOpening } from './useFirstOpening';

/** Logs what each commit hands the overlay. */
function Probe({ visible, log }: { visible: boolean; log: FirstOpening[] }): null {
  const state = useFirstOpening(visible);
  React.useLayoutEffect(() => {
    log.push(state);
  });
  return null;
}

it('joins the tree when first opened, closed for one render, and stays once closed', async () => {
  const log: FirstOpening[] = [];
  const view = await render(<Probe visible={false} log={log} />);
  expect(log).toEqual([{ mounted: false, visible: false }]);

  // Emptied in place because Probe pushes into this same array; entry 0 is then the first commit
  // after the change.
  log.length = 0;
  await act(async () => view.rerender(<Probe visible log={log} />));
  // Mounted closed first, so that its own opening animation runs.
  expect(log[0]).toEqual({ mounted: true, visible: false });
  expect(log[log.length - 1]).toEqual({ mounted: true, visible: true });

  log.length = 0;
  await act(async () => view.rerender(<Probe visible={false} log={log} />));
  expect(log[log.length - 1]).toEqual({ mounted: true, visible: false });
});

// Both states of the hook start from `visible`, so no closed commit comes first.
it('is open at once when it starts open', async () => {
  const log: FirstOpening[] = [];
  await render(<Probe visible log={log} />);
  expect(log.every((state) => state.mounted && state.visible)).toBe(true);
});

/*
 * Renders a component that prints the hook's count and steps through frames by hand on fake
 * timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { useStagedReveal } from './useStagedReveal';

function Sections({ count }: { count: number }): React.JSX.Element {
  const shown = useStagedReveal(count);
  return <Text testID="shown">{String(shown)}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nextFrame = () =>
  act(async () => {
    // The frame, then the task after its paint.
    await jest.runOnlyPendingTimersAsync();
    // A pass runs only the timers pending when it starts, so the timeout set by the frame callback
    // needs a second one.
    await jest.runOnlyPendingTimersAsync();
  });

it('draws the first stage at once and one more after each painted frame, then stops', async () => {
  await render(<Sections count={3} />);
  expect(screen.getByTestId('shown')).toHaveTextContent('1');
  await nextFrame();
  expect(screen.getByTestId('shown')).toHaveTextContent('2');
  await nextFrame();
  expect(screen.getByTestId('shown')).toHaveTextContent('3');
  // All three stages are out, so the effect schedules nothing and another frame leaves the count
  // alone.
  await nextFrame();
  expect(screen.getByTestId('shown')).toHaveTextContent('3');
});

import { render, screen, userEvent } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { setLogSink } from '@core/logger';
import { expectConsole } from '@core/testing/expectConsole';
import { RootErrorBoundary } from './RootErrorBoundary';

// React renders a failing tree a second time before it gives up, so the fault stays until
// the test mends it.
let broken = false;

function App(): React.JSX.Element {
  if (broken) throw new Error('boom in render');
  return <Text>Зельванет</Text>;
}

describe('the root error boundary', () => {
  const lines: string[] = [];

  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
    // React reports the caught error on the console as well; the log sink is what counts here.
    expectConsole('error', /boom in render/);
  });

  afterEach(() => {
    broken = false;
    setLogSink(null);
  });

  it('shows the restart page for a render error and renders the app again on "Перезапустить"', async () => {
    broken = true;
    await render(
      <RootErrorBoundary>
        <App />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('render-error')).toBeTruthy();
    expect(screen.queryByText('Зельванет')).toBeNull();
    expect(lines.some((line) => line.includes('boom in render'))).toBe(true);

    broken = false;
    await userEvent.setup().press(screen.getByRole('button', { name: 'Перезапустить' }));
    expect(screen.getByText('Зельванет')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });
});

/*
 * Checks the window-based frame size in two ways: its runtime exports are compared with those read
 * from the library's source text, and a rendered reader must show the window's size before and
 * after a change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as React from 'react';
import { Dimensions, Text } from 'react-native';
import * as windowFrameSize from './windowFrameSize';
import { FrameSizeProvider, useFrameSize } from './windowFrameSize';

function Size(): React.JSX.Element {
  return <Text>{useFrameSize((frame) => `${frame.width}×${frame.height}`)}</Text>;
}

describe('the web stack frame size (in place of the library module)', () => {
  it('exports what the library module exports', () => {
    // The module metro.config.js replaces, beside the package's entry.
    const entry = require.resolve('@react-navigation/elements');
    const library = readFileSync(join(dirname(entry), 'useFrameSize.js'), 'utf8');
    // Only exports declared at the start of a line as a function or const are found. Interfaces
    // such as Frame leave no key at run time, so they do not upset the comparison.
    const exported = [...library.matchAll(/^export (?:function|const) (\w+)/gm)].map((m) => m[1]);
    expect(Object.keys(windowFrameSize).sort()).toEqual(exported.sort());
  });

  it('is the window size, followed when it changes', async () => {
    const { width, height } = Dimensions.get('window');
    // The 1×1 starting frame differs from the window, so the text matches only if the provider
    // ignores it.
    await render(<FrameSizeProvider initialFrame={{ width: 1, height: 1 }} render={() => <Size />} />);
    expect(screen.getByText(`${width}×${height}`)).toBeTruthy();

    const window = { width: 600, height: 900, scale: 2, fontScale: 1 };
    await act(async () => Dimensions.set({ window, screen: window }));
    expect(screen.getByText('600×900')).toBeTruthy();
  });
});

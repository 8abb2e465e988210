// The hooks by which pages draw from the palette of the scheme in force; a page re-renders
// when the scheme changes. Free of the toolkit, so what shows before it loads can use them.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { schemeInForce, schemeState, type ColorScheme } from '../colorScheme';
import { palettes, type Palette } from './colors';

export type { ColorScheme, Palette };

const subscribe = (listener: () => void) => schemeState.subscribe(listener);

/** The scheme in force. */
export function useColorScheme(): ColorScheme {
  return React.useSyncExternalStore(subscribe, schemeInForce, schemeInForce);
}

export function usePalette(): Palette {
  return palettes[useColorScheme()];
}

/**
 * Styles made from the palette, created once per scheme:
 * `const useStyles = themedStyles((c) => ({ page: { backgroundColor: c.background } }))`,
 * then `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useStyles(): T {
    const palette = usePalette();
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = StyleSheet.create(make(palette));
      made.set(palette, styles);
    }
    return styles;
  };
}

// One type family everywhere: plain texts, the toolkit's type scale and the weights named
// in styles all draw in the app's family, each weight by its own font.
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { appTypescale } from '../theme/theme';
import { TEXT_FONTS, textWeight, typeface } from '../theme/typeface';
import { Text } from './Text';

/**
 * Falls back to an empty object, so a text without a style reads as having no family instead of
 * throwing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('Text', () => {
  // Four texts cover the cases: the outermost with no weight gets the regular font, a nested one
  // with a weight gets that weight's font, and a nested one without a weight gets nothing added.
  it('draws in the family at the weight its style names, a nested text as its enclosing one', async () => {
    await render(
      <Text testID="outer">
        plain{' '}
        <Text testID="bold" style={{ fontWeight: 'bold' }}>
          bold <Text testID="inherits">still bold</Text>{' '}
          <Text testID="medium" style={{ fontWeight: '500', color: 'red' }}>
            medium
          </Text>
        </Text>
      </Text>,
    );
    expect(styleOf('outer')).toMatchObject({ fontFamily: TEXT_FONTS.regular });
    expect(styleOf('bold')).toMatchObject({ fontFamily: TEXT_FONTS.bold, fontWeight: 'bold' });
    // Undefined is the point here: a regular family set on this text would override the bold it
    // should take from its parent.
    expect(styleOf('inherits').fontFamily).toBeUndefined();
    expect(styleOf('medium')).toMatchObject({ fontFamily: TEXT_FONTS.medium, color: 'red' });
  });

  it('keeps a family its style names', async () => {
    // A named family wins even at the top level and beside a weight, so the style passes through
    // untouched.
    await render(<Text testID="own" style={{ fontFamily: 'monospace', fontWeight: 'bold' }} />);
    expect(styleOf('own')).toMatchObject({ fontFamily: 'monospace', fontWeight: 'bold' });
  });
});

describe('typeface', () => {
  // Weights come as words, numeric strings or numbers. The rows place 400 and below at regular,
  // 500 at medium and 600 upwards at bold, with no weight counting as regular.
  it.each([
    [undefined, 'regular'],
    ['normal', 'regular'],
    ['100', 'regular'],
    [400, 'regular'],
    ['500', 'medium'],
    [500, 'medium'],
    ['600', 'bold'],
    ['bold', 'bold'],
    ['900', 'bold'],
  ] as const)('draws weight %s with the %s font', (weight, font) => {
    expect(textWeight(weight)).toBe(font);
  });

  it('keeps the weight for the web and iOS, and leaves it to the family on Android', () => {
    expect(typeface('bold')).toEqual({ fontFamily: TEXT_FONTS.bold, fontWeight: 'bold' });
    // Works after import because typeface reads the platform on each call; the same 'bold' now
    // gives another weight.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Android draws a loaded font only at the normal weight; at bold it takes the system's.
    expect(typeface('bold')).toEqual({ fontFamily: TEXT_FONTS.bold, fontWeight: 'normal' });
    expect(typeface('500')).toEqual({ fontFamily: TEXT_FONTS.medium, fontWeight: 'normal' });
    // Puts the real platform back for the tests that follow.
    jest.restoreAllMocks();
  });

  it("sets every variant of the toolkit's type scale in the family, at the variant's weight", () => {
    const fonts = Object.fromEntries(
      Object.entries(appTypescale).map(([name, font]) => [name, font.fontFamily]),
    );
    // Guards the checks below: with an empty scale, the last one would pass without looking at
    // anything.
    expect(Object.keys(fonts)).toEqual(
      expect.arrayContaining([
        'default',
        'displayLarge',
        'headlineSmall',
        'titleLarge',
        'bodyMedium',
        'labelLarge',
      ]),
    );
    expect(fonts).toMatchObject({
      displayLarge: TEXT_FONTS.regular,
      headlineSmall: TEXT_FONTS.regular,
      titleLarge: TEXT_FONTS.regular,
      titleMedium: TEXT_FONTS.medium,
      bodyLarge: TEXT_FONTS.regular,
      labelLarge: TEXT_FONTS.medium,
      default: TEXT_FONTS.regular,
    });
    // Lists the families outside the app's fonts, so a variant not named above is still checked,
    // and one with no family fails too.
    expect(
      Object.values(fonts).filter((family) => !Object.values<string>(TEXT_FONTS).includes(family)),
    ).toEqual([]);
  });
});

describe("the app's code", () => {
  const src = join(__dirname, '../..');
  // Walks the source tree recursively, leaving out test files and whatever lies under a folder
  // named testing, which may use the native Text.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : files(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it("draws no plain text with react-native's Text, which is in the system font", () => {
    // The braces part spans line breaks, so long import lists are seen too, and the word
    // boundaries keep TextInput from matching. A renamed import still matches, which is why the
    // wrapper itself is the one expected entry.
    const plain = files(src).filter((file) =>
      /import\s+\{[^}]*\bText\b[^}]*\}\s+from\s+'react-native'/.test(readFileSync(file, 'utf8')),
    );
    expect(plain.map((file) => relative(src, file))).toEqual(['core/ui/Text.tsx']);
  });
});

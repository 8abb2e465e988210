// The text fonts as the build cuts them: every character the app writes, or the cabinet's
// pages as the simulator renders them, stays drawn by the app's family in each weight.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step Metro runs
const fonts = require('./cutFonts.js') as {
  cutFonts(): Promise<unknown>;
  cutFontPaths(): Map<string, string>;
  missingCodePoints(font: Buffer, codePoints: number[]): number[];
};

const root = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every character above ASCII in the app's code and the simulator's pages. */
function writtenCharacters(): number[] {
  const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'tools/billing-simulator'))];
  const characters = new Set<number>();
  for (const file of files) {
    for (const character of readFileSync(file, 'utf8')) {
      const codePoint = character.codePointAt(0)!;
      if (codePoint > 0x7e) characters.add(codePoint);
    }
  }
  return [...characters];
}

const hex = (codePoints: number[]) =>
  codePoints.map((c) => 'U+' + c.toString(16).toUpperCase().padStart(4, '0'));

const textFonts = () => [...fonts.cutFontPaths()].filter(([full]) => basename(full).startsWith('Rubik_'));

beforeAll(() => fonts.cutFonts());

describe('the text fonts as the build cuts them', () => {
  it.each(textFonts().map(([full, cut]) => [basename(cut), full, cut]))(
    '%s keeps every character of the app and the cabinet pages that the family draws',
    (_name, full, cut) => {
      const written = writtenCharacters();
      const notInFamily = new Set(fonts.missingCodePoints(readFileSync(full), written));
      const drawnByFamily = written.filter((c) => !notInFamily.has(c));
      expect(drawnByFamily.length).toBeGreaterThan(60);
      expect(hex(fonts.missingCodePoints(readFileSync(cut), drawnByFamily))).toEqual([]);
    },
  );

  it.each(textFonts().map(([, cut]) => [basename(cut), cut]))(
    '%s has the letters, digits and signs of sums and texts',
    (_name, cut) => {
      const needed = [
        ...'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюя',
        ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
        ...'₽€№«»„“”‘’—–−…%:;,.!?()@+-*/#&',
        '\u00a0', // the no-break space between digit groups and before "₽"
        '\u0301', // the stress mark
      ].map((c) => c.codePointAt(0)!);
      expect(hex(fonts.missingCodePoints(readFileSync(cut), needed))).toEqual([]);
    },
  );

  it('leaves out the scripts the app does not write', () => {
    const [[full, cut]] = textFonts();
    const hebrewAlef = 0x05d0;
    expect(fonts.missingCodePoints(readFileSync(full), [hebrewAlef])).toEqual([]);
    expect(fonts.missingCodePoints(readFileSync(cut), [hebrewAlef])).toEqual([hebrewAlef]);
  });
});

// Every dialog is the kit's, which closes with Escape on the web (the browser flows press
// it); a dialog taken from the toolkit directly would not.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

describe("the app's dialogs", () => {
  const src = join(__dirname, '../..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return files(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it("take the toolkit's Dialog only through the kit", () => {
    const direct = files(src).filter((file) =>
      /import\s+\{[^}]*\bDialog\b[^}]*\}\s+from\s+'react-native-paper'/.test(readFileSync(file, 'utf8')),
    );
    expect(direct.map((file) => relative(src, file))).toEqual(['core/ui/Dialog.tsx']);
  });
});

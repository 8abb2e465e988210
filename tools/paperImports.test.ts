// Every name the app imports from react-native-paper must be in the babel plugin's map:
// one it lacks pulls the whole toolkit back into release bundles (about 0.13 MB of web JS),
// and nothing else would say so.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the map babel.config.js loads
const { mappings } = require('./paperImports.js') as { mappings: Record<string, unknown> };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function paperNames(source: string): string[] {
  const names: string[] = [];
  for (const [, list] of source.matchAll(/import\s+\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name !== '' && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

it('every name imported from react-native-paper is in the import map', () => {
  const root = join(__dirname, '..', 'src');
  const missing = sourceFiles(root).flatMap((file) =>
    paperNames(readFileSync(file, 'utf8'))
      .filter((name) => !(name in mappings))
      .map((name) => `${file.slice(root.length + 1)}: ${name}`),
  );
  expect(missing).toEqual([]);
});

it('nothing requires the toolkit whole', () => {
  const root = join(__dirname, '..', 'src');
  const whole = sourceFiles(root).filter((file) =>
    /require\('react-native-paper'\)|import \* as \w+ from 'react-native-paper'/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  expect(whole).toEqual([]);
});

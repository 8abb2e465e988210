// Every name the app imports from react-native-paper must be in the table production
// builds take it by (tools/paper-mappings.js): one name missing links the library's whole
// index into the build again, silently.
import * as fs from 'node:fs';
import * as path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mappings } = require('./paper-mappings.js') as {
  mappings: Record<string, { path: string; name: string }>;
};

const SRC = path.resolve(__dirname, '../src');
const PAPER_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The value names each file imports from the library's index (type imports are erased). */
function paperImports(): { file: string; name: string }[] {
  return sourceFiles(SRC).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(PAPER_IMPORT)]
      .filter((match) => match[1] === undefined)
      .flatMap((match) =>
        match[2]
          .split(',')
          .map((specifier) => specifier.trim())
          .filter((specifier) => specifier !== '' && !specifier.startsWith('type '))
          .map((specifier) => ({ file: path.relative(SRC, file), name: specifier.split(/\s+as\s+/)[0] })),
      ),
  );
}

describe('the table of paper imports', () => {
  it('has every name the app imports', () => {
    const imports = paperImports();
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter(({ name }) => mappings[name] === undefined)).toEqual([]);
  });

  it('points every name at a module of the installed library', () => {
    const root = path.dirname(require.resolve('react-native-paper/package.json'));
    const exists = (module: string) =>
      fs.existsSync(module + '.js') || fs.existsSync(path.join(module, 'index.js'));
    const missing = Object.values(mappings).filter((m) => !exists(path.join(root, m.path)));
    expect(missing).toEqual([]);
  });
});

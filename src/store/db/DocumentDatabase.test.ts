/*
 * Runs DocumentDatabase against real files in a new temporary directory for each test, checking
 * both what its methods return and the exact text left on disk. The shared variables are refilled
 * before each test and the directory is removed after it. Damaged or old files are written by hand
 * and then opened. Durability is checked by opening the same path a second time, since the new
 * instance knows only what the file holds. Captured log lines show what recovery reported.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@core/logger';
import { createNodeFileSystem } from '@platform/files/node';
import type { FileSystemService } from '@platform/files/types';
import { DocumentDatabase } from './DocumentDatabase';

/**
 * Spelled out rather than built with headerLine(), so a change to the header's fields, their order
 * or their numbers fails here instead of silently orphaning existing files.
 */
const HEADER = '{"version":1,"format":1}';

let dir: string;
let path: string;
let fs: FileSystemService;
let logLines: string[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-db-'));
  path = join(dir, 'zv.db');
  fs = createNodeFileSystem(dir);
  logLines = [];
  setLogSink((l) => logLines.push(l));
});

afterEach(async () => {
  setLogSink(null);
  await rm(dir, { recursive: true, force: true });
});

/**
 * A file that ends with a newline splits into a last '' element, which is why the expected arrays
 * end in ''. If it is missing, the last line was left unterminated.
 */
const fileLines = async () => (await readFile(path, 'utf8')).split('\n');

describe('file format', () => {
  it('creates a missing file holding only the header', async () => {
    await DocumentDatabase.open(fs, path);
    expect(await readFile(path, 'utf8')).toBe(HEADER + '\n');
  });

  it('appends one line per write, with no "store" entry for _main', async () => {
    // Default options matter here: the four writes leave two superseded lines, far below the
    // threshold of 100, so no compaction rewrites the lines being compared.
    const db = await DocumentDatabase.open(fs, path);
    await db.add('_main', { a: 1 });
    await db.add('currdata', { b: 'x' });
    await db.update('_main', 1, { a: 2 });
    await db.delete('currdata', 1);
    expect(await fileLines()).toEqual([
      HEADER,
      '{"key":1,"value":{"a":1}}',
      '{"key":1,"store":"currdata","value":{"b":"x"}}',
      '{"key":1,"value":{"a":2}}',
      '{"key":1,"store":"currdata","deleted":true}',
      '',
    ]);
  });

  it('applies lines in file order on open: later lines win, deleted lines remove', async () => {
    await writeFile(
      path,
      [
        HEADER,
        '{"key":1,"value":{"n":"old"}}',
        '{"key":2,"value":{"n":"two"}}',
        '{"key":1,"value":{"n":"new"}}',
        '{"key":2,"deleted":true}',
        '{"key":5,"store":"s","value":{"n":"s5"}}',
        '{"key":3,"store":"s","value":{"n":"s3"}}',
        '',
      ].join('\n'),
    );
    const db = await DocumentDatabase.open(fs, path);
    expect(await db.find('_main')).toEqual([{ key: 1, value: { n: 'new' } }]);
    // Key 5 comes before key 3 in the file, so this order shows that find sorts by key and does
    // not follow insertion order.
    expect(await db.find('s')).toEqual([
      { key: 3, value: { n: 's3' } },
      { key: 5, value: { n: 's5' } },
    ]);
    // Key 2 was used once in _main: the next key is 3, never 2 again.
    expect(await db.add('_main', {})).toBe(3);
    // The last key of a store is the highest one written, not the latest: key 3 after key 5 leaves
    // it at 5, so the next is 6.
    expect(await db.add('s', {})).toBe(6);
  });

  // The trailing newline is stripped before the torn-header test, so these must fail it on
  // content. The first two are no beginning of our header, and the last two are as long as it (24
  // characters), while a torn one must be shorter. They then reach checkHeader, which throws
  // before anything is written.
  it.each([
    ['foreign JSON', '{"hello":"world"}\n'],
    ['text', 'SQLite format 3\n'],
    ['a newer file format', '{"version":1,"format":2}\n'],
    ['another database version', '{"version":7,"format":1}\n'],
  ])('refuses to open a file with %s as its header, leaving it alone', async (_name, text) => {
    await writeFile(path, text);
    await expect(DocumentDatabase.open(fs, path)).rejects.toThrow(/cannot open database/);
    expect(await readFile(path, 'utf8')).toBe(text);
  });

  // Each text, once trailing NUL bytes and whitespace are gone, is a strictly shorter beginning of
  // the header. The padded case shrinks to '{"version":1,' and so counts as torn. No record can
  // exist yet, so replacing the file loses nothing.
  it.each([
    ['one byte', '{'],
    ['most of it', '{"version":1,"form'],
    ['all but its last byte', HEADER.slice(0, -1)],
    ['a beginning padded with NUL bytes', '{"version":1,\u0000\u0000\u0000\u0000'],
  ])('starts afresh, and says so, on a file cut inside its header: %s', async (_name, text) => {
    await writeFile(path, text);
    const db = await DocumentDatabase.open(fs, path);
    expect(logLines.some((l) => l.includes('header'))).toBe(true);
    expect(await db.add('_main', { a: 1 })).toBe(1);
    expect(await fileLines()).toEqual([HEADER, '{"key":1,"value":{"a":1}}', '']);
  });

  // A newline left inside the text rules out a torn header, even when the first line is a
  // beginning of ours. Starting afresh here would wipe the record on the second line.
  it.each([
    ['a torn header', '{"version":1,"for\n{"key":1,"value":{"a":1}}\n'],
    ['a foreign header', '{"hello":1}\n{"key":1,"value":{"a":1}}\n'],
  ])('still refuses records behind %s, leaving the file alone', async (_name, text) => {
    await writeFile(path, text);
    await expect(DocumentDatabase.open(fs, path)).rejects.toThrow(/cannot open database/);
    expect(await readFile(path, 'utf8')).toBe(text);
  });

  // An empty text also passes isTornHeader, but open checks for a blank file as well and so
  // creates the header without logging a torn one.
  it('treats an empty file as new', async () => {
    await writeFile(path, '');
    const db = await DocumentDatabase.open(fs, path);
    expect(await db.add('_main', {})).toBe(1);
    expect(await fileLines()).toEqual([HEADER, '{"key":1,"value":{}}', '']);
  });
});

describe('keys, filters and order', () => {
  it('assigns keys per store from 1 and never reuses a deleted one, across compaction', async () => {
    const db = await DocumentDatabase.open(fs, path);
    expect([await db.add('_main', {}), await db.add('_main', {}), await db.add('other', {})]).toEqual([
      1, 2, 1,
    ]);
    await db.delete('_main', 2);
    // Key 2 is the highest key of _main but its record is gone, so the compacted file keeps a
    // deletion line for it. Without that line the reopened store would see 1 as its last key and
    // hand out 2 again.
    await db.compact();
    const reopened = await DocumentDatabase.open(fs, path);
    expect(await reopened.add('_main', {})).toBe(3);
    expect(await reopened.add('other', {})).toBe(2);
  });

  it('finds by field or key, in ascending key order, and hands out copies', async () => {
    const db = await DocumentDatabase.open(fs, path);
    await db.add('_main', { d: '1' });
    await db.add('_main', { d: '2' });
    await db.add('_main', { d: '1' });
    expect((await db.find('_main', { field: 'd', equals: '1' })).map((d) => d.key)).toEqual([1, 3]);
    expect(await db.find('_main', { key: 2 })).toEqual([{ key: 2, value: { d: '2' } }]);
    // Filters compare with ===, so the number 1 does not find the text '1'.
    expect(await db.find('_main', { field: 'd', equals: 1 })).toEqual([]);
    const [first] = await db.find('_main');
    // Without the copy this assignment would change the record in memory with no line appended,
    // and memory and file would disagree until a compaction wrote the change out.
    first.value.d = 'changed';
    expect((await db.find('_main', { key: 1 }))[0].value.d).toBe('1');
  });

  it('writes nothing when updating or deleting a missing key', async () => {
    const db = await DocumentDatabase.open(fs, path);
    // The existence check comes before the append. Otherwise an update of key 4 would create a
    // record and push the next key to 5.
    expect(await db.update('_main', 4, { a: 1 })).toBe(false);
    expect(await db.delete('_main', 4)).toBe(false);
    expect(await fileLines()).toEqual([HEADER, '']);
  });
});

describe('recovery on open', () => {
  it('drops a torn last line, keeps the lines before it and starts the next write on a fresh line', async () => {
    await writeFile(
      path,
      [HEADER, '{"key":1,"value":{"a":1}}', '{"key":2,"value":{"a":2}}', '{"key":3,"val'].join('\n'),
    );
    // The torn text stays in the file; only memory ignores it. Its key 3 was never applied, so the
    // add gets 3, and its line is preceded by a newline. On reopening, the fragment is a malformed
    // line of its own and is skipped.
    const db = await DocumentDatabase.open(fs, path);
    expect((await db.find('_main')).map((d) => d.key)).toEqual([1, 2]);
    expect(await db.add('_main', { a: 'next' })).toBe(3);
    const reopened = await DocumentDatabase.open(fs, path);
    expect(await reopened.find('_main')).toEqual([
      { key: 1, value: { a: 1 } },
      { key: 2, value: { a: 2 } },
      { key: 3, value: { a: 'next' } },
    ]);
  });

  // A tail counts as a record only if it decodes as a whole one after a final CR is removed. The
  // third case lacks just the outer closing brace, which is enough to drop it.
  it.each([
    ['a whole record', '{"key":3,"value":{"a":3}}', [1, 2, 3]],
    ['a whole record before a CR', '{"key":3,"value":{"a":3}}\r', [1, 2, 3]],
    ['a record cut inside its value', '{"key":3,"value":{"a":3}', [1, 2]],
    ['garbage', '\u0000\u0000', [1, 2]],
  ])(
    'reads a last line without its newline holding %s, and appends after it on a fresh line',
    async (_, tail, keys) => {
      await writeFile(
        path,
        [HEADER, '{"key":1,"value":{"a":1}}', '{"key":2,"value":{"a":2}}', tail].join('\n'),
      );
      const db = await DocumentDatabase.open(fs, path);
      expect((await db.find('_main')).map((d) => d.key)).toEqual(keys);
      // The next key is 4 when the tail was kept and 3 when it was dropped. Either way the append
      // must begin with a newline, or it would join the tail and both would be unreadable.
      const next = await db.add('_main', { a: 'next' });
      const reopened = await DocumentDatabase.open(fs, path);
      expect((await reopened.find('_main')).map((d) => d.key)).toEqual([...keys, next]);
    },
  );

  it('skips malformed lines in the middle without logging their content', async () => {
    await writeFile(
      path,
      [
        HEADER,
        '{"key":1,"value":{"a":1}}',
        '{"key":2,"value":{"secret":"hunter2"',
        '{"key":"x","value":{}}',
        '[1,2]',
        '{"key":3,"value":"not a map"}',
        '{"key":4,"value":{"a":4}}',
        '',
      ].join('\n'),
    );
    const db = await DocumentDatabase.open(fs, path);
    expect((await db.find('_main')).map((d) => d.key)).toEqual([1, 4]);
    expect(logLines.filter((l) => l.includes('malformed'))).toHaveLength(4);
    expect(logLines.join('\n')).not.toContain('hunter2');
  });

  it('ignores and removes the temp file of a compaction that crashed before its rename', async () => {
    const db = await DocumentDatabase.open(fs, path);
    await db.add('_main', { a: 1 });
    await writeFile(path + '.tmp', HEADER + '\n{"key":1,"value":{"a":"half-writ');
    // The temp file is not even read while the database file exists: the database is complete, so
    // the copy is simply removed.
    const reopened = await DocumentDatabase.open(fs, path);
    expect(await reopened.find('_main')).toEqual([{ key: 1, value: { a: 1 } }]);
    expect(await fs.exists(path + '.tmp')).toBe(false);
  });

  it('recovers the compacted copy when the database file vanished before the rename completed', async () => {
    await writeFile(path + '.tmp', HEADER + '\n{"key":2,"value":{"a":2}}\n');
    // With no database file, the temp file is parsed as a check and then renamed into place, so it
    // disappears through the rename. One with a bad header would be removed and a new database
    // created.
    const db = await DocumentDatabase.open(fs, path);
    expect(await db.find('_main')).toEqual([{ key: 2, value: { a: 2 } }]);
    expect(await fs.exists(path + '.tmp')).toBe(false);
    expect(await fileLines()).toEqual([HEADER, '{"key":2,"value":{"a":2}}', '']);
  });
});

describe('compaction', () => {
  it('rewrites superseded lines away and keeps every record', async () => {
    // Four live lines and a threshold of 5 mean that every fifth update compacts: 9 record lines,
    // 5 of them superseded, shrink to 4. After 20 updates and the delete the file holds 6 lines
    // with its header, against 26 without compaction.
    const db = await DocumentDatabase.open(fs, path, { compactAfterObsoleteLines: 5 });
    for (let i = 1; i <= 3; i += 1) await db.add('_main', { n: i });
    await db.add('currdata', { n: 'c' });
    for (let i = 0; i < 20; i += 1) await db.update('currdata', 1, { n: `c${i}` });
    await db.delete('_main', 3);
    const lines = (await fileLines()).filter((l) => l !== '');
    expect(lines.length).toBeLessThan(12);
    const expected = {
      main: [
        { key: 1, value: { n: 1 } },
        { key: 2, value: { n: 2 } },
      ],
      curr: [{ key: 1, value: { n: 'c19' } }],
    };
    expect({ main: await db.find('_main'), curr: await db.find('currdata') }).toEqual(expected);
    const reopened = await DocumentDatabase.open(fs, path);
    expect({ main: await reopened.find('_main'), curr: await reopened.find('currdata') }).toEqual(expected);
    // The delete of key 3 survives as a line in the file, so the reopened store continues at 4.
    expect(await reopened.add('_main', {})).toBe(4);
  });

  it('compacts on open a file that holds mostly superseded lines', async () => {
    const lines = [HEADER, ...Array.from({ length: 30 }, (_, i) => `{"key":1,"value":{"i":${i}}}`), ''];
    await writeFile(path, lines.join('\n'));
    // Of 30 record lines one is live, so 29 are superseded. That is at least the threshold of 10
    // and at least the live count, the two conditions for compacting.
    const db = await DocumentDatabase.open(fs, path, { compactAfterObsoleteLines: 10 });
    expect(await fileLines()).toEqual([HEADER, '{"key":1,"value":{"i":29}}', '']);
    expect(await db.find('_main')).toEqual([{ key: 1, value: { i: 29 } }]);
  });
});

describe('superseded values that must not linger', () => {
  const secretLingers = (_store: string, value: Record<string, unknown>) => value.secret !== undefined;

  it.each([
    ['replaced', '{"key":1,"value":{"ok":1}}'],
    ['deleted', '{"key":1,"deleted":true}'],
  ])('are compacted away on open when %s, however few lines are obsolete', async (_name, later) => {
    const text = [HEADER, '{"key":1,"value":{"secret":"s3cr3t"}}', '{"key":2,"value":{"b":2}}', later, ''];
    await writeFile(path, text.join('\n'));
    // Only one or two lines are superseded, well under 100, so the ordinary rule would leave the
    // file alone. One match of the linger rule on a replaced or deleted value is enough to force
    // the rewrite.
    const db = await DocumentDatabase.open(fs, path, { lingers: secretLingers });
    expect(await readFile(path, 'utf8')).not.toContain('s3cr3t');
    expect((await db.find('_main')).map((d) => d.key)).toEqual(later.includes('deleted') ? [2] : [1, 2]);
  });

  // The rule is asked only about the value a later line displaced, here { a: 0 }. A live value
  // would be written back by a compaction, so rewriting for it would achieve nothing and repeat on
  // every open.
  it('leave the file as it is when no superseded value matches, even if a live one does', async () => {
    const text = [HEADER, '{"key":1,"value":{"a":0}}', '{"key":1,"value":{"secret":"live"}}', ''].join('\n');
    await writeFile(path, text);
    await DocumentDatabase.open(fs, path, { lingers: secretLingers });
    expect(await readFile(path, 'utf8')).toBe(text);
  });
});

describe('serialised writes', () => {
  it('gives concurrent adds distinct keys and a whole line each', async () => {
    const db = await DocumentDatabase.open(fs, path);
    // The key is picked inside the queued operation, after the previous write has raised the last
    // key. Picked at call time, all 40 adds would see an empty store and choose 1.
    const keys = await Promise.all(Array.from({ length: 40 }, (_, i) => db.add('_main', { i })));
    expect(keys).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    const reopened = await DocumentDatabase.open(fs, path);
    expect((await reopened.find('_main')).map((d) => d.value.i)).toEqual(
      Array.from({ length: 40 }, (_, i) => i),
    );
  });

  it('runs reads after the writes issued before them', async () => {
    const db = await DocumentDatabase.open(fs, path);
    const add = db.add('_main', { a: 1 });
    // Key 1 can be named before the add has finished because a new store starts at 1. Run out of
    // order, the delete would find nothing and the record would remain.
    const del = db.delete('_main', 1);
    const seen = db.find('_main');
    await Promise.all([add, del]);
    expect(await seen).toEqual([]);
  });

  it('keeps going after a failed append, and the failed write is not applied', async () => {
    const real = createNodeFileSystem(dir);
    let failNext = false;
    const flaky: FileSystemService = {
      ...real,
      async appendText(p, text) {
        if (!failNext) return real.appendText(p, text);
        failNext = false;
        // Leaves '{"key":' at the end of the file with no newline, as a disk that fills up in the
        // middle of a write could.
        await real.appendText(p, text.slice(0, 7)); // part of the line reached the disk
        throw new Error('disk full');
      },
    };
    const db = await DocumentDatabase.open(flaky, path);
    await db.add('_main', { a: 1 });
    failNext = true;
    await expect(db.add('_main', { a: 2 })).rejects.toThrow('disk full');
    // A write reaches memory only after its append succeeds, so the failed record is not visible
    // and its key 2 is still free for the next add.
    expect(await db.find('_main')).toEqual([{ key: 1, value: { a: 1 } }]);
    expect(await db.add('_main', { a: 3 })).toBe(2);
    const reopened = await DocumentDatabase.open(fs, path);
    expect(await reopened.find('_main')).toEqual([
      { key: 1, value: { a: 1 } },
      { key: 2, value: { a: 3 } },
    ]);
  });
});

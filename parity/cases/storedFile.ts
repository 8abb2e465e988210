// The contract file: its line format, the database over it, the contract store with its
// cipher and the sealed summary records, all on files held in memory. Random bytes come
// from a fixed start, so the file written is the same text in every engine.
import {
  parseAccountPages,
  readAccount,
  accountSummaryFromJson as accountFromJson,
  accountSummaryToJson as accountToJson,
} from '@billing/account';
import type { FileSystemService } from '@platform/files/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { ContractStore, holdsClearText } from '@store/ContractStore';
import { decodeBase64, encodeBase64 } from '@core/bytes/base64';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { compactedText, isBlankFile, isTornHeader, parseDatabaseText } from '@store/db/format';
import { sealedField, sealedSummaryFromText, sealedSummaryToText } from '@store/summaryRecord';
import { contractOfAccount, fixtures } from '../fixtures';
import { each, repeatableBytes, utf8, type ParityTable } from '../table';

/** Files in memory, with the log of what was done to them. */
function memoryFiles(initial: Record<string, string> = {}) {
  // A Map built from the entries leaves the caller's object alone and keeps insertion order, so a
  // listing of the files is repeatable. Overwriting a path keeps its place.
  const files = new Map(Object.entries(initial));
  // Holds changes in the order they were asked for; exists and readText leave no entry.
  const log: string[] = [];
  const fs: FileSystemService = {
    documentsDirectory: async () => '/documents',
    join: (dir, name) => dir + '/' + name,
    exists: async (path) => files.has(path),
    // A missing file gives null and an empty one gives ''. With || in place of ?? the two would
    // look alike.
    readText: async (path) => files.get(path) ?? null,
    writeText: async (path, text) => {
      log.push('write ' + path);
      files.set(path, text);
    },
    appendText: async (path, text) => {
      log.push('append ' + path);
      // Appending to a path that does not exist creates the file.
      files.set(path, (files.get(path) ?? '') + text);
    },
    rename: async (from, to) => {
      // Logged before the source is looked up, so a rename that fails is in the log as well.
      log.push(`rename ${from} ${to}`);
      const text = files.get(from);
      // Compared with undefined because an empty file is '' and may be renamed. An existing target
      // is overwritten.
      if (text === undefined) throw new Error('no such file ' + from);
      files.set(to, text);
      files.delete(from);
    },
    remove: async (path) => {
      log.push('remove ' + path);
      // Removing a missing file does nothing and raises no error, though the log has the attempt.
      files.delete(path);
    },
  };
  // The live map and log are handed out, not copies, so a scenario reads them after its actions to
  // see the outcome.
  return { fs, files, log };
}

/**
 * Has no newline of its own, so the cases can add one, leave it out or cut the header: slice(0, 9)
 * gives {"version without its closing quote.
 */
const HEADER = '{"version":1,"format":1}';
const PATH = '/documents/zv.db';

/**
 * Parses with the same holdsClearText test that the contract store's database gets, then compacts
 * that same result. A thrown error becomes the value under failed, so refused files are compared
 * like the accepted ones.
 */
function readFile(text: string) {
  try {
    const parsed = parseDatabaseText(text, holdsClearText);
    return { ...parsed, compacted: compactedText(parsed) };
  } catch (error) {
    return { failed: error };
  }
}

const FILES: [string, string][] = [
  ['header only', HEADER + '\n'],
  ['header without its newline', HEADER],
  ['a byte-order mark and CRLF lines', '\ufeff' + HEADER + '\r\n{"key":1,"value":{"a":1}}\r\n'],
  [
    'later lines win, deletions keep the key',
    `${HEADER}\n{"key":1,"value":{"a":1}}\n{"key":1,"value":{"a":2}}\n{"key":3,"value":{"b":1}}\n{"key":3,"deleted":true}\n`,
  ],
  [
    'stores by name',
    `${HEADER}\n{"key":1,"store":"currdata","value":{"x":"я"}}\n{"key":1,"value":{"y":[1,2.5,-0,1e21]}}\n`,
  ],
  [
    'malformed lines skipped',
    `${HEADER}\n{"key":1,"value":{"a":1}}\nnot json\n{"key":"2","value":{}}\n{"key":2.5,"value":{}}\n{"key":3,"store":"","value":{}}\n{"key":4,"value":[1]}\n{"key":9007199254740993,"value":{}}\n`,
  ],
  ['a torn last line', `${HEADER}\n{"key":1,"value":{"a":1}}\n{"key":2,"val`],
  ['a whole last record without its newline', `${HEADER}\n{"key":1,"value":{"a":1}}`],
  [
    'plain passwords that must go',
    `${HEADER}\n{"key":1,"value":{"dogovor":"1","login":"a","pass":"secret","isByLogin":true,"isAuth":true}}\n{"key":1,"value":{"dogovor":"1","login":"a","pass":"enc1:AAAA","isByLogin":true,"isAuth":true}}\n`,
  ],
  ['another format', '{"version":1,"format":2}\n'],
  ['another version', '{"version":2,"format":1}\n'],
  ['not ours', '{"hello":1}\n'],
  ['lone surrogates and escapes', `${HEADER}\n{"key":1,"value":{"s":"\\ud800 \\u0000 \\" \u2028"}}\n`],
];

/**
 * The same contract stands in the unnamed store and in currdata, with a plain password in both, so
 * encrypting has two records to deal with.
 */
const LEGACY_FILE =
  `${HEADER}\n{"key":1,"value":{"dogovor":"100234","login":"ivanov","pass":"secret1","isByLogin":true,"isAuth":true}}\n` +
  `{"key":1,"store":"currdata","value":{"dogovor":"100234","login":"ivanov","pass":"secret1","isByLogin":true,"isAuth":true}}\n`;

/**
 * One store lives through the whole scenario and every step builds on the file the last one left,
 * so moving a step changes the results after it. An action that rejects ends the scenario, as
 * nothing here catches it.
 */
async function storeScenario() {
  const disk = memoryFiles({ [PATH]: LEGACY_FILE });
  const random = repeatableBytes(7);
  const keys = createMemorySecureKeyStore();
  const db = await DocumentDatabase.open(disk.fs, PATH, { lingers: holdsClearText });
  const store = new ContractStore(
    db,
    createPasswordProtector(() => keys, random),
  );
  const steps: unknown[] = [];
  // Array members are evaluated left to right, so the file text is taken after the action has
  // finished. Callers must await step, or the next action would start on the same database too
  // early.
  const step = async (label: string, action: () => Promise<unknown>) =>
    steps.push([label, await action(), disk.files.get(PATH)]);
  await step('listed, legacy passwords encrypted', () => store.listContracts());
  await step('a second contract', () =>
    store.addContract({
      contractNumber: '200777',
      login: '200777',
      password: 'пароль 🔑',
      signInMethod: 'contractNumber',
      isAuthorized: true,
    }),
  );
  const summary = readAccount(
    parseAccountPages(fixtures().accounts['100234 active, autopay, options']),
    '100234',
  );
  // The trip through JSON turns the summary into plain data, without prototypes or undefined
  // members, before the store gets it.
  await step('a summary kept', () =>
    store.saveSummary({
      contractNumber: '100234',
      readAt: 1766300000000,
      subscriberName: 'Иванов',
      summary: JSON.parse(JSON.stringify(summary)),
    }),
  );
  await step('the summary read back', () => store.readStoredSummary('100234'));
  await step('found by number', () => store.findContracts('200777'));
  await step('the current one dropped', () => store.dropContract('100234'));
  // Asked after the drop of 100234, with the reads awaited one after another; the last looks for
  // the summary that step three kept for that contract.
  await step('what is left', async () => [
    await store.listContracts(),
    await store.listCurrent(),
    await store.readStoredSummary('100234'),
  ]);
  return { steps, log: disk.log, keyStore: [...keys.entries] };
}

async function databaseScenario() {
  const disk = memoryFiles();
  // The limit of 3 is low enough for the few updates and deletions below to count towards it; the
  // log shows where a compaction falls among the appends.
  const db = await DocumentDatabase.open(disk.fs, PATH, { compactAfterObsoleteLines: 3 });
  const out: unknown[] = [];
  out.push(
    await db.add('_main', { n: 1 }),
    await db.add('_main', { n: 2 }),
    await db.add('other', { t: 'ы' }),
  );
  // Key 7 was not added before this, so the second call shows the answer for a missing key; the
  // repeated deletion below does the same for a key already gone.
  out.push(await db.update('_main', 1, { n: 10 }), await db.update('_main', 7, { n: 0 }));
  out.push(await db.delete('_main', 2), await db.delete('_main', 2));
  // The texts grow from '' at i = 0 to three letters at i = 3. The later find for three letters
  // therefore matches the record as the last update left it.
  for (let i = 0; i < 4; i++) out.push(await db.update('other', 1, { t: 'ы'.repeat(i) }));
  out.push(
    await db.find('_main'),
    await db.find('other', { field: 't', equals: 'ыыы' }),
    await db.find('none'),
  );
  // A rejection becomes an entry of out. Left uncaught, it would end the scenario and lose the
  // results gathered so far.
  out.push(await db.add('_main', { n: 3 }).catch((e: unknown) => e));
  out.push(await db.add('', { n: 3 }).catch((e: unknown) => e));
  return { results: out, file: disk.files.get(PATH), log: disk.log };
}

async function cipherCases() {
  // The store already holds a key of 32 bytes in base64, so sealing starts from a known key. The
  // protector's own random bytes have another start, 11.
  const keys = createMemorySecureKeyStore({ 'zv.passwordKey': encodeBase64(repeatableBytes(3)(32)) });
  const protector = createPasswordProtector(() => keys, repeatableBytes(11));
  const sealed = await protector.protect('secret1');
  const summarySeal = await protector.seal('{"a":"Иванов"}', 'zv.summary.1');
  // Changes one character and keeps the length: an A at index 10 becomes B, and anything else
  // becomes A. The result thus differs from sealed whatever stood there, and the new character is
  // valid base64.
  const flipped = sealed.slice(0, 10) + (sealed[10] === 'A' ? 'B' : 'A') + sealed.slice(11);
  // The summary text is opened with the purpose it was sealed for and with another one, and the
  // sealed password is tried as a summary, so the answers show whether the purpose is bound to the
  // text.
  return {
    sealed,
    summarySeal,
    revealed: await protector.reveal(sealed),
    plainLegacy: await protector.reveal('plain'),
    damaged: await protector.reveal(flipped),
    cut: await protector.reveal(sealed.slice(0, 20)),
    notBase64: await protector.reveal('enc1:***'),
    opened: await protector.open(summarySeal, 'zv.summary.1'),
    otherPurpose: await protector.open(summarySeal, 'zv.summary.2'),
    passwordAsSummary: await protector.open(sealed, 'zv.summary.1'),
    emoji: await protector.reveal(await protector.protect('\ud83d\udd11 \u0000 ё')),
  };
}

async function newKeyCases() {
  const keys = createMemorySecureKeyStore({ 'zv.passwordKey': 'not a key' });
  const protector = createPasswordProtector(() => keys, repeatableBytes(5));
  // Members are evaluated in order, so the key is read after protect has finished. With the two
  // swapped, the entry would still be the text put in at the start.
  return { sealed: await protector.protect('x'), key: keys.entries.get('zv.passwordKey') };
}

export const storedFile: ParityTable = {
  name: 'stored file',
  cases: {
    ...each(
      FILES,
      ([label]) => `file: ${label}`,
      ([, text]) => readFile(text),
    ),
    'torn and blank files': () =>
      [
        '',
        '\u0000\u0000',
        ' \n',
        HEADER.slice(0, 9),
        '\ufeff' + HEADER.slice(0, 5) + '\u0000',
        HEADER,
        '{"x',
      ].map((t) => [isTornHeader(t), isBlankFile(t)]),
    'database on files in memory: writes, compaction, refusals': databaseScenario,
    'database opened on an unfinished compaction': async () => {
      // Just the .tmp file exists, as when the work stopped before the rename. The case returns
      // the records found, the files left and the log, which together show what open did with it.
      const disk = memoryFiles({ [PATH + '.tmp']: `${HEADER}\n{"key":1,"value":{"a":1}}\n` });
      const db = await DocumentDatabase.open(disk.fs, PATH);
      return { found: await db.find('_main'), files: [...disk.files], log: disk.log };
    },
    'database refuses a file not its own': () =>
      DocumentDatabase.open(memoryFiles({ [PATH]: '{"x":1}\n' }).fs, PATH).catch((e: unknown) => e),
    'contract store: legacy file, contracts, summaries, drop': storeScenario,
    'cipher: seal, open, damage, purpose': cipherCases,
    'cipher: an unreadable key is replaced': newKeyCases,
    ...each(
      ['', 'YQ==', 'YWI=', 'YWJj', 'YW Jj', 'YWJ', '====', '0J/RgNC40LLQtdGC', 'AAAA', '+/+/', '_-_-'],
      (text) => `base64 of ${JSON.stringify(text)}`,
      (text) => {
        const bytes = decodeBase64(text);
        // The bytes are encoded again, so a text accepted in a loose form shows next to its
        // regular one. The empty text can give an empty array, which the test for null keeps apart
        // from a refusal.
        return bytes === null ? null : [bytes, encodeBase64(bytes)];
      },
    ),
    'base64 of every byte': () => encodeBase64(Uint8Array.from({ length: 256 }, (_, i) => i)),
    'base64 of UTF-8 text': () => encodeBase64(utf8('Зельванет \ud83d\udce1')),
  },
};

/**
 * The cast to never lets shapes through that the type forbids. Among the record texts, 1e400 is
 * read by JSON.parse as Infinity, and of the two dogovor members the later one, "2", wins.
 */
export const summaryRecord: ParityTable = {
  name: 'summary record',
  cases: {
    ...each(
      [{ sealed: 'enc1:abc' }, { sealed: 'plain' }, { sealed: 'enc1:abc', other: 1 }, { sealed: 5 }, {}],
      (value) => `sealed field of ${JSON.stringify(value)}`,
      (value) => sealedField(value as never),
    ),
    'record written and read': () => {
      const text = sealedSummaryToText({
        summary: {
          contractNumber: '100234',
          readAt: 1766300000123,
          subscriberName: 'Иванов И.',
          summary: { a: [1, null] },
        },
        contractKey: 7,
      });
      return [text, sealedSummaryFromText(text)];
    },
    'record with the rows told of, the newest kept': () => {
      // The rows run from row 0 to row 102, so the numbers left in the text show which end was cut
      // and how many stayed. This record also has null for its contract key.
      const text = sealedSummaryToText({
        summary: {
          contractNumber: '100234',
          readAt: 1766300000123,
          subscriberName: '',
          summary: {},
          told: Array.from({ length: 103 }, (_, i) => `row ${i}`),
        },
        contractKey: null,
      });
      return [text, sealedSummaryFromText(text)];
    },
    ...each(
      [
        '{"dogovor":"1","readAt":5,"name":"","summary":null}',
        '{"dogovor":"","readAt":5,"name":"","summary":{}}',
        '{"dogovor":"1","readAt":1e400,"name":"","summary":{}}',
        '{"dogovor":"1","readAt":"5","name":"","summary":{}}',
        '{"dogovor":"1","readAt":5,"name":""}',
        '[1]',
        'null',
        '{"dogovor":"1","readAt":5,"name":"x","summary":{},"dogovor":"2"}',
        '{"dogovor":"1","readAt":5,"name":"","summary":{},"told":["a",2,"b",null]}',
        '{"dogovor":"1","readAt":5,"name":"","summary":{},"told":"a"}',
        '{bad json',
      ],
      (text) => `record read from ${text}`,
      sealedSummaryFromText,
    ),
    'the shape check on every recorded summary': () =>
      Object.entries(fixtures().accounts).map(([label, bodies]) => {
        // The try sits inside the map, so an account that cannot be read gives its label with the
        // error and the others still give their answers.
        try {
          // Written to text and parsed again, so the shape check gets what a stored record would
          // give back, with undefined members gone.
          const summary = JSON.parse(
            JSON.stringify(accountToJson(readAccount(parseAccountPages(bodies), contractOfAccount(label)))),
          );
          // The same summary is checked whole, then with a payment row whose date is a number and
          // whose other members are missing. The spread comes first so that the changed members
          // win.
          return [
            label,
            accountFromJson(summary, 'stored name'),
            accountFromJson({ ...summary, payments: [{ date: 1 }] }, ''),
            // The earlier shape: sums as bare texts, the name beside the summary.
            accountFromJson(
              { ...summary, subscriberName: undefined, balance: summary.balance.text },
              'Иванов',
            ),
          ];
        } catch (error) {
          return [label, error];
        }
      }),
    'the shape check on strangers': () =>
      [null, [], {}, 'x', { balance: '1' }].map((value) => accountFromJson(value, '')),
  },
};

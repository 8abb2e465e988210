// The database file: UTF-8, one JSON object per line. Line 1 is the header; every later
// line is one record write, applied in file order, later lines winning. Pure functions
// only, so the reading rules can be tested without touching a disk.

export const DATABASE_VERSION = 1;
export const FORMAT_KEY = 'format';
export const FORMAT_VERSION = 1;
/** The default store; its lines carry no "store" entry. */
export const MAIN_STORE = '_main';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [field: string]: JsonValue };
export type DocumentValue = { [field: string]: JsonValue };

export type RecordWrite =
  { store: string; key: number; value: DocumentValue } | { store: string; key: number; deleted: true };

/** Records by store and key, plus the highest key ever written per store. */
export interface DatabaseContent {
  stores: Map<string, Map<number, DocumentValue>>;
  lastKeys: Map<string, number>;
}

export interface ParsedDatabase extends DatabaseContent {
  /** Non-empty record lines read, whether applied or skipped. */
  recordLines: number;
  /** 1-based line numbers of malformed lines that were skipped. */
  skippedLines: number[];
  /** The last line had no newline (an interrupted append) and was dropped. */
  tornTail: boolean;
  /** The file does not end with a newline: the next append must start a fresh line. */
  needsNewline: boolean;
  /** Replaced or deleted values that the caller's `lingers` rule wants out of the file. */
  lingeringLines: number;
}

/** Which superseded values must not stay in the file until the next routine compaction. */
export type LingerRule = (store: string, value: DocumentValue) => boolean;

export class DatabaseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseFormatError';
  }
}

export function emptyContent(): DatabaseContent {
  return { stores: new Map(), lastKeys: new Map() };
}

export function headerLine(): string {
  return JSON.stringify({ version: DATABASE_VERSION, [FORMAT_KEY]: FORMAT_VERSION });
}

export function encodeRecordWrite(write: RecordWrite): string {
  const line: Record<string, unknown> = { key: write.key };
  if (write.store !== MAIN_STORE) line.store = write.store;
  if ('deleted' in write) line.deleted = true;
  else line.value = write.value;
  return JSON.stringify(line);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function checkHeader(line: string): void {
  const header = tryParseJson(line);
  if (!isPlainObject(header) || typeof header.version !== 'number' || !(FORMAT_KEY in header)) {
    throw new DatabaseFormatError('not a database file of this application');
  }
  if (header[FORMAT_KEY] !== FORMAT_VERSION) {
    throw new DatabaseFormatError(`unsupported file format ${String(header[FORMAT_KEY])}`);
  }
  if (header.version !== DATABASE_VERSION) {
    throw new DatabaseFormatError(`unsupported database version ${header.version}`);
  }
}

/** A record line as read, or null when it is not one. */
export function decodeRecordWrite(line: string): RecordWrite | null {
  const obj = tryParseJson(line);
  if (!isPlainObject(obj)) return null;
  const { key, store } = obj;
  if (typeof key !== 'number' || !Number.isSafeInteger(key)) return null;
  if (store !== undefined && (typeof store !== 'string' || store === '')) return null;
  const storeName = store ?? MAIN_STORE;
  if (obj.deleted === true) return { store: storeName, key, deleted: true };
  if (isPlainObject(obj.value)) return { store: storeName, key, value: obj.value as DocumentValue };
  return null;
}

/** Applies one write; returns the value it replaced or deleted, if there was one. */
export function applyWrite(content: DatabaseContent, write: RecordWrite): DocumentValue | undefined {
  let records = content.stores.get(write.store);
  if (!records) {
    records = new Map();
    content.stores.set(write.store, records);
  }
  const previous = records.get(write.key);
  if ('deleted' in write) records.delete(write.key);
  else records.set(write.key, write.value);
  const last = content.lastKeys.get(write.store) ?? 0;
  if (write.key > last) content.lastKeys.set(write.store, write.key);
  return previous;
}

/**
 * True for a file cut inside its header line, as a crash while the very first file was
 * written leaves it: nothing but a beginning of our header (possibly padded with the NUL
 * bytes of a file whose length reached the disk before its data). It holds no record.
 */
export function isTornHeader(text: string): boolean {
  const rest = text.replace(/^\uFEFF/, '').replace(/[\u0000\s]+$/, '');
  const header = headerLine();
  return !rest.includes('\n') && rest.length < header.length && header.startsWith(rest);
}

/** True when the text holds nothing at all: a file created but never written. */
export function isBlankFile(text: string): boolean {
  return text.replace(/^\uFEFF/, '').trim() === '';
}

/**
 * Reads a whole file. A bad header throws; a last line without its newline is an
 * interrupted append and is dropped unless it holds a whole record; malformed lines
 * elsewhere are skipped and reported.
 */
export function parseDatabaseText(text: string, lingers?: LingerRule): ParsedDatabase {
  const needsNewline = !text.endsWith('\n');
  const lines = text.replace(/^\uFEFF/, '').split('\n');
  // split leaves '' after a final newline; anything else there never got its newline.
  const tail = lines.pop() ?? '';
  // An append cut off just before its newline left a whole record: that one is kept.
  const tailWrite = lines.length > 0 ? decodeRecordWrite(tail.replace(/\r$/, '')) : null;
  const tornTail = tail.trim() !== '' && tailWrite === null;
  if (lines.length === 0) {
    // The header itself is the only (unterminated) line.
    checkHeader(tail.replace(/\r$/, ''));
    return {
      ...emptyContent(),
      recordLines: 0,
      skippedLines: [],
      tornTail: false,
      needsNewline,
      lingeringLines: 0,
    };
  }
  checkHeader(lines[0].replace(/\r$/, ''));
  const content = emptyContent();
  const skippedLines: number[] = [];
  let recordLines = 0;
  let lingeringLines = 0;
  const apply = (write: RecordWrite) => {
    const previous = applyWrite(content, write);
    if (previous !== undefined && lingers?.(write.store, previous)) lingeringLines += 1;
  };
  for (let i = 1; i < lines.length; i += 1) {
    const line = lines[i].replace(/\r$/, '');
    if (line.trim() === '') continue;
    recordLines += 1;
    const write = decodeRecordWrite(line);
    if (write) apply(write);
    else skippedLines.push(i + 1);
  }
  if (tailWrite) {
    recordLines += 1;
    apply(tailWrite);
  }
  return { ...content, recordLines, skippedLines, tornTail, needsNewline, lingeringLines };
}

export function sortedKeys(records: Map<number, DocumentValue>): number[] {
  return [...records.keys()].sort((a, b) => a - b);
}

/**
 * The shortest file with the same content. When a store's highest key belongs to a
 * deleted record, its deletion line is kept so the key is never handed out again.
 */
export function compactedText(content: DatabaseContent): string {
  const out = [headerLine()];
  const storeNames = new Set([...content.stores.keys(), ...content.lastKeys.keys()]);
  for (const store of [...storeNames].sort()) {
    const records = content.stores.get(store) ?? new Map<number, DocumentValue>();
    const keys = sortedKeys(records);
    for (const key of keys) out.push(encodeRecordWrite({ store, key, value: records.get(key)! }));
    const last = content.lastKeys.get(store) ?? 0;
    if (last > (keys[keys.length - 1] ?? 0)) out.push(encodeRecordWrite({ store, key: last, deleted: true }));
  }
  return out.join('\n') + '\n';
}

/** Lines a compacted file would hold (records plus kept deletion lines). */
export function liveLineCount(content: DatabaseContent): number {
  let n = 0;
  const storeNames = new Set([...content.stores.keys(), ...content.lastKeys.keys()]);
  for (const store of storeNames) {
    const records = content.stores.get(store);
    const size = records?.size ?? 0;
    n += size;
    const maxLive = records && size > 0 ? Math.max(...records.keys()) : 0;
    if ((content.lastKeys.get(store) ?? 0) > maxLive) n += 1;
  }
  return n;
}

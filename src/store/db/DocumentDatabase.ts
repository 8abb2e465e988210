// A small document database in one append-only file. The whole content lives in memory;
// each write appends one line, and the file is rewritten compacted (new file, then rename)
// once superseded lines pile up, so a crash at any moment leaves the last good file.
import { SerialQueue } from '@core/serialQueue';
import { debugLog } from '@core/logger';
import type { FileSystemService } from '@platform/files/types';
import {
  applyWrite,
  compactedText,
  DatabaseFormatError,
  emptyContent,
  encodeRecordWrite,
  headerLine,
  isBlankFile,
  isTornHeader,
  liveLineCount,
  parseDatabaseText,
  sortedKeys,
  type DatabaseContent,
  type DocumentValue,
  type JsonValue,
  type LingerRule,
  type RecordWrite,
} from './format';

export type { DocumentValue, JsonValue, LingerRule } from './format';
export { MAIN_STORE } from './format';

export interface StoredDocument {
  key: number;
  value: DocumentValue;
}

export type Filter = { field: string; equals: string | number | boolean | null } | { key: number };

export interface OpenOptions {
  /** Compact once at least this many lines are superseded (and they outnumber live ones). */
  compactAfterObsoleteLines?: number;
  /**
   * Superseded values that must leave the file at once (plain text the app has since
   * encrypted): a file that still holds one is compacted on open, so a compaction cut
   * short by the app's death is finished by the next start.
   */
  lingers?: LingerRule;
}

const DEFAULT_COMPACT_AFTER = 100;

export class DatabaseOpenError extends Error {
  constructor(path: string, reason: string) {
    super(`cannot open database ${path}: ${reason}`);
    this.name = 'DatabaseOpenError';
  }
}

function tempPathOf(path: string): string {
  return path + '.tmp';
}

function copyValue(value: DocumentValue): DocumentValue {
  return JSON.parse(JSON.stringify(value)) as DocumentValue;
}

function matches(doc: StoredDocument, filter: Filter | undefined): boolean {
  if (!filter) return true;
  if ('key' in filter) return doc.key === filter.key;
  const field: JsonValue | undefined = doc.value[filter.field];
  return field === filter.equals;
}

function checkStoreName(store: string): void {
  if (typeof store !== 'string' || store === '')
    throw new Error('database store name must be a non-empty text');
}

function checkValue(value: DocumentValue): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('database value must be a map');
  }
}

/** Reads the file at `path`, recovering from an interrupted compaction; null when none exists. */
async function readExisting(fs: FileSystemService, path: string): Promise<string | null> {
  const tempPath = tempPathOf(path);
  const text = await fs.readText(path);
  if (text !== null) {
    // A temp file beside an intact database is a compaction that never reached its rename.
    if (await fs.exists(tempPath)) await fs.remove(tempPath);
    return text;
  }
  const temp = await fs.readText(tempPath);
  if (temp === null) return null;
  // The database is gone but its compacted copy is here: a rename that did not finish.
  try {
    parseDatabaseText(temp);
  } catch {
    await fs.remove(tempPath);
    return null;
  }
  await fs.rename(tempPath, path);
  debugLog('database: restored from an unfinished compaction');
  return temp;
}

export class DocumentDatabase {
  private readonly queue = new SerialQueue();
  private needsNewline: boolean;
  private fileLines: number;

  private constructor(
    private readonly fs: FileSystemService,
    readonly path: string,
    private readonly content: DatabaseContent,
    fileLines: number,
    needsNewline: boolean,
    private readonly compactAfter: number,
  ) {
    this.fileLines = fileLines;
    this.needsNewline = needsNewline;
  }

  /** Opens (or creates) the database file. Fails when the file is not one of ours. */
  static async open(
    fs: FileSystemService,
    path: string,
    options: OpenOptions = {},
  ): Promise<DocumentDatabase> {
    const compactAfter = options.compactAfterObsoleteLines ?? DEFAULT_COMPACT_AFTER;
    let text: string | null;
    try {
      text = await readExisting(fs, path);
    } catch (e) {
      throw new DatabaseOpenError(path, e instanceof Error ? e.message : String(e));
    }
    const torn = text !== null && isTornHeader(text) && !isBlankFile(text);
    if (torn) debugLog('database: file cut inside its header holds no record; starting afresh');
    if (text === null || isBlankFile(text) || torn) {
      try {
        await writeWholeFile(fs, path, headerLine() + '\n');
      } catch (e) {
        throw new DatabaseOpenError(path, e instanceof Error ? e.message : String(e));
      }
      return new DocumentDatabase(fs, path, emptyContent(), 0, false, compactAfter);
    }
    let parsed;
    try {
      parsed = parseDatabaseText(text, options.lingers);
    } catch (e) {
      const reason = e instanceof DatabaseFormatError ? e.message : 'unreadable';
      throw new DatabaseOpenError(path, reason);
    }
    if (parsed.tornTail) debugLog('database: dropped an unfinished last line');
    for (const n of parsed.skippedLines) debugLog(`database: skipped malformed line ${n}`);
    const db = new DocumentDatabase(fs, path, parsed, parsed.recordLines, parsed.needsNewline, compactAfter);
    if (parsed.lingeringLines > 0) {
      debugLog(`database: ${parsed.lingeringLines} superseded line(s) must go; compacting`);
      await db.compactNow();
    } else {
      await db.compactIfWorthIt();
    }
    return db;
  }

  /** Adds a record under the next key of its store (1, 2, 3, …; never reused). */
  add(store: string, value: DocumentValue): Promise<number> {
    return this.enqueue(async () => {
      checkStoreName(store);
      checkValue(value);
      const key = (this.content.lastKeys.get(store) ?? 0) + 1;
      await this.write({ store, key, value: copyValue(value) });
      return key;
    });
  }

  /** Replaces the value of an existing record; false (and nothing written) when there is none. */
  update(store: string, key: number, value: DocumentValue): Promise<boolean> {
    return this.enqueue(async () => {
      checkStoreName(store);
      checkValue(value);
      if (!this.content.stores.get(store)?.has(key)) return false;
      await this.write({ store, key, value: copyValue(value) });
      return true;
    });
  }

  /** Records of a store in ascending key order, optionally filtered. Values are copies. */
  find(store: string, filter?: Filter): Promise<StoredDocument[]> {
    return this.enqueue(async () => {
      checkStoreName(store);
      const records = this.content.stores.get(store);
      if (!records) return [];
      return sortedKeys(records)
        .map((key) => ({ key, value: records.get(key)! }))
        .filter((doc) => matches(doc, filter))
        .map((doc) => ({ key: doc.key, value: copyValue(doc.value) }));
    });
  }

  /** Deletes a record; false (and nothing written) when there is none. */
  delete(store: string, key: number): Promise<boolean> {
    return this.enqueue(async () => {
      checkStoreName(store);
      if (!this.content.stores.get(store)?.has(key)) return false;
      await this.write({ store, key, deleted: true });
      return true;
    });
  }

  /** Rewrites the file with only the current content. */
  compact(): Promise<void> {
    return this.enqueue(() => this.rewrite());
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    return this.queue.run(op);
  }

  private async write(write: RecordWrite): Promise<void> {
    const line = encodeRecordWrite(write);
    const prefix = this.needsNewline ? '\n' : '';
    try {
      await this.fs.appendText(this.path, prefix + line + '\n');
    } catch (e) {
      // Part of the line may have reached the file; never glue the next one onto it.
      this.needsNewline = true;
      throw e;
    }
    this.needsNewline = false;
    this.fileLines += 1;
    applyWrite(this.content, write);
    await this.compactIfWorthIt();
  }

  private async compactIfWorthIt(): Promise<void> {
    const live = liveLineCount(this.content);
    const obsolete = this.fileLines - live;
    if (obsolete < this.compactAfter || obsolete < live) return;
    await this.compactNow();
  }

  private async compactNow(): Promise<void> {
    try {
      await this.rewrite();
    } catch (e) {
      // The old file is untouched; appending to it stays correct.
      debugLog('database: compaction failed', e);
    }
  }

  private async rewrite(): Promise<void> {
    await writeWholeFile(this.fs, this.path, compactedText(this.content));
    this.fileLines = liveLineCount(this.content);
    this.needsNewline = false;
  }
}

/** Writes a complete file beside the target and renames it over, so readers see old or new. */
async function writeWholeFile(fs: FileSystemService, path: string, text: string): Promise<void> {
  const tempPath = tempPathOf(path);
  try {
    await fs.writeText(tempPath, text);
    await fs.rename(tempPath, path);
  } catch (e) {
    await fs.remove(tempPath).catch(() => undefined);
    throw e;
  }
}

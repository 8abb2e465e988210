// The notices the app has decided to tell, kept until they are told: each is written here as
// pending before it is shown, and marked told after. A process killed in between leaves it
// pending, and the next run or start shows it again under the same identifier, which
// replaces the notification on screen rather than adding one. A told notice stays a while,
// so the same identifier put again is known and not told a second time. Notices name
// contracts and sums: each record is one sealed text, as the summaries are.
import { jsonObjectOf } from '@core/jsonObject';
import { SerialQueue } from '@core/serialQueue';
import { debugLog } from '@core/logger';
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { SecureKeyStoreKey } from '@platform/secureStore/types';
import { createPasswordProtector, type PasswordProtector } from './crypto/passwordProtector';
import { DatabaseKey } from './databaseKey';
import type { DocumentDatabase } from './db/DocumentDatabase';
import { sealedField } from './summaryRecord';

export const NOTICE_STORE = 'notices';
/** Associated data of the seal: no other sealed record opens as a notice. */
export const NOTICE_PURPOSE = 'zv.notice.1';
/** Told notices kept to know their identifiers again: the newest ones. */
export const TOLD_NOTICES_KEPT = 100;

export interface Notice {
  /** The notification's identifier, made from what it tells of: the same thing, the same id. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** The body while the app lock is on or its state unknown: nothing of the account. */
  readonly lockedBody: string;
  /** What a tap on it gives back. */
  readonly data: Readonly<Record<string, string>>;
}

export interface NoticeOutboxApi {
  /**
   * Keeps the notice as pending, unless its id is here already (pending or told): true once
   * it is here either way. Fails when it cannot be written.
   */
  put(notice: Notice): Promise<boolean>;
  /** The pending notices, in the order they were put. */
  pending(): Promise<Notice[]>;
  /** The notice was shown. Fails when it cannot be written (it stays pending then). */
  markTold(id: string): Promise<void>;
  /** Forgets the notice, told or not, so its id may be told again. */
  forget(id: string): Promise<void>;
}

export const NoticeOutboxKey = createServiceKey<NoticeOutboxApi>('NoticeOutbox');

interface Entry {
  key: number;
  notice: Notice;
  told: boolean;
}

export class NoticeOutbox implements NoticeOutboxApi {
  private readonly db: DocumentDatabase;
  private readonly seals: PasswordProtector;
  /** Each job reads, then writes: one at a time keeps one record per id. */
  private readonly queue = new SerialQueue();

  constructor(db?: DocumentDatabase, seals?: PasswordProtector) {
    this.db = db ?? ServiceLocator.get(DatabaseKey);
    this.seals = seals ?? createPasswordProtector(() => ServiceLocator.get(SecureKeyStoreKey));
  }

  put(notice: Notice): Promise<boolean> {
    return this.queue.run(async () => {
      if ((await this.entries()).some((entry) => entry.notice.id === notice.id)) return true;
      await this.db.add(NOTICE_STORE, { sealed: await this.seal(notice, false) });
      return true;
    });
  }

  pending(): Promise<Notice[]> {
    return this.queue.run(async () =>
      (await this.entries()).filter((entry) => !entry.told).map((entry) => entry.notice),
    );
  }

  markTold(id: string): Promise<void> {
    return this.queue.run(async () => {
      const entries = await this.entries();
      for (const entry of entries.filter((e) => e.notice.id === id && !e.told))
        await this.db.update(NOTICE_STORE, entry.key, { sealed: await this.seal(entry.notice, true) });
      const told = entries.filter((e) => e.told || e.notice.id === id);
      for (const old of told.slice(0, Math.max(0, told.length - TOLD_NOTICES_KEPT)))
        await this.db.delete(NOTICE_STORE, old.key);
    });
  }

  forget(id: string): Promise<void> {
    return this.queue.run(async () => {
      for (const entry of await this.entries())
        if (entry.notice.id === id) await this.db.delete(NOTICE_STORE, entry.key);
    });
  }

  private seal(notice: Notice, told: boolean): Promise<string> {
    return this.seals.seal(JSON.stringify({ ...notice, told }), NOTICE_PURPOSE);
  }

  /** Every readable record in key order; one that cannot be read is removed on the way. */
  private async entries(): Promise<Entry[]> {
    const found: Entry[] = [];
    for (const doc of await this.db.find(NOTICE_STORE)) {
      const sealed = sealedField(doc.value);
      const text = sealed === null ? null : await this.seals.open(sealed, NOTICE_PURPOSE);
      const read = text === null ? null : noticeFromText(text);
      if (read === null) {
        debugLog(`stored notice ${doc.key} unreadable; removed`);
        await this.db.delete(NOTICE_STORE, doc.key);
      } else found.push({ key: doc.key, ...read });
    }
    return found;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A notice as sealed, or null for a record of another shape. */
export function noticeFromText(text: string): { notice: Notice; told: boolean } | null {
  const parsed = jsonObjectOf(text);
  if (parsed === null) return null;
  const { id, title, body, lockedBody, data, told } = parsed;
  if (!isText(id) || id === '' || !isText(title) || !isText(body) || !isText(lockedBody)) return null;
  if (typeof told !== 'boolean' || typeof data !== 'object' || data === null || Array.isArray(data))
    return null;
  const entries = Object.entries(data as Record<string, unknown>);
  if (!entries.every(([, value]) => isText(value))) return null;
  return {
    notice: { id, title, body, lockedBody, data: Object.fromEntries(entries) as Record<string, string> },
    told,
  };
}

// Strict reading of the stories feed: the bytes must be UTF-8, the document JSON, "data" an
// array of objects, and every member present must have its JSON type. One bad entry fails
// the whole feed (the caller shows one message for all of it).
import { decodeUtf8 } from '@core/text/utf8';
import type { StoryEntry, StoryMediaType } from './StoryEntry';

export class StoryFeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoryFeedError';
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const MEDIA_TYPES: readonly StoryMediaType[] = ['image', 'video', 'inlineImage'];

// Plain decimal notation with an optional exponent; no NaN, Infinity or hex.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

export function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes, { fatal: true });
  } catch {
    throw new StoryFeedError('feed is not valid UTF-8');
  }
}

export function parseStoryFeed(bytes: Uint8Array): StoryEntry[] {
  const text = decodeUtf8Strict(bytes);
  let doc: Json;
  try {
    doc = JSON.parse(text) as Json;
  } catch {
    throw new StoryFeedError('feed is not JSON');
  }
  if (!isObject(doc)) throw new StoryFeedError('feed is not a JSON object');
  const data = doc.data;
  if (!Array.isArray(data)) throw new StoryFeedError('feed has no "data" array');
  return data.map((element, index) => {
    try {
      return parseEntry(element);
    } catch (error) {
      throw new StoryFeedError(`entry ${index}: ${(error as Error).message}`);
    }
  });
}

function parseEntry(element: Json): StoryEntry {
  if (!isObject(element)) throw new StoryFeedError('not an object');
  const mediaType = optionalText(element, 'mediaType');
  return {
    mediaType: MEDIA_TYPES.find((t) => t === mediaType) ?? 'text',
    media: optionalText(element, 'media'),
    duration: durationSeconds(element),
    caption: optionalText(element, 'caption'),
    when: optionalText(element, 'when'),
    color: optionalText(element, 'color'),
    textsize: decimal(element, 'textsize'),
    clickUrl: optionalText(element, 'clickUrl'),
    clickUrlLabel: optionalText(element, 'clickUrlLabel'),
  };
}

/**
 * Seconds on screen. A duration too large to give a whole number of milliseconds ("1e308",
 * twenty digits) would keep its story up for ever, so it is as malformed as one that is
 * not a number.
 */
function durationSeconds(entry: JsonObject): number {
  const seconds = decimal(entry, 'duration');
  if (!Number.isSafeInteger(Math.trunc(seconds * 1000)))
    throw new StoryFeedError('"duration" is not a decimal number');
  return seconds;
}

function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A string member; absent or null gives null, any other JSON type is an error. */
function optionalText(entry: JsonObject, key: string): string | null {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new StoryFeedError(`"${key}" is not a string`);
  return value;
}

/** A required string holding a decimal number; a JSON number is refused like any other type. */
function decimal(entry: JsonObject, key: string): number {
  const value = entry[key];
  if (typeof value !== 'string') throw new StoryFeedError(`"${key}" is missing or not a string`);
  if (!DECIMAL.test(value)) throw new StoryFeedError(`"${key}" is not a decimal number`);
  const n = Number(value);
  if (!Number.isFinite(n)) throw new StoryFeedError(`"${key}" is out of range`);
  return n;
}

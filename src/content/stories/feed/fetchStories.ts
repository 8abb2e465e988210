// One GET of the feed with a plain fetch: not the billing client, so no cookies and no extra
// headers. The status is not looked at: an error page fails in the parser like any other
// document that is not the feed.
import { debugLog } from '@core/logger';
import { sleep } from '@core/scheduler';
import { getSettings } from '@core/settings';
import type { StoryEntry } from './StoryEntry';
import { parseStoryFeed } from './parseStoryFeed';
import { STORIES_FAILURE } from '../../texts';

export interface FetchStoriesOptions {
  url?: string;
  fetchImpl?: typeof fetch;
  /** The pause before completing; it also keeps the page's spinner up for at least a second. */
  wait?: (ms: number) => Promise<void>;
}

export async function fetchStories(options: FetchStoriesOptions = {}): Promise<StoryEntry[]> {
  const url = options.url ?? getSettings().storiesFeedUrl;
  const fetchImpl = options.fetchImpl ?? fetch;
  const wait = options.wait ?? sleep;
  try {
    const response = await fetchImpl(url, { method: 'GET', credentials: 'omit' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const entries = parseStoryFeed(bytes);
    await wait(1000);
    return entries;
  } catch (error) {
    debugLog('stories: feed failed', error);
    throw new Error(STORIES_FAILURE);
  }
}

// Feed entries → viewer items, in feed order. Members a kind needs but the feed left out
// get neutral values: an empty caption, a black card, white caption text; a picture or video
// without an address shows the viewer's failure text.
import { storyFeedDefaults } from '@core/theme/colors';
import { externalWebLink } from '@services/links';
import { displayTimeMs } from './feed/displayTime';
import { storyColorOr } from './feed/storyColor';
import type { StoryEntry } from './feed/StoryEntry';
import type { StoryItem } from './viewer/types';

const CARD_FALLBACK = storyFeedDefaults.card;
const CAPTION_FALLBACK = storyFeedDefaults.caption;

export function buildViewerItem(entry: StoryEntry): StoryItem {
  const durationMs = displayTimeMs(entry.duration);
  const caption = entry.caption ?? '';
  const url = entry.media ?? '';
  switch (entry.mediaType) {
    case 'image':
      return { kind: 'image', url, caption, durationMs };
    case 'inlineImage':
      return {
        kind: 'inlineImage',
        url,
        caption,
        captionColor: storyColorOr(entry.color, CAPTION_FALLBACK),
        fontSize: entry.textsize > 0 ? entry.textsize : 14,
        durationMs,
      };
    case 'video':
      return { kind: 'video', url, caption, durationMs };
    case 'text':
      return {
        kind: 'text',
        text: caption,
        backgroundColor: storyColorOr(entry.color, CARD_FALLBACK),
        durationMs,
      };
  }
}

export function buildViewerItems(entries: readonly StoryEntry[]): StoryItem[] {
  return entries.map(buildViewerItem);
}

/**
 * The link shown for an entry: none for "", a missing address or one that may not open
 * (anything but an absolute web address); the address itself when the label is missing.
 */
export function linkOf(entry: StoryEntry): { url: string; label: string } {
  const url = externalWebLink(entry.clickUrl ?? '') ?? '';
  if (url === '') return { url: '', label: '' };
  return { url, label: entry.clickUrlLabel ?? url };
}

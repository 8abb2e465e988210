export type { StoryEntry, StoryMediaType } from './StoryEntry';
export { parseStoryColor, argbToCss, storyColorOr } from './storyColor';
export { displayTimeMs } from './displayTime';
export { parseStoryFeed, StoryFeedError } from './parseStoryFeed';
export { fetchStories } from './fetchStories';

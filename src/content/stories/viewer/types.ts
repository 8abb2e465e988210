// What the stories viewer plays: one item per story, each with its own display time.

interface ItemBase {
  durationMs: number;
}

export interface TextItem extends ItemBase {
  kind: 'text';
  text: string;
  backgroundColor: string;
}

/** A full-screen picture fitted to the screen's width, with a caption line. */
export interface ImageItem extends ItemBase {
  kind: 'image';
  url: string;
  caption: string;
}

/** A picture inside the page with a justified caption under it. */
export interface InlineImageItem extends ItemBase {
  kind: 'inlineImage';
  url: string;
  caption: string;
  captionColor: string;
  fontSize: number;
}

export interface VideoItem extends ItemBase {
  kind: 'video';
  url: string;
  caption: string;
}

export type StoryItem = TextItem | ImageItem | InlineImageItem | VideoItem;

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** How a media item tells the viewer where its loading stands. */
export interface MediaCallbacks {
  onReady(): void;
  onFailed(): void;
}

// One entry of the operator's stories feed, as the app keeps it. Texts the feed may leave
// out are null; numbers are already read from their decimal strings.

export type StoryMediaType = 'image' | 'video' | 'inlineImage' | 'text';

export interface StoryEntry {
  readonly mediaType: StoryMediaType;
  readonly media: string | null;
  /** Seconds on screen; fractions allowed. */
  readonly duration: number;
  readonly caption: string | null;
  readonly when: string | null;
  readonly color: string | null;
  readonly textsize: number;
  readonly clickUrl: string | null;
  readonly clickUrlLabel: string | null;
}

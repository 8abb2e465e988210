/*
 * Plays the viewer page with made-up entries and checks what is on screen, which link opens and
 * how often onClose is called. Touches are sent to the viewer as raw grant and release events,
 * while item time passes only when a test moves the fake clock. Links go through the real contact
 * links service to an in-memory launcher, which records them. The last group works the page by its
 * accessibility labels instead of coordinates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ServiceLocator } from '@core/ServiceLocator';
import { MemoryUrlLauncher } from '@platform/linking/memory';
import { UrlLauncherKey } from '@platform/linking/types';
import { ContactLinksKey, createContactLinks } from '@services/links';
import type { StoryEntry } from './feed/StoryEntry';
import { StoryViewerPage } from './StoryViewerPage';

// expo-video needs a native player; the viewer's video item is replaced by a stand-in that
// reports itself loaded.
jest.mock('./viewer/FullVideo', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const { Text } = require('react-native');
  const { useEffect } = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    FullVideo: ({ item, media }: { item: { url: string }; media: { onReady(): void } }) => {
      useEffect(() => media.onReady(), [media]);
      return <Text>{`video:${item.url}`}</Text>;
    },
  };
});

/**
 * The 60 second default outlasts every clock step made here, so an item ends by time only in tests
 * that set their own duration.
 */
const story = (over: Partial<StoryEntry>): StoryEntry => ({
  mediaType: 'text',
  media: null,
  duration: 60,
  caption: 'Новость',
  when: '',
  color: '#00ACE6',
  textsize: 16,
  clickUrl: '',
  clickUrlLabel: null,
  ...over,
});

/**
 * The middle entry has no address, so stepping through the list shows the link disappear and come
 * back with another label.
 */
const entries: StoryEntry[] = [
  story({
    caption: 'Первая',
    when: '20.12.2026',
    clickUrl: 'https://zelvanet.ru/internet/',
    clickUrlLabel: 'Подробнее',
  }),
  story({ caption: 'Вторая', when: '18.12.2026', clickUrl: '' }),
  story({
    caption: 'Третья',
    when: '15.12.2026',
    clickUrl: 'https://zelvanet.ru/jobs/',
    clickUrlLabel: 'Откликнуться',
  }),
];

let launcher: MemoryUrlLauncher;
// The progress bars run on animation frames; fake timers keep them (and the items' time)
// still until a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  ServiceLocator.reset();
  // A new launcher for each test keeps the recorded launches to that test's own.
  launcher = new MemoryUrlLauncher();
  ServiceLocator.registerSingleton(UrlLauncherKey, launcher);
  ServiceLocator.registerSingleton(ContactLinksKey, createContactLinks());
});

// The viewer is full screen; jest's window is 750 pixels wide.
async function touch(from: { x: number; y: number }, to: { x: number; y: number } = from) {
  // Without a second point the finger lifts where it landed, which is a tap; a distant second
  // point makes a swipe. The clock does not move in between, so neither counts as a hold.
  const viewer = screen.getByTestId('story-viewer');
  await fireEvent(viewer, 'responderGrant', { nativeEvent: { pageX: from.x, pageY: from.y } });
  await fireEvent(viewer, 'responderRelease', { nativeEvent: { pageX: to.x, pageY: to.y } });
}
/**
 * In the 750 pixel window the middle is at 375, so 600 falls on the right side and 100 on the
 * left.
 */
const tapRight = () => touch({ x: 600, y: 400 });
const tapLeft = () => touch({ x: 100, y: 400 });
const when = () => screen.getByTestId('story-when');
/**
 * Timers that fire here set React state, so the clock moves inside act and the screen is up to
 * date afterwards.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => {
  jest.useRealTimers();
});

describe('StoryViewerPage', () => {
  it("shows the header and the first entry's link from the start", async () => {
    await render(<StoryViewerPage entries={entries} onClose={jest.fn()} />);
    expect(screen.getByText('Зельванет')).toBeTruthy();
    expect(when()).toHaveTextContent('20.12.2026');
    expect(screen.getByText('Первая')).toBeTruthy();
    expect(screen.getByText('Подробнее')).toBeTruthy();
  });

  it('follows the item on screen when stepping forward and back', async () => {
    await render(<StoryViewerPage entries={entries} onClose={jest.fn()} />);
    await tapRight();
    expect(screen.getByText('Вторая')).toBeTruthy();
    expect(when()).toHaveTextContent('18.12.2026');
    expect(screen.queryByText('Подробнее')).toBeNull();

    await tapRight();
    expect(when()).toHaveTextContent('15.12.2026');
    expect(screen.getByText('Откликнуться')).toBeTruthy();

    // Two steps back from the third entry pass the one without a link and must bring the first
    // entry's date and label back together.
    await tapLeft();
    await tapLeft();
    expect(screen.getByText('Первая')).toBeTruthy();
    expect(when()).toHaveTextContent('20.12.2026');
    expect(screen.getByText('Подробнее')).toBeTruthy();
  });

  it('opens the link of the item on screen in an external application', async () => {
    await render(<StoryViewerPage entries={entries} onClose={jest.fn()} />);
    await tapRight();
    await tapRight();
    await fireEvent.press(screen.getByText('Откликнуться'));
    expect(launcher.launches).toEqual([{ url: 'https://zelvanet.ru/jobs/', mode: 'externalApplication' }]);
  });

  // Each entry has a label, so a missing link can only come from its address. The page draws the
  // link row only for a non-empty current address, so a refused one has to reach it as an empty
  // string.
  it.each(['//evil.example/phish', '\\\\evil.example\\phish', '/path', 'tel:+78005553535'])(
    'shows no link for %j, which may not open',
    async (clickUrl) => {
      await render(
        <StoryViewerPage entries={[story({ clickUrl, clickUrlLabel: 'Подробнее' })]} onClose={jest.fn()} />,
      );
      expect(screen.queryByText('Подробнее')).toBeNull();
    },
  );

  it("moves on when an item's time is up and closes once after the last one", async () => {
    const onClose = jest.fn();
    const timed = [story({ caption: 'Одна', duration: 2.5 }), story({ caption: 'Последняя', duration: 1 })];
    await render(<StoryViewerPage entries={timed} onClose={onClose} />);
    // 2.5 seconds are 2500 ms: at 2400 the first item is still up, at 2600 the second has taken
    // over. Another 1100 ms outlast the second item's 1000.
    await elapse(2400);
    expect(screen.getByText('Одна')).toBeTruthy();
    await elapse(200);
    expect(screen.getByText('Последняя')).toBeTruthy();
    await elapse(1100);
    expect(onClose).toHaveBeenCalledTimes(1);
    // A tap and a downward swipe after the end could each ask to close again; the page's closed
    // flag lets only the first request through.
    await tapRight();
    await touch({ x: 300, y: 200 }, { x: 300, y: 600 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes when the last item is tapped past, and an item of 0 ms ends at once', async () => {
    const onClose = jest.fn();
    // 0.0004 seconds are 0.4 ms, which displayTimeMs cuts to 0. One tap leaves the 60 second item,
    // and the next one ends without the clock being moved.
    await render(
      <StoryViewerPage
        entries={[story({ caption: 'Одна' }), story({ duration: 0.0004 })]}
        onClose={onClose}
      />,
    );
    expect(onClose).not.toHaveBeenCalled();
    await tapRight();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each swipe also drifts 10 or 20 pixels on the other axis, so the direction has to come from
  // the longer one. Only a downward swipe closes, and the first caption must stay in all four
  // cases.
  it.each([
    { direction: 'down', from: { x: 300, y: 200 }, to: { x: 310, y: 600 }, closes: 1 },
    { direction: 'up', from: { x: 300, y: 600 }, to: { x: 310, y: 200 }, closes: 0 },
    { direction: 'left', from: { x: 600, y: 400 }, to: { x: 100, y: 420 }, closes: 0 },
    { direction: 'right', from: { x: 100, y: 400 }, to: { x: 600, y: 420 }, closes: 0 },
  ])('a swipe $direction closes the page $closes time(s) and does not step', async ({ from, to, closes }) => {
    const onClose = jest.fn();
    await render(<StoryViewerPage entries={entries} onClose={onClose} />);
    await touch(from, to);
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(screen.getByText('Первая')).toBeTruthy();
  });

  it('holds the item while a finger rests on it, and letting go does not step', async () => {
    await render(
      <StoryViewerPage
        entries={[story({ caption: 'Одна', duration: 1 }), story({ caption: 'Две' })]}
        onClose={jest.fn()}
      />,
    );
    const viewer = screen.getByTestId('story-viewer');
    await fireEvent(viewer, 'responderGrant', { nativeEvent: { pageX: 600, pageY: 400 } });
    // Three times the item's 1000 ms pass under the finger, yet it stays.
    await elapse(3000);
    expect(screen.getByText('Одна')).toBeTruthy();
    // The release is at the point where a quick tap would step forward; after a hold it only lets
    // the time run on, and 1100 ms then finish the item.
    await fireEvent(viewer, 'responderRelease', { nativeEvent: { pageX: 600, pageY: 400 } });
    expect(screen.getByText('Одна')).toBeTruthy();
    await elapse(1100);
    expect(screen.getByText('Две')).toBeTruthy();
  });

  it("starts a picture's time only once it has loaded", async () => {
    const onClose = jest.fn();
    const pictures = [
      story({ mediaType: 'image', media: 'https://x/offer.png', caption: 'Акция', duration: 2 }),
    ];
    await render(<StoryViewerPage entries={pictures} onClose={onClose} />);
    expect(screen.getByTestId('story-media-loading')).toBeTruthy();
    // The picture has 2 seconds, so 5 without a load event would have closed the page had its time
    // been running. Once loaded, 2100 ms are enough.
    await elapse(5000);
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('story-image-picture'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: 'https://x/offer.png', width: 360, height: 640, mediaType: 'image/png' },
      },
    });
    expect(screen.queryByTestId('story-media-loading')).toBeNull();
    await elapse(2100);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the failure text for a picture that cannot be loaded, and still moves on', async () => {
    const onClose = jest.fn();
    const pictures = [
      story({ mediaType: 'image', media: 'https://x/broken.png', caption: 'Акция', duration: 2 }),
    ];
    await render(<StoryViewerPage entries={pictures} onClose={onClose} />);
    // A failed load also ends the waiting: the spinner goes, the caption stays, and the item's 2
    // seconds run out as usual.
    await fireEvent(screen.getByTestId('story-image-picture'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByText('Image failed to load.')).toBeTruthy();
    expect(screen.queryByTestId('story-media-loading')).toBeNull();
    expect(screen.getByText('Акция')).toBeTruthy();
    await elapse(2100);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('plays every kind of item', async () => {
    const mixed = [
      story({
        mediaType: 'inlineImage',
        media: 'https://x/tv.png',
        caption: 'ТВ',
        color: '#FFFFD54F',
        textsize: 18,
      }),
      story({ mediaType: 'video', media: 'https://x/clip.mp4', caption: 'Клип' }),
    ];
    await render(<StoryViewerPage entries={mixed} onClose={jest.fn()} />);
    // The colour has eight digits, read as alpha first: FF is opaque, then FF, D5 and 4F give 255,
    // 213 and 79.
    expect(screen.getByText('ТВ')).toHaveStyle({
      color: 'rgba(255, 213, 79, 1)',
      fontSize: 18,
      textAlign: 'justify',
    });
    await tapRight();
    // This text comes from the mocked FullVideo, so it shows that the video item was chosen and
    // given its address.
    expect(screen.getByText('video:https://x/clip.mp4')).toBeTruthy();
  });
});

describe('StoryViewerPage with a screen reader', () => {
  // Sends the accessibility action a screen reader triggers, which carries no touch position, so
  // the zones must answer to it as well as to touches.
  const activate = (name: string) =>
    fireEvent(screen.getByRole('button', { name }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

  it('steps through the stories with the labelled zones and closes with "Закрыть"', async () => {
    const onClose = jest.fn();
    await render(<StoryViewerPage entries={entries} onClose={onClose} />);
    await activate('Следующая история');
    expect(screen.getByText('Вторая')).toBeTruthy();
    await activate('Предыдущая история');
    expect(screen.getByText('Первая')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

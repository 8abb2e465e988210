/*
 * Checks how the stories page handles its feed promise: pending, filled, empty, rejected, and
 * rejected after the page is gone. Each test gives a shared mock its result, renders the page,
 * settles the promise inside act and reads the screen. No navigator surrounds the page, so closing
 * it ends in the recorded popRoute.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ServiceLocator } from '@core/ServiceLocator';
import { currentStatusMessage } from '@core/statusMessage';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import type { StoryEntry } from './feed/StoryEntry';
import { StoriesPage as FeedPage } from './StoriesPage';

const { popRoute } = navigation;
/** The feed as the test hands it out. */
const fetchMock = jest.fn<Promise<StoryEntry[]>, []>();
/**
 * Passes the same function on every render; the page's effect depends on loadFeed, so a fresh
 * arrow here would load the feed again.
 */
const StoriesPage = () => <FeedPage loadFeed={fetchMock} />;
const entry: StoryEntry = {
  mediaType: 'text',
  media: null,
  duration: 60,
  caption: 'Новость',
  when: '20.12.2026',
  color: '#00ACE6',
  textsize: 16,
  clickUrl: '',
  clickUrlLabel: null,
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The mock is shared by the tests, so its count must start from zero for each.
  popRoute.mockClear();
  ServiceLocator.reset();
  registerRecordingNavigator();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('StoriesPage', () => {
  it('shows the spinner until the feed is in, then plays it', async () => {
    const feed = deferred<StoryEntry[]>();
    fetchMock.mockReturnValue(feed.promise);
    await render(<StoriesPage />);
    expect(screen.getByTestId('stories-loading')).toBeTruthy();
    await act(async () => feed.resolve([entry]));
    expect(await screen.findByText('Новость')).toBeTruthy();
    expect(screen.queryByTestId('stories-loading')).toBeNull();
    expect(popRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['the feed fails', () => Promise.reject(new Error('Нет доступа к сторис'))],
    ['the feed has no stories', () => Promise.resolve([])],
  ])('when %s it shows the red message and closes', async (_name, result) => {
    // The promise is made only when the page calls the mock, so the rejection has a handler from
    // the start.
    fetchMock.mockImplementation(result);
    await render(<StoriesPage />);
    await act(async () => {});
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(currentStatusMessage()).toMatchObject({
      text: 'Нет доступа к сторис. Попробуйте позже.',
      tone: 'error',
    });
  });

  it('closes nothing when it was left before the feed failed', async () => {
    const feed = deferred<StoryEntry[]>();
    fetchMock.mockReturnValue(feed.promise);
    const view = await render(<StoriesPage />);
    // Unmounting runs the effect's cleanup, which clears alive, so the late rejection returns
    // before the message and the close.
    await view.unmount();
    await act(async () => feed.reject(new Error('Нет доступа к сторис')));
    expect(popRoute).not.toHaveBeenCalled();
  });
});

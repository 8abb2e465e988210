/*
 * Fetches over HTTP from a local simulator whose feed body a test can replace, and checks both the
 * entries and the way failures are reported. The pause is injected, so its length is recorded and
 * no test sleeps. The log sink is captured because callers get the same error text whatever went
 * wrong; the cause goes to the log.
 */
import { setLogSink } from '@core/logger';
import { startSimulator, type Simulator } from '../../../../tools/billing-simulator';
import { fetchStories } from './fetchStories';

let sim: Simulator;
let logged: string[];
const waits: number[] = [];
const wait = async (ms: number) => {
  waits.push(ms);
};

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.storiesFeed = null;
  // Emptied in place, since wait keeps pushing to this same array.
  waits.length = 0;
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(null));

const url = () => sim.origin + '/stories/stories.json';

describe('fetchStories against the feed stand-in', () => {
  it('reads the whole feed and waits a second before completing', async () => {
    const list = await fetchStories({ url: url(), wait });
    expect(list.map((e) => e.mediaType)).toEqual(['text', 'image', 'inlineImage', 'video', 'text']);
    expect(list[1]).toMatchObject({ duration: 6.5, media: sim.origin + '/stories/media/offer.png' });
    expect(waits).toEqual([1000]);
  });

  it.each<[string, string | Buffer]>([
    [
      'a number in "duration"',
      '{"data":[{"caption":"a","duration":5,"when":"","textsize":"1","clickUrl":""}]}',
    ],
    ['an error page', '<html><body>Not Found</body></html>'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x7d, 0xc3, 0x28])],
    ['an empty body', ''],
  ])('fails with "Нет доступа к сторис" on %s and logs why', async (_name, body) => {
    sim.storiesFeed = body;
    await expect(fetchStories({ url: url(), wait })).rejects.toThrow(/^Нет доступа к сторис$/);
    // The pause follows parsing, so a feed that cannot be read is rejected without it.
    expect(waits).toEqual([]);
    expect(logged.some((line) => line.startsWith('stories: feed failed'))).toBe(true);
  });

  it('fails the same way when nothing answers', async () => {
    const closed = await startSimulator();
    // The address is built before closing, so the request goes to a port that no longer answers.
    const gone = closed.origin + '/stories/stories.json';
    await closed.close();
    await expect(fetchStories({ url: gone, wait })).rejects.toThrow('Нет доступа к сторис');
  });
});

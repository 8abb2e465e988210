/*
 * Feeds the parser byte arrays built from small JSON documents and checks the entries that come
 * out, or that the whole feed is refused. Durations are also followed on into displayTimeMs,
 * because the parser rejects values too large to time while the display step turns negative ones
 * into 0. The colour helpers are checked separately, since the parser keeps a colour as the text
 * it found.
 */
import { displayTimeMs } from './displayTime';
import { parseStoryFeed, StoryFeedError } from './parseStoryFeed';
import { argbToCss, parseStoryColor } from './storyColor';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Holds the two required members, duration and textsize, as strings. An override of undefined is
 * dropped by JSON.stringify, which is how a test makes a member missing; null is kept as null.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  caption: 'Новость',
  duration: '5',
  when: '20.12.2026',
  textsize: '16',
  clickUrl: '',
  ...over,
});
const feed = (...entries: unknown[]) => utf8(JSON.stringify({ data: entries }));

describe('parseStoryFeed', () => {
  it('reads every member of an entry and keeps feed order', () => {
    const list = parseStoryFeed(
      feed(
        entry({
          mediaType: 'image',
          media: 'https://x/a.png',
          duration: '2.5',
          color: '#ffffff',
          clickUrl: 'https://x',
          clickUrlLabel: 'Ещё',
        }),
        entry({ mediaType: 'video', media: 'https://x/v.mp4' }),
      ),
    );
    expect(list).toEqual([
      {
        mediaType: 'image',
        media: 'https://x/a.png',
        duration: 2.5,
        caption: 'Новость',
        when: '20.12.2026',
        color: '#ffffff',
        textsize: 16,
        clickUrl: 'https://x',
        clickUrlLabel: 'Ещё',
      },
      expect.objectContaining({
        mediaType: 'video',
        media: 'https://x/v.mp4',
        color: null,
        clickUrlLabel: null,
      }),
    ]);
  });

  it.each([
    ['image', 'image'],
    ['inlineImage', 'inlineImage'],
    ['video', 'video'],
    ['Image', 'text'],
    ['inlineimage', 'text'],
    ['gif', 'text'],
    [undefined, 'text'],
    [null, 'text'],
  ])('mediaType %p makes a %s story', (mediaType, expected) => {
    // Names are matched exactly, including case, so "Image" falls back to text just like an
    // unknown or absent type.
    expect(parseStoryFeed(feed(entry({ mediaType })))[0].mediaType).toBe(expected);
  });

  it('gives an empty list for an empty "data" array (the page decides what that means)', () => {
    expect(parseStoryFeed(utf8('{"data": [], "version": 3}'))).toEqual([]);
  });

  // The first row puts a good entry ahead of the bad one, so nothing before the error may be
  // returned either. In the Windows-1251 row the byte 0xcd opens a two-byte UTF-8 sequence that
  // 0xee cannot continue, so decoding fails before JSON is looked at.
  it.each<[string, Uint8Array]>([
    ['a JSON number in "duration"', feed(entry(), entry({ duration: 5 }))],
    ['a JSON number in "textsize"', feed(entry({ textsize: 16 }))],
    ['a missing "duration"', feed(entry({ duration: undefined }))],
    ['a missing "textsize"', feed(entry({ textsize: undefined }))],
    ['a "duration" that is not a number', feed(entry({ duration: 'пять' }))],
    ['a "duration" of NaN', feed(entry({ duration: 'NaN' }))],
    ['a "duration" in hex', feed(entry({ duration: '0x10' }))],
    ['an empty "textsize"', feed(entry({ textsize: '' }))],
    ['a number in "caption"', feed(entry({ caption: 42 }))],
    ['an object in "clickUrl"', feed(entry({ clickUrl: { href: 'x' } }))],
    ['a boolean in "mediaType"', feed(entry({ mediaType: true }))],
    ['an entry that is not an object', feed(entry(), 'story')],
    ['"data" missing', utf8('{"items": []}')],
    ['"data" not an array', utf8('{"data": {}}')],
    ['a document that is an array', utf8('[]')],
    ['a body that is not JSON', utf8('<html><body>502 Bad Gateway</body></html>')],
    ['a truncated document', utf8('{"data": [{"caption": "a"')],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0x64, 0xff, 0xfe, 0x22, 0x7d])],
    [
      'a feed in Windows-1251',
      new Uint8Array([...utf8('{"data":[{"caption":"'), 0xcd, 0xee, ...utf8('"}]}')]),
    ],
  ])('fails the whole feed on %s', (_name, bytes) => {
    expect(() => parseStoryFeed(bytes)).toThrow();
  });

  // Spaces around the number pass both the pattern and Number. A negative value is legal at this
  // stage and comes out unchanged.
  it.each([
    ['2.5', 2.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['1e1', 10],
    ['-1', -1],
  ])('reads the decimal string %p as %p', (text, value) => {
    expect(parseStoryFeed(feed(entry({ duration: text })))[0].duration).toBe(value);
  });
});

describe('durations', () => {
  // null: the feed is malformed, as with a duration that is not a number.
  it.each<[string, number | null]>([
    ['0', 0],
    ['-3', 0],
    ['10', 10_000],
    ['600', 600_000],
    ['86400', 86_400_000],
    ['1e308', null],
    ['-1e308', null],
    ['10000000000000000000', null],
    ['пять', null],
  ])('"duration" %p shows its story for %p ms', (text, ms) => {
    // Wrapped in a function so that expect can catch the error when the row calls for one.
    const read = () => displayTimeMs(parseStoryFeed(feed(entry({ duration: text })))[0].duration);
    if (ms === null) expect(read).toThrow(StoryFeedError);
    else expect(read()).toBe(ms);
  });
});

describe('display time', () => {
  // The fraction is cut, not rounded: 1.9999 s is 1999.9 ms and gives 1999.
  it.each([
    [2.5, 2500],
    [5, 5000],
    [0.0004, 0],
    [1.9999, 1999],
    [0, 0],
    [-1, 0],
  ])('%p s is shown for %p ms', (seconds, ms) => {
    expect(displayTimeMs(seconds)).toBe(ms);
  });
});

describe('parseStoryColor', () => {
  it('reads "#" and six lower-case digits like "FF" and the same digits in upper case', () => {
    expect(parseStoryColor('#00ace6')).toBe(0xff00ace6);
    expect(parseStoryColor('FF00ACE6')).toBe(0xff00ace6);
  });

  // Shorter text gets no alpha added, so "#FFF" stays 0x00000fff; of ten digits the last eight
  // count.
  it.each([
    ['#80FF0000', 0x80ff0000],
    ['#ff43a047', 0xff43a047],
    ['##00ACE6', 0xff00ace6],
    ['#FFF', 0x00000fff],
    ['#1234567890', 0x34567890],
    ['', null],
    ['#GG0000', null],
    ['red', null],
  ])('%p gives %p', (text, argb) => {
    expect(parseStoryColor(text)).toBe(argb);
  });

  it('turns ARGB into a style colour', () => {
    expect(argbToCss(0xff00ace6)).toBe('rgba(0, 172, 230, 1)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

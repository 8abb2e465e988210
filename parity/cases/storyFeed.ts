// The stories feed: the strict reading of its bytes (UTF-8, JSON, every member's type),
// the colours and the display times, on the simulator's feed and on broken ones.
import { decodeUtf8Strict, parseStoryFeed } from '@content/stories/feed/parseStoryFeed';
import { displayTimeMs } from '@content/stories/feed/displayTime';
import { argbToCss, parseStoryColor, storyColorOr } from '@content/stories/feed/storyColor';
import { fixtures } from '../fixtures';
import { each, utf8, type ParityTable } from '../table';

/**
 * Makes feed bytes from a complete default entry and returns what the feed's functions read from
 * them. A case changes the members it is about through over, and feed wraps the entries and
 * encodes them, since parseStoryFeed takes bytes. The decoder, the colours and the display times
 * are also run on their own, so a difference in a feed can be traced to one of them.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  caption: 'Новость',
  duration: '5',
  when: '20.12.2026',
  textsize: '16',
  clickUrl: '',
  ...over,
});
/**
 * JSON.stringify cannot produce broken JSON or a duplicate key, so those cases write their text by
 * hand and pass it to utf8 directly.
 */
const feed = (...entries: unknown[]) => utf8(JSON.stringify({ data: entries }));

// Byte sequences at the edges of UTF-8: cut, overlong, surrogates, past U+10FFFF.
const BYTES: [string, number[]][] = [
  ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
  ['a cut two-byte character', [0x22, 0xd0]],
  ['a cut three-byte character', [0x22, 0xe2, 0x82]],
  ['a cut four-byte character', [0x22, 0xf0, 0x9f, 0x98]],
  ['an overlong slash', [0xc0, 0xaf]],
  ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['a lone continuation byte', [0x41, 0x80, 0x42]],
  ['0xFF', [0xff]],
  ['four bytes, then a cut one', [0xf0, 0x9f, 0x98, 0x80, 0xe2, 0x82, 0x41]],
  ['NUL', [0x00]],
];

/**
 * The duration texts are ones that number readers treat differently: Number gives 16 for '0x10', 0
 * for '1e-400' and NaN for '1_0', where parseFloat gives 1. Among the display times,
 * 9007199254740.991 times 1000 is 2^53 - 1, the largest safe integer.
 */
export const storyFeed: ParityTable = {
  name: 'story feed',
  cases: {
    'the simulator feed': () => parseStoryFeed(Uint8Array.from(fixtures().storyFeed)),
    ...each(
      [
        [
          'every member',
          feed(
            entry({
              mediaType: 'image',
              media: 'https://x/a.png',
              duration: '2.5',
              color: '#ffffff',
              clickUrlLabel: 'Ещё',
            }),
          ),
        ],
        [
          'media types',
          feed(
            ...['image', 'inlineImage', 'video', 'Image', 'gif', null].map((mediaType) =>
              entry({ mediaType }),
            ),
          ),
        ],
        ['a duration as a JSON number', feed(entry({ duration: 5 }))],
        ['a missing textsize', feed({ caption: 'x', duration: '1' })],
        ['a caption that is a number', feed(entry({ caption: 1 }))],
        ['no data array', utf8('{"items":[]}')],
        ['not an object', utf8('[1,2]')],
        ['an entry that is not an object', utf8('{"data":[1]}')],
        ['not JSON', utf8('{"data": [')],
        [
          'JSON with a lone surrogate escape',
          utf8('{"data":[{"caption":"\\ud800","duration":"1","textsize":"1"}]}'),
        ],
        ['an empty feed', utf8('{"data":[]}')],
        ['a duplicate key, the last wins', utf8('{"data":[],"data":[{"duration":"1","textsize":"2"}]}')],
        ['twenty-digit duration', feed(entry({ duration: '12345678901234567890' }))],
      ] as const,
      ([label]) => `feed: ${label}`,
      ([, bytes]) => parseStoryFeed(bytes),
    ),
    ...each(
      [
        '1',
        ' 2.5 ',
        '+3',
        '.5',
        '5.',
        '1e3',
        '-1',
        '0x10',
        'Infinity',
        '1e308',
        '\u0663',
        '1_0',
        '\u00a05',
        '1e-400',
      ],
      (duration) => `feed: duration ${JSON.stringify(duration)}`,
      (duration) => parseStoryFeed(feed(entry({ duration }))),
    ),
    ...each(
      BYTES,
      ([label]) => `UTF-8: ${label}`,
      ([, bytes]) => {
        // A refusal is thrown and becomes a value here, apart from a decoded text. Worked by hand,
        // c0 af would come to 0x2f, the slash that one byte already writes; ed a0 80 to U+D800,
        // and f4 90 80 80 to 0x110000, one past the end.
        try {
          return decodeUtf8Strict(Uint8Array.from(bytes));
        } catch (error) {
          return { refused: error };
        }
      },
    ),
    ...each(
      ['#ffffff', '#80FF0000', 'ff00ff', '#fff', '#123456789', '', '#zzzzzz', '##112233', ' #112233'],
      (text) => `colour ${JSON.stringify(text)}`,
      (text) => {
        const argb = parseStoryColor(text);
        // The test is for null because a colour is a number and 0 would count as false. For a text
        // that is refused, the last member shows what storyColorOr gives with its second argument
        // at hand.
        return [argb, argb === null ? null : argbToCss(argb), storyColorOr(text, 'fallback')];
      },
    ),
    'display times': () => [0, 0.0015, 2.5, 5, -1, 1e-9, 0.1 + 0.2, 9007199254740.991].map(displayTimeMs),
  },
};

/*
 * Runs withSharedChunkPreloaded on short page strings and compares the whole result, so a change
 * to a neighbouring tag fails the test too.
 */
import { withSharedChunkPreloaded } from './sharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-1171.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-23ea.js" defer></script>';

describe("the shared file's tag", () => {
  it('becomes a preload the first file runs, the other tags as they were', () => {
    expect(withSharedChunkPreloaded(`<body>${RUNTIME}${COMMON}${ENTRY}</body>`)).toBe(
      `<body>${RUNTIME}<link rel="preload" as="script" href="/_expo/static/js/web/__common-1171.js" data-shared-chunk />${ENTRY}</body>`,
    );
  });

  // The second name misses the pattern twice: `my` stands where a slash must precede `__common-`,
  // and `.map` follows `.js`.
  it.each([
    ['a page without one', `<body>${RUNTIME}${ENTRY}</body>`],
    ['a file only named like it', '<script src="/js/my__common-1.js.map" defer></script>'],
  ])('leaves %s alone', (_name, html) => {
    expect(withSharedChunkPreloaded(html)).toBe(html);
  });
});

// The web export puts the modules its on-demand files share (react-dom, react-native-web,
// the toolkit) in one shared file, and the page's script tags run it before the small
// first file: the start-up sequence, with its fixed wait, would then begin only once
// that megabyte is loaded. Here its tag becomes a preload, fetched from the start as
// before, and the first file runs it after start-up has begun (src/app/mount.ts).

/** The attribute the first file finds the shared file's preload by. */
export const SHARED_CHUNK_ATTRIBUTE = 'data-shared-chunk';

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[^"/]*\.js)" defer><\/script>/g;

/** The page with the shared file's script tag made a preload; a page without one as it was. */
export function withSharedChunkPreloaded(html: string): string {
  return html.replace(
    SHARED_CHUNK_TAG,
    (_tag, src: string) => `<link rel="preload" as="script" href="${src}" ${SHARED_CHUNK_ATTRIBUTE} />`,
  );
}

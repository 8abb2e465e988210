// Reading rules for the billing cabinet's HTML pages: parsing and serialization
// (parsing.ts), queries (querying.ts) and the short cuts behind them (fast/), each held to
// the general route by the tests, and the text a page shows (text.ts), which is what every
// value read from a page is.
export type { Element } from 'domhandler';
export { ExtractionError } from './errors';
export { pageText, parsePage, type HtmlNode, type Page } from './parsing';
export { at, attr, byClass, byTag, first, nthByClass, nthByTag, piece, requireAttr } from './querying';
export {
  collapseWhiteSpace,
  comparable,
  figureText,
  markupText,
  pageShows,
  showsNothing,
  textBefore,
  textOf,
  uncollapsedTextOf,
} from './text';

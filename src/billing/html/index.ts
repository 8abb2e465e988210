// Reading rules for the billing cabinet's HTML pages: parsing and serialization
// (parsing.ts), queries (querying.ts) and the short cuts behind them (fast/), each held to
// the general route by the tests.
export type { Element } from 'domhandler';
export { ExtractionError } from './errors';
export {
  innerHtml,
  innerHtmlBefore,
  isInnerHtmlEmpty,
  pageText,
  parsePage,
  type HtmlNode,
  type Page,
} from './parsing';
export {
  at,
  attr,
  byClass,
  byTag,
  cutBefore,
  first,
  nthByClass,
  nthByTag,
  pageTextHas,
  piece,
  requireAttr,
  type LiteralOptions,
} from './querying';

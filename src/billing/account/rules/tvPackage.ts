import { innerHtml, nthByClass, type Page } from '../../html';
import type { TvPackage } from '../AccountSummary';
import { readUntilFailure, withoutSpanTags } from './text';

/** Title of the first TV product, then up to three of its parameter lines. */
export function readTvPackage(tvPage: Page): TvPackage | null {
  const [title, ...lines] = readUntilFailure((push) => {
    const tile = nthByClass(tvPage.document, 'tile', 0);
    push(innerHtml(nthByClass(tile, 'titleFont3', 0)));
    for (let n = 0; n < 3; n++) push(withoutSpanTags(innerHtml(nthByClass(tile, 'paramColor', n))));
  });
  return title === undefined ? null : { title, lines };
}

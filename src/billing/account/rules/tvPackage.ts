import { nthByClass, textOf, type Page } from '../../html';
import type { TvPackage } from '../AccountSummary';
import { readUntilFailure } from './text';

/** Title of the first TV product, then up to three of its parameter lines, as text. */
export function readTvPackage(tvPage: Page): TvPackage | null {
  const [title, ...lines] = readUntilFailure((push) => {
    const tile = nthByClass(tvPage.document, 'tile', 0);
    push(textOf(nthByClass(tile, 'titleFont3', 0)));
    for (let n = 0; n < 3; n++) push(textOf(nthByClass(tile, 'paramColor', n)));
  });
  return title === undefined ? null : { title, lines };
}

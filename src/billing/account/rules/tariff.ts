import { innerHtml, nthByClass, type Page } from '../../html';
import { orDefault } from './text';

/** Tariff plan name with the rouble sign written out: "600 ₽" → "600  руб.". */
export function readTariff(tariffPage: Page): string {
  return orDefault(() => innerHtml(nthByClass(tariffPage.document, 'titleFont3', 1)), '').replaceAll(
    '₽',
    ' руб.',
  );
}

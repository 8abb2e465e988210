import { nthByClass, textOf, type Page } from '../../html';
import { orDefault } from './text';

/** Tariff plan name with the rouble sign written out: "600 ₽" → "600  руб.". */
export function readTariff(tariffPage: Page): string {
  return orDefault(() => textOf(nthByClass(tariffPage.document, 'titleFont3', 1)), '').replaceAll(
    '₽',
    ' руб.',
  );
}

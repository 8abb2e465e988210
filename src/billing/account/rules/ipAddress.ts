/*
 * Takes the address of one internet account out of its text line.
 */
import { innerHtml, nthByClass, piece, type Page } from '../../html';
import { orDefault } from './text';

export const NO_IP_ADDRESS = 'Недоступно';

/** "login  10.0.0.1 [state]" of the first internet account → "10.0.0.1". */
export function readIpAddress(inetPage: Page): string {
  return orDefault(() => {
    const account = nthByClass(nthByClass(inetPage.document, 'flexRow itemBlock', 0), 'flexRow', 0);
    const line = innerHtml(nthByClass(account, 'titleFont2', 0));
    return piece(piece(line, '  ', 1), ' ', 0);
  }, NO_IP_ADDRESS);
}

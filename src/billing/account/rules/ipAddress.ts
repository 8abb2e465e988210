import { nthByClass, piece, uncollapsedTextOf, type Page } from '../../html';
import { orDefault } from './text';

export const NO_IP_ADDRESS = 'Недоступно';

/**
 * "login  10.0.0.1 [state]" of the first internet account → "10.0.0.1". The two spaces
 * are the separator the cabinet writes, so this text keeps its white space as written.
 */
export function readIpAddress(inetPage: Page): string {
  return orDefault(() => {
    const account = nthByClass(nthByClass(inetPage.document, 'flexRow itemBlock', 0), 'flexRow', 0);
    const line = uncollapsedTextOf(nthByClass(account, 'titleFont2', 0));
    return piece(piece(line, '  ', 1), ' ', 0);
  }, NO_IP_ADDRESS);
}

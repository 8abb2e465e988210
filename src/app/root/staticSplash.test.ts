// The web page paints its splash before any script runs, from public/; the native splash
// comes from assets/ (app.json). The two must stay the same picture.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../..');

it('the web splash picture is the native splash picture, byte for byte', () => {
  const web = readFileSync(join(root, 'public/splash-icon.png'));
  const native = readFileSync(join(root, 'assets/splash-icon.png'));
  expect(web.length).toBeGreaterThan(0);
  expect(web.equals(native)).toBe(true);
});

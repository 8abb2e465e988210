// Browsers hide overlay scrollbars until the user scrolls; the strips want theirs always
// visible, so on the web their scroll containers get classic, styled scrollbars.
import { Platform } from 'react-native';

export const STRIP_DATA_KEY = 'accountStrip';
const STYLE_ID = 'account-strip-scrollbar';

const CSS = `
[data-account-strip] { overflow-x: scroll !important; }
[data-account-strip]::-webkit-scrollbar { height: 6px; -webkit-appearance: none; }
[data-account-strip]::-webkit-scrollbar-thumb { background: rgba(0, 0, 0, 0.35); border-radius: 3px; }
[data-account-strip]::-webkit-scrollbar-track { background: rgba(0, 0, 0, 0.06); }
`;

export function installStripScrollbarStyle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

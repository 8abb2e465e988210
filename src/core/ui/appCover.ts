// Whether something covers the whole app (the app lock over a mounted app). A modal is a
// window of its own on every platform and would show above the cover, taking touches and
// the keyboard, so modals step aside while the cover lasts and come back after it.
import * as React from 'react';

export const AppCoverContext = React.createContext(false);

export function useAppCovered(): boolean {
  return React.useContext(AppCoverContext);
}

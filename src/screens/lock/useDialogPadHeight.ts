import { useWindowDimensions } from 'react-native';

/** The part of the window's height the pad may take in a dialog, so that an upright phone needs no scrolling. */
const PAD_PART = 0.5;

/** The pad's greatest height in a lock dialog on this window. */
export function useDialogPadHeight(): number {
  return useWindowDimensions().height * PAD_PART;
}

import { useWindowDimensions } from 'react-native';

/** The part of the window's height the pad may take in a dialog, so that an upright phone needs no scrolling. */
const PAD_PART = 0.5;
/**
 * Sideways the pad stands beside the title, dots and "Отмена", so it may take the dialog's
 * height less the room the dialog keeps above and below its parts and from the window.
 */
const SIDEWAYS_RESERVED = 120;

export interface DialogPadLayout {
  /** The pad beside the rest (a window wider than tall and too low for them one above the other). */
  sideways: boolean;
  /** The pad's greatest height. */
  padHeight: number;
}

/** Where the pad goes in a lock dialog on this window, and how tall it may be. */
export function useDialogPadLayout(): DialogPadLayout {
  const { width, height } = useWindowDimensions();
  const sideways = width > height && height < 600;
  return sideways
    ? { sideways, padHeight: Math.max(height - SIDEWAYS_RESERVED, 160) }
    : { sideways, padHeight: height * PAD_PART };
}

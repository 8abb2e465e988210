// Small pieces of screen-reader semantics shared by the pages.
import { Platform } from 'react-native';

/**
 * A group of texts read as one ("Баланс на 01.12.2024: 1 250,00"). TalkBack and VoiceOver
 * otherwise stop at every line. The web has no neutral role that may carry a name, and its
 * readers go through adjacent texts in order anyway, so there the texts stay as they are.
 */
export function readAsOne(label: string): { accessible?: boolean; accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: label };
}

/** Hides a decorative picture or glyph from the reader on every platform. */
export const hiddenFromReader = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The smallest touch target a control gets, in dp. */
export const MIN_TOUCH_TARGET = 48;

/** For a toolkit button's content: its touch target at least MIN_TOUCH_TARGET tall. */
export const touchTarget = { minHeight: MIN_TOUCH_TARGET } as const;

/** For a toolkit icon button (40 dp of its own): a round MIN_TOUCH_TARGET target. */
export const iconTouchTarget = {
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  borderRadius: MIN_TOUCH_TARGET / 2,
  margin: 0,
} as const;

export const colors = {
  brand: '#00ACE6',
  success: '#4CAF50',
  error: '#F44336',
  secondaryText: '#757575',
  /** Secondary text on a tinted (grey) ground, where #757575 is too faint. */
  secondaryTextOnTint: '#616161',
  white: '#FFFFFF',
  link: '#2196F3',
} as const;

export const colors = {
  brand: '#00ACE6',
  success: '#4CAF50',
  error: '#F44336',
  secondaryText: '#757575',
  white: '#FFFFFF',
  link: '#2196F3',
  rippleOnBrand: 'rgba(255,255,255,0.3)',
} as const;

// Web implementation (placeholder until built).
import type { AppControl } from './types';

export function createAppControl(): AppControl {
  throw new Error('AppControl is not available yet');
}

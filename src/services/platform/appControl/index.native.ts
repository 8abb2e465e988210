// Device: ends the activity, whatever lies below on the navigation stack.
import { BackHandler } from 'react-native';
import type { AppControl } from './types';

export function createAppControl(): AppControl {
  return { exitApp: () => BackHandler.exitApp() };
}

/*
 * Ends the app through React Native's BackHandler, which acts on Android only.
 */
import { BackHandler } from 'react-native';
import type { AppControl } from './types';

export function createAppControl(): AppControl {
  return { exitApp: () => BackHandler.exitApp() };
}

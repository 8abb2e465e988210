// Test kit: a Navigator that records what pages ask of it, for screen tests to register
// under its key (the app's stack does nothing without a mounted container anyway).
import { ServiceLocator } from '../ServiceLocator';
import { NavigatorKey, type Navigator } from '../navigation';

export type RecordingNavigator = { [K in keyof Navigator]: jest.Mock };

/** One per test file; jest.clearAllMocks() forgets its calls. */
export const navigation: RecordingNavigator = {
  pushShell: jest.fn(),
  pushRoute: jest.fn(),
  popRoute: jest.fn(),
};

/** Registers the recording navigator; again after every ServiceLocator.reset(). */
export function registerRecordingNavigator(): RecordingNavigator {
  ServiceLocator.registerSingleton(NavigatorKey, navigation);
  return navigation;
}

// The two applications start-up can pick, loaded as one module after the splash is up:
// paper, navigation and the pages are most of the code, and their loading runs under the
// fixed start-up wait instead of before it. The libraries are asked for one at a time
// first, so that evaluating them is split into several shorter tasks rather than one that
// would hold the page for a fifth of a second.
import { lazyModule } from '@core/lazyModule';

export type Applications = typeof import('./applicationModules');

export const applications = lazyModule<Applications>(async () => {
  await import('@react-navigation/native');
  await import('react-native-paper');
  return import('./applicationModules');
});

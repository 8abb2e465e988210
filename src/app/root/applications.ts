// The two applications start-up can pick. Paper, navigation, the HTML reading and the
// pages are most of the code; they are evaluated after the first frame, under the fixed
// start-up wait, and in steps, a task each, so that no single long task holds the page.
import { lazyModule } from '@core/lazyModule';
import { sleep } from '@core/scheduler';
import type { Applications } from './applicationModules';

export type { Applications };

const nextTask = () => sleep(0);

/* eslint-disable @typescript-eslint/no-require-imports -- evaluation on request, in steps */
export const applications = lazyModule<Applications>(async () => {
  await nextTask();
  require('@react-navigation/native');
  require('@react-navigation/native-stack');
  await nextTask();
  // Paper's provider and theming by their own module: its index would link every component
  // (production builds take each component from its module, see babel.config.js).
  require('react-native-paper/lib/module/core/PaperProvider');
  await nextTask();
  require('@billing/html');
  await nextTask();
  return (require('./applicationModules') as typeof import('./applicationModules')).applications();
});

// The two applications start-up can pick. Paper, navigation, the HTML reading and the
// pages are most of the code; they are evaluated after the first frame, under the fixed
// start-up wait, and in steps, a task each, so that no single long task holds the page.
// The account page comes last, on its own.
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
  // Paper's theming core (themes, fonts, colour helpers); its components come with the pages.
  require('@core/theme/theme');
  await nextTask();
  require('@billing/html');
  await nextTask();
  const modules = (require('./applicationModules') as typeof import('./applicationModules')).applications();
  // The account page with its sheets and dialogs (drawn later, through lazyPages.tsx): its
  // code is evaluated here, under the wait, rather than in the task that first shows it.
  await nextTask();
  require('@screens/account/AccountPage');
  return modules;
});

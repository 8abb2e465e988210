// Entry point: keeps the splash up, starts the start-up sequence and hands back the root
// component, which shows whichever application the sequence picks.
import type * as React from 'react';
import { keepNativeSplash } from '@platform/nativeSplash';
import { RootHost } from './root/RootHost';
import { beginStartup, type StartupOptions } from './beginStartup';

export type MainOptions = StartupOptions;

export function main(options: MainOptions = {}): React.ComponentType {
  keepNativeSplash();
  beginStartup(options);
  return RootHost;
}

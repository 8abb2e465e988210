// The inputs of the parity cases, recorded on the host before the run (recordFixtures.ts)
// and written into the script ahead of the code, so every engine reads the same bytes.
import type { AccountBodies } from '@billing/account';

export interface ParityFixtures {
  /** The ten account pages of a contract as the simulator answers them, by contract label. */
  accounts: Record<string, AccountBodies>;
  /** The benchmark's long pages (bench/fixture.ts), by label. */
  longPages: Record<string, string>;
  /** Answers of the cabinet to sign-in, session probes and operations, by label. */
  answers: Record<string, string>;
  /** The stories feed as the simulator serves it. */
  storyFeed: number[];
}

declare const __PARITY_FIXTURES__: ParityFixtures;

/** Only inside the script the parity run builds, where the host has written them. */
export function fixtures(): ParityFixtures {
  return __PARITY_FIXTURES__;
}

/** Whose pages a recorded account is: the contract number its label begins with. */
export function contractOfAccount(label: string): string {
  return label.split(' ')[0];
}

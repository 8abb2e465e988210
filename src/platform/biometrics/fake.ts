// Hand-driven fingerprint prompt for tests: queue outcomes, or hold a prompt open and end it.
import type { BiometricAuth, BiometricOutcome } from './types';

export interface FakeBiometricAuth extends BiometricAuth {
  available: boolean;
  /** Outcomes of the next prompts, first first; an empty queue leaves the prompt open. */
  outcomes: BiometricOutcome[];
  prompts: string[];
  /** Ends the prompt that is open now. */
  finish(outcome: BiometricOutcome): void;
}

export function createFakeBiometricAuth(available = true): FakeBiometricAuth {
  let pending: ((outcome: BiometricOutcome) => void) | null = null;
  const fake: FakeBiometricAuth = {
    available,
    outcomes: [],
    prompts: [],
    async isAvailable() {
      return fake.available;
    },
    authenticate(prompt) {
      fake.prompts.push(prompt);
      if (!fake.available) return Promise.resolve('unavailable');
      const next = fake.outcomes.shift();
      if (next) return Promise.resolve(next);
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    finish(outcome) {
      const resolve = pending;
      pending = null;
      resolve?.(outcome);
    },
  };
  return fake;
}

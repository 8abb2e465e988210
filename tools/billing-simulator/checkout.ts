import type { Simulator } from './server';

export function register(sim: Simulator): void {
  void sim;
}

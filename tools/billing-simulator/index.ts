// startSimulator: the simulator with every handler registered, listening on 127.0.0.1.
import * as account from './account';
import * as auth from './auth';
import * as checkout from './checkout';
import * as operations from './operations';
import { Simulator, type SimulatorOptions } from './server';
import * as stories from './stories';

export { Simulator } from './server';
export type { ControlCommand, Fault, LoggedRequest, OtherContractPages, SimulatorOptions } from './server';
export { createState, demoContracts } from './state';
export type { SimContract, SimState } from './state';

/**
 * All modules register on one simulator before `start()`, so the first request already finds every
 * handler in place. A new module has to be added above that call. The caller owns the result and
 * must close it, as main.ts does on a signal.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const sim = new Simulator(options);
  auth.register(sim);
  account.register(sim);
  operations.register(sim);
  checkout.register(sim);
  stories.register(sim);
  return sim.start();
}

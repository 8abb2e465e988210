// What the lock code's hash costs: PBKDF2-SHA256 from @noble/hashes at the rounds the app
// stores new codes with. Run once with the JIT and once without (`--jitless`), the closer
// match to Hermes' interpreter on a phone.
import { performance } from 'node:perf_hooks';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { CODE_HASH_ITERATIONS } from '../src/services/appLock/codeHash';

const RUNS = 7;
const salt = new Uint8Array(16).fill(7);
const times: number[] = [];
pbkdf2(sha256, '0000', salt, { c: CODE_HASH_ITERATIONS, dkLen: 32 });
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  pbkdf2(sha256, '1234', salt, { c: CODE_HASH_ITERATIONS, dkLen: 32 });
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const jitless = process.execArgv.includes('--jitless');
console.log(
  `lock code hash, ${CODE_HASH_ITERATIONS} PBKDF2-SHA256 rounds, ${jitless ? 'no JIT' : 'JIT'}: ` +
    `median ${times[RUNS >> 1].toFixed(1)} ms (goal: about 100 ms on a mid-range phone, taken as twice the no-JIT figure)`,
);

// When the app takes an over-the-air update: the policy's states for each answer of the
// update client, with and without a payment page open.
import { createFakeUpdateClient, type FakeAnswer } from '@platform/updates/fake';
import { UpdatePolicy } from '@services/updates/UpdatePolicy';
import { each, type ParityTable } from '../table';

/** Lets the client's answers and the policy's reactions to them run. */
async function ticks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

interface Row {
  name: string;
  enabled: boolean;
  check: FakeAnswer;
  download: FakeAnswer;
  paymentPageOpen: boolean;
}

const ROWS: Row[] = [
  { name: 'off', enabled: false, check: 'update', download: 'update', paymentPageOpen: false },
  { name: 'nothing newer', enabled: true, check: 'none', download: 'none', paymentPageOpen: false },
  { name: 'verified update', enabled: true, check: 'update', download: 'update', paymentPageOpen: false },
  { name: 'roll-back', enabled: true, check: 'rollBack', download: 'rollBack', paymentPageOpen: false },
  { name: 'refused', enabled: true, check: new Error('refused'), download: 'update', paymentPageOpen: false },
  {
    name: 'download fails',
    enabled: true,
    check: 'update',
    download: new Error('hash'),
    paymentPageOpen: false,
  },
  { name: 'payment page open', enabled: true, check: 'update', download: 'update', paymentPageOpen: true },
];

export const updatePolicy: ParityTable = {
  name: 'updatePolicy',
  cases: each(
    ROWS,
    (row) => row.name,
    async (row) => {
      const client = createFakeUpdateClient(row.enabled);
      client.checkAnswer = row.check;
      client.downloadAnswer = row.download;
      const policy = new UpdatePolicy(client);
      const release = row.paymentPageOpen ? policy.holdForPaymentPage() : () => {};
      policy.start();
      const atStart = policy.state;
      await ticks();
      const whileOpen = policy.state;
      release();
      await ticks();
      return { atStart, whileOpen, end: policy.state, calls: client.calls };
    },
  ),
};

// Every parity table, in the order they run. A new rule adds its table here.
import { accountRules } from './cases/accountRules';
import { codeHash } from './cases/codeHash';
import { forecast } from './cases/forecast';
import { htmlReading } from './cases/htmlReading';
import { ledger } from './cases/ledger';
import { lockRules } from './cases/lockRules';
import { pageWritings } from './cases/pageWritings';
import { paymentAddresses } from './cases/paymentAddresses';
import { paymentNotices } from './cases/paymentNotices';
import { sessionAndOperations } from './cases/sessionAndOperations';
import { storedFile, summaryRecord } from './cases/storedFile';
import { storyFeed } from './cases/storyFeed';
import { textAndSettings } from './cases/textAndSettings';
import { updatePolicy } from './cases/updatePolicy';
import { writtenSums } from './cases/writtenSums';
import type { ParityTable } from './table';

export const TABLES: readonly ParityTable[] = [
  htmlReading,
  accountRules,
  pageWritings,
  sessionAndOperations,
  storedFile,
  summaryRecord,
  codeHash,
  lockRules,
  storyFeed,
  paymentAddresses,
  forecast,
  paymentNotices,
  ledger,
  textAndSettings,
  writtenSums,
  updatePolicy,
];

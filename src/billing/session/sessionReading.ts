/*
 * Wraps the dynamic import of answerReading in a typed lazy handle.
 */
import { lazyModule } from '@core/lazyModule';

export type AnswerReading = typeof import('./answerReading');

export const sessionReading = lazyModule<AnswerReading>(() => import('./answerReading'));

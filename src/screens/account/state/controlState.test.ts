/*
 * Checks how controlReducer opens and closes controls, starting from plain states with no
 * rendering. Closing must compare controls by reference, so a late close of one opening leaves a
 * newer one alone. Opening must clear field messages but keep typed texts.
 */
import { placeholderSummary } from '@billing/account';
import { controlReducer, INITIAL_CONTROL_STATE, type ControlState } from './controlState';
import type { OpenControl } from '../model';

const summary = placeholderSummary();
const card: OpenControl = { kind: 'card', summary };
const status: OpenControl = { kind: 'status', summary };
// Same kind and summary as `card`, opened again: a new control.
const cardAgain: OpenControl = { kind: 'card', summary };

function showing(control: OpenControl | null): ControlState {
  return { ...INITIAL_CONTROL_STATE, control };
}

describe('controlReducer', () => {
  // Columns: case name, control shown, control closed, control left. With status shown, closing
  // card leaves status.
  it.each<[string, OpenControl | null, OpenControl, OpenControl | null]>([
    ['the control on screen', card, card, null],
    ['a control a newer one replaced', status, card, status],
    ['an earlier opening of the same sheet', cardAgain, card, cardAgain],
    ['a control when none is open', null, card, null],
  ])('closing %s', (_name, shown, closed, left) => {
    expect(controlReducer(showing(shown), { type: 'close', control: closed }).control).toBe(left);
  });

  it('opens with no field messages and keeps what was typed', () => {
    let state = controlReducer(INITIAL_CONTROL_STATE, { type: 'text', field: 'paymentSum', text: '500' });
    state = controlReducer(state, {
      type: 'fieldErrors',
      errors: { paymentSum: 'Введите корректную сумму' },
    });
    // Opened without texts, so the typed "500" must survive while the paymentSum message goes.
    state = controlReducer(state, { type: 'open', control: status });
    expect(state.fieldErrors).toEqual({});
    expect(state.texts.paymentSum).toBe('500');
    expect(state.control).toBe(status);
  });
});

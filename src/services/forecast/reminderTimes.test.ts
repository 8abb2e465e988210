/*
 * Checks the reminder moments against a fixed run-out day and a chosen `now`, with no clock or
 * store involved. Moments are written as text keys and parsed on both sides, so whole date-time
 * values are compared.
 */
import { parseDateTimeKey, type LocalDateTime } from '@core/localDate';
import { reminderTimes } from './reminderTimes';

const at = (key: string): LocalDateTime => parseDateTimeKey(key)!;

describe('reminderTimes', () => {
  test.each<[string, string, { kind: string; at: string }[]]>([
    [
      'both ahead, across 29 February',
      '2028-02-01T12:00',
      [
        { kind: 'threeDaysBefore', at: '2028-02-27T10:00' },
        { kind: 'dayBefore', at: '2028-02-29T10:00' },
      ],
    ],
    [
      'the first one at this very minute is past',
      '2028-02-27T10:00',
      [{ kind: 'dayBefore', at: '2028-02-29T10:00' }],
    ],
    [
      'the first one a minute ahead is kept',
      '2028-02-27T09:59',
      [
        { kind: 'threeDaysBefore', at: '2028-02-27T10:00' },
        { kind: 'dayBefore', at: '2028-02-29T10:00' },
      ],
    ],
    ['both past', '2028-02-29T10:01', []],
  ])('runs out on 01.03.2028, now %s', (_name, now, expected) => {
    // Counting back from 1 March in a leap year gives 29 February for one day and 27 February for
    // three.
    const times = reminderTimes({ year: 2028, month: 3, day: 1 }, at(now));
    expect(times).toEqual(expected.map((e) => ({ kind: e.kind, at: at(e.at) })));
  });

  test('across the new year', () => {
    // The order counts too: the reminder three days ahead must come first.
    expect(reminderTimes({ year: 2027, month: 1, day: 1 }, at('2026-12-21T08:00')).map((r) => r.at)).toEqual([
      at('2026-12-29T10:00'),
      at('2026-12-31T10:00'),
    ]);
  });
});

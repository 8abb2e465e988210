import { FULL_KEY, padKeySize } from './CodePad';

describe('the keys of the code pad', () => {
  it.each<[string, number | null, number | null, number]>([
    ['full size where nothing is measured yet', null, null, FULL_KEY],
    ['full size on a wide, tall place', 390, 600, FULL_KEY],
    // Three keys and two gaps of a third: 224 / (3 + 2/3).
    ['narrower in a dialog on a 320 px phone', 224, null, 61],
    // Four rows and three gaps of a fifth: 300 / 4.6.
    ['smaller where the height is short', 390, 300, 65],
    ['never below a touch target', 120, 100, 48],
  ])('%s', (_, width, height, size) => {
    expect(padKeySize(width, height)).toBe(size);
  });
});

/*
 * Pins contrastRatio to known values and to NaN for text it cannot parse, then checks which ink
 * readableInk picks on opaque, see-through and unreadable grounds.
 */
import { contrastRatio, readableInk } from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['#FFFFFF', '#000000', undefined, 21],
    ['#000000', '#000000', undefined, 1],
    ['#FFFFFF', '#00ACE6', undefined, 2.61],
    // A see-through colour is laid over what is under it first.
    ['rgba(255,255,255,0.7)', '#00ACE6', undefined, 1.94],
    ['#FFFFFF', 'rgba(0, 0, 0, 0.7)', '#FFFFFF', 8.52],
    ['#ffffff', 'rgba(0, 172, 230, 1)', undefined, 2.61],
  ])('%s on %s (under it %s) is %d:1', (colour, ground, base, ratio) => {
    expect(contrastRatio(colour, ground, base)).toBeCloseTo(ratio, 2);
  });

  it.each(['', 'white', '#FFF', '#GGGGGG', 'rgba(1,2)', 'rgba(1,2,3,4,5)', 'rgb(a,b,c)'])(
    '%j is not a colour it reads',
    (text) => {
      // The unreadable text is tried on both sides, since colour and ground are parsed separately.
      expect(contrastRatio(text, '#000000')).toBeNaN();
      expect(contrastRatio('#000000', text)).toBeNaN();
    },
  );
});

describe('readable ink', () => {
  const inks = ['#FFFFFF', '#0F1417'] as const;
  // White at 0.2 over black is only 51 per channel, so the white ink wins there. For "chartreuse"
  // both ratios are NaN, and the first ink stays.
  it.each([
    ['the brand colour', 'rgba(0, 172, 230, 1)', '#0F1417'],
    ['a dark card', 'rgba(20, 30, 40, 1)', '#FFFFFF'],
    ['a see-through light card over black', 'rgba(255, 255, 255, 0.2)', '#FFFFFF'],
    ['a colour it cannot read', 'chartreuse', '#FFFFFF'],
  ])('on %s: %s', (_, ground, ink) => {
    expect(readableInk(ground, inks, '#000000')).toBe(ink);
  });

  it('a single ink is always the one', () => {
    expect(readableInk('rgba(0, 172, 230, 1)', ['#FFFFFF'])).toBe('#FFFFFF');
  });
});

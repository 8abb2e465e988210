// How the cabinet writes sums and dates on its pages.

/** Roubles as the cabinet writes them: "1 200,50" with a no-break space between groups. */
export function money(value: number): string {
  const fixed = Math.abs(value).toFixed(2);
  const [whole, frac] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
  return (value < 0 ? '-' : '') + grouped + ',' + frac;
}

/** "dd.mm.yyyy", the cabinet's date form, `days` after today. */
export function cabinetDate(days = 0, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

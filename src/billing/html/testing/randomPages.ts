// Random documents built from pieces that sit at the edges of how a page's text is read
// (split labels, entities, no-break spaces, comments, tags that change how text is read),
// for holding the text walk to the plain reading. The generator is fixed, so every run and
// every engine gets the same documents.
const PARTS = [
  'Статус: ',
  'Статус:',
  'Стат',
  'ус',
  ' ',
  'Ы',
  // A Latin A beside Cyrillic pieces on purpose: a look-alike is read as written.
  'A',
  '&nbsp;',
  '&amp;',
  '&#1057;',
  '\u00a0',
  '<',
  '>',
  '-',
  '\n',
  'Сумма необходимая для открытия договора:',
  'Сумма необходимая для открытия ',
  'договора:',
  '<b>',
  '</b>',
  '<table>',
  '<tr>',
  '<td>',
  '</table>',
  '<!--',
  '-->',
  '<p title="',
  '">',
  '"',
  '<script>',
  '</script>',
  '<template>',
  '</template>',
  '<textarea>',
  '<svg>',
  '</svg>',
  // An unknown element whose name mixes a Latin x and a Cyrillic С on purpose: a browser
  // shows nothing of the tag, so neither may the reading.
  '<xС a="1">',
  '<select>',
  '<option>',
  '<!DOCTYPE Статус:',
  '<br>',
  '<plaintext>',
  '<math>',
  '<mi>',
];

/** `count` documents of 3 to 27 pieces each. */
export function randomPageBodies(count: number): string[] {
  let rng = 42;
  const pick = () => PARTS[(rng = (rng * 1103515245 + 12345) & 0x7fffffff) % PARTS.length];
  return Array.from({ length: count }, (_, k) => Array.from({ length: 3 + (k % 25) }, pick).join(''));
}

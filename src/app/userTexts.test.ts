// Every text the app shows, as its sources write it: the texts.ts files, the messages and
// labels in the code (string literals, template parts and JSX text), and the web page's own
// fallback. Each must be clean Russian type: no Latin letter passing for a Cyrillic one, no
// double space, no space before "?" or "!", and no line opened or closed by a space.
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const CYRILLIC = /\p{Script=Cyrillic}/u;

/** What is wrong with a text shown to the user, or nothing. */
function typeFaults(text: string): string[] {
  // A piece a text is put together from (" ?" after a name) is checked for what it can spoil.
  if (!CYRILLIC.test(text)) return /[ \u00a0][?!]/.test(text) ? ['a space before "?" or "!"'] : [];
  const faults: string[] = [];
  if (/\p{Script=Cyrillic}\p{Script=Latin}|\p{Script=Latin}\p{Script=Cyrillic}/u.test(text))
    faults.push('a Latin letter inside a Cyrillic word');
  // A word of one Latin letter in a Russian text is a Cyrillic "с" or "С" typed in Latin.
  if (/(?:^|[^\p{L}\p{N}])\p{Script=Latin}(?![\p{L}\p{N}])/u.test(text))
    faults.push('a Latin letter standing among Cyrillic words');
  if (/[ \u00a0]{2}/.test(text)) faults.push('a double space');
  if (/[ \u00a0][?!]/.test(text)) faults.push('a space before "?" or "!"');
  if (/\n[ \u00a0]|[ \u00a0]\n/.test(text)) faults.push('a line opened or closed by a space');
  for (const slip of SLIPS) if (slip.test(text)) faults.push(`the slip ${slip}`);
  return faults;
}

// Slips the app's texts once had, and support written one way ("техподдержка").
const SLIPS = [/Здраст/, /не достаточн/, /\.{4}/, /тех\. ?поддерж/, /О Компании/, /IP адрес/, /Мбит\/сек/];

interface Found {
  where: string;
  text: string;
}

/** Source files of the app, without tests, test kits and tables of test cases. */
function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(full);
    if (
      !/\.tsx?$/.test(entry.name) ||
      /\.(test|cases)\.tsx?$/.test(entry.name) ||
      entry.name.endsWith('.d.ts')
    )
      return [];
    return [full];
  });
}

/** JSX text as it is drawn: each line trimmed, the lines joined by one space, empty lines gone. */
function jsxText(raw: string): string {
  return raw
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ');
}

function textsIn(file: string): Found[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Found[] = [];
  const add = (node: ts.Node, text: string) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    found.push({ where: `${path.relative(ROOT, file)}:${line + 1}`, text });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node, node.text);
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))
      add(node, node.text);
    else if (ts.isJsxText(node)) add(node, jsxText(node.text));
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The texts of the web page that shows before (or instead of) the app. */
function pageTexts(): Found[] {
  const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const body = html.replace(/<!--[\s\S]*?-->|<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/g, '');
  return [...body.matchAll(/>([^<]+)</g)]
    .map((m) => jsxText(m[1]))
    .filter((text) => text !== '')
    .map((text) => ({ where: 'public/index.html', text }));
}

describe('the check itself', () => {
  it.each([
    ['Заморозить услуги c завтрашнего дня?', ['a Latin letter standing among Cyrillic words']],
    ['C лицевого счета', ['a Latin letter standing among Cyrillic words']],
    ['Здрaвствуйте', ['a Latin letter inside a Cyrillic word']],
    ['600  руб.', ['a double space']],
    ['600\u00a0 руб.', ['a double space']],
    ['активировать опцию Турбо-режим ?', ['a space before "?" or "!"']],
    ['Обновите приложение !', ['a space before "?" or "!"']],
    ['\n\n Сумма, необходимая', ['a line opened or closed by a space']],
    ['Здравствуйте, \nИван', ['a line opened or closed by a space']],
    // A piece of a text put together from parts.
    [' ?', ['a space before "?" or "!"']],
    ['Здраствуйте,', ['the slip /Здраст/']],
    ['Выход....', ['the slip /\\.{4}/']],
    ['обратитесь в тех. поддержку', ['the slip /тех\\. ?поддерж/']],
    ['Подключение, тех.поддержка', ['the slip /тех\\. ?поддерж/']],
  ])('%j: %j', (text, faults) => expect(typeFaults(text)).toEqual(faults));

  it.each([
    'Заморозить услуги с завтрашнего дня?',
    'Введите корректный Email',
    'Отключите VPN и проверьте подключение',
    'IP-адрес',
    'Введите корректный номер\nв формате 7xxxxxxxxxx',
    'Оплата через СБП',
    'Введите сумму от 1 до 15\u00a0000\u00a0руб.',
    'Каналов: 145',
    'Gigabit  600',
    'a  b',
  ])('%j passes', (text) => expect(typeFaults(text)).toEqual([]));
});

describe('every text the app shows', () => {
  const found = [...appSources(path.join(ROOT, 'src')).flatMap(textsIn), ...pageTexts()];

  it('finds the texts it checks (the pages, the sheets, the messages)', () => {
    const texts = new Set(found.map((f) => f.text));
    for (const text of ['Оплатить', 'Выйти', 'Отмена', 'Закрыть приложение?', 'Обновить', 'О компании'])
      expect(texts).toContain(text);
    const files = new Set(found.map((f) => f.where.replace(/:\d+$/, '')));
    for (const file of [
      'src/screens/account/texts.ts',
      'src/screens/home/texts.ts',
      'src/content/texts.ts',
      'public/index.html',
    ])
      expect(files).toContain(file);
  });

  it('has clean type throughout', () => {
    const faulty = found
      .map((f) => ({ ...f, faults: typeFaults(f.text) }))
      .filter((f) => f.faults.length > 0)
      .map((f) => `${f.where}: ${JSON.stringify(f.text)} (${f.faults.join(', ')})`);
    expect(faulty).toEqual([]);
  });
});

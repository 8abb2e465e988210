// What the billing client and the pages share below the rules: UTF-8 decoding of answers,
// form encoding, the answer-size test, build settings' host names and the date lines.
import { encodeForm } from '@billing/client/formEncoding';
import { utf8LengthAbove } from '@billing/client/BillingClient';
import { hostOf, resolveSelf } from '@core/settings';
import { dataAsOfLine, updatedLine } from '@core/text/dateTime';
import { decodeUtf8 } from '@core/text/utf8';
import { toWellFormed } from '@core/text/wellFormed';
import { htmlToPlainText } from '@platform/localNotifications/htmlText';
import { each, utf8, type ParityTable } from '../table';

const BYTES: number[][] = [
  [0xef, 0xbb, 0xbf, 0x41],
  [0x22, 0xd0],
  [0x22, 0xe2, 0x82],
  [0x22, 0xf0, 0x9f, 0x98],
  [0x22, 0xf0, 0x9f, 0x98, 0x41],
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0x41, 0x80, 0x80, 0x42],
  [0xf8, 0x88, 0x80, 0x80, 0x80],
  [0xe1, 0x80, 0xe2, 0xf0, 0x91, 0x92, 0xf1, 0xbf, 0x41],
];

export const textAndSettings: ParityTable = {
  name: 'text and settings',
  cases: {
    ...each(
      BYTES,
      (bytes) => `lenient UTF-8 of ${bytes.map((b) => b.toString(16)).join(' ')}`,
      (bytes) => decodeUtf8(Uint8Array.from(bytes)),
    ),
    'lenient UTF-8 of a Russian page': () =>
      decodeUtf8(utf8('<p>Статус: Активен 🔑</p>'.repeat(3000))).length,
    'well-formed text': () =>
      ['a\ud83d\ude00b', 'a\ud800b', 'ab\ud83d', '\ude00\ud83d', '\ud83d\ud83d\ude00'].map(toWellFormed),
    'form encoding': () =>
      encodeForm([
        ['user', 'ivanov'],
        ['pswd', "a b+c&d=e%f!'()*~"],
        ['имя', 'Зельванет'],
        ['lone', '\ud800'],
        ['emoji', '\ud83d\udd11'],
        ['sum', 100],
      ]),
    'answer size limit': () =>
      [
        ['abc', 3],
        ['abc', 2],
        ['ж', 1],
        ['ж', 2],
        ['\ud83d\ude00', 3],
        ['\ud83d\ude00', 4],
        ['a'.repeat(10), 30],
      ].map(([text, limit]) => utf8LengthAbove(text as string, limit as number)),
    ...each(
      [
        'https://stat.zelvanet.ru',
        'https://STAT.Zelvanet.RU:8443/billing',
        'http://127.0.0.1:8085',
        'https://user:pass@host.example/x',
        'https://host.example?x=1#y',
        'https://[::1]:8080/',
        'https://a@b@host.example',
        'http://host.example:99999',
        'http://host.example:abc',
        'https://host.example.',
        'HTTPS://ex_ample.example\\path',
        '  https://host.example  ',
        'https://',
        'https://ex ample.example',
        'mailto:user@host.example',
        'ftp://files.example',
        'self',
        'not a url',
        '',
      ],
      (origin) => `host of ${JSON.stringify(origin)}`,
      hostOf,
    ),
    'self origins': () => [
      resolveSelf('self/stories.json', 'http://127.0.0.1:8085'),
      resolveSelf('https://x', 'o'),
      resolveSelf('self', undefined),
    ],
    'push texts as plain text': () =>
      [
        'Новый <b>тариф</b><br/>с 1 января',
        '<p>Баланс</p><p>1&nbsp;250 &#8381; &#x20BD; &amp; &lt;b&gt;</p>',
        '&#99999999999999999999; &#0; &#x110000; &unknown; &AMP;',
      ].map(htmlToPlainText),
    'date lines': () => {
      const dates = [
        Date.UTC(2026, 11, 21, 4, 5),
        Date.UTC(2026, 0, 1, 21, 0),
        Date.UTC(2024, 1, 29, 20, 59),
      ];
      return dates.map((t) => [updatedLine(new Date(t)), dataAsOfLine(new Date(t))]);
    },
  },
};

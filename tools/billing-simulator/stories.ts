// The stories feed stand-in: "/stories/stories.json" with every kind of item and the
// pictures and the short video it names under "/stories/media/". Media addresses are built
// from the request's host, so the feed works on any port.
//
// Tests serve another feed by setting `sim.storiesFeed` (a string or raw bytes, e.g. a
// malformed or non-UTF-8 document); null serves the regular feed.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { encodePng } from './storiesPng';
import type { SimRequest, SimResponse, Simulator } from './server';

declare module './server' {
  interface Simulator {
    /** Replaces the body of "/stories/stories.json"; null: the regular feed. */
    storiesFeed?: string | Buffer | null;
  }
}

export const FEED_PATH = '/stories/stories.json';
export const MEDIA_PATH = '/stories/media/';

/** The regular feed for a simulator reached at `origin`. */
export function demoFeed(origin: string): { data: Record<string, string>[] } {
  const media = origin + MEDIA_PATH;
  return {
    data: [
      {
        caption: 'Зельванет — теперь до 1 Гбит/с на всех тарифах!',
        duration: '5',
        when: '20.12.2026',
        mediaType: 'text',
        color: '#00ace6',
        textsize: '16',
        clickUrl: '',
      },
      {
        caption: 'Новогодняя акция: два месяца интернета за полцены',
        media: media + 'offer.png',
        duration: '6.5',
        when: '18.12.2026',
        mediaType: 'image',
        color: '#FFFFFF',
        textsize: '16',
        clickUrl: origin + '/site/internet/',
        clickUrlLabel: 'Подробнее об акции',
      },
      {
        caption:
          'Интерактивное цифровое ТВ: более 300 каналов, пауза и перемотка эфира, архив передач за неделю и просмотр на пяти устройствах.',
        media: media + 'tv.png',
        duration: '7',
        when: '15.12.2026',
        mediaType: 'inlineImage',
        color: '#FFFFD54F',
        textsize: '17.5',
        clickUrl: origin + '/site/internet-tv/',
        clickUrlLabel: 'Тарифы ТВ',
      },
      {
        caption: 'Как мы строим сеть',
        media: media + 'clip.mp4',
        duration: '3',
        when: '10.12.2026',
        mediaType: 'video',
        textsize: '16',
        clickUrl: '',
      },
      {
        caption: 'Мы ищем монтажников в команду!',
        duration: '5',
        when: '01.12.2026',
        mediaType: 'Text',
        color: '#FF43A047',
        textsize: '16',
        clickUrl: origin + '/site/vacancies/',
        clickUrlLabel: 'Откликнуться',
      },
    ],
  };
}

function offerPixel(x: number, y: number): [number, number, number] {
  // A blue-to-violet gradient with a white ring in the middle.
  const t = y / 640;
  const dx = x - 180;
  const dy = y - 300;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d > 90 && d < 110) return [255, 255, 255];
  return [Math.round(0 + 120 * t), Math.round(172 - 120 * t), Math.round(230 - 40 * t)];
}

function tvPixel(x: number, y: number): [number, number, number] {
  // A test-card of colour bars.
  const bars: [number, number, number][] = [
    [255, 255, 255],
    [255, 213, 79],
    [0, 172, 230],
    [76, 175, 80],
    [233, 30, 99],
    [244, 67, 54],
    [33, 33, 33],
  ];
  if (y > 140) return [30, 30, 30];
  return bars[Math.min(bars.length - 1, Math.floor((x / 320) * bars.length))];
}

let pictures: Map<string, Buffer> | null = null;

function media(): Map<string, Buffer> {
  if (!pictures) {
    pictures = new Map([
      ['offer.png', encodePng(360, 640, offerPixel)],
      ['tv.png', encodePng(320, 180, tvPixel)],
    ]);
  }
  return pictures;
}

const MEDIA_DIR = path.join(__dirname, 'media');

function originOf(req: SimRequest): string {
  return 'http://' + (req.headers.host ?? '127.0.0.1');
}

export function register(sim: Simulator): void {
  sim.storiesFeed = null;

  sim.onRoute('GET', FEED_PATH, ({ req }): SimResponse => {
    const override = sim.storiesFeed;
    const body = override ?? JSON.stringify(demoFeed(originOf(req)), null, 2);
    return { contentType: 'application/json; charset=UTF-8', body, headers: { 'cache-control': 'no-store' } };
  });

  sim.onRoute('GET', MEDIA_PATH, ({ req }): SimResponse => {
    const name = req.path.slice(MEDIA_PATH.length);
    const picture = media().get(name);
    if (picture) return { contentType: 'image/png', body: picture };
    if (/^[\w-]+\.mp4$/.test(name)) {
      const file = path.join(MEDIA_DIR, name);
      if (fs.existsSync(file)) return { contentType: 'video/mp4', body: fs.readFileSync(file) };
    }
    return { status: 404, contentType: 'text/plain', body: 'no such media' };
  });
}

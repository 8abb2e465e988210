// Build settings. Every value is fixed at build time from an EXPO_PUBLIC_* variable
// (Metro inlines them); the defaults below are the production values.
//
// A value that begins with "self" stands for the origin the web build is served from
// ("self/stories/feed.json"): the demo and the browser tests serve the web build and
// the billing simulator from one origin on 127.0.0.1, so one build runs on any port.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export interface Settings {
  /** Scheme and host of the billing cabinet, e.g. "https://stat.zelvanet.ru". */
  billingOrigin: string;
  /** Host name alone, for cookies. */
  billingHost: string;
  webExecutorUrl: string;
  transactionUrl: string;
  siteOrigin: string;
  checkoutOrigin: string;
  sbpQrLinkPrefix: string;
  sbpQrMarkerPrefix: string;
  storiesFeedUrl: string;
  operatorMailDomain: string;
  supportPhoneDisplay: string;
  supportPhoneDial: string;
  supportEmail: string;
  telegramOrigin: string;
  telegramBotName: string;
  storeHost: string;
  applicationId: string;
  /** Public endpoints probed beside the billing host before start (HEAD, 200 = reachable). */
  reachabilityEndpoints: string[];
  firebase: FirebaseOptions;
  /** Larger cabinet answers are refused unparsed (bytes of UTF-8). */
  maxCabinetAnswerBytes: number;
  /** Debug builds log to the console and allow web view debugging. */
  isDebug: boolean;
}

const env = {
  billingOrigin: process.env.EXPO_PUBLIC_BILLING_ORIGIN,
  siteOrigin: process.env.EXPO_PUBLIC_SITE_ORIGIN,
  checkoutOrigin: process.env.EXPO_PUBLIC_CHECKOUT_ORIGIN,
  sbpQrLinkPrefix: process.env.EXPO_PUBLIC_SBP_QR_LINK_PREFIX,
  sbpQrMarkerPrefix: process.env.EXPO_PUBLIC_SBP_QR_MARKER_PREFIX,
  storiesFeedUrl: process.env.EXPO_PUBLIC_STORIES_FEED_URL,
  operatorMailDomain: process.env.EXPO_PUBLIC_OPERATOR_MAIL_DOMAIN,
  supportPhoneDisplay: process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY,
  supportPhoneDial: process.env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  telegramOrigin: process.env.EXPO_PUBLIC_TELEGRAM_ORIGIN,
  telegramBotName: process.env.EXPO_PUBLIC_TELEGRAM_BOT,
  storeHost: process.env.EXPO_PUBLIC_STORE_HOST,
  applicationId: process.env.EXPO_PUBLIC_APPLICATION_ID,
  reachabilityEndpoints: process.env.EXPO_PUBLIC_REACHABILITY_ENDPOINTS,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  maxCabinetAnswerBytes: process.env.EXPO_PUBLIC_MAX_CABINET_ANSWER_BYTES,
};

// Real cabinet pages are a few KiB; reading a page of many megabytes would hold up the UI thread.
const DEFAULT_MAX_CABINET_ANSWER_BYTES = 4 * 1024 * 1024;

const DEFAULT_PUBLIC_ENDPOINTS = [
  'https://www.google.com',
  'https://www.cloudflare.com',
  'https://ya.ru',
  'https://one.one.one.one',
];

/** A whole number above zero, else the default. */
function pickCount(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  return /^[0-9]+$/.test(text) && Number(text) > 0 && Number.isSafeInteger(Number(text))
    ? Number(text)
    : fallback;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Replaces a leading "self" with the page's origin (web only; elsewhere it stays). */
export function resolveSelf(value: string, origin: string | undefined = pageOrigin()): string {
  if (!value.startsWith('self') || origin === undefined) return value;
  return origin + value.slice('self'.length);
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

// Where the engine has no URL (Hermes before Expo's runtime installs one), the host name
// is read the way the WHATWG parser reads it for the origins of these settings: a special
// scheme, "//", user info up to the last "@", then the host up to a port, path, query or
// fragment, ASCII lower-cased; IPv6 in brackets. Anything else gives "", as URL's failure does.
const SPECIAL_ORIGIN =
  /^(?:https?|wss?|ftp):\/\/(?:[^/?#\\]*@)?(\[[0-9a-f:.]+\]|[^:/?#\\]*)(?::(\d*))?(?:[/?#\\]|$)/i;

export function hostOf(origin: string): string {
  if (typeof URL === 'function') {
    try {
      return new URL(origin).hostname;
    } catch {
      return '';
    }
  }
  const match = SPECIAL_ORIGIN.exec(origin.trim());
  if (!match || (match[2] !== undefined && match[2] !== '' && Number(match[2]) > 65535)) return '';
  const host = match[1].toLowerCase();
  return /^(\[[0-9a-f:.]+\]|[a-z0-9_.-]+)$/.test(host) ? host : '';
}

function build(): Settings {
  const billingOrigin = resolveSelf(pick(env.billingOrigin, 'https://stat.zelvanet.ru')).replace(/\/+$/, '');
  const webExecutorUrl = billingOrigin + '/billing/webexecuter';
  const endpointsText = env.reachabilityEndpoints;
  return {
    billingOrigin,
    billingHost: hostOf(billingOrigin),
    webExecutorUrl,
    transactionUrl: webExecutorUrl + '/m12/DoTransaction',
    siteOrigin: resolveSelf(pick(env.siteOrigin, 'https://zelvanet.ru')),
    checkoutOrigin: resolveSelf(pick(env.checkoutOrigin, 'https://yoomoney.ru')),
    sbpQrLinkPrefix: resolveSelf(pick(env.sbpQrLinkPrefix, 'https://qr.nspk.ru/')),
    sbpQrMarkerPrefix: resolveSelf(pick(env.sbpQrMarkerPrefix, 'https://qr.nspk.ru/')),
    storiesFeedUrl: resolveSelf(pick(env.storiesFeedUrl, 'https://zelvanet.ru/stories/stories.json')),
    operatorMailDomain: pick(env.operatorMailDomain, 'zelvanet.ru'),
    supportPhoneDisplay: pick(env.supportPhoneDisplay, '8 (800) 555-35-35'),
    supportPhoneDial: pick(env.supportPhoneDial, '+78005553535'),
    supportEmail: pick(env.supportEmail, 'support@zelvanet.ru'),
    telegramOrigin: pick(env.telegramOrigin, 'https://t.me'),
    telegramBotName: pick(env.telegramBotName, 'zelvanet_bot'),
    storeHost: pick(env.storeHost, 'play.google.com'),
    applicationId: pick(env.applicationId, 'ru.zelvanet.app'),
    reachabilityEndpoints:
      endpointsText === undefined
        ? DEFAULT_PUBLIC_ENDPOINTS
        : endpointsText
            .split(',')
            .map((s: string) => s.trim())
            .filter((s: string) => s !== ''),
    firebase: {
      apiKey: env.firebaseApiKey ?? '',
      appId: env.firebaseAppId ?? '',
      messagingSenderId: env.firebaseSenderId ?? '',
      projectId: env.firebaseProjectId ?? '',
    },
    maxCabinetAnswerBytes: pickCount(env.maxCabinetAnswerBytes, DEFAULT_MAX_CABINET_ANSWER_BYTES),
    isDebug: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
  };
}

let current: Settings = build();

export function getSettings(): Settings {
  return current;
}

/** For tests and tools: point the app at a simulator. Derived URLs follow billingOrigin. */
export function overrideSettings(patch: Partial<Settings>): Settings {
  const next = { ...current, ...patch };
  if (patch.billingOrigin !== undefined) {
    const origin = patch.billingOrigin.replace(/\/+$/, '');
    next.billingOrigin = origin;
    next.billingHost = hostOf(origin);
    next.webExecutorUrl = patch.webExecutorUrl ?? origin + '/billing/webexecuter';
    next.transactionUrl = patch.transactionUrl ?? next.webExecutorUrl + '/m12/DoTransaction';
  }
  current = next;
  return current;
}

export function resetSettings(): void {
  current = build();
}

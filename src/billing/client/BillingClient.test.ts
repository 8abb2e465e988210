/*
 * Drives BillingClient over NodeTransport against a simulator listening on a local port, so
 * requests, cookies and failures are seen as they cross real HTTP. One simulator and its extra
 * routes serve the whole file, while queued faults are emptied before each test. Tests build their
 * own client with an empty in-memory jar, so cookies do not pass from one to another. The size
 * tests also change process-wide settings and have to put them back.
 */
import { getSettings, overrideSettings, resetSettings } from '@core/settings';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { BillingClient, isBadStatus } from './index';
import { MemoryCookieJar } from './memoryCookieJar';
import { NodeTransport } from './nodeTransport';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
  // Echoes what the server received, so tests can look at the wire form.
  sim.onRoute('*', '/echo', (ctx) => ({
    contentType: 'application/json',
    body: JSON.stringify({
      method: ctx.req.method,
      raw: ctx.req.rawBody,
      form: ctx.req.form,
      contentType: ctx.req.headers['content-type'] ?? null,
      cookie: ctx.req.headers.cookie ?? null,
    }),
  }));
  // Three cookies that differ in scope: DOM has a Domain attribute, HOST and SESS are host-only,
  // and SESS is sent only under /echo. The order and deletion tests below depend on these
  // differences.
  sim.onRoute('*', '/set-cookies', () => ({
    headers: {
      'set-cookie': ['DOM=d; Domain=127.0.0.1; Path=/', 'HOST=h; Path=/', 'SESS=s; Path=/echo; HttpOnly'],
    },
    body: 'ok',
  }));
  // Sends the posted "body" field back as the page, so a test picks the exact size of the answer.
  sim.onRoute('*', '/sized', (ctx) => ({
    contentType: 'text/html; charset=utf-8',
    body: ctx.req.form.find(([name]) => name === 'body')?.[1] ?? '',
  }));
  sim.onRoute('*', '/fail-with-cookie', () => ({
    status: 503,
    headers: { 'set-cookie': 'LATE=1; Path=/' },
    body: 'busy',
  }));
});

afterAll(() => sim.close());

// A fault that a test queued but did not use up would otherwise strike a request of the next test.
beforeEach(() => {
  sim.faults = [];
});

/**
 * The client starts without a cookie manager; tests about cookies have to call addCookieManager
 * themselves.
 */
function newClient(): BillingClient {
  return new BillingClient(new NodeTransport(), new MemoryCookieJar());
}

/**
 * Goes through postForm itself, so the Cookie header it reports is the one the client builds for
 * the path /echo.
 */
async function echo(client: BillingClient, params?: Parameters<BillingClient['postForm']>[1]) {
  const answer = await client.postForm(sim.origin + '/echo', params);
  return JSON.parse(answer.body) as {
    method: string;
    raw: string;
    form: [string, string][];
    contentType: string | null;
    cookie: string | null;
  };
}

describe('postForm on the wire', () => {
  it('sends the parameters in order, a space as "+", "&" and "=" percent-encoded, numbers in decimal', async () => {
    const seen = await echo(newClient(), [
      ['user', 'ivan petrov'],
      ['pswd', 'a&b=c'],
      ['mid', 0],
      ['contractId', 4242],
    ]);
    expect(seen.contentType).toBe('application/x-www-form-urlencoded');
    expect(seen.raw).toBe('user=ivan+petrov&pswd=a%26b%3Dc&mid=0&contractId=4242');
    expect(seen.form).toEqual([
      ['user', 'ivan petrov'],
      ['pswd', 'a&b=c'],
      ['mid', '0'],
      ['contractId', '4242'],
    ]);
  });

  it('a lone surrogate in a value goes out as U+FFFD instead of breaking the request', async () => {
    const seen = await echo(newClient(), [['pswd', 'ab\uD800cd']]);
    expect(seen.raw).toBe('pswd=ab%EF%BF%BDcd');
  });

  it('without parameters sends the form content type and no body', async () => {
    const seen = await echo(newClient());
    // The content type comes from postForm; the JSON default does not apply, since that rule
    // returns early when there is no body.
    expect(seen).toMatchObject({ method: 'POST', raw: '', contentType: 'application/x-www-form-urlencoded' });
  });
});

describe('answers and failures', () => {
  it.each([201, 204])('status %i is handed to the caller', async (status) => {
    sim.faults.push({ kind: 'status', status, remaining: 1 });
    const answer = await newClient().postForm(sim.origin + '/billing/webexecuter');
    expect(answer.status).toBe(status);
  });

  it('status 500 is a bad-status failure that carries neither body nor parameters', async () => {
    sim.faults.push({ kind: 'status', status: 500, remaining: 1 });
    // The catch turns the rejection into a value to inspect. Had the request succeeded, the answer
    // would land here instead and fail the match on kind.
    const failure = await newClient()
      .postForm(sim.origin + '/billing/webexecuter', [['pswd', 'hunter2']])
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'badStatus', status: 500 });
    expect(isBadStatus(failure)).toBe(true);
    expect((failure as Error).message).not.toMatch(/hunter2|Internal Server Error/);
  });

  it('a dropped connection is a connection failure', async () => {
    sim.faults.push({ kind: 'drop', remaining: 1 });
    const failure = await newClient()
      .postForm(sim.origin + '/billing/webexecuter', [['pswd', 'hunter2']])
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection', status: undefined });
    expect(isBadStatus(failure)).toBe(false);
    expect((failure as Error).message).not.toContain('hunter2');
  });

  it('an unreachable host is a connection failure', async () => {
    const failure = await newClient()
      .postForm('http://127.0.0.1:1/billing/webexecuter')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection' });
  });

  it('an answer later than the limit is a time-out', async () => {
    sim.faults.push({ kind: 'slow', delayMs: 2_000, remaining: 1 });
    // The third argument replaces the 30-second default: 100 ms runs out long before the 2,000 ms
    // delay ends.
    const client = new BillingClient(new NodeTransport(), new MemoryCookieJar(), 100);
    const failure = await client.postForm(sim.origin + '/billing/webexecuter').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'timeout' });
  });

  it('a transport message that says "bad response" stays a connection failure', async () => {
    // A stub that rejects before any answer exists. The kind of failure must follow from where it
    // arose, not from the words in its message, even when they match those of a bad answer.
    const transport = {
      send: async () => Promise.reject(new Error('upstream said: bad response')),
      renewConnections: () => {},
    };
    const failure = await new BillingClient(transport, new MemoryCookieJar())
      .postForm(sim.origin + '/billing/webexecuter')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection' });
    expect(isBadStatus(failure)).toBe(false);
  });
});

describe('answer size limit', () => {
  // The override is shared by the whole process; without the reset, the 10-byte limit would still
  // hold in the default-limit test below and in the cookie tests.
  afterEach(() => resetSettings());

  it('is 4 MiB unless the build says otherwise', () => {
    expect(getSettings().maxCabinetAnswerBytes).toBe(4 * 1024 * 1024);
  });

  // "ж" is two bytes in UTF-8 and "€" three: the limit counts bytes, not characters.
  it.each([
    ['exactly at the limit', true, 'a'.repeat(10)],
    ['one byte over', false, 'a'.repeat(11)],
    ['of two-byte letters at the limit', true, 'ж'.repeat(5)],
    ['of two-byte letters over it', false, 'ж'.repeat(5) + 'a'],
    ['of three-byte signs over it', false, '€€€€'],
  ])('an answer %s is accepted: %s', async (_, accepted, body) => {
    // Five "ж" are 5 units but 10 bytes, which is not above 10, so they pass; one more "a" makes
    // 11. Four "€" have only 4 units yet take 12 bytes. Eleven "a" are refused on length alone,
    // before any counting.
    overrideSettings({ maxCabinetAnswerBytes: 10 });
    const answer = newClient()
      .postForm(sim.origin + '/sized', [['body', body]])
      .then((a) => a.body);
    if (accepted) await expect(answer).resolves.toBe(body);
    else
      await expect(answer).rejects.toThrow(
        /^bad response: answer over 10 bytes from http:\/\/127\.0\.0\.1:\d+\/sized$/,
      );
  });

  it('refuses a page past the default limit as a bad response', async () => {
    // The piece is 54 ASCII characters, so 80,000 of them make 4,320,000 bytes, just past the
    // limit of 4,194,304.
    const page = '<div class="flexRow"><div><div><span>01.12.2026</span>'.repeat(80_000);
    expect(page.length).toBeGreaterThan(4 * 1024 * 1024);
    const failure = await newClient()
      .postForm(sim.origin + '/sized', [['body', page]])
      .catch((e: unknown) => e);
    // The size is tested after the status, so an answer the server sent as a success still counts
    // as a bad status here.
    expect(isBadStatus(failure)).toBe(true);
  });
});

describe('cookie manager and jar', () => {
  it('sends and stores no cookies without a cookie manager', async () => {
    const client = newClient();
    await client.postForm(sim.origin + '/set-cookies');
    // The jar stays empty because storing, like sending, depends on the cookie manager being on.
    expect(await client.jar.load(sim.origin + '/echo')).toEqual([]);
    expect((await echo(client)).cookie).toBeNull();
  });

  it('with a cookie manager stores answers’ cookies and sends them, host cookies before domain cookies', async () => {
    const client = newClient();
    client.addCookieManager();
    await client.postForm(sim.origin + '/set-cookies');
    // DOM was set first but goes last, so the order is not simply the order of arrival.
    expect((await echo(client)).cookie).toBe('HOST=h; SESS=s; DOM=d');
  });

  it('keeps cookies of an answer that turns into a failure', async () => {
    const client = newClient();
    client.addCookieManager();
    await expect(client.postForm(sim.origin + '/fail-with-cookie')).rejects.toMatchObject({
      kind: 'badStatus',
      status: 503,
    });
    // The client stores cookies before it looks at the status, so the 503 is thrown only after
    // LATE is in the jar.
    expect((await client.jar.load(sim.origin + '/')).map((c) => c.name)).toEqual(['LATE']);
  });

  it('deleting the host cookies of the host keeps a cookie set with a Domain attribute', async () => {
    const client = newClient();
    client.addCookieManager();
    await client.postForm(sim.origin + '/set-cookies');
    // Only the host of this URL matters: SESS goes too, although its path /echo does not cover
    // /billing/webexecuter.
    await client.jar.deleteHostCookies(sim.origin + '/billing/webexecuter');
    expect((await echo(client)).cookie).toBe('DOM=d');
  });

  it('stops sending cookies once the interceptors are removed', async () => {
    const client = newClient();
    client.addCookieManager();
    await client.postForm(sim.origin + '/set-cookies');
    // This only switches the manager off. The jar is not emptied, so the missing header shows that
    // its cookies are no longer loaded.
    client.removeInterceptors();
    expect(client.hasCookieManager).toBe(false);
    expect((await echo(client)).cookie).toBeNull();
  });
});

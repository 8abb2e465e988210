// The billing simulator: a stand-in on 127.0.0.1 for the operator's billing cabinet (web
// executor), the payment checkout and the stories feed, with sessions, state and fault
// injection. It also serves the app's web build, so the browser talks to one origin.
//
// Handlers for the web executor's actions are registered by the modules in this folder
// (see routes.ts); this file holds the HTTP plumbing, sessions, faults and the request log.
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';
import { randomBytes } from 'node:crypto';
import { addCharge, creditPayment } from './credit';
import { isPageWritingName, writePage, type PageWritingName } from './pageWriting';
import { createState, type SimContract, type SimSession, type SimState } from './state';

export type Params = [string, string][];

export interface SimRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Params;
  /** Form body parameters (POST), in order. */
  form: Params;
  /** Query and form together, query first. */
  params: Params;
  /** The request body exactly as received (UTF-8). */
  rawBody: string;
  headers: http.IncomingHttpHeaders;
  cookies: Record<string, string>;
}

export interface SimResponse {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  /** Sends a 302 to this location. */
  redirect?: string;
}

export interface SimContext {
  req: SimRequest;
  state: SimState;
  sim: Simulator;
  /** The session named by the request's JSESSIONID cookie, if alive. */
  session: SimSession | null;
  contract: SimContract | null;
  param(name: string): string | undefined;
  /** Starts a new session for the contract and sets its cookie on the answer. */
  startSession(contract: SimContract, res: SimResponse): SimSession;
}

export type Handler = (ctx: SimContext) => SimResponse | Promise<SimResponse>;

export interface Fault {
  kind: 'status' | 'drop' | 'slow';
  status?: number;
  delayMs?: number;
  /** Only requests with this `action` parameter (absent: every billing request). */
  action?: string;
  /** How many requests it hits; absent: until cleared. */
  remaining?: number;
}

/**
 * One login's session answered with another contract's account pages, as a cabinet that
 * mixed its sessions up would: every page, or the balance page only. Sign-in, the session
 * probe and the operations still answer as the session's own contract.
 */
export interface OtherContractPages {
  /** The login whose session is answered so. */
  login: string;
  /** The number of the contract whose pages that session gets. */
  shows: string;
  pages: 'all' | 'balance';
  /** How many pages it answers so before each session has its own again; absent: until cleared. */
  remaining?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Parameters as received, in order; "pswd" is masked. */
  params: Params;
  contractId: number | null;
}

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve at "/" (optional). */
  distDir?: string;
  /** Latency added to every billing answer, ms. */
  latencyMs?: number;
  state?: SimState;
}

export const SESSION_COOKIE = 'JSESSIONID';
export const BILLING_PATH = '/billing/webexecuter';

export class Simulator {
  readonly state: SimState;
  readonly requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** When true the billing side refuses the reachability probe (HEAD /) but still serves pages. */
  refuseProbe = false;
  latencyMs: number;
  /** Extra cookie set beside the session at sign-in (a load balancer's, say). */
  extraCookie: string | null = 'BALANCER=node1; Path=/';
  /** A finished payment reaches the contract only this long after the checkout said done. */
  creditDelayMs = 0;
  /**
   * The checkout's and the QR stage's pages turn hostile: they try to read the app's
   * storage and document, and carry a frame of another origin that posts status messages.
   */
  hostileCheckout = false;
  /**
   * The checkout's card and autopay pages reload themselves this often (ms), as a page
   * that polls for its bank's answer does; 0: they stay.
   */
  reloadingCheckoutMs = 0;
  /** What hostile pages reported they could reach. */
  readonly frameReports: unknown[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Another contract's account pages for one login's session; null: each session its own. */
  otherContractPages: OtherContractPages | null = null;
  /** The cabinet writes every page these ways (pageWriting.ts), besides a contract's own. */
  pageWritings: PageWritingName[] = [];
  private server: http.Server | null = null;
  private actions = new Map<string, Handler>();
  private routes: { method: string; prefix: string; handler: Handler }[] = [];
  private distDir: string | undefined;
  port = 0;

  constructor(private readonly options: SimulatorOptions = {}) {
    this.state = options.state ?? createState();
    this.latencyMs = options.latencyMs ?? 0;
    this.distDir = options.distDir;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Handler for a web executor action ("Balance", "Limit", ...); "" is the empty form. */
  onAction(action: string, handler: Handler): void {
    this.actions.set(action, handler);
  }

  /** The handler registered under a name, for handlers that dispatch to one another. */
  actionHandler(name: string): Handler | undefined {
    return this.actions.get(name);
  }

  /** Handler for any other path prefix (checkout, stories, pictures). */
  onRoute(method: string, prefix: string, handler: Handler): void {
    this.routes.push({ method, prefix, handler });
  }

  /** Runs fn after ms unless the simulator closes first. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  contractById(id: number): SimContract | undefined {
    return this.state.contracts.find((c) => c.id === id);
  }

  expireAllSessions(): void {
    this.state.sessions.forEach((s) => (s.expired = true));
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('simulator error: ' + (error instanceof Error ? error.message : String(error)));
      });
    });
    await new Promise<void>((resolve) =>
      this.server!.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', resolve),
    );
    this.port = (this.server.address() as { port: number }).port;
    return this;
  }

  async close(): Promise<void> {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private takeFault(action: string | undefined): Fault | undefined {
    const index = this.faults.findIndex((f) => f.action === undefined || f.action === action);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const bodyText = await readBody(req);
    const query: Params = [...url.searchParams.entries()];
    const isForm = (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
    const form: Params = isForm && bodyText ? [...new URLSearchParams(bodyText).entries()] : [];
    const simReq: SimRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query,
      form,
      params: [...query, ...form],
      rawBody: bodyText,
      headers: req.headers,
      cookies: parseCookies(req.headers.cookie),
    };

    if (simReq.path === '/__sim/control') return this.control(simReq, bodyText, res);

    if (simReq.method === 'HEAD' && simReq.path === '/') {
      res.writeHead(this.refuseProbe ? 503 : 200);
      res.end();
      return;
    }

    if (simReq.path === BILLING_PATH || simReq.path.startsWith(BILLING_PATH + '/')) {
      return this.billing(simReq, res);
    }

    const route = this.routes.find(
      (r) => (r.method === '*' || r.method === simReq.method) && simReq.path.startsWith(r.prefix),
    );
    if (route) return this.send(res, await route.handler(this.context(simReq)));

    return this.serveStatic(simReq, res);
  }

  private async billing(req: SimRequest, res: http.ServerResponse): Promise<void> {
    const ctx = this.context(req);
    const action = ctx.param('action');
    this.requests.push({
      method: req.method,
      path: req.path,
      params: req.params.map(([k, v]) => [k, k === 'pswd' ? '***' : v]),
      contractId: ctx.session?.contractId ?? null,
    });
    const fault = this.takeFault(action);
    if (fault?.kind === 'drop') {
      req.headers.connection = 'close';
      res.socket?.destroy();
      return;
    }
    const delay = this.latencyMs + (fault?.kind === 'slow' ? (fault.delayMs ?? 35_000) : 0);
    if (delay > 0) await sleep(delay);
    if (fault?.kind === 'status') {
      return this.send(res, {
        status: fault.status ?? 500,
        body: '<html><body>Internal Server Error</body></html>',
      });
    }
    const handler = this.actions.get(action ?? '');
    if (!handler) {
      return this.send(res, {
        status: 200,
        body: `<html><body><div class="errorMessage">Unknown action ${escapeHtml(action ?? '')}</div></body></html>`,
      });
    }
    return this.send(res, this.written(await handler(ctx), ctx.contract));
  }

  /** A page of the cabinet as it is written now: the simulator's ways, then the contract's. */
  private written(response: SimResponse, contract: SimContract | null): SimResponse {
    // A way named by both is written once.
    const writings = [...new Set([...this.pageWritings, ...(contract?.pageWritings ?? [])])];
    const isPage = response.contentType === undefined || response.contentType.startsWith('text/html');
    if (writings.length === 0 || typeof response.body !== 'string' || !isPage) return response;
    return { ...response, body: writePage(response.body, writings) };
  }

  private context(req: SimRequest): SimContext {
    const sessionId = req.cookies[SESSION_COOKIE];
    const found = sessionId ? this.state.sessions.get(sessionId) : undefined;
    const session = found && !found.expired ? found : null;
    const contract = session ? (this.contractById(session.contractId) ?? null) : null;
    return {
      req,
      state: this.state,
      sim: this,
      session,
      contract,
      param: (name) => req.params.find(([k]) => k === name)?.[1],
      startSession: (c, res) => {
        const s: SimSession = {
          id: randomBytes(12).toString('hex').toUpperCase(),
          contractId: c.id,
          expired: false,
        };
        this.state.sessions.set(s.id, s);
        const cookies = [`${SESSION_COOKIE}=${s.id}; Path=/billing; HttpOnly`];
        if (this.extraCookie) cookies.unshift(this.extraCookie);
        const existing = res.headers?.['set-cookie'];
        res.headers = { ...(res.headers ?? {}), 'set-cookie': [...toList(existing), ...cookies] };
        return s;
      },
    };
  }

  private async control(req: SimRequest, bodyText: string, res: http.ServerResponse): Promise<void> {
    if (req.method === 'GET') {
      return this.send(res, {
        contentType: 'application/json',
        body: JSON.stringify({ requests: this.requests, frameReports: this.frameReports }),
      });
    }
    const command = bodyText ? (JSON.parse(bodyText) as ControlCommand) : {};
    applyControl(this, command);
    return this.send(res, { contentType: 'application/json', body: '{"ok":true}' });
  }

  private send(res: http.ServerResponse, r: SimResponse): void {
    if (r.redirect) {
      res.writeHead(302, { location: r.redirect, ...(r.headers ?? {}) });
      res.end();
      return;
    }
    res.writeHead(r.status ?? 200, {
      'content-type': r.contentType ?? 'text/html; charset=UTF-8',
      ...(r.headers ?? {}),
    });
    res.end(r.body ?? '');
  }

  private serveStatic(req: SimRequest, res: http.ServerResponse): void {
    const root = this.distDir;
    if (!root || !fs.existsSync(root)) {
      this.send(res, { status: 404, contentType: 'text/plain', body: 'no web build here' });
      return;
    }
    const rel = decodeURIComponent(req.path).replace(/^\/+/, '');
    let file = path.resolve(root, rel);
    // Requests outside the build folder and unknown paths get the app shell.
    if (!file.startsWith(path.resolve(root)) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    this.send(res, { contentType: type, body: fs.readFileSync(file) });
  }
}

export interface ControlCommand {
  faults?: Fault[];
  clearFaults?: boolean;
  refuseProbe?: boolean;
  latencyMs?: number;
  expireSessions?: boolean;
  clearRequests?: boolean;
  /** Changes fields of one contract, found by number. */
  patchContract?: { number: string } & Partial<SimContract>;
  creditDelayMs?: number;
  /**
   * A payment made elsewhere (a bank's app, a terminal) reaches the contract of this number
   * now: its balance grows by `sum` roubles and the payments page shows the row first.
   */
  creditPayment?: { number: string; sum: number; kind?: string };
  /**
   * A charge reaches the contract of this number: its balance falls by `sum` roubles and the
   * charges page shows the row first, dated `date` ("dd.mm.yyyy"; today when absent).
   */
  addCharge?: { number: string; sum: number; kind: string; date?: string };
  hostileCheckout?: boolean;
  /** The checkout's card and autopay pages reload themselves this often (ms); 0: they stay. */
  reloadingCheckoutMs?: number;
  /** How the cabinet writes every page from now on (names of pageWriting.ts; [] plainly). */
  pageWritings?: string[];
  /** One login's session answered with another contract's pages (null: no more). */
  otherContractPages?: OtherContractPages | null;
}

export function applyControl(sim: Simulator, command: ControlCommand): void {
  if (command.clearFaults) sim.faults = [];
  if (command.faults) sim.faults.push(...command.faults.map((f) => ({ ...f })));
  if (command.refuseProbe !== undefined) sim.refuseProbe = command.refuseProbe;
  if (command.latencyMs !== undefined) sim.latencyMs = command.latencyMs;
  if (command.expireSessions) sim.expireAllSessions();
  if (command.clearRequests) sim.requests.length = 0;
  if (command.creditDelayMs !== undefined) sim.creditDelayMs = command.creditDelayMs;
  if (command.hostileCheckout !== undefined) sim.hostileCheckout = command.hostileCheckout;
  if (command.reloadingCheckoutMs !== undefined) sim.reloadingCheckoutMs = command.reloadingCheckoutMs;
  if (command.pageWritings !== undefined) {
    const unknown = command.pageWritings.filter((name) => !isPageWritingName(name));
    if (unknown.length > 0) throw new Error(`no page writing ${unknown.join(', ')}`);
    sim.pageWritings = command.pageWritings as PageWritingName[];
  }
  if (command.otherContractPages !== undefined) {
    const mix = command.otherContractPages;
    if (mix !== null && !sim.state.contracts.some((c) => c.number === mix.shows))
      throw new Error(`no contract ${mix.shows} to show`);
    sim.otherContractPages = mix === null ? null : { ...mix };
  }
  if (command.creditPayment) {
    const { number, sum, kind = 'Банковская карта' } = command.creditPayment;
    const c = sim.state.contracts.find((x) => x.number === number);
    if (!c) throw new Error(`no contract ${number} to credit`);
    creditPayment(c, sum, kind);
  }
  if (command.addCharge) {
    const { number, sum, kind, date } = command.addCharge;
    const c = sim.state.contracts.find((x) => x.number === number);
    if (!c) throw new Error(`no contract ${number} to charge`);
    addCharge(c, sum, kind, date);
  }
  if (command.patchContract) {
    const { number, ...patch } = command.patchContract;
    const c = sim.state.contracts.find((x) => x.number === number);
    if (c) Object.assign(c, patch);
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'application/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

function toList(v: string | string[] | undefined): string[] {
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// Unreferenced: an answer held back (latency, a slow fault) whose client gave up long ago
// must not keep a test process alive once the server is closed.
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

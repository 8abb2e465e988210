// A plain static host on 127.0.0.1 for DIR, as a web server configured per docs/updates.md
// would serve it: each file as it is, with the headers of its FILE.headers.json if there is one.
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export interface StaticHost {
  origin: string;
  close(): Promise<void>;
}

async function fileResponse(
  root: string,
  urlPath: string,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  const relative = decodeURIComponent(urlPath.split('?')[0]);
  const file = path.resolve(root, `.${relative}`);
  const inside = file.startsWith(`${path.resolve(root)}${path.sep}`);
  if (!inside || file.endsWith('.headers.json') || !existsSync(file) || !(await stat(file)).isFile())
    return { status: 404, headers: { 'content-type': 'text/plain' }, body: Buffer.from('not found') };
  const headersFile = `${file}.headers.json`;
  const headers = existsSync(headersFile)
    ? (JSON.parse(await readFile(headersFile, 'utf8')) as Record<string, string>)
    : { 'content-type': 'application/octet-stream', 'cache-control': 'public, max-age=31536000, immutable' };
  return { status: 200, headers, body: await readFile(file) };
}

/** Serves `root` under `prefix` (e.g. "/zv") on a loopback port (a free one by default). */
export async function startStaticHost(root: string, prefix = '', port = 0): Promise<StaticHost> {
  const server = http.createServer((request, response) => {
    const url = request.url ?? '/';
    const own = url.startsWith(`${prefix}/`);
    void (own ? fileResponse(root, url.slice(prefix.length)) : Promise.resolve(null)).then(
      (answer) => {
        if (answer === null) response.writeHead(404).end();
        else response.writeHead(answer.status, answer.headers).end(answer.body);
      },
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

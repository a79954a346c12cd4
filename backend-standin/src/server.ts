import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { HttpError, type Routes } from './http';
import { createRouter } from './router';
import { Store } from './store';
import { registerUsers } from './users';
import { registerTesting } from './testing';
import { sections } from './sections';
import { pathForLog } from './passwords';

export interface StandinOptions {
  /** Serve this folder (the web build) at the site root, with index.html for unknown pages. */
  staticDir?: string;
  /** Print one line per request. */
  log?: boolean;
  /**
   * Serve the /__test routes (read e-mailed codes, reset, add fixtures). On by default: a stand-in started inside a
   * test run is for tests. main.ts turns them off when the stand-in is reachable from the network.
   */
  testRoutes?: boolean;
  /** Told of every log-in code the stand-in "e-mails". */
  onCode?: (username: string, code: string) => void;
}

export interface Standin {
  store: Store;
  server: Server;
  /** Resolves with the base address, e.g. http://127.0.0.1:8080. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const MAX_BODY = 8 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.jsonl': 'application/x-ndjson',
};

function registerAll(routes: Routes, testRoutes: boolean): void {
  if (testRoutes) registerTesting(routes);
  registerUsers(routes);
  for (const register of sections) register(routes);
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new HttpError(413, 'body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
  res.end(body);
}

function serveStatic(root: string, path: string, res: ServerResponse): boolean {
  let file: string;
  try {
    file = normalize(join(root, decodeURIComponent(path)));
  } catch {
    return false;
  }
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) {
    // Pages of the single-page app: every unknown path without a file ending gets index.html.
    if (extname(path) !== '') return false;
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

/** Test routes for a stand-in on this machine only, or when asked for. */
export function testRoutesFor(host: string, asked: boolean): boolean {
  return asked || host === '127.0.0.1' || host === 'localhost' || host === '::1';
}

export function createStandin(options: StandinOptions = {}): Standin {
  const store = new Store();
  store.onCode = options.onCode;
  const router = createRouter();
  registerAll(router.routes, options.testRoutes !== false);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
      });
      res.end();
      return;
    }
    const found = router.match(method, url.pathname);
    if (found === null || found === 'method') {
      if (method === 'GET' && staticRoot && serveStatic(staticRoot, url.pathname, res)) return;
      send(res, found === 'method' ? 405 : 404, JSON.stringify({ error: 'no such endpoint' }));
      return;
    }
    let status = 200;
    let body: unknown;
    try {
      const rawBody = method === 'GET' ? Buffer.alloc(0) : await readBody(req);
      // multipart bodies (file uploads) reach their handler as bytes; every other body is JSON
      const multipart = /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
      const text = multipart ? '' : rawBody.toString('utf8');
      if (text.trim() !== '') {
        try {
          body = JSON.parse(text);
        } catch {
          throw new HttpError(400, 'malformed JSON body');
        }
      }
      const answer = await found.route.handler({ method, path: url.pathname, params: found.params, query: url.searchParams, body, rawBody, store, raw: req });
      status = answer.status ?? 200;
      if (answer.body !== undefined) {
        res.writeHead(status, { 'Content-Type': answer.type ?? 'application/octet-stream', 'Access-Control-Allow-Origin': '*' });
        res.end(answer.body);
      } else if (answer.text !== undefined) send(res, status, answer.text, 'text/plain; charset=utf-8');
      else send(res, status, JSON.stringify(answer.json ?? null));
    } catch (error) {
      status = error instanceof HttpError ? error.status : 500;
      if (!(error instanceof HttpError)) console.error('stand-in handler failed', error);
      send(res, status, JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
    }
    if (!url.pathname.startsWith('/__test')) {
      store.requests.push({ method, path: pathForLog(url.pathname), status, body });
      if (store.requests.length > 2000) store.requests.shift();
    }
    if (options.log) console.log(`${method} ${pathForLog(url.pathname).replace(/[0-9a-f]{32,}|tok-[\w-]+/g, '***')} ${status}`);
  });

  return {
    store,
    server,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          resolveListen(`http://${host}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      });
    },
  };
}

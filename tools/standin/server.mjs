// Stand-in server: serves the built app and answers the API in the app's
// wire format. Tests script it per test and read back every request.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8',
};

export const ok = (data = null, message = '') => ({ success: true, message, data, code: 200 });
export const refuse = (message, data = null) => ({ success: false, message, data, code: 200 });
export const failure = (code, message) => ({ success: false, message, data: null, code });

/** Loads every route module: each default-exports (ctx) => ({ 'module/action': handler }). */
async function loadRoutes(ctx) {
  const dir = path.join(here, 'routes');
  const routes = {};
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    Object.assign(routes, mod.default(ctx));
  }
  return routes;
}

/**
 * Starts the stand-in. Options: dist (the built app), port (0 = any free),
 * container (inject the stand-in container script into index.html), quiet,
 * auditMs (how long after its payment a contract passes its audit; 10 s unless given).
 */
export async function startStandin({ dist = path.resolve(here, '../../dist/app'), port = 0, host = '127.0.0.1', container = true, quiet = true, auditMs } = {}) {
  const requests = [];
  let scripts = [];
  // ctx.onRequest: what time does to the data (the audit of paid contracts), brought up to now before every request.
  const ctx = { ok, refuse, failure, db: {}, now: () => Date.now(), onRequest: [] };
  const routes = await loadRoutes(ctx);
  if (auditMs != null) ctx.db.publishing.auditMs = auditMs;
  const initialDb = JSON.stringify(ctx.db);

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x');
    try {
      if (url.pathname.startsWith('/api/') && req.method === 'POST') return await api(req, res, url.pathname.slice(5));
      if (url.pathname.startsWith('/api/') && req.method === 'OPTIONS') return send(res, 204, '');
      if (url.pathname === '/__standin/container.js') return file(res, path.join(here, 'container.js'));
      return serveStatic(res, url.pathname);
    } catch (e) {
      if (!quiet) console.error(e);
      if (!res.headersSent) send(res, 500, 'stand-in failure');
    }
  });

  async function api(req, res, apiPath) {
    const raw = await readBody(req);
    let body;
    try { body = raw ? JSON.parse(raw) : {}; } catch { body = { __unparsed: raw }; }
    const entry = { path: apiPath, headers: req.headers, body, at: Date.now() };
    requests.push(entry);
    for (const catchUp of ctx.onRequest) catchUp();
    const i = scripts.findIndex((s) => s.path === apiPath);
    const script = i >= 0 ? scripts[i] : null;
    if (script) {
      if (script.times != null && --script.times <= 0) scripts.splice(i, 1);
      if (script.after) await script.after;
      if (script.dropAfter) {
        // The server takes the request (its route runs now), and its answer is lost.
        await route(req, apiPath, body);
        if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
        return req.socket.destroy();
      }
      if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
      if (script.drop) return req.socket.destroy();
      if (script.status && script.status !== 200) return send(res, script.status, script.raw ?? 'failure');
      if (script.raw != null) return send(res, 200, script.raw, 'text/plain');
      // A reply may be a promise: the answer waits for it.
      const reply = await (typeof script.reply === 'function' ? script.reply(body, entry) : script.reply);
      return json(res, reply);
    }
    return json(res, await route(req, apiPath, body));
  }

  /** The route's answer to a request. */
  async function route(req, apiPath, body) {
    const handler = routes[apiPath];
    if (!handler) return refuse('stand-in: no such path ' + apiPath);
    return handler(body, { token: req.headers.token || '', headers: req.headers });
  }

  function serveStatic(res, pathname) {
    let rel = decodeURIComponent(pathname).replace(/^\/+/, '');
    if (rel === '') rel = 'index.html';
    const full = path.resolve(dist, rel);
    if (!full.startsWith(path.resolve(dist) + path.sep) && full !== path.resolve(dist)) return send(res, 404, 'not found');
    if (!fs.existsSync(full) || fs.statSync(full).isDirectory()) return send(res, 404, 'not found');
    if (rel === 'index.html' && container) {
      const html = fs.readFileSync(full, 'utf8').replace('<script src="settings.js"></script>', '<script src="settings.js"></script><script src="__standin/container.js"></script>');
      return send(res, 200, html, TYPES['.html']);
    }
    return file(res, full);
  }

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  const base = `http://${host}:${address.port}/`;
  if (!quiet) console.log(`stand-in server at ${base}`);
  return {
    url: base,
    ctx,
    /**
     * Scripts the next answers of a path: {path, reply | status | raw | drop | dropAfter, after, delayMs, times}.
     * `after` is a promise the answer waits for (a test holds it until the page is ready for it).
     * `reply`, `status`, `raw` and `drop` stand in for the route, which does not run (the server did not
     * take the request); `drop` destroys the connection after delayMs. `dropAfter: true` runs the route
     * (the server took the request) and destroys the connection delayMs later, without an answer.
     */
    script(s) { scripts.push({ times: 1, ...s }); },
    /** Every request so far, optionally of one path. */
    requests(p) { return p ? requests.filter((r) => r.path === p) : [...requests]; },
    clearRequests() { requests.length = 0; },
    reset() { scripts = []; requests.length = 0; Object.assign(ctx.db, JSON.parse(initialDb)); },
    close() { return new Promise((r) => { server.closeAllConnections?.(); server.close(() => r()); }); },
  };
}

function readBody(req) {
  return new Promise((resolve) => {
    let data = '';
    req.setEncoding('utf8');
    req.on('data', (c) => (data += c));
    req.on('end', () => resolve(data));
  });
}
// Every answer closes its connection, so that a dropped request is not
// retried by the browser on a reused one.
function send(res, status, body, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', Connection: 'close' });
  res.end(body);
}
function json(res, value) { send(res, 200, JSON.stringify(value), 'application/json; charset=utf-8'); }
function file(res, full) {
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(full)] ?? 'application/octet-stream', 'Cache-Control': 'no-store', Connection: 'close' });
  fs.createReadStream(full).pipe(res);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const port = Number(process.env.PORT ?? 8100);
  startStandin({ port, host: process.env.HOST ?? '127.0.0.1', quiet: false });
}

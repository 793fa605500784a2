// The sandbox back end: serves the web build from dist/ at "/" and answers the REST API at "/api/"
// from seeded in-memory data, on one origin (the web build's default back end is its own origin).
// Development only; never part of the app bundle.
//
//   node sandbox/server.js [--port N]      (default 8080, or $PORT)
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createData } = require('./data');
const { routes: defaultRoutes } = require('./routes');

const API_PREFIX = '/api/';
const MAX_BODY_BYTES = 20 * 1024 * 1024;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.lottie': 'application/zip',
};

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function sendJson(res, status, body, extraHeaders = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

function sendText(res, status, text) {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function splitPath(text) {
  return text.split('/').filter((segment, index, all) => segment !== '' || index < all.length - 1);
}

/** The params of `pattern` ("order-update/:id") when `segments` match it, else null. */
function matchPath(pattern, segments) {
  const parts = splitPath(pattern);
  if (parts.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return null;
  }
  return params;
}

function decodeSegments(rawPath) {
  try {
    return splitPath(rawPath).map((segment) => decodeURIComponent(segment));
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

function bearerToken(req) {
  const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  return match ? match[1].trim() : '';
}

async function handleApi(req, res, url, { routes, data }) {
  const endpoint = url.pathname.slice(API_PREFIX.length);
  const segments = decodeSegments(endpoint);
  const matches = routes
    .map((route) => ({ route, params: matchPath(route.path, segments) }))
    .filter(({ params }) => params !== null);
  if (matches.length === 0) {
    sendJson(res, 404, { message: `Unknown endpoint: ${segments.join('/')}` });
    return;
  }
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  const found = matches.find(({ route }) => route.method === method);
  if (!found) {
    const allow = [...new Set(matches.map(({ route }) => route.method))].join(', ');
    sendJson(res, 405, { message: `Method not allowed: ${req.method}` }, { allow });
    return;
  }

  const rawBody = await readBody(req);
  const contentType = req.headers['content-type'] ?? '';
  let body = null;
  if (/^application\/json/i.test(contentType) && rawBody.length > 0) {
    try {
      body = JSON.parse(rawBody.toString('utf8'));
    } catch {
      sendJson(res, 400, { message: 'Invalid JSON body' });
      return;
    }
  }
  const reply = await found.route.handler({
    method,
    params: found.params,
    query: url.searchParams,
    body,
    rawBody,
    contentType,
    token: bearerToken(req),
    data,
  });
  sendJson(res, reply.status, reply.body);
}

function isInside(root, target) {
  const relative = path.relative(root, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** The file under `root` that `segments` name, or null; never a path outside `root`. */
async function findFile(root, segments) {
  if (segments.some((segment) => segment.includes('\0') || segment.includes('/') || segment.includes('\\'))) {
    return null;
  }
  let candidate = path.resolve(root, ...segments);
  if (!isInside(root, candidate)) return null;
  try {
    let stat = await fs.promises.stat(candidate);
    if (stat.isDirectory()) {
      candidate = path.join(candidate, 'index.html');
      stat = await fs.promises.stat(candidate);
    }
    if (!stat.isFile()) return null;
    // A link inside dist/ must not lead out of it.
    const real = await fs.promises.realpath(candidate);
    return isInside(await fs.promises.realpath(root), real) ? real : null;
  } catch {
    return null;
  }
}

function streamFile(req, res, file) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const { size } = fs.statSync(file);
  res.writeHead(200, {
    'content-type': type,
    'content-length': size,
    'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
}

async function handleStatic(req, res, url, { distDir }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const segments = decodeSegments(url.pathname);
  // Unknown paths are the app's own routes: they get the app.
  const file = (await findFile(distDir, segments)) ?? (await findFile(distDir, ['index.html']));
  if (!file) {
    sendText(res, 404, `No web build in ${distDir}: run npm run build:web`);
    return;
  }
  streamFile(req, res, file);
}

function createHandler(context) {
  return async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      if (url.pathname.startsWith(API_PREFIX)) await handleApi(req, res, url, context);
      else await handleStatic(req, res, url, context);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, { message: error.message });
      } else {
        console.error('Sandbox error:', error);
        sendJson(res, 500, { message: 'Sandbox error' });
      }
    }
  };
}

/**
 * Starts the sandbox. Resolves with its URL ("http://127.0.0.1:PORT/"), port, state and `close()`.
 * Port 0 picks a free port.
 */
function startSandbox({
  port = 8080,
  host = '127.0.0.1',
  distDir = path.join(__dirname, '..', 'dist'),
  data = createData(),
  routes = defaultRoutes,
} = {}) {
  const context = { distDir: path.resolve(distDir), data, routes };
  const server = http.createServer(createHandler(context));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      resolve({
        url: `http://${host}:${actualPort}/`,
        port: actualPort,
        server,
        data,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function portFromArgs(args) {
  const index = args.indexOf('--port');
  const text = index >= 0 ? args[index + 1] : process.env.PORT;
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${text}`);
  }
  return port;
}

if (require.main === module) {
  startSandbox({ port: portFromArgs(process.argv.slice(2)) }).then(
    ({ url }) => console.log(`Sandbox: ${url}`),
    (error) => {
      console.error(`Sandbox could not start: ${error.message}`);
      process.exit(1);
    },
  );
}

module.exports = { startSandbox };

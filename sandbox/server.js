// The sandbox back end: serves the web build from dist/ at "/" and answers the REST API at "/api/"
// from seeded in-memory data, on one origin (the web build's default back end is its own origin).
// Development only; never part of the app bundle.
//
// The web build is served as a production static host would: gzip when the browser takes it, hashed
// files cached for good, index.html revalidated on every load. A missing file (a path with an
// extension) is a 404; any other path is one of the app's own web paths and gets index.html.
// The test controls ("api/sandbox/...") are in controls.js.
//
//   node sandbox/server.js [--port N]      (default 8080, or $PORT)
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const { createControls } = require('./controls');
const { createData } = require('./data');
const { areaRoutes } = require('./areas');
const { routes: baseRoutes } = require('./routes');

const defaultRoutes = [...baseRoutes, ...areaRoutes()];

const API_PREFIX = '/api/';
// Twins of Google's map web services answer on the same origin; their routes keep the "maps/api/" part.
const MAPS_PREFIX = '/maps/api/';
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

// Types worth compressing; the others (pictures, audio, video, woff2, zip) are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
// Below this a gzip body is hardly smaller than the file.
const MIN_GZIP_BYTES = 1024;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Expo names bundles and assets by their content ("index-<hash>.js", "name.<md5>.png").
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}(@\d+x)?\.[^./]+$/;
const gzip = promisify(zlib.gzip);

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

// A Host header as a client sends it: a name or address and an optional port.
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

/** The origin the client reached this server at, for addresses the replies carry. */
function originOf(req) {
  const host = String(req.headers.host ?? '');
  const { port } = req.socket.address();
  return `http://${HOST_HEADER.test(host) ? host : `127.0.0.1:${port}`}`;
}

function sendUpload(res, status, { type, bytes }) {
  res.writeHead(status, {
    'content-type': type,
    'content-length': bytes.length,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(bytes);
}

function bearerToken(req) {
  const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  return match ? match[1].trim() : '';
}

async function handleApi(req, res, url, { routes, data, controls }) {
  const endpoint = url.pathname.startsWith(MAPS_PREFIX)
    ? url.pathname.slice(1)
    : url.pathname.slice(API_PREFIX.length);
  const segments = decodeSegments(endpoint);
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  const fault = await controls.applyFault(method, segments);
  if (fault) {
    if (!req.socket.destroyed) sendJson(res, fault.status, fault.body);
    return;
  }
  const matches = routes
    .map((route) => ({ route, params: matchPath(route.path, segments) }))
    .filter(({ params }) => params !== null);
  if (matches.length === 0) {
    sendJson(res, 404, { message: `Unknown endpoint: ${segments.join('/')}` });
    return;
  }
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
    origin: originOf(req),
    data,
  });
  if (reply.file) sendUpload(res, reply.status, reply.file);
  else sendJson(res, reply.status, reply.body);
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

/** Whether the request's Accept-Encoding takes gzip ("gzip;q=0" refuses it, "*" stands for it). */
function acceptsGzip(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}

/** Hashed files never change under their name; everything else is checked again on every load. */
function cacheControlOf(servedPath, type) {
  if (type.startsWith('text/html')) return 'no-cache';
  return servedPath.startsWith('/_expo/') || HASHED_ASSET.test(servedPath) ? IMMUTABLE : 'no-cache';
}

/**
 * The file's gzip body, made once per version of the file (a rebuild while the server runs gives
 * new versions); null when gzip would not pay.
 */
function gzipOf(cache, file, stat) {
  const version = `${stat.ino}-${stat.size}-${stat.mtimeMs}`;
  const cached = cache.get(file);
  if (cached?.version === version) return cached.body;
  const body = fs.promises
    .readFile(file)
    .then(gzip)
    .then((zipped) => (zipped.length < stat.size ? zipped : null));
  cache.set(file, { version, body });
  // A failed read is tried again on the next request.
  body.catch(() => cache.get(file)?.body === body && cache.delete(file));
  return body;
}

/** Sends `file`, which the (decoded) `servedPath` names. */
async function sendFile(req, res, servedPath, file, { gzipCache }) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = await fs.promises.stat(file);
  const compressible = COMPRESSIBLE.test(type);
  const zipped =
    compressible && stat.size >= MIN_GZIP_BYTES && acceptsGzip(req.headers['accept-encoding'])
      ? await gzipOf(gzipCache, file, stat)
      : null;
  const tag = `"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}${zipped ? '-gz' : ''}"`;
  const headers = {
    'cache-control': cacheControlOf(servedPath, type),
    etag: tag,
    'x-content-type-options': 'nosniff',
    ...(compressible ? { vary: 'Accept-Encoding' } : {}),
  };
  const known = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((text) => text.trim().replace(/^W\//, ''));
  if (known.includes(tag) || known.includes('*')) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'content-type': type,
    'content-length': zipped ? zipped.length : stat.size,
    ...(zipped ? { 'content-encoding': 'gzip' } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else if (zipped) res.end(zipped);
  else
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
}

async function handleStatic(req, res, url, context) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const segments = decodeSegments(url.pathname);
  const { distDir } = context;
  let servedPath = `/${segments.filter(Boolean).join('/')}`;
  let file = await findFile(distDir, segments);
  if (!file) {
    // A name with an extension is a file that is not there; other paths are the app's web paths.
    if (path.extname(segments.at(-1) ?? '') !== '') {
      sendText(res, 404, 'Not found');
      return;
    }
    servedPath = '/index.html';
    file = await findFile(distDir, ['index.html']);
  }
  if (!file) {
    sendText(res, 404, `No web build in ${distDir}: run npm run build:web`);
    return;
  }
  await sendFile(req, res, servedPath, file, context);
}

function createHandler(context) {
  return async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      if (url.pathname.startsWith(API_PREFIX) || url.pathname.startsWith(MAPS_PREFIX))
        await handleApi(req, res, url, context);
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
 * Port 0 picks a free port. `wait(ms)` is how a fault's delay waits (tests pass their own).
 */
function startSandbox({
  port = 8080,
  host = '127.0.0.1',
  distDir = path.join(__dirname, '..', 'dist'),
  data = createData(),
  routes = defaultRoutes,
  wait,
} = {}) {
  const controls = createControls({ data, wait });
  const context = {
    distDir: path.resolve(distDir),
    data,
    routes: [...controls.routes, ...routes],
    controls,
    gzipCache: new Map(),
  };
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

const DEFAULT_PORT = 8080;

/** The port of `--port N`, else $PORT, else 8080. Throws a one-line text for anything else. */
function portFromArgs(args, env = process.env) {
  const index = args.indexOf('--port');
  const text = index >= 0 ? (args[index + 1] ?? '') : (env.PORT ?? '');
  if (index < 0 && text === '') return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`Not a port: "${text}"`);
  return Number(text);
}

/**
 * One line that says why the server could not listen on `port`, and what to do about it; `howTo(n)`
 * names the way to pick port n ("PORT=n npm run demo").
 */
function listenFailureText(error, { port, host, howTo }) {
  const other = howTo(port < 65535 ? port + 1 : port - 1);
  if (error?.code === 'EADDRINUSE') {
    return `port ${port} on ${host} is already in use: stop what runs there, or choose another port (${other})`;
  }
  if (error?.code === 'EACCES') {
    return `port ${port} on ${host} is not open to this user: choose another port (${other})`;
  }
  return error instanceof Error ? error.message : String(error);
}

if (require.main === module) {
  const host = '127.0.0.1';
  let port;
  try {
    port = portFromArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`Sandbox could not start: ${error.message}`);
    process.exit(1);
  }
  startSandbox({ port, host }).then(
    ({ url }) => console.log(`Sandbox: ${url}`),
    (error) => {
      const howTo = (other) => `--port ${other} or PORT=${other}`;
      console.error(`Sandbox could not start: ${listenFailureText(error, { port, host, howTo })}`);
      process.exit(1);
    },
  );
}

module.exports = { startSandbox, portFromArgs, listenFailureText };

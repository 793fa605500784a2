/** @jest-environment node */
/* global describe, it, expect, beforeAll, afterAll */
// The sandbox on a free port: its API, the web build it serves, and the command lines.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { createData } = require('./data');
const { startSandbox } = require('./server');

/**
 * GET with the path sent exactly as written (fetch would tidy "/../" away) and nothing decoded:
 * `bytes` is the body as sent, `body` its text.
 */
function rawGet(origin, rawPath, headers = {}) {
  // Only the host and port come from the parsed address; rawPath goes into the request line
  // untouched, so "/.." and "%2f" reach the server as the test wrote them.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath, headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode, headers: res.headers, bytes, body: bytes.toString() });
        });
      })
      .on('error', reject);
  });
}

// A bundle big enough to be worth compressing, and a hashed asset as Expo names them.
const BUNDLE = `${'console.log("a long line of the bundle");\n'.repeat(100)}`;
/**
 * The 32 hex digits before the extension are what HASHED_ASSET in server.js looks for. The leading
 * slash lets one constant serve both as the request path and, joined to dist, as the file's place
 * on disk.
 */
const HASHED_FONT = '/assets/node_modules/font/Lato.122dd68d69fe9587e062d20d9ff5de2a.ttf';

let root;
/**
 * One server and one dist folder are shared by nearly all the tests below, so a test that changes
 * the data or a file has to put it back.
 */
let sandbox;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  // At 16 bytes this page is under MIN_GZIP_BYTES (1024), so it goes out plain even to a client
  // that takes gzip.
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  // 100 lines of 42 bytes make 4200 bytes, well over the 1024 at which sendFile starts to
  // compress.
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'index-0a1b.js'), BUNDLE);
  fs.mkdirSync(path.dirname(path.join(dist, HASHED_FONT)), { recursive: true });
  fs.writeFileSync(path.join(dist, HASHED_FONT), 'TTF');
  fs.writeFileSync(path.join(dist, 'logo.png'), 'PNG');
  // Lies next to dist, one level above the served root, as the target of the path tests that try
  // to climb out.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'SECRET');
  // The link's own path is inside dist and passes the first isInside check in findFile; only the
  // second check, on the real path, turns it down.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'));
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist });
});

afterAll(async () => {
  // close() drops the connections that are still open and waits for the server to stop, so nothing
  // is being served when the folder is deleted.
  await sandbox.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('API', () => {
  it('answers language-table-list with the packs, theme colour and courier switch', async () => {
    const res = await fetch(`${sandbox.url}api/language-table-list?version_no=`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await res.json();
    expect(body).toMatchObject({
      status: true,
      version_code: 1,
      theme_color: '#573391',
      allow_deliveryman: true,
    });
    // The English default first; the account area adds a test pack after it.
    expect(body.data.map((entry) => entry.language_code)).toEqual(['en', 'ts']);
    const [pack] = body.data;
    // Comparing the key list with toEqual fixes the order of the fields as well as their names, so
    // adding, dropping or moving one fails here.
    expect(Object.keys(pack)).toEqual([
      'id',
      'language_name',
      'country_code',
      'language_code',
      'id_default_language',
      'is_rtl',
      'contentdata',
      'created_at',
      'updated_at',
      'language_image',
    ]);
    expect(pack).toMatchObject({ language_code: 'en', id_default_language: 1 });
    // Without this check an empty list would pass the loop below without testing anything.
    expect(pack.contentdata.length).toBeGreaterThan(0);
    for (const keyword of pack.contentdata) {
      expect(keyword).toEqual({
        keyword_id: expect.any(Number),
        keyword_name: expect.any(String),
        keyword_value: expect.any(String),
      });
    }
    // 57 is also one of the three fallback keywords, so this holds whether or not the keyword
    // asset was there when the data was made.
    expect(pack.contentdata).toContainEqual(expect.objectContaining({ keyword_id: 57 }));
  });

  it('builds its pack from the keyword asset, and falls back to a few keywords without one', () => {
    const asset = path.join(root, 'keywords.json');
    fs.writeFileSync(
      asset,
      JSON.stringify([
        {
          screenID: '1',
          ScreenName: 'A',
          keyword_data: [{ keyword_id: 9, keyword_name: 'n', keyword_value: 'v' }],
        },
      ]),
    );
    // Only the entries of keyword_data come through; the screen's id and name around them are left
    // out of the pack.
    expect(createData({ keywordAsset: asset }).language.packs[0].contentdata).toEqual([
      { keyword_id: 9, keyword_name: 'n', keyword_value: 'v' },
    ]);
    const fallback = createData({ keywordAsset: path.join(root, 'missing.json') }).language.packs[0]
      .contentdata;
    expect(fallback.map((k) => k.keyword_id)).toEqual([1, 57, 74]);
  });

  it.each([
    ['an unknown endpoint', 'GET', 'api/no-such-endpoint', 404, 'Unknown endpoint: no-such-endpoint'],
    [
      'a known endpoint with another method',
      'POST',
      'api/language-table-list',
      405,
      'Method not allowed: POST',
    ],
  ])('answers %s with a JSON message', async (_, method, endpoint, status, message) => {
    // The POST row needs no body, because handleApi settles both the 404 and the 405 before it
    // reads one.
    const res = await fetch(`${sandbox.url}${endpoint}`, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message });
  });

  it('gives each server its own copy of the data', async () => {
    // The handlers are given this same object, so a change made here shows in the next reply
    // without a restart.
    sandbox.data.language.theme_color = '#000000';
    expect(createData().language.theme_color).toBe('#573391');
    const res = await fetch(`${sandbox.url}api/language-table-list`);
    expect((await res.json()).theme_color).toBe('#000000');
    sandbox.data.language.theme_color = '#573391';
  });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/logo.png', 'image/png', 'PNG'],
    ['/orders/12/detail', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/NotificationScreen?orderId=3', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/open?id=7&orderId=3', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('serves %s', async (urlPath, type, body) => {
    const res = await rawGet(sandbox.url, urlPath);
    expect([res.status, res.headers['content-type'], res.body]).toEqual([200, type, body]);
  });

  it.each(['/favicon.ico', '/_expo/static/js/web/index-gone.js', '/assets/gone.png', '/open/x.json?id=1'])(
    'answers 404 for a missing file, not the app: %s',
    async (urlPath) => {
      const res = await rawGet(sandbox.url, urlPath);
      // The extension of the last segment decides: "/open/x.json" looks like a file and gets 404,
      // while "/open" gets the app. The query plays no part, since only the pathname is examined.
      expect([res.status, res.body]).toEqual([404, 'Not found']);
    },
  );

  it.each([
    ['no Accept-Encoding', undefined, undefined],
    ['gzip among others', 'deflate, gzip, br', 'gzip'],
    ['gzip refused', 'gzip;q=0, deflate', undefined],
    ['any coding', '*', 'gzip'],
    ['any coding but gzip', 'gzip;q=0, *', undefined],
    ['identity only', 'identity', undefined],
  ])('compresses the bundle by its Accept-Encoding: %s', async (_, accept, encoding) => {
    // Node's http client adds no Accept-Encoding of its own, so the first row really sends none.
    // In the "gzip;q=0, *" row the weight named for gzip (0) is found before the one for "*" (1),
    // so the reply stays plain.
    const res = await rawGet(
      sandbox.url,
      '/_expo/static/js/index-0a1b.js',
      accept ? { 'accept-encoding': accept } : {},
    );
    // Vary is expected on the plain replies too; without it a shared cache could hand one client's
    // encoding to another.
    expect([res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([
      200,
      encoding,
      'Accept-Encoding',
    ]);
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    const text = encoding ? zlib.gunzipSync(res.bytes).toString() : res.body;
    expect(text).toBe(BUNDLE);
    // A quarter of 4200 is 1050 bytes, which the repeated line compresses to easily.
    if (encoding) expect(res.bytes.length).toBeLessThan(BUNDLE.length / 4);
  });

  it.each([
    ['/', 'no-cache'],
    ['/NotificationScreen?orderId=3', 'no-cache'],
    // A web path under /_expo/ still gets index.html, which must never be kept.
    ['/_expo/static/js/no-such-route', 'no-cache'],
    ['/logo.png', 'no-cache'],
    ['/_expo/static/js/index-0a1b.js', 'public, max-age=31536000, immutable'],
    [HASHED_FONT, 'public, max-age=31536000, immutable'],
  ])('gives %s the cache header %s', async (urlPath, cacheControl) => {
    // The bundle is immutable through its "/_expo/" prefix, the font through its hashed name. The
    // missing route has that prefix too, but handleStatic changes its served path to "/index.html"
    // before the header is chosen.
    const res = await rawGet(sandbox.url, urlPath);
    expect([res.status, res.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it('answers 304 to a known version, telling the gzip body from the plain one', async () => {
    const file = '/_expo/static/js/index-0a1b.js';
    const plain = await rawGet(sandbox.url, file);
    const zipped = await rawGet(sandbox.url, file, { 'accept-encoding': 'gzip' });
    // sendFile ends the tag of a compressed body with "-gz", so the two forms of one file never
    // share a tag.
    expect(plain.headers.etag).not.toBe(zipped.headers.etag);
    const again = await rawGet(sandbox.url, file, {
      'accept-encoding': 'gzip',
      'if-none-match': zipped.headers.etag,
    });
    expect([again.status, again.body]).toEqual([304, '']);
    // This client holds the gzip tag but does not ask for gzip. The server compares it with the
    // plain tag, finds no match and sends the whole file.
    const other = await rawGet(sandbox.url, file, { 'if-none-match': zipped.headers.etag });
    expect([other.status, other.body]).toEqual([200, BUNDLE]);
  });

  it('sends the new file after a rebuild, never the old gzip body', async () => {
    const file = path.join(root, 'dist', 'index.html');
    // Both pages are 2113 bytes long and are written into the same file, so in gzipOf's version
    // key only the modification time tells them apart.
    const bigPage = `<html>${'<p>a rebuilt page</p>'.repeat(100)}</html>`;
    fs.writeFileSync(file, `<html>${'<p>the first page</p>'.repeat(100)}</html>`);
    // Puts the first page's gzip body into the cache, which the next request must not be answered
    // from.
    await rawGet(sandbox.url, '/', { 'accept-encoding': 'gzip' });
    fs.writeFileSync(file, bigPage);
    const res = await rawGet(sandbox.url, '/', { 'accept-encoding': 'gzip' });
    // Restored before the expectation, so that a failure there does not leave the wrong page for
    // other tests.
    fs.writeFileSync(file, '<html>app</html>');
    expect(zlib.gunzipSync(res.bytes).toString()).toBe(bigPage);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/link.txt',
  ])('never serves a file outside the build: %s', async (urlPath) => {
    // Parsing the URL already folds "/../" and "/%2e%2e/" into "/secret.txt", which dist does not
    // have. "..%2fsecret.txt" stays one segment until it is decoded, and findFile then refuses it
    // for the slash inside.
    const res = await rawGet(sandbox.url, urlPath);
    expect(res.body).not.toContain('SECRET');
  });

  it('says so when there is no web build', async () => {
    // Needs a server of its own, as the shared one has a build; the folder named here is never
    // created.
    const bare = await startSandbox({ port: 0, distDir: path.join(root, 'no-dist') });
    try {
      const res = await rawGet(bare.url, '/');
      expect(res.status).toBe(404);
      expect(res.body).toMatch(/npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});

/** Runs a command line of the sandbox to its end; resolves with its exit code and output. */
function run(script, args, env = {}) {
  // Scripts are named from the folder above sandbox/, and values in env win over the inherited
  // ones.
  const child = spawn(process.execPath, [path.join(__dirname, '..', script), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stdout, stderr })));
}

describe('command lines', () => {
  it('prints its URL', async () => {
    // run() would not do here, since a server that starts well does not exit. "--port" is read
    // before $PORT, so an inherited PORT has no effect.
    const child = spawn(process.execPath, [path.join(__dirname, 'server.js'), '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const line = await new Promise((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += chunk;
          // Output can arrive in pieces, so the line counts as complete only at its newline.
          if (out.includes('\n')) resolve(out.trim());
        });
        // Fails at once with the exit code if the server stops early; once the line has been read,
        // the exit caused by kill() changes nothing.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(line).toMatch(/^Sandbox: http:\/\/127\.0\.0\.1:\d+\/$/);
      const res = await fetch(`${line.slice('Sandbox: '.length)}api/language-table-list`);
      expect(res.status).toBe(200);
    } finally {
      child.kill();
    }
  });

  // The demo runs with no npm on PATH: a build would fail at once, so only a port check made before
  // the build gives the port's message.
  it.each([
    ['sandbox/server.js', (port) => ['--port', port], {}, 'Sandbox', `--port NEXT or PORT=NEXT`],
    ['sandbox/server.js', () => [], { PORT: 'PORT' }, 'Sandbox', `--port NEXT or PORT=NEXT`],
    [
      'scripts/demo.js',
      (port) => ['--port', port],
      { PATH: '/nonexistent' },
      'Demo',
      'PORT=NEXT npm run demo',
    ],
    ['scripts/demo.js', () => [], { PORT: 'PORT', PATH: '/nonexistent' }, 'Demo', 'PORT=NEXT npm run demo'],
  ])('%s says in one line that the port is in use', async (script, args, env, name, howTo) => {
    // The shared sandbox is what occupies the port. The rows above are built before it starts, so
    // they carry functions and the placeholders PORT and NEXT, filled in here.
    const port = String(sandbox.port);
    // listenFailureText suggests the port one higher, so 40000 in use gives 40001.
    const next = String(sandbox.port + 1);
    const filled = Object.fromEntries(
      Object.entries(env).map(([key, value]) => [key, value.replace('PORT', port)]),
    );
    const { code, stdout, stderr } = await run(script, args(port), filled);
    expect([code, stdout, stderr]).toEqual([
      1,
      '',
      `${name} could not start: port ${port} on 127.0.0.1 is already in use: stop what runs there, ` +
        `or choose another port (${howTo.replaceAll('NEXT', next)})\n`,
    ]);
  });

  it.each([
    ['sandbox/server.js', ['--port', 'abc'], {}, 'Sandbox could not start: Not a port: "abc"\n'],
    ['sandbox/server.js', ['--port'], {}, 'Sandbox could not start: Not a port: ""\n'],
    ['scripts/demo.js', [], { PORT: '70000' }, 'Demo could not start: Not a port: "70000"\n'],
  ])('%s %j refuses a port that is not one', async (script, args, env, message) => {
    // "--port" with nothing after it is an error and does not fall back to 8080. 70000 has five
    // digits and passes the pattern, but is above 65535.
    expect(await run(script, args, env)).toEqual({ code: 1, stdout: '', stderr: message });
  });
});

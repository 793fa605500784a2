/** @jest-environment node */
/* global describe, it, expect, beforeAll, afterAll */
// The sandbox on a free port: its API, the web build it serves, and the command line.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { createData } = require('./data');
const { startSandbox } = require('./server');

/** GET with the path sent exactly as written (fetch would tidy "/../" away). */
function rawGet(origin, rawPath) {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString() }),
        );
      })
      .on('error', reject);
  });
}

let root;
let sandbox;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'logo.png'), 'PNG');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'SECRET');
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'));
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist });
});

afterAll(async () => {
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
    expect(body.data).toHaveLength(1);
    const [pack] = body.data;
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
    expect(pack.contentdata.length).toBeGreaterThan(0);
    for (const keyword of pack.contentdata) {
      expect(keyword).toEqual({
        keyword_id: expect.any(Number),
        keyword_name: expect.any(String),
        keyword_value: expect.any(String),
      });
    }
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
    const res = await fetch(`${sandbox.url}${endpoint}`, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message });
  });

  it('gives each server its own copy of the data', async () => {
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
  ])('serves %s', async (urlPath, type, body) => {
    const res = await rawGet(sandbox.url, urlPath);
    expect([res.status, res.headers['content-type'], res.body]).toEqual([200, type, body]);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/link.txt',
  ])('never serves a file outside the build: %s', async (urlPath) => {
    const res = await rawGet(sandbox.url, urlPath);
    expect(res.body).not.toContain('SECRET');
  });

  it('says so when there is no web build', async () => {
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

describe('command line', () => {
  it('prints its URL', async () => {
    const child = spawn(process.execPath, [path.join(__dirname, 'server.js'), '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const line = await new Promise((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += chunk;
          if (out.includes('\n')) resolve(out.trim());
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(line).toMatch(/^Sandbox: http:\/\/127\.0\.0\.1:\d+\/$/);
      const res = await fetch(`${line.slice('Sandbox: '.length)}api/language-table-list`);
      expect(res.status).toBe(200);
    } finally {
      child.kill();
    }
  });
});

// Build sizes and cold start, side by side with a blank Expo app built the same way, in one run.
//
//   node bench/web.js [--no-build]   (builds both apps for web and Android, then measures; --no-build
//                                     takes the app's dist/ and dist-android/ as they are; needs Chromium
//                                     on PATH or CHROMIUM_PATH)
//
// Web: every JS chunk of the export (screens load on demand, so there are several), and the chunks the
// page has loaded by the time its first text is on screen. Cold start: a fresh browser page, from
// navigation to the first text, the median of interleaved runs. Android: the Hermes bytecode bundle.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { startSandbox } = require('../sandbox/server.js');
const { CHROMIUM_ARGS, chromiumPath } = require('../scripts/chromium');

const root = path.join(__dirname, '..');
const RUNS = 7;
const WEB_JS = '_expo/static/js/web';
const ANDROID_JS = '_expo/static/js/android';

function expoExport(projectDir, platform, outDir) {
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The same build settings as `npm run build:web`: Metro's transform cache keeps EXPO_PUBLIC_* values,
      // so an export without them would leave a later web build with the bench's.
      env: {
        EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS: 'demo.customer@example.com,demo.courier@example.com',
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
}

// A blank app on this project's own packages, so both builds use the same Expo, React and bundler.
function makeBlankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(path.join(dir, 'babel.config.js'), fs.readFileSync(path.join(root, 'babel.config.js')));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank app</Text></View>;",
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  return dir;
}

const gzipBytes = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Every JS file of the web export's chunk folder, with its raw and gzip sizes. */
function webChunks(distDir) {
  const dir = path.join(distDir, WEB_JS);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ raw: fs.statSync(path.join(dir, name)).size, gzip: gzipBytes(path.join(dir, name)) }));
}

function hermesBytes(distDir) {
  const dir = path.join(distDir, ANDROID_JS);
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

// Runs in the page before its own scripts: notes the moment the root view first holds text, and which
// scripts had loaded by then.
function watchFirstText() {
  const note = () => {
    if (window.__firstText) return true;
    if ((document.getElementById('root')?.innerText ?? '').trim().length === 0) return false;
    window.__firstText = {
      ms: performance.now(),
      scripts: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
    };
    return true;
  };
  new MutationObserver((_, observer) => {
    if (note()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function firstText(browser, site) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchFirstText);
    const page = await context.newPage();
    await page.goto(site.url);
    const handle = await page.waitForFunction(() => window.__firstText, null, { timeout: 30_000 });
    const { ms, scripts } = await handle.jsonValue();
    const startBytes = scripts.reduce(
      (sum, pathname) => sum + gzipBytes(path.join(site.distDir, pathname)),
      0,
    );
    return { ms, startBytes, startFiles: scripts.length };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function coldStarts(browser, apps) {
  const sites = await Promise.all(
    apps.map(async (app) => {
      const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: app.dist });
      return { sandbox, url: sandbox.url, distDir: app.dist, runs: [] };
    }),
  );
  try {
    // Interleaved, and each round in the other order, so a busy moment of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? sites : [...sites].reverse();
      for (const site of order) site.runs.push(await firstText(browser, site));
    }
    return sites.map((site) => ({
      ms: median(site.runs.map((run) => run.ms)),
      startBytes: median(site.runs.map((run) => run.startBytes)),
      startFiles: median(site.runs.map((run) => run.startFiles)),
    }));
  } finally {
    await Promise.all(sites.map((site) => site.sandbox.close()));
  }
}

function printTable(rows) {
  const lines = [
    ['', 'app', 'blank', 'ratio'],
    ...rows.map(([label, app, blank, format]) => [
      label,
      format(app),
      format(blank),
      blank ? (app / blank).toFixed(2) : '',
    ]),
  ];
  for (const [label, ...cells] of lines) {
    console.log(`${label.padEnd(38)}${cells.map((cell) => cell.padStart(12)).join('')}`);
  }
}

const FORMAT = {
  kib: (n) => `${(n / 1024).toFixed(1)} KiB`,
  mib: (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`,
  ms: (n) => `${Math.round(n)} ms`,
  count: (n) => String(n),
};

async function main() {
  const app = { dir: root, dist: path.join(root, 'dist'), android: path.join(root, 'dist-android') };
  const blankDir = makeBlankApp();
  const blank = {
    dir: blankDir,
    dist: path.join(blankDir, 'dist'),
    android: path.join(blankDir, 'dist-android'),
  };
  const build = !process.argv.includes('--no-build');
  for (const target of [app, blank]) {
    const ours = target === app && !build;
    if (!ours || !fs.existsSync(target.dist)) expoExport(target.dir, 'web', target.dist);
    if (!ours || !fs.existsSync(target.android)) expoExport(target.dir, 'android', target.android);
  }

  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const [appChunks, blankChunks] = [webChunks(app.dist), webChunks(blank.dist)];
    const total = (chunks, key) => chunks.reduce((sum, chunk) => sum + chunk[key], 0);
    const [appStart, blankStart] = await coldStarts(browser, [app, blank]);
    const rows = [
      ['web JS before first text (gzip)', appStart.startBytes, blankStart.startBytes, FORMAT.kib],
      ['  files loaded before first text', appStart.startFiles, blankStart.startFiles, FORMAT.count],
      [`first text on screen (median of ${RUNS})`, appStart.ms, blankStart.ms, FORMAT.ms],
      ['web JS, all chunks (gzip)', total(appChunks, 'gzip'), total(blankChunks, 'gzip'), FORMAT.kib],
      ['web JS, all chunks (raw)', total(appChunks, 'raw'), total(blankChunks, 'raw'), FORMAT.kib],
      ['web JS chunks', appChunks.length, blankChunks.length, FORMAT.count],
      ['Android Hermes bundle', hermesBytes(app.android), hermesBytes(blank.android), FORMAT.mib],
    ];
    printTable(rows);
  } finally {
    await browser.close();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

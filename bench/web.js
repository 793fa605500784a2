// Web build size and cold start, side by side with a blank Expo web app built the same way.
//
//   node bench/web.js            (builds both apps, then measures; needs Chromium on PATH or CHROMIUM_PATH)
//
// Size: the gzip size of every JS bundle of the export. Cold start: a fresh browser page, from navigation
// to the first screen's text on screen (best of several runs).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { startSandbox } = require('../sandbox/server.js');
const { CHROMIUM_ARGS, chromiumPath } = require('../scripts/chromium');

const root = path.join(__dirname, '..');
const RUNS = 5;

function exportWeb(projectDir, outDir) {
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
}

// A blank app on this project's own packages, so both builds use the same Expo, React and bundler.
function buildBlankApp() {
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
  exportWeb(dir, path.join(dir, 'dist'));
  return path.join(dir, 'dist');
}

function jsGzipBytes(distDir) {
  let total = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(full), { level: 9 }).length;
    }
  };
  walk(distDir);
  return total;
}

async function coldStartMs(browser, distDir) {
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir });
  try {
    let best = Infinity;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(sandbox.url);
      // The first screen is up once the root view holds any text.
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      best = Math.min(best, Date.now() - start);
      await context.close();
    }
    return best;
  } finally {
    await sandbox.close();
  }
}

async function main() {
  const appDist = path.join(root, 'dist');
  if (!process.argv.includes('--no-build')) exportWeb(root, appDist);
  const blankDist = buildBlankApp();

  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const appSize = jsGzipBytes(appDist);
    const blankSize = jsGzipBytes(blankDist);
    const appStart = await coldStartMs(browser, appDist);
    const blankStart = await coldStartMs(browser, blankDist);
    const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(
      `web JS (gzip):       app ${kib(appSize)}, blank ${kib(blankSize)}, ratio ${(appSize / blankSize).toFixed(2)}`,
    );
    console.log(
      `cold start (best of ${RUNS}): app ${appStart} ms, blank ${blankStart} ms, ratio ${(appStart / blankStart).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    fs.rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

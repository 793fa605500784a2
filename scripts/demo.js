// `npm run demo`: builds the web app, then serves it with the sandbox back end on 127.0.0.1.
//
//   npm run demo                      port 8080, or $PORT
//   npm run demo -- --port 9000       another port
//   npm run demo -- --no-build        serve the dist/ that is there
//
// The port is taken before the build starts, so a port in use is said at once, not after the build.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { listenFailureText, portFromArgs, startSandbox } = require('../sandbox/server.js');

const root = path.join(__dirname, '..');
const host = '127.0.0.1';

function stop(text) {
  console.error(`Demo could not start: ${text}`);
  process.exit(1);
}

async function demo(args) {
  let port;
  try {
    port = portFromArgs(args);
  } catch (error) {
    stop(error.message);
  }
  let sandbox;
  try {
    sandbox = await startSandbox({ port, host, distDir: path.join(root, 'dist') });
  } catch (error) {
    stop(listenFailureText(error, { port, host, howTo: (other) => `PORT=${other} npm run demo` }));
  }
  if (!args.includes('--no-build')) {
    // The server answers nobody while the build runs: requests wait for the finished build.
    const build = spawnSync('npm run build:web', { stdio: 'inherit', cwd: root, shell: true });
    if (build.status !== 0) stop('the web build failed (see above)');
  }
  console.log(`\nDemo: ${sandbox.url}  (Ctrl+C to stop)`);
}

void demo(process.argv.slice(2));

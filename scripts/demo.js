// `npm run demo`: builds the web app, then serves it with the sandbox back end on 127.0.0.1.
const { execSync } = require('child_process');
const path = require('path');

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 8080);

if (!args.includes('--no-build')) {
  execSync('npm run build:web', { stdio: 'inherit', cwd: path.join(__dirname, '..') });
}

const { startSandbox } = require('../sandbox/server.js');

startSandbox({ port, host: '127.0.0.1', distDir: path.join(__dirname, '..', 'dist') }).then(({ url }) => {
  console.log(`\nDemo: ${url}  (Ctrl+C to stop)`);
});

// Runs every benchmark in bench/ (files named *.bench.js) one after another.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const files = fs.readdirSync(__dirname).filter((f) => f.endsWith('.bench.js') || f.endsWith('.bench.ts'));
for (const f of files) {
  console.log(`\n== ${f}`);
  execFileSync(process.execPath, [path.join(__dirname, f)], { stdio: 'inherit' });
}
if (files.length === 0) console.log('no benchmarks yet');

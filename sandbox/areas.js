// The sandbox grows by area: each file in sandbox/areas/ exports `{ seed(data), routes }` for the screens
// it serves. `seed` adds to a fresh copy of the data (createData calls every area's seed in file-name
// order); `routes` are endpoints in the form of sandbox/routes.js, matched after the base ones.
const fs = require('node:fs');
const path = require('node:path');

const AREA_DIR = path.join(__dirname, 'areas');

function loadAreas() {
  if (!fs.existsSync(AREA_DIR)) return [];
  return fs
    .readdirSync(AREA_DIR)
    .filter((name) => name.endsWith('.js') && !name.endsWith('.test.js'))
    .sort()
    .map((name) => ({ name, ...require(path.join(AREA_DIR, name)) }));
}

let cached = null;
function areas() {
  cached ??= loadAreas();
  return cached;
}

/** Runs every area's seed over `data`. */
function seedAreas(data) {
  for (const area of areas()) area.seed?.(data);
  return data;
}

/** Every area's endpoints, in file-name order. */
function areaRoutes() {
  return areas().flatMap((area) => area.routes ?? []);
}

module.exports = { seedAreas, areaRoutes };

// The sandbox grows by area: each file in sandbox/areas/ exports `{ seed(data), routes, orderMoves? }`
// for the screens it serves. `seed` adds to a fresh copy of the data (createData calls every area's seed in file-name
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

/**
 * Every area's rules for "order-update/:id", in file-name order. A rule is
 * `{ statuses: string[], check?(move) -> reply | null, apply?(move) }`, where `move` is
 * `{ data, order, user, status, parts }` (`parts`: `fields` and `files` by name, `all` every value of a
 * repeated name; the old status still on `order` during `check`): `check`
 * refuses a move by answering for it; `apply` (may be async) keeps more of it once the status is set.
 */
function areaOrderMoves() {
  return areas().flatMap((area) => area.orderMoves ?? []);
}

module.exports = { seedAreas, areaRoutes, areaOrderMoves };

// Test controls of the sandbox (the sandbox only; nothing here reaches the app):
//
//   POST api/sandbox/fault {method, path, status, message, times, delayMs}
//     The next `times` calls (default 1) of the endpoint `path`, as the app requests it without the
//     query ("order-detail"), wait `delayMs` and then fail with `status` and {"message": message}; with
//     no status they wait and then answer as usual. `method` left out: any method. A new fault on the
//     same method and path replaces the old one. With `body` (a JSON object) the fault answers that body
//     instead, and its status may also be 200 (a map web service's "REQUEST_DENIED" comes with 200).
//   POST api/sandbox/reset
//     Puts the seed data back (users, orders, sessions...) and clears every fault.
//   GET api/sandbox/outbox?email=
//     The e-mails the sandbox has "sent" to the address (any letter case), oldest first:
//     {"data": [{email, code, used, created_at}]}; the e-mail verification codes, for tests.
//   GET api/sandbox/google-accounts
//     The Google test accounts that the web build's Google chooser offers: {"data": [{id, email, name,
//     photo}]}.
//
// The two POSTs take JSON only ("content-type: application/json"): a page of another site cannot send that to
// 127.0.0.1 without a CORS preflight, which the sandbox never grants.
const { fail, ok, sameAddress } = require('./routes');

const CONTROL_PREFIX = 'sandbox/';
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const DEFAULT_MESSAGE = 'Sandbox fault';
// Longer than any test waits; a bigger delay is a typo.
const MAX_DELAY_MS = 60_000;

function defaultWait(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

function isWhole(value, min, max) {
  return Number.isInteger(value) && value >= min && value <= max;
}

/**
 * The endpoint a fault's path names, as the server matches it (its segments decoded):
 * "/api/order-detail/" and "order-detail" name the same one. Null for a path that cannot be decoded.
 */
function endpointOf(text) {
  const trimmed = text
    .trim()
    .replace(/^\/+/, '')
    .replace(/^api\//, '')
    .replace(/\/+$/, '');
  try {
    return trimmed.split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

/** The fault of a request body, or the text of what is wrong with it. */
function readFault(body) {
  const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const { method = null, path, status = null, message = DEFAULT_MESSAGE, times = 1, delayMs = 0 } = fields;
  const replyBody = fields.body ?? null;
  if (typeof path !== 'string' || path.trim() === '') return { error: 'The path field is required.' };
  if (/[?#]/.test(path)) return { error: 'The path is given without its query.' };
  const endpoint = endpointOf(path);
  if (!endpoint) return { error: 'The path is not an endpoint.' };
  if (endpoint.startsWith(CONTROL_PREFIX)) return { error: 'The sandbox controls cannot be faulted.' };
  if (method !== null && (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))) {
    return { error: `The method must be one of ${METHODS.join(', ')}.` };
  }
  if (replyBody !== null && (typeof replyBody !== 'object' || Array.isArray(replyBody))) {
    return { error: 'The body must be an object.' };
  }
  if (replyBody !== null && status === null) return { error: 'A fault with a body needs its status.' };
  if (status !== null && !isWhole(status, replyBody === null ? 400 : 200, 599)) {
    return {
      error: replyBody === null ? 'The status must be 400 to 599.' : 'The status must be 200 to 599.',
    };
  }
  if (typeof message !== 'string') return { error: 'The message must be a text.' };
  if (!isWhole(times, 1, Number.MAX_SAFE_INTEGER)) return { error: 'The times must be 1 or more.' };
  if (!isWhole(delayMs, 0, MAX_DELAY_MS)) return { error: `The delayMs must be 0 to ${MAX_DELAY_MS}.` };
  if (status === null && delayMs === 0) return { error: 'A fault needs a status, a delayMs or both.' };
  return {
    fault: {
      method: method === null ? null : method.toUpperCase(),
      path: endpoint,
      status,
      message,
      times,
      delayMs,
      ...(replyBody === null ? {} : { body: replyBody }),
    },
  };
}

// Not structuredClone: under Jest its copies come from another realm (`instanceof Map` fails there).
function copyOf(value) {
  // Served files keep their bytes (a plain copy would turn them into an object of numbered keys).
  if (Buffer.isBuffer(value)) return Buffer.from(value);
  if (value instanceof Map) return new Map([...value].map(([key, item]) => [key, copyOf(item)]));
  if (Array.isArray(value)) return value.map(copyOf);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copyOf(item)]));
  }
  return value;
}

/** Puts `seed` back into `data` in place, so every holder of `data` sees the seed again. */
function restore(data, seed) {
  for (const key of Object.keys(data)) delete data[key];
  Object.assign(data, copyOf(seed));
}

function jsonOnly(handler) {
  return (request) =>
    /^application\/json/i.test(request.contentType)
      ? handler(request)
      : fail(415, 'Send the sandbox controls as JSON.');
}

/**
 * The controls of one sandbox over its `data` (whose state now is the seed that reset restores):
 * `routes` for the server's table, and `applyFault(method, segments)`, which the server runs before
 * every API call: it waits out a fault's delay and resolves with the fault's reply, or null.
 */
function createControls({ data, wait = defaultWait }) {
  const seed = copyOf(data);
  // Pending faults, newest last; each keeps the calls it has left.
  let faults = [];

  const routes = [
    {
      method: 'POST',
      path: 'sandbox/fault',
      handler: jsonOnly(({ body }) => {
        const { fault, error } = readFault(body);
        if (error) return fail(422, error);
        faults = faults.filter((other) => other.method !== fault.method || other.path !== fault.path);
        faults.push({ ...fault, left: fault.times });
        return ok({ status: true, fault });
      }),
    },
    {
      method: 'POST',
      path: 'sandbox/reset',
      handler: jsonOnly(() => {
        restore(data, seed);
        faults = [];
        return ok({ status: true, message: 'Sandbox reset' });
      }),
    },
    {
      method: 'GET',
      path: 'sandbox/outbox',
      handler: ({ query }) => {
        const email = (query.get('email') ?? '').trim();
        if (email === '') return fail(422, 'The email query is required.');
        return ok({ data: (data.outbox ?? []).filter((mail) => sameAddress(mail.email, email)) });
      },
    },
    // The Google sign-in of the web build (LoginScreen): its chooser lists these accounts.
    {
      method: 'GET',
      path: 'sandbox/google-accounts',
      handler: () => ok({ data: copyOf(data.googleAccounts ?? []) }),
    },
  ];

  async function applyFault(method, segments) {
    const endpoint = segments.join('/');
    if (endpoint.startsWith(CONTROL_PREFIX)) return null;
    const index = faults.findLastIndex(
      (fault) => fault.path === endpoint && (fault.method === null || fault.method === method),
    );
    if (index < 0) return null;
    const fault = faults[index];
    fault.left -= 1;
    if (fault.left === 0) faults.splice(index, 1);
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (fault.status === null) return null;
    return { status: fault.status, body: fault.body ?? { message: fault.message } };
  }

  return { routes, applyFault };
}

module.exports = { createControls };

// The sandbox's REST endpoints: one entry per endpoint, matched on the path after "/api/".
// A path segment written ":name" matches any one segment and arrives as `params.name`.
//
// A handler gets { method, params, query (URLSearchParams), body (parsed JSON or null), rawBody
// (Buffer), contentType, token (the bearer token or ""), data (the server's state) } and returns
// `ok(json)`, `fail(status, message)` or `{ status, body }`.

const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { message } });

const routes = [
  {
    method: 'GET',
    path: 'language-table-list',
    // "version_no" is the version the app already holds; the sandbox always sends its packs.
    handler: ({ data }) => {
      const { version_code, theme_color, allow_deliveryman, packs } = data.language;
      return ok({ status: true, version_code, theme_color, allow_deliveryman, data: packs });
    },
  },
];

module.exports = { routes, ok, fail };

// The sandbox tests' one way to talk to a started sandbox: sign in by e-mail, send JSON or a FormData
// with the bearer token, get back the status and the parsed body.
// Made from a getter because each test starts its own sandbox after the module has loaded.
function testClient(sandboxOf) {
  async function send(method, path, { token, body, contentType = 'application/json; charset=utf-8' } = {}) {
    const form = body instanceof FormData;
    const res = await fetch(`${sandboxOf().url}${path}`, {
      method,
      headers: {
        // fetch sets the multipart boundary itself
        ...(form ? {} : { 'content-type': contentType }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: form || body === undefined ? body : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  const call = (method, endpoint, options) => send(method, `api/${endpoint}`, options);

  async function tokenOf(email, password = 'password') {
    const { status, body } = await call('POST', 'login', { body: { email, password } });
    if (status !== 200) throw new Error(`Sign-in of ${email} failed with ${status}: ${JSON.stringify(body)}`);
    return body.data.api_token;
  }

  return { send, call, tokenOf };
}

module.exports = { testClient };

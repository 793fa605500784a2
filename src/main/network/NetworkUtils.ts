// The request layer: every JSON call and every multipart upload to the back end goes through here.
// JSON calls: network check, header set with the bearer token, a 20-second limit, the reply's body
// decoded by its charset, then `handleResponse` judges the status. Uploads hand their outcome to the
// caller's handlers and never fail themselves.
import { Platform } from 'react-native';

import { config } from '../../config';
import { parseHtmlString } from '../../extensions/extension_util/html';
import { isNetworkAvailable } from '../../extensions/extension_util/system_utils';
import { getStringAsync, removeKey } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appendFormFile, type FormFileSource } from '../../platform/formFile';
import { appStore } from '../store/AppStore';
import { errorText, isLogging, log, redactSecrets } from '../utils/log';
import { USER_PASSWORD, USER_TOKEN } from '../utils/PrefKeys';

export type { FormFileSource } from '../../platform/formFile';

/** Keyword texts of the layer's failures. */
const KEY_SOMETHING_WENT_WRONG = 57;
const KEY_NO_INTERNET = 74;

/** The limit of one JSON call, from sending to the last byte of the reply. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** The limit of one upload: photos and documents over a slow network take longer than a JSON call. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** The largest reply body the layer reads; a longer one fails as an unreadable reply. */
export const MAX_REPLY_BYTES = 10 * 1024 * 1024;

/** The text an upload's error handler gets for a reply that is not JSON. */
export const FAILED_TO_DECODE_RESPONSE = 'Failed to decode response';

/** The sign-in endpoints: a 401 to one never starts the silent sign-in. */
const SIGN_IN_ENDPOINTS = ['login', 'social-login'];

/** What the sign-in screen shows after a session that could not be renewed was ended. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** A JSON object as the endpoint functions send it. */
export type JsonMap = { readonly [key: string]: unknown };

/** One HTTP reply, whatever its status. */
export interface HttpResponse {
  /** The endpoint as the caller gave it. */
  readonly endpoint: string;
  readonly url: string;
  readonly method: HttpMethod;
  readonly status: number;
  /** Reply headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  /** The body decoded by its charset. */
  readonly body: string;
  /** The body's JSON value. */
  readonly json: unknown;
}

/**
 * The failure of a call answered with 401 while a user was signed in. `text` is the failure text of
 * the silent sign-in, empty when it succeeded; the message (what a toast shows) is
 * "FormatException: " followed by it.
 */
export class TokenException extends Error {
  readonly text: string;

  constructor(text: string) {
    super(`FormatException: ${text}`);
    this.name = 'TokenException';
    this.text = text;
  }

  override toString(): string {
    return this.message;
  }
}

/** A reply judged as a failure by its status; the message is the text to show. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpStatusError';
  }
}

// ---------------------------------------------------------------------------------------------
// Injected collaborators

/** The fetch the layer sends with; tests pass Node's own. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

let httpClient: HttpClient | null = null;

/** Replaces the HTTP client; null goes back to the global fetch. */
export function setHttpClient(client: HttpClient | null): void {
  httpClient = client;
}

function send(url: string, init: RequestInit): Promise<Response> {
  return httpClient ? httpClient(url, init) : fetch(url, init);
}

/** Signs in again with the kept credentials; fails with the text to show. */
export type SilentSignIn = (request: { email: string; password: string }) => Promise<unknown>;

let silentSignIn: SilentSignIn | null = null;

/**
 * Registers the silent sign-in run on a 401 (the account endpoints pass their `logInApi`; it lives
 * above this layer, so it is handed down instead of imported). Registering also forgets a refusal.
 */
export function setSilentSignIn(signIn: SilentSignIn | null): void {
  silentSignIn = signIn;
  sessionRefused = false;
}

/** Ends the session on the phone after the server refused the kept credentials. */
export type SessionEnd = () => Promise<unknown> | void;

let sessionEnd: SessionEnd | null = null;

/** Registers the sign-out run when a silent sign-in is refused (the account endpoints pass theirs). */
export function setSessionEnd(end: SessionEnd | null): void {
  sessionEnd = end;
}

// ---------------------------------------------------------------------------------------------
// URLs and headers

/** The service's web host, ending in "/". In the web build it defaults to the page's own origin. */
export function getDomainUrl(): string {
  let domain = config.domainUrl;
  if (domain === '' && Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    domain = window.location.origin;
  }
  return domain === '' || domain.endsWith('/') ? domain : `${domain}/`;
}

/** The REST base URL: the web host followed by "api/". */
export function getBaseUrl(): string {
  return `${getDomainUrl()}api/`;
}

// A character that a URI cannot hold as it is, or a "%" that starts no escape.
const NOT_IN_URI = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

function toUri(text: string): string {
  return text.replace(NOT_IN_URI, (char) =>
    // A lone surrogate has no UTF-8 form: it goes as the replacement character.
    /^[\uD800-\uDFFF]$/.test(char) ? '%EF%BF%BD' : encodeURIComponent(char),
  );
}

/**
 * The URL of `endpoint`: a text beginning with "http" is a complete URL, anything else is appended to
 * the base URL. Only characters a URI cannot hold are escaped ("&", "=" and "?" stay as they are), so
 * values from outside must be encoded by the caller: see `apiPath`.
 */
export function buildBaseUrl(endpoint: string): string {
  return toUri(endpoint.startsWith('http') ? endpoint : `${getBaseUrl()}${endpoint}`);
}

/**
 * An endpoint path with every interpolated value percent-encoded, so a value cannot add query keys
 * or path segments: apiPath`user-detail?id=${id}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | boolean)[]): string {
  return strings.reduce(
    (path, part, index) => path + (index > 0 ? encodeURIComponent(String(values[index - 1])) : '') + part,
    '',
  );
}

/** The origin that URL parsing sends `url` to; null when it does not parse or has no origin. */
function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === '' || origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** True when `url` goes to the back end's own origin, by the URL parser's reading of both. */
function isOwnOrigin(url: string): boolean {
  const target = originOf(url);
  return target !== null && target === originOf(getBaseUrl());
}

/**
 * The header set of every request. The bearer token is read now, and sent only while "USER_TOKEN"
 * holds one and only to the back end's own origin: a URL elsewhere, or one that does not parse,
 * never receives it.
 */
export function buildHeaderTokens(url?: string): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
    accept: 'application/json; charset=utf-8',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
  };
  const token = getStringAsync(USER_TOKEN);
  if (token !== '' && (url === undefined || isOwnOrigin(url))) {
    headers.authorization = `Bearer ${token}`;
  }
  return headers;
}

// ---------------------------------------------------------------------------------------------
// Body decoding

class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

const CHUNK = 8192;
// A run of ASCII at least this long becomes text straight from the bytes, in slices of ASCII_SLICE
// (the fastest measured); a shorter one is copied.
const LONG_ASCII_RUN = 64;
const ASCII_SLICE = 1024;

function fromCodeUnits(units: number[] | Uint8Array): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    text += String.fromCharCode(...units.slice(start, start + CHUNK));
  }
  return text;
}

/**
 * Strict UTF-8 by hand, for engines without a native `TextDecoder`: a malformed, overlong, truncated
 * or surrogate sequence is an error. Runs of ASCII (most of a JSON reply) become text straight from
 * the bytes; other characters go through a small buffer of UTF-16 units. Exported for the test that
 * holds it to the engine's decoder.
 */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK + 2);
  let count = 0;
  const flush = () => {
    if (count === 0) return;
    parts.push(String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]));
    count = 0;
  };
  const length = bytes.length;
  let i = 0;
  while (i < length) {
    const first = bytes[i];
    if (first < 0x80) {
      const limit = Math.min(length, i + ASCII_SLICE);
      let end = i + 1;
      while (end < limit && bytes[end] < 0x80) end++;
      if (end - i >= LONG_ASCII_RUN) {
        flush();
        parts.push(String.fromCharCode.apply(null, bytes.subarray(i, end) as unknown as number[]));
      } else {
        // Short runs only: a long one never reaches here.
        if (count + (end - i) > CHUNK) flush();
        units.set(bytes.subarray(i, end), count);
        count += end - i;
      }
      i = end;
      continue;
    }
    let codePoint: number;
    let size: number;
    if (first >= 0xc2 && first <= 0xdf) {
      codePoint = first & 0x1f;
      size = 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = first & 0x0f;
      size = 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint = first & 0x07;
      size = 4;
    } else {
      throw new DecodeError(`Invalid UTF-8 byte at offset ${i}`);
    }
    if (i + size > length) throw new DecodeError(`Truncated UTF-8 sequence at offset ${i}`);
    for (let k = 1; k < size; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new DecodeError(`Invalid UTF-8 sequence at offset ${i}`);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (
      (size === 3 && (codePoint < 0x800 || (codePoint >= 0xd800 && codePoint <= 0xdfff))) ||
      (size === 4 && (codePoint < 0x10000 || codePoint > 0x10ffff))
    ) {
      throw new DecodeError(`Invalid UTF-8 sequence at offset ${i}`);
    }
    if (codePoint < 0x10000) {
      units[count++] = codePoint;
    } else {
      const offset = codePoint - 0x10000;
      units[count++] = 0xd800 + (offset >> 10);
      units[count++] = 0xdc00 + (offset & 0x3ff);
    }
    i += size;
    if (count >= CHUNK) flush();
  }
  flush();
  return parts.join('');
}

// Expo marks the globals it installs; its TextDecoder on Android is a script, not the engine's, and
// was measured several times slower than the decoder above on non-ASCII text.
const EXPO_BUILTIN = Symbol.for('expo.builtin');

let engineDecoder: TextDecoder | null | undefined;

/**
 * The engine's own strict decoder (browsers, Node), many times faster than the decoder above; null
 * where there is none. A leading BOM is kept, as the hand decoder keeps it.
 */
function nativeDecoder(): TextDecoder | null {
  if (engineDecoder !== undefined) return engineDecoder;
  engineDecoder = null;
  try {
    const Decoder = globalThis.TextDecoder as (typeof TextDecoder & { [EXPO_BUILTIN]?: boolean }) | undefined;
    if (typeof Decoder === 'function' && Decoder[EXPO_BUILTIN] !== true) {
      engineDecoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
    }
  } catch {
    engineDecoder = null;
  }
  return engineDecoder;
}

/** Strict UTF-8: a malformed, overlong, truncated or surrogate sequence is an error. */
function decodeUtf8(bytes: Uint8Array): string {
  const decoder = nativeDecoder();
  if (decoder === null) return decodeUtf8ByHand(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new DecodeError('Invalid UTF-8 sequence');
  }
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) throw new DecodeError(`Invalid US-ASCII byte at offset ${bad}`);
  return fromCodeUnits(bytes);
}

function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const name = match ? (match[1] ?? match[2] ?? '') : '';
  return name === '' ? null : name.toLowerCase();
}

/**
 * Decodes a body by the charset of its content type. Without a charset the body is UTF-8 (what JSON
 * is); Latin-1, and any charset other than UTF-8 and US-ASCII, is read as Latin-1.
 */
function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null || UTF8_NAMES.has(charset)) return decodeUtf8(bytes);
  if (ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  return fromCodeUnits(bytes);
}

// ---------------------------------------------------------------------------------------------
// Development log

/** A JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Formatting a large reply costs more than reading it: release builds never start it.
function logReply(title: string, json: unknown): void {
  if (!isLogging()) return;
  log(isJsonObject(json) ? `${title}\n${JSON.stringify(redactSecrets(json), null, 4)}` : title);
}

function errorForm(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The kind of a failure: an error's name, never its message (a JSON parse message quotes the body). */
function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

/** The one line a failed JSON call writes in every build, release included: the kind of the cause. */
function logFailedCall(error: unknown): void {
  console.log(`---------------------------${errorKind(error)}`);
}

// ---------------------------------------------------------------------------------------------
// Sending

class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`No reply within ${ms / 1000} seconds`);
    this.name = 'TimeLimitError';
  }
}

class ReplyTooLargeError extends Error {
  constructor() {
    super(`Reply body over ${MAX_REPLY_BYTES} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * The whole body, refused past `MAX_REPLY_BYTES`: by its declared length before reading, while reading
 * where the body streams, and by its size where it arrives in one piece.
 */
async function readBody(response: Response, controller: AbortController): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > MAX_REPLY_BYTES) {
    controller.abort();
    throw new ReplyTooLargeError();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_REPLY_BYTES) throw new ReplyTooLargeError();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MAX_REPLY_BYTES) {
      controller.abort();
      throw new ReplyTooLargeError();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

interface RawReply {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/**
 * Sends and reads the whole reply within `ms`. The race also covers a client that ignores the abort
 * signal: the caller is released at the limit either way.
 */
async function sendWithin(ms: number, url: string, init: RequestInit): Promise<RawReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeLimitError(ms));
      controller.abort();
    }, ms);
  });
  const exchange = (async () => {
    const response = await send(url, { ...init, signal: controller.signal });
    const bytes = await readBody(response, controller);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, bytes };
  })();
  try {
    return await Promise.race([exchange, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one JSON request and returns the reply whatever its status. `request` is sent as the body of
 * POST and PUT (the JSON literal null without one). Fails with the text of keyword 74 without a
 * network, and with the text of keyword 57 when the host cannot be reached, no reply arrives within
 * 20 seconds, the body is longer than `MAX_REPLY_BYTES`, or it is not JSON (an empty body included).
 */
export async function buildHttpResponse(
  endpoint: string,
  method: HttpMethod = HttpMethod.GET,
  { request }: { request?: JsonMap } = {},
): Promise<HttpResponse> {
  if (!(await isNetworkAvailable())) throw new Error(getContentValueFromKey(KEY_NO_INTERNET));
  try {
    const url = buildBaseUrl(endpoint);
    const headers = buildHeaderTokens(url);
    const init: RequestInit = { method, headers };
    if (method === HttpMethod.POST || method === HttpMethod.PUT) {
      init.body = JSON.stringify(request ?? null);
    }
    log(`URL: ${url}`);
    const raw = await sendWithin(REQUEST_TIME_LIMIT_MS, url, init);
    const body = decodeBody(raw.bytes, raw.headers['content-type']);
    const title = `${method} ${url} ${raw.status}`;
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch (error) {
      log(title);
      throw error;
    }
    logReply(title, json);
    const reply: HttpResponse = {
      endpoint,
      url,
      method,
      status: raw.status,
      headers: raw.headers,
      bodyBytes: raw.bytes,
      body,
      json,
    };
    sentTokens.set(reply, headers.authorization ?? '');
    return reply;
  } catch (error) {
    logFailedCall(error);
    throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
  }
}

/** The failure text of a reply outside 200 to 206: the server's "message" without markup, or keyword 57. */
function failureText(json: unknown): string {
  if (isJsonObject(json) && typeof json.message === 'string') return parseHtmlString(json.message);
  return getContentValueFromKey(KEY_SOMETHING_WENT_WRONG);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 206;
}

// ---------------------------------------------------------------------------------------------
// Silent sign-in

// The authorization header each reply's request went with: a 401 to a token that has since been
// renewed needs no sign-in of its own.
const sentTokens = new WeakMap<HttpResponse, string>();

// The one silent sign-in under way: every 401 that arrives meanwhile waits for it. It settles with
// the failure text, empty when it worked.
let pendingSignIn: Promise<string> | null = null;

// Set when the server refused the kept credentials (or there are none): no sign-in starts again until
// a sign-in of the user's own succeeds.
let sessionRefused = false;

/** A refusal of the credentials themselves, as against a network or server fault. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpStatusError && error.status >= 400 && error.status < 500;
}

async function endSession(): Promise<void> {
  sessionRefused = true;
  try {
    await removeKey(USER_TOKEN);
    await sessionEnd?.();
  } catch (error) {
    log('Ending the session failed', errorText(error));
  }
}

async function runSilentSignIn(): Promise<string> {
  if (silentSignIn === null) return getContentValueFromKey(KEY_SOMETHING_WENT_WRONG);
  const password = getStringAsync(USER_PASSWORD);
  // An account without a kept password (Google) cannot sign in again here: posting an empty password
  // would only count as one more failed login.
  if (password === '') {
    await endSession();
    return SESSION_ENDED_MESSAGE;
  }
  try {
    await silentSignIn({ email: appStore.userEmail, password });
    return '';
  } catch (error) {
    if (isRefusal(error)) await endSession();
    return errorText(error);
  }
}

async function signInAgain(reply: HttpResponse): Promise<TokenException> {
  if (sessionRefused) return new TokenException(SESSION_ENDED_MESSAGE);
  if (pendingSignIn === null) {
    const sent = sentTokens.get(reply);
    const current = getStringAsync(USER_TOKEN);
    // Sent with a token that another 401's sign-in has already replaced: the next call carries the new one.
    if (sent !== undefined && current !== '' && sent !== `Bearer ${current}`) return new TokenException('');
    pendingSignIn = runSilentSignIn().finally(() => {
      pendingSignIn = null;
    });
  }
  return new TokenException(await pendingSignIn);
}

function isSignInRequest(url: string): boolean {
  return SIGN_IN_ENDPOINTS.some((endpoint) => url === buildBaseUrl(endpoint));
}

/**
 * Judges a reply and returns its JSON value. A reply that has arrived is judged as it is.
 * - 401 with nobody signed in: fails with the empty text (no toast shows it).
 * - 401 while signed in: signs in again silently (the call is not repeated) and fails with a
 *   `TokenException`: empty text when the sign-in worked, else its failure text. 401s that arrive
 *   together share one sign-in. A refused sign-in (or an account without a kept password) clears the
 *   token and ends the session (`setSessionEnd`); no sign-in starts again until the user signs in.
 *   A 401 to a sign-in request is judged as any failure status, so it starts no further sign-in.
 * - Outside 200 to 206: `HttpStatusError` with the server's "message" without markup, else the text
 *   of keyword 57.
 */
export async function handleResponse(reply: HttpResponse): Promise<unknown> {
  const isSignIn = isSignInRequest(reply.url);
  if (reply.status === 401) {
    if (!appStore.isLoggedIn) throw new Error('');
    if (!isSignIn) throw await signInAgain(reply);
  }
  if (!isSuccess(reply.status)) throw new HttpStatusError(reply.status, failureText(reply.json));
  if (isSignIn) sessionRefused = false;
  return reply.json;
}

// ---------------------------------------------------------------------------------------------
// Multipart uploads

/** A multipart form post: text fields and files, sent by `sendMultiPartRequest`. */
export class MultipartRequest {
  readonly method = HttpMethod.POST;
  /** Extra headers; the header set is added when the request is sent. */
  readonly headers: Record<string, string> = {};
  /** Text fields by name. */
  readonly fields: Record<string, string> = {};
  /** Files, read when the request is sent. */
  readonly files: { field: string; file: FormFileSource }[] = [];

  constructor(
    readonly endpoint: string,
    readonly url: string,
  ) {}

  addFile(field: string, file: FormFileSource): this {
    this.files.push({ field, file });
    return this;
  }
}

/** A new upload to `endpoint` (URL as for JSON calls), with no fields and no files yet. */
export function getMultiPartRequest(endpoint: string): MultipartRequest {
  return new MultipartRequest(endpoint, buildBaseUrl(endpoint));
}

export interface MultipartHandlers {
  /** Gets the reply's JSON value. */
  onSuccess: (value: unknown) => unknown;
  /** Gets the failure text. */
  onError: (message: string) => unknown;
}

/** Calls a handler without waiting for what it starts; its own failure stays with it. */
function deliver<T>(handler: (value: T) => unknown, value: T): void {
  try {
    const result = handler(value) as { then?: unknown } | undefined;
    if (result && typeof result.then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) =>
        log('Upload handler failed', errorForm(error)),
      );
    }
  } catch (error) {
    log('Upload handler failed', errorForm(error));
  }
}

/**
 * Sends an upload within 120 seconds and calls exactly one handler: `onSuccess` with the JSON value of
 * a reply of status 200 to 206; `onError` with the server's "message" (markup removed) or the text of
 * keyword 57 for any other status, "Failed to decode response" for a successful reply that is not
 * JSON, the text of keyword 57 when no reply arrives in time or it is longer than `MAX_REPLY_BYTES`,
 * and the error's text form when sending
 * fails. Never fails itself, and completes once the handler has been called.
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  { onSuccess, onError }: MultipartHandlers,
): Promise<void> {
  let raw: RawReply;
  try {
    const headers: Record<string, string> = { ...request.headers, ...buildHeaderTokens(request.url) };
    // The form sets its own multipart content type with the boundary.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    for (const { field, file } of request.files) await appendFormFile(form, field, file);
    raw = await sendWithin(UPLOAD_TIME_LIMIT_MS, request.url, {
      method: request.method,
      headers,
      body: form,
    });
  } catch (error) {
    log(`Error in sending request: ${errorForm(error)}`);
    deliver(
      onError,
      error instanceof TimeLimitError || error instanceof ReplyTooLargeError
        ? getContentValueFromKey(KEY_SOMETHING_WENT_WRONG)
        : errorForm(error),
    );
    return;
  }

  let json: unknown;
  try {
    json = JSON.parse(decodeUtf8(raw.bytes));
  } catch (error) {
    log(`${request.url} ${raw.status}`, `Failed to decode JSON: ${errorForm(error)}`);
    deliver(onError, isSuccess(raw.status) ? FAILED_TO_DECODE_RESPONSE : failureText(undefined));
    return;
  }
  if (isLogging())
    log(`${request.url} ${raw.status}`, `Response Body: ${JSON.stringify(redactSecrets(json))}`);
  if (isSuccess(raw.status)) deliver(onSuccess, json);
  else deliver(onError, failureText(json));
}

import {JSONParser} from '@streamparser/json';
import {deviceInfo} from '../platform/deviceInfo';
import {debugLog} from '../platform/debugLog';
import AppConfig from '../core/AppConfig';
import {DataFailure} from '../core/serverData';
import {currentTexts} from '../i18n/currentTexts';

/** The envelope of every web-service reply. */
export type ApiReply<T = unknown> = {success?: unknown; data?: T; messages?: string[]};

/** The detailed failure of a call. */
export type ApiError = {messages: string[] | undefined; fromEndpoint: boolean; data: unknown};

/** What a plain caller receives on failure: the reply's texts (absent when the server gave none). */
export type ApiMessages = string[] | undefined;

export const CONNECTION_ERROR = 'Connection error';
export const TIMEOUT = 'Timeout';
/** Shown when a failure carries no text at all. */
export const GENERIC_ERROR = 'Errore';

type JsonRecord = Record<string, unknown>;

function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && 'fromEndpoint' in value && 'messages' in value;
}

/** The errors JavaScript itself throws (a list that is not a list, a missing record, ...). */
const RAW_ERRORS = new Set(['TypeError', 'RangeError', 'ReferenceError', 'SyntaxError', 'EvalError', 'URIError']);

/**
 * A failure made in the app's own code rather than said by the server or a payment service: a reply
 * it could not read, or an error JavaScript threw. Its own text is for developers only.
 */
export function isRawFailure(failure: unknown): failure is Error {
  return failure instanceof DataFailure || (failure instanceof Error && RAW_ERRORS.has(failure.name));
}

/**
 * The texts of any failure (plain list, detailed record or a thrown error), never empty. A reply the
 * app could not read, or an error JavaScript threw, gives the plain "could not be read" text.
 */
export function failureMessages(failure: unknown): string[] {
  let list: unknown = failure;
  if (isApiError(failure)) {
    list = failure.messages;
  } else if (isRawFailure(failure)) {
    return [currentTexts().unreadable_reply];
  } else if (failure instanceof Error) {
    list = [failure.message];
  }
  if (Array.isArray(list)) {
    const texts = list.filter((m): m is string => typeof m === 'string' && m.length > 0);
    if (texts.length > 0) {
      return texts;
    }
  } else if (typeof list === 'string' && list.length > 0) {
    return [list];
  }
  return [GENERIC_ERROR];
}

/** Failures the client made itself because no reply of the service could be read (connection failures, time-outs). */
const unansweredFailures = new WeakSet<object>();

function unanswered<T extends object>(failure: T): T {
  unansweredFailures.add(failure);
  return failure;
}

/**
 * The request went out and no reply of the service could be read (connection lost, an unreadable
 * page, a time-out): the service may or may not have done the work.
 */
export function isUnanswered(failure: unknown): boolean {
  if (isApiError(failure)) {
    return !failure.fromEndpoint;
  }
  return typeof failure === 'object' && failure !== null && unansweredFailures.has(failure);
}

/** The server's time of each successful reply whose data is a record or a list (its HTTP Date header). */
const replyTimes = new WeakMap<object, Date>();

/** The server's time of the reply that carried these data (its Date header), or null when it gave none readable. */
export function serverTimeOf(data: unknown): Date | null {
  return typeof data === 'object' && data !== null ? (replyTimes.get(data) ?? null) : null;
}

function dateHeaderOf(response: Response): Date | null {
  const text = typeof response.headers?.get === 'function' ? response.headers.get('Date') : null;
  if (!text) {
    return null;
  }
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

function isSuccess(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && Boolean((reply as ApiReply).success);
}

type Settle<T> = {resolve: (value: T) => void; reject: (reason: unknown) => void};

/** Wraps a promise's settle functions so only the first call counts. */
function once<T>(settle: Settle<T>): Settle<T> & {isSettled: () => boolean} {
  let done = false;
  return {
    resolve: value => {
      if (!done) {
        done = true;
        settle.resolve(value);
      }
    },
    reject: reason => {
      if (!done) {
        done = true;
        settle.reject(reason);
      }
    },
    isSettled: () => done,
  };
}

/** A reply text as JSON; anything that is not a JSON value other than null counts as no reply. */
function parseEnvelope(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null) {
    throw new Error('Empty reply');
  }
  return parsed;
}

async function readEnvelope(response: Response): Promise<unknown> {
  return parseEnvelope(await response.text());
}

/**
 * The first items of a long list in a successful reply, handed over while the rest of the reply is
 * still on its way: a list of thousands of products takes long to arrive and to parse, while its
 * first rows are in the first kilobytes. The call itself still settles only with the whole reply.
 */
export type ListPreview = {
  /** The member of the reply's `data` that holds the list. */
  member: string;
  /** How many of the list's first items make the preview. */
  count: number;
  /** Called at most once, with exactly the list's first `count` items. */
  onPreview: (items: unknown[]) => void;
};

/** A reply smaller than this arrives and parses in a moment: a preview would only draw the list twice. */
export const PREVIEW_MIN_BYTES = 1024 * 1024;

/** Bytes fed to the reader at a time: a few list items, so it stops soon after the preview is complete. */
const PREVIEW_SLICE_BYTES = 4096;

/**
 * Reads the reply's bytes as they come for the preview: the envelope's `success` true, then the
 * first `count` items of `data[member]`, a list. Anything else (a failure, `data` before `success`,
 * no such list, fewer items, text that is not JSON) gives no preview; the whole reply decides as
 * always. `feed` takes the next bytes (a character may be split between two chunks) and says whether
 * more are worth feeding; the reader stops within a slice of the preview's last item.
 */
export function listPreviewReader(preview: ListPreview): {feed: (chunk: Uint8Array) => boolean} {
  const parser = new JSONParser({paths: ['$.success', `$.data.${preview.member}.*`], keepStack: false});
  const items: unknown[] = [];
  let isSuccess = false;
  let isOver = false;
  parser.onValue = ({value, key, stack}) => {
    if (isOver) {
      return;
    }
    if (stack.length === 1 && key === 'success') {
      isSuccess = Boolean(value);
      isOver = !isSuccess;
      return;
    }
    if (!isSuccess || typeof key !== 'number') {
      isOver = true;
      return;
    }
    items.push(value);
    if (items.length === preview.count) {
      isOver = true;
      preview.onPreview(items);
    }
  };
  parser.onError = () => {
    isOver = true;
  };
  return {
    feed: chunk => {
      for (let start = 0; start < chunk.length && !isOver; start += PREVIEW_SLICE_BYTES) {
        parser.write(chunk.subarray(start, start + PREVIEW_SLICE_BYTES));
      }
      return !isOver;
    },
  };
}

/** Resolves after the screen has been painted (a frame, then the task after it). */
function afterPaint(): Promise<void> {
  return new Promise(resolve => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(later);
    } else {
      later();
    }
  });
}

/** The chunks as one text (UTF-8). */
function textOf(chunks: Uint8Array[], length: number): string {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * Reads a long reply's body as it comes, handing its first bytes to the preview reader until that has
 * had enough, then the whole text as `readEnvelope` would. Once a preview has been handed over, the
 * whole reply is parsed only after two paints: parsing a long reply holds the screen for a while,
 * and what the preview drew should be on screen by then.
 */
async function readEnvelopeWithPreview(response: Response, preview: ListPreview): Promise<unknown> {
  const length = Number(response.headers?.get?.('Content-Length'));
  const isLong = !(length > 0 && length < PREVIEW_MIN_BYTES);
  const body = response.body;
  if (!isLong || !body || typeof TextDecoder === 'undefined') {
    return readEnvelope(response);
  }
  let isShown = false;
  const previewReader = listPreviewReader({
    ...preview,
    onPreview: items => {
      isShown = true;
      preview.onPreview(items);
    },
  });
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  let isFeeding = true;
  for (;;) {
    const {done, value} = await reader.read();
    if (done) {
      break;
    }
    chunks.push(value);
    total += value.length;
    if (isFeeding) {
      try {
        isFeeding = previewReader.feed(value);
      } catch {
        isFeeding = false;
      }
    }
  }
  const text = textOf(chunks, total);
  if (isShown) {
    await afterPaint();
    await afterPaint();
  }
  return parseEnvelope(text);
}

function failureFromReply(reply: unknown, detailed: boolean): ApiMessages | ApiError {
  const envelope = (typeof reply === 'object' && reply !== null ? reply : {}) as ApiReply;
  return detailed
    ? {messages: envelope.messages, fromEndpoint: true, data: envelope.data}
    : envelope.messages;
}

function connectionFailure(detailed: boolean): ApiMessages | ApiError {
  return detailed
    ? {messages: [CONNECTION_ERROR], fromEndpoint: false, data: null}
    : unanswered([CONNECTION_ERROR]);
}

function logFailedReply(path: string, reply: unknown): void {
  // The reply's data and the request body can carry personal data: only the path and the texts are logged.
  const messages = typeof reply === 'object' && reply !== null ? (reply as ApiReply).messages : undefined;
  debugLog(`API failure ${path}`, {messages});
}

async function exchange<T>(
  url: string,
  path: string,
  init: RequestInit,
  detailed: boolean,
  settle: Settle<T>,
  preview?: ListPreview,
): Promise<void> {
  let reply: unknown;
  let serverTime: Date | null = null;
  try {
    const response = await fetch(url, init);
    serverTime = dateHeaderOf(response);
    reply = preview ? await readEnvelopeWithPreview(response, preview) : await readEnvelope(response);
  } catch (error) {
    debugLog('API error', {path, error: error instanceof Error ? error.message : String(error)});
    settle.reject(connectionFailure(detailed));
    return;
  }
  if (isSuccess(reply)) {
    const {data} = reply;
    if (serverTime && typeof data === 'object' && data !== null) {
      replyTimes.set(data, serverTime);
    }
    settle.resolve(data as T);
  } else {
    logFailedReply(path, reply);
    settle.reject(failureFromReply(reply, detailed));
  }
}

/**
 * POST to one operation of the web service. Resolves with the reply's data; fails with the reply's
 * messages (plain) or an ApiError (detailed). With a time-out the call fails after that many
 * milliseconds unless settled before; the request itself runs on.
 */
export function do_api<T = unknown>(
  baseUrl: string,
  lang: string,
  body: JsonRecord | object,
  path: string,
  detailed = false,
  timeout?: number,
): Promise<T> {
  return post<T>(baseUrl, lang, body, path, detailed, timeout);
}

/**
 * `do_api` (plain) for an operation that answers a long list: the list's first items go to the
 * preview as soon as they have arrived, and the call settles with the whole reply as `do_api` does,
 * failures included (a preview may thus be followed by a failure).
 */
export function do_api_with_preview<T = unknown>(
  baseUrl: string,
  lang: string,
  body: JsonRecord | object,
  path: string,
  preview: ListPreview,
): Promise<T> {
  return post<T>(baseUrl, lang, body, path, false, undefined, preview);
}

function post<T>(
  baseUrl: string,
  lang: string,
  body: JsonRecord | object,
  path: string,
  detailed: boolean,
  timeout: number | undefined,
  preview?: ListPreview,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const settle = once<T>({resolve, reject});
    if (timeout !== undefined && timeout !== null) {
      setTimeout(() => {
        settle.reject(detailed ? {messages: [TIMEOUT], fromEndpoint: false, data: null} : unanswered([TIMEOUT]));
      }, timeout);
    }
    const url = `${baseUrl}/${lang}/webservice${path}`;
    void exchange(
      url,
      path,
      {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'X-Version': deviceInfo.getVersion(),
        },
        body: JSON.stringify(body),
      },
      detailed,
      settle,
      preview,
    );
  });
}

export type QueryValue = string | number | boolean | null | undefined;

/** HTML form encoding: a blank becomes "+", other reserved characters are percent-encoded. */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function buildQueryString(query?: Record<string, QueryValue> | null): string {
  if (!query) {
    return '';
  }
  const parts = Object.keys(query).map(name => {
    const value = query[name];
    const text = value === null || value === undefined ? 'null' : String(value);
    return `${formEncode(name)}=${formEncode(text)}`;
  });
  return `?${parts.join('&')}`;
}

/** GET from the time-slot service, with an optional bearer key. Fails with a list of texts. */
export function getApi<T = unknown>(
  path: string,
  lang: string,
  query?: Record<string, QueryValue> | null,
  bearer: string | null = null,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Version': deviceInfo.getVersion(),
    };
    if (bearer) {
      headers.Authorization = `Bearer ${bearer}`;
    }
    const url = `${AppConfig.url}/${lang}/webservice${path}${buildQueryString(query)}`;
    void exchange(url, path, {method: 'GET', headers}, false, once<T>({resolve, reject}));
  });
}

export const ApiClient = {do_api, do_api_with_preview, getApi};
export default ApiClient;

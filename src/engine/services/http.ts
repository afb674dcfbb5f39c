import { clock } from "../core/Clock";
import { guard } from "../core/errors";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

export interface HttpRequestOptions {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** 0 or absent: no timeout. Measured on the engine clock. */
  timeoutMs?: number;
}

export interface HttpCallbacks {
  /** Any HTTP status, 4xx and 5xx included: only transport failures go to `onError`. */
  onDone(status: number, text: string): void;
  onError?(error: Error): void;
  onTimeout?(): void;
}

export interface HttpHandle {
  /** After an abort no callback runs. */
  abort(): void;
}

/** What a transport reports back; calls after the request is settled are ignored. */
export interface HttpSink {
  done(status: number, text: string): void;
  fail(error: unknown): void;
}

/** The request as a transport receives it: method upper-cased, headers always present. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  readonly timeoutMs: number;
}

/**
 * Sends one request. It must report through `sink` asynchronously (never before it returns),
 * and its abort must stop the request quietly.
 */
export type HttpTransport = (request: HttpRequest, sink: HttpSink) => { abort(): void };

let transport: HttpTransport | null = null;

/** Null restores the default, `fetch`. */
export function setHttpImpl(next: HttpTransport | null): void {
  transport = next;
}

/**
 * Exactly one callback runs per request (done, error or timeout), unless the caller aborts
 * first, after which none does. The timeout runs on `clock`, so a virtual clock drives it.
 */
export function httpRequest(options: HttpRequestOptions, callbacks: HttpCallbacks): HttpHandle {
  const request = normalize(options);
  if (typeof callbacks?.onDone !== "function")
    throw new TypeError("httpRequest: callbacks.onDone is required");
  const label = `${request.method} ${request.url}`;
  let settled = false;
  let timer: number | null = null;
  let sent: { abort(): void } | null = null;

  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    clock.clearTimeout(timer);
    return true;
  };
  const stopTransport = () => {
    if (sent) guard(`http ${label} abort`, () => sent?.abort());
  };

  const sink: HttpSink = {
    done(status, text) {
      if (!settle()) return;
      guard(`http ${label} onDone`, () => callbacks.onDone(status, String(text)));
    },
    fail(error) {
      if (!settle()) return;
      const err = error instanceof Error ? error : new Error(String(error));
      const onError = callbacks.onError;
      if (onError) guard(`http ${label} onError`, () => onError.call(callbacks, err));
      else console.warn(`[net] ${label} failed (no onError handler): ${err.message}`);
    },
  };

  if (request.timeoutMs > 0) {
    timer = clock.setTimeout(() => {
      if (!settle()) return;
      stopTransport();
      const onTimeout = callbacks.onTimeout;
      if (onTimeout) guard(`http ${label} onTimeout`, () => onTimeout.call(callbacks));
      else console.warn(`[net] ${label} timed out after ${request.timeoutMs} ms (no onTimeout handler)`);
    }, request.timeoutMs);
  }

  try {
    sent = (transport ?? fetchTransport)(request, sink);
  } catch (error) {
    settle();
    throw error;
  }

  return {
    abort() {
      if (settle()) stopTransport();
    },
  };
}

const fetchTransport: HttpTransport = (request, sink) => {
  const fetchFn = globalThis.fetch;
  if (typeof fetchFn !== "function") {
    throw new Error("httpRequest: no HTTP implementation installed (no global fetch); call setHttpImpl");
  }
  const controller = new AbortController();
  const init: RequestInit = {
    method: request.method,
    headers: { ...request.headers },
    signal: controller.signal,
  };
  if (request.body !== undefined) init.body = request.body;
  fetchFn(request.url, init)
    .then((response) => response.text().then((text) => sink.done(response.status, text)))
    .catch((error) => sink.fail(error));
  return { abort: () => controller.abort() };
};

function normalize(o: HttpRequestOptions): HttpRequest {
  if (!o || typeof o !== "object") throw new TypeError("httpRequest: options object is required");
  if (typeof o.method !== "string" || o.method === "") {
    throw new TypeError(`httpRequest: method must be a non-empty string, got ${String(o.method)}`);
  }
  if (typeof o.url !== "string" || o.url === "") {
    throw new TypeError(`httpRequest: url must be a non-empty string, got ${String(o.url)}`);
  }
  if (o.body !== undefined && typeof o.body !== "string") {
    throw new TypeError(`httpRequest: body must be a string, got ${typeof o.body}`);
  }
  const timeoutMs = o.timeoutMs ?? 0;
  if (typeof timeoutMs !== "number" || !Number.isFinite(timeoutMs) || timeoutMs < 0) {
    throw new RangeError(`httpRequest: timeoutMs must be a finite number >= 0, got ${String(o.timeoutMs)}`);
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(o.headers ?? {})) {
    if (typeof value !== "string") throw new TypeError(`httpRequest: header ${name} must be a string`);
    headers[name] = value;
  }
  return { method: o.method.toUpperCase(), url: o.url, headers, body: o.body, timeoutMs };
}

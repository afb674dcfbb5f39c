/*
 * Keeps one replaceable socket factory and gathers socket and HTTP access into the `net` object.
 * createSocket checks the url, then takes the installed factory or the host's default, so a new
 * factory affects only sockets created after it. HTTP calls pass straight through to ./http, which
 * holds its own implementation.
 */
import { browserSocketFactory } from "./browserSocket";
import { httpRequest, setHttpImpl } from "./http";
import type { EngineSocket, SocketFactory } from "./SocketBase";

export type {
  HttpCallbacks,
  HttpHandle,
  HttpRequest,
  HttpRequestOptions,
  HttpSink,
  HttpTransport,
} from "./http";
export { httpRequest, setHttpImpl } from "./http";
export type { EngineSocket, SocketFactory, SocketReadyStateValue } from "./SocketBase";
export { SocketBase, SocketReadyState } from "./SocketBase";

let factory: SocketFactory | null = null;

/** Null restores the default: the host's global WebSocket. */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next;
}

export function createSocket(url: string): EngineSocket {
  if (typeof url !== "string" || url === "") {
    throw new TypeError(`createSocket: url must be a non-empty string, got ${String(url)}`);
  }
  // Looked up on each call, not at import, so a factory installed late still takes effect.
  const make = factory ?? browserSocketFactory();
  if (!make) {
    throw new Error(
      "createSocket: no socket implementation installed (this host has no WebSocket); " +
        "call setSocketFactory, e.g. with nodeSocketFactory from services/wsNodeSocket in Node",
    );
  }
  return make(url);
}

export const net = {
  createSocket,
  httpRequest,
  setSocketFactory,
  setHttpImpl,
  /** Back to the host defaults. Sockets already created are left to their owners. */
  reset(): void {
    factory = null;
    setHttpImpl(null);
  },
};

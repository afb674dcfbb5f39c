import { guard, reportError } from "../core/errors";
import { frameDemand, holdFrames } from "../core/frameDemand";
import { utf8Encode } from "./codec";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

export const SocketReadyState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;
export type SocketReadyStateValue = (typeof SocketReadyState)[keyof typeof SocketReadyState];

const STATE_NAMES = ["connecting", "open", "closing", "closed"] as const;

/**
 * A text socket as the game sees it. Binary frames from the server arrive through `onmessage`
 * as a Latin-1 byte string (one character per byte), so nothing is lost; decode it with
 * `latin1Encode` and the codec.
 */
export interface EngineSocket {
  readonly url: string;
  readonly readyState: SocketReadyStateValue;
  onopen: (() => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  onmessage: ((text: string) => void) | null;
  onerror: ((error: Error) => void) | null;
  /** Returns false, and logs, when the socket is not open: the text is dropped. */
  send(text: string): boolean;
  /** `code` is 1000 or 3000–4999, as browsers require; `reason` at most 123 UTF-8 bytes. */
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => EngineSocket;

/**
 * The state machine shared by every transport (browser, Node, test fake). A transport
 * implements the two `transport*` methods and reports what happens through the `handle*`
 * methods; this class keeps the states consistent, fires `onclose` once, and reports a
 * throwing handler instead of letting it break the transport.
 */
export abstract class SocketBase implements EngineSocket {
  onopen: (() => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onerror: ((error: Error) => void) | null = null;
  private state: SocketReadyStateValue = SocketReadyState.CONNECTING;

  constructor(readonly url: string) {}

  get readyState(): SocketReadyStateValue {
    return this.state;
  }

  send(text: string): boolean {
    if (typeof text !== "string") throw new TypeError(`socket.send: expected text, got ${typeof text}`);
    if (this.state !== SocketReadyState.OPEN) {
      console.warn(
        `[net] send on ${STATE_NAMES[this.state]} socket ${this.url} dropped (${text.length} chars)`,
      );
      return false;
    }
    this.transportSend(text);
    return true;
  }

  close(code?: number, reason?: string): void {
    checkClose(code, reason);
    if (this.state === SocketReadyState.CLOSING || this.state === SocketReadyState.CLOSED) return;
    this.state = SocketReadyState.CLOSING;
    this.transportClose(code, reason);
  }

  protected abstract transportSend(text: string): void;
  protected abstract transportClose(code?: number, reason?: string): void;

  protected handleOpen(): void {
    if (this.state !== SocketReadyState.CONNECTING) return;
    this.state = SocketReadyState.OPEN;
    const fn = this.onopen;
    if (fn) guard(`socket ${this.url} onopen`, () => fn.call(this));
  }

  protected handleMessage(text: string): void {
    // Frames that arrive during the closing handshake are still delivered, as in browsers.
    if (this.state !== SocketReadyState.OPEN && this.state !== SocketReadyState.CLOSING) {
      console.warn(
        `[net] message on ${STATE_NAMES[this.state]} socket ${this.url} ignored (${text.length} chars)`,
      );
      return;
    }
    const fn = this.onmessage;
    if (!fn) return;
    const demands = frameDemand.demands;
    // Every frame comes through here: the report's context is only written when a handler throws.
    try {
      fn.call(this, text);
    } catch (error) {
      reportError(error, `socket ${this.url} onmessage`);
    }
    // A reply that changed the page may set more going (the next automatic request); one that
    // changed nothing (a heartbeat's) lets a resting page rest on.
    if (frameDemand.demands !== demands) holdFrames();
  }

  protected handleError(error: Error): void {
    if (this.state === SocketReadyState.CLOSED) return;
    const fn = this.onerror;
    if (fn) guard(`socket ${this.url} onerror`, () => fn.call(this, error));
    else console.warn(`[net] socket ${this.url} error: ${error.message}`);
  }

  protected handleClose(code: number, reason: string): void {
    if (this.state === SocketReadyState.CLOSED) return;
    this.state = SocketReadyState.CLOSED;
    const fn = this.onclose;
    if (fn) guard(`socket ${this.url} onclose`, () => fn.call(this, code, reason));
  }
}

export function readyStateName(state: number): string {
  return STATE_NAMES[state] ?? `state ${state}`;
}

function checkClose(code: number | undefined, reason: string | undefined): void {
  if (code !== undefined && !(code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999))) {
    throw new Error(`socket.close: code ${code} is not allowed (use 1000 or 3000-4999)`);
  }
  if (reason !== undefined && utf8Encode(String(reason)).length > 123) {
    throw new Error("socket.close: reason is longer than 123 UTF-8 bytes");
  }
}

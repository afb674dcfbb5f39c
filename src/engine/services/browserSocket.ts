import { reportError } from "../core/errors";
import { latin1Decode } from "./codec";
import { SocketBase, type SocketFactory } from "./SocketBase";

/** The page's WebSocket behind the engine's socket interface. */
class BrowserSocket extends SocketBase {
  private readonly ws: WebSocket;

  constructor(Ctor: typeof WebSocket, url: string) {
    super(url);
    this.ws = new Ctor(url);
    // Array buffers arrive synchronously with the event; blobs would need an async read.
    this.ws.binaryType = "arraybuffer";
    this.ws.onopen = () => this.handleOpen();
    this.ws.onmessage = (ev) => {
      const text = toText(ev.data);
      if (text === null) reportError(new Error(`unexpected payload ${describe(ev.data)}`), `socket ${url}`);
      else this.handleMessage(text);
    };
    this.ws.onerror = () => this.handleError(new Error(`socket error on ${url}`));
    this.ws.onclose = (ev) => this.handleClose(ev.code, ev.reason);
  }

  protected transportSend(text: string): void {
    this.ws.send(text);
  }

  protected transportClose(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }
}

function toText(data: unknown): string | null {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return latin1Decode(new Uint8Array(data));
  return null;
}

function describe(data: unknown): string {
  return Object.prototype.toString.call(data);
}

/** Null when the host has no WebSocket (Node 20, for one). */
export function browserSocketFactory(): SocketFactory | null {
  const Ctor = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
  return Ctor ? (url) => new BrowserSocket(Ctor, url) : null;
}

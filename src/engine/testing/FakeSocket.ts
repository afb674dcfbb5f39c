import { clock } from "../core/Clock";
import { setSocketFactory } from "../services/net";
import { readyStateName, SocketBase, SocketReadyState } from "../services/SocketBase";

export type SendScript = (text: string, socket: FakeSocket) => void;

/**
 * A scripted stand-in for a server connection. What the test does (open, receive, serverClose,
 * fail) reaches the game's handlers synchronously, inside that call. What the game does goes
 * through the clock, like a real round trip: the close it asks for completes, and `onSend`
 * scripts run, on the next clock turn (any `clock.advance`, even of 0 ms).
 */
export class FakeSocket extends SocketBase {
  /** Texts the game sent, in order. */
  readonly sent: string[] = [];
  /** The code and reason of the game's own `close()`, once it has called it. */
  closeRequest: { code: number | undefined; reason: string | undefined } | null = null;

  constructor(
    url: string,
    private readonly owner: FakeNet,
  ) {
    super(url);
  }

  /** The connection is accepted: fires `onopen`. */
  open(): void {
    this.expect("open", SocketReadyState.CONNECTING);
    this.handleOpen();
  }

  /** A frame from the server: fires `onmessage`. */
  receive(text: string): void {
    this.expect("receive", SocketReadyState.OPEN, SocketReadyState.CLOSING);
    this.handleMessage(text);
  }

  /** The server ends the connection: fires `onclose(code, reason)`. */
  serverClose(code = 1000, reason = ""): void {
    this.expect("serverClose", SocketReadyState.CONNECTING, SocketReadyState.OPEN, SocketReadyState.CLOSING);
    this.handleClose(code, reason);
  }

  /** The connection breaks: fires `onerror(error)`, then `onclose(1006, "")` as browsers do. */
  fail(error: Error = new Error(`connection to ${this.url} failed`)): void {
    this.expect("fail", SocketReadyState.CONNECTING, SocketReadyState.OPEN, SocketReadyState.CLOSING);
    this.handleError(error);
    this.handleClose(1006, "");
  }

  protected transportSend(text: string): void {
    this.sent.push(text);
    this.owner.scriptSend(text, this);
  }

  protected transportClose(code?: number, reason?: string): void {
    this.closeRequest = { code, reason };
    // Without a code the close frame carries no status, which the peer reports as 1005.
    clock.setTimeout(() => this.handleClose(code ?? 1005, reason ?? ""), 0);
  }

  private expect(action: string, ...states: number[]): void {
    if (!states.includes(this.readyState)) {
      throw new Error(`FakeSocket ${this.url}: cannot ${action} while ${readyStateName(this.readyState)}`);
    }
  }
}

export interface FakeNetOptions {
  /** Open every new socket on the next clock turn. */
  autoOpen?: boolean;
}

export class FakeNet {
  readonly sockets: FakeSocket[] = [];
  autoOpen: boolean;
  private scripts: SendScript[] = [];

  constructor(options: FakeNetOptions = {}) {
    this.autoOpen = options.autoOpen ?? false;
  }

  /** Makes `createSocket` return fake sockets. */
  install(): this {
    setSocketFactory((url) => this.connect(url));
    return this;
  }

  uninstall(): void {
    setSocketFactory(null);
  }

  /** The socket created most recently. */
  last(): FakeSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error("FakeNet: no socket has been created");
    return socket;
  }

  /**
   * Runs `fn` for every text the game sends, on the next clock turn, while that socket is not
   * closed (a closed socket cannot get a reply). Returns a function that removes the script.
   */
  onSend(fn: SendScript): () => void {
    this.scripts.push(fn);
    return () => {
      this.scripts = this.scripts.filter((s) => s !== fn);
    };
  }

  /** Forgets the sockets and scripts (the sockets themselves are left as they are). */
  clear(): void {
    this.sockets.length = 0;
    this.scripts = [];
  }

  /** Called by FakeSocket when the game sends. */
  scriptSend(text: string, socket: FakeSocket): void {
    for (const script of [...this.scripts]) {
      clock.setTimeout(() => {
        if (socket.readyState !== SocketReadyState.CLOSED) script(text, socket);
      }, 0);
    }
  }

  private connect(url: string): FakeSocket {
    const socket = new FakeSocket(url, this);
    this.sockets.push(socket);
    if (this.autoOpen) {
      clock.setTimeout(() => {
        if (socket.readyState === SocketReadyState.CONNECTING) socket.open();
      }, 0);
    }
    return socket;
  }
}

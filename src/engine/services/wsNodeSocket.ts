import { type RawData, WebSocket } from "ws";
import { SocketBase, type SocketFactory } from "./SocketBase";

/**
 * Node-side socket transport on the `ws` package, for tools and tests. Browser code must not
 * import this file; install it with `setSocketFactory(nodeSocketFactory)`.
 */
class NodeSocket extends SocketBase {
  private readonly ws: WebSocket;

  constructor(url: string) {
    super(url);
    this.ws = new WebSocket(url);
    this.ws.on("open", () => this.handleOpen());
    this.ws.on("message", (data, isBinary) =>
      this.handleMessage(bytes(data).toString(isBinary ? "latin1" : "utf8")),
    );
    this.ws.on("error", (error) => this.handleError(error));
    this.ws.on("close", (code, reason) => this.handleClose(code, reason.toString("utf8")));
  }

  protected transportSend(text: string): void {
    this.ws.send(text);
  }

  protected transportClose(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }
}

function bytes(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
}

export const nodeSocketFactory: SocketFactory = (url) => new NodeSocket(url);

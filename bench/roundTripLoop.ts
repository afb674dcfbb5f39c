import { LinkWebsocket } from "../src/framework/LinkWebsocket";

/**
 * Sequential round trips through the link (frame, send, parse, hub, callback) over a fresh
 * connection to `Global.url`, as round trips a second, timed from the connection's opening to the
 * last reply, settled when the connection has closed. Every round-trip bench runs the link through this one loop: built in Node, from
 * source in Node, and in the page.
 */
export function linkRun(roundTrips: number, requestId: number): Promise<number> {
  return new Promise((resolve) => {
    let left = roundTrips;
    let t0 = 0;
    const next = () => {
      if (--left > 0) {
        LinkWebsocket.send(requestId, { heroId: left, pos: 3 }, next);
        return;
      }
      const rate = (roundTrips / (performance.now() - t0)) * 1000;
      const socket = LinkWebsocket.websocket!;
      LinkWebsocket.closeConnect();
      // As the bare clients do, the run ends once its connection has closed, so that no closing
      // handshake is left to the run that follows.
      socket.onclose = () => resolve(rate);
    };
    LinkWebsocket.connectServer(() => {
      t0 = performance.now();
      LinkWebsocket.send(requestId, { heroId: left, pos: 3 }, next);
    });
  });
}

import { clock } from "../src/engine/core/Clock";
import { net } from "../src/engine/services/net";
import { nodeSocketFactory } from "../src/engine/services/wsNodeSocket";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";

/**
 * The client's side of the Node round trips, built into one plain module before it is measured
 * (the game ships built, and the bare clients' `ws` runs as plain Node code too). Its floors are
 * its own copies: this module sets up the clock, the socket transport and the link it carries.
 */
export function setUpClient(url: string, session: string, onReply: () => void): void {
  clock.useHost({
    now: () => Date.now(),
    uptime: () => performance.now(),
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as any),
  });
  net.setSocketFactory(nodeSocketFactory);
  Global.url = url;
  LinkWebsocket.session = session;
  // The game's own hub is feature work, not the link's: a counting listener stands in for it.
  MsgMgr.on(MsgEnums.GET_SOCKET_MSG, onReply);
}

/** The loop every round-trip bench runs, here over this module's own copy of the link. */
export { linkRun } from "./roundTripLoop";

export function tearDownClient(): void {
  LinkWebsocket.reset();
  MsgMgr.clearAll();
  net.reset();
  clock.reset();
}

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { vi } from "vitest";
import { WebSocket } from "ws";
import { setHttpImpl } from "../../src/engine/services/http";
import { net } from "../../src/engine/services/net";
import { nodeSocketFactory } from "../../src/engine/services/wsNodeSocket";
import { createTestEngine, type TestEngine } from "../../src/engine/testing/createTestEngine";
import { ProtocolEnums } from "../../src/framework/enums/ProtocolEnums";
import { Global } from "../../src/framework/Global";
import { Http } from "../../src/framework/Http";
import { LinkHooks } from "../../src/framework/LinkHooks";
import { LinkWebsocket, type ReplyBody } from "../../src/framework/LinkWebsocket";
import { MsgMgr } from "../../src/framework/MsgMgr";
import { type StandIn, type StandInOptions, startStandIn } from "../standIn.mjs";

/** The stand-in's clock in these tests. */
export const NOW = Date.UTC(2025, 4, 1, 8, 0, 0);

/** Small fixtures whose every value the tests can name. */
export const FIXTURES = {
  "gateway/10101.json": {
    serverMap: {
      "1": { id: 1, name: "一服", status: 2, recommend: false, exploitIp: "" },
      "2": { id: 2, name: "二服", status: 1, recommend: true, url: "ws://elsewhere.test/api" },
    },
    playerInfos: [{ serverId: 1, uId: 1000001, name: "老侠客", lv: 9, openId: "p1" }],
  },
  "gateway/10201.json": {
    noticeMap: {
      a: { type: 1, sort: 2, title: "公告", content: "内容" },
      b: { type: 2, title: "维护", content: "停服" },
    },
  },
  "loginData.json": {
    baseInfo: { age: 30, vipLv: 2, name: "被替换", headIcon: 1001, regTime: 1700000000 },
    master: { lv: 3 },
    itemNumMap: { "10001": 5 },
  },
  "versionConfig.json": { version: { "1.5.2": { isAudit: false } } },
  "game/13500.json": { huashan: { round: 2 } },
};

const tempDirs: string[] = [];
const running: StandIn[] = [];
const peers: WebSocket[] = [];

/** Writes fixture files into a new temporary folder. */
export function writeFixtures(files: Record<string, unknown>): string {
  const dir = mkdtempSync(path.join(tmpdir(), "stand-in-"));
  tempDirs.push(dir);
  for (const [rel, value] of Object.entries(files)) {
    const file = path.join(dir, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, typeof value === "string" ? value : JSON.stringify(value));
  }
  return dir;
}

/** A stand-in on free ports over the small fixtures; `cleanUp` closes it. */
export async function startTestStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const standIn = await startStandIn({
    fixturesDir: writeFixtures(FIXTURES),
    now: () => NOW,
    logger: { info: () => {}, warn: () => {} },
    ...options,
  });
  running.push(standIn);
  return standIn;
}

/** The client side in Node: the headless engine with real sockets and the real link. */
export function setUpClient(): TestEngine {
  const engine = createTestEngine();
  LinkWebsocket.reset();
  LinkHooks.reset();
  MsgMgr.clearAll();
  Http.reset();
  // Real loopback traffic: the test engine's fake transports go.
  net.setSocketFactory(nodeSocketFactory);
  setHttpImpl(null);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return engine;
}

export async function cleanUp(): Promise<void> {
  LinkWebsocket.reset();
  LinkHooks.reset();
  MsgMgr.clearAll();
  Http.reset();
  net.reset();
  vi.restoreAllMocks();
  for (const ws of peers.splice(0)) ws.terminate();
  await Promise.all(running.splice(0).map((s) => s.close()));
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** One request through the client's link; resolves with the reply's `data`. */
export function request(id: number, params?: Record<string, unknown>): Promise<ReplyBody> {
  return new Promise((resolve) => LinkWebsocket.send(id, params, resolve));
}

/** The `LOGIN` body of the local development adapter. */
export function loginParams(code: string, serverId: number | string = 1): Record<string, unknown> {
  return {
    code,
    loginType: "local",
    loginExtInfo: { account: "", password: "", shareServerId: "11", shareOpenId: 1100069, serverId },
  };
}

/**
 * Connects the client's link to the stand-in and logs in as the development adapters do; a
 * reconnection logs in the same way. Resolves with the login reply.
 */
export async function connectAndLogin(
  standIn: StandIn,
  code = "p1",
  serverId: number = 1,
): Promise<ReplyBody> {
  Global.url = standIn.gameUrl;
  LinkHooks.install({
    login: (done) => {
      LinkWebsocket.session = "";
      LinkWebsocket.send(ProtocolEnums.LOGIN, loginParams(code, serverId), (reply) => {
        if (reply.ret === 0) LinkWebsocket.session = reply.gameSessionKey;
        done(reply);
      });
    },
  });
  await new Promise<void>((resolve) => LinkWebsocket.connectServer(resolve));
  const reply = await request(ProtocolEnums.LOGIN, loginParams(code, serverId));
  if (reply.ret === 0) LinkWebsocket.session = reply.gameSessionKey;
  return reply;
}

/** A bare WebSocket peer that writes frames as given and reads the frames that come back. */
export async function rawPeer(url: string) {
  const ws = new WebSocket(url);
  peers.push(ws);
  const inbox: any[] = [];
  const waiting: Array<(frame: any) => void> = [];
  ws.on("message", (raw) => {
    const frame = JSON.parse(raw.toString());
    const next = waiting.shift();
    if (next) next(frame);
    else inbox.push(frame);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  const next = (): Promise<any> =>
    inbox.length > 0 ? Promise.resolve(inbox.shift()) : new Promise((resolve) => waiting.push(resolve));
  return {
    ws,
    next,
    /** Writes one request frame as the client does, and resolves with the next frame back. */
    send(id: number, data: Record<string, unknown>, gameSessionKey: string): Promise<any> {
      ws.send(JSON.stringify({ data: JSON.stringify({ msgHead: { id, gameSessionKey }, data }) }));
      return next();
    },
    sendText(text: string): void {
      ws.send(text);
    },
    close: () => ws.terminate(),
  };
}

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../src/framework/MsgMgr";
import { Ids, type StandIn } from "./standIn.mjs";
import {
  cleanUp,
  connectAndLogin,
  loginParams,
  NOW,
  rawPeer,
  request,
  setUpClient,
  startTestStandIn,
} from "./testing/testKit";

let standIn: StandIn;

beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn();
});
afterEach(cleanUp);

/** The first argument of the next event of that name on the client's bus. */
function nextEvent(name: BusName): Promise<unknown> {
  // The promise has no timeout of its own: if the event never comes, the awaiting test ends by the
  // runner's time limit.
  return new Promise((resolve) => {
    const handler = (...payload: unknown[]) => {
      // Taking the handler off first makes it serve one event only, so handlers don't pile up on
      // the bus from call to call.
      MsgMgr.off(name, handler);
      resolve(payload[0]);
    };
    // A promise's executor runs at once, so the handler is already in place when nextEvent returns
    // and the caller may trigger the event on its next line.
    MsgMgr.on(name, handler);
  });
}

/** A call of the HTTP control endpoint. */
async function control(path: string, body?: unknown): Promise<{ status: number; json: any }> {
  const base = standIn.gatewayUrl.replace(/\/gateway\/api$/, "");
  // Only an undefined body makes a GET; null would be posted as JSON. A string goes out untouched,
  // which lets a test send broken JSON such as "{oops".
  const res = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
  });
  // The body is parsed whatever the status, so refusals must answer in JSON too.
  return { status: res.status, json: await res.json() };
}

describe("control API in process", () => {
  it("listens on loopback only, and says how to open the client against it", () => {
    expect(standIn.gatewayUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/api$/);
    expect(standIn.gameUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/game\/api\/$/);
    expect(standIn.versionConfigUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/version\/config\.json$/);
    const gamePort = new URL(standIn.gameUrl).port;
    const gatewayPort = new URL(standIn.gatewayUrl).port;
    expect(standIn.pageQuery("77")).toBe(
      `playerId=77&server=127.0.0.1:${gamePort}/game/api/&gateway=http://127.0.0.1:${gatewayPort}/gateway/api&now=${NOW}`,
    );
    // An ampersand in the id would otherwise start another query parameter.
    expect(() => standIn.pageQuery("a&b")).toThrow(/player id/);
  });

  it("runs its world from a chosen instant and gives the page that instant", async () => {
    // Months count from zero, so this is 1 January, 15:59:30 UTC. At the eight-hour offset the
    // arena feature uses for its days, that is 30 seconds before midnight.
    const startAt = Date.UTC(2026, 0, 1, 15, 59, 30);
    // The undefined now takes the place of the kit's fixed clock, so that startAt decides the
    // time.
    const chosen = await startTestStandIn({ now: undefined, startAt });
    // If the query holds no now, this becomes NaN and the comparisons below fail.
    const first = Number(/&now=(\d+)/.exec(chosen.pageQuery("77"))?.[1]);
    expect(first - startAt).toBeGreaterThanOrEqual(0);
    // This clock runs on from startAt, so the check allows a minute of drift instead of asking for
    // equality.
    expect(first - startAt).toBeLessThan(60_000);
    expect(chosen.now() - first).toBeGreaterThanOrEqual(0);
    const login = await connectAndLogin(chosen);
    expect(Number(login.systemTime) - startAt).toBeGreaterThanOrEqual(0);
    expect(Number(login.systemTime) - startAt).toBeLessThan(60_000);
    await expect(startTestStandIn({ now: undefined, startAt: Number.NaN })).rejects.toThrow(/startAt/);
  });

  it("pushes a frame to the logged-in client, which broadcasts it", async () => {
    expect(standIn.push(100004, { redTipList: [5] })).toBe(0); // nobody logged in yet
    await connectAndLogin(standIn);
    const broadcast = nextEvent(MsgEnums.GET_SOCKET_MSG);
    expect(standIn.push(100004, { redTipList: [5] })).toBe(1);
    // The ret of 0 was not in the pushed body; it is added before the client broadcasts the frame.
    expect(await broadcast).toEqual({ msgHead: { id: 100004 }, data: { ret: 0, redTipList: [5] } });
    // A push named for a player reaches that player's connections only.
    expect(standIn.push(100004, { redTipList: [6] }, "someone-else")).toBe(0);
    // p1 is the account connectAndLogin uses when no other is named.
    expect(standIn.push(100004, { redTipList: [6] }, "p1")).toBe(1);
  });

  it("drops the connection; the client reconnects and logs in again with a new key", async () => {
    const first = await connectAndLogin(standIn);
    // Listening starts after the first login and before the drop, so the event caught belongs to
    // the second login.
    const reloaded = nextEvent(MsgEnums.STARTLOAD);
    expect(standIn.dropConnections()).toBe(1);
    const second = (await reloaded) as { ret: number; gameSessionKey: string };
    expect(second.ret).toBe(0);
    expect(second.gameSessionKey).not.toBe(first.gameSessionKey);
    expect(standIn.requests.filter((r) => r.id === Ids.LOGIN)).toHaveLength(2);
  });

  it("refuses the next login with the given code", async () => {
    standIn.failNextLogin(401, "请先实名认证");
    expect(await connectAndLogin(standIn)).toEqual({ ret: 401, message: "请先实名认证" });
    // The refusal is used up by one login, so a second on the same connection succeeds.
    expect((await request(ProtocolEnums.LOGIN, { code: "p1" })).ret).toBe(0);
  });

  it("fails the next reply with 9: the client logs in again at once", async () => {
    await connectAndLogin(standIn);
    // The login scene's error handler; the link acts on failing codes only with one installed.
    LinkWebsocket.errCallBack = () => {};
    standIn.failNext({ ret: 9 });
    const reloaded = nextEvent(MsgEnums.STARTLOAD);
    expect(await request(13500)).toEqual({ ret: 9, message: "会话已失效，请重新登录" });
    // Without this wait the next request could go out before the new login is done.
    await reloaded;
    expect((await request(13500)).ret).toBe(0);
  });

  it("passes over the heartbeat with a failure aimed at the next request, unless aimed at it", async () => {
    await connectAndLogin(standIn);
    standIn.failNext({ ret: 1, message: "no" });
    expect((await request(ProtocolEnums.HEARTBEAT)).ret).toBe(0);
    // The first failure is still pending here, as the heartbeat did not use it up. Both are now
    // armed: 13500 takes the one with "no", the heartbeat the one with its id, which gets the
    // default message.
    standIn.failNext({ ret: 1, id: ProtocolEnums.HEARTBEAT });
    expect(await request(13500)).toMatchObject({ ret: 1, message: "no" });
    expect(await request(ProtocolEnums.HEARTBEAT)).toEqual({ ret: 1, message: "请求失败" });
  });

  it("waits for a request, and forgets answers, failures and the log on reset", async () => {
    await connectAndLogin(standIn);
    const since = standIn.requests.at(-1)!.seq;
    const seen = standIn.waitForRequest(13438, { since });
    LinkWebsocket.send(13438, { rank: 3 }, () => {});
    expect(await seen).toMatchObject({ id: 13438, data: { rank: 3 } });
    // Running out of time gives null, not a rejection.
    expect(await standIn.waitForRequest(13439, { since, timeoutMs: 10 })).toBeNull();

    // Both are armed for the same request, so either one surviving the reset would show in the
    // last reply, as x: 1 or as ret 13.
    standIn.answer(13500, { x: 1 });
    standIn.failNext({ ret: 13 });
    standIn.reset();
    expect(standIn.requests).toEqual([]);
    expect(await request(13500)).toEqual({ ret: 0, huashan: { round: 2 } });
  });
});

describe("control endpoint over HTTP", () => {
  it("reports the addresses, connections and sessions", async () => {
    await connectAndLogin(standIn);
    expect(await control("status")).toEqual({
      status: 200,
      json: {
        gatewayUrl: standIn.gatewayUrl,
        gameUrl: standIn.gameUrl,
        versionConfigUrl: standIn.versionConfigUrl,
        connections: 1,
        heldReplies: 0,
        sessions: 1,
        lastRequest: 1,
      },
    });
  });

  it("pushes, answers and makes the next reply maintenance (13), which the client shows", async () => {
    await connectAndLogin(standIn);
    const pushed = nextEvent(MsgEnums.GET_SOCKET_MSG);
    expect((await control("push", { id: 3001, body: { msg: "你好" } })).json).toEqual({ sent: 1 });
    expect(await pushed).toEqual({ msgHead: { id: 3001 }, data: { ret: 0, msg: "你好" } });

    expect((await control("answer", { id: 13500, body: { y: 2 } })).status).toBe(200);
    expect(await request(13500)).toEqual({ ret: 0, y: 2 });
    // An explicit null body is accepted, whereas leaving body out is refused with 400.
    expect((await control("answer", { id: 13500, body: null })).status).toBe(200);

    await control("fail-next", { ret: 13 });
    const maintenance = nextEvent(MsgEnums.SERVERMAINTAIN);
    LinkWebsocket.send(13500, {}, () => {});
    await maintenance;
  });

  it("fails the next login and drops the socket on request", async () => {
    await control("fail-next-login", { ret: 9 });
    // A raw peer has none of the client's reconnecting, so the drop below finds one connection and
    // it stays closed.
    const peer = await rawPeer(standIn.gameUrl);
    expect((await peer.send(Ids.LOGIN, { code: "p1" }, "")).data.ret).toBe(9);
    const closed = new Promise((resolve) => peer.ws.once("close", resolve));
    expect((await control("drop", {})).json).toEqual({ dropped: 1 });
    await closed;
  });

  it("lists requests after a sequence number, and waits for one of an id", async () => {
    await connectAndLogin(standIn);
    // Left unawaited so the client can send meanwhile. The login is request 1, so since=1 passes
    // over it and the send becomes request 2.
    const waited = control(`requests?since=1&id=13438&waitMs=5000`);
    LinkWebsocket.send(13438, { rank: 1 }, () => {});
    expect((await waited).json.requests).toMatchObject([{ seq: 2, id: 13438, data: { rank: 1 } }]);
    expect((await control("requests?since=1")).json.requests.map((r: any) => r.id)).toEqual([13438]);
    // The bound is exclusive: request 2 does not count as after 2, so the wait runs out with an
    // empty list.
    expect((await control("requests?since=2&id=13438&waitMs=10")).json).toEqual({ requests: [] });
  });

  it("holds the next reply of an id until its release; the request's work is done meanwhile", async () => {
    await connectAndLogin(standIn);
    expect((await control("hold-next", { id: 13500 })).json).toEqual({ holding: 13500 });
    let replies = 0;
    const first = standIn.waitForRequest(13500);
    LinkWebsocket.send(13500, {}, () => replies++);
    // Once the request is known to have arrived, a count of 0 replies means held, not merely late.
    await first;
    // Other replies go on meanwhile.
    expect((await request(ProtocolEnums.HEARTBEAT)).ret).toBe(0);
    expect([replies, (await control("status")).json.heldReplies]).toEqual([0, 1]);
    expect((await control("release", { id: 13500 })).json).toEqual({ released: 1 });
    // The release returns before the reply has crossed the socket, hence the polling.
    await expect.poll(() => replies).toBe(1);
    // Only the next reply was held.
    expect((await request(13500)).huashan).toEqual({ round: 2 });
    expect((await control("release", {})).json).toEqual({ released: 0 });
  });

  it("holds every reply of one account until its release; another account's, and one held by its id, are not its", async () => {
    const one = await rawPeer(standIn.gameUrl);
    const two = await rawPeer(standIn.gameUrl);
    const key = (await one.send(Ids.LOGIN, loginParams("p1"), "")).data.gameSessionKey;
    const other = (await two.send(Ids.LOGIN, loginParams("p2"), "")).data.gameSessionKey;
    const got: unknown[] = [];
    // Attached after the login, so got collects only the replies to the frames sent below.
    one.ws.on("message", (raw) => got.push(JSON.parse(raw.toString()).data.ret));
    // The payload is JSON inside JSON: the outer data field is itself a string. Sending it as text
    // avoids waiting for a reply that is being held.
    const frame = (id: number) =>
      JSON.stringify({ data: JSON.stringify({ msgHead: { id, gameSessionKey: key }, data: {} }) });
    standIn.holdReplies("p1");
    standIn.holdNext(13500);
    const since = standIn.requests.at(-1)!.seq;
    one.sendText(frame(13500));
    one.sendText(frame(Ids.HEARTBEAT));
    // Another account is answered meanwhile, and both held requests have done their work.
    expect((await two.send(Ids.HEARTBEAT, {}, other)).data.ret).toBe(0);
    // Three requests: the two held ones of p1 and the heartbeat of p2.
    await expect.poll(() => standIn.requests.filter((r) => r.seq > since).length).toBe(3);
    expect(got).toEqual([]);
    // Only the heartbeat comes out here. 13500 is also held by its id, so it stays back until
    // release(13500).
    expect(standIn.releaseReplies("p1")).toBe(1);
    await expect.poll(() => got).toEqual([0]);
    expect(standIn.release(13500)).toBe(1);
    await expect.poll(() => got).toEqual([0, 0]);
    // The hold has ended: the next reply comes at once.
    one.sendText(frame(Ids.HEARTBEAT));
    await expect.poll(() => got).toEqual([0, 0, 0]);
  });

  it.each([
    ["hold-next", {}, "id must be a positive integer"],
    ["push", { body: {} }, "id must be a positive integer"],
    ["fail-next", { ret: 0 }, "ret must be a non-zero integer"],
    ["fail-next", "{oops", "not JSON"],
    ["answer", { id: 13500 }, 'give "body"'],
    ["answer", { id: 13500, body: [1] }, "body must be a JSON object"],
    ["requests?since=-1", undefined, "since must be a whole number"],
    ["nowhere", {}, "no control route"],
  ])("refuses %s with %j, saying why", async (path, body, error) => {
    const reply = await control(path, body);
    expect(reply.status).toBe(path === "nowhere" ? 404 : 400);
    expect(reply.json.error).toContain(error);
  });
});

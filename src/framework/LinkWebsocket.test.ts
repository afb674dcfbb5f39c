/*
 * Checks the link against fake sockets and a clock that the tests move by hand. A test opens a
 * socket with connect(), sends requests, feeds replies in as text, and compares the frames written
 * and the trail of bus events, hooks and callbacks with exact lists. Requests wait in list under
 * their reply id, and listBk holds those kept for after a reconnection. Link, hooks, bus and
 * Global are shared state, so setUp() and the afterEach reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { MsgEnums } from "./enums/MsgEnums";
import { ProtocolEnums } from "./enums/ProtocolEnums";
import { UIEnums } from "./enums/UIEnums";
import { Global } from "./Global";
import { LinkHooks } from "./LinkHooks";
import { LinkWebsocket, type ReplyBody } from "./LinkWebsocket";
import { MsgMgr } from "./MsgMgr";

const URL = "ws://game.test/api";
/**
 * Only these events reach the trail. An exact trail comparison therefore says nothing about other
 * events on the bus.
 */
const WATCHED = [
  MsgEnums.GET_SOCKET_MSG,
  "LOAD_MODULE",
  "LOAD_MODULE_COMPLETED",
  MsgEnums.STARTLOAD,
  MsgEnums.SERVERMAINTAIN,
  MsgEnums.ARENA_RANK_CHANGE,
  MsgEnums.ONRECONNECTIONSUCCESS,
  MsgEnums.REFRESHWAGE,
] as const;

let engine: TestEngine;
/** Bus events, hook calls, callbacks and toasts, in the order they happened. */
let trail: string[];
/**
 * One entry per watched event: its name, then its arguments. The argument objects are kept as they
 * came, so a test can check identity as well as content.
 */
let busPayloads: unknown[][];
/**
 * Keys passed to the openView hook, in order; this is how the tests see which dialog was opened.
 */
let views: string[];
const savedUrl = Global.url;

/**
 * The spies keep the output silent but still record calls, so tests can assert on what was logged.
 * The afterEach restores the real console.
 */
function quiet(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
}

/**
 * Can be called again inside a test to get an engine with other options: it clears the bus before
 * registering the watchers, so no event is recorded twice.
 */
function setUp(options: Parameters<typeof createTestEngine>[0] = {}): void {
  engine = createTestEngine(options);
  LinkWebsocket.reset();
  LinkHooks.reset();
  MsgMgr.clearAll();
  Global.url = URL;
  trail = [];
  busPayloads = [];
  views = [];
  for (const name of WATCHED) {
    MsgMgr.on(name, (...args: unknown[]) => {
      // Arguments left undefined are dropped, so a plain broadcast records as two elements and one
      // from a merged frame as three.
      const shown = args.filter((a) => a !== undefined);
      // Mask events show their arguments, as in "LOAD_MODULE websocket601,2"; other events are
      // recorded by name alone.
      trail.push(`${name}${name.startsWith("LOAD") ? ` ${shown.join(",")}` : ""}`);
      busPayloads.push([name, ...shown]);
    });
  }
  LinkHooks.install({ openView: (key) => views.push(key) });
  quiet();
}

beforeEach(() => setUp());
afterEach(() => {
  Global.reset();
  LinkWebsocket.reset();
  LinkHooks.reset();
  MsgMgr.clearAll();
  Global.url = savedUrl;
  vi.restoreAllMocks();
});

/** The player's log switch, saved on and read as at start-up (the spied print is the console's own). */
function playerLogOn(): void {
  Global.reset();
  storage.setItem("isOpenLog", "1");
  // Read for its effect; the value is thrown away.
  void Global.isOpenLog;
}

/** Connects and opens; with a session unless told otherwise. */
function connect(session = "S1"): FakeSocket {
  // The key is set directly, so most tests need no login exchange. Passing an empty string gives
  // an open link without a session.
  LinkWebsocket.session = session;
  LinkWebsocket.connectServer();
  const socket = engine.sockets.last();
  socket.open();
  return socket;
}

/**
 * Called after the preparing steps, so that the rest of a test can compare the whole trail instead
 * of searching in it.
 */
function clearTrail(): void {
  trail.length = 0;
  busPayloads.length = 0;
}

/**
 * A frame is JSON whose data member is itself JSON text, so each one is parsed twice. A merged
 * frame's merge flag sits in the outer layer and is lost here.
 */
function messages(socket: FakeSocket): any[] {
  return socket.sent.map((text) => JSON.parse(JSON.parse(text).data));
}

/**
 * Takes the reply id, which is the request id modulo 10000: a request 10601 is answered with
 * reply(socket, 601, ...).
 */
function reply(socket: FakeSocket, id: number, data: Record<string, unknown>): void {
  socket.receive(JSON.stringify({ msgHead: { id }, data }));
}

/**
 * recorder("cb1") called with ret 5 adds "cb1 5" to the trail.
 */
function recorder(name: string): (data: ReplyBody) => void {
  return (data) => trail.push(`${name} ${data.ret}`);
}

/** A login hook like the adapters': empties the session, sends LOGIN, keeps the new key. */
function installLogin(): void {
  LinkHooks.install({
    login: (done) => {
      LinkWebsocket.session = "";
      LinkWebsocket.send(ProtocolEnums.LOGIN, { code: "p1" }, (r) => {
        // A reply with ret 0 but no key leaves the session undefined. The recovery tests use this
        // as a login that succeeds without giving a session.
        if (r.ret === 0) LinkWebsocket.session = r.gameSessionKey;
        done(r);
      });
    },
  });
}

describe("LinkWebsocket frames", () => {
  it("writes a request as the JSON of {data: JSON of {msgHead, data}}, with a shallow copy of the record", () => {
    const socket = connect();
    const params = { rank: 3, opponent: { uid: 7 } };
    LinkWebsocket.send(ProtocolEnums.S_ARENA_CHALLENGE, params, () => {});
    LinkWebsocket.send(ProtocolEnums.HEARTBEAT, undefined, () => {});
    params.rank = 4; // the frame is already written
    // Compared as raw text, so the order of the keys and the two layers of escaping are fixed too,
    // not just the content.
    expect(socket.sent[0]).toBe(
      String.raw`{"data":"{\"msgHead\":{\"id\":13438,\"gameSessionKey\":\"S1\"},\"data\":{\"rank\":3,\"opponent\":{\"uid\":7}}}"}`,
    );
    expect(socket.sent[1]).toBe(
      String.raw`{"data":"{\"msgHead\":{\"id\":10003,\"gameSessionKey\":\"S1\"},\"data\":{}}"}`,
    );
  });

  it("writes every kind of record and session key as the JSON of a shallow copy would", () => {
    class Seat {
      own = 1;
      get onPrototype(): number {
        return 2;
      }
    }
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1 });
    // The spread in the expected value settles the odd cases. The list [7, 8] becomes an object
    // with keys 0 and 1, the date and null become {}, and the class instance keeps own but not the
    // prototype getter. An own toJSON is copied along and still called, giving {"b":2}, and gone
    // disappears because its value is undefined.
    const cases: Array<[string, unknown]> = [
      ["a plain record", { heroId: 5, pos: 3, name: "令狐冲", nested: { list: [1, "x"] }, gone: undefined }],
      ["a record without a prototype", bare],
      ["a class instance", new Seat()],
      ["a record with its own toJSON", { a: 1, toJSON: () => ({ b: 2 }) }],
      [
        "texts a frame escapes",
        { say: 'he said "go" \\ then\n\t\u0001', face: "😀", half: "\ud83d", key: 'a"b' },
      ],
      ["a list", [7, 8]],
      ["a date", new Date(0)],
      ["null", null],
    ];
    // The key is escaped twice, once in each JSON layer, so quotes, line breaks and control
    // characters in it need checking as much as those in the record. Each round opens a new
    // socket, whose sent list starts empty.
    for (const session of ["S1", 'quote " and \\ and 中文', "line\nbreak \u0002 😀"]) {
      const socket = connect(session);
      for (const [, params] of cases) LinkWebsocket.send(10601, params as any, () => {});
      const want = cases.map(([, params]) =>
        JSON.stringify({
          data: JSON.stringify({
            msgHead: { id: 10601, gameSessionKey: session },
            data: { ...(params as object) },
          }),
        }),
      );
      expect(socket.sent, session).toEqual(want);
    }
  });

  it("writes a merged request with lists and merge: 1, and only while open with a session", () => {
    const socket = connect();
    // The ids stay whole and in the given order, each record stands at the index of its id, and a
    // null record is written as {}.
    LinkWebsocket.sendMerge([10601, 10101], [{ a: 1 }, null]);
    expect(socket.sent).toEqual([
      String.raw`{"data":"{\"msgHead\":{\"id\":[10601,10101],\"gameSessionKey\":\"S1\"},\"data\":[{\"a\":1},{}]}","merge":1}`,
    ]);
    expect(trail).toEqual([]); // no mask

    LinkWebsocket.session = "";
    LinkWebsocket.sendMerge([10601], [{}]);
    LinkWebsocket.session = "S1";
    // The session is back by now, so the closed socket alone explains why the next merge is
    // dropped.
    socket.serverClose();
    LinkWebsocket.sendMerge([10601], [{}]);
    expect(socket.sent).toHaveLength(1);
    expect(LinkWebsocket.listBk.size).toBe(0); // not queued either
    // The link is not open here, yet the mismatch still throws: lengths are checked before the
    // silent drop.
    expect(() => LinkWebsocket.sendMerge([1, 2], [{}])).toThrow(/same length/);
  });

  it("rejects a protocol id that is not a positive integer and a missing callback", () => {
    connect();
    // A wrong id or a missing callback throws at the caller, whereas a record that cannot be
    // written is reported through the callback.
    expect(() => LinkWebsocket.send(0, {}, () => {})).toThrow(/positive integer/);
    expect(() => LinkWebsocket.send(10601, {}, undefined as any)).toThrow(/callback/);
  });
});

describe("LinkWebsocket replies", () => {
  it("broadcasts a success first, then calls every waiting callback with the same body, once", () => {
    const socket = connect();
    const bodies: unknown[] = [];
    const waiter = (name: string) => (d: ReplyBody) => {
      trail.push(name);
      bodies.push(d);
    };
    const a = waiter("a");
    const b = waiter("b");
    LinkWebsocket.send(ProtocolEnums.S_ARENA_CHALLENGE, { rank: 1 }, a);
    LinkWebsocket.send(ProtocolEnums.S_ARENA_CHALLENGE, { rank: 2 }, b);
    // The frame is still written and a mask event still sent, but the callback is not added a
    // second time, so it runs once.
    LinkWebsocket.send(ProtocolEnums.S_ARENA_CHALLENGE, { rank: 3 }, a); // same callback: registered once
    expect(socket.sent).toHaveLength(3);

    // One reply answers all three requests, because waiting callbacks are grouped by reply id and
    // not by single request. The mask likewise ends with one notice after three starts.
    reply(socket, 3438, { ret: 0, rank: 9 });
    expect(trail).toEqual([
      "LOAD_MODULE websocket3438,2",
      "LOAD_MODULE websocket3438,2",
      "LOAD_MODULE websocket3438,2",
      "LOAD_MODULE_COMPLETED websocket3438,2",
      MsgEnums.GET_SOCKET_MSG,
      "a",
      "b",
    ]);
    const frame = busPayloads.find((p) => p[0] === MsgEnums.GET_SOCKET_MSG)![1] as any;
    expect(frame).toEqual({ msgHead: { id: 3438 }, data: { ret: 0, rank: 9 } });
    expect(bodies).toEqual([frame.data, frame.data]);
    // Callbacks and broadcast share one body object, so a listener that changes it changes what
    // the callbacks see.
    expect(bodies[0]).toBe(frame.data);

    // The second reply of the id finds nobody waiting and no mask up: only the broadcast and the log line.
    playerLogOn();
    clearTrail();
    reply(socket, 3438, { ret: 0 });
    expect(trail).toEqual([MsgEnums.GET_SOCKET_MSG]);
    expect(console.log).toHaveBeenCalledWith("协议：3438未注册处理");
  });

  it("lets a callback's own request of the same id wait for its own reply", () => {
    const socket = connect();
    const second = vi.fn();
    // The inner send registers while the first reply is still being handed out. The waiting
    // callbacks of the id must have been taken off the list by then, or the new one would be lost
    // or be given the old reply.
    LinkWebsocket.send(10601, {}, () => LinkWebsocket.send(10601, { again: true }, second));
    reply(socket, 601, { ret: 0, n: 1 });
    expect(second).not.toHaveBeenCalled();
    expect(socket.sent).toHaveLength(2);
    reply(socket, 601, { ret: 0, n: 2 });
    expect(second).toHaveBeenCalledWith({ ret: 0, n: 2 });
  });

  it("shows no mask for the heartbeat and the rank diff", () => {
    connect();
    // The function takes reply ids, so 10003 is asked as 3 and 16301 as 6301; those two have no
    // mask.
    expect([10003, 16301, 10001, 13438].map((id) => LinkWebsocket.getSendIsLoad(id % 10000))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  // Each case: what runs before the frame of reply id 601 arrives, and whether it ends a mask.
  const masks: Array<[string, (socket: FakeSocket) => void, string[]]> = [
    ["a push that answers no request", () => {}, []],
    ["the reply of a masked request", () => LinkWebsocket.send(10601, {}, () => {}), ["websocket601,2"]],
    [
      "the reply after a push of the id ended its mask",
      (socket) => {
        LinkWebsocket.send(10601, {}, () => {});
        reply(socket, 601, { ret: 0 });
      },
      [],
    ],
    [
      "the reply of a request sent while no view showed masks",
      () => {
        // With no LOAD_MODULE listener nobody puts up a mask, so the later reply must not announce
        // the end of one.
        MsgMgr.off("LOAD_MODULE");
        LinkWebsocket.send(10601, {}, () => {});
      },
      [],
    ],
    [
      "the reply of a request whose mask the end of all masks took",
      () => {
        LinkWebsocket.send(10601, {}, () => {});
        // Ends all masks at once and drops the waiting callbacks; the link is then opened again so
        // that the late reply has a socket to arrive on.
        LinkWebsocket.clearnData();
        LinkWebsocket.connectServer();
        engine.sockets.last().open();
      },
      [],
    ],
    [
      "a frame without ret for a masked request",
      () => LinkWebsocket.send(10601, {}, () => {}),
      ["websocket601,2"],
    ],
  ];
  it.each(masks)("a completion notice only for a mask that is up: %s", (name, before, ended) => {
    const socket = connect();
    before(socket);
    const last = engine.sockets.last();
    clearTrail();
    // The frame is chosen by the start of the case's title, so rewording that title would quietly
    // turn the case into an ordinary reply.
    if (name.startsWith("a frame without ret")) last.receive('{"msgHead":{"id":601},"data":{}}');
    else reply(last, 601, { ret: 0 });
    // Keeps just the arguments of each notice, so "LOAD_MODULE_COMPLETED websocket601,2" is
    // compared as "websocket601,2".
    expect(trail.filter((t) => t.startsWith("LOAD_MODULE_COMPLETED")).map((t) => t.split(" ")[1])).toEqual(
      ended,
    );
  });

  it("broadcasts a push without any callback", () => {
    // The log line checked below prints only with the player's switch on.
    playerLogOn();
    const socket = connect();
    reply(socket, 100004, { ret: 0, redTipList: [1] });
    expect(trail).toContain(MsgEnums.GET_SOCKET_MSG);
    expect(console.log).toHaveBeenCalledWith("协议：100004未注册处理");
  });

  it.each([
    ["unset, forced on as on a development page", undefined, true, false],
    ["saved off", "0", false, false],
    ["saved on", "1", false, true],
  ])(
    "log switch %s: the per-frame lines print only when the player's switch is on",
    (_name, saved, forced, shown) => {
      Global.reset();
      if (saved !== undefined) storage.setItem("isOpenLog", saved);
      const print = vi.fn();
      // Must be in place before the switch is read, because the switch also governs what
      // console.log does: with it off, even the plain call at the end of this test prints nothing.
      console.log = print;
      void Global.isOpenLog;
      // Forcing the switch on in code lets ordinary lines through but not the per-frame ones,
      // which need the saved "1".
      if (forced) Global.isOpenLog = true;
      const socket = connect();
      for (let i = 0; i < 100; i++) reply(socket, 3001, { ret: 0, content: `第${i}句` });
      socket.receive(
        JSON.stringify({ mergeId: 1, resultList: [{ msgHead: { id: 3001 }, data: { ret: 0 } }] }),
      );
      const perFrame = print.mock.calls.filter(
        (args) => String(args[0]).startsWith("==onMessage==") || String(args[0]).endsWith("未注册处理"),
      );
      // 201 is two lines for each of the 100 plain replies, plus one for the merged frame.
      expect(perFrame.length).toBe(shown ? 201 : 0);
      // Other lines still follow the switch: a development page keeps its log.
      console.log("other line");
      expect(print.mock.calls.at(-1)?.[0] === "other line").toBe(forced || shown);
    },
  );

  // login is the answer of the isLogin hook, toast says whether errCallBack runs, after lists the
  // trail entries that follow the toast, and views names the dialogs opened, none by default.
  type Case = { ret: number; login?: boolean; toast: boolean; after: string[]; views?: string[] };
  // Code 400 splits on isLogin. Code 9 is the one case without a toast: its action is the notice
  // that ends all masks.
  const cases: Case[] = [
    { ret: 5, toast: true, after: [] },
    { ret: 321, toast: true, after: [MsgEnums.ARENA_RANK_CHANGE] },
    { ret: 400, login: true, toast: true, after: ["arriveOutTimeTip"] },
    { ret: 400, login: false, toast: true, after: ["notCanOnlineTip"] },
    { ret: 401, toast: true, after: [], views: [UIEnums.REALNAMEVERIFIED] },
    { ret: 402, toast: true, after: ["notFukllTwelveTip"] },
    { ret: 9, toast: false, after: ["LOAD_MODULE_COMPLETED duanxian,2,true"] },
  ];
  it.each(cases)("failing code $ret (main scene $login): callbacks, then the toast, then the action", (c) => {
    LinkHooks.install({
      isLogin: () => c.login === true,
      arriveOutTimeTip: () => trail.push("arriveOutTimeTip"),
      notCanOnlineTip: () => trail.push("notCanOnlineTip"),
      notFukllTwelveTip: () => trail.push("notFukllTwelveTip"),
    });
    // Needed even for the cases without a toast, because with no error handler a failing code
    // leads to no action at all.
    LinkWebsocket.errCallBack = (code, message) => trail.push(`toast ${code} ${message}`);
    const socket = connect();
    LinkWebsocket.send(10601, {}, recorder("cb1"));
    LinkWebsocket.send(10601, {}, recorder("cb2"));
    // Removes the mask starts of the two requests, so the expected list begins with the reply.
    clearTrail();
    reply(socket, 601, { ret: c.ret, message: "不行" });
    // The mask ends before the first callback runs. GET_SOCKET_MSG is absent because a failing
    // reply is not broadcast.
    expect(trail).toEqual([
      "LOAD_MODULE_COMPLETED websocket601,2",
      `cb1 ${c.ret}`,
      `cb2 ${c.ret}`,
      ...(c.toast ? [`toast ${c.ret} 不行`] : []),
      ...c.after,
    ]);
    expect(views).toEqual(c.views ?? []);
    expect(LinkWebsocket.list.size).toBe(0);
    expect(LinkWebsocket.listBk.size).toBe(0);
  });

  it("code 9 forces a reconnection and a new login although the socket was open", () => {
    installLogin();
    // Without a handler code 9 would not reconnect, so one is set, and the trail then shows that
    // it was not called.
    LinkWebsocket.errCallBack = () => trail.push("toast");
    const first = connect();
    LinkWebsocket.send(10601, {}, () => {});
    reply(first, 601, { ret: 9 });
    expect(trail).not.toContain("toast");
    expect(first.closeRequest).not.toBeNull(); // closed by the client, without a close event
    // The new socket is made while the reply is still being handled; the clock has not moved.
    expect(engine.sockets.sockets).toHaveLength(2);
    engine.advance(0);
    expect(engine.sockets.sockets).toHaveLength(2); // no close event, so no second attempt
    engine.sockets.last().open();
    // LOGIN is the first frame on the new socket, and its key is empty because the hook clears the
    // session before sending.
    expect(messages(engine.sockets.last())[0].msgHead).toEqual({ id: 10001, gameSessionKey: "" });
  });

  it("code 13 only announces maintenance: callbacks stay registered and the mask stays on", () => {
    LinkWebsocket.errCallBack = () => trail.push("toast");
    const socket = connect();
    const cb = vi.fn();
    LinkWebsocket.send(10601, {}, cb);
    clearTrail();
    reply(socket, 601, { ret: 13 });
    // No mask end and no callback: the request counts as still unanswered, which is why the later
    // ret 0 below reaches the same callback.
    expect(trail).toEqual([MsgEnums.SERVERMAINTAIN]);
    expect(cb).not.toHaveBeenCalled();
    reply(socket, 601, { ret: 0 });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("without an error handler a failing reply reaches its callbacks and a warning only", () => {
    const socket = connect();
    const cb = vi.fn();
    LinkWebsocket.send(10601, {}, cb);
    reply(socket, 601, { ret: 9 });
    expect(cb).toHaveBeenCalledWith({ ret: 9 });
    expect(console.warn).toHaveBeenCalledWith("==LinkWebsocket==", "返回错误：9");
    // One socket means no reconnection started, although code 9 forces one when an error handler
    // is set.
    expect(engine.sockets.sockets).toHaveLength(1);
  });

  it("hands a merged reply's items to the hub one by one, then resets heroes, red points and wages", () => {
    LinkHooks.install({
      heroMapReset: () => trail.push("heroMapReset"),
      setOpenServerRedPoint: () => trail.push("setRedPoint"),
    });
    const socket = connect();
    const pending = vi.fn();
    // Waits on reply id 601, the id of the first merged item, to show that a merged item does not
    // use up an ordinary request's callback.
    LinkWebsocket.send(10601, {}, pending);
    clearTrail();
    const items = [
      { msgHead: { id: 601 }, data: { ret: 0, a: 1 } },
      { msgHead: { id: 101 }, data: { ret: 0, b: 2 } },
    ];
    socket.receive(JSON.stringify({ mergeId: 7, resultList: items }));
    // The three resets run once, after the last item, so they act on data that every item has
    // already updated.
    expect(trail).toEqual([
      MsgEnums.GET_SOCKET_MSG,
      MsgEnums.GET_SOCKET_MSG,
      "heroMapReset",
      "setRedPoint",
      MsgEnums.REFRESHWAGE,
    ]);
    // The trailing true marks items that came in a merged frame; a plain reply is broadcast
    // without it.
    expect(busPayloads.slice(0, 2)).toEqual([
      [MsgEnums.GET_SOCKET_MSG, items[0], true],
      [MsgEnums.GET_SOCKET_MSG, items[1], true],
    ]);
    expect(pending).not.toHaveBeenCalled(); // merged items have no callbacks
    expect(LinkWebsocket.list.get(601)).toEqual([pending]);
  });
});

describe("LinkWebsocket frames that cannot be handled", () => {
  // The reply id can still be found in each of these, even in the text that does not parse. That
  // is enough to end the request that is waiting for it.
  const attributable = [
    ["truncated JSON", '{"msgHead":{"id":601},"data":{"ret":0,"li'],
    ["no data", '{"msgHead":{"id":601}}'],
    ["data without ret", '{"msgHead":{"id":601},"data":{"x":1}}'],
  ];
  it.each(attributable)(
    "%s: ends the request it answers, so a later reply reaches only later callbacks",
    (_, text) => {
      const socket = connect();
      const first = vi.fn();
      LinkWebsocket.send(10601, {}, first);
      clearTrail();
      socket.receive(text!);
      // The caller gets a body of the usual shape with ret -1, so a callback that only looks at
      // ret treats it as a failure.
      expect(first).toHaveBeenCalledWith({ ret: -1, message: "" });
      expect(trail).toEqual(["LOAD_MODULE_COMPLETED websocket601,2"]);
      expect(console.error).toHaveBeenCalled();

      const later = vi.fn();
      LinkWebsocket.send(10601, {}, later);
      // If the first callback had stayed registered, it would run again here with a reply meant
      // for a later request.
      reply(socket, 601, { ret: 0, fresh: true });
      expect(first).toHaveBeenCalledTimes(1);
      expect(later).toHaveBeenCalledWith({ ret: 0, fresh: true });
    },
  );

  it.each([
    ["not JSON", "<html>"],
    ["a list", "[1,2]"],
    ["no head", '{"data":{"ret":0}}'],
  ])("%s: is logged and dropped, and the link goes on", (_, text) => {
    const socket = connect();
    const cb = vi.fn();
    LinkWebsocket.send(10601, {}, cb);
    socket.receive(text!);
    // No id can be read from these frames, so no request is ended. The waiting callback stays
    // registered and gets the real reply below.
    expect(console.error).toHaveBeenCalledWith(
      "==onMessage==",
      expect.stringContaining("无法处理的消息帧"),
      expect.anything(),
      "协议未知",
    );
    reply(socket, 601, { ret: 0 });
    expect(cb).toHaveBeenCalledWith({ ret: 0 });
  });

  it("a hub listener that throws is reported, and the request's callbacks still run", () => {
    // Set up again with errors collected in engine.errors, where the listener's throw can be
    // examined after the reply.
    setUp({ errors: "collect" });
    const socket = connect();
    MsgMgr.on(MsgEnums.GET_SOCKET_MSG, () => {
      throw new Error("hub broke");
    });
    const cb = vi.fn();
    LinkWebsocket.send(10601, {}, cb);
    reply(socket, 601, { ret: 0 });
    expect(cb).toHaveBeenCalledWith({ ret: 0 });
    expect(engine.errors.map((e) => (e.error as Error).message)).toEqual(["hub broke"]);
    // The waiting entry is gone in spite of the throw, so the next request of this id starts
    // afresh.
    expect(LinkWebsocket.list.size).toBe(0);
    expect(trail).toContain("LOAD_MODULE_COMPLETED websocket601,2");
  });
});

describe("LinkWebsocket without a session or a link", () => {
  it("drops every request but LOGIN while there is no session", () => {
    const socket = connect("");
    LinkWebsocket.send(10601, {}, () => {});
    expect(socket.sent).toEqual([]);
    expect(trail).toEqual([]);
    // The request is dropped outright. That differs from a recovery under way, where a request
    // made without a session is kept in listBk.
    expect(LinkWebsocket.listBk.size).toBe(0);
    // LOGIN is exempt from the session check, since it is the request that obtains the session.
    LinkWebsocket.send(ProtocolEnums.LOGIN, { code: "p1" }, () => {});
    expect(messages(socket).map((m) => m.msgHead.id)).toEqual([10001]);
  });

  it("writes nothing to a socket that is not open yet", () => {
    LinkWebsocket.session = "S1";
    LinkWebsocket.connectServer();
    LinkWebsocket.send(10601, {}, () => {});
    expect(engine.sockets.last().sent).toEqual([]);
    // A request that was not written must not wait in list, because no reply to it can come.
    expect(LinkWebsocket.list.size).toBe(0);
  });

  it("resends LOGIN five times 5000 ms apart without a reply, then ends it as a failed login", () => {
    const socket = connect("");
    const cb = vi.fn();
    LinkWebsocket.send(ProtocolEnums.LOGIN, { code: "p1" }, cb);
    const times: number[] = [];
    // Each round notes the frames written so far and then moves the clock by 1000 ms, so a resend
    // at 5000 is recorded as 5000. The loop ends at 24000, with the fifth write of 20000 still
    // waiting.
    for (let t = 0; t < 24000; t += 1000) {
      while (times.length < socket.sent.length) times.push(t);
      engine.advance(1000);
    }
    expect(times).toEqual([0, 5000, 10000, 15000, 20000]);
    expect(cb).not.toHaveBeenCalled();
    engine.advance(1000); // the fifth write has waited 5000 ms
    // The callback hears of the failure once, at 25000, and not once for each resend.
    expect(cb.mock.calls).toEqual([[{ ret: -1, message: "" }]]);
    expect(views).toEqual([UIEnums.RECONNECTION]);
    expect(trail).toContain("LOAD_MODULE_COMPLETED websocket1,2");
    expect(LinkWebsocket.isClose).toBe(true);
    expect(socket.closeRequest).not.toBeNull();
    // Long enough for several more intervals, so a watchdog left running would show as a sixth
    // frame.
    engine.advance(30000);
    expect(socket.sent).toHaveLength(5);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a LOGIN still waiting when its socket closes hears of the failure, once", () => {
    const socket = connect("");
    const cb = vi.fn();
    LinkWebsocket.send(ProtocolEnums.LOGIN, { code: "p1" }, cb);
    socket.serverClose(1006);
    expect(cb.mock.calls).toEqual([[{ ret: -1, message: "" }]]);
    // Covers the whole run of LOGIN resends, so a watchdog that outlived its socket would call the
    // callback again.
    engine.advance(30000);
    expect(cb).toHaveBeenCalledTimes(1);
    // A LOGIN that cannot be written is not queued: its caller hears of it on the next turn.
    const late = vi.fn();
    LinkWebsocket.send(ProtocolEnums.LOGIN, { code: "p1" }, late);
    expect(late).not.toHaveBeenCalled();
    engine.advance(1);
    expect(late.mock.calls).toEqual([[{ ret: -1, message: "" }]]);
    expect(LinkWebsocket.listBk.has(1)).toBe(false);
  });

  it("stops resending LOGIN when any reply but 13 arrives", () => {
    const socket = connect("");
    LinkWebsocket.send(ProtocolEnums.LOGIN, {}, () => {});
    // Trace: LOGIN is written at 0, code 13 arrives at 4000, the resend still happens at 5000, and
    // at 6000 two frames are out. The ret 0 then stops the watchdog.
    engine.advance(4000);
    reply(socket, 1, { ret: 13 });
    engine.advance(2000);
    expect(socket.sent).toHaveLength(2); // 13 left the watchdog running
    reply(socket, 1, { ret: 0 });
    engine.advance(30000);
    expect(socket.sent).toHaveLength(2);
  });

  it("clearnData drops callbacks and the backlog, clears masks and closes without a reconnection", () => {
    const socket = connect();
    LinkWebsocket.send(10601, {}, () => {});
    clearTrail();
    LinkWebsocket.clearnData();
    // Longer than the 3000 ms retry, so a reconnection that was merely delayed would also show up
    // in the socket count.
    engine.advance(5000);
    // One notice under the name duanxian ends all masks, in place of one notice per reply id.
    expect(trail).toEqual(["LOAD_MODULE_COMPLETED duanxian,2,true"]);
    expect(LinkWebsocket.list.size + LinkWebsocket.listBk.size).toBe(0);
    expect(socket.closeRequest).not.toBeNull();
    expect(engine.sockets.sockets).toHaveLength(1);
    // The flag stays false because the client chose this close; a lost link sets it to true.
    expect(LinkWebsocket.isClose).toBe(false);
  });
});

describe("LinkWebsocket recovery", () => {
  /** A link with three unanswered requests of two ids, and one more made after the close. */
  function dropWithBacklog() {
    installLogin();
    const first = connect();
    const got: string[] = [];
    // Records the tag of the reply, so "arenaA:x" tells both which callback ran and which reply it
    // was given.
    const cb = (name: string) => (d: ReplyBody) => got.push(`${name}:${d.tag}`);
    LinkWebsocket.send(13438, { rank: 1 }, cb("arenaA"));
    LinkWebsocket.send(13438, { rank: 2 }, cb("arenaB"));
    LinkWebsocket.send(10601, { hero: 1 }, cb("hero"));
    // The three unanswered requests move to the backlog here, and the session key still holds its
    // old value at this point.
    first.serverClose(1006);
    LinkWebsocket.send(10101, { house: 1 }, cb("house")); // closed: straight to the backlog
    expect(first.sent).toHaveLength(3);
    expect(engine.sockets.sockets).toHaveLength(2); // the first attempt starts at once
    return { got, cb };
  }

  it("resends the backlog in ascending reply-id order after the new login, the recovery and STARTLOAD first", () => {
    const { got } = dropWithBacklog();
    const second = engine.sockets.last();
    clearTrail();
    second.open();
    expect(trail).toEqual(["LOAD_MODULE websocket1,2"]); // nothing is announced before the login reply
    // The backlog must wait for the login reply: until then there is no new key to write into its
    // frames.
    expect(messages(second)).toEqual([{ msgHead: { id: 10001, gameSessionKey: "" }, data: { code: "p1" } }]);

    clearTrail();
    reply(second, 1, { ret: 0, gameSessionKey: "S2" });
    // Only the first four entries are compared; the mask starts of the resent requests follow
    // them.
    expect(trail.slice(0, 4)).toEqual([
      "LOAD_MODULE_COMPLETED websocket1,2",
      MsgEnums.GET_SOCKET_MSG,
      // The login scene takes down its connecting overlay first, then carries on with the login.
      MsgEnums.ONRECONNECTIONSUCCESS,
      MsgEnums.STARTLOAD,
    ]);
    expect(busPayloads.find((p) => p[0] === MsgEnums.STARTLOAD)![1]).toEqual({
      ret: 0,
      gameSessionKey: "S2",
    });
    const resent = messages(second).slice(1);
    // The order follows the reply ids 101, 601 and 3438, not the order in which the requests were
    // made. Requests that share an id keep their own order, and every head is written anew with
    // the key S2.
    expect(resent.map((m) => [m.msgHead.id, m.msgHead.gameSessionKey, m.data])).toEqual([
      [10101, "S2", { house: 1 }],
      [10601, "S2", { hero: 1 }],
      [13438, "S2", { rank: 1 }],
      [13438, "S2", { rank: 2 }],
    ]);
    // A single reply of 3438 answers both arena callbacks, while hero stays unanswered and so is
    // missing from the result.
    reply(second, 3438, { ret: 0, tag: "x" });
    reply(second, 101, { ret: 0, tag: "y" });
    expect(got).toEqual(["arenaA:x", "arenaB:x", "house:y"]);
  });

  it.each([
    ["fails", { ret: 5 }],
    ["leaves no session", { ret: 0 }],
  ])(
    "a new login that %s is no recovery: nothing resent, the backlog kept for the next login",
    (_, loginReply) => {
      // Fills the backlog with reply ids 3438, 601 and 101; the returned callbacks are not needed
      // here.
      dropWithBacklog();
      const second = engine.sockets.last();
      second.open();
      clearTrail();
      reply(second, 1, loginReply);
      expect(trail).not.toContain(MsgEnums.STARTLOAD);
      expect(trail).not.toContain(MsgEnums.ONRECONNECTIONSUCCESS);
      expect(messages(second)).toHaveLength(1); // only the LOGIN
      expect(views).toEqual([UIEnums.RECONNECTION]);
      expect(LinkWebsocket.isClose).toBe(true);
      // Still complete after the failed login, so the player can try again without losing a
      // request.
      expect([...LinkWebsocket.listBk.keys()].sort((a, b) => a - b)).toEqual([101, 601, 3438]);

      // The dialog's button: a fresh count, then an attempt whose login succeeds.
      LinkWebsocket.reconnectionNum = 0;
      LinkWebsocket.onReconnection();
      const third = engine.sockets.last();
      third.open();
      reply(third, 1, { ret: 0, gameSessionKey: "S3" });
      // Each request goes out once, under the key S3, although an earlier attempt had already
      // failed with the same backlog.
      expect(messages(third).map((m) => [m.msgHead.id, m.msgHead.gameSessionKey])).toEqual([
        [10001, ""],
        [10101, "S3"],
        [10601, "S3"],
        [13438, "S3"],
        [13438, "S3"],
      ]);
    },
  );

  it("requests made while recovery is under way wait and go out once after the next good login", () => {
    installLogin();
    // Does nothing, but must be set, since code 9 reconnects only when there is an error handler.
    LinkWebsocket.errCallBack = () => {};
    const first = connect();
    const got: string[] = [];
    const cb = (name: string) => (d: ReplyBody) => got.push(`${name}:${d.ret}`);
    LinkWebsocket.send(10601, { a: 1 }, () => {});
    // This answers the request, so 10601 does not enter the backlog and is missing from the frames
    // of the third socket.
    reply(first, 601, { ret: 9 }); // session lost: a forced reconnection starts on an open socket
    const second = engine.sockets.last();
    expect(second).not.toBe(first);
    LinkWebsocket.send(10101, {}, cb("whileConnecting"));
    second.open();
    LinkWebsocket.send(10801, {}, cb("whileLoginWaits")); // the session key is empty meanwhile
    reply(second, 1, { ret: 5 }); // the new login is refused
    expect(views).toEqual([UIEnums.RECONNECTION]);
    LinkWebsocket.send(11001, {}, cb("whileDialogUp"));
    // Nothing but LOGIN went out on the second socket: all three requests are held in the backlog,
    // whichever stage of the recovery they were made in.
    expect(messages(second).map((m) => m.msgHead.id)).toEqual([10001]);

    LinkWebsocket.reconnectionNum = 0;
    LinkWebsocket.onReconnection(); // the dialog's button
    const third = engine.sockets.last();
    third.open();
    reply(third, 1, { ret: 0, gameSessionKey: "S3" });
    expect(messages(third).map((m) => [m.msgHead.id, m.msgHead.gameSessionKey])).toEqual([
      [10001, ""],
      [10101, "S3"],
      [10801, "S3"],
      [11001, "S3"],
    ]);
    // Every reply is sent twice; the second must find nobody waiting, which proves that each
    // callback was registered once.
    for (const id of [101, 801, 1001]) {
      reply(third, id, { ret: 0 });
      reply(third, id, { ret: 0 });
    }
    expect(got).toEqual(["whileConnecting:0", "whileLoginWaits:0", "whileDialogUp:0"]);
  });

  it("without a login hook an attempt keeps the backlog and announces no recovery", () => {
    const first = connect();
    LinkWebsocket.send(10601, { hero: 1 }, () => {});
    first.serverClose();
    clearTrail();
    engine.sockets.last().open();
    expect(trail).toEqual([]);
    expect(views).toEqual([UIEnums.RECONNECTION]);
    // Nobody can log in without the hook, so the request is kept for a later attempt instead of
    // being sent without a session.
    expect([...LinkWebsocket.listBk.keys()]).toEqual([601]);
    expect(engine.sockets.last().sent).toEqual([]);
  });

  it("a run of five quick closes gives up with the displaced-login dialog", () => {
    // This first close already counts as one of the five; the loop adds the other four, 200 ms
    // apart.
    connect().serverClose();
    for (let i = 0; i < 4; i++) {
      engine.advance(200);
      engine.sockets.last().serverClose();
    }
    // The original socket and four attempts: the fifth close starts no further one.
    expect(engine.sockets.sockets).toHaveLength(5); // four attempts
    expect(views).toEqual([UIEnums.REPETITIONLOGINTIP]);
    expect(trail).toEqual(["LOAD_MODULE_COMPLETED duanxian,2,true"]);
    engine.advance(10000);
    expect(engine.sockets.sockets).toHaveLength(5); // no retry is left running
  });

  it("on the WeChat host the fifth quick close retries 3000 ms later instead", () => {
    sys.platform = "wechat-game";
    connect().serverClose();
    for (let i = 0; i < 4; i++) {
      engine.advance(200);
      engine.sockets.last().serverClose();
    }
    // No dialog on this host: the fifth close starts a timer, and the sixth socket appears exactly
    // 3000 ms later.
    expect(views).toEqual([]);
    engine.advance(2999);
    expect(engine.sockets.sockets).toHaveLength(5);
    engine.advance(1);
    expect(engine.sockets.sockets).toHaveLength(6);
  });

  it("slower closes: five attempts, then the reconnection dialog while the 3000 ms retry keeps going", () => {
    connect().serverClose();
    // Attempts start at 0, 1500, 3000, 4500 and 6000 ms, each as soon as the one before has
    // failed. The gaps are too long to count as quick closes, so the displaced-login dialog does
    // not appear.
    for (let i = 0; i < 5; i++) {
      expect(views).toEqual([]);
      engine.advance(1500);
      engine.sockets.last().serverClose(); // each attempt fails 1500 ms after it started
    }
    expect(engine.sockets.sockets).toHaveLength(6); // the first socket and five attempts
    expect(views).toEqual([UIEnums.RECONNECTION]);
    // The fifth attempt started at 6000 and failed at 7500. Its retry is due at 9000, so nothing
    // happens at 8999.
    engine.advance(1499);
    expect(engine.sockets.sockets).toHaveLength(6);
    engine.advance(1); // 3000 ms after the fifth attempt started
    expect(engine.sockets.sockets).toHaveLength(7);
    engine.advance(1000);
    engine.sockets.last().serverClose();
    // The dialog is asked for again when the later retry fails too, since those retries go on
    // while it is up.
    expect(views).toEqual([UIEnums.RECONNECTION, UIEnums.RECONNECTION]);
  });

  it("a close during a server switch only marks the link closed", () => {
    LinkHooks.install({ isCutServer: () => true });
    connect().serverClose();
    // Well past the 3000 ms retry, so a delayed attempt would be seen as well.
    engine.advance(10000);
    expect(LinkWebsocket.isClose).toBe(true);
    expect(engine.sockets.sockets).toHaveLength(1);
    expect(views).toEqual([]);
  });

  it("an attempt that neither opens nor closes is replaced after 3000 ms", () => {
    connect().serverClose();
    expect(engine.sockets.sockets).toHaveLength(2);
    engine.advance(3000);
    expect(engine.sockets.sockets).toHaveLength(3);
    // The stalled attempt is closed by the client when it is replaced, so two sockets are not left
    // in use side by side.
    expect(engine.sockets.sockets[1]!.closeRequest).not.toBeNull();
  });
});

describe("LinkWebsocket parameters that cannot be written", () => {
  // JSON.stringify throws for both a BigInt and a cycle. Each case is a function, so every send
  // gets a fresh record.
  it.each([
    ["a BigInt", () => ({ amount: 10n })],
    [
      "a cycle",
      () => {
        const p: Record<string, unknown> = { a: 1 };
        p.self = p;
        return p;
      },
    ],
  ])("%s fails through the callback with -1 and a log line, never at the caller", (_, make) => {
    const socket = connect();
    const cb = vi.fn();
    expect(() => LinkWebsocket.send(10601, make(), cb)).not.toThrow();
    // The failure comes on a later turn, as it does for a LOGIN that cannot be written, so code
    // following send() runs before the callback.
    expect(cb).not.toHaveBeenCalled();
    engine.advance(1);
    expect(cb.mock.calls).toEqual([[{ ret: -1, message: "" }]]);
    expect(socket.sent).toEqual([]);
    // The record is refused before anything is registered or queued, so there is nothing to clean
    // up and nothing that could be resent.
    expect(LinkWebsocket.list.size + LinkWebsocket.listBk.size).toBe(0);
    expect(trail).toEqual([]); // no mask left on
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("10601");

    socket.serverClose(1006); // the backlog refuses it the same way
    // A record that cannot be written has to fail at once here too, not when the backlog goes out
    // after the next login.
    const queued = vi.fn();
    expect(() => LinkWebsocket.send(10601, make(), queued)).not.toThrow();
    engine.advance(1);
    expect(queued.mock.calls).toEqual([[{ ret: -1, message: "" }]]);
    expect(LinkWebsocket.listBk.size).toBe(0);
  });
});

describe("LinkWebsocket logging", () => {
  it("never logs the session key", () => {
    playerLogOn();
    installLogin();
    LinkWebsocket.errCallBack = () => {};
    const socket = connect("SECRET-1");
    LinkWebsocket.send(10601, { a: 1 }, () => {});
    reply(socket, 601, { ret: 5, message: "x" });
    // A truncated login reply with a key in its text: the error line for a frame that cannot be
    // handled must not print that text.
    socket.receive('{"msgHead":{"id":1},"data":{"gameSessionKey":"SECRET-2"');
    socket.serverClose();
    const next = engine.sockets.last();
    next.open();
    reply(next, 1, { ret: 0, gameSessionKey: "SECRET-3" });
    LinkWebsocket.send(10601, {}, () => {});
    // Passes both the 3000 ms retry and the 5000 ms LOGIN interval, so lines printed by timers are
    // included.
    engine.advance(6000);
    // Joins the output of all three console methods and turns objects into JSON, so a key inside a
    // logged object would be found too.
    const printed = [console.log, console.warn, console.error]
      .flatMap((fn) => vi.mocked(fn).mock.calls)
      .map((args) => args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "))
      .join("\n");
    expect(printed).not.toMatch(/SECRET/);
    // Proves that logging was on during the test; with an empty log the check above would pass
    // without meaning anything.
    expect(printed).toContain("==连接服务器");
  });
});

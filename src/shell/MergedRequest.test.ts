/*
 * Checks the start-up request against a hand-written table of protocol ids, parameters and
 * conditions. A `World` describes which functions, flags and memberships are open: `apply` puts it
 * into the globals and models, the spies answer from it, and `expected` filters the table by it.
 * The built request must equal that result in content and order. The last tests cover sending,
 * which needs an open link with a session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { GangsModel } from "../features/gangs/GangsModel";
import { wageModel } from "../features/mainCity/wageModel";
import { Global } from "../framework/Global";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { openSession, SESSION, sentMessages, setUpShell, tearDownShell } from "../game/testing/testKit";
import { PlatformBase } from "../platform/PlatformBase";
import { FuncLockStateModel } from "./FuncLockStateModel";
import { MergedRequest, START_UP_ROWS } from "./MergedRequest";
import { UnlockChecks } from "./UnlockChecks";

/** The start-up request, row by row: protocol id, parameters, and the condition it waits for. */
const TABLE: ReadonlyArray<[id: number, params: Record<string, number>, condition?: string]> = [
  [10101, { houseId: 103 }, "fn108"],
  [12601, {}],
  [12101, {}],
  [10621, {}],
  [10407, {}],
  [12107, {}],
  [12001, {}],
  [13485, {}],
  [13103, {}],
  [13751, {}],
  [13478, {}],
  [13480, {}],
  [13500, {}, "lock101"],
  [10901, {}],
  [10801, {}],
  [13507, {}],
  [13434, {}],
  [13412, {}],
  [11101, {}],
  [13543, {}],
  [13450, {}],
  [13403, {}],
  [13552, {}],
  [13572, { chatType: 1 }],
  [13572, { chatType: 2 }, "faction"],
  [13534, {}],
  [13583, {}],
  [13573, {}],
  [13562, {}],
  [13606, {}, "fn269"],
  [13620, {}, "fn269"],
  [13632, {}, "fn269"],
  [13648, {}, "fn311"],
  [13656, {}, "fn311"],
  [13685, {}, "fn312"],
  [15201, {}, "fn107"],
  [13606, {}, "fn269"],
  [13686, {}],
  [13672, {}],
  [13440, {}, "fn219"],
  [13694, {}],
  [13531, { type: 2 }],
  [13531, { type: 3 }],
  [13692, {}],
  [13696, { type: 730 }],
  [13696, { type: 731 }],
  [13696, { type: 732 }],
  [15001, {}],
  [15101, {}],
  [13701, {}],
  [13596, {}],
  [13592, {}],
  [12805, { rankType: 17 }],
  [13599, {}],
  [13514, {}],
  [13767, {}, "wechatSdk"],
  [16201, {}, "douyinOnly"],
  [16103, {}, "posterMenu"],
  [16402, {}, "douyin"],
  [16107, {}],
  [11004, {}],
  [16121, {}],
  [13785, {}, "wage"],
  [13760, {}],
  [13755, {}],
  [13800, {}],
];

/**
 * Holds the inputs that the conditions in `TABLE` depend on. A new condition needs a field here, a
 * value in `CLOSED` and `OPEN`, and an entry in `holds`.
 */
interface World {
  functions: number[];
  lock101: boolean;
  factionId: number | null;
  wechatSdk: boolean;
  douyin: boolean;
  posterMenu: boolean;
  wage: boolean;
}

const CLOSED: World = {
  functions: [],
  lock101: false,
  factionId: null,
  wechatSdk: false,
  douyin: false,
  posterMenu: false,
  wage: false,
};
/**
 * With both publisher flags set, `douyinOnly` is the one condition that fails, so even this world
 * does not yield all the rows.
 */
const OPEN: World = {
  functions: [107, 108, 219, 269, 311, 312],
  lock101: true,
  factionId: 3,
  wechatSdk: true,
  douyin: true,
  posterMenu: true,
  wage: true,
};

let engine: TestEngine;
let world: World;

beforeEach(() => {
  engine = setUpShell();
  world = { ...CLOSED };
  Global.platform = new PlatformBase();
  // The mocks read `world` when they are called, not when they are installed, so a test can switch
  // worlds afterwards through `apply`.
  vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockImplementation((id) =>
    world.functions.includes(Number(id)),
  );
  // Keeps the real function for ids other than 101; calling it by name inside the mock would loop
  // back into the mock.
  const lockState = FuncLockStateModel.getFuncLockState;
  vi.spyOn(FuncLockStateModel, "getFuncLockState").mockImplementation((id) =>
    id === 101 ? { ...lockState(id), isUnLock: world.lock101 } : lockState(id),
  );
  // Has to follow the creation of the adapter, because the spy sits on that one object and each
  // test gets a new one.
  vi.spyOn(Global.platform, "isShowShareImageMenu", "get").mockImplementation(() => world.posterMenu);
  vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockImplementation(() => world.wage);
});
afterEach(tearDownShell);

function apply(w: World): void {
  world = w;
  // A null id means no member record at all, while 0 gives a record whose faction is 0. The
  // request must leave out the faction chat in both cases.
  GangsModel.ins.selfInfo = w.factionId === null ? null : { factionId: w.factionId };
  Global.isSovatMiniGame = w.wechatSdk;
  Global.isSovatDouYinGame = w.douyin;
}

/** The rows of TABLE whose condition holds in the world, as the request should hold them. */
function expected(w: World): { ids: number[]; params: Array<Record<string, number>> } {
  // Works the conditions out again from the world alone instead of calling the `when` of the rows,
  // so a wrong condition there shows up as a difference.
  const holds: Record<string, boolean> = {
    fn107: w.functions.includes(107),
    fn108: w.functions.includes(108),
    fn219: w.functions.includes(219),
    fn269: w.functions.includes(269),
    fn311: w.functions.includes(311),
    fn312: w.functions.includes(312),
    lock101: w.lock101,
    faction: !!w.factionId,
    wechatSdk: w.wechatSdk,
    douyinOnly: w.douyin && !w.wechatSdk,
    douyin: w.douyin,
    posterMenu: w.posterMenu,
    wage: w.wage,
  };
  const rows = TABLE.filter(([, , condition]) => condition === undefined || holds[condition]);
  // Ids and parameters are parallel lists: the entry at one index in `ids` belongs to the entry at
  // the same index in `params`.
  return { ids: rows.map(([id]) => id), params: rows.map(([, params]) => params) };
}

describe("the start-up request", () => {
  it("has 66 rows, 17 of them conditional", () => {
    expect(START_UP_ROWS).toHaveLength(66);
    expect(START_UP_ROWS.filter((r) => r.when)).toHaveLength(17);
  });

  // The counts start from the 66 - 17 = 49 unconditional rows. Everything open adds 16, since
  // `douyinOnly` fails; without the `wechatSdk` flag that row comes in and the `wechatSdk` row
  // drops out, again 65. Function 269 opens four rows and the faction one, giving 54.
  it.each([
    ["nothing open, no faction, a plain browser build", CLOSED, 49],
    ["everything open on a build with both publisher flags", OPEN, 65],
    ["the Douyin publisher build alone", { ...OPEN, wechatSdk: false }, 65],
    [
      "a faction member with only the story functions open",
      { ...CLOSED, functions: [269], factionId: 8 },
      54,
    ],
    ["a player whose member record has faction 0", { ...CLOSED, factionId: 0 }, 49],
  ])("%s", (_, w, count) => {
    apply(w);
    const built = MergedRequest.build();
    expect(built).toEqual(expected(w));
    expect(built.ids).toHaveLength(count);
  });

  it("asks for the story events twice and the world chat before the faction chat", () => {
    apply({ ...CLOSED, functions: [269], factionId: 8 });
    const { ids, params } = MergedRequest.build();
    expect(ids.filter((id) => id === 13606)).toHaveLength(2);
    // Picks the parameters by the position of each 13572, which keeps the request order, so the
    // comparison also proves that chat type 1 comes first.
    const chats = ids.flatMap((id, i) => (id === 13572 ? [params[i]] : []));
    expect(chats).toEqual([{ chatType: 1 }, { chatType: 2 }]);
  });

  it("goes out as one merged frame on a link with a session", () => {
    // `apply` is not called here, so the world is the closed copy from `beforeEach` and the frame
    // is compared with the rows of `CLOSED`.
    const socket = openSession(engine);
    expect(MergedRequest.send()).toBe(true);
    const [message] = sentMessages(socket);
    // The merge flag is read from the raw frame, beside the message that `sentMessages` extracts.
    // One header carries the whole list of ids.
    expect(JSON.parse(socket.sent[0]!).merge).toBe(1);
    expect(message).toEqual({
      msgHead: { id: expected(CLOSED).ids, gameSessionKey: SESSION },
      data: expected(CLOSED).params,
    });
  });

  it.each([
    ["no connection yet", () => {}],
    ["a connection still opening", () => LinkWebsocket.connectServer()],
    [
      "an open connection without a session",
      () => {
        openSession(engine);
        LinkWebsocket.session = "";
      },
    ],
    [
      "a closed link",
      () => {
        openSession(engine).serverClose();
      },
    ],
  ])("is held back on %s", (_, arrange) => {
    arrange();
    expect(MergedRequest.canSend()).toBe(false);
    // `send` is called even though `canSend` has said no, to prove that it refuses by itself and
    // reports false.
    expect(MergedRequest.send()).toBe(false);
    // With no connection there are no sockets and the loop checks nothing; the two assertions
    // above carry that case.
    for (const socket of engine.sockets.sockets) expect(socket.sent).toEqual([]);
  });
});

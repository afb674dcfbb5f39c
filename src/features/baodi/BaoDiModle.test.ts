/*
 * Exercises the treasure-land model in three groups: figures computed from small config tables,
 * requests answered by hand, and server pushes arriving over a fake session. Before each test the
 * shell is set up with the tables below and the player id is set; teardown follows each one. The
 * request group replaces the socket's send with a recorder, so a test starts a request, plays the
 * server by calling the recorded callback, then awaits the promise. The push group installs the
 * shell hooks and opens a session instead, then checks both the stored state and the order of the
 * events emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { openSession, receive, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { installShellHooks } from "../../shell/installShellHooks";
import { UserModel } from "../../shell/UserModel";
import { GifBagModel } from "../gift/GifBagModel";
import { BaoDiModle, BUSY } from "./BaoDiModle";

const OWN = 5001;
/**
 * The weights drive the auto-collect tests: 10002 has weight 0 at level 1 and 10 at level 2, so
 * its default is level 2, while 10020 has no positive weight and gets no default. The giftbagParam
 * values 10, 50 and 100 are the finish counts at which the three milestone packs fall due.
 */
const TABLES = {
  paradiseBaseDB: {
    1: { id: 1, resourcesId: 10002, resourcesLv: 1, weight: 0 },
    2: { id: 2, resourcesId: 10002, resourcesLv: 2, weight: 10 },
    3: { id: 3, resourcesId: 10006, resourcesLv: 1, weight: 5 },
    4: { id: 4, resourcesId: 10020, resourcesLv: 1, weight: 0 },
    5: { id: 5, resourcesId: 10020, resourcesLv: 2, weight: -1 },
  },
  publicParamDB: {
    SILVER_START_VALUE_PARAM: { id: "SILVER_START_VALUE_PARAM", value: "50" },
    SILVER_GRADE_GROWTH_PARAM: { id: "SILVER_GRADE_GROWTH_PARAM", value: "10" },
    FOOD_START_VALUE_PARAM: { id: "FOOD_START_VALUE_PARAM", value: "80" },
    FOOD_GRADE_GROWTH_PARAM: { id: "FOOD_GRADE_GROWTH_PARAM", value: "20" },
  },
  welfarePackageDB: {
    1050: { id: 1050, giftbagParam: 10 },
    1051: { id: 1051, giftbagParam: 50 },
    1052: { id: 1052, giftbagParam: 100 },
  },
};

let engine: TestEngine;
/**
 * A function, so each use goes through the getter and reaches the current instance, even after a
 * reset.
 */
const land = () => BaoDiModle.instance;

beforeEach(() => {
  engine = setUpShell(TABLES, { replace: ["paradiseBaseDB"] });
  Global.uId = OWN;
});
afterEach(tearDownShell);

describe("treasure-land figures", () => {
  // The rows sit on both sides of the thresholds 1, 20 and 50: stamina 19 still gives 25, and 20
  // already gives 50.
  it.each([
    [0, 0, "cxui_0053"],
    [1, 25, "cxui_0058"],
    [19, 25, "cxui_0058"],
    [20, 50, "cxui_0057"],
    [49, 50, "cxui_0057"],
    [50, 100, "cxui_0056"],
    [120, 100, "cxui_0056"],
  ])("stamina %s gives tier %s", (power, tier, key) => {
    // The labor value matters here only because the setter ignores a record without one.
    land().fertile = { labor: 1, power };
    expect(land().getProductivity()).toBe(tier);
    expect(land().getProductivitystr(tier)).toBe(DBMgr.getLang(key));
  });

  // Kind 2 pays 3600 × (start + (level − 1) × growth) / 100 × value. Silver at level 3 with value
  // 2 gives 3600 × (50 + 2 × 10) / 100 × 2 = 5040. Row 3 holds resource 10006, which is not
  // silver, so it takes the food parameters. The comparison is approximate because the sum runs in
  // fractions.
  it.each([
    ["kind 2, silver, level 3", [2, 2], 2, 3, 5040],
    ["kind 2, silver, level 1: 36 × start × value", [2, 3], 2, 1, 36 * 50 * 3],
    ["kind 2, food parameters", [2, 1], 3, 2, 3600 * (0.8 + 0.2)],
    ["kind 1: the value at any level", [1, 777], 2, 9, 777],
  ])("yield %s", (_what, param, earthId, lv, expected) => {
    GameDataModel.masterData = { lv };
    expect(land().getCaiIncome(param, earthId)).toBeCloseTo(expected);
  });

  it("default auto-collect levels skip retired resources and hand out a copy", () => {
    const first = land().getAutoItemList();
    expect(first).toEqual({ 10002: 2, 10006: 1 });
    // Editing the returned map must not reach the cached defaults, which the second call reads
    // again.
    first[10002] = 9;
    expect(land().getAutoItemList()).toEqual({ 10002: 2, 10006: 1 });
    expect([land().checkIsDelete(10020), land().checkIsDelete(10006)]).toEqual([true, false]);
    expect([land().isExistConfig(10002, 2), land().isExistConfig(10002, 3)]).toEqual([true, false]);
  });

  it("merging spots adopts the first map, then replaces only the positions given", () => {
    const first = { 1: { pos: 1, earthId: 2 }, 2: { pos: 2, earthId: 3 } };
    land().refreshEarthMap(first);
    land().refreshEarthMap({ 2: { pos: 2, earthId: 5 } });
    // Identity, not equality: the model keeps the very object it was given, and later merges write
    // into it, so the caller's map changes too.
    expect(land().earthMap).toBe(first);
    expect(land().earthMap).toEqual({ 1: { pos: 1, earthId: 2 }, 2: { pos: 2, earthId: 5 } });
  });

  // A pack is flagged when finish / giftbagParam is at least 1, the gift map holds it and its
  // buyNum is 0. With finish 60, the first pack is due but bought, the second gives 60 / 50 = 1.2
  // and is flagged, and the third gives 0.6. With finish 100 all three are due, yet only 1050 is
  // in the map.
  it.each([
    ["no state held", null, {}, [false, false, false]],
    [
      "finish at the first pack, none bought",
      10,
      { 1050: { buyNum: 0 }, 1051: { buyNum: 0 } },
      [true, false, false],
    ],
    [
      "the first pack bought",
      60,
      { 1050: { buyNum: 1 }, 1051: { buyNum: 0 }, 1052: { buyNum: 0 } },
      [false, true, false],
    ],
    ["a pack the gift map lacks", 100, { 1050: { buyNum: 0 } }, [true, false, false]],
  ])("milestone flags: %s", (_what, finish, packs, flags) => {
    // A null finish leaves the state unset, which makes every flag false.
    if (finish !== null) land().fertile = { labor: 1, finish };
    GifBagModel.instance.giftBagMap = packs as Record<string, any>;
    expect(land().getCashCowRedPoint()).toEqual(flags);
  });

  it("the state accessor takes only a record with labourers; clearing points back at the own land", () => {
    // Neither an absent nor a null labor passes the setter, whereas 0 does: having no free
    // labourers is still a valid state.
    land().fertile = { finish: 3 };
    land().fertile = { labor: null, finish: 3 };
    expect(land().fertile).toBeNull();
    land().fertile = { labor: 0, finish: 3 };
    expect(land().fertile).toEqual({ labor: 0, finish: 3 });
    land().targetId = 777;
    land().isBuyCard = true;
    // Clearing has to write the private field, since assigning null through the accessor would be
    // ignored. The visited id goes back to 0, which the getter reads as the player's own id.
    land().clearData();
    expect([land().targetId, land().isBuyCard, land().fertile, land().earthMap]).toEqual([
      OWN,
      null,
      null,
      null,
    ]);
    expect([land().nearbyList, land().friendList, land().autoMap]).toEqual([null, null, {}]);
  });
});

describe("treasure-land requests", () => {
  // Each entry is the request id, its parameters and the reply callback; calling the callback
  // stands in for the server's answer.
  let sent: Array<[number, any, ReplyCallback]>;
  beforeEach(() => {
    sent = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  });

  it("a failing reply stores nothing and still releases the caller", async () => {
    land().fertile = { labor: 3, power: 40 };
    const done = land().baoDiBuyPower();
    // Any ret other than success skips the store step, but the promise still resolves with the
    // reply, so the await below ends.
    sent[0]![2]({ ret: 5, power: 100 });
    expect((await done).ret).toBe(5);
    expect(land().fertile).toEqual({ labor: 3, power: 40 });
  });

  // Zero counts as no end time: the held 1,800,000,000 survives it, while catchState is written in
  // both rows.
  it.each([
    { what: "an end time", autoTime: 1_900_000_000, kept: 1_900_000_000 },
    { what: "0 for the end time", autoTime: 0, kept: 1_800_000_000 },
  ])(
    "switching auto-collect with $what keeps the end time only when it is given",
    async ({ autoTime, kept }) => {
      land().fertile = { labor: 3, autoState: 2, autoTime: 1_800_000_000, catchState: 0 };
      const done = land().baoDiSwitchAuto(1, { 10002: 2 });
      expect(sent[0]![1]).toEqual({ state: 1, target: { 10002: 2 } });
      sent[0]![2]({ ret: 0, autoState: 2, catchState: 1, autoTime });
      await done;
      expect(land().fertile).toMatchObject({ catchState: 1, autoTime: kept });
    },
  );

  it("an info reply without labourers keeps the state held but still takes the spots", async () => {
    land().fertile = { labor: 3 };
    const done = land().onGetBaoDiInfo(true);
    // The spots are stored before the state setter turns the reply away for its missing labor.
    sent[0]![2]({ ret: 0, earthMap: { 1: { pos: 1 } } });
    await done;
    expect([land().fertile, land().earthMap]).toEqual([{ labor: 3 }, { 1: { pos: 1 } }]);
  });

  // The spot belongs to 888 while the land held is the player's own, so it is not merged even
  // though position 1 exists in both.
  it("a dispatch on another land than the one held changes no spot, but the counts and the event follow", async () => {
    land().fertile = { labor: 5, power: 60 };
    land().earthMap = { 1: { pos: 1, uId: OWN, earthId: 2 } };
    const heard = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHFACTOTUMMGR, heard);
    const done = land().baoDiCollect(1, 2, 888);
    expect(sent[0]![1]).toEqual({ pos: 1, labor: 2, targetId: 888 });
    sent[0]![2]({ ret: 0, labor: 3, power: 55, earthInfo: { pos: 1, uId: 888, earthId: 3 } });
    await done;
    expect(land().earthMap).toEqual({ 1: { pos: 1, uId: OWN, earthId: 2 } });
    expect(land().fertile).toEqual({ labor: 3, power: 55 });
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each([
    ["with the map shown, the visit is drawn", true],
    ["after the map closed, no other land is taken", false],
  ])("a visit reply %s", async (_what, mapShown) => {
    // The reply handler asks whether the map view is showing at the moment the answer arrives, not
    // when the visit was requested.
    vi.spyOn(UIMgr, "isShow").mockImplementation((key) => mapShown && key === UIEnums.BAODIVIEW);
    land().earthMap = { 1: { pos: 1, uId: OWN } };
    const views: unknown[] = [];
    MsgMgr.on(MsgEnums.BAODIVIEW, (r: unknown) => void views.push(r));
    const done = land().baoDiGoTangFang(888);
    const reply = { ret: 0, earthMap: { 3: { pos: 3, uId: 888 } }, name: "邻居", icon: 1002 };
    sent[0]![2](reply);
    await done;
    if (mapShown) {
      expect([land().targetId, land().earthMap, land().tempUserInfo]).toEqual([
        888,
        { 3: { pos: 3, uId: 888 } },
        { name: "邻居", icon: 1002 },
      ]);
      expect(views).toEqual([reply]);
    } else {
      expect([land().targetId, land().earthMap, views]).toEqual([OWN, { 1: { pos: 1, uId: OWN } }, []]);
    }
  });

  it("a second paid request while the first is on its way is not sent", async () => {
    land().fertile = { labor: 3, power: 40 };
    const first = land().baoDiBuyPower();
    // This settles without any server reply, so awaiting it here cannot hang on the first request.
    const second = await land().baoDiBuyPower();
    expect([sent.length, second.ret]).toEqual([1, BUSY]);
    sent[0]![2]({ ret: 0, power: 90, buy: 1 });
    await first;
    // The reply has released the guard, so this one goes out; it is never answered, hence not
    // awaited.
    void land().baoDiBuyPower();
    expect(sent.length).toBe(2);
  });
});

describe("treasure-land push", () => {
  let socket: FakeSocket;
  const heard: string[] = [];
  beforeEach(() => {
    Global.platform = new PlatformBase();
    installShellHooks();
    UserModel.instance.init();
    socket = openSession(engine);
    // The array is shared by the whole group, so it is emptied in place before each test.
    heard.length = 0;
    for (const name of [MsgEnums.BAODIREFRESHITEM, MsgEnums.REFRESHLAB, MsgEnums.BAODIREWARD] as const)
      MsgMgr.on(name, () => void heard.push(name));
  });

  // Target 0 means no visit, and the getter then yields the own id. A spot merges only if its
  // owner is the land held; the labourer count is stored in all three rows, and the spot event is
  // heard only on a merge.
  it.each([
    ["a spot of the land held merges", OWN, 0, true],
    ["during a visit, a spot of the own land does not join the visited one", OWN, 888, false],
    ["during a visit, a spot of the visited land merges", 888, 888, true],
  ])("%s", (_what, spotOwner, target, merged) => {
    land().fertile = { labor: 1, power: 10 };
    land().earthMap = { 1: { pos: 1, uId: target || OWN, earthId: 2 } };
    land().targetId = target;
    receive(socket, 100051, { labor: 3, earthInfo: { pos: 1, uId: spotOwner, earthId: 9 }, rewardItems: {} });
    expect(land().earthMap?.[1]?.earthId).toBe(merged ? 9 : 2);
    expect(land().fertile?.labor).toBe(3);
    expect(heard).toEqual(
      merged
        ? [MsgEnums.BAODIREFRESHITEM, MsgEnums.REFRESHLAB, MsgEnums.BAODIREWARD]
        : [MsgEnums.REFRESHLAB, MsgEnums.BAODIREWARD],
    );
  });

  it("a count the push leaves at 0 keeps the held one; the others are copied", () => {
    land().fertile = { labor: 2, power: 40, finish: 7 };
    receive(socket, 100051, { labor: 0, power: 0, finish: 8, rewardItems: {} });
    expect(land().fertile).toMatchObject({ labor: 2, power: 40, finish: 8 });
    // Builds on the first push: labor and power now change, and finish stays at the 8 stored
    // before.
    receive(socket, 100051, { labor: 5, power: 12, finish: 0, rewardItems: {} });
    expect(land().fertile).toMatchObject({ labor: 5, power: 12, finish: 8 });
  });

  // The push carries neither a spot nor a labor, so there is no item refresh and no record the
  // state setter would accept.
  it("with no state held and no labourers nothing is stored, and the counter and rewards still hear it", () => {
    receive(socket, 100051, { power: 5, rewardItems: { 10002: 10 } });
    expect(land().fertile).toBeNull();
    expect(heard).toEqual([MsgEnums.REFRESHLAB, MsgEnums.BAODIREWARD]);
  });
});

/*
 * Checks three duties of GuideModel: loading the progress map, storing it, and judging the
 * conditions that open or close a chain. Progress comes from the login's text in GameDataModel or,
 * in local mode, from browser storage, and is completed from the chain table. Saves go out as
 * socket messages, or to storage in local mode. The condition cases call guideCondition directly
 * with a kind, a condition list and an event, while some kinds read GameDataModel instead of the
 * event.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { Global } from "../../framework/Global";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { AppControl } from "../../platform/AppControl";
import { GameDataModel } from "../../shell/GameDataModel";
import { GuideModel } from "./GuideModel";

const CHAINS = {
  1: { id: 1, catalogType: 1, startCatalog: 1, openConditions: [13, "MainCity", 1], nextCatalogId: 2 },
  2: { id: 2, catalogType: 1, startCatalog: 1, openConditions: [13, "X", 1], nextCatalogId: 0 },
  5: { id: 5, catalogType: 2, startCatalog: 5, openConditions: [14, 1], nextCatalogId: 0 },
  20: { id: 20, catalogType: 1, startCatalog: 20, openConditions: [13, "Y", 1], nextCatalogId: 0 },
};
const FRESH = { "1": 1, "20": 20 };
/** Drawn heroes of qualities 3, 4 and 5; hero shards of heroes 3001 to 3003. */
const ROWS = {
  guideCatalogDB: CHAINS,
  roleDB: { 901: { id: 901, qualityID: 3 }, 902: { id: 902, qualityID: 4 }, 905: { id: 905, qualityID: 5 } },
  itemDB: {
    92001: { id: 92001, itemUseTyep: 3, itemUseParam: [3001] },
    92002: { id: 92002, itemUseTyep: 3, itemUseParam: [3002] },
    92003: { id: 92003, itemUseTyep: 3, itemUseParam: [3003] },
    92004: { id: 92004, itemUseTyep: 1, itemUseParam: [3004] },
  },
};

let engine: TestEngine;

beforeEach(() => {
  engine = setUpShell(ROWS);
});
afterEach(tearDownShell);

/**
 * The cast works because console.warn is a mock here. Tests compare the count before and after a
 * call instead of expecting an absolute number.
 */
const warned = () => (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.length;

describe("tutorial progress on loading", () => {
  // A value is the chain a line has reached, and 0 marks a finished line. Stored entries are laid
  // over the fresh map, so {"1":0} gives 1: 0 and still gains 20: 20. Text that is valid JSON but
  // no plain object is logged and ignored like malformed text, while null and "" count as a new
  // player and log nothing.
  it.each([
    ["no stored text", null, FRESH, false],
    ["an empty text", "", FRESH, false],
    ["a line finished and one further on", '{"1":5,"20":0}', { "1": 5, "20": 0 }, false],
    ["a type-1 line added to the table later", '{"1":0}', { "1": 0, "20": 20 }, false],
    ["a line the stored text names beyond the type-1 ones", '{"5":5}', { ...FRESH, "5": 5 }, false],
    ["malformed text", "x", FRESH, true],
    ["the text null", "null", FRESH, true],
    ["a list", "[]", FRESH, true],
    ["a number", "7", FRESH, true],
  ])("%s", (_case, text, expected, logged) => {
    // Has to be set before guideCatalog is read, as the map is built from it.
    GameDataModel.guideMap = text;
    const before = warned();
    expect(GuideModel.instance.guideCatalog).toEqual(expected);
    expect(warned() > before).toBe(logged);
  });

  it('local mode reads and writes uId + "_guideInfo" and sends nothing', () => {
    Global.isLocal = true;
    Global.uId = 77;
    engine.storage.setItem("77_guideInfo", '{"1":2}');
    // A session is open, so the empty message list at the end shows that local mode chose not to
    // send, not that it was unable to.
    const socket = openSession(engine);
    const model = GuideModel.instance;
    expect(model.guideCatalog).toEqual({ "1": 2, "20": 20 });
    model.guideCatalog["1"] = 0;
    model.onSendSaveGuide();
    expect(engine.storage.getItem("77_guideInfo")).toBe('{"1":0,"20":20}');
    expect(sentMessages(socket)).toEqual([]);
  });

  it("local mode starts a role the browser has not stored from the login's progress", () => {
    Global.isLocal = true;
    Global.uId = 78;
    GameDataModel.guideMap = '{"1":0,"20":0}';
    expect(GuideModel.instance.guideCatalog).toEqual({ "1": 0, "20": 0 });
    // What the browser stored for the role wins over the login's.
    GuideModel.reset();
    engine.storage.setItem("78_guideInfo", '{"1":2}');
    expect(GuideModel.instance.guideCatalog).toEqual({ "1": 2, "20": 20 });
  });
});

describe("the local developer command closeGuide", () => {
  it("finishes every line, stores the map, then goes back to the page before", () => {
    Global.isLocal = true;
    Global.uId = 77;
    const order: string[] = [];
    const stored = engine.storage.setItem.bind(engine.storage);
    // Records each write in the same list as the back call, so their order can be compared, and
    // still passes it on to the real storage.
    engine.storage.setItem = (key: string, value: string) => {
      order.push(`stored ${value}`);
      stored(key, value);
    };
    AppControl.install({ back: () => order.push("back") });
    // Touching the instance creates the model, after which closeGuide is expected on the global
    // object. The optional call below would skip a command that is not there, and the order check
    // would then fail.
    void GuideModel.instance;
    (globalThis as { closeGuide?: () => void }).closeGuide?.();
    expect(order).toEqual(['stored {"1":0,"5":0,"20":0}', "back"]);
    // The command sits on the global object, which outlives the test.
    delete (globalThis as { closeGuide?: () => void }).closeGuide;
  });
});

describe("tutorial progress saves", () => {
  let socket: FakeSocket;

  beforeEach(() => {
    socket = openSession(engine);
  });

  it("sends the whole map; a refused save keeps it, and the next save sends it whole again", () => {
    const model = GuideModel.instance;
    model.guideCatalog["1"] = 2;
    model.onSendSaveGuide();
    receive(socket, 2905, { ret: 1 });
    model.guideCatalog["20"] = 0;
    model.onSendSaveGuide();
    expect(sentMessages(socket).map((m) => [m.msgHead.id, m.data.guide])).toEqual([
      [12905, '{"1":2,"20":20}'],
      [12905, '{"1":2,"20":0}'],
    ]);
    expect(model.guideCatalog).toEqual({ "1": 2, "20": 0 });
  });

  it("a step's reward request settles with the reply, refused or not", async () => {
    const model = GuideModel.instance;
    const paid = model.onSendFinishStep(102);
    receive(socket, 3758, { ret: 5 });
    // The promise resolves even for ret 5, so a caller has to look at ret to learn whether the
    // request was granted.
    await expect(paid).resolves.toMatchObject({ ret: 5 });
    expect(sentMessages(socket).at(-1)).toMatchObject({ msgHead: { id: 13758 }, data: { stepId: 102 } });
  });

  it("forgets the map on reset and loads the new login's data", () => {
    const model = GuideModel.instance;
    model.guideCatalog["1"] = 0;
    model.choosHeroId = 3;
    model.clearData();
    GameDataModel.guideMap = '{"20":0}';
    expect([model.guideCatalog, model.choosHeroId]).toEqual([{ "1": 1, "20": 0 }, null]);
  });
});

describe("condition kinds", () => {
  // Fetched on each call, so that a test which sets up the shell again does not hold on to an
  // earlier model.
  const model = () => GuideModel.instance;

  // A condition list carries its kind first, then p1 and p2. For kind 24 the results fit "fewer
  // than p2 heroes of quality p1": qualities 3 and 4 give 0 < 1, which holds; qualities 3 and 5
  // give 1 < 1, which fails; and with p2 at 0 no count can be lower.
  it.each([
    ["7 is strict: floor 10 does not pass 10", 7, [7, 10], { id: 10 }, false],
    ["7 floor 11 passes 10", 7, [7, 10], { id: 11 }, true],
    ["4 passes at the mission itself", 4, [4, 1105], { id: 1105 }, true],
    ["4 fails below it", 4, [4, 1105], { id: 1104 }, false],
    ["22 with p1 0 matches any lost mission", 22, [22, 0], { id: 1234 }, true],
    ["22 with a mission matches only that one", 22, [22, 1101], { id: 1102 }, false],
    ["24 holds when no drawn hero reaches quality 5", 24, [24, 5, 1], [{ id: 901 }, { id: 902 }], true],
    ["24 fails with one quality-5 hero", 24, [24, 5, 1], [{ id: 901 }, { id: 905 }], false],
    ["24 with p2 0 never holds", 24, [24, 5, 0], [{ id: 901 }], false],
    ["13 compares the state loosely", 13, [13, "MainCity", "1"], { name: "MainCity", state: 1 }, true],
    ["13 wants the name", 13, [13, "MainCity", 1], { name: "Youli", state: 1 }, false],
    ["13 without an event", 13, [13, "MainCity", 1], undefined, false],
    ["13 with an empty condition", 13, [], { name: "MainCity", state: 1 }, false],
    ["16 is the task itself", 16, [16, 2101], { id: 2101 }, true],
    ["an unknown kind never holds", 99, [99], {}, false],
  ])("%s", (_case, kind, cond, event, holds) => {
    expect(model().guideCondition(kind, cond, event)).toBe(holds);
  });

  it("29 compares the mission to challenge strictly", () => {
    // Returns the mission to challenge as GameDataModel derives it, so the test needs no
    // assumption about how it follows from missionId.
    const at = (mission: number) => {
      GameDataModel.missionId = mission;
      return GameDataModel.curChallengeMissionId;
    };
    const cur = at(1105);
    // The mission must lie beyond p1: cur against cur fails, cur against cur - 1 passes.
    expect(model().guideCondition(29, [29, cur], undefined)).toBe(false);
    expect(model().guideCondition(29, [29, cur - 1], undefined)).toBe(true);
  });

  it("20: p1 10000 always holds, p1 0 only while the reserve is empty", () => {
    // Item 10007 is the reserve that p1 0 looks at; one piece is enough to make the condition
    // fail, and p1 10000 passes regardless.
    GameDataModel.itemMap = { "10007": 1 };
    expect(model().guideCondition(20, [20, 10000], undefined)).toBe(true);
    expect(model().guideCondition(20, [20, 0], undefined)).toBe(false);
    GameDataModel.itemMap = { "10007": 0 };
    expect(model().guideCondition(20, [20, 0], undefined)).toBe(true);
  });

  it("15 leaves the lowest shard item's hero for the hero panel, whether a chain starts or not", () => {
    // Item 92004 has plenty but another itemUseTyep, and 92003 has only 1 of the 5 needed. Of
    // 92001 and 92002, both with 9, the lower id wins although it is listed second, which gives
    // hero 3001.
    GameDataModel.itemMap = { "92004": 9, "92002": 9, "92001": 9, "92003": 1 };
    expect(model().guideCondition(15, [15, 5], undefined)).toBe(true);
    expect(model().choosHeroId).toBe(3001);
    expect(model().guideCondition(15, [15, 50], undefined)).toBe(false);
  });

  it("19 sums the stars of each chapter's missions", () => {
    // The entries of starList are counted, not added up: 3 for mission 1101 and 2 for 1102 make 5,
    // which passes 5 and fails 6. Mission 9999 must stay out, as its 3 would lift the sum to 8.
    const missions = {
      1101: { missionId: 1101, starList: "1,2,3" },
      1102: { missionId: 1102, starList: "1,2" },
      9999: { missionId: 9999, starList: "1,2,3" },
    };
    expect(model().guideCondition(19, [19, 5], missions)).toBe(true);
    expect(model().guideCondition(19, [19, 6], missions)).toBe(false);
  });

  it("a close condition of another kind is never tested; a chain without a row is logged", () => {
    const rows = { 7: { id: 7, startCatalog: 7, closeConditions: [3, 1], closeConditions2: [21] } };
    // Sets up the shell again with a table of its own, whose single chain closes on kind 3 or kind
    // 21.
    setUpShell({ guideCatalogDB: rows });
    GameDataModel.masterData = { lv: 50 };
    expect(model().checkMeetCondition(21, 7, false, undefined)).toBe(true);
    // Kind 13 stands in neither close list of chain 7, so the answer is false whatever the event
    // holds.
    expect(model().checkMeetCondition(13, 7, false, { name: "A", state: 1 })).toBe(false);
    expect(model().checkMeetCondition(3, 7, false, undefined)).toBe(true);
    // Taken after the earlier checks, so that just the warning for chain 8, which has no row, is
    // counted.
    const before = warned();
    expect(model().checkMeetCondition(3, 8, false, undefined)).toBe(false);
    expect(warned()).toBe(before + 1);
  });
});

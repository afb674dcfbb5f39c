/*
 * Exercises the book view and its forget popup with taps on mounted nodes, against a real
 * JadeModel filled from fixture books. Sending is replaced by a recorder, so a request stays
 * unanswered until a test calls the recorded callback with a reply of its choice. A typical test
 * opens a book, taps, answers, lets promises and timers run with settle, and then reads nodes,
 * model and item counts. Fixtures are rebuilt before each test because the model, item map and
 * recorders are shared module state. The ring, refund and next-skill rules are also tested
 * directly as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTip7 from "../../../assets/prefab/tianjiyu/JadeTip7";
import buildView from "../../../assets/prefab/tianjiyu/JueXueView";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { GameDataModel } from "../../shell/GameDataModel";
import { JadeModel } from "./JadeModel";
import type { JadeTip7 } from "./JadeTip7";
import type { JueXueView } from "./JueXueView";
import { bookPositions, forgetRefund, nextSkillOf, ringPoints } from "./jueXueRing";

// Fixture books 3911–3913: three positions each, costs [10, 20, 30] / [10, 20, 30] / [20, 40, 60]
// of item 10164, unlocked at master levels 1, 20 and 40; the forget fee is 100 gold.

const VIEW = UIEnums.JUEXUE_VIEW;
const TIP = UIEnums.JADETIP7;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;
let langTips: string[];
let shortage: ReturnType<typeof vi.spyOn>;

/**
 * skillPosition lists the skill id held at each position, and skills gives levels as id:level
 * pairs. Bought levels are 2, 0, 0 in 3911, then 1, 1, 0 in 3912 and none in 3913, which makes
 * 3913 the book with nothing to forget.
 */
const BOOKS = [
  {
    esotericaId: 3911,
    quality: 5,
    skillPosition: "3911011,3911021,3911031",
    skills: "3911011:2,3911021:0,3911031:0",
    filesProgress: "391101:3,391102:5,391103:1",
    activeFiles: "391101,391102",
  },
  {
    esotericaId: 3912,
    quality: 5,
    skillPosition: "3912011,3912021,3912031",
    skills: "3912011:1,3912021:1,3912031:0",
    filesProgress: "391201:2,391202:1",
    activeFiles: "",
  },
  {
    esotericaId: 3913,
    quality: 3,
    skillPosition: "3913011,3913021,3913031",
    skills: "3913011:0,3913021:0,3913031:0",
    filesProgress: "391301:0",
    activeFiles: "",
  },
];

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 35,
    prefabs: { [VIEW]: () => ({ default: buildView }), [TIP]: () => ({ default: buildTip7 }) },
  }));
  JadeModel.reset();
  sent = [];
  langTips = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(TipMgr, "langTip").mockImplementation((key: string) => void langTips.push(key));
  shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
  GameDataModel.itemMap = { 10164: 50, 10003: 100 };
  // The clone keeps BOOKS unchanged for later tests, whatever the model does to the objects it is
  // given.
  JadeModel.instance.setJueXueData({ esotericas: structuredClone(BOOKS) });
});
afterEach(tearDownMainView);

const jade = () => JadeModel.instance;
const view = () => viewOf<JueXueView>(VIEW)!;
const tap = (path: string) => partOf(VIEW, path).emit("touch-end");
const of = (id: number) => sent.filter(([sentId]) => sentId === id);
/**
 * Reply handling may continue in promise callbacks, so five microtask turns pass before the engine
 * takes a step of zero time. A chain that needs more than five turns would not be finished when
 * settle returns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};
/**
 * The payload is the model's own book, with skills already parsed into a map, and not the raw
 * fixture text.
 */
function open(id: number): void {
  UIMgr.dispatch(VIEW, MsgEnums.JUEXUE_VIEW, jade().getJueXueDataInId(id));
  engine.advance(50);
}
const raised = (book: (typeof BOOKS)[number], position: string, skills: string) => ({
  ...book,
  skillPosition: position,
  skills,
});

describe("the top counter", () => {
  it("shows the upgrade item's own icon, the item row's picture under the common textures", () => {
    const loaded: string[] = [];
    // Binding the real loader before the spy replaces it lets the mock record the path and still
    // load. Calling ResMgr.loadImage inside the mock would call the mock again without end.
    const load = ResMgr.loadImage.bind(ResMgr);
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path, sprite, done) => {
      loaded.push(path);
      load(path, sprite, done);
    });
    open(3911);
    expect(loaded).toContain("texture/common/item_10164");
  });
});

describe("the ring and the detail rules", () => {
  it.each([
    [3, [-6, 188]],
    [4, [-173, 109]],
    [5, [0, 186]],
    [6, [0, 186]],
  ])("a book of %i positions starts at %j", (n, first) => {
    expect(ringPoints(n)[0]).toEqual(first);
  });

  it("puts four positions on the four corners", () => {
    expect(ringPoints(4)).toEqual([
      [-173, 109],
      [173, 109],
      [-173, -175],
      [173, -175],
    ]);
  });

  it("takes the next skill from the chain, from a changing entry's new chain, or none at the top", () => {
    setUpMainView({
      tables: {
        jadeUniqueFilesDB: {
          9: {
            id: 9,
            rewardType: 2,
            rewardValue1: [
              [1, 1],
              [77, 78, 79],
            ],
          },
        },
      },
    });
    const book = { esotericaId: 1, filesProgress: { 3: "0", 9: "0" } } as never;
    const chain = [11, 12, 13];
    // The level indexes the chain: level 0 gives the skill itself, 11, because learning keeps the
    // id, level 2 gives entry 2, which is 13, and level 3 runs past the end. Skill 78 is not in
    // this chain, so the chain [77, 78, 79] from entry 9, which the book holds, is used and gives
    // 79.
    expect(nextSkillOf(book, chain, 11, 0)).toBe(11);
    expect(nextSkillOf(book, chain, 12, 2)).toBe(13);
    expect(nextSkillOf(book, chain, 13, 3)).toBeUndefined();
    expect(nextSkillOf(book, chain, 78, 2)).toBe(79);
  });

  it("refunds every bought level and nothing for an unlearned book", () => {
    const row = {
      needItemMeasure: [
        [10, 20, 30],
        [10, 20, 30],
        [20, 40, 60],
      ],
    } as never;
    // changeInfo turns the text into the id-to-level map that forgetRefund reads. A position
    // returns the sum of its first lv costs: level 2 in the first row gives 10 + 20 = 30, and
    // level 2 in the third gives 20 + 40 = 60.
    const at = (skills: string) =>
      forgetRefund({ skillPosition: "1,2,3", skills: jade().changeInfo({ skills }).skills } as never, row);
    expect(at("1:2,2:0,3:0")).toBe(30);
    expect(at("1:3,2:1,3:2")).toBe(60 + 10 + 60);
    expect(at("1:0,2:0,3:0")).toBe(0);
  });
});

describe("the book view", () => {
  it("places one named cell per position and selects the first", () => {
    open(3911);
    const names = partOf(VIEW, "ring").children.map((c) => [c.name, c.x, c.y]);
    expect(names).toEqual([
      ["skillItem0", -6, 188],
      ["skillItem1", 215, -18],
      ["skillItem2", -219, -18],
    ]);
    expect(view().selected?.index).toBe(0);
    expect(partOf(VIEW, "ring/skillItem2/lock").active).toBe(true);
    expect(partOf(VIEW, "ring/skillItem1/lock").active).toBe(false);
    // Position 2 opens at master level 40; position 1 is open and not learned.
    expect([textOf(VIEW, "ring/skillItem2/lock/lab"), partOf(VIEW, "ring/skillItem2").opacity]).toEqual([
      DBMgr.getLang("ui_11503", 40),
      160,
    ]);
    expect(textOf(VIEW, "ring/skillItem1/lvLab")).toBe(DBMgr.getLang("ui_11521"));
  });

  it("learns once per tap burst, stores the reply and unlocks the cell after 600 ms", async () => {
    const events = vi.spyOn(BuryingMgr, "event");
    open(3911);
    tap("ring/skillItem1");
    expect(textOf(VIEW, "detail/cost/lab")).toBe("<color=#327422>消耗:10</color>");
    tap("detail/upBtn");
    tap("detail/upBtn");
    expect(of(ProtocolEnums.S_UP_JUEXUE_SKILL).map(([, p]) => p)).toEqual([
      { esotericaId: 3911, skillId: 3911021 },
    ]);
    // The hub applies itemNumMap to the item counts, which the view's own callback does not read;
    // the count of 40 below depends on this route.
    of(ProtocolEnums.S_UP_JUEXUE_SKILL)[0]![2](
      throughHub(ProtocolEnums.S_UP_JUEXUE_SKILL, {
        ret: 0,
        esoterica: raised(BOOKS[0]!, "3911011,3911021,3911031", "3911011:2,3911021:1,3911031:0"),
        itemNumMap: { 10164: 40 },
      }) as never,
    );
    await settle();
    expect(jade().getJueXueDataInId(3911)?.skills["3911021"]).toBe("1");
    expect(GameDataModel.getItemNum(10164)).toBe(40);
    expect(view().selected?.index).toBe(1);
    // The cell is already open at master level 35, but the unlock animation puts the lock back and
    // lifts it when its 600 ms timer fires.
    expect(partOf(VIEW, "ring/skillItem1/lock").active).toBe(true);
    engine.advance(600);
    expect(partOf(VIEW, "ring/skillItem1/lock").active).toBe(false);
    // Colour 5 has the base 454000, and the new level 1 is added to it.
    expect(events).toHaveBeenCalledWith(454001);
    // Learned over all books: two in 3911, two in 3912.
    expect(events).toHaveBeenCalledWith(455004);
  });

  it("leads to the shortage road before the lock prompt, and prompts for a locked position", () => {
    open(3911);
    tap("ring/skillItem2");
    // affordable is computed when the detail panel is drawn, so the cell is tapped again after
    // each change of the item count. With 5 items against a cost of 20, the upgrade tap goes to
    // the shortage before the lock is looked at.
    GameDataModel.itemMap = { 10164: 5 };
    tap("ring/skillItem2");
    tap("detail/upBtn");
    expect(shortage).toHaveBeenCalledWith(10164);
    expect(langTips).toEqual([]);
    GameDataModel.itemMap = { 10164: 50 };
    tap("ring/skillItem2");
    tap("detail/upBtn");
    expect(langTips).toEqual(["ui_12295_1"]);
    expect(of(ProtocolEnums.S_UP_JUEXUE_SKILL)).toHaveLength(0);
  });

  it("asks at a second locked tap within a second of the first warning, the game-wide tap guard's rule", () => {
    // The tap guard's state can outlive a test, so a tap in an earlier one could otherwise count
    // as the first warning.
    ClickGuard.reset();
    const alerts = vi.spyOn(TipMgr, "showAlert").mockImplementation(() => {});
    open(3913);
    tap("ring/skillItem2");
    // Taps 0, 0.9 and 1.8 s apart: the third is more than a second after the warning it repeats.
    for (const gap of [0, 900, 900]) {
      engine.advance(gap);
      tap("detail/upBtn");
    }
    // Tap by tap the outcome is tip, alert, tip. The alert at 0.9 s does not restart the
    // one-second window, or the tap at 1.8 s would have asked again.
    expect([langTips, alerts.mock.calls.map(([text]) => text)]).toEqual([
      ["ui_12295_1", "ui_12295_1"],
      [DBMgr.getLang("ui_12295")],
    ]);
  });

  it("hides the cost and the button at the maximum level", () => {
    jade().setJueXueSingleData(raised(BOOKS[1]!, "3912013,3912021,3912031", "3912013:3,3912021:1,3912031:0"));
    open(3912);
    expect(partOf(VIEW, "detail/upBtn").active).toBe(false);
    expect(partOf(VIEW, "detail/cost").active).toBe(false);
    expect(partOf(VIEW, "detail/maxMark").active).toBe(true);
  });

  it("stores an upgrade that arrives after the view closed", async () => {
    open(3911);
    tap("detail/upBtn");
    tap("closeBtn");
    // The callback runs without the hub, after closeBtn has hidden the view, so the stored level 3
    // comes from onUpgraded alone, which writes to the model before it checks the view.
    of(ProtocolEnums.S_UP_JUEXUE_SKILL)[0]![2]({
      ret: 0,
      esoterica: raised(BOOKS[0]!, "3911012,3911021,3911031", "3911012:3,3911021:0,3911031:0"),
    } as never);
    await settle();
    expect(jade().getJueXueDataInId(3911)?.skills["3911012"]).toBe("3");
  });

  it("pages forward with preBtn and back with nextBtn, wrapping round", () => {
    open(3912);
    tap("nextBtn");
    expect(view().book?.esotericaId).toBe(3913);
    tap("preBtn");
    expect(view().book?.esotericaId).toBe(3912);
    tap("preBtn");
    expect(view().book?.esotericaId).toBe(3911);
  });
});

describe("forgetting a book", () => {
  const tip = () => viewOf<JadeTip7>(TIP);

  it("shows the toast and no popup when nothing was bought", () => {
    open(3913);
    tap("forgetBtn");
    expect(langTips).toEqual(["gangsBossTip_6"]);
    expect(tip()).toBeUndefined();
  });

  it("sends nothing when the fee is above the gold held", () => {
    // One gold short of the fee. The popup still opens with the refund of 20, from 10 + 10 for two
    // positions at level 1, because the fee is checked at the popup's own button.
    GameDataModel.itemMap = { 10164: 50, 10003: 99 };
    open(3912);
    tap("forgetBtn");
    engine.advance(50);
    expect(tip()?.data?.num).toBe(20);
    partOf(TIP, "content/forgetBtn").emit("touch-end");
    expect(shortage).toHaveBeenCalledWith(10003);
    expect(of(ProtocolEnums.S_RESET_JUEXUE)).toHaveLength(0);
  });

  it.each([
    ["no reward popup for an empty reward map", {}, []],
    [
      "the reward popup with the returned items",
      { 10164: 20 },
      [{ rewardList: [{ rewardId: 10164, num: 20 }] }],
    ],
  ])("a reset shows %s", async (_what, reward, popups) => {
    // The original is kept so that the mock can record the reward popup without opening it and
    // pass other dispatches on; the forget popup itself has to open through this path.
    const realDispatch = UIMgr.dispatch;
    const shown: unknown[] = [];
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
      if (key === UIEnums.COMMONGETREWARD) shown.push(data);
      else realDispatch.call(UIMgr, key, name, data, failed);
    });
    open(3912);
    tap("forgetBtn");
    engine.advance(50);
    partOf(TIP, "content/forgetBtn").emit("touch-end");
    of(ProtocolEnums.S_RESET_JUEXUE)[0]![2]({
      ret: 0,
      esoterica: raised(BOOKS[1]!, "3912011,3912021,3912031", "3912011:0,3912021:0,3912031:0"),
      heroes: [],
      reward,
      itemNumMap: {},
    } as never);
    await settle();
    expect(shown).toEqual(popups);
  });

  it("sends one reset per tap burst, redraws the book at reset levels and closes", async () => {
    open(3912);
    tap("forgetBtn");
    engine.advance(50);
    partOf(TIP, "content/forgetBtn").emit("touch-end");
    partOf(TIP, "content/forgetBtn").emit("touch-end");
    expect(of(ProtocolEnums.S_RESET_JUEXUE).map(([, p]) => p)).toEqual([{ esotericaId: 3912 }]);
    of(ProtocolEnums.S_RESET_JUEXUE)[0]![2](
      throughHub(ProtocolEnums.S_RESET_JUEXUE, {
        ret: 0,
        esoterica: raised(BOOKS[1]!, "3912011,3912021,3912031", "3912011:0,3912021:0,3912031:0"),
        heroes: [],
        reward: { 10164: 20 },
        itemNumMap: { 10003: 0, 10164: 70 },
      }) as never,
    );
    await settle();
    expect(tip()?.isShow ?? false).toBe(false);
    expect(view().positions.map((p) => p.lv)).toEqual([0, 0, 0]);
    expect(GameDataModel.getItemNum(10164)).toBe(70);
  });

  it("keeps the popup open and lets the player try again after a refusal", async () => {
    open(3912);
    tap("forgetBtn");
    engine.advance(50);
    partOf(TIP, "content/forgetBtn").emit("touch-end");
    // A refusal has to free the popup's request lock, or the second tap would send nothing and the
    // count would stay at 1.
    of(ProtocolEnums.S_RESET_JUEXUE)[0]![2]({ ret: 2, message: "失败" } as never);
    await settle();
    expect(tip()?.isShow).toBe(true);
    partOf(TIP, "content/forgetBtn").emit("touch-end");
    expect(of(ProtocolEnums.S_RESET_JUEXUE)).toHaveLength(2);
  });
});

describe("positions of a book", () => {
  it("reads level, unlock level and cost per position", () => {
    const book = jade().getJueXueDataInId(3911)!;
    // The level indexes both rows: at level 2 the cost is entry 2, 30, and the next skill is chain
    // entry 2, 3911013, although the position still holds the chain's first id.
    const row = { needItemMeasure: [[10, 20, 30]], unlockLv: [1], skill: [[3911011, 3911012, 3911013]] };
    expect(bookPositions(book, row as never)[0]).toMatchObject({
      lv: 2,
      unlockLv: 1,
      cost: 30,
      nextSkill: 3911013,
    });
  });
});

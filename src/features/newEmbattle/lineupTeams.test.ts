/*
 * Tests a lineup editor through the running view: each test opens it on a made-up server record,
 * acts by taps, text edits or bus messages, and checks the requests sent, the toasts and the
 * figures on the grid. Nothing answers a request by itself: outgoing requests pile up in `sent`
 * with their callbacks, and a test plays the server by calling `reply`, `confirmSave` or the
 * callback itself. The setup before each test rebuilds the shared `engine`, `toasts` and `sent`,
 * so a test must open the editor before it looks up any of its nodes. Effects that need time show
 * after `engine.advance`. The groups cover team switching and renaming, formation changes, the
 * start of a fight with its warnings, and sect bonds with the fight value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDiscipleFew from "../../../assets/prefab/gameTip/DiscipleNumFewTip";
import buildSoldierTip from "../../../assets/prefab/gameTip/SoldierDeficiencyTip";
import buildSlotTip from "../../../assets/prefab/gameTip/SwordsmanNoMaxTip";
import buildEditor from "../../../assets/prefab/newEmbattle/NewEmbattle";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables, setPlayer } from "../../game/testing/shellTestKit";
import { throughHub } from "../../game/testing/throughHub";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { UserModel } from "../../shell/UserModel";
import { EmbattleEnums, type NewEmbattle } from "./NewEmbattle";

/**
 * Protocol id, payload and reply callback of one request. The callback becomes undefined once
 * `reply` has answered it, which is how waiting requests are told from answered ones.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let toasts: string[];
let sent: Sent[];
/**
 * Months count from 0 in `Date`, so 4 is May. Ten in the morning leaves the day unchanged by small
 * time steps, while adding 24 hours lands on the next day.
 */
const NOW = new Date(2026, 4, 12, 10, 0, 0).getTime();

/** Four heroes with full troops: 6001 (sect 1), 6002 (sect 2), 6003 (sect 3), 6004 (sect 1). */
const HEROES = {
  6001: {
    heroId: 6001,
    roleId: 6001,
    lv: 3,
    starLv: 1,
    isAppoint: true,
    soldiersNum: 1000,
    soldiersNumMax: 1000,
  },
  6002: {
    heroId: 6002,
    roleId: 6002,
    lv: 1,
    starLv: 0,
    isAppoint: true,
    soldiersNum: 1000,
    soldiersNumMax: 1000,
  },
  6003: {
    heroId: 6003,
    roleId: 6003,
    lv: 2,
    starLv: 0,
    isAppoint: true,
    soldiersNum: 1000,
    soldiersNumMax: 1000,
  },
  6004: {
    heroId: 6004,
    roleId: 6004,
    lv: 1,
    starLv: 0,
    isAppoint: true,
    soldiersNum: 1000,
    soldiersNumMax: 1000,
  },
};

/**
 * A placement string holds `cell:heroId` pairs joined by `&`: "4:6001&5:6002" puts 6001 on cell 4
 * and 6002 on cell 5. An empty string stands for a team with nobody placed.
 */
type Teams = Record<number, Record<number, string>>;
/** A lineup record: team → formation → placement string; the first formation of a team is in use. */
const record = (teams: Teams, id = 1, fId = 101): FormationStore => {
  // `id` is the team shown on opening and `fId` its formation. Number-like keys are listed in
  // ascending order whatever order they were written in, so "first" means the lowest formation
  // number: of 102 and 101, 101 gets `isUse` 1.
  const formation: Record<string, Record<string, any>> = {};
  for (const [team, entries] of Object.entries(teams)) {
    formation[team] = {};
    Object.entries(entries).forEach(([f, str], i) => {
      formation[team]![f] = { id: Number(team), fId: Number(f), isUse: i === 0 ? 1 : 0, formation: str };
    });
  }
  return { ret: 0, id, fId, formation } as FormationStore;
};

/**
 * The one bond row asks for two heroes of sect 1, which 6001 and 6004 together fulfil. Adding
 * heroes of sect 1 or changing `condition` shifts the bond tests below.
 */
const TABLES = {
  roleDB: { 6004: { id: 6004, name: "roleName_6004", icon: "head_6004", qualityID: 3, sectID: 1 } },
  // 103 stands behind a manual that is never unlocked here.
  formationDB: {
    103: {
      id: 103,
      name: "formationName_102",
      describe: "formationDescribe_102",
      formationIcon: 3,
      rarebookId: 6699,
      structure: [1, 2, 3],
    },
  },
  rarebookDB: { 6699: { id: 6699, unlockType: 4, conditionParam1: 99, conditionParam2: 99 } },
  sectFetterDB: {
    9001: { id: 9001, sect: 1, condition: 2, additionType: [1], additionCon: [250] },
  },
  languageDB: { swordsmanSectFetter: { china: "门派羁绊(面板)" } },
};

// The order matters: the main view is set up and entered first, then the player, clock, heroes and
// items are put over whatever that left behind.
beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.NEWEMBATTLE]: () => ({ default: buildEditor }),
      [UIEnums.SOLDIERDEFICIENCYTIP]: () => ({ default: buildSoldierTip }),
      [UIEnums.SWORDSMANNOMAXTIP]: () => ({ default: buildSlotTip }),
      [UIEnums.DISCIPLENUMFEWTIP]: () => ({ default: buildDiscipleFew }),
    },
    tables: TABLES,
  }));
  enterMainView(engine);
  setPlayer({ playerId: "77", uId: 77 });
  Tool.serverTime = NOW;
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Recording begins after the main view has been entered, so the tests can count requests from
  // the editor onward.
  sent = probe.recordSendTuples();
  // Gives every hero a value that is easy to add up: 6001 is worth 1, 6002 is worth 2, 6003 is
  // worth 3 and 6004 is worth 4. The sums expected below rest on this.
  vi.spyOn(GameCommonFunc, "getHeroFightValue").mockImplementation((id) => Number(id) - 6000);
  // A deep copy, so troop or record changes in one test do not reach the shared constant.
  GameDataModel.heroMap = structuredClone(HEROES);
  GameDataModel.setItemNum(10001, 5);
  // Far above what any lineup here is worth, so closing the editor asks for no new total unless a
  // test lowers this first.
  GameDataModel.sumFightValue = 1000;
});
afterEach(tearDownMainView);

/**
 * Undefined once the editor has closed, which several tests use as their proof of closing.
 */
const editor = () => UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE) as NewEmbattle | undefined;
/**
 * Throws on a missing path, so a renamed node fails with its path instead of as a null access
 * further on. Without `root` the editor must be open.
 */
const part = (path: string, root: Node = editor()!.node): Node => {
  const node = find(path, root);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * The filter returns the very tuples held in `sent`, so a callback taken from here is the waiting
 * one. Calling it directly does not clear it.
 */
const ids = (id: number) => sent.filter(([sid]) => sid === id);
const saves = () => ids(ProtocolEnums.S_FORMATION_UP).map(([, p]) => p);
/**
 * Reads the placed figures back in the form of a placement string: key `1_4` with role 6001
 * becomes "4:6001". Keys with another prefix are left out, and sorting makes the result
 * independent of the order of placement.
 */
const figures = (view: NewEmbattle) =>
  [...view._embattleHeadData]
    .filter(([k]) => k.startsWith("1_"))
    .map(([k, f]) => `${k.slice(2)}:${f.roleId}`)
    .sort();

/**
 * Answers the oldest request of this id whose callback is still set, with `ret` 0 unless the body
 * brings its own. The callback is cleared before it runs, so a request is answered once through
 * here, even if the callback leads to another reply. If none waits it throws, which also proves
 * that the request was sent.
 */
function reply(id: number, body: Record<string, any>): void {
  const at = sent.findIndex(([sid, , cb]) => sid === id && cb);
  if (at < 0) throw new Error(`no request ${id} waits`);
  const cb = sent[at]![2]!;
  sent[at]![2] = undefined;
  cb({ ret: 0, ...body });
}

/**
 * Plays a server that accepts the oldest unanswered save and echoes it: a save of team 1,
 * formation 101 and "4:6001" comes back as that same entry marked in use. At least one save must
 * be waiting.
 */
function confirmSave(): void {
  const p = sent.find(([id, , cb]) => id === ProtocolEnums.S_FORMATION_UP && cb)![1];
  reply(ProtocolEnums.S_FORMATION_UP, {
    formation: { [p.id]: { [p.fId]: { id: p.id, fId: p.fId, isUse: 1, formation: p.fStr } } },
  });
}

/**
 * Opens the editor and returns it ready for taps. `payload` is spread last, so a test can add to
 * the defaults or replace them.
 */
function open(store: FormationStore, payload: Record<string, unknown> = {}): NewEmbattle {
  UIMgr.dispatch(UIEnums.NEWEMBATTLE, MsgEnums.NEWEMBATTLE, {
    isSend: true,
    type: 1,
    chooseMissionId: 1201,
    ...payload,
  });
  // The first advance lets the editor send its request for the lineups, without which `reply`
  // would throw. The longer one after the reply gives the view time to build from the record.
  engine.advance(20);
  reply(ProtocolEnums.S_FORMATION_INFO, store);
  engine.advance(300);
  return editor()!;
}

/** Slides the edit panel open and chooses a tab. */
function openTab(tab: "teamBtn" | "formationBtn" | "fetterBtn"): void {
  // The panel has to finish sliding before the tab is tapped, hence the long advance between the
  // two taps.
  engine.tap(part("rightNode/bz_img_shensuo3"));
  engine.advance(600);
  engine.tap(part(`bz_img_liebiao/bz_img_liebiao/${tab}`));
  engine.advance(20);
}

// In each row come the saved teams, the team shown at first and the outcome: a string is the toast
// of a refused switch, a number is the team the switch leads to.
describe("the team switch", () => {
  it.each<[string, Teams, number, string | number]>([
    [
      "only team 1 saved and shown: nothing else to show",
      { 1: { 101: "4:6001" } },
      1,
      "没有其他已保存的队伍",
    ],
    ["teams 1 and 3 saved, 3 shown: back to 1", { 1: { 101: "4:6001" }, 3: { 101: "5:6002" } }, 3, 1],
    ["teams 1 and 3 saved, 1 shown: on to 3", { 1: { 101: "4:6001" }, 3: { 101: "5:6002" } }, 1, 3],
    [
      "an empty entry does not count as saved",
      { 1: { 101: "4:6001" }, 2: { 101: "" } },
      1,
      "没有其他已保存的队伍",
    ],
  ])("%s", (_name, teams, shown, outcome) => {
    const view = open(record(teams, shown));
    const heads = [...view._roleHeadData.values()].map((h) => h.node);
    openTab("formationBtn");
    engine.tap(part("bz_img_liebiao/bz_img_liebiao/formationNode/cutTeamBtn"));
    if (typeof outcome === "string") {
      expect(toasts).toContain(outcome);
      expect(saves()).toEqual([]);
      expect(view._teamIndex).toBe(shown);
      return;
    }
    expect(view._teamIndex).toBe(outcome);
    // Each saved team in these rows holds a single hero, so its whole string equals the one figure
    // expected, and the part after the colon is the hero id. For team 3 that is "5:6002", with
    // roster key `1_6002`.
    const str = teams[outcome]![101]!;
    expect(figures(view)).toEqual([str]);
    // Switching also sends the newly shown team as a save, with its stored string unchanged.
    expect(saves()).toEqual([{ id: outcome, fId: 101, fStr: str }]);
    // Only the marks change: the roster is not built again.
    expect([...view._roleHeadData.values()].map((h) => h.node)).toEqual(heads);
    expect(view._roleHeadData.get(`1_${str.split(":")[1]}`)?.isUpEmbattle).toBe(true);
  });

  it("a row asking for a team without a saved lineup is refused, and the team shown stays", () => {
    const view = open(record({ 1: { 101: "4:6001" } }));
    // Sent over the bus in place of a tap, since the handler itself must refuse a team that has no
    // entry in the record.
    MsgMgr.emit(MsgEnums.CHANGETEAMINDEX, 2);
    expect(toasts).toContain("请先上阵侠客");
    expect(view._teamIndex).toBe(1);
    expect(figures(view)).toEqual(["4:6001"]);
    expect(saves()).toEqual([]);
  });

  it("renames through the row: the server's names are kept; an empty or default text sends nothing", () => {
    const view = open(record({ 1: { 101: "4:6001" }, 2: { 101: "5:6002" } }));
    const row2 = part("bz_img_liebiao/bz_img_liebiao/teamNode/scrollView/view/content/teamItem2");
    const box = part("editBox", row2).getComponent(EditBox)!;
    expect(box.string).toBe("队伍二");
    // None of the three texts counts as a name of its own, and the box goes back to the default
    // afterwards.
    for (const text of ["", "队伍二", "当前队伍"]) {
      box.string = text;
      box.node.emit("editing-did-ended");
    }
    expect(ids(ProtocolEnums.S_FORMATION_NAME)).toEqual([]);
    expect(box.string).toBe("队伍二");
    box.string = "先锋营";
    box.node.emit("editing-did-ended");
    expect(ids(ProtocolEnums.S_FORMATION_NAME).map(([, p]) => p)).toEqual([{ id: 2, name: "先锋营" }]);
    reply(ProtocolEnums.S_FORMATION_NAME, { name: { 2: "先锋营" } });
    // The reply carries a map of team to name, and the record takes it over. The cast is there to
    // reach a field the view's type does not offer.
    expect((view as unknown as { record: Record<string, any> }).record.name).toEqual({ 2: "先锋营" });
    expect(box.string).toBe("先锋营");
    // A refused rename brings the kept name back.
    box.string = "后军";
    box.node.emit("editing-did-ended");
    // A non-zero `ret` is a refusal. The box must fall back to the name from the earlier reply,
    // not to the default "队伍二".
    sent.at(-1)![2]!({ ret: 3 });
    expect(box.string).toBe("先锋营");
  });

  it("a team name from the server shows as one clean line cut to the box", () => {
    const named = {
      ...record({ 1: { 101: "4:6001" }, 2: { 101: "5:6002" } }),
      name: { 2: `先锋\n营${"甲".repeat(100)}` },
    };
    open(named as FormationStore);
    const row2 = part("bz_img_liebiao/bz_img_liebiao/teamNode/scrollView/view/content/teamItem2");
    // The line break is dropped and the 103 remaining characters are cut to seven plus an
    // ellipsis: three of "先锋营" and four of the hundred repeats.
    expect(part("editBox", row2).getComponent(EditBox)!.string).toBe("先锋营甲甲甲甲…");
  });
});

// The rows all go from formation 101 to 102, whose usable cells are 2, 5 and 8. In the first row
// 6002 is written first, yet 6001 takes cell 2, so the order of the string does not decide. In the
// second the extra table row leaves two usable cells, 2 and 5, and 6004 drops off.
describe("changing the formation", () => {
  it.each<[string, Teams, Record<string, unknown>, string[], string]>([
    [
      "no lineup saved in it: the heroes move onto its usable cells in structure order",
      { 1: { 101: "5:6002&4:6001&6:6004" } },
      {},
      ["2:6001", "5:6002", "8:6004"],
      "2:6001&5:6002&8:6004",
    ],
    [
      "heroes beyond its usable cells leave the grid",
      { 1: { 101: "5:6002&4:6001&6:6004" } },
      { rarebookLvDB: { 6604001: { id: 6604001, additionType: [3], additionCon: [2] } } },
      ["2:6001", "5:6002"],
      "2:6001&5:6002",
    ],
    [
      "a lineup saved in it is shown instead",
      { 1: { 101: "4:6001&5:6002", 102: "8:6003" } },
      {},
      ["8:6003"],
      "8:6003",
    ],
  ])("%s", (_name, teams, extra, grid, fStr) => {
    // Must come before the editor opens, so that it opens on the changed tables. The shared rows
    // are spread in again to stay part of what is loaded.
    if (Object.keys(extra).length) loadTables({ ...TABLES, ...extra } as never);
    const view = open(record(teams));
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, 102);
    expect(ids(ProtocolEnums.S_FORMATION_CHANGE).map(([, p]) => p)).toEqual([{ id: 1, fId: 102 }]);
    // The change waits for the server's consent. A save sent before the reply would store a lineup
    // under a formation that might still be refused.
    expect(saves()).toEqual([]);
    reply(ProtocolEnums.S_FORMATION_CHANGE, {});
    expect(view._selfFormationId).toBe(102);
    expect(figures(view)).toEqual(grid);
    expect(saves()).toEqual([{ id: 1, fId: 102, fStr }]);
  });

  it("the left grid marks every cell of the new formation dark and lights only its usable ones", () => {
    const view = open(record({ 1: { 101: "4:6001" } }));
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, 102);
    reply(ProtocolEnums.S_FORMATION_CHANGE, {});
    expect(view._unLockPos).toEqual([2, 5, 8]);
    // Lists the cells, of all nine, whose node of the given kind is active.
    const shown = (kind: string) =>
      [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((c) => part(`leftGrid/${kind}${c}`).active);
    expect(shown("dark")).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(shown("light")).toEqual([2, 5, 8]);
  });

  it("a refused change leaves formation, grid and store as they were", () => {
    const view = open(record({ 1: { 101: "4:6001" } }));
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, 102);
    // With a refusal nothing may have moved beforehand: the old formation and figures stay and no
    // save follows.
    sent.at(-1)![2]!({ ret: 4 });
    expect(view._selfFormationId).toBe(101);
    expect(figures(view)).toEqual(["4:6001"]);
    expect(saves()).toEqual([]);
  });

  it("a formation whose manual is locked cannot be chosen from the list, the popup or the bus", () => {
    // Gives the lock text for whichever manual is asked about, so the result does not hang on the
    // real unlock rules.
    vi.spyOn(GameCommonFunc, "getRarebookLockTip").mockReturnValue("阵法未解锁");
    const view = open(record({ 1: { 101: "4:6001" } }));
    engine.advance(100);
    engine.tap(part("rightNode/cutFormation"));
    engine.advance(400);
    const listItem = part(
      "bz_img_liebiao/bz_img_liebiao/formationNode/scrollView/view/content/formationItem103",
    );
    // Exists because the tap on the formation button above opened the popup, so it is looked up
    // after that tap and the advance.
    const popupItem = part("rightNode/formationInfo/layout/warMapFormationItem103");
    engine.tap(popupItem);
    openTab("formationBtn");
    engine.tap(listItem);
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, 103);
    expect(ids(ProtocolEnums.S_FORMATION_CHANGE)).toEqual([]);
    // One toast for each way in: the popup item, the list item and the bus message. Fewer than
    // three means one of them ignores the tap silently or lets the formation through.
    expect(toasts.filter((t) => t === "阵法未解锁")).toHaveLength(3);
    expect(view._selfFormationId).toBe(101);
  });
});

/**
 * Current troops below the maximum. The hero store works a record's troops out anew from its
 * attributes (at their maximum) whenever the record is replaced, so they are set on the worked-out
 * records, as troop losses stand in them until the next replacement.
 */
function setTroops(troops: Record<number, number>): void {
  // Call this after `open` and before `start`, as the tests do: a later replacement of the hero
  // records would bring the troops back to their maximum.
  for (const [id, n] of Object.entries(troops)) {
    // Called for its effect, as the result is dropped. The record is worked out first, so that
    // this step does not come after the write below and undo the loss.
    GameDataModel.getRoleIdHeroInfo(id);
    // The stored record is frozen: the losses go on a replacement that keeps its flag.
    const map = (
      GameDataModel as unknown as { heroes: { heroMap: Record<string, { soldiersNum?: number }> } }
    ).heroes.heroMap;
    map[id] = { ...map[id]!, soldiersNum: n };
  }
}

/**
 * Three heroes are enough to keep the hero-slot warning away, while the lineups of one or two
 * below bring it up.
 */
const FULL = { 1: { 101: "4:6001&5:6002&6:6004" } };
const start = () => engine.tap(part("rightNode/box_3/kzBtn"));
const challenges = () => ids(ProtocolEnums.S_CHALLENGE_MISSION);
const popup = (key: string) => UIMgr.allModuleInstance.get(key);
const muted = (key: string) => UserModel.instance.getTodayNoTipData(key);

describe("the start of the fight", () => {
  it("a full lineup with troops fights at once; a second press before the reply sends nothing more", () => {
    open(record(FULL));
    start();
    start();
    // The bus message takes a different way to the fight than the button, and must be held back by
    // the same unanswered challenge.
    MsgMgr.emit(MsgEnums.SENDFIGHT);
    // `formationId` carries the team number here, and `fId` carries the formation.
    expect(challenges().map(([, p]) => p)).toEqual([{ missionId: 1201, formationId: 1, fId: 101 }]);
  });

  it("without war orders the item's sources open and nothing is sent", () => {
    // Replaced by an empty function, so the test checks the call and its item id without opening
    // another view.
    const deficiency = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    GameDataModel.setItemNum(10001, 0);
    open(record(FULL));
    start();
    expect(deficiency).toHaveBeenCalledWith(10001);
    expect(challenges()).toEqual([]);
  });

  it("a refused challenge keeps the editor; closing it then still drops the stage's star conditions", () => {
    const resets = vi.fn();
    MsgMgr.on(MsgEnums.RESETCHALLENGESTARDATA, resets, resets);
    open(record(FULL));
    start();
    challenges()[0]![2]!({ ret: 2 });
    expect(editor()).toBeDefined();
    start();
    // A refusal must end the waiting state that blocks a second press, or the player could not try
    // again without reopening the editor.
    expect(challenges()).toHaveLength(2);
    challenges()[1]![2]!({ ret: 2 });
    engine.tap(part("leftNode/closeBtn1"));
    expect(editor()).toBeUndefined();
    // Exactly one reset: neither of the two refusals causes one, the closing does.
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it("a challenge the server took hides the editor without dropping them", () => {
    const resets = vi.fn();
    MsgMgr.on(MsgEnums.RESETCHALLENGESTARDATA, resets, resets);
    open(record(FULL));
    start();
    reply(ProtocolEnums.S_CHALLENGE_MISSION, { reportResult: { overType: 1 }, currMissionId: 1201 });
    engine.advance(50);
    expect(editor()).toBeUndefined();
    // The counterpart of the test above: the editor goes away here too, but through an accepted
    // challenge, so no reset may be sent.
    expect(resets).not.toHaveBeenCalled();
  });

  // Each row gives the fields that set the mode, the war orders held and the flag the callback
  // must get. In these modes the editor hands over to its caller and closes instead of sending a
  // challenge. The tower row holds 0 war orders to show that they are not asked for.
  it.each<[string, Partial<NewEmbattle>, number, boolean]>([
    ["the arena hands true to its feature", { embattleType: EmbattleEnums.ARENA }, 5, true],
    ["the practice lineup hands its flag", { saveFormationId: ProtocolEnums.S_PRACTICE_FORMATION }, 5, false],
    [
      "a masked practice start hands true",
      { saveFormationId: ProtocolEnums.S_PRACTICE_FORMATION, bool: true },
      5,
      true,
    ],
    [
      "the tower lineup needs no war orders",
      { saveFormationId: ProtocolEnums.S_LAYER_SET_FORMATION },
      0,
      false,
    ],
  ])("%s", (_name, mode, warOrders, flag) => {
    const view = open(record(FULL));
    GameDataModel.setItemNum(10001, warOrders);
    const callBack = vi.fn();
    Object.assign(view, mode, { callBack });
    view.sendFight();
    expect(callBack).toHaveBeenCalledWith(flag);
    expect(challenges()).toEqual([]);
    expect(editor()).toBeUndefined();
  });

  it("a fight confirmed after the editor closed starts nothing", () => {
    open(record(FULL));
    engine.tap(part("leftNode/closeBtn1"));
    // The editor's listener must be gone by now, or a late confirmation would start a fight from a
    // closed view.
    MsgMgr.emit(MsgEnums.SENDFIGHT);
    expect(challenges()).toEqual([]);
  });

  it("leaving with a lineup worth more than the stored total asks the server for the total", () => {
    // The lineup is worth 1 + 2 + 4 = 7, which is above 5, so closing asks the server. Its answer
    // of 321 then replaces the stored total, not the 7 reckoned here.
    GameDataModel.sumFightValue = 5;
    open(record(FULL));
    engine.tap(part("leftNode/closeBtn1"));
    expect(ids(ProtocolEnums.S_SYNC_FIGHTING)).toHaveLength(1);
    reply(ProtocolEnums.S_SYNC_FIGHTING, { fighting: 321 });
    expect(GameDataModel.sumFightValue).toBe(321);
  });

  it("leaving with a lineup worth no more than the total sends nothing", () => {
    // The border case: the lineup is worth exactly 7 as well, and an equal value is not enough to
    // ask.
    GameDataModel.sumFightValue = 7;
    open(record(FULL));
    engine.tap(part("leftNode/closeBtn1"));
    expect(ids(ProtocolEnums.S_SYNC_FIGHTING)).toEqual([]);
  });
});

describe("the warning chain", () => {
  // Taps inside a popup, which must be open. Its paths start at the popup's own node, not at the
  // editor's.
  const tap = (key: string, path: string) => engine.tap(part(path, popup(key)!.node));

  it("no troops on a placed hero: troop warning → hero-slot warning → low troops → the fight", () => {
    open(record({ 1: { 101: "4:6001&5:6002" } }));
    // 6001 has no troops and 6002 has 10 of 1000, which brings up the troop warnings. With two
    // heroes placed the slot warning joins in between.
    setTroops({ 6001: 0, 6002: 10 });
    start();
    engine.advance(50);
    expect((popup(UIEnums.SOLDIERDEFICIENCYTIP) as any)._showUi).toBe(3);
    tap(UIEnums.SOLDIERDEFICIENCYTIP, "pulic_btn_yellow");
    engine.advance(50);
    expect((popup(UIEnums.SWORDSMANNOMAXTIP) as any)._showUi).toBe(true);
    tap(UIEnums.SWORDSMANNOMAXTIP, "pulic_btn_yellow");
    engine.advance(50);
    expect(popup(UIEnums.DISCIPLENUMFEWTIP)).toBeDefined();
    // Each yellow button leads to the next warning, and the challenge goes out after the last one
    // is confirmed.
    expect(challenges()).toEqual([]);
    tap(UIEnums.DISCIPLENUMFEWTIP, "pulic_btn_yellow");
    expect(challenges()).toHaveLength(1);
    // Confirming without ticking must not mute a warning, so all three keys still read false.
    expect(
      [CommonEnums.SOLDIERDEFICIENCYTIP, CommonEnums.SWORDSMANNOMAXTIP, CommonEnums.DISCIPLENUMFEWTIP].map(
        muted,
      ),
    ).toEqual([false, false, false]);
  });

  it("the troop warning ticked and closed by its backdrop is muted for the day; the next start fights", () => {
    open(record(FULL));
    setTroops({ 6001: 0 });
    start();
    engine.advance(50);
    tap(UIEnums.SOLDIERDEFICIENCYTIP, "noTipBtn");
    tap(UIEnums.SOLDIERDEFICIENCYTIP, "black");
    engine.advance(50);
    expect(muted(CommonEnums.SOLDIERDEFICIENCYTIP)).toBe(true);
    // Closing by the backdrop stores the tick but does not count as a yes to the fight, so a
    // second start is needed.
    expect(challenges()).toEqual([]);
    start();
    engine.advance(50);
    expect(challenges()).toHaveLength(1);
    // The mute is tied to the server's clock: a day later the same key reads false again with
    // nothing having cleared it.
    Tool.serverTime = NOW + 24 * 3600_000;
    expect(muted(CommonEnums.SOLDIERDEFICIENCYTIP)).toBe(false);
  });

  it("the hero-slot warning ticked and closed by its blue button is not muted; confirmed ticked it is", () => {
    open(record({ 1: { 101: "4:6001" } }));
    start();
    engine.advance(50);
    tap(UIEnums.SWORDSMANNOMAXTIP, "noTipBtn");
    tap(UIEnums.SWORDSMANNOMAXTIP, "pulic_btn_blue");
    engine.advance(50);
    // This warning differs from the troop warning: its tick is kept on confirming, and leaving by
    // the blue button discards it.
    expect(muted(CommonEnums.SWORDSMANNOMAXTIP)).toBe(false);
    const fights: unknown[][] = [];
    MsgMgr.on(MsgEnums.SENDFIGHT, (...a: unknown[]) => fights.push(a), fights);
    start();
    engine.advance(50);
    // The warning has opened afresh, so the tick must be set again before it is confirmed.
    tap(UIEnums.SWORDSMANNOMAXTIP, "noTipBtn");
    tap(UIEnums.SWORDSMANNOMAXTIP, "pulic_btn_yellow");
    expect(muted(CommonEnums.SWORDSMANNOMAXTIP)).toBe(true);
    expect(fights.map((a) => a[0])).toEqual([false]);
    expect(challenges()).toHaveLength(1);
  });

  it("recruitment from the troop warning: a refusal keeps it open; the data opens recruitment", () => {
    open(record(FULL));
    setTroops({ 6001: 0 });
    start();
    engine.advance(50);
    tap(UIEnums.SOLDIERDEFICIENCYTIP, "pulic_btn_blue");
    tap(UIEnums.SOLDIERDEFICIENCYTIP, "pulic_btn_blue");
    // Two presses with no answer in between make one request.
    expect(ids(ProtocolEnums.S_SOLDIER_INFO)).toHaveLength(1);
    ids(ProtocolEnums.S_SOLDIER_INFO)[0]![2]!({ ret: 6 });
    expect(popup(UIEnums.SOLDIERDEFICIENCYTIP)?.getViewIsValid()).toBe(true);
    tap(UIEnums.SOLDIERDEFICIENCYTIP, "pulic_btn_blue");
    reply(
      ProtocolEnums.S_SOLDIER_INFO,
      throughHub(ProtocolEnums.S_SOLDIER_INFO, { ret: 0, itemNumMap: { 10004: 77 } }),
    );
    engine.advance(50);
    expect(GameDataModel.getItemNum(10004)).toBe(77);
    // Covers both ways of being closed: the popup is gone from the module map, or it is still
    // listed there with a view that is no longer valid.
    expect(popup(UIEnums.SOLDIERDEFICIENCYTIP)?.getViewIsValid() ?? false).toBe(false);
  });
});

describe("bonds and fight value", () => {
  const bondLab = () => part("rightNode/zrtjBth/lab").getComponent(Label)!.string;

  it("the bond button shows the active sects and the number; the panel is built once and recoloured", () => {
    const view = open(record({ 1: { 101: "4:6001&5:6004" } }));
    // 6001 and 6004 are both of sect 1 and meet its condition of 2, so image 1 lights up and image
    // 2 does not.
    expect(bondLab()).toBe("2");
    expect(part("rightNode/zrtjBth/img1").active).toBe(true);
    expect(part("rightNode/zrtjBth/img2").active).toBe(false);
    engine.tap(part("rightNode/zrtjBth"));
    engine.advance(600);
    expect(part("bz_img_liebiao/bz_img_liebiao/fetterNode/lab1").getComponent(Label)!.string).toBe(
      DBMgr.getLang("swordsmanSectFetter"),
    );
    const content = part("bz_img_liebiao/bz_img_liebiao/fetterNode/scrollView/view/content");
    const items = content.children.map((c) => c.name);
    expect(items).toContain("fetterItem1");
    const line = part("fetterItem1/layout/lab2/lab", content).getComponent(RichText)!;
    // This colour marks a line whose bond is active. The same `line` object is read again after
    // the bond breaks, when it must hold the grey one.
    expect(line.string).toContain("#327422");
    const sums = part("bz_img_liebiao/bz_img_liebiao/fetterNode/layout1");
    expect(sums.children.map((c) => c.name)).toEqual(["sum1"]);
    // A save that breaks the bond: same items, the line greyed, no sum lines.
    const first = content.children[0];
    // Tapping the roster head of a placed hero takes it off the grid. Sect 1 is left with 6001
    // alone, one short of its condition.
    engine.tap(part("scrollView/view/content/newEmbattleMoveHead6004"));
    confirmSave();
    engine.advance(100);
    // Compares by identity: a rebuilt panel with equal names would fail here.
    expect(content.children[0]).toBe(first);
    expect(content.children.map((c) => c.name)).toEqual(items);
    expect(line.string).toContain("#717171");
    expect(sums.children).toHaveLength(0);
    // The number on the button settles later than the panel's lines, so it is read after a longer
    // advance.
    engine.advance(1500);
    expect(bondLab()).toBe("0");
    expect(view.addValue).toBe(0);
  });

  it("the change popup plays after a save that changes the value, not after an unchanged one", () => {
    const change = vi.spyOn(GameCommonFunc, "fightValueChange").mockReturnValue(null);
    const view = open(record({ 1: { 101: "4:6001" } }));
    expect(view._lastFightValue).toBe(1);
    // Saves the lineup as it stands. The value stays 1, so the confirmed save must not play the
    // popup.
    view.sendSaveFormation();
    confirmSave();
    expect(change).not.toHaveBeenCalled();
    engine.tap(part("scrollView/view/content/newEmbattleMoveHead6003"));
    confirmSave();
    // Old value first, then the new one: 6001 alone is worth 1, and 6003 adds 3.
    expect(change).toHaveBeenCalledWith(1, 4);
    expect(view._lastFightValue).toBe(4);
  });

  // The lineup is worth 1 + 3 = 4, and the rows fit 4 × (1 − power/100 × down/100). Power 50 with
  // rate 100 halves it to 2, while rate 50 takes off a quarter and leaves 3. Power 0 cuts nothing
  // and hides both the cut and its arrow.
  it.each<[number, string, boolean, string]>([
    [0, "100", false, "4"],
    [50, "100", true, "2"],
    // The cut scales with the table's down rate, not with a fixed 100.
    [50, "50", true, "3"],
  ])(
    "in the melee with power %d and ZXDLD_BUFF_DOWN %s the cut shows: %s, value %s",
    (power, down, shown, value) => {
      // Written straight into the loaded table before opening, so the first reckoning already uses
      // it.
      (DBMgr.data.publicParamDB as Record<string, { value: string }>).ZXDLD_BUFF_DOWN = { value: down };
      const view = open(record({ 1: { 101: "4:6001&5:6003" } }), { power });
      expect(part("leftNode/fightValue/layout/cutValue").active).toBe(shown);
      expect(part("leftNode/fightValue/layout/jiantou").active).toBe(shown);
      expect(part("leftNode/fightValue/layout/lab").getComponent(Label)!.string).toBe(value);
      expect(part("leftNode/fightValue/lab").active).toBe(false);
      // One reckoning for the label and the change popup: an unchanged save plays nothing.
      const change = vi.spyOn(GameCommonFunc, "fightValueChange").mockReturnValue(null);
      view.checkFightAction();
      // The spy was set after opening, so it counts this check alone. Were the label cut but the
      // remembered value not, 2 against 4 would look like a change and play the popup.
      expect(change).not.toHaveBeenCalled();
    },
  );
});

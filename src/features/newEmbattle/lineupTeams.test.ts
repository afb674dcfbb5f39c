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
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { enterMainView, setUpMainView, tearDownMainView } from "../../shell/mainView/mainViewTestKit";
import { loadTables, setPlayer } from "../../shell/testing/shellTestKit";
import { UserModel } from "../../shell/UserModel";
import { EmbattleEnums, type NewEmbattle } from "./NewEmbattle";

type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let toasts: string[];
let sent: Sent[];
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

type Teams = Record<number, Record<number, string>>;
/** A lineup record: team → formation → placement string; the first formation of a team is in use. */
const record = (teams: Teams, id = 1, fId = 101): FormationStore => {
  const formation: Record<string, Record<string, any>> = {};
  for (const [team, entries] of Object.entries(teams)) {
    formation[team] = {};
    Object.entries(entries).forEach(([f, str], i) => {
      formation[team]![f] = { id: Number(team), fId: Number(f), isUse: i === 0 ? 1 : 0, formation: str };
    });
  }
  return { ret: 0, id, fId, formation } as FormationStore;
};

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
};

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
  setPlayer({ playerId: 77, uId: 77 });
  Tool.serverTime = NOW;
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, p, cb) => void sent.push([id, p as any, cb as any]),
  );
  vi.spyOn(GameCommonFunc, "getHeroFightValue").mockImplementation((id) => Number(id) - 6000);
  GameDataModel.heroMap = structuredClone(HEROES);
  GameDataModel.setItemNum(10001, 5);
  GameDataModel.sumFightValue = 1000;
});
afterEach(tearDownMainView);

const editor = () => UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE) as NewEmbattle | undefined;
const part = (path: string, root: Node = editor()!.node): Node => {
  const node = find(path, root);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
const ids = (id: number) => sent.filter(([sid]) => sid === id);
const saves = () => ids(ProtocolEnums.S_FORMATION_UP).map(([, p]) => p);
const figures = (view: NewEmbattle) =>
  [...view._embattleHeadData]
    .filter(([k]) => k.startsWith("1_"))
    .map(([k, f]) => `${k.slice(2)}:${f.roleId}`)
    .sort();

function reply(id: number, body: Record<string, any>): void {
  const at = sent.findIndex(([sid, , cb]) => sid === id && cb);
  if (at < 0) throw new Error(`no request ${id} waits`);
  const cb = sent[at]![2]!;
  sent[at]![2] = undefined;
  cb({ ret: 0, ...body });
}

function confirmSave(): void {
  const p = sent.find(([id, , cb]) => id === ProtocolEnums.S_FORMATION_UP && cb)![1];
  reply(ProtocolEnums.S_FORMATION_UP, {
    formation: { [p.id]: { [p.fId]: { id: p.id, fId: p.fId, isUse: 1, formation: p.fStr } } },
  });
}

function open(store: FormationStore, payload: Record<string, unknown> = {}): NewEmbattle {
  GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { type: 1, chooseMissionId: 1201, ...payload });
  engine.advance(20);
  reply(ProtocolEnums.S_FORMATION_INFO, store);
  engine.advance(300);
  return editor()!;
}

/** Slides the edit panel open and chooses a tab. */
function openTab(tab: "teamBtn" | "formationBtn" | "fetterBtn"): void {
  engine.tap(part("rightNode/bz_img_shensuo3"));
  engine.advance(600);
  engine.tap(part(`bz_img_liebiao/bz_img_liebiao/${tab}`));
  engine.advance(20);
}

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
    const str = teams[outcome]![101]!;
    expect(figures(view)).toEqual([str]);
    expect(saves()).toEqual([{ id: outcome, fId: 101, fStr: str }]);
    // Only the marks change: the roster is not built again.
    expect([...view._roleHeadData.values()].map((h) => h.node)).toEqual(heads);
    expect(view._roleHeadData.get(`1_${str.split(":")[1]}`)?.isUpEmbattle).toBe(true);
  });

  it("a row asking for a team without a saved lineup is refused, and the team shown stays", () => {
    const view = open(record({ 1: { 101: "4:6001" } }));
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
    expect((view as unknown as { record: Record<string, any> }).record.name).toEqual({ 2: "先锋营" });
    expect(box.string).toBe("先锋营");
    // A refused rename brings the kept name back.
    box.string = "后军";
    box.node.emit("editing-did-ended");
    sent.at(-1)![2]!({ ret: 3 });
    expect(box.string).toBe("先锋营");
  });
});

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
    if (Object.keys(extra).length) loadTables({ ...TABLES, ...extra } as never);
    const view = open(record(teams));
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, 102);
    expect(ids(ProtocolEnums.S_FORMATION_CHANGE).map(([, p]) => p)).toEqual([{ id: 1, fId: 102 }]);
    expect(saves()).toEqual([]);
    reply(ProtocolEnums.S_FORMATION_CHANGE, {});
    expect(view._selfFormationId).toBe(102);
    expect(figures(view)).toEqual(grid);
    expect(saves()).toEqual([{ id: 1, fId: 102, fStr }]);
  });

  it("a refused change leaves formation, grid and store as they were", () => {
    const view = open(record({ 1: { 101: "4:6001" } }));
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, 102);
    sent.at(-1)![2]!({ ret: 4 });
    expect(view._selfFormationId).toBe(101);
    expect(figures(view)).toEqual(["4:6001"]);
    expect(saves()).toEqual([]);
  });

  it("a formation whose manual is locked cannot be chosen from the list, the popup or the bus", () => {
    vi.spyOn(GameCommonFunc, "getRarebookLockTip").mockReturnValue("阵法未解锁");
    const view = open(record({ 1: { 101: "4:6001" } }));
    engine.advance(100);
    engine.tap(part("rightNode/cutFormation"));
    engine.advance(400);
    const listItem = part(
      "bz_img_liebiao/bz_img_liebiao/formationNode/scrollView/view/content/formationItem103",
    );
    const popupItem = part("rightNode/formationInfo/layout/warMapFormationItem103");
    engine.tap(popupItem);
    openTab("formationBtn");
    engine.tap(listItem);
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, 103);
    expect(ids(ProtocolEnums.S_FORMATION_CHANGE)).toEqual([]);
    expect(toasts.filter((t) => t === "阵法未解锁")).toHaveLength(3);
    expect(view._selfFormationId).toBe(101);
  });
});

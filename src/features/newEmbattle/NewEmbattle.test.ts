/*
 * Drives the stage lineup editor with simulated touches, messages and hand-given replies, and
 * checks the figures on the grid, the heads in the roster and the lineup strings sent for saving.
 * Setup builds the main view, replaces the socket's `send` with a recorder and gives the player
 * four heroes. `open` takes the editor past its lineup request to a filled roster; a case then
 * drags or taps, reads `figures` and `saves`, and answers through `confirmSave` or `reply`.
 * Nothing is answered by itself, so until a case replies it sees the state of a request still on
 * its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEditor from "../../../assets/prefab/newEmbattle/NewEmbattle";
import buildFilter from "../../../assets/prefab/newEmbattle/newSwordsmanFiltrate";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { embattleRole } from "../embattle/embattleRole";
import { GangsModel } from "../gangs/GangsModel";
import type { NewEmbattle } from "./NewEmbattle";
import type { newEmbattleMoveHead } from "./newEmbattleMoveHead";

/**
 * Protocol id, parameters and reply callback; the callback is set to undefined once `reply` has
 * used it, which marks the request as answered.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let toasts: string[];
let sent: Sent[];
/**
 * Each entry holds the view key, the message name and the payload.
 */
const dispatched: Array<[string, string, unknown]> = [];

/** Four heroes: 6001 quality 4, 6002 and 6004 quality 3, 6003 lower. */
const HEROES = {
  6001: { heroId: 6001, roleId: 6001, lv: 3, starLv: 1, isAppoint: true },
  6002: { heroId: 6002, roleId: 6002, lv: 1, starLv: 0, isAppoint: true },
  6003: { heroId: 6003, roleId: 6003, lv: 2, starLv: 0, isAppoint: true },
  6004: { heroId: 6004, roleId: 6004, lv: 1, starLv: 0, isAppoint: true },
};

/**
 * A lineup is written as `cell:roleId` pairs joined by `&`, so the default stands hero 6001 on
 * cell 4. The team key (1) and the formation key (101) are repeated inside the entry.
 */
const record = (formation = "4:6001"): FormationStore => ({
  ret: 0,
  id: 1,
  fId: 101,
  formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation } } },
});

beforeEach(() => {
  // The editor and its filter popup run on their real prefabs, and role 6004 gets a table row here
  // to go with the fourth hero.
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.NEWEMBATTLE]: () => ({ default: buildEditor }),
      [UIEnums.NEWSWORDSMANFILTRATE]: () => ({ default: buildFilter }),
    },
    tables: {
      roleDB: {
        6004: {
          id: 6004,
          name: "roleName_6004",
          icon: "head_6004",
          qualityID: 3,
          sectID: 4,
          battleSymbol: 7,
        },
      },
    },
  }));
  enterMainView(engine);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Keeps logged errors out of the test output and lets a later case inspect what was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, p, cb) => void sent.push([id, p as any, cb as any]),
  );
  dispatched.length = 0;
  probe.keepDispatches(
    dispatched,
    (key) => key === UIEnums.NEWEMBATTLE || key === UIEnums.NEWSWORDSMANFILTRATE,
  );
  // A copy, so that changes the game makes to a hero do not reach the shared constant and the next
  // case.
  GameDataModel.heroMap = structuredClone(HEROES);
});
afterEach(tearDownMainView);

/**
 * Undefined once the editor is closed, which the closing case relies on.
 */
const editor = () => UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE) as NewEmbattle | undefined;
const part = (path: string): Node => {
  const node = find(path, editor()!.node);
  // Failing here names the missing path, which is easier to trace than a null error further on.
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * The lineup strings of the saves in the order sent, answered ones included, so expectations grow
 * as a case goes on.
 */
const saves = () => sent.filter(([id]) => id === ProtocolEnums.S_FORMATION_UP).map(([, p]) => p.fStr);

/** Answers the oldest request of that id not answered yet. */
function reply(id: number, body: Record<string, any>): void {
  const at = sent.findIndex(([sid, , cb]) => sid === id && cb);
  if (at < 0) throw new Error(`no request ${id} waits`);
  const cb = sent[at]![2]!;
  // Cleared before the call, so the request already counts as answered while its callback runs.
  sent[at]![2] = undefined;
  // Success is the default; a body with its own `ret`, such as `{ ret: 7 }`, overrides it.
  cb({ ret: 0, ...body });
}

/** The stand-in's answer to a save: the team's entry in use. */
function confirmSave(): void {
  // Picks the oldest unanswered save and echoes its own string back as the team's entry, the way
  // an accepting server would.
  const pending = sent.find(([id, , cb]) => id === ProtocolEnums.S_FORMATION_UP && cb);
  const p = pending![1];
  reply(ProtocolEnums.S_FORMATION_UP, {
    formation: { [p.id]: { [p.fId]: { id: p.id, fId: p.fId, isUse: 1, formation: p.fStr } } },
  });
}

function open(store: FormationStore = record()): NewEmbattle {
  GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { type: 1, chooseMissionId: 1201 });
  // The lineup request has to be out before it can be answered; the longer wait after the reply
  // gives the roster time to fill.
  engine.advance(20);
  reply(ProtocolEnums.S_FORMATION_INFO, store);
  engine.advance(250);
  return editor()!;
}

const cellPoint = (cell: number) => centerOf(part(`leftGrid/grid${cell}`));
const headPoint = (roleId: number) => centerOf(part(`scrollView/view/content/newEmbattleMoveHead${roleId}`));
/**
 * Figure keys are camp and cell, so `1_4` holding role 6001 reads `4:6001`. Sorting makes the
 * result independent of the map's insertion order; the order of placement is visible only in
 * `saves`.
 */
const figures = (view: NewEmbattle, camp = 1) =>
  [...view._embattleHeadData]
    .filter(([k]) => k.startsWith(`${camp}_`))
    .map(([k, f]) => `${k.slice(2)}:${f.roleId}`)
    .sort();

/** A drag along a straight path, a few moves a frame apart. */
function drag(from: Vec2, to: Vec2, lift = new Vec2(0, 30)): void {
  // The default first move goes 30 upwards, since a roster head that goes sideways first scrolls
  // the roster instead of being dragged.
  const up = new Vec2(from.x + lift.x, from.y + lift.y);
  engine.touch(from, [up, new Vec2((up.x + to.x) / 2, (up.y + to.y) / 2), to], to, { stepMs: 16 });
  engine.advance(20);
}

describe("the roster over many heroes", () => {
  const roster = (n: number) => {
    const heroes: Record<number, Record<string, unknown>> = {};
    const roles: Record<number, Record<string, unknown>> = {};
    for (let i = 0; i < n; i++) {
      const id = 7000 + i;
      // Levels fall as ids rise while stars and quality stay equal, so hero 7000 stands first in
      // the roster and the others follow by id.
      heroes[id] = { heroId: id, roleId: id, lv: n - i, starLv: 1, isAppoint: true };
      roles[id] = {
        id,
        name: "roleName_6001",
        icon: "head_6001",
        qualityID: 3,
        sectID: 1 + (i % 6),
        battleSymbol: 1,
      };
    }
    return { heroes, roles };
  };
  // Counts the node itself and everything below it, so extra nodes hidden inside heads would show
  // up too.
  const nodesUnder = (node: Node): number => 1 + node.children.reduce((sum, c) => sum + nodesUnder(c), 0);
  const content = () => part("scrollView/view/content");

  it("builds one window of heads whatever the roster's length, and hands them on as it scrolls", () => {
    const counts: number[] = [];
    for (const n of [30, 300]) {
      // `beforeEach` has already built a view, and the second round follows the first, so the old
      // one must go before a roster of another size is set up.
      tearDownMainView();
      const { heroes, roles } = roster(n);
      ({ engine } = setUpMainView({
        prefabs: { [UIEnums.NEWEMBATTLE]: () => ({ default: buildEditor }) },
        tables: { roleDB: roles },
      }));
      enterMainView(engine);
      vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      sent = [];
      vi.spyOn(LinkWebsocket, "send").mockImplementation(
        (id, p, cb) => void sent.push([id, p as any, cb as any]),
      );
      GameDataModel.heroMap = heroes;
      // An empty lineup keeps the grid clear, so the figure expected at the end can only come from
      // the drag.
      open(record(""));
      engine.advance(500);
      counts.push(nodesUnder(content()));
    }
    // 30 and 300 heroes must give the same number of nodes: the cost follows the visible window,
    // not the roster.
    expect(counts[1]).toBe(counts[0]);
    const view = editor()!;
    const built = view.roster.builtHeads;
    expect(built).toBeLessThan(20);
    expect(view._roleHeadData.has("1_7000")).toBe(true);

    // Far along the roster: the heroes there have heads, the first ones none, no head is made.
    const scroll = view.scroll()!;
    // Scrolls to x 26000, where hero 7202 is expected to have a head and hero 7000 no longer has
    // one.
    scroll.scrollToOffset({ x: 200 * 130, y: 0 });
    engine.advance(20);
    expect(view._roleHeadData.has("1_7000")).toBe(false);
    expect(view._roleHeadData.has("1_7202")).toBe(true);
    // An unchanged count means that existing heads were given new heroes and none was built for
    // the scroll.
    expect(view.roster.builtHeads).toBe(built);
    expect(nodesUnder(content())).toBe(counts[1]);
    // A handed-on head drags its new hero onto the grid.
    drag(headPoint(7202), cellPoint(5));
    // A head that still carried its former hero would put the wrong role on cell 5.
    expect(figures(view)).toEqual(["5:7202"]);
  });
});

describe("opening the stage lineup", () => {
  it("fetches the lineups, stands team 1 and the stage's monsters, and fills the roster one head a tick", () => {
    const view = open();
    // The main city behind asks for its battle reports, the private chats and the treasure land's
    // record; the editor for its lineups and the transmission elder.
    const city = [
      ProtocolEnums.S_ZHANBAO_LIST,
      ProtocolEnums.S_FRIEND_MESSAGELIST,
      ProtocolEnums.S_BAODINEW_INFO,
    ];
    // The main city's requests are set aside so that only the editor's own are compared, sorted
    // because their order does not matter here.
    const own = sent.filter(([id]) => !city.includes(id));
    expect(own.map(([id]) => id).sort()).toEqual(
      [ProtocolEnums.S_FORMATION_INFO, ProtocolEnums.S_UPDATE_CHUANGONG].sort(),
    );
    expect(GameDataModel.missionFormation).toMatchObject({ id: 1, fId: 101 });
    expect(figures(view)).toEqual(["4:6001"]);
    // Camp 2 is the enemy side, filled from stage 1201 and not from the player's lineup.
    expect(figures(view, 2)).toEqual(["4:6002", "6:6003"]);
    expect(view._unLockPos).toEqual([4, 5, 6]);
    // Cells 4 to 6 are usable and show their light node; cell 1 is locked and shows the dark one
    // instead.
    expect(
      ["light4", "light5", "light6", "dark1", "light1"].map((n) => part(`leftGrid/${n}`).active),
    ).toEqual([true, true, true, true, false]);
    expect(view._roleHeadData.size).toBe(4);
    const head = view._roleHeadData.get("1_6001") as newEmbattleMoveHead;
    // 6001 stands on the grid and its head is marked; 6002 is only in the enemy's camp, which must
    // not mark the player's own head.
    expect(head.isUpEmbattle).toBe(true);
    expect(view._roleHeadData.get("1_6002")!.isUpEmbattle).toBe(false);
  });

  it("the lineup's reply stands the figures; the roster is ordered on a turn of its own, once", () => {
    GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { type: 1, chooseMissionId: 1201 });
    engine.advance(20);
    const view = editor()!;
    // The spy goes in before the reply, so an ordering made inside the reply's callback would be
    // counted too.
    const orderings = vi.spyOn(view.roster, "refreshRoleHead");
    reply(ProtocolEnums.S_FORMATION_INFO, record());
    // Straight after the reply the figure stands, but nothing has been ordered and no head exists;
    // both follow once time advances.
    expect([figures(view), orderings.mock.calls.length, view._roleHeadData.size]).toEqual([["4:6001"], 0, 0]);
    engine.advance(250);
    expect([orderings.mock.calls.length, view._roleHeadData.size]).toEqual([1, 4]);
  });

  it("a filter chosen before the roster's turn stands for the opening's ordering", () => {
    GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { type: 1, chooseMissionId: 1201 });
    engine.advance(20);
    const again = vi.spyOn(editor()!.roster, "refreshRoleHead");
    reply(ProtocolEnums.S_FORMATION_INFO, record());
    // Sent between the reply and the roster's own turn. A single ordering in total shows that the
    // pending one was replaced, not added.
    MsgMgr.emit(MsgEnums.SEARCHHERO, GameCommonFunc.heroDefaultSort);
    engine.advance(250);
    expect([again.mock.calls.length, editor()!._roleHeadData.size]).toEqual([1, 4]);
  });

  it("asks for the transmission elder on every opening, one request at a time, the elder only", () => {
    // The model is shared between cases, so it starts from a known record with the elder at level
    // 3.
    ChuanGongModel.reset();
    ChuanGongModel.ins.data = { hero: { heroId: 6001, roleId: 6001, lv: 3 }, heroList: [], map: {} };
    const updates = () => sent.filter(([id]) => id === ProtocolEnums.S_UPDATE_CHUANGONG).length;
    open();
    expect(updates()).toBe(1);
    // Closing does not cancel the request; the editor is opened again while the first one is
    // unanswered.
    engine.tap(part("leftNode/closeBtn1"));
    open();
    // The first answer is still on its way: the second opening shares it.
    expect(updates()).toBe(1);
    reply(ProtocolEnums.S_UPDATE_CHUANGONG, { hero: { heroId: 6001, roleId: 6001, lv: 9 }, heros: {} });
    // The answer changes the elder's level from 3 to 9, while the map stays as it was although the
    // reply has a `heros` part.
    expect(ChuanGongModel.ins.data?.hero?.lv).toBe(9);
    expect(ChuanGongModel.ins.data?.map).toEqual({});
    engine.tap(part("leftNode/closeBtn1"));
    open();
    // Once the first request is answered, a new opening sends a second one.
    expect(updates()).toBe(2);
  });

  it("a failed fetch leaves the editor inert: no head, no save, and closing still works", () => {
    GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { type: 1, chooseMissionId: 1201 });
    engine.advance(20);
    // Calls the recorded callback directly with a refusing `ret`, so no lineup ever arrives.
    sent.find(([id]) => id === ProtocolEnums.S_FORMATION_INFO)![2]!({ ret: 5 });
    engine.advance(50);
    const view = editor()!;
    expect(view.isDataLoad).toBe(false);
    // The one-key button would normally send a lineup; without loaded data it must send nothing.
    engine.tap(part("rightNode/box_3/btn1"));
    expect(saves()).toEqual([]);
    engine.tap(part("leftNode/closeBtn1"));
    expect(editor()).toBeUndefined();
  });
});

describe("placing heroes", () => {
  // The drags are wrapped in functions because the node positions they read exist only after the
  // editor is open.
  it.each([
    [
      "a roster head onto an empty usable cell",
      () => drag(headPoint(6002), cellPoint(5)),
      ["4:6001", "5:6002"],
      "4:6001&5:6002",
    ],
    [
      "a roster head onto an occupied cell: the occupant goes back to the roster",
      () => drag(headPoint(6002), cellPoint(4)),
      ["4:6002"],
      "4:6002",
    ],
    ["a figure onto an empty cell: moved", () => drag(cellPoint(4), cellPoint(6)), ["6:6001"], "6:6001"],
  ])("%s", (_, act, grid, fStr) => {
    const view = open();
    act();
    expect(figures(view)).toEqual(grid);
    expect(saves()).toEqual([fStr]);
    confirmSave();
    // The stored lineup is compared after the confirmed save, which ties the store to the server's
    // answer.
    expect(GameDataModel.missionFormation.formation?.[1]?.[101]).toMatchObject({ formation: fStr });
  });

  it("a figure dropped on another figure swaps the two; the one put down last comes last", () => {
    const view = open(record("4:6001&5:6002"));
    drag(cellPoint(4), cellPoint(5));
    expect(figures(view)).toEqual(["4:6002", "5:6001"]);
    // The string follows the order of placement: the dragged 6001 is put down last and therefore
    // comes after 6002.
    expect(saves()).toEqual(["4:6002&5:6001"]);
  });

  it("a figure dragged off the grid or onto a locked cell leaves it and is saved", () => {
    const view = open(record("4:6001&5:6002"));
    // The point (640, 700) lies off the grid, so the figure is taken out and the remaining lineup
    // is saved.
    drag(cellPoint(4), new Vec2(640, 700));
    expect(figures(view)).toEqual(["5:6002"]);
    expect(saves()).toEqual(["5:6002"]);
    confirmSave();
    // The last one onto a locked cell: nobody would be left, so nothing goes out and the last
    // confirmed lineup stays.
    drag(cellPoint(5), cellPoint(1));
    expect(saves()).toEqual(["5:6002"]);
    expect(toasts).toContain("请先上阵侠客");
    expect(figures(view)).toEqual(["5:6002"]);
  });

  it("a roster head dropped on a locked cell offers the research and changes nothing", () => {
    const view = open();
    drag(headPoint(6002), cellPoint(1));
    expect(figures(view)).toEqual(["4:6001"]);
    expect(saves()).toEqual([]);
    // The payload is the formation's id, which the research tip uses to find the book to open.
    expect(dispatched).toContainEqual([UIEnums.GOTORESEARCHTIP, MsgEnums.GOTORESEARCHTIP, 101]);
  });

  it("a drop on the start cell does nothing", () => {
    const view = open();
    // The path goes 8 sideways and returns to its own cell, so the figure is moved and yet ends
    // where it began.
    drag(cellPoint(4), cellPoint(4), new Vec2(8, 0));
    expect(figures(view)).toEqual(["4:6001"]);
    expect(saves()).toEqual([]);
  });

  it("taps: a head goes to the first free usable cell, a standing one leaves, and a full grid says so", () => {
    const view = open();
    // With 4 taken, the first two taps fill cells 5 and 6 in turn, which leaves no usable cell for
    // 6003.
    engine.tap(headPoint(6002));
    engine.tap(headPoint(6004));
    expect(figures(view)).toEqual(["4:6001", "5:6002", "6:6004"]);
    engine.tap(headPoint(6003));
    expect(toasts).toContain("没有空余的上阵位置");
    engine.tap(headPoint(6002));
    expect(figures(view)).toEqual(["4:6001", "6:6004"]);
    // Four taps give three saves: the refused one on the full grid sends nothing. None is
    // confirmed in between, so each save builds on the grid as shown and does not wait for the
    // reply.
    expect(saves()).toEqual(["4:6001&5:6002", "4:6001&5:6002&6:6004", "4:6001&6:6004"]);
  });

  it("a head moved 50 px sideways before 20 px up scrolls the roster and never drags in that touch", () => {
    const view = open();
    const from = headPoint(6002);
    // By the second move the finger is 60 sideways and 0 up, which settles the touch as a scroll.
    // The later 200 upwards would be enough for a drag, but must not start one in the same touch.
    engine.touch(
      from,
      [new Vec2(from.x - 30, from.y), new Vec2(from.x - 60, from.y), new Vec2(from.x - 60, from.y + 200)],
      cellPoint(5),
      { stepMs: 16 },
    );
    engine.advance(20);
    expect(view.moveHeadNode).toBeNull();
    expect(figures(view)).toEqual(["4:6001"]);
    expect(saves()).toEqual([]);
  });
});

describe("saving stays in step with the server", () => {
  it("a refused save puts the last confirmed lineup back and says so", () => {
    const view = open();
    drag(headPoint(6002), cellPoint(5));
    // Confirming the first save makes two heroes the last known good lineup; the refusal below has
    // to return to it and not to the opening one.
    confirmSave();
    drag(headPoint(6003), cellPoint(6));
    expect(figures(view)).toEqual(["4:6001", "5:6002", "6:6003"]);
    reply(ProtocolEnums.S_FORMATION_UP, { ret: 7 });
    expect(figures(view)).toEqual(["4:6001", "5:6002"]);
    expect(toasts).toContain("阵容保存失败，已恢复为上次保存的阵容");
    expect(GameDataModel.missionFormation.formation?.[1]?.[101]).toMatchObject({
      formation: "4:6001&5:6002",
    });
    // The restored lineup is what an empty grid brings back.
    engine.tap(cellPoint(4));
    engine.tap(cellPoint(5));
    expect(figures(view)).toEqual(["4:6001", "5:6002"]);
  });

  it("a reply holding its teams only inside formationResult is read the same", () => {
    open();
    drag(headPoint(6002), cellPoint(5));
    // The teams are nested one level deeper here, with no `formation` at the top of the reply.
    reply(ProtocolEnums.S_FORMATION_UP, {
      formationResult: {
        formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:6001&5:6002" } } },
      },
    });
    expect(GameDataModel.missionFormation.formation?.[1]?.[101]).toMatchObject({
      formation: "4:6001&5:6002",
    });
    // The role ids are kept as strings, in lineup order.
    expect(GameDataModel.youliFormationInfo).toEqual(["6001", "6002"]);
  });
});

describe("one-key placement", () => {
  it("fills the usable cells in roster order, stands what was saved and puts the red dot off", () => {
    const view = open();
    expect(part("rightNode/box_3/btn1/img_red_pulic").active).toBe(true);
    engine.tap(part("rightNode/box_3/btn1"));
    // Roster order: quality, then stars and level, then sect.
    expect(saves()).toEqual(["4:6001&5:6003&6:6004"]);
    confirmSave();
    engine.advance(20);
    expect(figures(view)).toEqual(["4:6001", "5:6003", "6:6004"]);
    // With the usable cells full, the button no longer shows its red dot.
    expect(part("rightNode/box_3/btn1/img_red_pulic").active).toBe(false);
  });

  it("an empty roster sends nothing: the toast, and the lineup stays", () => {
    const view = open();
    // A filter that allows no sect matches nobody and empties the roster without touching the
    // grid.
    MsgMgr.emit(MsgEnums.SEARCHHERO, { ...GameCommonFunc.heroDefaultSort, sect: [] });
    engine.advance(20);
    expect(view._roleHeadData.size).toBe(0);
    engine.tap(part("rightNode/box_3/btn1"));
    expect(saves()).toEqual([]);
    expect(toasts).toContain("请先上阵侠客");
    expect(figures(view)).toEqual(["4:6001"]);
  });
});

describe("the roster filter", () => {
  it("fills the bar's panel texts as the panel first slides open, and keeps them", () => {
    open();
    const text = (path: string) => part(`leftNode/filtrate/mask/sx/${path}`).getComponent(Label)!.string;
    const shown = ["lab1", "shaixuan/type1/bz_txt_pinji", "shaixuan/type3/layout/btn5/lab"];
    // The texts are blank before the panel has been opened; they are filled on the first opening.
    expect(shown.map(text)).toEqual(["", "", ""]);
    engine.tap(part("leftNode/filtrate/btn"));
    // Gives the panel's slide time to finish before its state is read.
    engine.advance(600);
    expect(part("leftNode/filtrate/mask/sx").active).toBe(true);
    const filled = shown.map(text);
    expect(filled).toEqual([
      DBMgr.getLang("cxui_0266"),
      DBMgr.getLang("cxui_0253"),
      DBMgr.getLang("cxui_0265"),
    ]);
    // Equality alone would also hold if both sides were empty strings, so the texts are checked to
    // be there.
    expect(filled.every((t) => t !== "")).toBe(true);
    engine.tap(part("leftNode/filtrate/btn"));
    engine.advance(600);
    // Closed and opened a second time: the texts must survive and not be blanked.
    engine.tap(part("leftNode/filtrate/btn"));
    engine.advance(600);
    expect(shown.map(text)).toEqual(filled);
  });

  it("narrows the roster at once from the bar, and from the popup only when confirmed", () => {
    const view = open();
    // Sect bar: choosing sect 3 while all are on leaves sect 3 alone.
    engine.tap(part("leftNode/filtrate/btn3"));
    engine.advance(20);
    // Roster keys are camp and role id, and 6003 is the only hero of sect 3 here.
    expect([...view._roleHeadData.keys()]).toEqual(["1_6003"]);
    engine.tap(part("rightNode/bz_txt_shaixuan"));
    engine.advance(20);
    const popup = UIMgr.allModuleInstance.get(UIEnums.NEWSWORDSMANFILTRATE)!;
    engine.tap(find("pulic_btn_blue", popup.node)!);
    // The blue button's change is dropped when the popup is closed with `closeBtn`, so the bar's
    // filter still holds.
    engine.tap(find("closeBtn", popup.node)!);
    engine.advance(20);
    expect([...view._roleHeadData.keys()]).toEqual(["1_6003"]);
    engine.tap(part("rightNode/bz_txt_shaixuan"));
    engine.advance(20);
    // Fetched again after the reopening, so the taps go to the popup now on show.
    const again = UIMgr.allModuleInstance.get(UIEnums.NEWSWORDSMANFILTRATE)!;
    engine.tap(find("pulic_btn_blue", again.node)!);
    // The yellow button confirms: after the blue one, it brings all four heroes back.
    engine.tap(find("pulic_btn_yellow", again.node)!);
    engine.advance(20);
    expect(view._roleHeadData.size).toBe(4);
  });
});

describe("rebuilding the roster", () => {
  it("a filter chosen while the roster fills starts it afresh, without the rest of the old one", () => {
    const view = open();
    MsgMgr.emit(MsgEnums.SEARCHHERO, GameCommonFunc.heroDefaultSort);
    // Two units of time let the first filling begin without finishing, so the second filter lands
    // in the middle of it.
    engine.advance(2);
    MsgMgr.emit(MsgEnums.SEARCHHERO, GameCommonFunc.heroDefaultSort);
    engine.advance(50);
    expect(view._roleHeadData.size).toBe(4);
    // Counting the nodes as well catches heads of the abandoned filling that the map no longer
    // knows. Destroyed nodes are left out of the count.
    expect(part("scrollView/view/content").children.filter((c) => c.isValid)).toHaveLength(4);
  });
});

describe("the visibility pass", () => {
  it("makes the parts of heads outside the roster's box transparent", () => {
    const view = open();
    const head = view._roleHeadData.get("1_6001")!;
    const frame = head.node.getChildByName("quaImg")!;
    expect(frame.opacity).toBe(255);
    // Pushes the head 3000 to the right, far outside the box, then calls the pass directly so that
    // no scrolling is needed to trigger it.
    head.node.x += 3000;
    view.refreshHeadVisible();
    expect(frame.opacity).toBe(0);
  });
});

describe("figures on the grid", () => {
  it("a unit's figures keep inside its cell, clear of the next lane's and the next line's", () => {
    // Three units side by side and one above another, the hero art at its full size.
    const view = open(record("4:6001&5:6002&2:6003"));
    // Collects a box for each active figure of both camps, in world coordinates, so that it can be
    // compared with the bounds of the cell its key names.
    const boxes = [...view._embattleHeadData].flatMap(([key, unit]) => {
      const cell = part(`${key.startsWith("1_") ? "leftGrid" : "rightGrid"}/grid${key.slice(2)}`);
      const bounds = cell.getWorldMatrix().boundsOf(cell.getLocalRect());
      // A unit has up to three figures, `role0` to `role2`; absent or inactive ones take no room
      // and are skipped.
      return [0, 1, 2]
        .map((slot) => unit.node.getChildByName(`role${slot}`))
        .filter((f): f is Node => !!f?.active)
        .map((f) => ({ key, bounds, box: f.getWorldMatrix().boundsOf(f.getLocalRect()) }));
    });
    // Without a minimum the loop below would pass on an empty list; three units of three figures
    // make nine.
    expect(boxes.length).toBeGreaterThanOrEqual(9);
    // Lets a figure reach up to 4 past its cell's edge on any side before it counts as outside.
    const SLACK = 4;
    for (const { key, bounds, box } of boxes)
      expect(
        box.x >= bounds.x - SLACK &&
          box.xMax <= bounds.xMax + SLACK &&
          box.y >= bounds.y - SLACK &&
          box.yMax <= bounds.yMax + SLACK,
        `a figure of ${key} at ${JSON.stringify(box)} outside its cell ${JSON.stringify(bounds)}`,
      ).toBe(true);
  });
});

describe("enemy figures", () => {
  it("a tap opens the unit details; a drag moves nothing", () => {
    const view = open();
    const enemy = centerOf(find("rightGrid/grid4", view.node)!);
    // The tap is expected to open the details popup, which the recorded dispatches reveal by key
    // and message name.
    engine.tap(enemy);
    expect(dispatched.some(([k, n]) => k === UIEnums.ZHANDOUTIP && n === MsgEnums.FIGHTROLEDETAILS)).toBe(
      true,
    );
    // Aims at a usable cell of the player's own grid, where an own figure could be put down; the
    // enemy must stay in its camp.
    drag(enemy, cellPoint(5));
    expect(figures(view, 2)).toEqual(["4:6002", "6:6003"]);
    expect(view._embattleHeadData.get("2_4")?.node.getComponent(embattleRole)).toBeTruthy();
  });

  it("a boss battle's boss role opens no details", () => {
    // Role 6002 stands on the enemy's cell 4, so naming it as the boss makes the tapped unit the
    // boss.
    GangsModel.ins.bossRoleId = 6002;
    try {
      const view = open();
      engine.tap(centerOf(find("rightGrid/grid4", view.node)!));
      expect(dispatched.some(([k]) => k === UIEnums.ZHANDOUTIP)).toBe(false);
    } finally {
      // The model is a shared instance; resetting it in `finally` keeps a failing case from
      // turning later battles into boss battles.
      GangsModel.ins.bossRoleId = null;
    }
  });
});

describe("hero data, tower heroes and another stage", () => {
  it("a changed hero reaches its head and its figure", () => {
    const view = open();
    // This message carries a single hero, while the one below carries a map keyed by hero id; both
    // have to reach the views.
    MsgMgr.emit(MsgEnums.REFRESHHEROINFO, { ...HEROES[6001], lv: 9 });
    expect(view._roleHeadData.get("1_6001")!.heroInfo!.lv).toBe(9);
    // Heads are keyed by role and figures by cell, so the same hero is found under `1_6001` and
    // `1_4`.
    expect(view._embattleHeadData.get("1_4")!.roleData!.lv).toBe(9);
    MsgMgr.emit(MsgEnums.CHANGEHERODATA, { 6001: { ...HEROES[6001], lv: 11 } });
    expect(view._embattleHeadData.get("1_4")!.roleData!.lv).toBe(11);
  });

  it("in a tower fight a hero without hit points is refused, by tap and by drag", () => {
    GameDataModel.heroMap = { ...structuredClone(HEROES), 6002: { ...HEROES[6002], layerBlood: 0 } };
    const view = open();
    // Set after opening, because `open` starts an ordinary stage; the refusal applies to the
    // tower's fight type.
    view.fightType = 2;
    engine.tap(headPoint(6002));
    drag(headPoint(6002), cellPoint(5));
    expect(figures(view)).toEqual(["4:6001"]);
    expect(saves()).toEqual([]);
    // Two equal toasts, one from the tap and one from the drag, show that both ways onto the grid
    // check the hit points.
    expect(toasts.filter((t) => t === "该侠客已无气血，无法上阵")).toHaveLength(2);
  });

  it("a stage chosen elsewhere takes the enemy side; a stage without a formation is logged", () => {
    const errors = vi.mocked(console.error);
    const view = open();
    // Stage 1901 leads to formation id 0, which has no row: the old enemies must go even though no
    // new ones can stand.
    MsgMgr.emit(MsgEnums.CHANGECHOOSEMISSIONID, 1901);
    expect(figures(view, 2)).toEqual([]);
    expect(errors.mock.calls.some((c) => c.join(" ").includes("阵型表没找到阵型Id:0"))).toBe(true);
    // Going back to 1201 shows that the failed stage left the enemy side usable.
    MsgMgr.emit(MsgEnums.CHANGECHOOSEMISSIONID, 1201);
    engine.advance(20);
    expect(figures(view, 2)).toEqual(["4:6002", "6:6003"]);
  });
});

describe("the tutorial drag", () => {
  it("only the start cell may be touched, only the target cell takes the drop, then the step ends", () => {
    const view = open();
    const fingers: unknown[][] = [];
    // Only the first four values are kept, as the expectation below compares no more than those.
    MsgMgr.on(MsgEnums.GUIDEFINGERMOVE, (...payload: unknown[]) => void fingers.push(payload.slice(0, 4)));
    const hidden = vi.fn();
    MsgMgr.on(MsgEnums.FORCE_GUIDE_HIDE, hidden);
    // The second and third numbers are the start and target cells, 4 and 6; the fourth, 1001,
    // comes back in the finger message.
    MsgMgr.emit(MsgEnums.GUIDEDRAG, [5, 4, 6, 1001, 10]);
    // The finger slides from the start cell to the target cell: two points, then the step.
    const point = expect.objectContaining({ x: expect.any(Number), y: expect.any(Number) });
    expect(fingers).toEqual([[point, point, 1001, false]]);
    engine.tap(headPoint(6002));
    expect(toasts).toContain("请按指引拖动侠客");
    // The one-key button is refused with its own toast, since it would fill the grid and spoil the
    // step.
    engine.tap(part("rightNode/box_3/btn1"));
    expect(toasts).toContain("请先完成指引");
    // Cell 5 is usable and free, yet during the step it is refused because the target is cell 6,
    // and the figure returns to cell 4.
    drag(cellPoint(4), cellPoint(5));
    expect(toasts).toContain("请将侠客拖动到指定位置");
    expect(figures(view)).toEqual(["4:6001"]);
    drag(cellPoint(4), cellPoint(6));
    expect(figures(view)).toEqual(["6:6001"]);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(view.guideData).toBeNull();
    // The refused attempts sent nothing; the single save comes from the drop on the target cell.
    expect(saves()).toEqual(["6:6001"]);
  });

  it("a step whose start cell is empty is over at once", () => {
    const view = open();
    // Nobody stands on cell 9, so there is no figure to drag and waiting for one would block the
    // player; the step's data is cleared at once.
    MsgMgr.emit(MsgEnums.GUIDEDRAG, [5, 9, 6, 1001, 10]);
    expect(view.guideData).toBeNull();
  });
});

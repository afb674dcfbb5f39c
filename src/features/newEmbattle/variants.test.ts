/*
 * Opens the lineup screens that share the NewEmbattle view by dispatching their messages through
 * UIMgr, then checks what they send, show and report to their opener. Before a case runs, a main
 * view is set up with the screens' prefabs, requests are captured in `sent` and window openings in
 * `dispatched`, and heroes and items are reset. A case then drives the view by taps or direct
 * calls and advances the engine, because enemies and pictures arrive over several ticks. Server
 * answers are played by calling the callback stored with a captured request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildArena from "../../../assets/prefab/arena/ArenaEmbattle";
import buildBoss from "../../../assets/prefab/boss/view/BossEmbattle";
import buildCultivation from "../../../assets/prefab/cultivation/CultivationEmbattle";
import buildClimbing from "../../../assets/prefab/pata/ClimbingTowerEmbattle";
import buildBudo from "../../../assets/prefab/ruinExplorers/BudoTowerEmbattle";
import buildActivity from "../../../assets/prefab/xfqd/ActivityEmbattle";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { UserModel } from "../../shell/UserModel";
import { ArenaModel } from "../arena/ArenaModel";
import { EmbattleVariant } from "./EmbattleVariant";
import { EmbattleEnums, type NewEmbattle } from "./NewEmbattle";

/**
 * Request id, request body and the reply callback, if the sender gave one. Cases call the third
 * element themselves to play the server's answer.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let sent: Sent[];
/**
 * Constant, so it is emptied in place between cases instead of being replaced; its third element
 * is the dispatched value, which sources() compares with an item id.
 */
const dispatched: Array<[string, string, unknown]> = [];

/**
 * The two heroes differ where cases need it: 6001 has layerBlood 10000 and 6002 has 0, which
 * decides whether the martial tower accepts them. Monster 6003 is absent here, so it can turn up
 * on the enemy grid only.
 */
const HEROES = {
  6001: {
    heroId: 6001,
    roleId: 6001,
    lv: 3,
    starLv: 1,
    isAppoint: true,
    soldiersNum: 500,
    soldiersNumMax: 500,
    layerBlood: 10000,
  },
  6002: {
    heroId: 6002,
    roleId: 6002,
    lv: 1,
    starLv: 0,
    isAppoint: true,
    soldiersNum: 500,
    soldiersNumMax: 500,
    layerBlood: 0,
  },
};

/**
 * Builds a store holding one team with formation 101 in use. The team number serves as id and as
 * key, so a lookup by either finds the same entry. The string pairs cell and role, joined by "&":
 * "4:6001&5:6002" puts 6001 on cell 4 and 6002 on cell 5.
 */
const lineup = (team: number, formation = "4:6001"): FormationStore => ({
  id: team,
  fId: 101,
  formation: { [team]: { 101: { id: team, fId: 101, isUse: 1, formation } } },
});

/**
 * Used twice: as the source of the prefabs and, through its keys, to tell a lineup screen's own
 * dispatches from those to other windows.
 */
const VARIANTS = {
  [UIEnums.ACTIVITYEMBATTLE]: buildActivity,
  [UIEnums.ARENA_EMBATTLE]: buildArena,
  [UIEnums.BOSS_EMBATEELE]: buildBoss,
  [UIEnums.BUDOTOWEREMBATTLE]: buildBudo,
  [UIEnums.CLIMBINGTOWEREMBATTLE]: buildClimbing,
  [UIEnums.CULTIVATIONEMBATTLE]: buildCultivation,
};

// The order matters: the main view has to exist before it is entered, and the recorders go in
// after that, so they start with the case itself and not with the requests of entering.
beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: probe.prefabsOf(VARIANTS),
  }));
  enterMainView(engine);
  // Silenced, yet still a spy, so the close-button case can ask which sound was played.
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Keeps expected table errors out of the test output and records them for the cases that read
  // the logged text.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = probe.recordSendTuples();
  dispatched.length = 0;
  // The predicate singles out the lineup screens' keys. A dispatch to another window, such as the
  // item-source one, is what sources() looks for later.
  probe.keepDispatches(dispatched, (key) => key in VARIANTS);
  // Cloned, so a change a case makes to a hero in the map does not reach the constant or the next
  // case.
  GameDataModel.heroMap = structuredClone(HEROES);
  // Item 10001 is the war order. Five are in stock by default; cases about a refused start set the
  // count to 0 themselves.
  GameDataModel.itemMap = { 10001: 5 };
});
afterEach(() => {
  // The layout cases change the frame width. Without this reset the following case would be laid
  // out at their size.
  director.setFrameSize(1280, 720);
  tearDownMainView();
});

/**
 * Takes the route the game takes: a message to the key, which creates the view. The advance lets
 * it come up before it is fetched, and a view that did not appear fails here with its key rather
 * than later on an undefined value.
 */
function open(key: string, payload: Record<string, unknown>): NewEmbattle {
  UIMgr.dispatch(key, MsgEnums.NEWEMBATTLE, payload);
  engine.advance(100);
  const view = UIMgr.allModuleInstance.get(key) as NewEmbattle | undefined;
  if (!view) throw new Error(`no view ${key}`);
  return view;
}

/**
 * Looks a node up below the view and throws with the path when it is absent, so a renamed node is
 * reported by name.
 */
const part = (view: NewEmbattle, path: string): Node => {
  const node = find(path, view.node);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * Reads the enemy grid as text. Head data is keyed by side and cell, with side 2 for the enemy:
 * key "2_4" holding role 6003 becomes "4:6003". Sorting makes the result independent of the order
 * in which the units were placed.
 */
const enemies = (view: NewEmbattle) =>
  [...view._embattleHeadData]
    .filter(([k]) => k.startsWith("2_"))
    .map(([k, f]) => `${k.slice(2)}:${f.roleId}`)
    .sort();
/**
 * Reduces the captured requests to the three that store a lineup, as id and team, so unrelated
 * traffic cannot upset the comparison.
 */
const saves = () =>
  sent
    .filter(([id]) =>
      [
        ProtocolEnums.S_FORMATION_UP,
        ProtocolEnums.S_LAYER_SET_FORMATION,
        ProtocolEnums.S_PRACTICE_FORMATION,
      ].includes(id),
    )
    .map(([id, p]) => [id, p.id]);
/**
 * Openings of the item-source window for the war order. A start refused for lack of orders leaves
 * one entry here.
 */
const sources = () => dispatched.filter(([key, , item]) => key === UIEnums.ITEMETPATH && item === 10001);

describe("the variants' contract", () => {
  // Variant, payload, save request and team, fightType, enemy on the right grid, start flag,
  // whether the start needs a war order.
  const stage = (cb: (f: boolean) => void, extra: Record<string, unknown> = {}) => ({
    data: { data: lineup(1) },
    callBack: cb,
    ...extra,
  });
  // A row's payload is spread over the one from stage(), so the arena's `data` replaces the
  // default whole and brings team 21 and an enemy of its own. The other rows keep lineup(1), yet
  // the towers and the practice must save team 0: their team comes from the mode and not from the
  // store handed in. The world boss saves team 1, as handed in.
  it.each([
    [
      "martial tower",
      UIEnums.BUDOTOWEREMBATTLE,
      { missionId: 5101 },
      [ProtocolEnums.S_LAYER_SET_FORMATION, 0],
      2,
      ["4:6003", "6:6002"],
      false,
      false,
    ],
    [
      "climbing tower",
      UIEnums.CLIMBINGTOWEREMBATTLE,
      { missionId: 6101, towerId: 1 },
      [ProtocolEnums.S_LAYER_SET_FORMATION, 0],
      1,
      ["5:6002"],
      false,
      false,
    ],
    [
      "practice",
      UIEnums.CULTIVATIONEMBATTLE,
      { missionId: 11 },
      [ProtocolEnums.S_PRACTICE_FORMATION, 0],
      1,
      ["4:6003", "5:6002"],
      false,
      true,
    ],
    [
      "world boss",
      UIEnums.BOSS_EMBATEELE,
      { missionId: 3101 },
      [ProtocolEnums.S_FORMATION_UP, 1],
      1,
      ["5:6003"],
      false,
      true,
    ],
    [
      "arena",
      UIEnums.ARENA_EMBATTLE,
      {
        data: {
          data: lineup(21),
          type: 2,
          enemyFormation: { formationId: 101, formations: { 5: HEROES[6002] } },
        },
      },
      [ProtocolEnums.S_FORMATION_UP, 21],
      1,
      ["5:6002"],
      true,
      false,
    ],
  ])(
    "%s: save, team, fight type, enemy, start flag and war orders",
    (_, key, extra, save, fightType, enemy, flag, needsOrders) => {
      // The attack lineup 21 is the same team the arena row opens with.
      ArenaModel.ins.selfRankInfo = { atkFormationId: 21, defFormationId: 31 };
      const calls: boolean[] = [];
      const view = open(key, { ...stage((f) => calls.push(f)), ...extra });
      // Enemies step in over several ticks, so more time passes before the grid is read.
      engine.advance(100);
      expect(view.fightType).toBe(fightType);
      expect(enemies(view)).toEqual(enemy);
      // A change of the grid is saved with the mode's request and team.
      view.upEmbattle(5, 1, GameDataModel.getHeroInfo(6001));
      // Sends the lineup as it now stands on the grid; exactly one save request may result.
      view.sendSaveFormation();
      expect(saves()).toEqual([save]);
      // The start without war orders.
      GameDataModel.itemMap = { 10001: 0 };
      // With no war order left, a mode that needs one must leave the callback alone, open the
      // source window once and stay on screen. The others call the opener once, with true from the
      // arena and false from the towers.
      view.sendFight();
      if (needsOrders) {
        expect(calls).toEqual([]);
        expect(sources()).toHaveLength(1);
        expect(UIMgr.allModuleInstance.has(key)).toBe(true);
      } else expect(calls).toEqual([flag]);
    },
  );

  // The view remembers in `bool` which of the two start buttons was pressed last, and the opener
  // later receives that value.
  it("practice: the start fights plainly, the masked start masked", () => {
    const calls: boolean[] = [];
    const view = open(UIEnums.CULTIVATIONEMBATTLE, {
      data: { data: lineup(0) },
      missionId: 11,
      callBack: (f: boolean) => calls.push(f),
    });
    expect(part(view, "rightNode/box_3/maskBtn").active).toBe(true);
    // Masked without asking: today's no-reminder mark is set and the gold suffices.
    UserModel.instance.setTodayNoTipData(CommonEnums.MASKCHALLENGE, Tool.getServerTime());
    // Spread first, so the war orders stay in stock and only the gold is added.
    GameDataModel.itemMap = { ...GameDataModel.itemMap, 10003: 1000 };
    engine.tap(part(view, "rightNode/box_3/maskBtn"));
    expect(view.bool).toBe(true);
    // The plain start after the masked one has to clear the flag again; otherwise the fight would
    // still be reported as masked.
    engine.tap(part(view, "rightNode/box_3/kzBtn"));
    expect(view.bool).toBe(false);
    // The warnings' last confirmation reaches the fight with the flag of the button pressed.
    view.sendFight();
    // A single entry: the two taps and the direct call together reach the opener once.
    expect(calls).toEqual([false]);
  });

  it("practice: a handed-in enemy replaces the challenge's, troops defaulted", () => {
    // Challenge 11 alone would field 6003 on cell 4 and 6002 on cell 5, as in the contract table
    // above. The handed-in team must win over it, so cell 4 shows 6002, cell 5 shows 6003 and cell
    // 6 shows 6001.
    const view = open(UIEnums.CULTIVATIONEMBATTLE, {
      data: { data: lineup(0) },
      missionId: 11,
      emenyFomationId: 101,
      emenyTeamData: {
        6: { roleId: 6001 },
        4: { roleId: 6002, soldiersNum: 300 },
        5: { roleId: 6003, soldiersNum: 0, soldiersNumMax: 0 },
      },
      callBack: () => {},
    });
    engine.advance(100);
    expect(enemies(view)).toEqual(["4:6002", "5:6003", "6:6001"]);
    // Returns troops and maximum of the enemy on a cell, or two undefined values when the cell is
    // empty.
    const troops = (cell: number) => {
      const unit = view._embattleHeadData.get(`2_${cell}`)?.roleData;
      return [unit?.soldiersNum, unit?.soldiersNumMax];
    };
    // No troops and zero troops alike show 1000; a maximum missing or 0 is the troops.
    expect(troops(6)).toEqual([1000, 1000]);
    expect(troops(5)).toEqual([1000, 1000]);
    // Cell 4 came with 300 troops and no maximum, so the maximum follows the troops and not the
    // default of 1000.
    expect(troops(4)).toEqual([300, 300]);
  });

  // Their saves go straight to the server, past the base's refusal of an empty string.
  it.each([
    ["martial tower", UIEnums.BUDOTOWEREMBATTLE, { missionId: 5101 }],
    ["climbing tower", UIEnums.CLIMBINGTOWEREMBATTLE, { missionId: 6101, towerId: 1 }],
    ["practice", UIEnums.CULTIVATIONEMBATTLE, { missionId: 11 }],
  ])("%s: one-key with an empty roster sends nothing and keeps the lineup", (_, key, extra) => {
    // The lineup starts with hero 6001 on cell 4, which is the unit that has to survive the
    // one-key press.
    const view = open(key, { data: { data: lineup(0) }, callBack: () => {}, ...extra });
    // A filter with an empty `sect` list matches no hero, which empties the roster without
    // touching the heroes owned.
    MsgMgr.emit(MsgEnums.SEARCHHERO, { ...GameCommonFunc.heroDefaultSort, sect: [] });
    engine.advance(20);
    expect(view._roleHeadData.size).toBe(0);
    // This is the one-key button. With nobody to choose from it must neither clear the grid nor
    // send an empty lineup.
    engine.tap(part(view, "rightNode/box_3/btn1"));
    engine.advance(20);
    expect(saves()).toEqual([]);
    expect(view._embattleHeadData.get("1_4")?.roleId).toBe(6001);
  });

  // Dispatches by hand instead of using open(), whose advance of 100 would be over before the
  // single steps could be counted.
  it("climbing tower: the level's enemies step onto their cells one per tick, with the level's multipliers", () => {
    // A plain spy: the real lookup still runs and only its arguments are recorded. It is installed
    // before the dispatch so the first monster is caught too.
    const info = vi.spyOn(GameCommonFunc, "getMonsterInfo");
    UIMgr.dispatch(UIEnums.CLIMBINGTOWEREMBATTLE, MsgEnums.NEWEMBATTLE, {
      data: { data: lineup(0) },
      missionId: 71102,
      towerId: 1102,
    });
    engine.advance(1);
    const view = UIMgr.allModuleInstance.get(UIEnums.CLIMBINGTOWEREMBATTLE) as NewEmbattle;
    // Reads the grid before each step. The first reading already finds one enemy, the next two
    // find one more each, and the fourth stays at 3, which shows that the placement has ended.
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      counts.push(enemies(view).length);
      engine.advance(1);
    }
    expect(counts).toEqual([1, 2, 3, 3]);
    expect(enemies(view).map((e) => e.split(":")[0])).toEqual(["4", "5", "6"]);
    // The arguments compared are the monster, a flag and the level 1102, which is the payload's
    // towerId and not its missionId 71102.
    expect(info.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [66001, true, 1102],
      [67001, true, 1102],
      [67002, true, 1102],
    ]);
  });

  it("the martial tower refuses a hero without tower hit points", () => {
    const view = open(UIEnums.BUDOTOWEREMBATTLE, { data: { data: lineup(0) }, missionId: 5101 });
    // Hero 6002 has layerBlood 0 in the fixture, so the placement must report false.
    expect(view.upEmbattle(5, 1, GameDataModel.getHeroInfo(6002), true)).toBe(false);
  });

  // Here the payload carries no enemyFormation, so the start box and the enemy grid both have to
  // be hidden.
  it("the arena without an enemy shows no start; closing tells the opener no", () => {
    ArenaModel.ins.selfRankInfo = { atkFormationId: 21, defFormationId: 31 };
    const calls: boolean[] = [];
    const view = open(UIEnums.ARENA_EMBATTLE, {
      data: { data: lineup(21), isHideClose: false },
      callBack: (f: boolean) => calls.push(f),
    });
    expect(part(view, "rightNode/box_3").active).toBe(false);
    expect(part(view, "rightGrid").active).toBe(false);
    expect(FightModel.isXfqdBoss).toBe(true);
    // Leaving by the close button counts as an answer: the opener gets false once, and the view
    // leaves the list of open modules.
    engine.tap(part(view, "leftNode/closeBtn1"));
    expect(calls).toEqual([false]);
    expect(UIMgr.allModuleInstance.has(UIEnums.ARENA_EMBATTLE)).toBe(false);
  });

  it("the arena tiles: the lead hero's head picture of the lineup in use, the placeholder without one", () => {
    ArenaModel.ins.selfRankInfo = { atkFormationId: 21, defFormationId: 31 };
    // The first pair of the string is the lead hero, so "4:1001&5:6001" must show the head of
    // 1001. Team 21 is the attack lineup; nothing is stored for defence team 31.
    GameDataModel.missionFormation = lineup(21, "4:1001&5:6001");
    open(UIEnums.ARENA_EMBATTLE, { data: { data: GameDataModel.missionFormation } });
    // Leaves time for the head picture to load before the sprite is read.
    engine.advance(100);
    const view = UIMgr.allModuleInstance.get(UIEnums.ARENA_EMBATTLE) as NewEmbattle;
    const icon = (tile: string) => part(view, `leftNode/${tile}/head/icon`).getComponent(Sprite)!.spriteFrame;
    expect(icon("ArenaTeamItem")?.name).toBe("texture/common/head_1001");
    expect(part(view, "leftNode/ArenaTeamItem/img").active).toBe(false);
    // The tile without a stored lineup has no picture, and its `img` placeholder is shown instead;
    // the filled tile hides that placeholder.
    expect(icon("ArenaTeamItem1")).toBeNull();
    expect(part(view, "leftNode/ArenaTeamItem1/img").active).toBe(true);
  });

  it.each([
    ["the arena", EmbattleEnums.ARENA, 21, [[ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, 21]]],
    ["the cross-server ladder", EmbattleEnums.CROSSSERVERWLZD, 51, []],
  ])(
    "%s: a saved lineup (by hand or one-key) is declared to the arena, then the tiles redrawn",
    async (_, type, team, declared) => {
      // Both rows use the same rank data. What differs is the embattle type, and only the arena
      // type may declare its lineup.
      ArenaModel.ins.selfRankInfo = { atkFormationId: 21, defFormationId: 31 };
      const view = open(UIEnums.ARENA_EMBATTLE, { data: { data: lineup(team) }, embattleType: type });
      engine.advance(100);
      // A spy without a replacement, so the tiles are really redrawn while the calls are counted.
      const tiles = vi.spyOn(view, "setHeadInfo");
      // Plays the server: finds the earliest captured request with this id that has a callback,
      // takes it out of `sent` and answers with ret 0 plus the body. Removal keeps the second
      // round of the loop from meeting the first round's request again. The request must have been
      // sent before this is called.
      const answer = (id: number, body: Record<string, unknown>) => {
        const i = sent.findIndex(([sid, , cb]) => sid === id && cb);
        const [, , cb] = sent.splice(i, 1)[0]!;
        cb?.({ ret: 0, ...body });
      };
      const teamReply = (fStr: string) => ({
        formation: { [team]: { 101: { id: team, fId: 101, isUse: true, formation: fStr } } },
      });
      // Lists the declarations still waiting for an answer. Since answer() removes the one it
      // serves, each round expects the same single entry.
      const declares = () =>
        sent
          .filter(([id]) => id === ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION)
          .map(([id, p]) => [id, p.formationId]);
      // Both ways of saving run one after the other on the same view, so the second also shows
      // that the first left nothing blocking a further declaration.
      for (const save of [() => view.sendSaveFormation(), () => view.oneKeyUpEmbattle()]) {
        view.upEmbattle(5, 1, GameDataModel.getHeroInfo(6001));
        save();
        // The declaration may follow only after the save has been answered, hence the reply before
        // the check.
        answer(ProtocolEnums.S_FORMATION_UP, teamReply("5:6001"));
        engine.advance(100);
        expect(declares()).toEqual(declared);
        // Forgets earlier redraws, so the later check counts only those caused by the
        // declaration's answer.
        tiles.mockClear();
        if (declared.length) {
          answer(ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, { arena: { atkFormationId: team } });
          // Lets promise callbacks queued by the answer run before the tiles are checked.
          await Promise.resolve();
          expect(tiles).toHaveBeenCalled();
        }
      }
    },
  );

  it.each([
    ["the world boss", UIEnums.BOSS_EMBATEELE, 40, "4:6001&5:6002"],
    ["the practice", UIEnums.CULTIVATIONEMBATTLE, 0, "4:6001"],
  ])(
    "%s: a one-key lineup is written into the store's team only where the mode's fights read it",
    (_, key, team, stored) => {
      // The store begins with "4:6001" in both rows. The server's reply is the same for both modes
      // too, so any difference at the end comes from the mode.
      GameDataModel.missionFormation = lineup(team);
      const view = open(key, { data: { data: lineup(team) }, missionId: 11 });
      engine.advance(100);
      view.oneKeyUpEmbattle();
      // Finds the save by its fStr field, because the two modes store their lineup with different
      // request ids.
      const i = sent.findIndex(([, p, cb]) => p?.fStr !== undefined && cb);
      const [, , cb] = sent.splice(i, 1)[0]!;
      cb?.({
        ret: 0,
        formation: { [team]: { 101: { id: team, fId: 101, isUse: true, formation: "4:6001&5:6002" } } },
      });
      engine.advance(100);
      // The boss takes the reply over, so team 40 reads "4:6001&5:6002". The practice leaves team
      // 0 in the store at "4:6001".
      expect(GameDataModel.missionFormation.formation?.[team]?.[101]?.formation).toBe(stored);
    },
  );

  it("a martial-tower room missing from its table is logged under that table's name", () => {
    const error = vi.mocked(console.error);
    // Drops what was logged before the screen is opened, so the text found below belongs to this
    // opening.
    error.mockClear();
    const view = open(UIEnums.BUDOTOWEREMBATTLE, { data: { data: lineup(0) }, missionId: 5999 });
    expect(enemies(view)).toEqual([]);
    // The arguments of the logged calls are joined first, so the check holds however the message
    // was split among them.
    expect(error.mock.calls.flat().join(" ")).toContain("武道天塔怪物表没找到Id:5999");
  });

  it("a table variant opened again before its enemy stood shows only the new enemy", () => {
    // Room 5101 fields enemies on cells 4 and 6, room 5102 one on cell 5. A placement left over
    // from the first opening would show up as an extra cell.
    const view = open(UIEnums.BUDOTOWEREMBATTLE, { data: { data: lineup(0) }, missionId: 5101 });
    UIMgr.dispatch(UIEnums.BUDOTOWEREMBATTLE, MsgEnums.NEWEMBATTLE, {
      data: { data: lineup(0) },
      missionId: 5102,
    });
    engine.advance(100);
    expect(enemies(view)).toEqual(["5:6002"]);
  });
});

describe("the tower lineups' layout", () => {
  // Variant, screen width, room or level, roster width, own grid x, background.
  it.each([
    [UIEnums.CLIMBINGTOWEREMBATTLE, 1280, 6101, 940, 0, "texture/bigImg/scene_tower2"],
    [UIEnums.CLIMBINGTOWEREMBATTLE, 1380, 6101, 940, 0, "texture/bigImg/scene_tower2"],
    [UIEnums.CLIMBINGTOWEREMBATTLE, 1480, undefined, 1120, 352, null],
    [UIEnums.BUDOTOWEREMBATTLE, 1280, undefined, 1020, 302, null],
    [UIEnums.BUDOTOWEREMBATTLE, 1400, 5101, 960, 0, "texture/bigImg/scene_tower1"],
    [UIEnums.BUDOTOWEREMBATTLE, 1400, undefined, 1040, 312, null],
  ])(
    "%s at %i wide, enemy %s: roster %i, own grid at %i",
    (key, width, missionId, roster, gridX, picture) => {
      // Set before opening, since the width is an input to the layout. The rows with an enemy fit
      // the width minus 440, at least 940: 1380 gives 940 and 1400 gives 960. Those without one
      // fit the width minus 360, at least 1020: 1480 gives 1120.
      director.setFrameSize(width, 720);
      const images = vi.spyOn(ResMgr, "loadImage");
      const view = open(key, { data: { data: lineup(0) }, missionId, towerId: 1 });
      // A row without a missionId stands for a lineup edited outside a fight.
      const enemy = missionId !== undefined;
      // The scroll view and its inner `view` node must get the same width.
      expect([part(view, "scrollView").width, part(view, "scrollView/view").width]).toEqual([roster, roster]);
      expect(part(view, "leftGrid").x).toBe(gridX);
      // The two button groups exclude each other: box_3 with an enemy, kzBtn1 without.
      expect(part(view, "rightNode/box_3").active).toBe(enemy);
      expect(part(view, "rightNode/kzBtn1").active).toBe(!enemy);
      expect(part(view, "leftNode/missionChoose").active).toBe(false);
      expect(part(view, "bz_img_liebiao/bz_img_liebiao/formationNode/cutTeamBtn").active).toBe(false);
      expect(part(view, "leftNode/txt_buzhen_bz").active).toBe(true);
      expect(part(view, "bz_img_liebiao/bz_img_liebiao/teamBtn").active).toBe(false);
      expect(part(view, "bz_img_liebiao/bz_img_liebiao/formationBtn").x).toBe(-174);
      expect(view._btnIndex).toBe(3);
      // Rows with null make no claim about the background.
      if (picture) expect(images.mock.calls.map((c) => c[0])).toContain(picture);
    },
  );
});

describe("the event lineup", () => {
  // Formations are keyed by cell, so 6002 stands on cell 4 and 6001 on cell 6. Several cases below
  // share this enemy.
  const enemy = { formationId: 101, formations: { 4: HEROES[6002], 6: HEROES[6001] } };

  it("an elite monster: its mode and title, and its start needs a war order", () => {
    const calls: boolean[] = [];
    const view = open(UIEnums.ACTIVITYEMBATTLE, {
      type: 2,
      data: { data: lineup(1), enemyFormation: enemy },
      callBack: (f: boolean) => calls.push(f),
    });
    // The payload's type 2 selects this mode; the case below that leaves the type out gets the
    // boss event instead.
    expect(view.embattleType).toBe(EmbattleEnums.WORLDMAPMONSTER);
    const title = part(view, "leftNode/txt_buzhen_bz");
    expect(title.active).toBe(true);
    // The title picture loads after opening, so its name is read only after a wait.
    engine.advance(100);
    expect(title.getComponent(Sprite)?.spriteFrame?.name).toBe("title_jyg_bz");
    expect(enemies(view)).toEqual(["4:6002", "6:6001"]);
    GameDataModel.itemMap = { 10001: 0 };
    view.sendFight();
    expect(calls).toEqual([]);
    expect(sources()).toHaveLength(1);
  });

  it("a boss event whose opener waived the war order: the callback gets false and the view closes", () => {
    const calls: boolean[] = [];
    // Set before the opening, as an opener would do to waive the war order. With none in stock,
    // the start must still go through.
    FightModel.isXfqdBoss = true;
    GameDataModel.itemMap = { 10001: 0 };
    const view = open(UIEnums.ACTIVITYEMBATTLE, {
      data: { data: lineup(1), enemyFormation: enemy },
      callBack: (f: boolean) => calls.push(f),
    });
    expect(view.embattleType).toBe(EmbattleEnums.ACTIVITY_BOSS);
    view.sendFight();
    expect(calls).toEqual([false]);
    expect(UIMgr.allModuleInstance.has(UIEnums.ACTIVITYEMBATTLE)).toBe(false);
    // The waiver must not outlast the screen, or a later lineup would start without an order as
    // well. The value is null, not false.
    expect(FightModel.isXfqdBoss).toBe(null);
  });

  it("a story fight: trial heroes, the stage name and the team switch; no enemy formation still starts", () => {
    const calls: boolean[] = [];
    FightModel.isXfqdBoss = true;
    const view = open(UIEnums.ACTIVITYEMBATTLE, {
      type: 3,
      str: "山道伏击",
      data: { data: lineup(41), enemyFormation: {} },
      callBack: (f: boolean) => calls.push(f),
    });
    // Trial heroes are offered only while the story lineup is open; the last check of this case
    // finds the flag lowered after the start.
    expect(GameDataModel.isShowTryHero).toBe(true);
    expect(part(view, "leftNode/missionChoose").active).toBe(true);
    expect(part(view, "leftNode/missionChoose/lab").getComponent(Label)?.string).toBe("山道伏击");
    expect(part(view, "bz_img_liebiao/bz_img_liebiao/formationNode/cutTeamBtn").active).toBe(true);
    expect(part(view, "leftNode/txt_buzhen_bz").active).toBe(false);
    expect(enemies(view)).toEqual([]);
    // Puts a second hero on the grid, so the save that follows has a change to send. It must go to
    // team 41, the one handed in.
    view.upEmbattle(5, 1, GameDataModel.getHeroInfo(6002));
    view.sendSaveFormation();
    expect(saves()).toEqual([[ProtocolEnums.S_FORMATION_UP, 41]]);
    // No war orders are taken away here, and an empty enemy formation must not hold up the start.
    view.sendFight();
    expect(calls).toEqual([false]);
    expect(GameDataModel.isShowTryHero).toBe(false);
  });

  it("closing while a tutorial step runs still closes", () => {
    const view = open(UIEnums.ACTIVITYEMBATTLE, { data: { data: lineup(1), enemyFormation: enemy } });
    // A filled guideData is what makes a tutorial step count as running; the tap on the close
    // button has to work regardless.
    view.guideData = [5, 4, 5, 1, 1];
    engine.tap(part(view, "leftNode/closeBtn1"));
    expect(UIMgr.allModuleInstance.has(UIEnums.ACTIVITYEMBATTLE)).toBe(false);
  });

  // Enemies are kept by cell and not by role, so the same monster on cells 4 and 5 must give two
  // entries.
  it("an enemy may field one monster on several cells", () => {
    const view = open(UIEnums.ACTIVITYEMBATTLE, {
      data: {
        data: lineup(1),
        enemyFormation: { formationId: 101, formations: { 4: HEROES[6002], 5: HEROES[6002] } },
      },
    });
    engine.advance(50);
    expect(enemies(view)).toEqual(["4:6002", "5:6002"]);
  });

  it("opened again mid-placement, it shows only the new enemy", () => {
    // The first enemy fills cells 4 and 6, the second only cell 5, so a late step of the first
    // placement would be visible at once.
    const view = open(UIEnums.ACTIVITYEMBATTLE, { data: { data: lineup(1), enemyFormation: enemy } });
    UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, {
      data: { data: lineup(1), enemyFormation: { formationId: 101, formations: { 5: HEROES[6001] } } },
    });
    engine.advance(100);
    expect(enemies(view)).toEqual(["5:6001"]);
  });

  it.each([
    [1280, 940],
    [1500, 1060],
  ])("at a screen %i wide the roster is %i wide", (width, roster) => {
    // Checks the calculation by itself before the view that uses it: 1500 less 440 is 1060, while
    // 1280 would give 840 and is raised to the minimum of 940.
    expect(EmbattleVariant.rosterWidth(width, true)).toBe(roster);
    director.setFrameSize(width, 720);
    const view = open(UIEnums.ACTIVITYEMBATTLE, { data: { data: lineup(1), enemyFormation: enemy } });
    expect(part(view, "scrollView").width).toBe(roster);
    expect(part(view, "leftGrid").x).toBe(0);
  });
});

describe("the world boss's lineup", () => {
  // A dead boss is expressed by leaving out the missionId. The layout then takes the same numbers
  // as a tower lineup without an enemy at this width.
  it.each([
    ["with the boss", { missionId: 3101 }, true, 940, 0],
    ["while the boss is dead", {}, false, 1020, 302],
  ])("%s on a 1280 screen: enemy side, roster width and own grid", (_n, extra, enemy, roster, gridX) => {
    const view = open(UIEnums.BOSS_EMBATEELE, { data: { data: lineup(40) }, ...extra });
    expect([part(view, "rightGrid").active, part(view, "rightNode/box_3").active]).toEqual([enemy, enemy]);
    expect(part(view, "rightNode/kzBtn1").active).toBe(!enemy);
    expect([part(view, "scrollView").width, part(view, "leftGrid").x]).toEqual([roster, gridX]);
    const team = part(view, "bz_img_liebiao/bz_img_liebiao/teamBtn");
    expect(team.active).toBe(false);
    // The bond button moves into the place of the hidden team button, so no gap is left in the
    // row.
    expect(part(view, "bz_img_liebiao/bz_img_liebiao/fetterBtn").x).toBe(team.x);
    expect(view._btnIndex).toBe(3);
    if (enemy)
      expect(
        (part(view, "bg").getComponent(Sprite) as unknown as { spriteFrame?: { name?: string } }).spriteFrame
          ?.name,
      ).toBe("texture/bigImg/scene_boss1");
  });

  it("a boss missing from its table is logged and places no enemy; the close button plays its sound and hides", () => {
    const error = vi.mocked(console.error);
    error.mockClear();
    const view = open(UIEnums.BOSS_EMBATEELE, { data: { data: lineup(40) }, missionId: 3999 });
    // A missing row must not stop the opening: the view is there, with an empty enemy grid.
    expect(enemies(view)).toEqual([]);
    expect(error.mock.calls.flat().join(" ")).toContain("Boss战表找不到Id:3999");
    // Calls the handler directly, so sound and closing are checked without depending on where the
    // button lies.
    view.closeBtn1Handler();
    expect(SoundMgr.playSoundId).toHaveBeenCalledWith(1);
    expect(UIMgr.isShow(UIEnums.BOSS_EMBATEELE)).toBe(false);
  });
});

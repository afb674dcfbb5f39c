/*
 * Times the work of the war team editor with a roster of 200 heroes: refilling the list, dragging
 * a figure, redrawing the heads and ticking the cards. Role table, heroes and formations are made
 * up before the editor is opened through UIMgr, and each measurement then calls the view's own
 * methods directly. The drag must be ended before the redraw is timed, as all parts share the one
 * view. Figures are collected in an array and printed once the mocks are gone.
 */
import { test, vi } from "vitest";
import buildEditor from "../assets/prefab/warMap/WarMapEmbattle";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { ListView } from "../src/common/ListView";
import { find } from "../src/engine/core/find";
import { Vec2 } from "../src/engine/core/Vec2";
import type { EventTouch } from "../src/engine/input/EventTouch";
import type { WarMapEmbattle } from "../src/features/warMap/WarMapEmbattle";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import { warMapHead } from "../src/features/warMap/warMapHead";
import { warMapTeamItem } from "../src/features/warMap/warMapTeamItem";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const HEROES = 200;
const figures: Parameters<typeof print>[] = [];
/**
 * Takes the place of the printing report and only stores its arguments. The void keeps the new
 * length returned by push from becoming the result.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("war teams: a 200-hero roster filtered and refilled, a drag frame, a save's redraw, the cards' ticks", () => {
  const roles: DBTable = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    // Hero and role share one id, so each hero has a role row of its own. Levels fall from 200 to
    // 1, which leaves no two heroes equal by level.
    const id = 7000 + i;
    roles[id] = {
      id,
      name: "roleName_6001",
      icon: "head_6001",
      qualityID: 1 + (i % 5),
      sectID: 1 + (i % 6),
      battleSymbol: 1,
    };
    heroes[id] = { heroId: id, roleId: id, lv: HEROES - i, starLv: 1 + (i % 12), isAppoint: true };
  }
  const { engine } = setUpMainView({
    masterLv: 60,
    tables: { roleDB: roles },
    prefabs: { [UIEnums.WARMAPEMBATTLE]: () => ({ default: buildEditor }) },
  });
  enterMainView(engine);
  // Server time is in milliseconds while cdStartTime below is in seconds; both name the same
  // instant, so formation 202's cooldown starts exactly now.
  Tool.serverTime = 1_900_000_000_000;
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  GameDataModel.heroMap = heroes as never;
  WarMapModel.reset();
  const model = WarMapModel.instance;
  model.formationWarMap = {
    201: { id: 201, fId: 101, state: 3 },
    202: { id: 202, state: 4, cdStartTime: 1_900_000_000 },
  };
  model.formationPToHIdMap = { 201: { 4: 7000 }, 202: { 4: 7001, 5: 7002 } };
  UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, 201);
  engine.advance(100);
  const v = UIMgr.allModuleInstance.get(UIEnums.WARMAPEMBATTLE) as WarMapEmbattle;
  const list = find("scrollView", v.node)?.getComponent(ListView);
  // The roles cycle through six sectID values and this choice names three of them, which 101 of
  // the 200 roles carry.
  const choice = { ...GameCommonFunc.heroDefaultSort, sect: [1, 2, 3] };

  report(
    "war teams: 200-hero roster filtered and refilled (median)",
    medianMs(
      () => {
        // The list's reset and its lateUpdate are called by hand, so the refill is timed here
        // instead of falling on a later engine frame.
        v.getRoleHeadList();
        GameCommonFunc.getFiltrateRoleList1(choice);
        list?.resetItems();
        list?.lateUpdate();
      },
      60,
      10,
    ),
    "ms",
    "≤ 5 ms",
  );
  const heads = find("scrollView/view/content", v.node)?.getComponentsInChildren(warMapHead) ?? [];
  report("war teams: roster heads built for 200 heroes", heads.length, "heads");

  // A drag from the roster: the figure follows the finger, one move a frame.
  const touch = (x: number, y: number) => ({ getLocation: () => new Vec2(x, y) }) as unknown as EventTouch;
  const hero = heroes[7010] as never;
  // Hero 7010 is in neither formation. The start and a first move come before the timing, so the
  // median covers moves of a drag already under way.
  v.touchStartHandler(touch(200, 80), hero, 1);
  v.touchMoveHandler(touch(200, 140), hero, 1, false);
  let x = 200;
  report(
    "war teams: one drag-move frame (median)",
    medianMs(() => {
      // The finger goes from 200 to 600 a pixel at a time and then jumps back to 200, so no call
      // repeats the position before it.
      x = x === 600 ? 200 : x + 1;
      v.touchMoveHandler(touch(x, 300), hero, 1, false);
    }),
    "ms",
    "≤ 1 ms",
  );
  v.touchEndHandler(touch(x, 300), hero, 1, false, false, false);

  report(
    "war teams: a save's in-place redraw of the visible heads (median)",
    medianMs(() => v.refreshHead(false), 100, 10),
    "ms",
  );
  const cards = v.node.getComponentsInChildren(warMapTeamItem);
  report(
    "war teams: the three cards' one-second ticks (median)",
    medianMs(() => {
      for (const card of cards) card.tick();
    }),
    "ms",
  );
  // The view comes down while the mocks still stand, and the figures are printed after both steps,
  // when console output is no longer mocked.
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});

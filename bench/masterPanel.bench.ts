/*
 * Opens the master panel with seven heroes and a hundred added titles, then follows it through its
 * first frame, the ticks in which hero cards appear, the titles tab and ten seconds of running
 * time. The opening is measured in real milliseconds, while everything after it is a count of
 * nodes or spied calls on the engine's clock. Each spy is set just before the phase it watches, so
 * moving one earlier would mix in calls from other phases. Requests go nowhere, so the panel works
 * from the data set here.
 */
import { test, vi } from "vitest";
import buildTitles from "../assets/prefab/qiyun/chenghaoPage";
import buildPanel from "../assets/prefab/qiyun/NewMasterInfo";
import { viewOf } from "../src/common/popupTestKit";
import type { Node } from "../src/engine/core/Node";
import { chenghaoPage } from "../src/features/qiyun/chenghaoPage";
import { honorModel } from "../src/features/qiyun/honorModel";
import type { NewMasterInfo } from "../src/features/qiyun/NewMasterInfo";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { ResMgr } from "../src/framework/ResMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { report } from "./measure";

const cards = (panel: NewMasterInfo) => panel.heroCards.length;

test("master panel: hero cards per tick, recycled title cells and emblem loads, validity redraws per second, opening time", async () => {
  const figures: Array<Parameters<typeof report>> = [];
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.NEWMASTERINFO]: () => ({ default: buildPanel }),
      "prefab/qiyun/chenghaoPage": () => ({ default: buildTitles }),
    },
  });
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  GameDataModel.masterData = { lv: 12, exp: 0, boundary: 1 };
  const heroes: Record<string, unknown> = {};
  // The levels follow the position in the list, so hero 5103 gets lv 12. Seven heroes against five
  // expected cards show that the row does not grow with the roster.
  for (const [i, id] of [5101, 5102, 5103, 5104, 5105, 5106, 5107].entries())
    heroes[id] = { heroId: id, roleId: id, lv: 10 + i, starLv: 1 };
  GameDataModel.heroMap = heroes as never;

  // A hundred titles, half of them owned.
  const rows = DBMgr.data.honorDB as Record<string, Record<string, unknown>>;
  const list = [];
  for (let i = 0; i < 100; i++) {
    const id = 9000 + i;
    // Written into the loaded table itself, so its other titles remain. For i = 8 the row is 9008
    // with sortType 3 and honorQuality 3, and its owned entry has state 3 and isNew 0.
    rows[String(id)] = { id, honorIcon: "uiEffect_chenghao_801", sortType: 1 + (i % 3), honorQuality: i % 5 };
    if (i % 2 === 0) list.push({ honorId: id, state: 1 + (i % 3), isNew: i % 4 === 0 ? 0 : 1 });
  }
  honorModel.instance.honorInfo = { honorList: list, crossId: 0 };

  // The opening itself, up to the first frame, before any reply.
  const t0 = performance.now();
  UIMgr.dispatch(UIEnums.NEWMASTERINFO, MsgEnums.NEWMASTERINFO, { btnIndex: 1 });
  // Advancing by 0 runs what is already due without letting time pass.
  engine.advance(0);
  figures.push(["master panel open to its first frame", performance.now() - t0, "ms", "≤ 50 ms"]);
  const panel = viewOf<NewMasterInfo>(UIEnums.NEWMASTERINFO)!;
  let most = 0;
  let before = cards(panel);
  for (let tick = 0; tick < 20; tick++) {
    engine.advance(1);
    // Compares neighbouring ticks: totals of 2, 3, 4, 5, 5 give 1. Cards made during the opening
    // are in the starting value, so they count towards the total below but not here.
    most = Math.max(most, cards(panel) - before);
    before = cards(panel);
  }
  figures.push(["master panel hero cards made in one tick, at most", most, "cards", "1"]);
  figures.push(["master panel hero cards in all", cards(panel), "cards", "5"]);

  // The titles tab: only the cells in view exist; each fill loads its emblem.
  const loads = vi.spyOn(ResMgr, "loadSpine");
  panel.chooseTab(4);
  engine.advance(50);
  for (let i = 0; i < 30; i++) engine.advance(16);
  const page = panel.node.getComponentInChildren(chenghaoPage)!;
  const content = page.node
    .getChildByName("scrollView")!
    .getChildByName("view")!
    .getChildByName("content") as Node;
  figures.push(["titles list cells for 100 titles", content.children.length, "cells", "≤ 20"]);
  figures.push([
    "titles emblem loads for the first fill",
    loads.mock.calls.filter(([p]) => String(p).startsWith("effect/uiEffect_chenghao")).length,
    "loads",
    `≤ ${content.children.length + 1} (one a cell, one more)`,
  ]);

  // Ten seconds at 60 frames a second: the validity label redraws once a second.
  const redraws = vi.spyOn(page, "drawValidity");
  // 625 frames of 16 ms make exactly 10,000 ms. The spy sits on this page instance, so it sees the
  // redraws that look up drawValidity on the page when they run.
  for (let t = 0; t < 10_000; t += 16) engine.advance(16);
  figures.push(["titles validity redraws in 10 s", redraws.mock.calls.length, "redraws", "10"]);

  UIMgr.hide(UIEnums.NEWMASTERINFO);
  tearDownMainView();
  for (const f of figures) report(...f);
});

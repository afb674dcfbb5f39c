/*
 * Measures the practice tower window with 50 card holders: sorting them, creating their cards over
 * several frames, the visibility pass, the running tickers and repeated refreshes of groups and
 * floors. The stages share one open view and build on each other, ending with its hiding. Server
 * time is fixed, so the holders' protection times do not depend on when the bench runs.
 */
import { test, vi } from "vitest";
import buildFight from "../assets/prefab/cultivation/CultivationFight";
import { fullScreen } from "../src/common/prefabParts";
import { find } from "../src/engine/core/find";
import type { CultivationFight } from "../src/features/cultivation/CultivationFight";
import { PracticeModel } from "../src/features/cultivation/PracticeModel";
import { type Occupant, PracticeRules } from "../src/features/cultivation/PracticeRules";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { SoundMgr } from "../src/framework/SoundMgr";
import { TickerMgr } from "../src/framework/TickerMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const CARDS = 50;
const T0 = new Date(2026, 11, 27, 10, 20).getTime();

test("practice tower", () => {
  // The view kit silences the console: figures are printed once it is restored.
  const figures: Parameters<typeof print>[] = [];
  const report = (...args: Parameters<typeof print>) => void figures.push(args);
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.CULTIVATIONFIGHT]: () => ({ default: buildFight }) },
  });
  // Builds the MainView/mainUI branch under the canvas; the `find` paths further down go through
  // it.
  fullScreen("mainUI", fullScreen("MainView", engine.canvas));
  PracticeModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  Tool.serverTime = T0;
  Global.uId = 7;
  const list: Occupant[] = [];
  // Every tenth holder has a negative id (i = 10 gives -11). Strengths are scattered, so the sort
  // has work to do: i = 1 gives 3919, i = 2 gives 1838. Challenge times lie 0, 10, 20 or 30
  // minutes before T0.
  for (let i = 0; i < CARDS; i++)
    list.push({
      uId: i % 10 === 0 ? -i - 1 : 9000 + i,
      fighting: 1000 + ((i * 7919) % 5000),
      isMask: i % 3 === 0,
      challTime: T0 - (i % 4) * 600_000,
      state: 11,
      floor: 3,
    });
  report(
    `card order of ${CARDS} holders (median)`,
    medianMs(() => PracticeRules.order(list, 3, T0)),
    "ms",
    "≤ 0.2 ms",
  );

  // `playerMap` is keyed by state, then floor. The holders sit under 11 and 3, the pair the event
  // below asks for.
  UIMgr.dispatch(UIEnums.CULTIVATIONFIGHT, MsgEnums.CULTIVATIONFIGHT, {
    practice: { challNum: 1, state: 11, floor: 2 },
    playerMap: { 11: { 3: list } },
  });
  engine.advance(500);
  const view = UIMgr.allModuleInstance.get(UIEnums.CULTIVATIONFIGHT) as CultivationFight;
  MsgMgr.emit(MsgEnums.SHOWCULTIVATIONFIGHTITEM, 11, 3, 0);
  const content = find("Canvas/MainView/mainUI/CultivationFight/cardList/view/content")!;
  let frames = 0;
  let most = 0;
  // The limit of 200 frames ends the loop if cards stop coming; the frame count reported then is
  // 200 instead of 50.
  while (content.children.length < CARDS && frames < 200) {
    const before = content.children.length;
    engine.frames(1);
    most = Math.max(most, content.children.length - before);
    frames++;
  }
  report(`frames to draw ${CARDS} cards`, frames, "", `${CARDS}`);
  report("most cards created in one frame", most, "", "1");
  report(
    `visibility pass over ${CARDS} cards (median)`,
    medianMs(() => view.onSetChildShow()),
    "ms",
    "≤ 0.2 ms",
  );
  // The expected number is worked out from the same holders: two for the view, plus one for each
  // whose protection has not run out. Exactly 0 left still counts as protected.
  report(
    "tickers while shown (view + protected cards)",
    TickerMgr.sTickerMap.size,
    "",
    `${2 + list.filter((o) => o.challTime && PracticeRules.protectionLeft(o.challTime, T0) >= 0).length} (the view's two, one a protected card)`,
  );
  // Ten hourly refreshes of the same floors: each floor widget is made once and refilled.
  const groups = find("Canvas/MainView/mainUI/CultivationFight/groupList/view/content")!;
  // Sums the floor widgets over all groups; a group without a `floors` node adds 0.
  const floorsMade = () => groups.children.reduce((n, g) => n + (find("floors", g)?.children.length ?? 0), 0);
  // The model takes the reply first, then the view redraws from it. The content is the same each
  // time, so a rise in `floorsMade` can only come from widgets being made again.
  const refresh = () => {
    PracticeModel.ins.takeInfo({
      practice: { challNum: 1, state: 11, floor: 2 },
      playerMap: { 11: { 1: list.slice(0, 6), 2: [] }, 12: { 1: [] } },
    });
    view.refreshChangeTowerLayout();
  };
  refresh();
  const before = floorsMade();
  // These timed calls refresh too, so the second count covers more than the ten in the loop.
  const refreshMs = medianMs(refresh);
  for (let i = 0; i < 10; i++) refresh();
  report("floor widgets after the first refresh", before, "", "2");
  report("floor widgets after ten more", floorsMade(), "", "2 (made once per floor number)");
  report("a refresh of the groups and floors (median)", refreshMs, "ms", "≤ 1 ms");
  view.hide();
  // The tickers are counted after some time has passed, so that the hiding is complete.
  engine.advance(100);
  report("tickers after hide", TickerMgr.sTickerMap.size, "", "0");
  // Mocks are lifted before printing, or the console would still be silent.
  vi.restoreAllMocks();
  for (const f of figures) print(...f);
});

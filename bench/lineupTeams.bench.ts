/*
 * Opens the lineup editor in a simulated main view with made-up heroes and bond rows, then times
 * bond refreshes and team switches by medianMs and counts nodes over engine ticks.
 * LinkWebsocket.send is mocked: the formation fetch is held until the bench answers it, while a
 * save is answered on the spot. The order matters: the roster is set before the editor opens, and
 * the fetch is answered before anything is measured.
 */
import { test, vi } from "vitest";
import buildEditor from "../assets/prefab/newEmbattle/NewEmbattle";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { find } from "../src/engine/core/find";
import type { NewEmbattle } from "../src/features/newEmbattle/NewEmbattle";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 300;
const SECTS = 6;
const ROWS_PER_SECT = 4;

test("lineup editor: bond panel refreshes, sum lines per tick and a team switch over a 300-hero roster", () => {
  const roles: Record<string, Record<string, unknown>> = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  // The fields cycle with the index, which gives each sect 50 heroes. For i = 7 the hero is 80007
  // with qualityID 3, sectID 2, lv 7 and starLv 1.
  for (let i = 0; i < HEROES; i++) {
    const id = 80_000 + i;
    roles[id] = {
      id,
      name: "roleName_6001",
      icon: "head_6001",
      quality1: "frame_4",
      qualityID: 1 + (i % 5),
      sectID: 1 + (i % SECTS),
    };
    heroes[id] = { heroId: id, roleId: id, lv: i % 60, starLv: i % 6, isAppoint: true };
  }
  // Every sect with four bond rows of two attributes each.
  const bonds: Record<string, Record<string, unknown>> = {};
  for (let sect = 1; sect <= SECTS; sect++) {
    for (let r = 0; r < ROWS_PER_SECT; r++) {
      // Sect 2 with r = 3 gives id 203, condition 4, types [4, 15] and values [400, 200]. The ids
      // stay distinct up to 100 rows a sect.
      const id = sect * 100 + r;
      bonds[id] = {
        id,
        sect,
        condition: r + 1,
        additionType: [1 + r, 12 + r],
        additionCon: [100 * (r + 1), 50 * (r + 1)],
      };
    }
  }
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.NEWEMBATTLE]: () => ({ default: buildEditor }) },
    tables: { roleDB: roles, sectFetterDB: bonds },
  });
  enterMainView(engine);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(GameCommonFunc, "fightValueChange").mockReturnValue(null);
  let fetch: ((body: Record<string, unknown>) => void) | undefined;
  // The save's reply echoes the sent string before send returns, so a save made by cutTeamHandler
  // has its reply handled inside the timed call.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => {
    if (id === ProtocolEnums.S_FORMATION_INFO) fetch = cb as typeof fetch;
    if (id === ProtocolEnums.S_FORMATION_UP) {
      const q = p as { id: number; fId: number; fStr: string };
      (cb as (b: Record<string, unknown>) => void)({
        ret: 0,
        formation: { [q.id]: { [q.fId]: { id: q.id, fId: q.fId, isUse: 1, formation: q.fStr } } },
      });
    }
  });
  GameDataModel.heroMap = heroes;
  UIMgr.dispatch(UIEnums.NEWEMBATTLE, MsgEnums.NEWEMBATTLE, { isSend: true, type: 1, chooseMissionId: 1201 });
  engine.advance(20);
  // The two teams share no hero and no sect: i = 0, 6 and 12 give sectID 1, while i = 1, 7 and 13
  // give sectID 2. If no fetch was captured, the optional call does nothing.
  fetch?.({
    ret: 0,
    id: 1,
    fId: 101,
    formation: {
      1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:80000&5:80006&6:80012" } },
      3: { 101: { id: 3, fId: 101, isUse: 1, formation: "4:80001&5:80007&6:80013" } },
    },
  });
  engine.advance(HEROES * 2 + 50);
  const view = UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE) as NewEmbattle;

  // The bond tab: items built on its first refresh, then only recoloured.
  view.setRedactShowHide(true);
  engine.advance(600);
  const content = find("bz_img_liebiao/bz_img_liebiao/fetterNode/scrollView/view/content", view.node)!;
  const sums = find("bz_img_liebiao/bz_img_liebiao/fetterNode/layout1", view.node)!;
  view.refreshFetterShow();
  const first = [...content.children];
  const refresh = medianMs(() => view.refreshFetterShow(), 200, 20);
  // Nodes are compared by identity and place, so a new item that looks the same still counts, and
  // 0 means the same nodes in the same order.
  const rebuilt =
    content.children.filter((c, i) => c !== first[i]).length +
    Math.abs(content.children.length - first.length);

  // Sum lines: one a timer tick after a refresh.
  view.refreshFetterShow();
  const perTick: number[] = [];
  for (let i = 0; i < 10; i++) {
    engine.advance(1);
    perTick.push(sums.children.length);
  }
  // The first tick is measured from zero, because perTick[-1] is undefined: counts of 1, 2, 3 give
  // 1, but a first count of 4 gives 4.
  const growth = Math.max(...perTick.map((n, i) => n - (perTick[i - 1] ?? 0)));

  // The team switch: the grid and the marks change, the roster's heads stay.
  const heads = [...view._roleHeadData.values()];
  const switchMs = medianMs(() => view.cutTeamHandler(), 200, 20);
  // Heads are compared by identity in map order, so a single rebuilt head turns this false, which
  // the report's label shows.
  const sameHeads = [...view._roleHeadData.values()].every((h, i) => h === heads[i]);

  tearDownMainView();
  report(`lineup bond panel refresh, ${SECTS} sects × ${ROWS_PER_SECT} rows (median)`, refresh, "ms");
  report(`lineup bond items rebuilt by 220 refreshes (${first.length} built once)`, rebuilt, "items", "0");
  report("lineup bond sum lines added in one timer tick (most)", growth, "lines", "1");
  report(
    `lineup team switch with its save, ${HEROES}-hero roster (median; heads kept: ${sameHeads})`,
    switchMs,
    "ms",
  );
});

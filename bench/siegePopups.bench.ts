/*
 * Times two siege popups in a headless engine: the feats ranking with 2,000 entries a side, and
 * the spot popup with twelve players. The ranking is opened by dispatch, fed directly through
 * refreshView and then scrolled through one of its lists. It is hidden before the second popup
 * opens on the same engine. No server reply takes part, as the stubbed socket drops requests.
 */
import { test, vi } from "vitest";
import buildRank from "../assets/prefab/warMap/FactionFightFeatsRank";
import buildOperate from "../assets/prefab/warMap/FactionFightTeamOperate";
import { ListView } from "../src/common/ListView";
import { find } from "../src/engine/core/find";
import { GangsModel } from "../src/features/gangs/GangsModel";
import type { FactionFightFeatsRank } from "../src/features/warMap/FactionFightFeatsRank";
import type { FactionFightTeamOperate } from "../src/features/warMap/FactionFightTeamOperate";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const SIDE = 2000;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/**
 * Scores fall by one per rank, so they agree with the order: rank 1 has 10,000 and rank 2,000 has
 * 8,001. Entries 0, 3, 6 and so on carry honour 801, the rest 0, so rows with and without one are
 * mixed.
 */
const side = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    rank: i + 1,
    userName: `玩家${i}`,
    userLv: 60,
    userPic: 1001,
    honorId: i % 3 ? 0 : 801,
    rankinfo: 10_000 - i,
  }));

test("siege popups: the feats lists of 2,000 a side, a scroll frame, the short player lists", () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.FACTIONFIGHTFEATSRANK]: () => ({ default: buildRank }),
      [UIEnums.FACTIONFIGHTTEAMOPERATE]: () => ({ default: buildOperate }),
    },
  });
  Tool.serverTime = NOW;
  WarMapModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  UIMgr.dispatch(UIEnums.FACTIONFIGHTFEATSRANK, MsgEnums.FACTIONIGHTEATSANK, 1010);
  engine.advance(20);
  const rank = UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHTFEATSRANK) as FactionFightFeatsRank;
  // Built once, outside the timed function, so creating 4,000 entries does not count towards the
  // fill.
  const ranking = {
    atkFactionId: 101,
    atkFactionName: "天剑宗",
    defFactionId: 201,
    defFactionName: "玄冥宗",
    atkRankList: side(SIDE),
    defRankList: side(SIDE),
  };
  // Padding, the adapters and the first fill of the visible rows of both lists.
  const fill = medianMs(
    () => {
      rank.refreshView(ranking);
      // Steps a frame inside the timing, so that row work left to the frame is counted with the
      // refresh.
      engine.advance(0);
    },
    30,
    5,
  );
  report("siege popups: feats ranking, 2 × 2,000 entries padded and filled (median)", fill, "ms", "≤ 10 ms");
  // Just this one list is scrolled, though both were filled above.
  const list = find("scrollView1", rank.node)!.getComponent(ListView)!;
  const scroll = list.getScrollView()!;
  let y = 0;
  const frame = medianMs(() => {
    // Moves 37 further each run, giving positions 257, 294 and so on after the offset of 220. The
    // modulo starts over before y reaches 180,000.
    y = (y + 37) % 180_000;
    scroll.setContentPosition({ x: 0, y: 220 + y });
    engine.advance(16);
  });
  report("siege popups: feats ranking, one scroll frame through 2,000 rows (median)", frame, "ms", "≤ 2 ms");
  const content = find("scrollView1/view/content", rank.node)!;
  // Adds the rows in use to those waiting in the pool. With rows being reused, this stays far
  // below the 2,000 entries.
  report(
    "siege popups: feats ranking, row nodes one list holds after the scroll",
    content.children.filter((n) => n.active).length + list.pooled,
    "nodes",
  );
  UIMgr.hide(UIEnums.FACTIONFIGHTFEATSRANK);
  engine.advance(500);

  UIMgr.dispatch(UIEnums.FACTIONFIGHTTEAMOPERATE, MsgEnums.FACTIONFIGHTTEAMOPERATE, {
    data: { id: 101011, entranceId: 10101, battleSpotType: 1, battleSpotBuff: [1, 301] },
    warMap: { cityId: 1010, atkFactionId: 101 },
  });
  engine.advance(20);
  const operate = UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHTTEAMOPERATE) as FactionFightTeamOperate;
  const players: Record<string, unknown> = {};
  // Odd numbers join faction 101, the attacker given above, and even ones 401, so each side has
  // six players with two teams apiece.
  for (let i = 0; i < 12; i++)
    players[9000 + i] = {
      fId: i % 2 ? 101 : 401,
      name: `玩家${i}`,
      lv: 50,
      fName: "x",
      minitaryRankLv: 4,
      headIcon: 1001,
      honorId: 801,
      teamMap: {
        201: { captainHeroId: 5117, fightValue: 1000 },
        202: { captainHeroId: 5118, fightValue: 900 },
      },
    };
  // No frame is stepped inside, so the figure is the cost of the refreshShow call alone, repeated
  // with the same twelve players.
  report(
    "siege popups: spot popup, both player lists of 12 players drawn (median)",
    medianMs(() => operate.refreshShow(players), 50, 10),
    "ms",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inject } from "vitest";
import { midDiscipleTasks } from "../../server/features/discipleTasks.mjs";
import { huntingTasks } from "../../server/features/hunting.mjs";
import { midJade } from "../../server/features/jade.mjs";
import { midPractice } from "../../server/features/practice.mjs";
import { midResearch } from "../../server/features/research.mjs";
import { midTasks } from "../../server/features/tasks.mjs";
import { midVip } from "../../server/features/vip.mjs";
import { lateFaction } from "../../server/features/worldMap.mjs";
import { type StandIn, startStandIn } from "../../server/standIn.mjs";
import { FACTION_HALL_ALLOWED, factionHallViews } from "./factionHallLayout";
import { nodeSelector } from "./fixture";
import type { Allowed, Cover, ProbeOptions } from "./layoutProbe";
import { finishTutorials, type LoginRoad, serverHourOf, serverInstant, settled } from "./loginRoad";
import { closeFactionTip as answerFactionTip, closeLoginPopups } from "./mainScreen";
import { PROJECT_ROOT } from "./server";

// The views the browser roads walk, each opened in the state those roads show it in, for the
// layout check and the gallery. Opening is by key or by the tap the road uses; a view is closed
// again before the next one unless the next one stands on it.

const MAIN_UI = "Canvas/MainView/mainUI";
/** The stand-in's won team dungeon fight, its duels drawn out so that they outlast the walk. */
function RUIN_FIGHT(): Record<string, any> {
  // The file is parsed anew on each call, so the rounds written in below change only this copy and
  // the fixture on disk stays as it is for other users.
  const fight = JSON.parse(readFileSync(join(PROJECT_ROOT, "fixtures/replies/ruinFight/won.json"), "utf8"));
  // Nine hundred separate but equal actions, each worth a single point, make one very long round.
  // The fight must still be running when the matchup popup has been opened, read and closed, and
  // only then is it skipped.
  const hits = Array.from({ length: 900 }, () => ({ actionType: 2, camp: 2, effectId: 1, value: 1 }));
  // Each record's own rounds are replaced by a single round, and one array of hits serves all the
  // records. The result of the fight is left untouched, so it still ends as won.
  for (const r of fight.battleResult.records) r.roundList = [{ actionList: hits }];
  return fight;
}
const CITY = `${MAIN_UI}/MainCity`;
const CAMPAIGN = `${MAIN_UI}/Youli`;
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const BAG = `${MAIN_UI}/Backpack`;
const LAND = `${MAIN_UI}/BaoDiView`;
/**
 * The story's popups hang directly under mainUI beside PlotView, not inside it. Their paths start
 * here while the tiles and the big reward start at PLOT, so closing a popup leaves the story
 * screen standing.
 */
const PLOT_UI = MAIN_UI;
const PLOT = `${MAIN_UI}/PlotView`;
const PLOT_TILES = `${PLOT}/titledParent`;
const ARMS = `${MAIN_UI}/Arms`;
const ARMS_TILES = `${ARMS}/scrollView/view/content`;
const ARMS_UP = `${MAIN_UI}/ArmsUp`;
const ARMS_DRAW = `${MAIN_UI}/ArmsNobbing`;
const ARMS_PREVIEW = `${MAIN_UI}/ArmsRewardPreview`;
/**
 * The tutorial layer is a sibling of mainUI. A tutorial step that stays up therefore does not show
 * in the list of standing views that walkViews adds to a failure, since that list reads the
 * children of mainUI alone.
 */
const GUIDE = "Canvas/MainView/guide";
/**
 * The upper bound of the waits made here for a node to show or hide. The wait for the dungeon
 * fight's skip countdown sets a longer one of its own.
 */
const WAIT_MS = 10_000;
const WORKSHOP = `${MAIN_UI}/NewEquipLvUp`;
/** The hero the workshop's views are laid out for. */
const WORKSHOP_HERO = 3911;
/** The worn row of the hero panel's equipment tab, from the panel's detail side. */
const HERO_EQUIP_WORN = "equip/newEquipItem/zhuangbeilan/worn_eqeuip";
const TRANSMIT = `${MAIN_UI}/chuanGongView`;
const TRANSMIT_SITES = `${TRANSMIT}/siteBar/list/view/content`;
const JADE = `${MAIN_UI}/Jade`;
const FRIEND_VIEW = `${MAIN_UI}/FriendView`;
const MAIL_VIEW = `${MAIN_UI}/Mail`;

/** Runs a line in the client with the view manager and the view and message names at hand. */
const openTransmit = (road: LoginRoad, line: string) =>
  road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
    ${line}`);

/** Runs a line in the client over the test-page scene of the views nothing opens. */
const openUnreached = (road: LoginRoad, line: string) =>
  road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    ${line}`);

/** The faction attack reminder a world map's first entry of a login may show, closed by its blank area. */
async function closeFactionTip(road: LoginRoad): Promise<void> {
  // Both ways onto the world map in this list, the map's own entry and the city panel's, come
  // through here, because the reminder may meet whichever of them enters first. Left open, it
  // would take the taps meant for the cities below.
  await answerFactionTip(road);
}

/**
 * The same root serves cities 1001 and 1002. The first city's panel has to be closed before the
 * second city is tapped, or waits on the panel's parts could be met by the one already standing.
 */
const CITY_PANEL = `${MAIN_UI}/DispatchedTeam`;
const WAR_EVENTS = `${MAIN_UI}/WorldBuildEventView`;
const MAP_CONTENT = `${MAIN_UI}/worldMap/scrollView/view/content`;

/** The city panel and its popups, walked from the world map as the city panel road does. */
const SIEGE_OPERATE = `${MAIN_UI}/FactionFightTeamOperate`;
/**
 * The won and the lost settlement share this root, so leaveSettle has to see it gone before the
 * second one is pushed.
 */
const SIEGE_SETTLE = `${MAIN_UI}/FactionFightSettle`;

/** From the world map's war events into the siege of city 1010, its cover gone. */
async function enterSiege(road: LoginRoad): Promise<void> {
  // Expects the world map in front with nothing over its right-hand controls. The war events
  // window is opened only to reach the row of city 1010.
  await road.tap(`${MAIN_UI}/worldMap/right/eventBtn`);
  await visible(road, `${WAR_EVENTS}/panel/list/view/content/row1010/mainBtn`);
  await road.tap(`${WAR_EVENTS}/panel/list/view/content/row1010/mainBtn`);
  // The view has to be in the page before the next wait. A locator counts as hidden when its node
  // does not exist, so waiting on the block straight away would succeed before the siege had even
  // begun to open.
  await road.attached(`${MAIN_UI}/FactionFight`);
  await road.page
    .locator(nodeSelector(`${MAIN_UI}/FactionFight/block`))
    .waitFor({ state: "hidden", timeout: WAIT_MS });
  // A team drawn in the side list shows that the siege's record has arrived, not just its empty
  // frame.
  await visible(road, `${MAIN_UI}/FactionFight/right/layout/team203`);
}

/** The settlement's background leaves the siege for the world map. */
async function leaveSettle(road: LoginRoad): Promise<void> {
  // A point close to the corner lies on the background and clear of the settlement's contents. The
  // fractions are of the tapped node, so the point holds at each window size.
  await road.tapAt(`${SIEGE_SETTLE}/black`, 0.03, 0.05);
  await road.detached(SIEGE_SETTLE);
  await road.detached(`${MAIN_UI}/FactionFight`);
  // The next opener may start from this button, as enterSiege does, so the map has to be usable
  // again before the view counts as left.
  await visible(road, `${MAIN_UI}/worldMap/right/eventBtn`);
}

/**
 * These entries form one chain on the world map: the first enters it and the last goes back to the
 * city. The array has to stand above LAYOUT_VIEWS, which spreads it while the module loads.
 * Helpers declared further down may still be used inside open and close, since those run only
 * during a walk.
 */
const CITY_PANEL_VIEWS: LayoutView[] = [
  {
    key: "prefab/worldMap/DispatchedTeam",
    root: CITY_PANEL,
    cover: "dim",
    // Enters the world map, waits until its blocker lets taps through, clears a possible reminder,
    // and only then taps city 1001. Tapping sooner would hit the blocker or the reminder instead
    // of the city.
    open: async (road) => {
      await openKey(road, "WORLDMAP");
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/worldMap/blocker`))
        .waitFor({ state: "hidden", timeout: WAIT_MS });
      await closeFactionTip(road);
      await visible(road, `${MAP_CONTENT}/worldBuild1001/buildImg`);
      await road.tap(`${MAP_CONTENT}/worldBuild1001/buildImg`);
      await visible(road, `${CITY_PANEL}/page1/openBtn`);
      // The drop list repeats the same node name for each item, so the first match is waited for.
      // A plain wait on a path with several matches fails, because a locator is strict about being
      // single.
      await visibleFirst(road, `${CITY_PANEL}/page1/dropList/CommonItem`);
      await road.page.waitForTimeout(300);
    },
    // The panel is left standing on purpose: the protection popup, the war page and the
    // declaration are all opened from it.
    close: async () => {},
  },
  {
    key: "prefab/worldMap/openProtect",
    root: `${MAIN_UI}/openProtect`,
    cover: "dim",
    // Opened from the panel's first page, so it has to come before the entry that turns the panel
    // to its war page.
    open: async (road) => {
      await road.tap(`${CITY_PANEL}/page1/openBtn`);
      await visible(road, `${MAIN_UI}/openProtect/panel/result/value1`);
    },
    // Pauses before tapping the blank area, then leaves by a point near its corner, outside the
    // popup's panel. The city panel below stays for the next entry.
    close: async (road) => {
      await road.page.waitForTimeout(300);
      await road.closeAt(`${MAIN_UI}/openProtect/blankExit`, `${MAIN_UI}/openProtect`, 0.03, 0.05);
    },
  },
  {
    key: "prefab/worldMap/DispatchedTeam (war page)",
    root: CITY_PANEL,
    cover: "dim",
    // Turns the panel already open to its second page. The root is the same as the first page's,
    // so the two entries differ only by the bracketed part of the key.
    open: async (road) => {
      await road.tap(`${CITY_PANEL}/tab2`);
      await visible(road, `${CITY_PANEL}/page2/declareBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/worldMap/DeclareWarView",
    root: `${MAIN_UI}/DeclareWarView`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${CITY_PANEL}/page2/declareBtn`);
      await visible(road, `${MAIN_UI}/DeclareWarView/panel/time4`);
    },
    // Closes the declaration first and then the city panel beneath it, which ends the run of
    // entries for city 1001 and frees the map for the tap on city 1002.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/DeclareWarView/closeBtn`, `${MAIN_UI}/DeclareWarView`);
      await road.closeBy(`${CITY_PANEL}/closeBtn`, CITY_PANEL);
    },
  },
  // The war-team editor, opened by the attack on the guardian of the neutral city 1002.
  {
    key: "prefab/warMap/WarMapEmbattle",
    root: `${MAIN_UI}/WarMapEmbattle`,
    cover: "screen",
    // Goes through the city panel of 1002, whose first page has an attack button. Both a placed
    // hero in the grid and the first head of the scrolling list are waited for, since the two
    // parts are drawn separately.
    open: async (road) => {
      await visible(road, `${MAP_CONTENT}/worldBuild1002/buildImg`);
      await road.tap(`${MAP_CONTENT}/worldBuild1002/buildImg`);
      await visible(road, `${CITY_PANEL}/page1/atkBtn`);
      await road.tap(`${CITY_PANEL}/page1/atkBtn`);
      await visible(road, `${MAIN_UI}/WarMapEmbattle/rightGrid/grid1/embattleRoleItem`);
      await visibleFirst(road, `${MAIN_UI}/WarMapEmbattle/scrollView/view/content/warMapHead0`);
      await road.page.waitForTimeout(1200);
    },
    // The editor stays open because the formation choice is a layer inside it.
    close: async () => {},
  },
  {
    key: "prefab/warMap/WarMapEmbattle (formations)",
    root: `${MAIN_UI}/WarMapEmbattle`,
    cover: "screen",
    // Opens the choice inside the standing editor and waits for formation 102, one of its rows, so
    // that the list is filled and not only its frame shown.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/WarMapEmbattle/rightNode/cutFormation`);
      await visible(
        road,
        `${MAIN_UI}/WarMapEmbattle/rightNode/formationInfo/panel/scrollView/view/content/formation102`,
      );
      await road.page.waitForTimeout(400);
    },
    // Takes down three layers from the top: the formation choice, the editor, and the city panel
    // that led to it. The choice is a part of the editor and is only hidden, so the wait is for
    // hidden and not for its removal.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/WarMapEmbattle/rightNode/formationInfo`);
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/WarMapEmbattle/rightNode/formationInfo`))
        .waitFor({ state: "hidden", timeout: WAIT_MS });
      await road.closeBy(`${MAIN_UI}/WarMapEmbattle/leftNode/closeBtn1`, `${MAIN_UI}/WarMapEmbattle`);
      await road.closeBy(`${CITY_PANEL}/closeBtn`, CITY_PANEL);
    },
  },
  {
    key: "prefab/worldMap/WorldBuildEventView",
    root: WAR_EVENTS,
    cover: "dim",
    // Waits for the speed-up button of team 202, which the next entry taps, so a row drawn without
    // its teams does not count as ready.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/worldMap/right/eventBtn`);
      await visible(road, `${WAR_EVENTS}/panel/list/view/content/row1010/teams/team202/state/jiasuBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/warMap/clearDamageTip",
    root: `${MAIN_UI}/clearDamageTip`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${WAR_EVENTS}/panel/list/view/content/row1010/teams/team202/state/jiasuBtn`);
      await visible(road, `${MAIN_UI}/clearDamageTip/panel/clearBtn`);
    },
    // Leaves by the cancel button, so no damage is cleared and the team keeps the state that later
    // siege entries are drawn with. The events window goes too, because the siege entry opens it
    // again itself.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/clearDamageTip/panel/cancelBtn`, `${MAIN_UI}/clearDamageTip`);
      await road.closeBy(`${WAR_EVENTS}/panel/closeBtn`, WAR_EVENTS);
    },
  },
  {
    key: "prefab/warMap/FactionFight",
    root: `${MAIN_UI}/FactionFight`,
    cover: "screen",
    // Takes the same steps as enterSiege, written out here: events window, row of city 1010, block
    // gone, team drawn.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/worldMap/right/eventBtn`);
      await visible(road, `${WAR_EVENTS}/panel/list/view/content/row1010/mainBtn`);
      await road.tap(`${WAR_EVENTS}/panel/list/view/content/row1010/mainBtn`);
      await road.attached(`${MAIN_UI}/FactionFight`);
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/FactionFight/block`))
        .waitFor({ state: "hidden", timeout: WAIT_MS });
      await visible(road, `${MAIN_UI}/FactionFight/right/layout/team203`);
    },
    // Leaves the siege completely and waits for the map's events button, from which the next entry
    // enters it afresh through enterSiege.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/FactionFight/bz_img_title/closeBtn`, `${MAIN_UI}/FactionFight`);
      await visible(road, `${MAIN_UI}/worldMap/right/eventBtn`);
    },
  },
  // The siege's popups: the front gate's team operation with its two pages, the team list, the
  // feats ranking, and the settlement pushed won and lost (each leaves for the world map).
  {
    key: "prefab/warMap/FactionFightTeamOperate",
    root: SIEGE_OPERATE,
    cover: "dim",
    // Enters the siege again, since the entry before closed it. From here the siege stays open
    // under the team operation, the team list and the ranking until the won settlement takes it
    // down.
    open: async (road) => {
      await enterSiege(road);
      await road.tap(`${MAIN_UI}/FactionFight/qipao2`);
      await visible(road, `${SIEGE_OPERATE}/view1/layout/team201/img4`);
      await visible(road, `${SIEGE_OPERATE}/view1/layout/team203`);
    },
    close: async () => {},
  },
  {
    key: "prefab/warMap/FactionFightTeamOperate (players)",
    root: SIEGE_OPERATE,
    cover: "dim",
    // Turns the standing window to its second page. The window is closed only by this entry, as
    // the page before leaves it open.
    open: async (road) => {
      await road.tap(`${SIEGE_OPERATE}/js_img_shuzhi/btn2`);
      await visible(road, `${SIEGE_OPERATE}/view2/scrollView1/view/content/row1/nameLab`);
    },
    close: async (road) => {
      await road.closeBy(`${SIEGE_OPERATE}/closeBtn`, SIEGE_OPERATE);
    },
  },
  {
    key: "prefab/warMap/FactionFightTeamInfo",
    root: `${MAIN_UI}/FactionFightTeamInfo`,
    cover: "dim",
    // Opened from the siege itself, so the team operation window has to be gone by now.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/FactionFight/right/btn3`);
      await visible(road, `${MAIN_UI}/FactionFightTeamInfo/scrollView1/view/content/row1/nameLab`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/FactionFightTeamInfo/closeBtn`, `${MAIN_UI}/FactionFightTeamInfo`);
    },
  },
  {
    key: "prefab/warMap/FactionFightFeatsRank",
    root: `${MAIN_UI}/FactionFightFeatsRank`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/FactionFight/right/rankBtn`);
      // Ranking rows share one node name, so the first name label stands for the list being
      // filled.
      await visibleFirst(
        road,
        `${MAIN_UI}/FactionFightFeatsRank/scrollView1/view/content/featsRankItem/nameLab`,
      );
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/FactionFightFeatsRank/closeBtn`, `${MAIN_UI}/FactionFightFeatsRank`);
    },
  },
  {
    key: "prefab/warMap/FactionFightSettle (won)",
    root: SIEGE_SETTLE,
    cover: "dim",
    open: async (road) => {
      road.standIn.push(
        100010,
        {
          worldCityWar: { cityId: 1010, atkFactionId: 101, overType: 1 },
          worldCityWarUser: { contribution: 60, rank: 2 },
          gradeTop: [],
        },
        road.player,
      );
      await visibleFirst(road, `${SIEGE_SETTLE}/win/layout/CommonItem`);
      await road.page.waitForTimeout(800);
    },
    close: leaveSettle,
  },
  {
    key: "prefab/warMap/FactionFightSettle (lost)",
    root: SIEGE_SETTLE,
    cover: "dim",
    // The won settlement led out to the world map, so the siege is entered again before the second
    // push. Without a standing siege this settlement would not have its usual background.
    open: async (road) => {
      await enterSiege(road);
      road.standIn.push(
        100010,
        {
          worldCityWar: { cityId: 1010, atkFactionId: 101, overType: 2 },
          gradeTop: [
            { type: 1101, percentage: 0.35 },
            { type: 1102, percentage: 0.5 },
            { type: 1103, percentage: 0.125 },
          ],
        },
        road.player,
      );
      // Grade 1103 is the last of the three in the pushed list, so its button shows that the rows
      // were built from the push.
      await visible(road, `${SIEGE_SETTLE}/lose/list/funcBtn1103`);
      await road.page.waitForTimeout(800);
    },
    close: leaveSettle,
  },
  // The campsite overview has no control that opens it: by key, over the world map.
  {
    key: "prefab/warMap/FactionFightTip1",
    root: `${MAIN_UI}/FactionFightTip1`,
    cover: "dim",
    // Dispatched with the city and the attacking faction written out, so the view does not depend
    // on the siege that was just left.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.dispatch("prefab/warMap/FactionFightTip1", "FACTIONFIGHTTIP1", { cityId: 1010, atkFactionId: 101 });`);
      await visible(road, `${MAIN_UI}/FactionFightTip1/scrollView/view/content/spot10102/btn2`);
    },
    // Leaves only the popup; the world map below is still needed by the entries that follow.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/FactionFightTip1/closeBtn`, `${MAIN_UI}/FactionFightTip1`);
    },
  },
  ...(["AllianceTip4", "AllianceTip6"] as const).map(
    (name): LayoutView => ({
      key: `prefab/lianmeng/${name}`,
      root: `${MAIN_UI}/${name}`,
      cover: "dim",
      // The message name is the view's name in capitals, as in ALLIANCETIP4. The first popup takes
      // the bare city id, while the second takes an object with the id and a callback, here one
      // that does nothing.
      open: async (road) => {
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          UIMgr.dispatch("prefab/lianmeng/${name}", "${name.toUpperCase()}", ${name === "AllianceTip4" ? "1001" : "{ cityId: 1001, fun: () => {} }"});`);
        await visible(road, `${MAIN_UI}/${name}/panel/okBtn`);
      },
      // Leaves by cancel, so neither popup carries out what its confirm button asks for.
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/${name}/panel/cancelBtn`, `${MAIN_UI}/${name}`);
      },
    }),
  ),
  {
    key: "prefab/worldMap/factionTip",
    root: `${MAIN_UI}/factionTip`,
    cover: "dim",
    // Takes the war record of city 1010 from the client's own model. It therefore works only after
    // the world map has been opened and the record loaded in this page.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { WarMapModel } = await import("/src/features/warMap/WarMapModel.ts");
        const war = WarMapModel.instance.worldCityWarMap["1010"];
        UIMgr.dispatch("prefab/worldMap/factionTip", "FACTIONTIP", war);`);
      await visible(road, `${MAIN_UI}/factionTip/panel/goBtn`);
    },
    // After the pause the popup is closed by its blank area, and then the whole world map is left
    // through the chat strip's jump button. This is the last entry of the chain, so the talent
    // tree's entry starts without the map.
    close: async (road) => {
      await road.page.waitForTimeout(500);
      await road.closeAt(`${MAIN_UI}/factionTip/blankExit`, `${MAIN_UI}/factionTip`, 0.03, 0.05);
      await visible(road, `${MAIN_UI}/worldMap/chat/ChatView/jumpBtn`);
      await road.tap(`${MAIN_UI}/worldMap/chat/ChatView/jumpBtn`);
      await road.detached(`${MAIN_UI}/worldMap`);
    },
  },
];

const SIDE_ROW = `${MAIN_UI}/worldMap/top/row`;
const ELITES = `${MAIN_UI}/WorldMapEliteMonster`;
const SEASON = `${MAIN_UI}/txbz`;

/** Opens a view by its key in the client, with its open message when it has one. */
const showKey = (road: LoginRoad, key: string, message?: string, data = "null") =>
  road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    ${message ? `UIMgr.dispatch("${key}", "${message}", ${data});` : `UIMgr.show("${key}");`}`);

/** A blank-area close of a popup, once its first moment (when blank taps are ignored) has passed. */
async function blankClose(road: LoginRoad, root: string): Promise<void> {
  // The pause is longer than the 700 ms in which such a popup ignores blank taps. The tap then
  // lands three percent in and five percent down, beside the panel.
  await road.page.waitForTimeout(800);
  await road.closeAt(`${root}/blankExit`, root, 0.03, 0.05);
}

/**
 * The world map's side-control views, walked on the map the world-map entry leaves open. Nothing
 * here changes the stand-in's record: the three windows share it, so the sweep's result and the
 * siege popup are opened with their open messages rather than by a sweep or a siege.
 */
const SIDE_VIEWS: LayoutView[] = [
  {
    key: "prefab/worldMap/WorldMapEliteMonster",
    root: ELITES,
    cover: "dim",
    // Waits for a drop item in the row of elite 8101, so both the list and the row's nested reward
    // list are drawn.
    open: async (road) => {
      await road.tap(`${SIDE_ROW}/eliteBtn`);
      await visibleFirst(road, `${ELITES}/panel/list/view/content/elite8101/dropList/CommonItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/worldMap/WorldMapEliteMonster (preview)",
    root: ELITES,
    cover: "dim",
    // Turns the standing window to its preview page, which has drop lists of its own; an item in
    // the second row shows that the page is filled.
    open: async (road) => {
      await road.tap(`${ELITES}/panel/btn2`);
      await visibleFirst(road, `${ELITES}/panel/preview/row2/dropList/CommonItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/worldMap/monsterSaodang",
    root: `${MAIN_UI}/monsterSaodang`,
    cover: "dim",
    // The three results cover both outcomes and the empty case: 8102 won with two rewards, 8103
    // lost with none, 8104 won with one. The message name is a literal that has to match what the
    // view listens for, so its spelling must stay.
    open: async (road) => {
      await showKey(
        road,
        "prefab/worldMap/monsterSaodang",
        "MONOSTERSAODANG",
        JSON.stringify({
          challengeEliteResults: [
            { monsterId: 8102, overType: 1, rewardItems: { 10003: 100, 10004: 400 } },
            { monsterId: 8103, overType: 2, rewardItems: {} },
            { monsterId: 8104, overType: 1, rewardItems: { 10003: 100 } },
          ],
        }),
      );
      // The first row is one with rewards, so an item inside it proves that the results were read.
      // The lost row could not serve here, as its reward list is empty.
      await visibleFirst(
        road,
        `${MAIN_UI}/monsterSaodang/panel/list/view/content/result0/rewardList/CommonItem`,
      );
    },
    // The sweep's result stood over the elite window, which has been open since the first of these
    // entries; both go now, the upper one first.
    close: async (road) => {
      await blankClose(road, `${MAIN_UI}/monsterSaodang`);
      await road.closeBy(`${ELITES}/panel/closeBtn`, ELITES);
    },
  },
  {
    key: "prefab/worldMap/enemyInfoView",
    root: `${MAIN_UI}/enemyInfoView`,
    cover: "dim",
    open: async (road) => {
      // The type and the city are handed over as code text and become an object in the page, so no
      // siege has to be running for the popup to show.
      await showKey(road, "prefab/worldMap/enemyInfoView", "ENEMYINFOVIEW", "{ type: 1, cityId: 101 }");
      await visible(road, `${MAIN_UI}/enemyInfoView/panel/siege/rewards/reward1`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/enemyInfoView/panel/closeBtn`, `${MAIN_UI}/enemyInfoView`);
    },
  },
  {
    key: "prefab/worldMap/junXianView",
    root: `${MAIN_UI}/junXianView`,
    cover: "dim",
    // Opens the rank window by its map button and leaves it for the two popups that stand on it.
    open: async (road) => {
      await road.tap(`${SIDE_ROW}/junxianBtn`);
      // Waits for the label to get any text, up to 50 reads 200 ms apart, about ten seconds. The
      // node exists before its text does, so visibility alone would say too little. The loop gives
      // up without an error, and the view is then read as it stands.
      for (let i = 0; i < 50 && (await road.textOf(`${MAIN_UI}/junXianView/panel/expLab`)) === ""; i++)
        await road.page.waitForTimeout(200);
    },
    close: async () => {},
  },
  {
    key: "prefab/worldMap/junxianBreakthrough",
    root: `${MAIN_UI}/junxianBreakthrough`,
    cover: "dim",
    // Shown by key without a message, so the popup draws from what the client already holds.
    open: async (road) => {
      await showKey(road, "prefab/worldMap/junxianBreakthrough");
      await visible(road, `${MAIN_UI}/junxianBreakthrough/panel/content/banner`);
    },
    close: async (road) => blankClose(road, `${MAIN_UI}/junxianBreakthrough`),
  },
  {
    key: "prefab/worldMap/junXianRewardView",
    root: `${MAIN_UI}/junXianRewardView`,
    cover: "dim",
    open: async (road) => {
      await showKey(road, "prefab/worldMap/junXianRewardView");
      await visibleFirst(
        road,
        `${MAIN_UI}/junXianRewardView/panel/list/view/content/rank1/rewardList/CommonItem`,
      );
    },
    // Closes the reward list and then the rank window below it, which no later entry needs.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/junXianRewardView/panel/closeBtn`, `${MAIN_UI}/junXianRewardView`);
      await road.closeBy(`${MAIN_UI}/junXianView/panel/closeBtn`, `${MAIN_UI}/junXianView`);
    },
  },
  {
    key: "prefab/worldMap/txbz",
    root: SEASON,
    cover: "screen",
    // The season screen is waited for down to a reward item of its first task, since the rows are
    // built before the items inside them.
    open: async (road) => {
      await road.tap(`${SIDE_ROW}/txbzBtn`);
      await visibleFirst(road, `${SEASON}/panel/tasks/view/content/task1/rewardList/CommonItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/worldMap/txbz (ranking)",
    root: SEASON,
    cover: "screen",
    // Turns the same screen to its ranking page, whose box button the next entry taps.
    open: async (road) => {
      await road.tap(`${SEASON}/panel/btn2`);
      await visible(road, `${SEASON}/panel/rank/boxBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/worldMap/txbzBox",
    root: `${MAIN_UI}/txbzBox`,
    cover: "dim",
    // Needs the ranking page in front, because the box button is a part of that page.
    open: async (road) => {
      await road.tap(`${SEASON}/panel/rank/boxBtn`);
      await visible(road, `${MAIN_UI}/txbzBox/panel/btn3`);
    },
    close: async (road) => blankClose(road, `${MAIN_UI}/txbzBox`),
  },
  {
    key: "prefab/worldMap/txbzTip",
    root: `${MAIN_UI}/txbzTip`,
    cover: "dim",
    // Shown by key over the season screen, which is still open below it.
    open: async (road) => {
      await showKey(road, "prefab/worldMap/txbzTip");
      await visibleFirst(road, `${MAIN_UI}/txbzTip/panel/rewardList/CommonItem`);
    },
    // Leaves by the popup's button, and then leaves the world map through the chat strip. The jade
    // entries that follow open over the city, so the map may not stay.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/txbzTip/panel/btn1`);
      await road.detached(`${MAIN_UI}/txbzTip`);
      await visible(road, `${MAIN_UI}/worldMap/chat/ChatView/jumpBtn`);
      await road.tap(`${MAIN_UI}/worldMap/chat/ChatView/jumpBtn`);
      await road.detached(`${MAIN_UI}/worldMap`);
    },
  },
];

/**
 * One stop of the walk. Several entries may share a root and a prefab, told apart by words after a
 * space in the key: hideView uses the part before the first space and the reports use the whole.
 */
export interface LayoutView {
  /** The view's key, as faults and pictures name it. */
  key: string;
  /** Its root node's path from "Canvas". */
  root: string;
  /** What it does to the screen beneath (see `Cover`). */
  cover: Cover;
  /**
   * Resolves once the view's own ready node is there. It may count on whatever the entry before
   * left open, and a throw makes walkViews report the view as not opened and go on to the next.
   */
  open(road: LoginRoad): Promise<void>;
  /** Leaves the screen as the next view expects it (default: the view manager hides the key). */
  close?(road: LoginRoad): Promise<void>;
}

/** The window sizes every view is laid out at: the design's 16:9, a squarer 5:4 and a 21:9. */
export const LAYOUT_SIZES = [
  { width: 1280, height: 720 },
  { width: 1000, height: 800 },
  { width: 2560, height: 1080 },
] as const;

/** Overlaps that are meant: each names both nodes (or one and "*") and why. */
export const ALLOWED: readonly Allowed[] = [
  ...FACTION_HALL_ALLOWED,
  // The crane and the eagle cross the sky over the maps, above their plates and labels.
  ...[`${CITY}/move/baiheSpine`, `${CITY}/move/yingSpine`, `${MAIN_UI}/CrossServerMain/map/baiheSpine`].map(
    (bird) => ({ a: "*", b: bird, why: "a bird crossing the sky passes over the map's labels" }),
  ),
  ...[
    ["lotteryReward", "scrollView"],
    ["monopolyGift", "scrollView"],
    ["monopolyRank", "page1/list"],
    ["monopolyTask", "UIScrollView"],
  ].map(([view, list]) => ({
    a: `${MAIN_UI}/${view}/bg`,
    b: `${MAIN_UI}/${view}/${list}`,
    why: "the dice board popup's frame only keeps the touches inside the popup from the dim layer; its list scrolls above it",
  })),
  ...[`${PANEL}/roleInfo/equipBg`, `${PANEL}/roleInfo/equip/*`].map((page) => ({
    a: `${PANEL}/roleImg/*`,
    b: page,
    why: "the hero panel's equipment page lays its backdrop over the portrait: it hides the portrait's controls and takes their touches",
  })),
  {
    a: `${MAIN_UI}/xiayouHaoganReward/bg`,
    b: `${MAIN_UI}/xiayouHaoganReward/UIScrollview`,
    why: "the favour task popup's plate only keeps the touches inside the popup from the dim layer; its task list scrolls above it",
  },
  {
    a: `${MAIN_UI}/bombardGameRank/bg`,
    b: `${MAIN_UI}/bombardGameRank/list`,
    why: "the cannon ranking's frame only keeps the touches inside the popup from the dim layer; its list scrolls above it",
  },
  {
    a: `${MAIN_UI}/FactionFightTip1/bg`,
    b: `${MAIN_UI}/FactionFightTip1/scrollView`,
    why: "the campsite overview's frame only keeps the touches inside the popup from the dim layer; its spot list scrolls above it",
  },
  {
    a: `${MAIN_UI}/FirstGift/firstGiftPage2/bg`,
    b: "*",
    why: "the first-recharge panel only keeps taps on it from reaching the blank area that closes the popup; its controls lie over it",
  },
  {
    a: `${MAIN_UI}/shareFriendView/bg`,
    b: `${MAIN_UI}/shareFriendView/scrollView`,
    why: "the friends list's frame only keeps the touches inside the popup from closing it; the friends scroll above it",
  },
  {
    a: `${MAIN_UI}/GangsPrayerHelp/img_kuang2_pulic`,
    b: `${MAIN_UI}/GangsPrayerHelp/list`,
    why: "the help list's frame only keeps the touches inside the popup from closing it; the wishes scroll above it",
  },
  {
    a: "Canvas/GetItemTip/*",
    b: `${MAIN_UI}/openRedPacket/*`,
    why: "the grabbed amount floats up over the opened packet and fades",
  },
  {
    a: `${MAIN_UI}/WarMapEmbattle/rightNode/formationInfo/*`,
    b: "*",
    why: "the war-team editor's formation choice is a dimmed layer over the editor that takes every touch; a tap anywhere on it closes it",
  },
  {
    a: `${MAIN_UI}/BossStrategy/frame`,
    b: `${MAIN_UI}/BossStrategy/list`,
    why: "the strategy frame only keeps the touches inside the popup from closing it; its entries scroll above it",
  },
  {
    a: `${MAIN_UI}/BossView/roleLayer/*`,
    b: "*",
    why: "the players walk about the boss room and pass under its panels; one hidden there is reached when it moves or from the player list",
  },
  {
    a: `${MAIN_UI}/BossView/walk/*`,
    b: "*",
    why: "the room's ground only takes the taps that miss what stands on it: the own figure walks to the tapped point",
  },
  {
    a: `${MAIN_UI}/selectRoleTip/bg`,
    b: `${MAIN_UI}/selectRoleTip/list`,
    why: "the receiver choice's ground only keeps the touches that miss its candidate list from closing it",
  },
  {
    a: `${CITY}/chat/ChatView/panel/bg`,
    b: "*",
    why: "the chat panel's ground only takes the touches that miss its controls, so the city beneath is not tapped through it",
  },
  {
    a: `${CITY}/move/*`,
    b: "*",
    why: "the city map pans under the finger: a building past the window or under a fixed button is reached by dragging the map",
    pans: true,
  },
  {
    a: `${CITY}/move/roleMoveLayer/*`,
    b: "*",
    why: "the city's event figures walk about the map and pass over the buildings and their names",
  },
  {
    a: `${MAIN_UI}/monopoly/mainNode/*`,
    b: "*",
    why: "the dice board pans and zooms under the finger: its tiles, markers, heads and tokens past the window or under a fixed button are reached by dragging or zooming out",
  },
  {
    a: `${CAMPAIGN}/roleNode/*`,
    b: "*",
    why: "the party walks along the road and passes over the stages' names on its way",
  },
  {
    a: `${MAIN_UI}/Cultivation/bubbles/*`,
    b: "*",
    why: "the inspiration bubbles drift beneath the retreat's panels and leave the screen on their own: a bubble under a panel is tapped where it comes out",
  },
  {
    a: `${MAIN_UI}/JadeTip1/content/frame`,
    b: `${MAIN_UI}/JadeTip1/content/scroll`,
    why: "the rules frame only keeps the touches inside the popup from closing it; its text scrolls above it",
  },
  {
    a: `${MAIN_UI}/RankReward/frame`,
    b: `${MAIN_UI}/RankReward/list/*`,
    why: "the milestone frame only keeps the touches inside the popup from closing it; its rows scroll above it",
  },
  {
    a: `${MAIN_UI}/RankFinshHero/frame`,
    b: `${MAIN_UI}/RankFinshHero/layout/*`,
    why: "the first players' frame only keeps the touches inside the popup from closing it; its rows stand above it",
  },
  {
    a: `${MAIN_UI}/JadeBackPack/content/frame`,
    b: `${MAIN_UI}/JadeBackPack/content/listView`,
    why: "the soul-gathering frame only keeps the touches inside the popup from closing it; its cells scroll above it",
  },
  {
    a: `${MAIN_UI}/BudoTowerChallengeInfo/bg`,
    b: `${MAIN_UI}/BudoTowerChallengeInfo/scrollView`,
    why: "the one-key results' plate only keeps the touches inside the popup from closing it; the result rows scroll above it",
  },
  {
    a: `${MAIN_UI}/BudoTower/move/*`,
    b: "*",
    why: "the tower's floor pans under the finger: a room past the window or under the room panel or a fixed button is reached by dragging the floor",
  },
  {
    a: `${MAIN_UI}/worldMap/scrollView/view/content/*`,
    b: "*",
    why: "the world map pans and zooms under the finger: a city past the window or under a fixed button is reached by dragging the map",
  },
  {
    a: `${MAIN_UI}/fightValueChange/*`,
    b: "*",
    why: "a fight-value change floats over the screen for a moment after the change and then leaves, as a notice does",
  },
  {
    a: `${MAIN_UI}/Tujian/zhuanji/blocker`,
    b: "*",
    why: "the biography stands over the book as its modal panel: its ground takes the touches that miss it and closes it",
  },
  {
    a: `${MAIN_UI}/Arena/roleList/view/content/*`,
    b: "*",
    why: "the ladder scrolls sideways under the finger and its steps climb: a step past the window is reached by dragging the ladder",
  },
  ...["brawlingChase", "brawlingGift", "brawlingRank", "brawlingTask", "brawlingResult"].map((popup) => ({
    a: `${MAIN_UI}/${popup}/frame`,
    b: "*",
    why: "the melee popup's frame only keeps the touches inside it from closing it; its lists and tabs stand above it",
  })),
  ...["hunting/huntingBounty", "hunting/huntingRankView", "huntingJiesuan"].map((popup) => ({
    a: `${MAIN_UI}/${popup}/${popup === "huntingJiesuan" ? "panel" : "frame"}`,
    b: "*",
    why: "the contest panel's frame only keeps the touches inside it from closing it; its lists stand above it",
  })),
  ...["ArenaRankView", "ArenaWarReport", "HuashanRwardView"].map((popup) => ({
    a: `${MAIN_UI}/${popup}/frame`,
    b: "*",
    why: "the popup's frame only keeps the touches inside it from closing it; its lists and tabs stand above it",
  })),
  ...[1, 2].map((page) => ({
    a: `${MAIN_UI}/Tujian/zhuanji/*`,
    b: `${MAIN_UI}/Tujian/page${page}/*`,
    why: "the biography stands over the book's cards while it is open; the cards are reached again once it closes",
  })),
  {
    a: `${MAIN_UI}/springRedPacket/rainNode/packets/*`,
    b: "*",
    why: "red packets fall in from above the window and out below it; the rain clips them to the window",
  },
  {
    a: `${MAIN_UI}/springTask/bg`,
    b: "*",
    why: "the festival popup's frame only keeps taps on it from reaching the dark layer that closes it; its lists and controls lie over it",
  },
  {
    a: `${MAIN_UI}/springExchange/bg`,
    b: "*",
    why: "the festival popup's frame only keeps taps on it from reaching the dark layer that closes it; its lists and controls lie over it",
  },
  {
    a: `${MAIN_UI}/springRank/bg`,
    b: "*",
    why: "the festival popup's frame only keeps taps on it from reaching the dark layer that closes it; its lists and controls lie over it",
  },
  {
    a: `${MAIN_UI}/springTujian/bg`,
    b: "*",
    why: "the festival popup's frame only keeps taps on it from reaching the dark layer that closes it; its lists and controls lie over it",
  },
  {
    a: `${MAIN_UI}/springTip/bg`,
    b: "*",
    why: "the festival popup's frame only keeps taps on it from reaching the dark layer that closes it; its lists and controls lie over it",
  },
  ...["CommonAdvanced", "CommonBuyGift", "CommonFinishRank", "CommonRewardPreview"].map((popup) => ({
    a: `${MAIN_UI}/${popup}/bg`,
    b: "*",
    why: "the experience popup's plate only keeps the touches inside it from the layer beneath; its list stands above it",
  })),
];

/** The login of the layout check: the roads' players folded into one, so every view has its state. */
/**
 * The jade the layout player is answered with wherever a view asks for it: one answer, never
 * withdrawn, since the three windows walk side by side against one stand-in and a walk that
 * withdrew it would leave another's jade screen without its record. A spent point of three and
 * the first talent lit, as the mid account has them.
 */
const LAYOUT_JADE = {
  jadeLv: { jadeId: 5, jadeRealm: 1, nowNum: 40, nowProbability: 5000, residuePoint: 2, talentPoints: 3 },
};

/**
 * The instant the layout walk's world and page run from: an afternoon of the servers' day, away
 * from its turn, so that what a view shows by the day's windows is the same at any hour the
 * machine runs the walk.
 */
const LAYOUT_INSTANT = (): number => serverInstant("14:30:00");

export async function startLayoutStandIn(
  startAt: number = LAYOUT_INSTANT(),
): Promise<{ standIn: StandIn; dispose(): void }> {
  const dir = mkdtempSync(join(tmpdir(), "layout-replies-"));
  // All edits below are made to this copy; the fixtures in the project stay as other tests expect
  // them.
  cpSync(join(PROJECT_ROOT, "fixtures", "replies"), dir, { recursive: true });
  const file = join(dir, "loginData.json");
  const login = JSON.parse(readFileSync(file, "utf8"));
  // Only the level is replaced, the master's other fields stay as recorded. Fields that are
  // assigned whole further down, such as heroMap and giftBagMap, drop what the recording held
  // instead.
  login.master = { ...login.master, lv: 30 };
  // A VIP level still in progress: a level without tasks counts as finished, so the VIP screen
  // would level up as it opens and its effect's overlay come up over the screen a moment later,
  // taking the taps the walk makes there.
  login.vipResult = midVip(startAt, 1).vipResult;
  // The chapter and daily tasks the tasks window is laid out for.
  Object.assign(login, midTasks(startAt));
  // The hunting contest's bounties: one claimable, one in progress.
  login.roadTasks = [...(Array.isArray(login.roadTasks) ? login.roadTasks : []), ...huntingTasks(startAt)];
  // Merges the late faction's fields over the login at the top level: a key it brings replaces the
  // recorded value whole. The office is set after this step for that reason, as the merge could
  // otherwise bring the earlier one back.
  Object.assign(login, lateFaction());
  // The faction's leader (office 5), whose rights include declaring war from the city panel.
  login.factionInfoResult.selfMember.lv = 5;
  // The current mission is 1102, in step with the mission reply written below, where 1101 and 1102
  // are both passed with three stars.
  login.attr = { ...login.attr, currMissionId: 1102 };
  // Replaces the recorded heroes whole. The entries lean on these values: 3801 is used for the
  // detail and star-up tabs, 3911 for the breakthrough and the workshop. The same map is also
  // written to the hero reply further down, and the two have to stay alike.
  login.heroMap = {
    1001: { heroId: 1001, roleId: 1001, lv: 1, starLv: 1 },
    1002: { heroId: 1002, roleId: 1002, lv: 1, starLv: 1 },
    3801: { heroId: 3801, lv: 20, starLv: 3, realmLv: 1, isAppoint: true },
    3802: { heroId: 3802, lv: 5, starLv: 2, realmLv: 1, isAppoint: true },
    3911: { heroId: 3911, lv: 10, starLv: 3, realmLv: 4, isAppoint: true },
  };
  // Counts given here win over the recorded ones, and items not named keep theirs. An entry that
  // spends an item, such as the weapon unlock or a draw, depends on the count being high enough.
  login.itemNumMap = {
    ...login.itemNumMap,
    10001: 60,
    10002: 100000,
    // Pieces enough to unlock a weapon, and a ten-draw's weapon tickets.
    39013: 60,
    11512: 10,
    10003: 10000,
    // The protection item of the city panel's guardian.
    10056: 2,
    // Three advanced tickets: the five-draw asks to top the two missing draws up with gold.
    10009: 3,
    3901: 10,
    20002: 50,
    3950: 1,
    39101: 5,
    39102: 3,
    39103: 2,
    60201: 5,
    60205: 2,
  };
  // Adds to the recorded equipment instead of replacing it. Ids starting from 90001 are used for
  // the added pieces, and a heroId of 0 marks the two loose ones that no hero wears.
  login.equips = [
    ...(Array.isArray(login.equips) ? login.equips : []),
    {
      id: 90001,
      equipConfigId: 8101,
      heroId: 0,
      lv: 3,
      effects: "8201",
      attr: "physicsAtk:420,soldiersNumMax:200",
    },
    { id: 90002, equipConfigId: 8111, heroId: 0, lv: 5, attr: "physicsDef:300" },
    // The equipment workshop's hero: six worn pieces, one with a rolled effect beside its own.
    ...[1, 2, 3, 4, 5, 6].map((slot) => ({
      id: 90100 + slot,
      equipConfigId: 8100 + slot,
      heroId: WORKSHOP_HERO,
      lv: 12,
      refineLv: 1,
      effects: slot === 1 ? "8202,8201" : "8201",
      tempEffects: slot === 1 ? "8205,0" : "",
      attr: "physicsAtk:420,soldiersNumMax:200",
    })),
  ];
  // Assigned whole, so the values the workshop's pages start from do not depend on the recording.
  login.equipAttr = { purpleProgress: 4, intensifyLv: 1, castLv: 0 };
  // A single building team with an end time of 0, set as a whole in place of the recorded teams.
  login.buildTeamMap = { 1: { buildTeamNum: 1, endTime: 0, isFullLoad: 0 } };
  // The daily recruitment pack on offer, and the star-soul packs with one sold out.
  login.giftBagMap = {
    2801: { id: 2801, buyNum: 0 },
    6601: { id: 6601, buyNum: 1 },
    6602: { id: 6602, buyNum: 1 },
  };
  // The practice tower's seat, attempts, idle box, holders and reports.
  login.practiceTower = midPractice(startAt).practiceTower;
  // The end time is in seconds while startAt is in milliseconds: the instant is divided by 1000
  // and 3600 is added, which puts the end one hour after the walk's start. The speed-up popup
  // therefore has a running task to show for as long as the walk stays within that hour.
  login.researchTeamMap = { 1: { pos: 1, endTime: Math.floor(startAt / 1000) + 3600 } };
  // A board of three tasks and the library's books.
  Object.assign(login, midDiscipleTasks(startAt), midResearch());
  writeFileSync(file, JSON.stringify(login));
  // The separate hero reply repeats the login's heroes, so a request for them during the walk does
  // not bring back the recorded ones.
  writeFileSync(join(dir, "game", "10601.json"), JSON.stringify({ heroMap: login.heroMap }));
  // The saved formation puts hero 1001 in place 1 and hero 3801 in place 2, both taken from the
  // hero map above. A hero removed there has to be removed here too.
  writeFileSync(
    join(dir, "game", "10901.json"),
    JSON.stringify({
      id: 1,
      fId: 101,
      formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "1:1001&2:3801" } } },
    }),
  );
  // Missions 1101 and 1102 stand with all three stars while no chapter reward has been taken,
  // which gives the campaign map passed stages to draw and tap.
  writeFileSync(
    join(dir, "game", "11004.json"),
    JSON.stringify({
      missionMap: {
        1101: { missionId: 1101, starList: "0,1,2" },
        1102: { missionId: 1102, starList: "0,1,2" },
      },
      chapterRewardList: [],
      rec: [1104],
      curMissionFail: 0,
      journeyMap: {},
      adventureMap: {},
    }),
  );
  // Started last, when all the edited replies are on disk. It gets the same instant as the records
  // above.
  const standIn = await startStandIn({ fixturesDir: dir, startAt });
  return { standIn, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Builds the call as text that runs in the page. A key made only of digits goes in as a number, so
 * 204 becomes openView(204, ...), while a name such as JADE becomes CommonEnums.JADE. The options
 * are code text as well, and their default is the word undefined.
 */
const openKey = (road: LoginRoad, key: string, options = "undefined") =>
  road.inClient(`
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    const { CommonEnums } = await import("/src/shell/CommonEnums.ts");
    GameCommonFunc.openView(${key.match(/^\d+$/) ? key : `CommonEnums.${key}`}, undefined, ${options});`);

/** A view opened with its open message, as the feature that leads to it would. */
const dispatchView = (road: LoginRoad, name: string, message: string) =>
  road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
    UIMgr.dispatch(UIEnums.${name}, MsgEnums.${name}, ${message});`);

/**
 * Waits for exactly one node. If the path matches several, the wait fails at once instead of
 * picking one, so repeated rows need visibleFirst.
 */
const visible = (road: LoginRoad, path: string) =>
  road.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

/** The first of the rows at the path, once drawn. */
const visibleFirst = (road: LoginRoad, path: string) =>
  road.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });

/** The hero panel on a hero's tab, once its detail side stands at its place. */
async function heroTab(road: LoginRoad, heroId: number, tab: number, part: string): Promise<void> {
  // The view opens on the hero and tab given here even when the panel is already standing on
  // another one. The part is a path below roleInfo and has to belong to that tab, since it is the
  // proof that the tab was drawn.
  await openKey(road, "OPENSWORDSMAN", `{ heroId: ${heroId}, btnIndex: ${tab} }`);
  await visible(road, `${PANEL}/roleInfo/${part}`);
}

/**
 * Hides the panel by its key and returns without waiting for the node to go. The entries that
 * follow open over it and wait for nodes of their own.
 */
const leavePanel = async (road: LoginRoad): Promise<void> => {
  await road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    UIMgr.hide("prefab/newSwordsman/NewSwordsman1");`);
};

/**
 * Shared by the popups below, which are opened from this screen's left, middle and side buttons,
 * so the screen has to stay open until the last of them.
 */
const RECRUIT = `${MAIN_UI}/HeroRecruit`;
const PREVIEW_ROWS = `${MAIN_UI}/RewardPreview/scrollView/view/content`;

/**
 * A climbing tower popup over the tower, opened on the tower record with some fields changed;
 * the record is put back once the popup has read it.
 */
const towerPopup = (road: LoginRoad, fields: string, key: string) =>
  road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const { ClimbingTowerModel } = await import("/src/features/pata/ClimbingTowerModel.ts");
    const model = ClimbingTowerModel.instance;
    const record = model.cangQiongTower;
    model.cangQiongTower = { ...record, ${fields} };
    UIMgr.show(UIEnums.${key});
    for (let i = 0; i < 200 && !UIMgr.allModuleInstance.get(UIEnums.${key}); i++)
      await new Promise((done) => setTimeout(done, 25));
    model.cangQiongTower = record;`);

/** Hides a climbing tower popup that has no way out of its own but a choice or the chest. */
async function hideTowerPopup(road: LoginRoad, key: string): Promise<void> {
  // The key is the name in UIEnums, not a prefab path, which is why hideView cannot be used with
  // it.
  await road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    UIMgr.hide(UIEnums.${key});`);
  // Gives the popup time to leave. There is no wait on its root here because the function is not
  // told it.
  await road.page.waitForTimeout(400);
}

/**
 * Closes a dimmed popup by taps at (10, 10) of the window on its dim layer "bgExit", made again
 * while the popup stands: one in its first moments (700 ms of the game's clock, which a loaded
 * page reaches after any pause) goes unheeded.
 */
async function cornerClose(road: LoginRoad, root: string): Promise<void> {
  // The helper that taps takes fractions of the node, so the ten pixels are divided by the
  // window's size. At 1280 by 720 that is about 0.008 and 0.014; the same size is assumed when the
  // page reports none.
  const size = road.page.viewportSize() ?? { width: 1280, height: 720 };
  // The tap and the wait for the root to go are repeated by closeAt. A tap that came too early is
  // therefore made good by a later one.
  await road.closeAt(`${root}/bgExit`, root, 10 / size.width, 10 / size.height);
}

/** Closes a popup by a tap on its dimmed area beside the panel (after its opening guard). */
async function tapBeside(road: LoginRoad, root: string): Promise<void> {
  // Nine tenths of a second, longer than the time in which the popup ignores taps beside it.
  await road.page.waitForTimeout(900);
  await road.closeAt(`${root}/blankExit`, root, 0.03, 0.05);
}

/** Taps a popup's close button and waits until it has gone. */
async function closeByButton(road: LoginRoad, root: string): Promise<void> {
  // Works for popups whose button is named closeBtn and sits directly under the root; others name
  // their button themselves through closeBy.
  await road.closeBy(`${root}/closeBtn`, root);
}

/** The recruitment screen's popups and packs, each opened by the tap the recruitment road uses. */
const RECRUIT_POPUP_VIEWS: readonly LayoutView[] = [
  {
    key: "prefab/zhaomu/HeroRecruitTip4",
    root: `${MAIN_UI}/HeroRecruitTip4`,
    cover: "dim",
    // Opens the recruitment screen first, because the group before took it down. It then stands
    // under all the popups of this array and is removed by the last of them.
    open: async (road) => {
      await openKey(road, "OPENDARWCARDVIEW");
      await visible(road, `${RECRUIT}/middle/panel1/btn_one`);
      await road.tap(`${RECRUIT}/left/btn_info`);
      await visible(road, `${MAIN_UI}/HeroRecruitTip4/closeBtn`);
    },
    close: (road) => closeByButton(road, `${MAIN_UI}/HeroRecruitTip4`),
  },
  {
    key: "prefab/zhaomu/RewardPreview",
    root: `${MAIN_UI}/RewardPreview`,
    cover: "dim",
    // Opens the grade preview and waits for the second head of the first row, so the rows are
    // filled and not only framed.
    open: async (road) => {
      await road.tap(`${RECRUIT}/side/btn1`);
      await visible(road, `${PREVIEW_ROWS}/row0/heads/head1`);
    },
    // The hero preview stands on it.
    close: async () => {},
  },
  {
    key: "prefab/zhaomu/RolePreview",
    root: `${MAIN_UI}/RolePreview`,
    cover: "dim",
    // Taps the first head in the fifth row of the preview, which has to be open from the entry
    // before.
    open: async (road) => {
      await road.tap(`${PREVIEW_ROWS}/row4/heads/head0`);
      await visible(road, `${MAIN_UI}/RolePreview/btn_demo`);
    },
    // The hero preview stands on the grade preview, so the two are closed from the top down.
    close: async (road) => {
      await closeByButton(road, `${MAIN_UI}/RolePreview`);
      await closeByButton(road, `${MAIN_UI}/RewardPreview`);
    },
  },
  {
    key: "prefab/zhaomu/WishHero",
    root: `${MAIN_UI}/WishHero`,
    cover: "dim",
    // Waits for one named hero, 1404, in the wish list; the id is part of the node's name, so the
    // wait also shows that this hero is offered.
    open: async (road) => {
      await road.tap(`${RECRUIT}/side/btn3`);
      await visible(road, `${MAIN_UI}/WishHero/list/view/content/head_1404`);
    },
    // Its rules stand on it.
    close: async () => {},
  },
  {
    key: "prefab/zhaomu/HeroRecruitTip3",
    root: `${MAIN_UI}/HeroRecruitTip3`,
    cover: "dim",
    // The rules are opened by the button of the wish window, which was left standing for that.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/WishHero/btn_info`);
      await visible(road, `${MAIN_UI}/HeroRecruitTip3/closeBtn`);
    },
    // Takes down the rules and the wish window under them, back to the recruitment screen.
    close: async (road) => {
      await closeByButton(road, `${MAIN_UI}/HeroRecruitTip3`);
      await closeByButton(road, `${MAIN_UI}/WishHero`);
    },
  },
  {
    key: "prefab/zhaomu/HeroRecruitTip1",
    root: `${MAIN_UI}/HeroRecruitTip1`,
    cover: "dim",
    // The player has three advanced tickets, two short of a five-draw, so the tap brings the
    // question about topping up with gold instead of a draw. Raising that count to five in the
    // login would make this popup stop appearing.
    open: async (road) => {
      await road.tap(`${RECRUIT}/middle/panel1/btn_five`);
      await visible(road, `${MAIN_UI}/HeroRecruitTip1/btn2`);
    },
    // Declines by the first button, so no gold is spent and no draw follows.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/HeroRecruitTip1/btn1`);
      await road.detached(`${MAIN_UI}/HeroRecruitTip1`);
    },
  },
  {
    key: "prefab/zhaomu/ZhaomuGiftBag",
    root: `${MAIN_UI}/ZhaomuGiftBag`,
    cover: "dim",
    // The buy button comes before the rewards, so the third reward item is waited for as well.
    // With no close given, the walk hides the pack by its key.
    open: async (road) => {
      await road.tap(`${RECRUIT}/side/btn6`);
      await visible(road, `${MAIN_UI}/ZhaomuGiftBag/btn_buy`);
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/ZhaomuGiftBag/rewards/CommonItem`))
        .nth(2)
        .waitFor({ state: "visible", timeout: WAIT_MS });
    },
  },
  {
    key: "prefab/zhaomu/StarSoulGiftBag",
    root: `${MAIN_UI}/StarSoulGiftBag`,
    cover: "screen",
    // Opened by its own function key over the recruitment screen. Waiting for the fourth pack's
    // button shows that the packs past the first few are drawn too.
    open: async (road) => {
      await openKey(road, "STARSOULGIFTBAG");
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/StarSoulGiftBag/list/view/content/starSoulGiftBagItem/btn`))
        .nth(3)
        .waitFor({ state: "visible", timeout: WAIT_MS });
    },
    // The pack screen goes by its back button, then the recruitment screen under it is hidden,
    // which ends this group.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/StarSoulGiftBag/btn_back`, `${MAIN_UI}/StarSoulGiftBag`);
      // Only key and root of this throwaway entry are read by hideView; cover and open are there
      // to satisfy the type.
      await hideView(road, {
        key: "prefab/zhaomu/HeroRecruit",
        root: RECRUIT,
        cover: "screen",
        open: async () => {},
      });
    },
  },
];

/**
 * The walk's full order. The first three entries are the login and the main screen, and
 * windowedViews takes them by position, so nothing may be put before or between them. Spread
 * groups are built once, when the module loads, and their builders are function declarations so
 * that they can be called from here before their place in the text.
 */
export const LAYOUT_VIEWS: readonly LayoutView[] = [
  {
    key: "prefab/gameTip/PrivacyAgreeTip",
    root: "Canvas/PrivacyAgreeTip",
    cover: "dim",
    // The privacy notice comes up by itself on a fresh page, so there is nothing to tap, only to
    // wait for.
    open: async (road) => visible(road, "Canvas/PrivacyAgreeTip/btn2"),
    // Agreeing is what closes the notice; the login form behind it is used by the next entry.
    close: (road) => road.agreeToPrivacy(),
  },
  {
    key: "login",
    // The login scene stands alone: nothing lies beneath it.
    root: "Canvas",
    cover: "none",
    // The login scene counts as ready once its server box is filled in.
    open: (road) => road.waitForServerBox(),
    // Leaving this view is the login itself: the start button is tapped and the main scene
    // awaited. If this step fails, the views after it have no main screen to open on.
    close: async (road) => {
      await road.tap("Canvas/loginNode/btn_startGame");
      await road.waitForMainScene();
    },
  },
  {
    key: "prefab/mainCity/MainCity",
    root: "Canvas/MainView",
    cover: "screen",
    open: async (road) => {
      // The login's timed collection comes over the city once the start-up popups before it are
      // done, later on a loaded machine: each is closed by its button, as a player does, until
      // the chain is over.
      await closeLoginPopups(road);
      // The city's affairs button is used by a later entry, and its icon shows that the right-hand
      // button column has been laid out.
      await visible(road, `${CITY}/right/rightBtnLayout1/func_227/icon`);
    },
    // The city stays, since the chat panel and the affairs list are parts of it and later views
    // open over it.
    close: async () => {},
  },
  {
    key: "prefab/chat/ChatView panel",
    root: `${CITY}/chat/ChatView/panel`,
    cover: "panel",
    open: async (road) => {
      // A line of another player, so the page has a line and the popup below a head to open from.
      road.standIn.push(3001, { type: 1, content: "一起组队吗@{2}", uId: 9004, uName: "令狐冲", uPic: 1001 });
      // The ticker is tapped only after the line was pushed. The panel's first page then has a row
      // whose head can be waited for and tapped.
      await road.tap(`${CITY}/chat/ChatView/ticker`);
      // The three windows share the stand-in, so each page holds every window's line.
      await road.page
        .locator(
          nodeSelector(
            `${CITY}/chat/ChatView/panel/pages/ChatWorldChannel/view/content/ChatContentItem/head`,
          ),
        )
        .first()
        .waitFor({ state: "visible", timeout: WAIT_MS });
    },
    // The panel stays open because the player popup is opened from a head in it.
    close: async () => {},
  },
  {
    key: "prefab/chat/PlayerInfoView1",
    root: `${MAIN_UI}/PlayerInfoView1`,
    cover: "dim",
    // Taps the first head by index, since each chat row repeats the same path and a plain tap
    // would match more than one.
    open: async (road) => {
      await road.tapNth(
        `${CITY}/chat/ChatView/panel/pages/ChatWorldChannel/view/content/ChatContentItem/head`,
        0,
      );
      await visible(road, `${MAIN_UI}/PlayerInfoView1/zbjm_img_dikuang/btnBox/btn_tianjiahaoyou_liaotian`);
    },
    // Leaves the player popup by its outer area at the right edge, then slides the chat panel
    // away. The panel node stays in the city, so its background is waited for as hidden.
    close: async (road) => {
      await road.tapAt(`${MAIN_UI}/PlayerInfoView1/closeNode`, 0.95, 0.05);
      await road.detached(`${MAIN_UI}/PlayerInfoView1`);
      await road.tap(`${CITY}/chat/ChatView/panel/btn_slide`);
      await road.page
        .locator(nodeSelector(`${CITY}/chat/ChatView/panel/bg`))
        .waitFor({ state: "hidden", timeout: WAIT_MS });
    },
  },
  {
    key: "prefab/mainCity/MainCity affairs",
    root: `${CITY}/right/researchQueue/node`,
    cover: "panel",
    // The list is a part of the city that unfolds, so its own node is the root here and the city
    // around it is what lies beneath.
    open: async (road) => {
      await road.tap(`${CITY}/right/rightBtnLayout1/func_227/icon`);
      await visible(road, `${CITY}/right/researchQueue/node`);
    },
    close: async () => {},
  },
  {
    key: "prefab/gameTip/QueueSpeed",
    root: `${MAIN_UI}/QueueSpeed`,
    cover: "dim",
    open: async (road) => {
      // Asks for research place 1, the one the login gave a running task. Without that record the
      // popup would have no remaining time to show.
      await dispatchView(road, "QUEUESPEED", "{ pos: 1, key: 'RESEARCHQUEUESPEED' }");
      await visible(road, `${MAIN_UI}/QueueSpeed/pulic_btn_yellow`);
    },
  },
  {
    key: "prefab/dizizhaomu/SpeedUpSet",
    root: `${MAIN_UI}/SpeedUpSet`,
    cover: "dim",
    open: async (road) => {
      // The server's word on the refused assist list has faded first.
      await road.detached(`${MAIN_UI}/SimpleTip`);
      // Hands the popup a speed-up type and a set time of 120 directly, so no speed-up setting has
      // to be saved beforehand.
      await dispatchView(road, "SPEEDUPSET", "{ speedUpType: 1, settingTime: 120 }");
      await visible(road, `${MAIN_UI}/SpeedUpSet/box2/bar/stop3`);
    },
  },
  {
    key: "prefab/heroDispatch/HeroDispatch",
    root: `${MAIN_UI}/HeroDispatch`,
    cover: "dim",
    open: async (road) => {
      // One seat with no hero in it, written as code text because it is pasted into the message
      // below.
      const seats = "{ 1: { heroId: 0, roleId: 0, houseId: 105 } }";
      await dispatchView(
        road,
        "HERODISPATCH",
        `{ data: { houseId: 105, lv: 1, dispatchSeatMap: ${seats} }, btnIndex: 2 }`,
      );
      await visible(road, `${MAIN_UI}/HeroDispatch/pulic_btn_yellow`);
    },
  },
  {
    key: "prefab/arms/Arms",
    root: ARMS,
    cover: "screen",
    // Waits for the unlock button of the first weapon, which shows only while that weapon is still
    // locked. The next entry taps it, so both fail if the account has the weapon already.
    open: async (road) => {
      await openKey(road, "OPENARMS");
      await visible(road, `${ARMS_TILES}/armsItem_0/lock/unLockBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/arms/ArmsUnLockSuccess",
    root: `${MAIN_UI}/ArmsUnLockSuccess`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${ARMS_TILES}/armsItem_0/lock/unLockBtn`);
      await road.waitText(`${MAIN_UI}/ArmsUnLockSuccess/lab1`, "龙渊剑");
    },
    // The first tenths of a second do not count for blank taps, so the close comes after a pause.
    // The weapon list stays below.
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeAt(
        `${MAIN_UI}/ArmsUnLockSuccess/blankExit`,
        `${MAIN_UI}/ArmsUnLockSuccess`,
        0.03,
        0.05,
      );
    },
  },
  {
    key: "prefab/arms/ArmsUp",
    root: ARMS_UP,
    cover: "screen",
    // The same tile now opens the weapon's screen, as the unlock before has taken its lock away.
    open: async (road) => {
      await road.tap(`${ARMS_TILES}/armsItem_0`);
      await visible(road, `${ARMS_UP}/change/addImg`);
    },
    close: async () => {},
  },
  {
    key: "prefab/arms/ArmsRoleWear",
    root: `${MAIN_UI}/ArmsRoleWear`,
    cover: "dim",
    // Opens the choice of a wearer from the weapon's screen and waits for the first hero that may
    // wear it.
    open: async (road) => {
      await road.tap(`${ARMS_UP}/change`);
      await visible(road, `${MAIN_UI}/ArmsRoleWear/scrollView/view/content/armsRoleWearItem_0`);
    },
    // Closes the choice and steps back to the weapon list. The list's draw button is waited for,
    // because the next entry taps it.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/ArmsRoleWear/closeBtn`, `${MAIN_UI}/ArmsRoleWear`);
      await road.tap(`${ARMS_UP}/left/js_img_fanhui`);
      await visible(road, `${ARMS}/right/btn`);
    },
  },
  {
    key: "prefab/arms/ArmsNobbing",
    root: ARMS_DRAW,
    cover: "screen",
    // Waits for a label on the first draw button, so the prices are drawn and not only the screen.
    open: async (road) => {
      await road.tap(`${ARMS}/right/btn`);
      await visible(road, `${ARMS_DRAW}/btn1/lab6`);
    },
    close: async () => {},
  },
  {
    key: "prefab/arms/ArmsNewInfo",
    root: `${MAIN_UI}/ArmsNewInfo`,
    cover: "dim",
    // The second button makes the ten-draw, paid with the ten tickets in the login. The new
    // weapon's popup appears first, over the draw's result, and is known by its name.
    open: async (road) => {
      await road.tap(`${ARMS_DRAW}/btn2`);
      await road.waitText(`${MAIN_UI}/ArmsNewInfo/lab1`, "赤霄剑");
    },
    // Closing the new weapon uncovers the draw's result, which the next entry finds without a tap.
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeAt(`${MAIN_UI}/ArmsNewInfo/blankExit`, `${MAIN_UI}/ArmsNewInfo`, 0.03, 0.05);
    },
  },
  {
    key: "prefab/arms/ArmsDrawReward",
    root: `${MAIN_UI}/ArmsDrawReward`,
    cover: "screen",
    // No tap opens this one: it was already standing beneath the new weapon's popup.
    open: (road) => visible(road, `${MAIN_UI}/ArmsDrawReward/img_kongbaiquyu_pulic`),
    // Closes the result and then the pack offer that comes after it. The offer is waited for
    // before it is closed; moving on at once would let it come up over a later view.
    close: async (road) => {
      await road.closeAt(`${MAIN_UI}/ArmsDrawReward/blankExit`, `${MAIN_UI}/ArmsDrawReward`, 0.03, 0.05);
      // The draw pack is offered once after the first ten-draw.
      await visible(road, `${MAIN_UI}/ZhaomuGiftBag/blankExit`);
      await road.page.waitForTimeout(800);
      await road.closeAt(`${MAIN_UI}/ZhaomuGiftBag/blankExit`, `${MAIN_UI}/ZhaomuGiftBag`, 0.03, 0.05);
    },
  },
  {
    key: "prefab/arms/ArmsRewardPreview",
    root: ARMS_PREVIEW,
    cover: "dim",
    // The preview opens from the draw screen, and the first item of its first row is the sign that
    // the rows are built.
    open: async (road) => {
      await road.tap(`${ARMS_DRAW}/btn_jlyl_jjc`);
      await visible(road, `${ARMS_PREVIEW}/scrollView/view/content/armsRewardPreviewItem0/layout/item0`);
    },
    // The preview stays because the weapon details are opened from one of its items.
    close: async () => {},
  },
  {
    key: "prefab/arms/ArmsInfo",
    root: `${MAIN_UI}/ArmsInfo`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${ARMS_PREVIEW}/scrollView/view/content/armsRewardPreviewItem0/layout/item1`);
      await visible(road, `${MAIN_UI}/ArmsInfo/lab2`);
    },
    // Unwinds the whole weapon group from the top: details, preview, draw screen, weapon list. The
    // list's back button is waited for before it is used, as the draw screen covers it until then.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/ArmsInfo/closeBtn`, `${MAIN_UI}/ArmsInfo`);
      await road.closeBy(`${ARMS_PREVIEW}/closeBtn`, ARMS_PREVIEW);
      await road.tap(`${ARMS_DRAW}/left/js_img_fanhui`);
      await visible(road, `${ARMS}/left/js_img_fanhui`);
      await road.closeBy(`${ARMS}/left/js_img_fanhui`, ARMS);
    },
  },
  {
    key: "prefab/youli/Youli",
    root: CAMPAIGN,
    cover: "screen",
    // The campaign map is opened by its function key, and the node of mission 1101 is waited for,
    // since a later entry taps it.
    open: async (road) => {
      await openKey(road, "OPENYOULIVIEW");
      await visible(road, `${CAMPAIGN}/bgNode/line/missionNode_1101`);
    },
    close: async () => {},
  },
  // The team dungeon fight over the campaign map, from the server's push of a won fight whose
  // duels outlast the walk: the lanes, the matchup popup over them, the skip after its countdown
  // to the MVP and the settle, whose exit leads back to the campaign map (and the lobby when the
  // dungeon is open).
  {
    key: "prefab/multiplayerRuinExplorers/RuinExplorersFight",
    root: `${MAIN_UI}/RuinExplorersFight`,
    cover: "screen",
    open: async (road) => {
      road.standIn.push(100021, RUIN_FIGHT(), road.player);
      await visible(road, `${MAIN_UI}/RuinExplorersFight/rightUi/btn_tiaoguo_dr`);
      await visible(road, `${MAIN_UI}/RuinExplorersFight/leftUi/infoBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/multiplayerRuinExplorers/RuinExplorersDueInfo",
    root: `${MAIN_UI}/RuinExplorersDueInfo`,
    cover: "dim",
    // The fight goes on under this popup, which is why its duels were made long: a fight that
    // ended now would replace the view being read.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/RuinExplorersFight/leftUi/infoBtn`);
      await visible(road, `${MAIN_UI}/RuinExplorersDueInfo/closeBtn`);
    },
    // Closes only the matchup popup; the fight below is still needed for the skip.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/RuinExplorersDueInfo/closeBtn`, `${MAIN_UI}/RuinExplorersDueInfo`);
    },
  },
  {
    key: "prefab/multiplayerRuinExplorers/RuinExplorersMvp",
    root: `${MAIN_UI}/RuinExplorersMvp`,
    cover: "dim",
    open: async (road) => {
      // The popup gives way to the settle a moment after it shows, which on a loaded machine comes
      // before the walk has read it: its own leaving is held off, and the walk closes it by a tap
      // on its dark ground, as a player may.
      await road.inClient(`
        const { RuinExplorersMvp } = await import("/src/features/multiplayerRuinExplorers/RuinExplorersMvp.ts");
        const show = RuinExplorersMvp.prototype.show;
        RuinExplorersMvp.prototype.show = function () {
          show.call(this);
          this.unscheduleAllCallbacks();
        };`);
      // The skip unlocks when its countdown label goes.
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/RuinExplorersFight/rightUi/lab1`))
        .waitFor({ state: "hidden", timeout: 15_000 });
      // The skip leads from the running fight to the MVP popup. It is tapped only after the
      // countdown label has gone, and the popup's timers were held off before that, so the popup
      // stays until it is closed.
      await road.tap(`${MAIN_UI}/RuinExplorersFight/rightUi/btn_tiaoguo_dr`);
      await visible(road, `${MAIN_UI}/RuinExplorersMvp/lab1`);
    },
    // The popup's timers are gone, so a tap on the dark ground is what moves the fight on to the
    // settlement. The settlement is waited for here, as the next entry does not open it itself.
    close: async (road) => {
      await road.closeAt(`${MAIN_UI}/RuinExplorersMvp/black`, `${MAIN_UI}/RuinExplorersMvp`, 0.03, 0.05);
      await road.attached(`${MAIN_UI}/RuinExplorersSettle`);
    },
  },
  {
    key: "prefab/multiplayerRuinExplorers/RuinExplorersSettle",
    root: `${MAIN_UI}/RuinExplorersSettle`,
    cover: "dim",
    // Nothing is tapped: the close of the MVP popup has already brought the settlement.
    open: async (road) => {
      await visible(road, `${MAIN_UI}/RuinExplorersSettle/btn2`);
    },
    // Leaves by the settlement's button and waits for the fight itself to go, not only the popup.
    // What comes back may be the campaign map alone or the lobby over it.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/RuinExplorersSettle/btn2`);
      await road.detached(`${MAIN_UI}/RuinExplorersFight`);
      const lobby = `${MAIN_UI}/RuinExplorersCreateTeam`;
      await road.page.waitForTimeout(500);
      // Counts the lobby's nodes instead of waiting for one, because both outcomes are good. The
      // half second before gives a lobby the time to appear; it is closed only when it did.
      if ((await road.page.locator(nodeSelector(lobby)).count()) > 0) {
        await road.closeBy(`${lobby}/leftTop/closeBtn1`, lobby);
      }
    },
  },
  {
    key: "prefab/guide/GuideDialogue",
    root: `${GUIDE}/GuideDialogue`,
    cover: "none",
    open: async (road) => {
      // The tutorial's first step, as a new player's first screen starts it.
      await road.inClient(`
        const { RookieGuide } = await import("/src/features/guide/RookieGuide.ts");
        const { DBMgr } = await import("/src/framework/DBMgr.ts");
        RookieGuide.exeGuide({ ...DBMgr.data.guideStepsDB["101"], catalogId: 1 });`);
      await visible(road, `${GUIDE}/GuideDialogue/node/lb1`);
      // The first tap finishes the line that is being typed, so the view is read with its text
      // complete and not in the middle of a sentence.
      await road.tap(`${GUIDE}/GuideDialogue`);
    },
    // The number of taps depends on whether a line was still being typed, so the dialogue is
    // looked at before each tap. Four are enough for the step; if it still stands after them, the
    // wait at the end fails.
    close: async (road) => {
      // Each tap shows a line whole or moves on; the last one closes.
      for (let i = 0; i < 4; i++) {
        if (!(await road.page.locator(nodeSelector(`${GUIDE}/GuideDialogue`)).isVisible())) break;
        await road.tap(`${GUIDE}/GuideDialogue`);
        await road.page.waitForTimeout(150);
      }
      await road.detached(`${GUIDE}/GuideDialogue`);
    },
  },
  {
    key: "prefab/MainView guide mask",
    root: GUIDE,
    cover: "dim",
    // The mask comes from the tutorial step that the dialogue before has finished, so nothing is
    // opened here. It shows a copy of the function button under the guide layer.
    open: async (road) => {
      await visible(road, `${GUIDE}/func_222`);
      await road.attached(`${GUIDE}/GuideClick`);
    },
    close: async (road) => {
      // The copy opens the backpack, whose soft hint ends the line: later views meet no tutorial.
      await road.tap(`${GUIDE}/func_222`);
      // The tutorial has moved its hint into the backpack by now. The hint has to be there before
      // the tab is tapped, or the tutorial would not take the tap as its own and would stay
      // active.
      await road.attached(`${BAG}/btn3/GuideClick`);
      await road.tap(`${BAG}/btn3`);
      await road.detached(`${BAG}/btn3/GuideClick`);
      // The backpack was only opened by the tutorial, so it is closed and the campaign map comes
      // back.
      await road.closeBy(`${BAG}/closeBtn`, BAG);
    },
  },
  {
    key: "prefab/youli/MissionInfo",
    root: `${MAIN_UI}/MissionInfo`,
    cover: "dim",
    // Taps the passed mission 1101 on the map. There is no close of its own, so the walk hides the
    // popup by its key and the map stays.
    open: async (road) => {
      await road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1101`);
      await visible(road, `${MAIN_UI}/MissionInfo/btn_tiaozhan`);
    },
  },
  {
    key: "prefab/youli/YouliPassMissionReward",
    root: `${MAIN_UI}/YouliPassMissionReward`,
    cover: "dim",
    open: async (road) => {
      // Opened from the map's reward chest on the left, which only works while the campaign map is
      // in front.
      await road.tap(`${CAMPAIGN}/left/bigReward`);
      await visible(road, `${MAIN_UI}/YouliPassMissionReward/close`);
    },
  },
  {
    key: "prefab/youli/YouliPassReward",
    root: `${MAIN_UI}/YouliPassReward`,
    cover: "dim",
    // The popup takes the player's campaign record as its message. It is read from the model in
    // the page, which the open campaign map has filled.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { YouliModel } = await import("/src/features/youli/YouliModel.ts");
        UIMgr.dispatch("prefab/youli/YouliPassReward", "YOULIPASSREWARD", YouliModel.instance.youliMap);`);
      await visible(road, `${MAIN_UI}/YouliPassReward/close`);
    },
  },
  {
    key: "prefab/youli/receiveBox",
    root: `${MAIN_UI}/receiveBox`,
    cover: "dim",
    // Opened by a function key instead of a tap, and left to the walk's default hide.
    open: async (road) => {
      await openKey(road, "OPENYOULIBOX");
      await visible(road, `${MAIN_UI}/receiveBox/oneKeyBtn`);
    },
  },
  {
    key: "prefab/youli/RankGift",
    root: `${MAIN_UI}/RankGift`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${CAMPAIGN}/diffRank/red`);
      await visible(road, `${MAIN_UI}/RankGift/closeBtn`);
    },
  },
  {
    key: "prefab/newEmbattle/NewEmbattle",
    root: `${MAIN_UI}/NewEmbattle`,
    cover: "screen",
    // The key is made of digits and so goes to the client as the number itself. The options name
    // mission 1201 as the one the formation is chosen for.
    open: async (road) => {
      await openKey(road, "204", "{ type: 1, chooseMissionId: 1201 }");
      await visible(road, `${MAIN_UI}/NewEmbattle/leftGrid/grid1`);
    },
  },
  {
    key: "prefab/zhanbao/zhanbao",
    root: `${MAIN_UI}/zhanbao`,
    cover: "dim",
    // Report rows share one name, so the first is waited for. The list is filled by an answer from
    // the server after the window has opened.
    open: async (road) => {
      await openKey(road, "OPENZHANBAO");
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/zhanbao/UIScrollView/view/content/zhaobaoItem`))
        .first()
        .waitFor({ state: "visible", timeout: WAIT_MS });
    },
  },
  {
    key: "prefab/newSwordsman/NewSwordsman1",
    root: PANEL,
    cover: "screen",
    // Opened without a hero, so the panel shows its hero list; the entries after it open the same
    // panel on a hero and a tab.
    open: async (road) => {
      await openKey(road, "OPENSWORDSMAN");
      await visible(road, `${PANEL}/roleList/scrollView/view/content/item0`);
    },
    close: leavePanel,
  },
  {
    key: "prefab/newSwordsman/NewSwordsman1 detail",
    root: PANEL,
    cover: "screen",
    // Tab 1 of hero 3801. The panel was hidden before and is opened again, so the tab does not
    // depend on what was shown last.
    open: (road) => heroTab(road, 3801, 1, "btnNode"),
    close: leavePanel,
  },
  {
    key: "prefab/newSwordsman/NewSwordsman1 star-up",
    root: PANEL,
    cover: "screen",
    // Tab 5 with its star-up button. The panel stays open, as the next entry taps that button.
    open: (road) => heroTab(road, 3801, 5, "swordsmanStarUp/btn_starUp"),
    close: async () => {},
  },
  {
    key: "prefab/newSwordsman/StarLvUpSucceed",
    root: `${MAIN_UI}/StarLvUpSucceed`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${PANEL}/roleInfo/swordsmanStarUp/btn_starUp`);
      await road.attached(`${MAIN_UI}/StarLvUpSucceed`);
      await visible(road, `${MAIN_UI}/StarLvUpSucceed/yj_img_tuichu`);
    },
    // Closes the popup by its dark ground and then hides the hero panel, which had been kept only
    // for the star-up.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/StarLvUpSucceed/black`, `${MAIN_UI}/StarLvUpSucceed`);
      await leavePanel(road);
    },
  },
  {
    key: "prefab/newSwordsman/NewSwordsman1 breakthrough",
    root: PANEL,
    cover: "screen",
    // Tab 3 of hero 3911, whose state in the login is one that can break through.
    open: (road) => heroTab(road, 3911, 3, "swordsmanBreakthroughItem/btn_img_tupo"),
    close: async () => {},
  },
  {
    key: "prefab/swordsman/SwordsmanBreakthrough",
    root: `${MAIN_UI}/SwordsmanBreakthrough`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${PANEL}/roleInfo/swordsmanBreakthroughItem/btn_img_tupo`);
      await road.attached(`${MAIN_UI}/SwordsmanBreakthrough`);
      // Its rows have all come in once the exit hint shows.
      await visible(road, `${MAIN_UI}/SwordsmanBreakthrough/yj_img_tuichu`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/SwordsmanBreakthrough/black`, `${MAIN_UI}/SwordsmanBreakthrough`);
      await leavePanel(road);
    },
  },
  // The equipment tab of the workshop's hero, six pieces worn, as the hero equipment road walks it:
  // a worn piece's detail, and from it the strengthen page with its one- and ten-level buttons.
  {
    key: "prefab/newSwordsman/NewSwordsman1 equipment",
    root: PANEL,
    cover: "screen",
    // Tab 4 of the workshop's hero. The sixth worn piece is waited for, so all six slots given in
    // the login had to be filled, not just the first.
    open: (road) => heroTab(road, WORKSHOP_HERO, 4, `${HERO_EQUIP_WORN}/equip6/spot/CommonItem`),
    close: async () => {},
  },
  {
    key: "prefab/swordsmanEquip/newEquipIntensify",
    root: `${MAIN_UI}/newEquipIntensify`,
    cover: "dim",
    // Opens the detail of the piece in the first slot. Its button leads on to the strengthen page,
    // so it is left open for the next entry.
    open: async (road) => {
      await road.tap(`${PANEL}/roleInfo/${HERO_EQUIP_WORN}/equip1`);
      await visible(road, `${MAIN_UI}/newEquipIntensify/btns/btn1`);
    },
    close: async () => {},
  },
  {
    key: "prefab/newSwordsman/NewSwordsman1 strengthen",
    root: PANEL,
    cover: "screen",
    // The detail closes itself when it leads to the strengthen page. Its going is waited for
    // before the page's button, because both stand over the same panel.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/newEquipIntensify/btns/btn1`);
      await road.detached(`${MAIN_UI}/newEquipIntensify`);
      await visible(road, `${PANEL}/roleInfo/equip/newEquipItem/intensify/btn2`);
    },
    close: leavePanel,
  },
  {
    key: "prefab/zhaomu/HeroRecruit",
    root: `${MAIN_UI}/HeroRecruit`,
    cover: "screen",
    // Waits for the single-draw button, which the showcase entry taps.
    open: async (road) => {
      await openKey(road, "OPENDARWCARDVIEW");
      await visible(road, `${MAIN_UI}/HeroRecruit/middle/panel1/btn_one`);
    },
    // The draw result and the showcase stand on it.
    close: async () => {},
  },
  {
    key: "prefab/zhaomu/HeroRecruitAction",
    root: `${MAIN_UI}/HeroRecruitAction`,
    cover: "screen",
    open: async (road) => {
      // The free single draw gives a grade-4 hero: its showcase opens over the draw result.
      await road.tap(`${MAIN_UI}/HeroRecruit/middle/panel1/btn_one`);
      await visible(road, `${MAIN_UI}/HeroRecruitAction/hint`);
    },
    // Closing the showcase uncovers the draw's result, which is the next view in the list.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/HeroRecruitAction/bg`, `${MAIN_UI}/HeroRecruitAction`);
    },
  },
  {
    key: "prefab/zhaomu/HeroDrawCardAction",
    root: `${MAIN_UI}/HeroDrawCardAction`,
    cover: "screen",
    // The result was drawn beneath the showcase by the same single draw, so this entry only waits
    // for its close button.
    open: (road) => visible(road, `${MAIN_UI}/HeroDrawCardAction/panel/btn_close`),
    // Takes down the result and then the recruitment screen. The popups spread in after this open
    // the screen anew, so they do not depend on the draw.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/HeroDrawCardAction/panel/btn_close`, `${MAIN_UI}/HeroDrawCardAction`);
      await hideView(road, {
        key: "prefab/zhaomu/HeroRecruit",
        root: `${MAIN_UI}/HeroRecruit`,
        cover: "screen",
        open: async () => {},
      });
    },
  },
  ...RECRUIT_POPUP_VIEWS,
  {
    key: "prefab/bagguo/Backpack",
    root: BAG,
    cover: "dim",
    // The template's copies carry its name, so the second match is waited for to be sure that
    // items were drawn.
    open: async (road) => {
      await openKey(road, "OPENDPACKBACKVIEW");
      await road.page
        .locator(nodeSelector(`${BAG}/left/libao/content/template`))
        .nth(1)
        .waitFor({ state: "visible", timeout: WAIT_MS });
    },
    close: async () => {},
  },
  {
    key: "prefab/bagguo/Backpack equipment",
    root: BAG,
    cover: "dim",
    // Turns the open backpack to the equipment tab; the lower buttons of that tab show that it is
    // in front.
    open: async (road) => {
      await road.tap(`${BAG}/btn2`);
      await visible(road, `${BAG}/left/zhuangbei/btn2`);
    },
    close: async () => {},
  },
  {
    key: "prefab/zhuangbei/EquipDemolishTip",
    root: `${MAIN_UI}/EquipDemolishTip`,
    cover: "dim",
    // Asks for the dismantling of pieces and waits for the question, not for its answer.
    open: async (road) => {
      await road.tap(`${BAG}/left/zhuangbei/btn1`);
      await visible(road, `${MAIN_UI}/EquipDemolishTip/btn_fenjie_tips`);
    },
    // Declines, so the loose pieces stay, and then hides the backpack itself, which no later entry
    // of this group needs.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/EquipDemolishTip/btn_quxiao_tips`);
      await road.detached(`${MAIN_UI}/EquipDemolishTip`);
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/bagguo/Backpack");`);
      await road.detached(BAG);
    },
  },
  {
    key: "prefab/gameTip/GotoEquipDecompose",
    root: `${MAIN_UI}/GotoEquipDecompose`,
    cover: "dim",
    // Shown directly by its prefab key, as the condition that normally leads to it is not part of
    // the walk.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.show("prefab/gameTip/GotoEquipDecompose");`);
      await visible(road, `${MAIN_UI}/GotoEquipDecompose/btn_yellow`);
    },
  },
  ...masterViews(),
  {
    key: "prefab/lvUp/LvUpView",
    root: `${MAIN_UI}/LvUpView`,
    cover: "dim",
    // The message is the level reached, 31, one above the master's level of 30 in the login. Both
    // an unlocked function and the new level's label have to show.
    open: async (road) => {
      await dispatchView(road, "LV_UP_VIEW", "31");
      await visible(road, `${MAIN_UI}/LvUpView/pos2/funcItme`);
      await visible(road, `${MAIN_UI}/LvUpView/lv2`);
    },
    // It closes once its background animation has played, by its own timer at the latest.
    close: (road) => road.detached(`${MAIN_UI}/LvUpView`),
  },
  {
    key: "prefab/unLockNewFunc/UnLockNewFunc",
    root: `${MAIN_UI}/UnLockNewFunc`,
    cover: "dim",
    open: async (road) => {
      // The message is the list of function ids whose panels are shown one after another. Several
      // are given so that there is time to catch a panel while the view is standing.
      await dispatchView(road, "UNLOCKNEWFUNC", "[261, 267, 113, 310, 202, 224]");
      await visible(road, `${MAIN_UI}/UnLockNewFunc/node1/lab`);
      // Read while a function's panel is mostly in, its dim still up: each panel fades in from
      // nothing and the dim goes once the last one has shown, so on a slow frame rate a panel
      // at full opacity may never be caught.
      const until = Date.now() + WAIT_MS;
      // Looks into the page each 20 ms until the panel is at least at opacity 160 with the dark
      // ground still showing, for at most the usual wait. The loop ends without an error when that
      // moment is not met, and the view is then read as it stands.
      while (Date.now() < until) {
        const standing = await road.inClient<boolean>(`
          const { find } = await import("/src/engine/core/find.ts");
          const panel = find("${MAIN_UI}/UnLockNewFunc/node1");
          const black = find("${MAIN_UI}/UnLockNewFunc/black");
          return !!panel && panel.activeInHierarchy && panel.opacity >= 160 && (black?.opacity ?? 0) > 0;`);
        if (standing) break;
        await road.page.waitForTimeout(20);
      }
    },
    // No close control: it closes when its icons have landed.
    close: (road) => road.detached(`${MAIN_UI}/UnLockNewFunc`),
  },
  {
    key: "prefab/gongnengyugao/gongnengyugao",
    root: `${MAIN_UI}/gongnengyugao`,
    cover: "screen",
    open: async (road) => {
      // The city's preview button opens it on the road; the city may not be in front here.
      await openKey(road, "OPENGONGNENGYUGAO");
      // The buttons and the task list are two separate scrolling parts, so a row of each is waited
      // for.
      await visible(road, `${MAIN_UI}/gongnengyugao/btnScroll/view/content/funcBtn3`);
      await visible(road, `${MAIN_UI}/gongnengyugao/taskScroll/view/content/taskItem1`);
    },
  },
  {
    key: "prefab/lilian/Experience",
    root: `${MAIN_UI}/Experience`,
    cover: "screen",
    // The fifth item of the list is waited for, which shows that the list is filled well past its
    // start.
    open: async (road) => {
      await openKey(road, "OPENEXPERIENCE");
      await visible(road, `${MAIN_UI}/Experience/left/scrollView/view/content/experienceItem4`);
    },
  },
  {
    key: "prefab/zhuangbei/NewEquipLvUp",
    root: WORKSHOP,
    cover: "screen",
    // The workshop is opened on the hero whose six pieces the login set up, on its first page. The
    // hero's id is put in from the constant so that the message and the login cannot drift apart.
    open: async (road) => {
      await dispatchView(
        road,
        "NEWEQUIPLVUP",
        `{ equipInfo: { heroId: ${WORKSHOP_HERO}, type: 1 }, btnIndex: 1 }`,
      );
      await visible(road, `${WORKSHOP}/intensify/btn1`);
    },
    close: async () => {},
  },
  {
    key: "prefab/zhuangbei/NewEquipLvUp forge",
    root: WORKSHOP,
    cover: "screen",
    // Turns the standing workshop to the forge page. The button that is waited for belongs to the
    // state in which the level is not yet at its highest.
    open: async (road) => {
      await road.tap(`${WORKSHOP}/btnLayout/btn2`);
      await visible(road, `${WORKSHOP}/cast/noMax/btn1`);
    },
    close: async () => {},
  },
  {
    key: "prefab/zhuangbei/NewEquipLvUp refine",
    root: WORKSHOP,
    cover: "screen",
    // The refine page lists the hero's pieces; its first row is waited for. The page stays because
    // the quench popup is opened from it.
    open: async (road) => {
      await road.tap(`${WORKSHOP}/btnLayout/btn3`);
      await visible(road, `${WORKSHOP}/refine/scrollView/view/content/refineEquipItem0`);
    },
    close: async () => {},
  },
  {
    key: "prefab/zhuangbei/EquipQuench",
    root: `${MAIN_UI}/EquipQuench`,
    cover: "dim",
    // Taps the button of the first attribute in its unset state. The popup is then hidden by its
    // key, and the refine page remains in front.
    open: async (road) => {
      await road.tap(`${WORKSHOP}/refine/att1/none/btn`);
      await visible(road, `${MAIN_UI}/EquipQuench/bg/btn2`);
    },
  },
  {
    key: "prefab/zhuangbei/EquipQuenchEffectList",
    root: `${MAIN_UI}/EquipQuenchEffectList`,
    cover: "dim",
    // The piece is described in the message itself. The list of possible effects therefore does
    // not depend on which piece is chosen in the workshop.
    open: async (road) => {
      await dispatchView(
        road,
        "EQUIPQUENCHEFFECTLIST",
        "{ equipInfo: { id: 90101, equipConfigId: 8121, refineLv: 1 } }",
      );
      await visible(
        road,
        `${MAIN_UI}/EquipQuenchEffectList/bg/scrollView/view/content/equipQuenchEffectItem0`,
      );
    },
  },
  {
    key: "prefab/zhuangbei/EquipQuenchTip",
    root: `${MAIN_UI}/EquipQuenchTip`,
    cover: "dim",
    open: async (road) => {
      // The message is the function to run on confirmation. An empty one is passed, and the popup
      // is hidden without confirming.
      await dispatchView(road, "EQUIPQUENCHTIP", "() => {}");
      await visible(road, `${MAIN_UI}/EquipQuenchTip/bg/btn2`);
    },
  },
  {
    key: "prefab/zhuangbei/ChooseNewEquipQuench",
    root: `${MAIN_UI}/ChooseNewEquipQuench`,
    cover: "dim",
    // The message repeats the first worn piece as the login has it, with both its effects, and
    // names 8202 as the chosen one. The two have to agree for the choice to be marked.
    open: async (road) => {
      await dispatchView(
        road,
        "CHOOSENEWEQUIPQUENCH",
        `{ equipInfo: { id: 90101, equipConfigId: 8101, heroId: ${WORKSHOP_HERO}, lv: 12, effects: "8202,8201" }, chooseEffectId: 8202 }`,
      );
      await visible(road, `${MAIN_UI}/ChooseNewEquipQuench/bg/scrollView/view/content/equipQuenchItem0`);
    },
    // Its hiding leads back to the quench view, which goes as well.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/zhuangbei/ChooseNewEquipQuench");`);
      await road.detached(`${MAIN_UI}/ChooseNewEquipQuench`);
      // The quench view comes up only after the choice has gone. Hiding it before it is there
      // would do nothing, and it would then appear over the next view.
      await road.attached(`${MAIN_UI}/EquipQuench`);
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/zhuangbei/EquipQuench");`);
      await road.detached(`${MAIN_UI}/EquipQuench`);
    },
  },
  {
    key: "prefab/zhuangbei/EquipResonance",
    root: `${MAIN_UI}/EquipResonance`,
    cover: "dim",
    // The workshop was left on its refine page, so its first tab is tapped before the resonance
    // button.
    open: async (road) => {
      await road.tap(`${WORKSHOP}/btnLayout/btn1`);
      await road.tap(`${WORKSHOP}/resonanceBtn`);
      await visible(road, `${MAIN_UI}/EquipResonance/bg/layout/equipResonanceItem1`);
    },
    // Hides the popup and the workshop in one step and waits for both, which ends the workshop
    // group.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/zhuangbei/EquipResonance");
        UIMgr.hide("prefab/zhuangbei/NewEquipLvUp");`);
      await road.detached(`${MAIN_UI}/EquipResonance`);
      await road.detached(WORKSHOP);
    },
  },
  {
    key: "prefab/cg/CGView",
    root: `${MAIN_UI}/CGView`,
    cover: "screen",
    open: async (road) => {
      // A chapter that stands on its scene until skipped: a figure over one background.
      await dispatchView(road, "CGVIEW", "5");
      // The figure and the skip button are parts of different layers, so both are waited for
      // before the view is read.
      await visible(road, `${MAIN_UI}/CGView/moveLayer/role_2`);
      await visible(road, `${MAIN_UI}/CGView/skipAllBtn`);
    },
  },
  {
    key: "prefab/juqing/PlotLookBack",
    root: `${MAIN_UI}/PlotLookBack`,
    cover: "screen",
    // Shown by key, as nothing in the walk leads to it; the third chapter row stands for the list
    // being filled.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.show("prefab/juqing/PlotLookBack");`);
      await visible(road, `${MAIN_UI}/PlotLookBack/scrollView/view/content/plotLookBackItem_2/box`);
    },
  },
  {
    key: "prefab/plot/plotSwitch",
    root: `${PLOT_UI}/plotSwitch`,
    cover: "dim",
    open: async (road) => {
      // The first visit on the device asks for the cut-scene switch before drawing tiles.
      await openKey(road, "OPENPLOTVIEW");
      await visible(road, `${PLOT_UI}/plotSwitch/btn1`);
    },
    // The story screen is already open beneath the question and draws its tiles only once it has
    // been answered. Either answer would do for that; the first button is taken.
    close: async (road) => {
      await road.tap(`${PLOT_UI}/plotSwitch/btn1`);
      await road.detached(`${PLOT_UI}/plotSwitch`);
    },
  },
  {
    key: "prefab/plot/PlotView",
    root: PLOT,
    cover: "screen",
    // The tiles were let in by the answer given just before, so the view only waits for the bubble
    // on tile 1102.
    open: (road) => visible(road, `${PLOT_TILES}/1102tiledItem/node/dikuan/qipao`),
    close: async () => {},
  },
  {
    key: "prefab/plot/plotEventDialogue",
    root: `${PLOT_UI}/plotEventDialogue`,
    cover: "dim",
    // Tile 1102 leads to a conversation. The popup is hidden afterwards instead of played to its
    // end, so the tile keeps its bubble.
    open: async (road) => {
      await road.tap(`${PLOT_TILES}/1102tiledItem/node/dikuan/qipao`);
      await visible(road, `${PLOT_UI}/plotEventDialogue/skipBtn`);
    },
  },
  {
    key: "prefab/plot/plotEvent throw",
    root: `${PLOT_UI}/plotEvent`,
    cover: "dim",
    // Tile 1103 opens the same prefab as the quiz tile after it. The words behind the space in the
    // two keys keep them apart in the reports and are cut off when the view is hidden.
    open: async (road) => {
      await road.tap(`${PLOT_TILES}/1103tiledItem/node/dikuan/qipao`);
      await visible(road, `${PLOT_UI}/plotEvent/viewType3/ss2`);
    },
  },
  {
    key: "prefab/plot/plotEvent quiz",
    root: `${PLOT_UI}/plotEvent`,
    cover: "dim",
    // The quiz is the fourth layout of the shared event popup, so the wait is for a button below
    // viewType4 and not just for the popup.
    open: async (road) => {
      await road.tap(`${PLOT_TILES}/1104tiledItem/node/dikuan/qipao`);
      await visible(road, `${PLOT_UI}/plotEvent/viewType4/btnLayout/btn1`);
    },
  },
  {
    key: "prefab/plot/plotEventTry",
    root: `${PLOT_UI}/plotEventTry`,
    cover: "dim",
    // Each event popup is opened from a tile of its own, so hiding one without finishing it does
    // not stand in the way of the next.
    open: async (road) => {
      await road.tap(`${PLOT_TILES}/1106tiledItem/node/dikuan/qipao`);
      await visible(road, `${PLOT_UI}/plotEventTry/btn_yellow`);
    },
  },
  {
    key: "prefab/plot/plotChangeName",
    root: `${PLOT_UI}/plotChangeName`,
    cover: "dim",
    // The naming popup is only looked at; nothing is typed in and the player's name stays.
    open: async (road) => {
      await road.tap(`${PLOT_TILES}/1107tiledItem/node/dikuan/qipao`);
      await visible(road, `${PLOT_UI}/plotChangeName/btn_yellow`);
    },
  },
  {
    key: "prefab/plot/plotRewardView",
    root: `${PLOT_UI}/plotRewardView`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${PLOT}/bigReward`);
      await visible(road, `${PLOT_UI}/plotRewardView/closeBtn`);
    },
    // The last popup of the story also closes the story screen, by its title's button.
    close: async (road) => {
      await road.closeBy(`${PLOT_UI}/plotRewardView/closeBtn`, `${PLOT_UI}/plotRewardView`);
      await road.closeBy(`${PLOT}/bz_img_title/close`, PLOT);
    },
  },
  {
    key: "prefab/baodi/BaoDiView",
    root: LAND,
    cover: "screen",
    // The land is opened with an empty message and stays open under its popups. The third resource
    // building is waited for because the next entry taps its bubble.
    open: async (road) => {
      await dispatchView(road, "BAODIVIEW", "null");
      await visible(road, `${LAND}/ziyuan/ziyuanItem2/mainNode`);
    },
    // The land's popups stand on it; the battle's entry clears the screen after them.
    close: async () => {},
  },
  {
    key: "prefab/baodi/ziyuanInfo",
    root: `${MAIN_UI}/ziyuanInfo`,
    cover: "dim",
    // The bubble on the building opens its details; the popup is hidden by its key afterwards.
    open: async (road) => {
      await road.tap(`${LAND}/ziyuan/ziyuanItem2/qipao`);
      await visible(road, `${MAIN_UI}/ziyuanInfo/btn_yellow`);
    },
  },
  {
    key: "prefab/baodi/factotumMgr",
    root: `${MAIN_UI}/factotumMgr`,
    cover: "dim",
    // Worker rows share one name, so the first is waited for. The window stays open for the
    // question that its button brings up.
    open: async (road) => {
      await road.tap(`${LAND}/btn_yellow`);
      await visibleFirst(road, `${MAIN_UI}/factotumMgr/UIScrollView/view/content/factotumItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/baodi/baodiTip1",
    root: `${MAIN_UI}/baodiTip1`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/factotumMgr/btn_huifu_hsbd`);
      await visible(road, `${MAIN_UI}/baodiTip1/pulic_btn_yellow`);
    },
    // Declines by the blue button, so nothing is spent, and then closes the worker window under
    // the question.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/baodiTip1/pulic_btn_blue`);
      await road.detached(`${MAIN_UI}/baodiTip1`);
      await road.closeBy(`${MAIN_UI}/factotumMgr/closeBtn`, `${MAIN_UI}/factotumMgr`);
    },
  },
  {
    key: "prefab/baodi/autoCollection",
    root: `${MAIN_UI}/autoCollection`,
    cover: "dim",
    // Opens the automatic collection from the land's lower buttons and keeps it for the card
    // popup.
    open: async (road) => {
      await road.tap(`${LAND}/rightBottom/btn1`);
      await visibleFirst(road, `${MAIN_UI}/autoCollection/UIScrollView/view/content/autoItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/baodi/baodiCard",
    root: `${MAIN_UI}/baodiCard`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/autoCollection/cardBtn`);
      await visible(road, `${MAIN_UI}/baodiCard/btn_yellow`);
    },
    close: async (road) => {
      await hideView(road, { key: "prefab/baodi/baodiCard" } as LayoutView);
      await road.closeBy(`${MAIN_UI}/autoCollection/closeBtn`, `${MAIN_UI}/autoCollection`);
    },
  },
  {
    key: "prefab/baodi/baodiCashcow",
    root: `${MAIN_UI}/baodiCashcow`,
    cover: "dim",
    // With the collection window gone the lower buttons are free again; this popup is left to the
    // default hide.
    open: async (road) => {
      await road.tap(`${LAND}/rightBottom/btn3`);
      await visible(road, `${MAIN_UI}/baodiCashcow/btn_yellow`);
    },
  },
  {
    key: "prefab/baodi/baodiTanFang",
    root: `${MAIN_UI}/baodiTanFang`,
    cover: "dim",
    // The visit window opens on its first list. The log in the next entry is a second list in the
    // same window, under a different scroll view.
    open: async (road) => {
      await road.tap(`${LAND}/rightBottom/btn4`);
      await visibleFirst(road, `${MAIN_UI}/baodiTanFang/UIScrollView/view/content/baodiTanFangItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/baodi/baodiTanFang log",
    root: `${MAIN_UI}/baodiTanFang`,
    cover: "dim",
    // Turns the window to its log and waits for a row in the second scroll view. The default hide
    // uses the key up to the space, and so removes the window for both entries.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/baodiTanFang/btn3`);
      await visibleFirst(road, `${MAIN_UI}/baodiTanFang/UIScrollView2/view/content/baodiLogItem`);
    },
  },
  {
    key: "prefab/baodi/baodiTip2",
    root: `${MAIN_UI}/baodiTip2`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${LAND}/rightBottom/btn2`);
      await visible(road, `${MAIN_UI}/baodiTip2/pulic_btn_yellow`);
    },
  },
  {
    key: "prefab/arms/ArmsUp level",
    root: ARMS_UP,
    cover: "screen",
    // Opens the weapon's screen by message on its level page, with the weapon named as unlocked.
    // It stands over the land here, without the weapon list beneath it.
    open: async (road) => {
      await dispatchView(road, "ARMSUP", "{ armsId: 3901, unLockArmsIds: [3901], btnIndex: 1 }");
      await visible(road, `${ARMS_UP}/right/armsLvUpItem/costNode/lvUpBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/arms/ArmsUp star",
    root: ARMS_UP,
    cover: "screen",
    // The second button turns to the star page, where the next entry finds the skills.
    open: async (road) => {
      await road.tap(`${ARMS_UP}/right/btn2`);
      await visible(road, `${ARMS_UP}/right/armsStarUpItem/costNode/starUpBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/arms/SkillInfo",
    root: `${MAIN_UI}/SkillInfo`,
    cover: "dim",
    // Skill 2 is tapped on the star page, so this entry has to follow it directly.
    open: async (road) => {
      await road.tap(`${ARMS_UP}/right/armsStarUpItem/skill2`);
      await visible(road, `${MAIN_UI}/SkillInfo/panel/name`);
    },
    // Closes by the dark ground around the popup; the weapon's screen stays for its third page.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/SkillInfo/black`, `${MAIN_UI}/SkillInfo`);
    },
  },
  {
    key: "prefab/arms/ArmsUp quench",
    root: ARMS_UP,
    cover: "screen",
    // The last of the weapon's pages. Without a close of its own it is hidden by its prefab key,
    // which removes the screen that the pages before shared.
    open: async (road) => {
      await road.tap(`${ARMS_UP}/right/btn3`);
      await visible(road, `${ARMS_UP}/right/armsQuenchItem/costNode/quenchBtn`);
    },
  },
  {
    key: "prefab/xiayuan/XiayuanView",
    root: `${MAIN_UI}/XiayuanView`,
    cover: "screen",
    // Opens the bonds list, where each entry repeats the same names; the first one's name button
    // is waited for because it is tapped next.
    open: async (road) => {
      await dispatchView(road, "XIAYUAN_VIEW", "null");
      await visibleFirst(road, `${MAIN_UI}/XiayuanView/scrollView/view/content/itemView/nameBtn`);
    },
    close: async () => {},
  },
  {
    key: "prefab/xiayuan/XiayuanView expanded",
    root: `${MAIN_UI}/XiayuanView`,
    cover: "screen",
    // The first entry unfolds in place. The screen is the same as before, so it is the task row
    // inside the unfolded panel that shows the change.
    open: async (road) => {
      await road.tapNth(`${MAIN_UI}/XiayuanView/scrollView/view/content/itemView/nameBtn`, 0);
      await visibleFirst(
        road,
        `${MAIN_UI}/XiayuanView/scrollView/view/content/itemView/panel/list/view/content/xiayuanTask`,
      );
    },
    close: async () => {},
  },
  {
    key: "prefab/xiayuan/XiayuanTip",
    root: `${MAIN_UI}/XiayuanTip`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/XiayuanView/btn_tip`);
      await visible(road, `${MAIN_UI}/XiayuanTip/bg/lab`);
    },
    // The popup is hidden by key and waited for, and only then is the screen below closed by its
    // button, which the popup would otherwise cover.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/xiayuan/XiayuanTip");`);
      await road.detached(`${MAIN_UI}/XiayuanTip`);
      await road.closeBy(`${MAIN_UI}/XiayuanView/btn_back`, `${MAIN_UI}/XiayuanView`);
    },
  },
  {
    key: "prefab/tujian/Tujian",
    root: `${MAIN_UI}/Tujian`,
    cover: "screen",
    // The collection book opens on its second page node; the sixth slot's name is waited for so
    // that the cards are drawn.
    open: async (road) => {
      await dispatchView(road, "HERO_TUJIAN", "null");
      await visible(road, `${MAIN_UI}/Tujian/page2/slot5/tujianItem/name`);
    },
    close: async () => {},
  },
  {
    key: "prefab/tujian/TujianTip",
    root: `${MAIN_UI}/TujianTip`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Tujian/btn_tip`);
      await visible(road, `${MAIN_UI}/TujianTip/bg/lab1`);
    },
    // Hides the rules and closes the book. The book comes once more later in the list, opened anew
    // for a biography.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/tujian/TujianTip");`);
      await road.detached(`${MAIN_UI}/TujianTip`);
      await road.closeBy(`${MAIN_UI}/Tujian/btn_close`, `${MAIN_UI}/Tujian`);
    },
  },
  {
    key: "prefab/xiakexunlian/Xiakexunlian",
    root: `${MAIN_UI}/Xiakexunlian`,
    cover: "screen",
    open: async (road) => {
      // The sixth training place is waited for, which shows that the row of places was built as a
      // whole.
      await openKey(road, "OPENDRILLVIEW");
      await visible(road, `${MAIN_UI}/Xiakexunlian/drill/xunliantaiItem6/nameLab`);
    },
    // Its popups stand on it; the rules popup's close takes it away.
    close: async () => {},
  },
  {
    key: "prefab/xiakexunlian/SpeedUpDrill",
    root: `${MAIN_UI}/SpeedUpDrill`,
    cover: "dim",
    // Opened from the training screen's right side. It is hidden by key afterwards, so no training
    // is sped up.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Xiakexunlian/right/btn3`);
      await visible(road, `${MAIN_UI}/SpeedUpDrill/lab1`);
    },
  },
  {
    key: "prefab/gameTip/AddSwordsmanPos",
    root: `${MAIN_UI}/AddSwordsmanPos`,
    cover: "dim",
    // The question about one more place is shown but not answered.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Xiakexunlian/left/addBtn`);
      await visible(road, `${MAIN_UI}/AddSwordsmanPos/pulic_btn_yellow`);
    },
  },
  {
    key: "prefab/xiakexunlian/xunlianCard",
    root: `${MAIN_UI}/xunlianCard`,
    cover: "dim",
    // The view's name and its message's name differ here, so dispatchView, which uses one name for
    // both, cannot be used.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
        UIMgr.dispatch(UIEnums.XUNLIANCARD, MsgEnums.MONTHLYCARD, 5001);`);
      await visible(road, `${MAIN_UI}/xunlianCard/btn_yellow`);
    },
  },
  {
    key: "prefab/xiakexunlian/Xunlianshuoming",
    root: `${MAIN_UI}/Xunlianshuoming`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Xiakexunlian/left/ruleBtn`);
      await visible(road, `${MAIN_UI}/Xunlianshuoming/lab`);
    },
    // Hides the rules together with the training screen. Only the screen is waited for, as it is
    // the one that later views could meet.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/xiakexunlian/Xunlianshuoming");
        UIMgr.hide("prefab/xiakexunlian/Xiakexunlian");`);
      await road.detached(`${MAIN_UI}/Xiakexunlian`);
    },
  },
  {
    key: "prefab/chuanGong/chuanGongView",
    root: TRANSMIT,
    cover: "screen",
    // The site list and the elder's equipment are filled separately. The second site has to show
    // its lock, since the unlock popup starts there; the sixth equipment place only has to exist.
    open: async (road) => {
      await openTransmit(road, "UIMgr.show('prefab/chuanGong/chuanGongView');");
      await visible(road, `${TRANSMIT_SITES}/site2/lock`);
      await road.attached(`${TRANSMIT}/elderBar/equips/equip6`);
    },
    // The popups stand on the screen; the last of them closes it.
    close: async () => {},
  },
  {
    key: "prefab/chuanGong/selectRoleTip",
    root: `${MAIN_UI}/selectRoleTip`,
    cover: "dim",
    // Taps the open site 1, which asks for a receiver. The choice is hidden by its key and not
    // confirmed, so the site stays free.
    open: async (road) => {
      await road.tap(`${TRANSMIT_SITES}/site1`);
      await visible(road, `${MAIN_UI}/selectRoleTip/btn_confirm`);
    },
  },
  {
    key: "prefab/chuanGong/unlockTip",
    root: `${MAIN_UI}/unlockTip`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${TRANSMIT_SITES}/site2`);
      await visible(road, `${MAIN_UI}/unlockTip/btn_confirm`);
    },
    // Cancels, so the second site stays locked.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/unlockTip/btn_cancel`, `${MAIN_UI}/unlockTip`);
    },
  },
  {
    key: "prefab/chuanGong/stopChuanGongTip",
    root: `${MAIN_UI}/stopChuanGongTip`,
    cover: "dim",
    // The popup compares a hero before and after stopping. Both states are given here: level 20
    // now and level 10 afterwards, with the same realm and stars, so that only the level differs.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.STOPCHUANGONGDIZI, MsgEnums.STOPCHUANGONGTIP, {
          cur: { heroId: 3911, roleId: 3911, lv: 20, realmLv: 4, starLv: 3 },
          after: { heroId: 3911, roleId: 3911, lv: 10, realmLv: 4, starLv: 3 },
          pos: 1,
        });`,
      );
      await visible(road, `${MAIN_UI}/stopChuanGongTip/btn_confirm`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/stopChuanGongTip/btn_cancel`, `${MAIN_UI}/stopChuanGongTip`);
    },
  },
  {
    key: "prefab/chuanGong/successChuanGongTip",
    root: `${MAIN_UI}/successChuanGongTip`,
    cover: "dim",
    // The success popup gets its before and after states as well: level 10 and realm 4 become
    // level 20 and realm 5. One transferred piece is included so that the equipment row is not
    // empty.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch("prefab/chuanGong/successChuanGongTip", MsgEnums.SUCCESSCHUANGONGTIP, {
          pre: { heroId: 3911, lv: 10, realmLv: 4 },
          cur: { heroId: 3911, lv: 20, realmLv: 5 },
          equips: [{ type: 1, lv: 3, equipConfigId: 8101, refineLv: 2 }],
        });`,
      );
      await visible(road, `${MAIN_UI}/successChuanGongTip/content/equips/equip1`);
    },
    // This is the last popup of the group and so the transmission screen goes with it.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/successChuanGongTip/bgExit`, `${MAIN_UI}/successChuanGongTip`);
      await road.closeBy(`${TRANSMIT}/btn_close`, TRANSMIT);
    },
  },
  {
    key: "prefab/task/Task",
    root: `${MAIN_UI}/Task`,
    cover: "screen",
    open: async (road) => {
      // The tracker's button opens it on the main city; here, over the treasure land, by its key.
      await openKey(road, "OPENDAYVIEW", "{ btnIndex: 1 }");
      // The second row of the main tasks is waited for, so the list holds more than one task from
      // the login.
      await visible(road, `${MAIN_UI}/Task/mainTask/scrollView/view/content/taskItem_1`);
    },
    close: async () => {},
  },
  {
    key: "prefab/task/Task daily",
    root: `${MAIN_UI}/Task`,
    cover: "screen",
    // Turns the standing window to the daily page, from which both of the following popups are
    // opened.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Task/left/btn2`);
      await visible(road, `${MAIN_UI}/Task/everydayTask/scrollView/view/content/taskItem_2`);
    },
    close: async () => {},
  },
  {
    key: "prefab/task/EveryDayTaskTip",
    root: `${MAIN_UI}/EveryDayTaskTip`,
    cover: "dim",
    // The button belongs to the daily page, so that page has to be in front.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Task/everydayTask/btn`);
      await visible(road, `${MAIN_UI}/EveryDayTaskTip/close`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/EveryDayTaskTip/close`, `${MAIN_UI}/EveryDayTaskTip`);
    },
  },
  {
    key: "prefab/task/TaskBoxRewardTip",
    root: `${MAIN_UI}/TaskBoxRewardTip`,
    cover: "none",
    // The bubble with a box's rewards darkens nothing, hence a cover of none. Its label comes
    // after the bubble itself.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Task/everydayTask/box/boxItem1`);
      await visible(road, `${MAIN_UI}/TaskBoxRewardTip/tip/lab`);
    },
    // The bubble has an unseen layer called black that takes the closing tap. The task window then
    // goes by its back button.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/TaskBoxRewardTip/black`, `${MAIN_UI}/TaskBoxRewardTip`);
      await road.closeBy(`${MAIN_UI}/Task/left/js_img_fanhui2`, `${MAIN_UI}/Task`);
    },
  },
  ...masterPanelViews(),
  {
    key: "prefab/tujian/Tujian biography",
    root: `${MAIN_UI}/Tujian`,
    cover: "screen",
    // The book is opened again because the entries before have closed it. It is turned to sect 1
    // before a card is looked for.
    open: async (road) => {
      await dispatchView(road, "HERO_TUJIAN", "null");
      await visible(road, `${MAIN_UI}/Tujian/page2/slot5/tujianItem/name`);
      await road.tap(`${MAIN_UI}/Tujian/sects/1btn`);
      // Sect 1 holds the walk's owned heroes a few pages in: the page arrow turns until a card
      // drawn as owned (no shard count) shows; it opens the biography (a hero not owned opens
      // the preview instead).
      const ownedCard = () =>
        road.inClient<string | null>(`
          const { find } = await import("/src/engine/core/find.ts");
          for (const page of ["page1", "page2"])
            for (let i = 0; i < 12; i++) {
              const card = find("${MAIN_UI}/Tujian/" + page + "/slot" + i + "/tujianItem");
              const shard = card?.getChildByName("shard");
              if (card?.activeInHierarchy && shard && !shard.active) return page + "/slot" + i;
            }
          return null;`);
      // At most eight pages are searched. The page and slot found are kept as a short path, such
      // as page1/slot3, which is then put into the card's full path.
      let owned: string | null = null;
      for (let turn = 0; turn < 8 && !owned; turn++) {
        // Each page is read only once the book has come to rest, as cards still being turned or
        // filled could be taken for owned ones.
        await settled(road, `${MAIN_UI}/Tujian`);
        owned = await ownedCard();
        if (!owned) await road.tap(`${MAIN_UI}/Tujian/btn_right`);
      }
      // Stops here with a plain reason. walkViews puts this text into its report, where a later
      // timeout on the biography would say much less.
      if (!owned) throw new Error("the collection book's sect 1 shows no owned hero");
      await road.tap(`${MAIN_UI}/Tujian/${owned}/tujianItem`);
      await visible(road, `${MAIN_UI}/Tujian/zhuanji/btn_demo`);
    },
    // The first tap closes the biography, whose ground covers the book; after it the book's own
    // close button can be reached.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/Tujian/zhuanji/blocker`);
      await road.closeBy(`${MAIN_UI}/Tujian/btn_close`, `${MAIN_UI}/Tujian`);
    },
  },
  {
    key: "prefab/research/Disciple",
    root: `${MAIN_UI}/Disciple`,
    cover: "screen",
    // The disciple screen opens on its level page and is hidden again by the default close.
    open: async (road) => {
      await openKey(road, "OPENDISCIPLEVIEW");
      await visible(road, `${MAIN_UI}/Disciple/levelPage/raiseBtn`);
    },
  },
  {
    key: "prefab/research/Disciple gems",
    root: `${MAIN_UI}/Disciple`,
    cover: "screen",
    // Opened again on its second page. Cell 20 is waited for, so the gem grid is laid out far
    // enough to be checked.
    open: async (road) => {
      await openKey(road, "OPENDISCIPLEVIEW", "{ pageIndex: 2 }");
      await visible(road, `${MAIN_UI}/Disciple/gemPage/grid/cell20`);
    },
    // The screen stays under the gem and disciple popups until the last of them closes it.
    close: async () => {},
  },
  {
    key: "prefab/research/gemInfoTip",
    root: `${MAIN_UI}/gemInfoTip`,
    cover: "dim",
    // The popup shows gem 62111 with a count of 0, given in the message, so it does not matter
    // which gems the player owns.
    open: async (road) => {
      await dispatchView(road, "SHOWGEMTIP", "{ rewardId: 62111, num: 0 }");
      await visible(road, `${MAIN_UI}/gemInfoTip/btns/compoundBtn`);
    },
  },
  {
    key: "prefab/research/discipleGemSynthesis",
    root: `${MAIN_UI}/discipleGemSynthesis`,
    cover: "dim",
    // Takes the bare gem id as its message, not an object like the popup before.
    open: async (road) => {
      await dispatchView(road, "DISCIPLEGEMSYNTHESIS", "62111");
      await visible(road, `${MAIN_UI}/discipleGemSynthesis/compoundBtn`);
    },
  },
  {
    key: "prefab/research/DiscipleBreakthrough",
    root: `${MAIN_UI}/DiscipleBreakthrough`,
    cover: "dim",
    // The disciple and the level reached are named in the message, so nothing has to break through
    // for the popup to show.
    open: async (road) => {
      await dispatchView(road, "DiscipleBreakthrough", "{ discipleId: 105, lv: 10 }");
      await visible(road, `${MAIN_UI}/DiscipleBreakthrough/content/new/name`);
    },
  },
  {
    key: "prefab/newSwordsman/DiscipleTip",
    root: `${MAIN_UI}/DiscipleTip`,
    cover: "dim",
    // The message text is written out because it does not follow the view's name, and it has to
    // match what the view listens for letter by letter.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        UIMgr.dispatch(UIEnums.DISCIPLETIP, "ISCIPLETIP", { index: 3 });`);
      await visible(road, `${MAIN_UI}/DiscipleTip/bg/body`);
    },
  },
  {
    key: "prefab/newSwordsman/DiscipleAdvancedPreview",
    root: `${MAIN_UI}/DiscipleAdvancedPreview`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/Disciple/previewBtn`);
      await visible(road, `${MAIN_UI}/DiscipleAdvancedPreview/layout/item1/name`);
    },
    // Hides the preview by its key and then closes the disciple screen, which had been open since
    // the gem page.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/newSwordsman/DiscipleAdvancedPreview");`);
      await road.detached(`${MAIN_UI}/DiscipleAdvancedPreview`);
      await road.closeBy(`${MAIN_UI}/Disciple/closeBtn`, `${MAIN_UI}/Disciple`);
    },
  },
  {
    key: "prefab/worldMap/worldMap",
    root: `${MAIN_UI}/worldMap`,
    cover: "screen",
    // Once a city is drawn, the map's blocker is waited for until it is hidden. In that order the
    // hidden state cannot be mistaken for a map that is not there yet.
    open: async (road) => {
      await openKey(road, "WORLDMAP");
      await visible(road, `${MAIN_UI}/worldMap/scrollView/view/content/worldBuild/buildImg`);
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/worldMap/blocker`))
        .waitFor({ state: "hidden", timeout: WAIT_MS });
      await closeFactionTip(road);
    },
    // The side controls' views follow on the map; the last of them goes back to the city.
    close: async () => {},
  },
  ...SIDE_VIEWS,
  {
    key: "prefab/tianjiyu/Jade",
    root: JADE,
    cover: "screen",
    open: async (road) => {
      // The layout player owns no jade: the stand-in answers as for a jade some levels in.
      road.answer(13103, LAYOUT_JADE);
      // The book records come from the mid account. Like the jade answer they stay in force after
      // this view, and the later book entries set them again with the same values.
      road.answer(13485, { esotericas: midJade().jade.esotericas });
      await openKey(road, "JADE");
      await visible(road, `${JADE}/page1/bar`);
      // Reads the level label until it shows level 5, up to 50 times with 200 ms between. The page
      // is drawn before the answer set above has come in, so its bar alone does not prove that the
      // answer was used.
      for (let i = 0; i < 50 && (await road.textOf(`${JADE}/page1/lvLab`)) !== "5级"; i++)
        await road.page.waitForTimeout(200);
    },
    // The jade screen stays for its second tab, its rules and the reward popup.
    close: async () => {},
  },
  {
    key: "prefab/tianjiyu/Jade books",
    root: JADE,
    cover: "screen",
    // Waits for the book of hero 3911 in row 5, which shows that the rows below the first are
    // built too.
    open: async (road) => {
      await road.tap(`${JADE}/tabs/tab2`);
      await visible(road, `${JADE}/page2/list/view/content/row5/cells/juexueItem3911`);
    },
    close: async () => {},
  },
  {
    key: "prefab/tianjiyu/JadeTip1",
    root: `${MAIN_UI}/JadeTip1`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${JADE}/btn_details`);
      await visible(road, `${MAIN_UI}/JadeTip1/content/scroll`);
    },
    // The pause lets the popup's first moments pass, in which its controls do not answer.
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeBy(`${MAIN_UI}/JadeTip1/content/btn_close`, `${MAIN_UI}/JadeTip1`);
    },
  },
  {
    key: "prefab/tianjiyu/JadeLvUpReward",
    root: `${MAIN_UI}/JadeLvUpReward`,
    cover: "dim",
    open: async (road) => {
      // Shown by a charge that levels up with a gift: here by its key over the screen.
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { JadeModel } = await import("/src/features/tianjiyu/JadeModel.ts");
        JadeModel.instance.rewardItems = { 10003: 500 };
        UIMgr.show("prefab/tianjiyu/JadeLvUpReward");`);
      await visible(road, `${MAIN_UI}/JadeLvUpReward/content/claimBtn`);
    },
    // The gift put into the model is taken out again before the popup is hidden, so that a later
    // view does not find a reward to show. Then the jade screen closes.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { JadeModel } = await import("/src/features/tianjiyu/JadeModel.ts");
        JadeModel.instance.rewardItems = null;
        UIMgr.hide("prefab/tianjiyu/JadeLvUpReward");`);
      await road.detached(`${MAIN_UI}/JadeLvUpReward`);
      await road.closeBy(`${JADE}/btn_close`, JADE);
    },
  },
  {
    key: "prefab/cultivation/CultivationFight",
    root: `${MAIN_UI}/CultivationFight`,
    cover: "screen",
    // Opens the trial screen and picks floor 1 of group 11, since the cards on the right depend on
    // the chosen floor. Card 3 stands for that list being filled.
    open: async (road) => {
      await openKey(road, "OPENNCULTIVATIONFIGHT");
      await road.tap(`${MAIN_UI}/CultivationFight/groupList/view/content/group_11/floors/floor_1`);
      await visible(road, `${MAIN_UI}/CultivationFight/cardList/view/content/card_3`);
    },
    close: async () => {},
  },
  {
    key: "prefab/cultivation/CultivationAddNumTip",
    root: `${MAIN_UI}/CultivationAddNumTip`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/CultivationFight/top/addBtn`);
      await visible(road, `${MAIN_UI}/CultivationAddNumTip/bg/confirmBtn`);
    },
    // Cancels, so no attempts are bought; the trial screen stays.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/CultivationAddNumTip/bg/cancelBtn`, `${MAIN_UI}/CultivationAddNumTip`);
    },
  },
  {
    key: "prefab/cultivation/CultivationReport",
    root: `${MAIN_UI}/CultivationReport`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/CultivationFight/bottom/reportBtn`);
      await visible(road, `${MAIN_UI}/CultivationReport/bg/list/view/content/fightReportItem_1`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/CultivationReport/closeBtn`, `${MAIN_UI}/CultivationReport`);
    },
  },
  {
    key: "prefab/cultivation/SpeedUpReward",
    root: `${MAIN_UI}/SpeedUpReward`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/CultivationFight/bottom/speedBtn`);
      await visible(road, `${MAIN_UI}/SpeedUpReward/bg/buyBtn`);
    },
    // Leaves by cancel, as with the other popups here, so that the counts on the trial screen stay
    // the same.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/SpeedUpReward/bg/cancelBtn`, `${MAIN_UI}/SpeedUpReward`);
    },
  },
  {
    key: "prefab/cultivation/CultivationEmbattle",
    root: `${MAIN_UI}/CultivationEmbattle`,
    cover: "screen",
    // Goes from a card's challenge button to the formation. A hero in place 5 of the right-hand
    // grid shows that the opponents are set up.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/CultivationFight/cardList/view/content/card_1/body/challengeBtn`);
      await visible(road, `${MAIN_UI}/CultivationEmbattle/rightGrid/grid5/embattleRoleItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/cultivation/CultivationMaskedTip",
    root: `${MAIN_UI}/CultivationMaskedTip`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${MAIN_UI}/CultivationEmbattle/rightNode/box_3/maskBtn`);
      await visible(road, `${MAIN_UI}/CultivationMaskedTip/bg/confirmBtn`);
    },
    // Unwinds three layers: the question, the formation, and the trial screen that was opened four
    // popups earlier.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/CultivationMaskedTip/bg/cancelBtn`, `${MAIN_UI}/CultivationMaskedTip`);
      await road.closeBy(
        `${MAIN_UI}/CultivationEmbattle/leftNode/closeBtn1`,
        `${MAIN_UI}/CultivationEmbattle`,
      );
      await road.closeBy(`${MAIN_UI}/CultivationFight/top/closeBtn`, `${MAIN_UI}/CultivationFight`);
    },
  },
  {
    key: "prefab/cultivation/Cultivation",
    root: `${MAIN_UI}/Cultivation`,
    cover: "screen",
    open: async (road) => {
      // The older retreat screen: no control opens it and it has no view key, so its prefab path is dispatched.
      await openTransmit(
        road,
        `const { clock } = await import("/src/engine/core/Clock.ts");
        const t = clock.now() - 3_600_000;
        UIMgr.dispatch("prefab/cultivation/Cultivation", MsgEnums.CULTIVATION, {
          practice: { hungSettTime: t, bilingSettTime: t, state: 11, floor: 2 },
          playerMap: {},
        });`,
      );
      // The destiny list and the bubbles are filled apart from each other. The two settlement
      // times lie one hour, 3,600,000 ms, in the past, so that there is an hour's gain for the
      // bubbles to show.
      await visible(road, `${MAIN_UI}/Cultivation/destinyList/view/content/destiny_1`);
      await visible(road, `${MAIN_UI}/Cultivation/bubbles/bubble_0`);
    },
    // The screen has a close button that works, so the key is not needed to leave it.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/Cultivation/closeBtn`, `${MAIN_UI}/Cultivation`);
    },
  },
  {
    key: "test-page/unreachedHost",
    root: `${MAIN_UI}/unreachedHost`,
    cover: "screen",
    // The host is a test module loaded in the page, which builds a scene for views that the game
    // itself does not open. Three entries after it stand on that scene.
    open: async (road) => {
      await road.inClient(`
        const { hostUnreachedViews } = await import("/test/e2e/unreachedHost.ts");
        hostUnreachedViews(false);`);
      await visible(road, `${MAIN_UI}/unreachedHost/WorldBuildInfoView/produce`);
    },
    // The views below stand on the test-page scene.
    close: async () => {},
  },
  {
    key: "prefab/tianjiyu/ChooseJade",
    root: `${MAIN_UI}/ChooseJade`,
    cover: "screen",
    // Waits for the first camp, then opens the second one's panel, so that the view is read with a
    // choice unfolded.
    open: async (road) => {
      await openUnreached(road, `UIMgr.show("prefab/tianjiyu/ChooseJade");`);
      await visible(road, `${MAIN_UI}/ChooseJade/camp1`);
      await road.tap(`${MAIN_UI}/ChooseJade/camp2`);
      await visible(road, `${MAIN_UI}/ChooseJade/camp2/panel/chooseBtn`);
    },
  },
  {
    key: "prefab/lianmeng/AllianceChallenge",
    root: `${MAIN_UI}/AllianceChallenge`,
    cover: "dim",
    // The opponent is given in full in the call, so the view needs no holding on the map and asks
    // nothing of the server.
    open: async (road) => {
      await openUnreached(
        road,
        `UIMgr.jumpPage("prefab/lianmeng/AllianceChallenge", { playerId: 9201, name: "柳如烟", head: 1001, lv: 58, fighting: 123456, factionId: 201, strongerHeros: [{ heroId: 1001 }], cityId: 1002, pos: 1 });`,
      );
      await visible(road, `${MAIN_UI}/AllianceChallenge/head/nameLab`);
    },
  },
  {
    key: "prefab/lianmeng/AllianceAtkView",
    root: `${MAIN_UI}/AllianceAtkView`,
    cover: "dim",
    // Both sides are given in the call, each with one hero: the own one in place 1 and the
    // opposing one in place 5. The attacker has a troop count and the defender none.
    open: async (road) => {
      await openUnreached(
        road,
        `UIMgr.jumpPage("prefab/lianmeng/AllianceAtkView", { atkInfo: { name: "我方", fighting: 5000, fId: 101, data: { 1: { heroId: 1001, troops: 300 } } }, defInfo: { name: "柳如烟", fighting: 6000, fId: 101, data: { 5: { heroId: 1001 } } } });`,
      );
      await visible(road, `${MAIN_UI}/AllianceAtkView/left/nameLab`);
    },
    // Hides the view and takes the test scene down with it. The scene's going is waited for, as it
    // covers the whole screen and would hide the views after it.
    close: async (road) => {
      await openUnreached(
        road,
        `UIMgr.hide("prefab/lianmeng/AllianceAtkView");
        const { unhostUnreachedViews } = await import("/test/e2e/unreachedHost.ts");
        unhostUnreachedViews();`,
      );
      await road.detached(`${MAIN_UI}/AllianceAtkView`);
      await road.detached(`${MAIN_UI}/unreachedHost`);
    },
  },
  ...arenaViews(),
  ...monopolyViews(),
  ...bombardViews(),
  ...crossServerViews(),
  ...xiayouEventViews(),
  ...welfareViews(),
  ...springViews(),
  ...xiayouGiftViews(),
  // The team dungeon's lobby, on the record of the start-up request; closed by its back button.
  {
    key: "prefab/multiplayerRuinExplorers/RuinExplorersCreateTeam",
    root: `${MAIN_UI}/RuinExplorersCreateTeam`,
    cover: "screen",
    open: async (road) => {
      // The walk's player is below the dungeon's level: the lobby is shown by its key, on the table's realms.
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        UIMgr.show(UIEnums.RUINEXPLORERSCREATETEAM);`);
      await visible(
        road,
        `${MAIN_UI}/RuinExplorersCreateTeam/node/scrollview/view/content/ruinExplorersRoomItem_1/lab1`,
      );
    },
    // Closed by its own button, which leaves nothing of the lobby behind for the room's entry.
    close: async (road) => {
      await road.closeBy(
        `${MAIN_UI}/RuinExplorersCreateTeam/leftTop/closeBtn1`,
        `${MAIN_UI}/RuinExplorersCreateTeam`,
      );
    },
  },
  // The team dungeon's room, on a room record of three members given by code (the walk's player
  // is in no room), with the chat page; closed by its key, as leaving asks the server.
  {
    key: "prefab/multiplayerRuinExplorers/RuinExplorersTeamInfo",
    root: `${MAIN_UI}/RuinExplorersTeamInfo`,
    cover: "dim",
    // The member ids in the room's text and the member list have to name the same three players:
    // the own id, then 9101 and 9102. The own id is read in the page, since each window logs in as
    // a different player.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { Global } = await import("/src/framework/Global.ts");
        const { MultiplayerRuinExplorersModel } = await import("/src/features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel.ts");
        const me = { uId: Global.uId, name: "我", lv: 30, head: 1001, fighting: 8000 };
        MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {
          mysteryRoom: { roomId: Global.uId, mysteryId: 1, menber: Global.uId + ",9101,9102" },
          menbers: [me, { uId: 9101, name: "萧峰", lv: 38, head: 1002, fighting: 12000 }, { uId: 9102, name: "虚竹", lv: 36, head: 1003, fighting: 11000 }],
        };
        UIMgr.show(UIEnums.RUINEXPLORERSTEAMINFO);`);
      await visible(
        road,
        `${MAIN_UI}/RuinExplorersTeamInfo/teamInfo/scrollView/content/ruinExplorersPlayerInfo1/info`,
      );
      // The friend page is waited for in its empty state, next to the filled team list, as the two
      // are separate parts of the room.
      await visible(road, `${MAIN_UI}/RuinExplorersTeamInfo/friend/none2/btn_send`);
    },
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        UIMgr.hide(UIEnums.RUINEXPLORERSTEAMINFO);`);
      await road.detached(`${MAIN_UI}/RuinExplorersTeamInfo`);
    },
  },
  // The open-room list, on rooms given by code; closed by its close button.
  {
    key: "prefab/multiplayerRuinExplorers/RuinTeamList",
    root: `${MAIN_UI}/RuinTeamList`,
    cover: "dim",
    // Rooms are put in only when the player is past mission 1102, else the list is empty. The
    // button that is waited for lies outside the list and is there in both cases.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { MultiplayerRuinExplorersModel } = await import("/src/features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel.ts");
        const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
        const first = Number(GameDataModel.curChallengeMissionId) > 1102;
        MultiplayerRuinExplorersModel.instance.roomMap = first
          ? { 1: [{ roomId: 9101, mysteryId: 1, name: "萧峰", menber: "9101,9102", isFull: 0 }, { roomId: 9103, mysteryId: 1, name: "阿朱", menber: "9103,9104,9101,9102,9105", isFull: 1 }] }
          : {};
        UIMgr.show(UIEnums.RUINTEAMLIST);`);
      await visible(road, `${MAIN_UI}/RuinTeamList/img_kuang2_pulic/btn1`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/RuinTeamList/img_kuang2_pulic/btn_close`, `${MAIN_UI}/RuinTeamList`);
    },
  },
  // The purchase confirmation, opened by its key with a purchase that does nothing; closed by confirm's neighbour.
  {
    key: "prefab/multiplayerRuinExplorers/RuinExplorersCreateTeamTip",
    root: `${MAIN_UI}/RuinExplorersCreateTeamTip`,
    cover: "dim",
    // The message carries the purchase as a callback. An empty one is passed, so that even a tap
    // on confirm would buy nothing.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
        UIMgr.dispatch(UIEnums.RUINEXPLORERSCREATETEAMTIP, MsgEnums.RUINEXPLORERSCREATETEAMTIP, { callback: () => {} });`);
      await visible(road, `${MAIN_UI}/RuinExplorersCreateTeamTip/none/btn_ok`);
    },
    close: async (road) => {
      await road.closeBy(
        `${MAIN_UI}/RuinExplorersCreateTeamTip/none/btn_close`,
        `${MAIN_UI}/RuinExplorersCreateTeamTip`,
      );
    },
  },
  // The martial tower's entry, opened as its road opens it (no menu leads there), with the reset
  // tip standing on it; both are left by their own controls.
  {
    key: "prefab/ruinExplorers/RuinExplorers",
    root: `${MAIN_UI}/RuinExplorers`,
    cover: "screen",
    // Calls the feature's own opening function instead of showing the key, so the tower's data is
    // loaded as it is in play. Entries repeat one name, so the first is waited for.
    open: async (road) => {
      await road.inClient(`
        const { openRuinExplorers } = await import("/src/features/ruinExplorers/openRuinExplorers.ts");
        openRuinExplorers();`);
      await visibleFirst(road, `${MAIN_UI}/RuinExplorers/layout/item/lab1`);
    },
    close: async () => {},
  },
  {
    key: "prefab/gameTip/BudoTowerResetTip",
    root: `${MAIN_UI}/BudoTowerResetTip`,
    cover: "dim",
    // The reset tip is opened by the tower screen's third button, so the screen was kept open for
    // it.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/RuinExplorers/btn3`);
      await visible(road, `${MAIN_UI}/BudoTowerResetTip/bg/pulic_btn_yellow`);
    },
    close: async (road) => {
      // The dimmed backdrop outside the plate closes the tip.
      await road.tapAt(`${MAIN_UI}/BudoTowerResetTip/black`, 0.05, 0.05);
      await road.detached(`${MAIN_UI}/BudoTowerResetTip`);
      await road.closeBy(`${MAIN_UI}/RuinExplorers/top/js_img_fanhui`, `${MAIN_UI}/RuinExplorers`);
    },
  },
  // The martial tower's floor map, entered from the tower screen (opened as the road opens it)
  // and left by its back button onto the screen, which stays for the ranking.
  {
    key: "prefab/ruinExplorers/BudoTower",
    root: `${MAIN_UI}/BudoTower`,
    cover: "screen",
    // The tip before took the tower screen down, so it is opened again and the floor map entered
    // from it. The floor's title is waited for by its text, as the rooms can be drawn before the
    // heading is set.
    open: async (road) => {
      await road.inClient(`
        const { openRuinExplorers } = await import("/src/features/ruinExplorers/openRuinExplorers.ts");
        openRuinExplorers();`);
      await visible(road, `${MAIN_UI}/RuinExplorers/btn5`);
      await road.tap(`${MAIN_UI}/RuinExplorers/btn5`);
      await visible(road, `${MAIN_UI}/BudoTower/move/objLayer/budoTowerItem1121/lab`);
      await road.waitText(`${MAIN_UI}/BudoTower/top/lab1`, "一重天第2层");
    },
    // Closes only the floor map. The tower screen under it is needed by the ranking, the results
    // and the two buff popups.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/BudoTower/top/js_img_fanhui`, `${MAIN_UI}/BudoTower`);
    },
  },
  {
    key: "prefab/rank/Rank",
    root: `${MAIN_UI}/Rank`,
    cover: "screen",
    open: async (road) => {
      // The ranking button can be tapped only after the floor map above it has gone, so it is
      // waited for first.
      await visible(road, `${MAIN_UI}/RuinExplorers/btn1`);
      await road.tap(`${MAIN_UI}/RuinExplorers/btn1`);
      await visible(road, `${MAIN_UI}/Rank/top/place1/likeBtn`);
    },
    // Leaves the ranking but keeps the tower screen for the popups after it.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/Rank/closeBtn`, `${MAIN_UI}/Rank`);
    },
  },
  // The one-key climb's results over the tower screen, on the results of floor 2's rooms given by
  // code (the walk's lineup is not saved) with both pending choices; closed by its close button,
  // which gives the choices up.
  {
    key: "prefab/ruinExplorers/BudoTowerChallengeInfo",
    root: `${MAIN_UI}/BudoTowerChallengeInfo`,
    cover: "dim",
    // The eight rooms become a map from id to result. The first, 1121, carries a finished fight
    // with a report and a gain of 3, the other seven only an empty list of triggered buffs. Both
    // choices in selectParamMap are set so that the pending parts are drawn as well.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
        const rooms = [1121, 1122, 1126, 1123, 1124, 1125, 1127, 1128];
        const oneKeyJson = Object.fromEntries(rooms.map((id, i) => [id, i === 0 ? { triggerBuff: [], warReportId: 1, result: true, addUp: 3 } : { triggerBuff: [] }]));
        UIMgr.dispatch(UIEnums.BUDOTOWERCHALLENGEINFO, MsgEnums.BUDOTOWERCHALLENGEINFO, {
          oneKeyJson,
          layerMap: { state: 101, selectParamMap: { 4: 1, 5: 1 }, buffList: [1102], deBuffList: [] },
          state: 101,
        });`);
      // An entry of the drop row is waited for, because it is built from the results and not part
      // of the popup's frame.
      await visibleFirst(road, `${MAIN_UI}/BudoTowerChallengeInfo/layout/budoTowerDropItem5`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/BudoTowerChallengeInfo/closeBtn`, `${MAIN_UI}/BudoTowerChallengeInfo`);
    },
  },
  // The warning before a top-quality buff is converted, given by code; closed by its cancel button.
  {
    key: "prefab/gameTip/BudoTowerBuffChangeTip",
    root: `${MAIN_UI}/BudoTowerBuffChangeTip`,
    cover: "dim",
    open: async (road) => {
      // The message is an empty object, so no buff is named and nothing can be converted from
      // here.
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
        UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGETIP, MsgEnums.BUDOTOWERBUFFCHANGETIP, {});`);
      await visible(road, `${MAIN_UI}/BudoTowerBuffChangeTip/pulic_btn_blue`);
    },
    // The blue button is the refusal; the tower screen remains for the last popup of this group.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/BudoTowerBuffChangeTip/pulic_btn_blue`);
      await road.detached(`${MAIN_UI}/BudoTowerBuffChangeTip`);
    },
  },
  // The conversion candidates, given by code: the walk's player converts nothing, so the server
  // would refuse each of its buttons; closed by its key, then the tower screen by its back button.
  {
    key: "prefab/ruinExplorers/ChooseBudoTowerIntensifyBuff",
    root: `${MAIN_UI}/ChooseBudoTowerIntensifyBuff`,
    cover: "dim",
    // One held buff and three candidates are given in the message. The number on the second button
    // is waited for, since it is set from that message.
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
        UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, { lastId: 1102, buffList: [1201, 1301, 1101], rebirthNum: 0 });`);
      await visible(road, `${MAIN_UI}/ChooseBudoTowerIntensifyBuff/btn2/num`);
    },
    // The popup goes by its key, then the tower screen by its back button, which ends the tower
    // group.
    close: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        UIMgr.hide(UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF);`);
      await road.detached(`${MAIN_UI}/ChooseBudoTowerIntensifyBuff`);
      await road.closeBy(`${MAIN_UI}/RuinExplorers/top/js_img_fanhui`, `${MAIN_UI}/RuinExplorers`);
    },
  },
  ...huashanViews(),
  // Enlightenment: the first choice over the screen, both pages, the popups over them, the
  // lineup team view; the screen is left by its back button.
  {
    key: "prefab/tianjiyu/WudaoFirstSelect",
    root: `${MAIN_UI}/WudaoFirstSelect`,
    cover: "dim",
    open: async (road) => {
      // Showing the main screen brings up the first choice over it, as the player has picked
      // nothing yet. Tapping card 202 turns it to the side with the select button.
      await openTransmit(road, "UIMgr.show(UIEnums.WUDAOSKILLVIEW);");
      await visible(road, `${MAIN_UI}/WudaoFirstSelect/content/cards/202/icon`);
      await road.tap(`${MAIN_UI}/WudaoFirstSelect/content/cards/202/icon`);
      await visible(road, `${MAIN_UI}/WudaoFirstSelect/content/cards/202/btn_select`);
    },
    // The choice is really made, and the screen behind stays open with skill 202 chosen. The
    // entries after this one rely on that skill.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/WudaoFirstSelect/content/cards/202/btn_select`);
      await road.detached(`${MAIN_UI}/WudaoFirstSelect`);
    },
  },
  {
    key: "prefab/tianjiyu/WudaoSkillView",
    root: `${MAIN_UI}/WudaoSkillView`,
    cover: "screen",
    // The screen has been standing since the first choice, so there is only the cost row to wait
    // for.
    open: async (road) => {
      await visible(road, `${MAIN_UI}/WudaoSkillView/skillPage/costRow/debrisCost`);
    },
    close: async () => {},
  },
  {
    key: "prefab/tianjiyu/WudaoMaterial",
    root: `${MAIN_UI}/WudaoMaterial`,
    cover: "dim",
    // The cost shown on the skill page is itself the button that opens the materials.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/WudaoSkillView/skillPage/costRow/debrisCost`);
      await visible(road, `${MAIN_UI}/WudaoMaterial/content/btn_ok`);
      await road.page.waitForTimeout(300);
    },
    // The popup is left by its confirm button, which is the only control used on it here.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/WudaoMaterial/content/btn_ok`);
      await road.detached(`${MAIN_UI}/WudaoMaterial`);
    },
  },
  {
    key: "prefab/tianjiyu/WudaoLeiji",
    root: `${MAIN_UI}/WudaoLeiji`,
    cover: "dim",
    // Opened from the screen's own button and read once its hint shows.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/WudaoSkillView/btn_leiji`);
      await visible(road, `${MAIN_UI}/WudaoLeiji/content/hint`);
    },
    close: async (road) => {
      // The pause spares a first tap that would go unheeded; cornerClose repeats its taps in any
      // case.
      await road.page.waitForTimeout(800);
      await cornerClose(road, `${MAIN_UI}/WudaoLeiji`);
    },
  },
  {
    key: "prefab/tianjiyu/WudaoSkillView refine",
    root: `${MAIN_UI}/WudaoSkillView`,
    cover: "screen",
    // Turns the screen to the refine page, where an item in the first cell shows that the
    // materials are listed.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/WudaoSkillView/tabs/tab2`);
      await visible(road, `${MAIN_UI}/WudaoSkillView/refinePage/grid/cell0/item`);
    },
    close: async () => {},
  },
  {
    key: "prefab/xiayou/xiayouGiftChoose",
    root: `${MAIN_UI}/xiayouGiftChoose`,
    cover: "dim",
    open: async (road) => {
      // The count chooser of a refine material, as a tap on an owned material's cell opens it.
      await dispatchView(road, "XIAYOUGIFTCHOOSE", "{ itemId: 10185, isUse: true }");
      await visible(road, `${MAIN_UI}/xiayouGiftChoose/content/btn_ok`);
    },
    close: async (road) => {
      // Closes without confirming a count, so the material stays and the refine page is unchanged.
      await road.page.waitForTimeout(800);
      await cornerClose(road, `${MAIN_UI}/xiayouGiftChoose`);
    },
  },
  {
    key: "prefab/tianjiyu/WudaoLevelUp",
    root: `${MAIN_UI}/WudaoLevelUp`,
    cover: "dim",
    // The step from level 0 to level 2 of skill 202 is given in the message, so no level has to be
    // gained for it.
    open: async (road) => {
      await openTransmit(
        road,
        "UIMgr.dispatch(UIEnums.WUDAOSKILLUP, MsgEnums.JUEXUE_WUDAO_SKILL_LEVEL_UP, { selectWudaoSkillId: 202, currentLevel: 0, nextLevel: 2 });",
      );
      await visible(road, `${MAIN_UI}/WudaoLevelUp/panel/list/row1`);
    },
    // The popup goes first, by taps on its dim layer, then the screen by its back button. The team
    // view after it is opened without the screen.
    close: async (road) => {
      await cornerClose(road, `${MAIN_UI}/WudaoLevelUp`);
      await road.closeBy(`${MAIN_UI}/WudaoSkillView/btn_back`, `${MAIN_UI}/WudaoSkillView`);
    },
  },
  {
    key: "prefab/tianjiyu/WudaoEmbattle",
    root: `${MAIN_UI}/WudaoEmbattle`,
    cover: "dim",
    // Opened by message for team 1 outside a siege. Card 202 with its put-on button is there
    // because the first choice was made earlier in the walk.
    open: async (road) => {
      await openTransmit(
        road,
        "UIMgr.dispatch(UIEnums.WUDAOEMBATTLE, MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE, { isGongCheng: false, teamId: 1 });",
      );
      await visible(road, `${MAIN_UI}/WudaoEmbattle/content/cards/202/btn_on`);
    },
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await cornerClose(road, `${MAIN_UI}/WudaoEmbattle`);
    },
  },
  {
    key: "prefab/tianjiyu/JueXueView",
    root: `${MAIN_UI}/JueXueView`,
    cover: "screen",
    // Sets the two jade answers again, opens the jade screen and goes by its books tab to the book
    // of hero 3911. The group therefore does not depend on the jade entries further up having
    // opened well.
    open: async (road) => {
      road.answer(13103, LAYOUT_JADE);
      road.answer(13485, { esotericas: midJade().jade.esotericas });
      await openKey(road, "JADE");
      await visible(road, `${JADE}/page1/bar`);
      await road.tap(`${JADE}/tabs/tab2`);
      await visible(road, `${JADE}/page2/list/view/content/row5/cells/juexueItem3911`);
      await road.tap(`${JADE}/page2/list/view/content/row5/cells/juexueItem3911`);
      await visible(road, `${MAIN_UI}/JueXueView/ring/skillItem2`);
    },
    // The book stays for its popups, and the jade screen stays beneath it for the soul gathering.
    close: async () => {},
  },
  {
    key: "prefab/tianjiyu/JadeTip7",
    root: `${MAIN_UI}/JadeTip7`,
    cover: "dim",
    // The question about forgetting is opened but not confirmed, so the book keeps its skills.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/JueXueView/forgetBtn`);
      await visible(road, `${MAIN_UI}/JadeTip7/content/forgetBtn`);
    },
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeBy(`${MAIN_UI}/JadeTip7/content/btn_close`, `${MAIN_UI}/JadeTip7`);
    },
  },
  {
    key: "prefab/tianjiyu/JueXueYulan",
    root: `${MAIN_UI}/JueXueYulan`,
    cover: "dim",
    open: async (road) => {
      // Opened by the faction boss's advice: here by its message over the book view.
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.dispatch("prefab/tianjiyu/JueXueYulan", "JUEXUEYULAN", { id: 3911011, esotericaId: 3911 });`);
      await visible(road, `${MAIN_UI}/JueXueYulan/content/skill/name`);
    },
    // Closes the preview and then the book view, which uncovers the jade screen still standing on
    // its books tab.
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeBy(`${MAIN_UI}/JueXueYulan/content/btn_close`, `${MAIN_UI}/JueXueYulan`);
      await road.closeBy(`${MAIN_UI}/JueXueView/closeBtn`, `${MAIN_UI}/JueXueView`);
    },
  },
  {
    key: "prefab/tianjiyu/JadeBackPack",
    root: `${MAIN_UI}/JadeBackPack`,
    cover: "dim",
    // The jade screen was left on its second tab, so it is turned back to the first, where the
    // soul button is.
    open: async (road) => {
      await road.tap(`${JADE}/tabs/tab1`);
      await road.tap(`${JADE}/page1/soulBtn`);
      await visible(road, `${MAIN_UI}/JadeBackPack/content/gatherBtn1`);
    },
    // Last of this group: after the popup the jade screen is closed too.
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeBy(`${MAIN_UI}/JadeBackPack/content/btn_close`, `${MAIN_UI}/JadeBackPack`);
      await road.closeBy(`${JADE}/btn_close`, JADE);
    },
  },
  {
    key: "prefab/cultivation/NewMasterLucky",
    root: `${MAIN_UI}/NewMasterLucky`,
    cover: "dim",
    // Three offers are given in the message, the first of them locked. The card in the third place
    // is waited for, which shows that all three were dealt.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, { id: 1, info: { 101: { luckyId: 101, isLock: true }, 104: { luckyId: 104 }, 105: { luckyId: 105 } } });`,
      );
      await visible(road, `${MAIN_UI}/NewMasterLucky/bg/cards/node3/card`);
    },
    close: async (road) => {
      // The popup ends with a confirmed choice only: the check closes it by its key.
      await openTransmit(road, `UIMgr.hide(UIEnums.NEWMASTERLUCKY);`);
      await road.detached(`${MAIN_UI}/NewMasterLucky`);
    },
  },
  {
    key: "prefab/qiyun/NewDestinyChoose",
    root: `${MAIN_UI}/NewDestinyChoose`,
    cover: "dim",
    // The same kind of choice with six offers, one locked. Waiting on the fifth place shows that
    // the second half of the cards is there.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, { id: 1, info: { 101: { luckyId: 101, isLock: true }, 102: { luckyId: 102 }, 103: { luckyId: 103 }, 107: { luckyId: 107 }, 108: { luckyId: 108 }, 106: { luckyId: 106 } } });`,
      );
      await visible(road, `${MAIN_UI}/NewDestinyChoose/bg/cards/node5/card`);
    },
    // Hidden by its key, like the choice before it, since no card is picked.
    close: async (road) => {
      await openTransmit(road, `UIMgr.hide(UIEnums.NEWDESTINYCHOOSE);`);
      await road.detached(`${MAIN_UI}/NewDestinyChoose`);
    },
  },
  {
    key: "prefab/qiyun/NewBreakThroughTip",
    root: `${MAIN_UI}/NewBreakThroughTip`,
    cover: "dim",
    // The message is the realm reached. The hint to go on comes at the end, so the view is read
    // after its entrance has played.
    open: async (road) => {
      await openTransmit(road, `UIMgr.dispatch(UIEnums.NEWBREAKTHROUGHTIP, MsgEnums.NEWBREAKTHROUGHTIP, 1);`);
      await visible(road, `${MAIN_UI}/NewBreakThroughTip/content/continueImg`);
    },
    // The whole background takes the closing tap, so closeBy is given the background as if it were
    // a button.
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/NewBreakThroughTip/bg`, `${MAIN_UI}/NewBreakThroughTip`);
    },
  },
  {
    key: "prefab/cultivation/NewDisciple",
    root: `${MAIN_UI}/NewDisciple`,
    cover: "screen",
    // The master, two disciples and one sect are all given in the message. Disciple 8101 has no
    // star and so still offers a button, which is the node waited for.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.NEWDISCIPLE, MsgEnums.NEWDISCIPLE, { masterInfo: { master: { lv: 35, boundary: 3 }, discipleMap: { 8101: { discipleId: 8101, starLv: 0, crit: 1500 }, 8102: { discipleId: 8102, starLv: 1 } }, sectMap: { 1: { sectId: 1, starLv: 1 } } } });`,
      );
      await visible(road, `${MAIN_UI}/NewDisciple/list/view/content/realm_2/node2/layout/disciple1/upBtn`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/NewDisciple/closeBtn`, `${MAIN_UI}/NewDisciple`);
    },
  },
  ...worldBossViews(),
  ...huntingViews(),
  ...xiayouViews(),
  // The faction screens of the layout player, a member of faction 101: the join view (its list
  // answered as for a player outside), both pages of the main view, the settings and office pages
  // of the first container and the flag, name and notice pages of the second.
  {
    key: "prefab/gangs/GangsJoin",
    root: `${MAIN_UI}/GangsJoin`,
    cover: "screen",
    open: async (road) => {
      // Three factions are answered by their member counts alone. The answer belongs to this view
      // only, and so it is withdrawn on close.
      road.answer(13201, { factionList: [{ memberNum: 5 }, { memberNum: 10 }, { memberNum: 7 }] });
      await openTransmit(road, `UIMgr.dispatch(UIEnums.GANGS_JOIN, MsgEnums.GANGS_JOIN);`);
      await visibleFirst(road, `${MAIN_UI}/GangsJoin/gangsBox/GangsJoinitem/badge`);
    },
    close: async (road) => {
      road.answer(13201, null);
      await road.closeBy(`${MAIN_UI}/GangsJoin/CommonBg/left/btn_close`, `${MAIN_UI}/GangsJoin`);
    },
  },
  {
    key: "prefab/gangs/GangsView",
    root: `${MAIN_UI}/GangsView`,
    cover: "screen",
    open: async (road) => {
      await openTransmit(road, `UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS);`);
      await visible(road, `${MAIN_UI}/GangsView/xinxi/btn_setup`);
      // The block may have gone already or stay under this name, and neither keeps the view from
      // being read. A timeout here is therefore swallowed.
      await road.detached(`${MAIN_UI}/GangsView/block`).catch(() => {});
    },
    // The member page stands on it.
    close: async () => {},
  },
  {
    key: "prefab/gangs/GangsView members",
    root: `${MAIN_UI}/GangsView`,
    cover: "screen",
    // Member rows share one name; the first one's label shows that the list has come in.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/GangsView/btn_member`);
      await visibleFirst(road, `${MAIN_UI}/GangsView/chengyuan/list/view/content/GangsMemberItem/roleName`);
    },
    // Turns the window back to its information page, so that the popups after it stand over the
    // page they belong to.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/GangsView/btn_info`);
      await visible(road, `${MAIN_UI}/GangsView/xinxi/btn_setup`);
    },
  },
  {
    key: "prefab/gangs/GangsCommonPopup1 settings",
    root: `${MAIN_UI}/GangsCommonPopup1`,
    cover: "dim",
    // The container takes a type that picks its page: 1 is the settings page, which is then found
    // under addNode.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.GANGS_COMMONPOP1, MsgEnums.GANGS_COMMONPOP1, { type: 1 });`,
      );
      await visible(road, `${MAIN_UI}/GangsCommonPopup1/addNode/GangsInfoSetView/btn_modify_name`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/GangsCommonPopup1/close`, `${MAIN_UI}/GangsCommonPopup1`);
    },
  },
  {
    key: "prefab/gangs/GangsCommonPopup1 offices",
    root: `${MAIN_UI}/GangsCommonPopup1`,
    cover: "dim",
    // The office page is about one chosen member, so the member has to be put in the model before
    // the page is asked for.
    open: async (road) => {
      await road.inClient(`
        const { GangsModel } = await import("/src/features/gangs/GangsModel.ts");
        GangsModel.ins.curSeletMember = { uId: 9309, userName: "游坦之", userPic: 1001, fmLv: 1 };
        GangsModel.ins.onGoViewByTypeOne(2);`);
      await visibleFirst(
        road,
        `${MAIN_UI}/GangsCommonPopup1/addNode/GangsOfficeSetView/leaderBox/GangsOfficeItem/btn_recall`,
      );
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/GangsCommonPopup1/close`, `${MAIN_UI}/GangsCommonPopup1`);
    },
  },
  ...(
    [
      [2, "GangsChangeIcon", "iconBox/iconItem/icon"],
      [3, "GangsChangeNmae", "edStr"],
      [4, "GangsChangeNotice", "edStr"],
    ] as const
  ).map(
    ([type, page, part]): LayoutView => ({
      key: `prefab/gangs/GangsCommonPopup2 ${page}`,
      root: `${MAIN_UI}/GangsCommonPopup2`,
      cover: "dim",
      // The same container with its type set to 2, 3 or 4. Each type shows a page of its own name,
      // and the part that is waited for lies inside that page.
      open: async (road) => {
        await openTransmit(
          road,
          `UIMgr.dispatch(UIEnums.GANGS_COMMONPOP2, MsgEnums.GANGS_COMMONPOP2, { type: ${type} });`,
        );
        await visibleFirst(road, `${MAIN_UI}/GangsCommonPopup2/${page}/${part}`);
      },
      // The faction's main window has stood under the popups of both containers. Only the last
      // page, type 4, closes it too; the two before leave it for the next one.
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/GangsCommonPopup2/close`, `${MAIN_UI}/GangsCommonPopup2`);
        if (type === 4) {
          await road.closeBy(`${MAIN_UI}/GangsView/left/close`, `${MAIN_UI}/GangsView`);
        }
      },
    }),
  ),
  ...factionHallViews(),
  ...factionBossViews(),
  // The friend screen's three tabs with full rows, the mailbox with an attachment and its
  // report tab, and the share popup.
  {
    key: "prefab/friend/FriendView",
    root: FRIEND_VIEW,
    cover: "dim",
    open: async (road) => {
      // Builds one row that can serve both as a friend and as an application, which is why the id
      // appears under two names. The times are counted back from the server's clock: a login two
      // hours ago and a logout 90 seconds ago.
      const player = (friendId: number, name: string) => ({
        friendId,
        applyId: friendId,
        name,
        head: 1001,
        level: 36,
        fighting: 185000,
        lastLoginTime: road.standIn.now() - 7_200_000,
        lastLogoutTime: road.standIn.now() - 90_000,
        isSendAmity: 0,
        isReceiveAmity: 1,
      });
      const names = ["林青霞", "萧远山", "段誉", "令狐冲", "任盈盈", "岳不群"];
      // The six names get the ids 9001 to 9006 in order.
      const people = names.map((name, i) => player(9001 + i, name));
      // Each window's account keeps these answers for the rest of its walk.
      road.answer(13414, { friends: people, applies: people.slice(0, 4) });
      // The suggestions are the last four people, 9003 to 9006, while the applications above are
      // the first four, so each of the lists is long enough to fill its tab.
      road.answer(13413, { friends: people.slice(2) });
      await openTransmit(road, `UIMgr.dispatch(UIEnums.FRIEND_VIEW, MsgEnums.FRIEND_GET_LIST, {});`);
      await visibleFirst(road, `${FRIEND_VIEW}/pages/FriendsList/list/view/content/FriendGiveOrGotItem`);
    },
    close: async () => {},
  },
  {
    key: "prefab/friend/FriendView add friends",
    root: FRIEND_VIEW,
    cover: "dim",
    // Turns the standing window to its second tab. The path has to be spelled as the node is, or
    // the wait would run out.
    open: async (road) => {
      await road.tap(`${FRIEND_VIEW}/tabButton/tab1`);
      await visibleFirst(
        road,
        `${FRIEND_VIEW}/pages/Friend_AddFroends/list/view/content/FriendAddFriendsItem`,
      );
    },
    close: async () => {},
  },
  {
    key: "prefab/friend/FriendView applications",
    root: FRIEND_VIEW,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${FRIEND_VIEW}/tabButton/tab2`);
      await visibleFirst(
        road,
        `${FRIEND_VIEW}/pages/Friend_Application/list/view/content/FriendApplicationItem`,
      );
    },
    // The third tab is the last one, so the window closes here.
    close: async (road) => {
      await road.closeBy(`${FRIEND_VIEW}/close`, FRIEND_VIEW);
    },
  },
  {
    key: "prefab/mail/Mail",
    root: MAIL_VIEW,
    cover: "dim",
    open: async (road) => {
      // Gives a mail with common values and lets the fields override them, as they are spread
      // last. The time goes back one hour for each step of the id, so mail 6 is six hours old and
      // mail 3 three.
      const mail = (mailId: number, fields: Record<string, unknown>) => ({
        mailId,
        configId: 0,
        mailTitle: `系统邮件${mailId}`,
        mailText: "少侠，这是你的奖励，请查收。",
        extContent: "",
        reward: "",
        isRead: true,
        isRecv: false,
        time: road.standIn.now() - mailId * 3_600_000,
        mailGroup: 1,
        ...fields,
      });
      // The window's account keeps this answer for the rest of its walk.
      road.answer(12001, {
        mails: [
          mail(6, { isRecv: true }),
          mail(5, { reward: "10003:5&10001:3" }),
          mail(4, { isRead: false }),
          mail(3, { mailTitle: "节日礼包", reward: "10003:5&10001:3&10003:3&10004:10&10006:20&10013:2" }),
        ],
      });
      await openTransmit(road, `UIMgr.show(UIEnums.MAIL);`);
      // The button belongs to the opened mail and the row to the list, so both halves of the
      // window have to be filled. The four mails cover a claimed one, one with goods, an unread
      // one and one with a long row of goods.
      await visible(road, `${MAIL_VIEW}/mailInfo/btn1`);
      await visible(road, `${MAIL_VIEW}/list/view/content/mailItem1`);
    },
    close: async () => {},
  },
  {
    key: "prefab/mail/Mail reports",
    root: MAIL_VIEW,
    cover: "dim",
    // Turns to the reports. The planted mails do not matter here; a first report and its text have
    // to be there.
    open: async (road) => {
      await road.tap(`${MAIL_VIEW}/btn3`);
      await visible(road, `${MAIL_VIEW}/list/view/content/mailItem0`);
      await visible(road, `${MAIL_VIEW}/mailInfo/scrollView/view/content/lab`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIL_VIEW}/close`, MAIL_VIEW);
    },
  },
  {
    key: "prefab/chat/ChatShare",
    root: `${MAIN_UI}/ChatShare`,
    cover: "dim",
    // Shares a report known only by its number, so no fight has to be held. The popup is closed
    // without picking a channel.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.CHATSHARE, MsgEnums.CHATSHARE, { warReportId: 90001 });`,
      );
      await visible(road, `${MAIN_UI}/ChatShare/channels/channel1/toggle`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/ChatShare/close`, `${MAIN_UI}/ChatShare`);
    },
  },
  ...CITY_PANEL_VIEWS,
  // The jade talent tree, which no screen shows, on its test-page host; its popups are opened by
  // taps on its nodes and its reset button, the gather confirmation (no opener) by its message.
  {
    key: "test-page/talentHost",
    root: `${MAIN_UI}/talentHost`,
    cover: "screen",
    open: async (road) => {
      // A spent point of three and the first talent lit, as the mid account has them.
      road.answer(13103, LAYOUT_JADE);
      // Talent 1001 is lit at level 1 and no reset has been made. The neighbouring talents that
      // the entries below tap get their state from this record.
      road.answer(13107, {
        talentMap: { 1001: { talentId: 1001, talentLv: 1, carryNum: 0 } },
        resetNum: 0,
      });
      // The host draws the tree in a scene of its own. The call is awaited so that the scene is
      // complete before a node is looked for.
      await road.inClient(`
        const { hostTalentTree } = await import("/test/e2e/talentHost.ts");
        await hostTalentTree();`);
      await visible(road, `${MAIN_UI}/talentHost/JadeTalentTree/tree/nodes/xinfaItem1004`);
    },
    // The popups below stand over the host.
    close: async () => {},
  },
  ...[
    ["JadeTip4", "xinfaItem1002", "confirmBtn"],
    ["JadeTip3", "xinfaItem1001", "raiseBtn"],
    ["JadeTip5", "xinfaItem1003", "line2"],
  ].map(
    ([view, node, part]): LayoutView => ({
      key: `prefab/tianjiyu/${view}`,
      root: `${MAIN_UI}/${view}`,
      cover: "dim",
      // The three nodes stand in different states, so a tap on each brings a different popup: 1002
      // the confirmation, 1001 the raise, 1003 a popup known by its second line.
      open: async (road) => {
        await road.tap(`${MAIN_UI}/talentHost/JadeTalentTree/tree/nodes/${node}`);
        await visible(road, `${MAIN_UI}/${view}/content/${part}`);
      },
      // Closes the popup but leaves the host, on which the next talent is tapped.
      close: async (road) => {
        await road.page.waitForTimeout(800);
        await road.closeBy(`${MAIN_UI}/${view}/content/btn_close`, `${MAIN_UI}/${view}`);
      },
    }),
  ),
  {
    key: "prefab/tianjiyu/JadeTip6",
    root: `${MAIN_UI}/JadeTip6`,
    cover: "dim",
    // The reset button is on the hosted tree itself. The popup is closed without confirming, so
    // the talent stays lit.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/talentHost/JadeTalentTree/resetBtn`);
      await visible(road, `${MAIN_UI}/JadeTip6/content/confirmBtn`);
    },
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeBy(`${MAIN_UI}/JadeTip6/content/btn_close`, `${MAIN_UI}/JadeTip6`);
    },
  },
  {
    key: "prefab/tianjiyu/JadeTip2",
    root: `${MAIN_UI}/JadeTip2`,
    cover: "dim",
    // The cost and the item gathered are both given in the message, since nothing on the tree
    // opens this popup.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.JADETIP2, MsgEnums.JADETIP2, { num: 100, items: { 10180: 5 } });`,
      );
      await visible(road, `${MAIN_UI}/JadeTip2/content/confirmBtn`);
    },
    // After the popup the host is removed and the talent answer withdrawn. The jade answer stays,
    // because the other windows may still be asking for it.
    close: async (road) => {
      await road.page.waitForTimeout(800);
      await road.closeBy(`${MAIN_UI}/JadeTip2/content/btn_close`, `${MAIN_UI}/JadeTip2`);
      await road.inClient(`
        const { unhostTalentTree } = await import("/test/e2e/talentHost.ts");
        unhostTalentTree();`);
      await road.detached(`${MAIN_UI}/talentHost`);
      road.answer(13107, null);
    },
  },
  ...campMeleeViews(),
  ...shareViews(),
  ...collectViews(),
  {
    key: "prefab/rank/FirstRank",
    root: `${MAIN_UI}/FirstRank`,
    cover: "screen",
    // Waits for the fifth card, so the boards' cards are all laid out before one of them is used
    // to leave.
    open: async (road) => {
      await openTransmit(road, `UIMgr.show(UIEnums.FIRSTRANK);`);
      await visible(road, `${MAIN_UI}/FirstRank/layout/firstRankItem4`);
    },
    // The fight card opens the boards, which the next views stand on.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/FirstRank/layout/firstRankItem3`);
      await road.detached(`${MAIN_UI}/FirstRank`);
    },
  },
  {
    key: "prefab/rank/NewRank",
    root: `${MAIN_UI}/NewRank`,
    cover: "screen",
    // Not opened here: the tap on the fight card has led from the first screen to the boards. A
    // row and the third place have to show.
    open: async (road) => {
      await visible(road, `${MAIN_UI}/NewRank/right/list/view/content/newRankItem_0`);
      await visible(road, `${MAIN_UI}/NewRank/rank3`);
    },
    close: async () => {},
  },
  {
    key: "prefab/rank/RankReward",
    root: `${MAIN_UI}/RankReward`,
    cover: "dim",
    // The milestone popup is opened by the chest on the boards and stays for the popup of first
    // players.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/NewRank/boxBtn`);
      await visible(road, `${MAIN_UI}/RankReward/list/view/content/rankRewardItem_0/btn2`);
    },
    close: async () => {},
  },
  {
    key: "prefab/rank/RankFinshHero",
    root: `${MAIN_UI}/RankFinshHero`,
    cover: "dim",
    // Opened by a button in the first milestone's row, so that row has to be in view.
    open: async (road) => {
      await road.tap(`${MAIN_UI}/RankReward/list/view/content/rankRewardItem_0/btn2`);
      await visibleFirst(road, `${MAIN_UI}/RankFinshHero/layout/item`);
    },
    // Back to the screen the walk found: the first players, the milestones, the boards.
    close: async (road) => {
      await road.tapAt(`${MAIN_UI}/RankFinshHero/black`, 0.95, 0.05);
      await road.detached(`${MAIN_UI}/RankFinshHero`);
      await road.closeBy(`${MAIN_UI}/RankReward/closeBtn`, `${MAIN_UI}/RankReward`);
      await road.closeBy(`${MAIN_UI}/NewRank/title/bz_btn_close`, `${MAIN_UI}/NewRank`);
    },
  },
  {
    key: "prefab/rank/RankUp",
    root: "Canvas/MainView/guideUp/RankUp",
    cover: "none",
    // The rise from no rank to rank 8 is given in the message. The view hangs in a layer of its
    // own beside mainUI, so its path is written in full.
    open: async (road) => {
      await openTransmit(
        road,
        `UIMgr.dispatch(UIEnums.RANKUP, MsgEnums.RANKUP, [{ rankType: 2, lastRank: 0, currRank: 8 }]);`,
      );
      await visible(road, "Canvas/MainView/guideUp/RankUp/spine/num/lab1");
    },
    // It leaves by itself after its animation, so closing it is only waiting for it to go.
    close: async (road) => {
      await road.detached("Canvas/MainView/guideUp/RankUp");
    },
  },
  // The holdings screen and its popups, each opened on the main screen and closed by its own button.
  ...(
    [
      ["prefab/lianmeng/Alliance", "Alliance", "screen", "ALLIANCE", "1001", "titleLab", "backBtn"],
      ["prefab/lianmeng/AllianceTip1", "AllianceTip1", "dim", "ALLIANCETIP1", "1001", "panel", "blankExit"],
      [
        "prefab/lianmeng/AllianceTip2",
        "AllianceTip2",
        "dim",
        "ALLIANCETIP2",
        "1001",
        "panel/holderLab",
        "closeBtn",
      ],
      ["prefab/lianmeng/AllianceTip3", "AllianceTip3", "dim", null, null, "panel/okBtn", "panel/cancelBtn"],
      ["prefab/lianmeng/AllianceTip8", "AllianceTip8", "dim", null, null, "panel", "closeBtn"],
      [
        "prefab/lianmeng/AllianceTip5",
        "AllianceTip5",
        "dim",
        "ALLIANCETIP5",
        "1002",
        "panel/btn2",
        "panel/btn1",
      ],
      [
        "prefab/lianmeng/AllianceTip7",
        "AllianceTip7",
        "dim",
        "ALLIANCETIP7",
        "1002",
        "panel/btn2",
        "panel/btn1",
      ],
      ["prefab/lianmeng/neutralDrop", "neutralDrop", "dim", null, null, "panel/title", "panel/closeBtn"],
      ["prefab/worldMap/myResident", "myResident", "dim", null, null, "panel/atkLab", "panel/closeBtn"],
      [
        "prefab/worldMap/residentReward",
        "residentReward",
        "dim",
        "RESIDENTREWARD",
        "{ index: 2, ishowCutPage: true }",
        "panel/btn2",
        "panel/closeBtn",
      ],
    ] as const
  ).map(
    ([key, name, cover, msg, data, shown, closer]): LayoutView => ({
      key,
      root: `${MAIN_UI}/${name}`,
      cover,
      open: async (road) => {
        // A row of the table without a message is shown by its key alone, one with a message gets
        // its data as code text. Data is thus read only where there is a message.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          ${msg ? `UIMgr.dispatch("${key}", "${msg}", ${data});` : `UIMgr.show("${key}");`}`);
        await visible(road, `${MAIN_UI}/${name}/${shown}`);
      },
      // The last column names the node that closes the view. Most are buttons that answer to one
      // tap; the blank area alone has to be waited out and tapped near its corner.
      close: async (road) => {
        // The blank exit answers only once the popup has stood for 700 ms.
        if (closer === "blankExit") {
          await road.page.waitForTimeout(800);
          await road.closeAt(`${MAIN_UI}/${name}/blankExit`, `${MAIN_UI}/${name}`, 0.05, 0.05);
        } else await road.tap(`${MAIN_UI}/${name}/${closer}`);
        // One wait serves both ways of closing, so the next of these views starts from the bare
        // main screen.
        await road.detached(`${MAIN_UI}/${name}`);
      },
    }),
  ),
  {
    key: "prefab/research/discipleTaskPre",
    root: `${MAIN_UI}/Disciple`,
    cover: "screen",
    // The task page of the disciple screen, page 3. It needs the three tasks from the login; the
    // sixth place has to show its lock, so the places are drawn as well.
    open: async (road) => {
      await openKey(road, "OPENDISCIPLEVIEW", "{ pageIndex: 3 }");
      await visible(
        road,
        `${MAIN_UI}/Disciple/taskPage/discipleTask/taskList/view/content/discipleTaskItem2/btn`,
      );
      await visible(road, `${MAIN_UI}/Disciple/taskPage/discipleTask/places/place6/lock`);
    },
    // The window is taken down at once, as the popup after it is opened by its own message and
    // does not stand on it.
    close: async (road) => closeByButton(road, `${MAIN_UI}/Disciple`),
  },
  {
    key: "prefab/research/DiscipleRecevie",
    root: `${MAIN_UI}/DiscipleRecevie`,
    cover: "dim",
    open: async (road) => {
      // The message is the id of the task for which heroes are chosen; the first hero in the list
      // shows that candidates were found.
      await dispatchView(road, "DISCIPLERECEVIE", "101");
      await visible(road, `${MAIN_UI}/DiscipleRecevie/heroList/view/content/discipleRecevieItem0`);
    },
    close: async (road) => closeByButton(road, `${MAIN_UI}/DiscipleRecevie`),
  },
  {
    key: "prefab/research/Research",
    root: `${MAIN_UI}/Research`,
    cover: "screen",
    open: async (road) => {
      // The library is opened on its second page, with the books from the login. A level badge
      // appears only once a book's record has been read.
      await openKey(road, "OPENRESEARCH", "{ pageIndex: 2 }");
      await visible(road, `${MAIN_UI}/Research/list/slot2/lvBadge`);
    },
    close: async (road) => closeByButton(road, `${MAIN_UI}/Research`),
  },
  {
    key: "prefab/research/ResearchAssist",
    root: `${MAIN_UI}/ResearchAssist`,
    cover: "dim",
    open: async (road) => {
      // Row 4 is waited for by its number and needs an open button, so the list has to reach that
      // far.
      await dispatchView(road, "RESEARCHASSIST", "{}");
      await visible(road, `${MAIN_UI}/ResearchAssist/list/view/content/4/openBtn`);
    },
    close: async (road) => closeByButton(road, `${MAIN_UI}/ResearchAssist`),
  },
  {
    key: "prefab/research/ResearchAssistTip",
    root: `${MAIN_UI}/ResearchAssistTip`,
    cover: "dim",
    open: async (road) => {
      // The message 2 picks the second of the tip's layouts, and the wait is for a text inside
      // that layout.
      await dispatchView(road, "RESEARCHASSISTTIP", "2");
      await visible(road, `${MAIN_UI}/ResearchAssistTip/mode2/text`);
    },
    close: async (road) => closeByButton(road, `${MAIN_UI}/ResearchAssistTip`),
  },
  {
    key: "prefab/gameTip/ResearchLvUpTip",
    root: `${MAIN_UI}/ResearchLvUpTip`,
    cover: "dim",
    open: async (road) => {
      // The amount asked for is given in the message, so no research has to run short for this
      // tip.
      await dispatchView(road, "RESEARCHLVUPTIP", "{ num: 50 }");
      await visible(road, `${MAIN_UI}/ResearchLvUpTip/okBtn`);
    },
    close: async (road) => closeByButton(road, `${MAIN_UI}/ResearchLvUpTip`),
  },
  {
    key: "prefab/pata/ClimbingTower",
    root: `${MAIN_UI}/ClimbingTower`,
    cover: "screen",
    // The tower's third monster and the lifting of its block are both waited for. Everything up to
    // the fight results stands on this screen.
    open: async (road) => {
      await openKey(road, "OPENBUILD113");
      await visible(road, `${MAIN_UI}/ClimbingTower/tower1/monster/monster3`);
      await road.page
        .locator(nodeSelector(`${MAIN_UI}/ClimbingTower/block`))
        .waitFor({ state: "hidden", timeout: WAIT_MS });
    },
    // The defeat screen stands on the tower: both leave together.
    close: async () => {},
  },
  {
    key: "prefab/pata/ClimbingTowerSettle",
    root: `${MAIN_UI}/ClimbingTowerSettle`,
    cover: "screen",
    // The lost fight is given in the message. Two grades are included so that the advice buttons
    // have something to be built from.
    open: async (road) => {
      await dispatchView(
        road,
        "CLIMBINGTOWERSETTLE",
        `{ data: { layerId: 3001, reportResult: { overType: 2 }, gradeTop: [{ type: 1, percentage: 0.35 }, { type: 2, percentage: 0.6 }] } }`,
      );
      await visible(road, `${MAIN_UI}/ClimbingTowerSettle/layout1/funcBtn2`);
      await road.page.waitForTimeout(600);
    },
    // Leaves by the second button and waits for the defeat screen to go; the tower is expected to
    // be there again for the popups.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/ClimbingTowerSettle/btn2`);
      await road.detached(`${MAIN_UI}/ClimbingTowerSettle`);
    },
  },
  {
    key: "prefab/pata/ClimbingTowerRuleTip",
    root: `${MAIN_UI}/ClimbingTowerRuleTip`,
    cover: "dim",
    open: async (road) => {
      // With no fields to change the popup gets a plain copy of the record, since a trailing comma
      // in an object is allowed. The popup does not depend on special tower values.
      await towerPopup(road, "", "CLIMBINGTOWERRULETIP");
      await visible(road, `${MAIN_UI}/ClimbingTowerRuleTip/lb_1`);
    },
    // No close button is used: a tap beside the panel takes the rules away.
    close: async (road) => tapBeside(road, `${MAIN_UI}/ClimbingTowerRuleTip`),
  },
  {
    key: "prefab/pata/ClimbingTowerResetTip",
    root: `${MAIN_UI}/ClimbingTowerResetTip`,
    cover: "dim",
    open: async (road) => {
      // One reset has been used in the changed record. The real record is back in place by the
      // time the popup is read.
      await towerPopup(road, "resetNum: 1", "CLIMBINGTOWERRESETTIP");
      await visible(road, `${MAIN_UI}/ClimbingTowerResetTip/lb_2`);
    },
    close: async (road) => {
      await road.tap(`${MAIN_UI}/ClimbingTowerResetTip/xk_btntxt_quxiao`);
      await road.detached(`${MAIN_UI}/ClimbingTowerResetTip`);
    },
  },
  {
    key: "prefab/pata/ClimbingTowerBuff",
    root: `${MAIN_UI}/ClimbingTowerBuff`,
    cover: "dim",
    open: async (road) => {
      // Five buffs are given as a list in text form, the way the record holds them, so that the
      // popup has several rows.
      await towerPopup(road, `allBuffs: "3,7,9,12,5"`, "CLIMBINGTOWERBUFF");
      await visibleFirst(road, `${MAIN_UI}/ClimbingTowerBuff/scrollView/view/content/climbingTowerBuffItem`);
    },
    close: async (road) => tapBeside(road, `${MAIN_UI}/ClimbingTowerBuff`),
  },
  {
    key: "prefab/pata/ClimbingTowerChooseBuff",
    root: `${MAIN_UI}/ClimbingTowerChooseBuff`,
    cover: "dim",
    open: async (road) => {
      // Three offers and one used refresh. They are there only while the popup reads the record;
      // afterwards the tower again has no choice open.
      await towerPopup(road, `floorBuffs: "3,7,9", resetFloorBuffNum: 1`, "CLIMBINGTOWERCHOOSEBUFF");
      await visible(road, `${MAIN_UI}/ClimbingTowerChooseBuff/layout/climbingTowerBuffItem1/spine`);
    },
    // It ends only by a choice: closed here without one.
    close: async (road) => hideTowerPopup(road, "CLIMBINGTOWERCHOOSEBUFF"),
  },
  {
    key: "prefab/pata/ClimbingTowerBuffResetTip",
    root: `${MAIN_UI}/ClimbingTowerBuffResetTip`,
    cover: "dim",
    open: async (road) => {
      // No free refresh is left and the price is 20, both given in the message together with the
      // question's text.
      await dispatchView(
        road,
        "CLIMBINGTOWERBUFFRESETTIP",
        `{ freeNum: 0, needNum: 20, str: "花费元宝重新刷新增益？" }`,
      );
      await visible(road, `${MAIN_UI}/ClimbingTowerBuffResetTip/lb_2`);
    },
    close: async (road) => {
      await road.tap(`${MAIN_UI}/ClimbingTowerBuffResetTip/xk_btntxt_quxiao`);
      await road.detached(`${MAIN_UI}/ClimbingTowerBuffResetTip`);
    },
  },
  {
    key: "prefab/pata/ClimbingTowerPassBox",
    root: `${MAIN_UI}/ClimbingTowerPassBox`,
    cover: "dim",
    open: async (road) => {
      // The message is the reward itself, as a map from item to amount.
      await dispatchView(road, "CLIMBINGTOWERPASSBOX", "{ 10003: 200, 10002: 5000 }");
      await visible(road, `${MAIN_UI}/ClimbingTowerPassBox/box`);
    },
    // Its one way out is the chest, whose reward popup belongs to another view.
    close: async (road) => hideTowerPopup(road, "CLIMBINGTOWERPASSBOX"),
  },
  {
    key: "prefab/pata/ClimbingTowerPassReward",
    root: `${MAIN_UI}/ClimbingTowerPassReward`,
    cover: "dim",
    open: async (road) => {
      // The highest floor is set to 3003 for the moment of opening, so that some of the
      // passed-floor rewards can be drawn as reached.
      await towerPopup(road, "maxLayerId: 3003", "CLIMBINGTOWERPASSREWARD");
      await visible(
        road,
        `${MAIN_UI}/ClimbingTowerPassReward/scrollView/view/content/climbingTowerPassRewardItem1/img`,
      );
    },
    close: async (road) => closeByButton(road, `${MAIN_UI}/ClimbingTowerPassReward`),
  },
  {
    key: "prefab/pata/ClimbingTowerFightResult",
    root: `${MAIN_UI}/ClimbingTowerFightResult`,
    cover: "dim",
    open: async (road) => {
      // One won and one lost fight, so that both kinds of rows are drawn; the second row is the
      // one waited for.
      await dispatchView(
        road,
        "CLIMBINGTOWERFIGHTRESULT",
        `{ cangqiongFightingResults: [{ missionId: 1101, reportResult: { overType: 1 } }, { missionId: 1102, reportResult: { overType: 2 } }] }`,
      );
      await visible(
        road,
        `${MAIN_UI}/ClimbingTowerFightResult/scrollView/view/content/climbingTowerFightResultItem1`,
      );
    },
    // The results are the last view on the tower, so the tower goes after them.
    close: async (road) => {
      await road.closeBy(
        `${MAIN_UI}/ClimbingTowerFightResult/closeBtn`,
        `${MAIN_UI}/ClimbingTowerFightResult`,
      );
      // Then the tower they stood on, by its exit.
      await road.closeBy(`${MAIN_UI}/ClimbingTower/left/closeBtn`, `${MAIN_UI}/ClimbingTower`);
    },
  },
  ...giftPackViews(),
  ...signInViews(),
  ...enjoyRechargeViews(),
  ...rechargeViews(),
  ...lotteryViews(),
  ...investViews(),
  ...xfqdViews(),
  ...vipViews(),
  ...experienceViews(),
  ...experiencePageViews(),
  {
    key: "prefab/fight/Fight",
    root: `${MAIN_UI}/Fight`,
    cover: "screen",
    open: async (road) => {
      await road.inClient(`
        const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
        const { FightModel } = await import("/src/shell/FightModel.ts");
        const { FightModelEnums } = await import("/src/shell/FightModelEnums.ts");
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        LinkWebsocket.send(11001, { missionId: 1101, formationId: 1, fId: 101 }, (reply) => {
          if (reply.ret !== 0 || !reply.reportResult) return;
          FightModel.waveFightData = null;
          FightModel.fightData = structuredClone(reply.reportResult);
          FightModel.fightData.dropItemMap = reply.dropItemMap ?? {};
          FightModel.fightData.mission = reply.mission;
          FightModel.fightModel = FightModelEnums.MISSIONMODEL;
          UIMgr.hideAllView();
          UIMgr.show("prefab/fight/Fight");
        });`);
      // Figures are drawn in the fight's own layer, so the node only has to exist and need not
      // count as visible.
      await road.attached(`${MAIN_UI}/Fight/layer/left1/fightRole`);
    },
    // Nothing follows the fight in this list, so it is left running.
    close: async () => {},
  },
];

/** The experience pages on their screen, the reveal of a drawn book, and the heavenly pavilion's tabs. */
function experiencePageViews(): LayoutView[] {
  // All three pages of the activity share this root and are told apart by the page below its right
  // side.
  const EXP = `${MAIN_UI}/ExperienceActivity`;
  const PAGES = `${EXP}/right`;
  const PAVILION = `${MAIN_UI}/tianjige`;
  const REVEAL = `${MAIN_UI}/juexueNewInfo`;
  return [
    {
      key: "prefab/experienceActivity/experienceActivityItem1",
      root: EXP,
      cover: "screen",
      open: async (road) => {
        // The message is the id of the tab to open on, 10018. The other two pages are reached by
        // the buttons of tabs 10021 and 10019 on the same screen.
        await dispatchView(road, "EXPERIENCEACTIVITY", "10018");
        await visible(
          road,
          `${PAGES}/experienceActivityItem1/scrollView/view/content/experienceActivityItem1_1_0/btn`,
        );
      },
      close: async () => {},
    },
    {
      key: "prefab/experienceActivity/experienceActivityItem2",
      root: EXP,
      cover: "screen",
      open: async (road) => {
        // Needs the screen from the entry before. The lock on the first place shows that the page
        // is drawn for a contest with no winner in it yet.
        await road.tap(`${EXP}/left/tabs/tab10021`);
        await visible(road, `${PAGES}/experienceActivityItem2/podium/place1/lock`);
      },
      close: async () => {},
    },
    {
      key: "prefab/experienceActivity/experienceActivityItem3",
      root: EXP,
      cover: "screen",
      open: async (road) => {
        await road.tap(`${EXP}/left/tabs/tab10019`);
        await visible(road, `${PAGES}/experienceActivityItem3/drawBtn10/cost`);
      },
      // The third page is the last one and closes the screen.
      close: async (road) => {
        await road.closeBy(`${EXP}/left/js_img_fanhui`, EXP);
      },
    },
    {
      key: "prefab/experienceActivity/juexueNewInfo",
      root: REVEAL,
      cover: "dim",
      open: async (road) => {
        // The drawn book is named in the message, so no draw has to be made to show it.
        await dispatchView(road, "JUEXUENEWINFO", "{ id: 10991 }");
        await visible(road, `${REVEAL}/bookPanel/name`);
      },
      // The reveal ignores early taps, hence the pause; the tap then falls on the background near
      // the corner.
      close: async (road) => {
        await road.page.waitForTimeout(800);
        await road.tapAt(`${REVEAL}/bg`, 0.05, 0.05);
        await road.detached(REVEAL);
      },
    },
    {
      key: "prefab/qrkh/tianjige",
      root: PAVILION,
      cover: "dim",
      open: async (road) => {
        // Opens the pavilion on activity 10017. The first task's button shows that the list has
        // been filled.
        await dispatchView(road, "TIANJIGE", "10017");
        await visibleFirst(road, `${PAVILION}/scrollView1/view/content/tianjigeTaskItem0/btn`);
      },
      close: async () => {},
    },
    {
      key: "prefab/qrkh/tianjige packs",
      root: PAVILION,
      cover: "dim",
      // The packs are a second list in the same window, under a scroll view of their own.
      open: async (road) => {
        await road.tap(`${PAVILION}/tab2`);
        await visibleFirst(road, `${PAVILION}/scrollView2/view/content/tianjigeGiftItem0/btn`);
      },
      // Closes the window for both tabs, as the first one leaves it open.
      close: async (road) => {
        await road.closeBy(`${PAVILION}/closeBtn`, PAVILION);
      },
    },
  ];
}

/**
 * The platform-entry views, opened by key: their openers are the publisher hosts' own (scenes,
 * sidebar, screen recording), which the browser build does not have.
 */
function collectViews(): LayoutView[] {
  // Puts the imports that these views need in front of a line of code. It only builds text; the
  // page runs it when it is handed to inClient.
  const open = (line: string) =>
    `const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
    ${line}`;
  return [
    {
      key: "prefab/collect/collect",
      root: `${MAIN_UI}/collect`,
      cover: "dim",
      open: async (road) => {
        // The message 1 picks which entry the popup is drawn for. It is passed in by hand, because
        // the browser build has no opener that would do it.
        await road.inClient(open("UIMgr.dispatch(UIEnums.COLLECT, MsgEnums.COLLECT, 1);"));
        await visible(road, `${MAIN_UI}/collect/getBtn`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/collect`),
    },
    {
      key: "prefab/collect/sidebar",
      root: `${MAIN_UI}/sidebar`,
      cover: "dim",
      open: async (road) => {
        // This view listens to the collect message and not to one of its own, so the pair is
        // written out.
        await road.inClient(open("UIMgr.dispatch(UIEnums.SIDEBAR, MsgEnums.COLLECT, 2);"));
        await visible(road, `${MAIN_UI}/sidebar/step3/lab`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/sidebar`),
    },
    {
      key: "prefab/collect/shareVideo",
      root: `${MAIN_UI}/shareVideo`,
      cover: "dim",
      open: async (road) => {
        // The message is a plain false, and the popup is read by its share button, which is not
        // tapped.
        await road.inClient(open("UIMgr.dispatch(UIEnums.SHAREVIDEO, MsgEnums.SHAREVIDEO, false);"));
        await visible(road, `${MAIN_UI}/shareVideo/shareBtn`);
      },
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/shareVideo/cancelBtn`, `${MAIN_UI}/shareVideo`);
      },
    },
    {
      key: "prefab/collect/fensiQun",
      root: `${MAIN_UI}/fensiQun`,
      cover: "dim",
      open: async (road) => {
        // This one needs no message and is only shown.
        await road.inClient(open("UIMgr.show(UIEnums.FENSIQUN);"));
        await visible(road, `${MAIN_UI}/fensiQun/btn`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/fensiQun`),
    },
  ];
}

/** The share views, opened as their buttons open them; the layout account has shares off. */
function shareViews(): LayoutView[] {
  // The same preamble as for the platform views: text with the view and message names at hand, to
  // be run in the page.
  const open = (line: string) =>
    `const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
    ${line}`;
  return [
    {
      key: "prefab/share/everyShare",
      root: `${MAIN_UI}/everyShare`,
      cover: "dim",
      open: async (road) => {
        // The fifth item of the row is waited for, so the row of daily shares is complete.
        await road.inClient(open("UIMgr.show(UIEnums.EVERYSHARE);"));
        await visible(road, `${MAIN_UI}/everyShare/layout/item4/lab`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/everyShare`),
    },
    {
      key: "prefab/share/pobingShare",
      root: `${MAIN_UI}/pobingShare`,
      cover: "dim",
      open: async (road) => {
        // The message 1 stands for what is being shared. The popup is read by its close button,
        // since its share button may be off for this account.
        await road.inClient(open("UIMgr.dispatch(UIEnums.POBINGSHARE, MsgEnums.POBINGSHARE, 1);"));
        await visible(road, `${MAIN_UI}/pobingShare/closeBtn`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/pobingShare`),
    },
    {
      key: "prefab/share/shareFriendView",
      root: `${MAIN_UI}/shareFriendView`,
      cover: "dim",
      open: async (road) => {
        // Opened by its key alone. The friends in it come from the answer planted for the friend
        // screen further up in the list.
        await road.inClient(open("UIMgr.show(UIEnums.SHAREFRIENDVIEW);"));
        await visible(road, `${MAIN_UI}/shareFriendView/pulic_tishidi/shareBtn`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/shareFriendView`),
    },
  ];
}

/** The summit's views over its main view, each opened by its key as the main view's buttons would. */
function huashanViews(): LayoutView[] {
  const MAIN = `${MAIN_UI}/HuashanMain`;
  // Adds the summit's model to the names that openTransmit provides, so a line may use UIMgr,
  // UIEnums, MsgEnums and HuashanModle.
  const byKey = (road: LoginRoad, line: string) =>
    openTransmit(
      road,
      `const { HuashanModle } = await import("/src/features/huashan/HuashanModle.ts");
      ${line}`,
    );
  // Makes an entry that opens over the main view and is hidden by its key. Key and node name are
  // given apart, because they can differ in their first letter, as huashanRank and HuashanRank do.
  const over = (
    key: string,
    name: string,
    line: string,
    ready: string,
    cover: Cover = "dim",
  ): LayoutView => ({
    key,
    root: `${MAIN_UI}/${name}`,
    cover,
    open: async (road) => {
      await byKey(road, line);
      await visible(road, `${MAIN_UI}/${name}/${ready}`);
    },
    // Hides the popup without waiting for it to go. The main view stays beneath, and the next
    // popup is opened by its key, not by a tap that this one could catch.
    close: async (road) => {
      await byKey(road, `UIMgr.hide(${JSON.stringify(key)});`);
    },
  });
  return [
    {
      key: "prefab/huashan/HuashanMain",
      root: MAIN,
      cover: "screen",
      open: async (road) => {
        // The information is fetched and awaited before the main view is shown, because both the
        // view and the ranking after it read the model's data.
        await byKey(
          road,
          `await HuashanModle.instance.onSendGetHuashanInfo(); UIMgr.show(UIEnums.HUASHANMAIN);`,
        );
        await visible(road, `${MAIN}/left/closeBtn`);
        // The picks pop over it before the start: they are laid out as a view of their own.
        await road.page.waitForTimeout(500);
        // The popup of picks opens by itself a moment after the main view. The half second lets it
        // come, and it is hidden so that the main view is read alone.
        await byKey(road, `UIMgr.hide(UIEnums.HUASHAN_GUESSING_TOP3);`);
      },
      close: async () => {},
    },
    over(
      "prefab/huashan/huashanGuess",
      "huashanGuess",
      "UIMgr.dispatch(UIEnums.HUASHAN_GUESSING_TOP3, MsgEnums.HUASHAN_GUESSING_TOP3);",
      "btn_close_pulic",
    ),
    over(
      "prefab/huashan/huashanRank",
      "HuashanRank",
      "UIMgr.dispatch(UIEnums.HUASHAN_RANK, MsgEnums.HUASHAN_RANK, HuashanModle.instance.data);",
      "title/close",
    ),
    over(
      "prefab/huashan/HuashanRwardView",
      "HuashanRwardView",
      "UIMgr.show(UIEnums.HUASHAN_REWARDVIEW);",
      "close",
    ),
    over(
      "prefab/huashan/HuashanGuessingTip",
      "HuashanGuessingTip",
      `UIMgr.dispatch(UIEnums.HUASHANGUESSINGTIP, MsgEnums.HUASHANGUESSINGTIP, { team: { uId: 9102, name: "乙" }, pos: null });`,
      "none/btn4",
    ),
    {
      ...over(
        "prefab/huashan/HuashanCourse",
        "HuashanCourse",
        "UIMgr.show(UIEnums.HUASHANCOURSE);",
        "left/bz_btn_close",
        "screen",
      ),
      // The main view goes with the bracket: left open, it would play the tournament's rounds
      // over the views walked after it. The settle popup is not walked: it reopens the main view.
      close: async (road) => {
        // A failed close is let pass, since the bracket may already have gone by itself. The main
        // view is then closed in the same forgiving way, and the walk can go on from either state.
        await road
          .closeBy(`${MAIN_UI}/HuashanCourse/left/bz_btn_close`, `${MAIN_UI}/HuashanCourse`)
          .catch(() => {});
        await road.closeBy(`${MAIN}/left/closeBtn`, MAIN).catch(() => {});
      },
    },
  ];
}

/** The sect master's panel with its popups, and the fortune screen with its popups. */
/**
 * The dice board (by its key: the walk's player has no running event) and the popups over it:
 * the pack offer by the fixed-throw button, the picker, the guide, and a rock-paper-scissors
 * game on a cell whose game waits; the board closes last by its back button.
 */
function monopolyViews(): LayoutView[] {
  // The root of the board, which stays open under its popups until the event popup closes it.
  const BOARD = `${MAIN_UI}/monopoly`;
  // Makes an entry for a popup that is shown by its key. The optional set-up text runs in the page
  // first, with the board's model at hand, for popups that draw from a record which the player
  // does not have.
  const shown = (key: string, name: string, ready: string, setUp = ""): LayoutView => ({
    key: `prefab/monopoly/${name}`,
    root: `${MAIN_UI}/${name}`,
    cover: "dim",
    open: async (road) => {
      await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
        const { monopolyModel } = await import("/src/features/monopoly/monopolyModel.ts");
        ${setUp}
        UIMgr.show(UIEnums.${key});`);
      await visible(road, `${MAIN_UI}/${name}/${ready}`);
    },
  });
  return [
    {
      key: "prefab/monopoly/monopoly",
      root: BOARD,
      cover: "screen",
      open: async (road) => {
        // Opened with an empty message. The eighth button on the right is waited for first and the
        // block afterwards, so that hidden means lifted and not that it was yet to come.
        await dispatchView(road, "MONOPOLY", "null");
        await visible(road, `${BOARD}/rightBtn/btn8`);
        await road.page
          .locator(nodeSelector(`${BOARD}/block`))
          .waitFor({ state: "hidden", timeout: WAIT_MS });
      },
      close: async () => {},
    },
    {
      key: "prefab/monopoly/throwGifbag",
      root: `${MAIN_UI}/throwGifbag`,
      cover: "dim",
      // The seventh button is the fixed throw. The player has none, so the tap brings the offer of
      // the pack instead.
      open: async (road) => {
        await road.tap(`${BOARD}/rightBtn/btn7`);
        await visible(road, `${MAIN_UI}/throwGifbag/buyBtn`);
      },
    },
    shown("FIXEDINVESTMENT", "fixedInvestment", "layout/btn6"),
    {
      ...shown("MONOPOLYGUIDE", "monopolyGuide", "noTipBtn"),
      cover: "none",
    },
    {
      key: "prefab/monopoly/innInfo",
      root: `${MAIN_UI}/innInfo`,
      cover: "dim",
      open: async (road) => {
        // Two houses are put into the model: one of the player's own with a strength of 900 and
        // one held by another with 123456. The popup is then opened on the table's row for cell
        // 1004, the foreign one.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
          const { DBMgr } = await import("/src/framework/DBMgr.ts");
          const { Global } = await import("/src/framework/Global.ts");
          const { monopolyModel } = await import("/src/features/monopoly/monopolyModel.ts");
          const m = monopolyModel.instance;
          m.houseList = [{ houseId: 1014, uId: Global.uId, uName: "我", uIcon: 1001, fight: 900 }, { houseId: 1004, uId: 9101, uName: "风清扬", uIcon: 1002, fight: 123456 }];
          UIMgr.dispatch(UIEnums.INNINFO, MsgEnums.INNINFO, DBMgr.data.monopolyMassifDB["1004"]);`);
        await visible(road, `${MAIN_UI}/innInfo/item2/lab4`);
      },
    },
    shown(
      "MONOPOLYTIP",
      "monopolyTip",
      "btn",
      "monopolyModel.instance.richRecord = { houseId: 1014, enemy: '风清扬', fight: 123456, money: 30 };",
    ),
    shown("MONOPOLYSET", "monopolySet", "layout/monopolySetItem6/btn"),
    {
      key: "prefab/monopoly/monopolyRank",
      root: `${MAIN_UI}/monopolyRank`,
      cover: "dim",
      open: async (road) => {
        // The own row of the ranking is waited for, as it is filled even when the list above it is
        // empty.
        await dispatchView(road, "MONOPOLYRANK", "null");
        await visible(road, `${MAIN_UI}/monopolyRank/page1/own/rank`);
      },
    },
    shown(
      "MONOPOLYTASK",
      "monopolyTask",
      "UIScrollView/view/content/huntingBountyItem30002/goBtn",
      `const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
        GameDataModel.taskList = [
          { taskId: 30001, type: 30, progress: 5, state: 1 },
          { taskId: 30002, type: 30, progress: 1, state: 0 },
          { taskId: 30003, type: 30, progress: 1, state: 2 },
        ];`,
    ),
    {
      key: "prefab/monopoly/monopolyGift",
      root: `${MAIN_UI}/monopolyGift`,
      cover: "dim",
      open: async (road) => {
        // The message lists the two packs on offer, and the second one's buy button shows that
        // both rows were built.
        await dispatchView(road, "MONOPOLYGIFT", "[321, 322]");
        await visible(road, `${MAIN_UI}/monopolyGift/scrollView/view/content/monopolyGiftItem322/buyBtn`);
      },
    },
    {
      ...shown("MONOPOLYLOTTERY", "monopolyLottery", "btnLayout/lotteryBtn"),
      cover: "screen",
      // The lottery stays open for its reward list, which is opened over it.
      close: async () => {},
    },
    {
      ...shown("LOTTERYREWARD", "lotteryReward", "scrollView/view/content/lotteryRewardItem3/chance"),
      // Closes the reward list and then the lottery under it.
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/lotteryReward/closeBtn`, `${MAIN_UI}/lotteryReward`);
        await road.closeBy(`${MAIN_UI}/monopolyLottery/close`, `${MAIN_UI}/monopolyLottery`);
      },
    },
    {
      ...shown(
        "MONOPOLYEVENT",
        "monopolyEvent",
        "viewType3/ss2",
        "monopolyModel.instance.richInfo = { ...monopolyModel.instance.richInfo, position: 1003, state: 0, param: '2,3' };",
      ),
      // The game's popup is the last one on the board, so the board is closed after it. The two
      // cash tree views that follow are opened without it.
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/monopolyEvent/closeBtn`, `${MAIN_UI}/monopolyEvent`);
        await road.closeBy(`${BOARD}/bz_img_title/close`, BOARD);
      },
    },
    {
      key: "prefab/monopoly/cashcowGame",
      root: `${MAIN_UI}/cashcowGame`,
      cover: "screen",
      open: async (road) => {
        // The game brings up its offer by itself. The offer is waited for, hidden and seen gone,
        // so that the game is read without it; hiding it too early would let it come up during the
        // reading.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          UIMgr.show(UIEnums.CASHCOWGAME);`);
        await visible(road, `${MAIN_UI}/cashcowGame/box`);
        // The game laid out alone; its offer comes next.
        await visible(road, `${MAIN_UI}/cashcowTip/pulic_btn_yellow`);
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          UIMgr.hide(UIEnums.CASHCOWTIP);`);
        await road.detached(`${MAIN_UI}/cashcowTip`);
      },
      close: async () => {},
    },
    {
      key: "prefab/monopoly/cashcowTip",
      root: `${MAIN_UI}/cashcowTip`,
      cover: "dim",
      open: async (road) => {
        // Shows the offer again over the same game, this time as the view to be read.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          UIMgr.show(UIEnums.CASHCOWTIP);`);
        await visible(road, `${MAIN_UI}/cashcowTip/pulic_btn_yellow`);
      },
      close: async (road) => {
        // Hides both the offer and the game beneath, and waits for the game, which is the lower of
        // the two.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          UIMgr.hide(UIEnums.CASHCOWTIP);
          UIMgr.hide(UIEnums.CASHCOWGAME);`);
        await road.detached(`${MAIN_UI}/cashcowGame`);
      },
    },
    {
      key: "prefab/newSettle/MonopolySettle",
      root: `${MAIN_UI}/MonopolySettle`,
      cover: "dim",
      open: async (road) => {
        // The settlement listens to the shared settle message and not to one named after itself.
        // An overType of 1 is the won case.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
          UIMgr.dispatch(UIEnums.MONOPOLYSETTLE, MsgEnums.NEWSETTLE, { overType: 1 });`);
        await visible(road, `${MAIN_UI}/MonopolySettle/spine/txt`);
      },
    },
  ];
}

/**
 * The cannon lobby and its popups, then a game with its exit confirm, the revive offer (whose
 * close ends the game) and the result, which leads back to the lobby; the lobby closes last.
 */
function bombardViews(): LayoutView[] {
  const LOBBY = `${MAIN_UI}/bombardGameMain`;
  const GAME = `${MAIN_UI}/bombardInGame`;
  // Makes an entry for a popup that one button opens and another closes. The key has a capital
  // where the node has a small letter: the name bombardGameRank gives the key BombardGameRank.
  const popup = (name: string, button: string, ready: string, close = "closeBtn"): LayoutView => ({
    key: `prefab/bombardGame/${name[0]!.toUpperCase()}${name.slice(1)}`,
    root: `${MAIN_UI}/${name}`,
    cover: "dim",
    open: async (road) => {
      await road.tap(button);
      await visible(road, `${MAIN_UI}/${name}/${ready}`);
    },
    // Some of these popups close by a button that is not called closeBtn, so the name can be
    // passed in. The exit question uses its blue button both as the sign that it is drawn and as
    // the way out.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/${name}/${close}`);
      await road.detached(`${MAIN_UI}/${name}`);
    },
  });
  return [
    {
      key: "prefab/bombardGame/BombardGameMain",
      root: LOBBY,
      cover: "screen",
      open: async (road) => {
        // Opened with an empty message, then the lobby's block is waited out so that the taps on
        // its buttons get through.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          UIMgr.dispatch("prefab/bombardGame/BombardGameMain", "BOMBARDGAME", null);`);
        await visible(road, `${LOBBY}/btn3`);
        await road.page
          .locator(nodeSelector(`${LOBBY}/block`))
          .waitFor({ state: "hidden", timeout: WAIT_MS });
      },
      close: async () => {},
    },
    popup("bombardGameRank", `${LOBBY}/btn2`, "list/view/content/huntingRewardItem1/player/name"),
    popup("bombardGameCard", `${LOBBY}/btn1`, "items"),
    {
      key: "prefab/bombardGame/BombardGameTq",
      root: `${MAIN_UI}/bombardGameTq`,
      cover: "dim",
      open: async (road) => {
        // The extra hearts and the bullet factor are given in the message, so no card has to be
        // owned.
        await dispatchView(road, "BOMBARDGAMETQ", "{ heart: 3, bulletBs: 1 }");
        await visible(road, `${MAIN_UI}/bombardGameTq/base1`);
      },
    },
    {
      key: "prefab/bombardGame/BombardInGame",
      root: GAME,
      cover: "screen",
      open: async (road) => {
        // Starts a real game and waits for its third heart. The game stays for the exit question
        // and the revive offer.
        await road.tap(`${LOBBY}/btn3`);
        await visible(road, `${GAME}/hearts/heart2`);
      },
      close: async () => {},
    },
    popup("bombardGameTip", `${GAME}/js_img_fanhui`, "pulic_btn_blue", "pulic_btn_blue"),
    {
      key: "prefab/bombardGame/BombardGameRevive",
      root: `${MAIN_UI}/bombardGameRevive`,
      cover: "dim",
      open: async (road) => {
        // The offer is shown by its key in the middle of the game. Hiding it counts as turning it
        // down, which ends the game and brings up the result that the next entry waits for.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          UIMgr.show("prefab/bombardGame/BombardGameRevive");`);
        await visible(road, `${MAIN_UI}/bombardGameRevive/btn`);
      },
    },
    {
      key: "prefab/bombardGame/BombardGameSettle",
      root: `${MAIN_UI}/bombardGameSettle`,
      cover: "dim",
      open: async (road) => {
        // Nothing opens the result here; it is the outcome of the revive offer going away.
        await visible(road, `${MAIN_UI}/bombardGameSettle/btn_yellow`);
      },
      // The result leads back to the lobby. The game has to be gone and the lobby's close button
      // showing before the lobby is closed, as the result covers it until then.
      close: async (road) => {
        await road.tap(`${MAIN_UI}/bombardGameSettle/btn_yellow`);
        await road.detached(GAME);
        await visible(road, `${LOBBY}/bz_btn_close`);
        await road.closeBy(`${LOBBY}/bz_btn_close`, LOBBY);
      },
    },
  ];
}

/** The arena ladder and the popups its buttons open, each by its tap; the ladder closes last. */
function arenaViews(): LayoutView[] {
  const ARENA = `${MAIN_UI}/Arena`;
  // Makes an entry for a popup of the ladder. The button is a path below the ladder and the
  // closing node a path below the popup, so a nested one such as CommonPopup2/close can be given.
  const popup = (key: string, name: string, button: string, ready: string, close = "close"): LayoutView => ({
    key,
    root: `${MAIN_UI}/${name}`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${ARENA}/${button}`);
      await visible(road, `${MAIN_UI}/${name}/${ready}`);
    },
    // Closes only the popup; the ladder has to stay for the next button.
    close: async (road) => {
      await road.tap(`${MAIN_UI}/${name}/${close}`);
      await road.detached(`${MAIN_UI}/${name}`);
    },
  });
  return [
    {
      key: "prefab/arena/Arena",
      root: ARENA,
      cover: "screen",
      open: async (road) => {
        // Opened by its function key. The label with the attempts left is filled from the server's
        // answer and so shows that the ladder has its record.
        await openKey(road, "ARENA");
        await visible(road, `${ARENA}/lb_times`);
      },
      // The popups stand on it; it goes after them.
      close: async () => {},
    },
    popup("prefab/arena/view/ArenaBuyTimes", "ArenaBuyTimes", "btn_add", "btn_buy", "CommonPopup2/close"),
    popup("prefab/arena/view/ArenaWarReport", "ArenaWarReport", "btn_zhanbao_jjc", "close"),
    popup("prefab/arena/view/ArenaRankView", "ArenaRankView", "btn_rank", "btn3"),
    {
      key: "prefab/arena/ArenaEmbattle",
      root: `${MAIN_UI}/ArenaEmbattle`,
      cover: "screen",
      open: async (road) => {
        // The formation is reached from the ladder's own button, after the three popups have gone.
        await road.tap(`${ARENA}/btn_buzhen_cqgt`);
        await visible(road, `${MAIN_UI}/ArenaEmbattle/leftNode/ArenaTeamItem`);
      },
      // The formation is the last view of the arena, and the ladder is closed after it.
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/ArenaEmbattle/leftNode/closeBtn1`, `${MAIN_UI}/ArenaEmbattle`);
        await road.closeBy(`${ARENA}/bz_img_title/close`, ARENA);
      },
    },
  ];
}

/** The cross-server area, its shop by the shop spot and the quantity dialog by a price button. */
const showView = (road: LoginRoad, key: string) =>
  road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    UIMgr.show(UIEnums.${key});`);

/**
 * The first three entries go from the area through its shop to the quantity dialog; the rest stand
 * on the game screen. The two runs do not overlap, because the dialog's close takes down all that
 * is beneath it.
 */
function crossServerViews(): LayoutView[] {
  const AREA = `${MAIN_UI}/CrossServerMain`;
  const SHOP = `${MAIN_UI}/CrossServerShop`;
  const DIALOG = `${MAIN_UI}/ActivityExchange`;
  const GAME = `${MAIN_UI}/CrossServerGame`;
  const TIP1 = `${MAIN_UI}/CrossServerTip1`;
  const RANK = `${MAIN_UI}/CrossServerRankView`;
  const BOX = `${MAIN_UI}/CrossServerBoxReward`;
  const REPORT = `${MAIN_UI}/CrossServerReport`;
  return [
    {
      key: "prefab/crossServer/CrossServerMain",
      root: AREA,
      cover: "screen",
      // The layout's player has not reached the area's unlock: its view is shown as such.
      open: async (road) => {
        // The area is shown without checking the player's progress. The half second after the head
        // shows lets the rest of the map come in.
        await showView(road, "CROSSSERVERMAIN");
        await visible(road, `${AREA}/left/head`);
        await road.page.waitForTimeout(500);
      },
      close: async () => {},
    },
    {
      key: "prefab/crossServer/CrossServerShop",
      root: SHOP,
      cover: "screen",
      open: async (road) => {
        // The shop is shown over the area by its key, and its first price button is the one the
        // dialog is opened with.
        await showView(road, "CROSSSERVERSHOP");
        await visible(road, `${SHOP}/scrollView/view/content/crossServerShopItem_0/priceBtn`);
      },
      close: async () => {},
    },
    {
      key: "prefab/qrkh/ActivityExchange",
      root: DIALOG,
      cover: "dim",
      open: async (road) => {
        // The price button opens the dialog for one item. It is closed without buying, so the
        // shop's stock does not change.
        await road.tap(`${SHOP}/scrollView/view/content/crossServerShopItem_0/priceBtn`);
        await visible(road, `${DIALOG}/btn3`);
      },
      close: async (road) => {
        await road.closeBy(`${DIALOG}/closeBtn`, DIALOG);
        await road.closeBy(`${SHOP}/left/closeBtn`, SHOP);
        // The area has been open since the first entry and is left by showing the city, which
        // replaces it as the main screen. Only then are the area's nodes seen to go.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          UIMgr.show("prefab/mainCity/MainCity");`);
        await road.detached(AREA);
      },
    },
    {
      key: "prefab/crossServer/CrossServerGame",
      root: GAME,
      cover: "screen",
      open: async (road) => {
        // The game screen is shown by its key and stays under the popups that follow. The button
        // next to the attempts is needed by the first of them.
        await showView(road, "CROSSSERVERGAME");
        await visible(road, `${GAME}/matchGroup/addBtn`);
        await road.page.waitForTimeout(300);
      },
      close: async () => {},
    },
    {
      key: "prefab/crossServer/CrossServerTip1",
      root: TIP1,
      cover: "dim",
      open: async (road) => {
        await road.tap(`${GAME}/matchGroup/addBtn`);
        await visible(road, `${TIP1}/buyBtn`);
      },
      // Pauses and then cancels, so no attempt is bought.
      close: async (road) => {
        await road.page.waitForTimeout(300);
        await road.closeBy(`${TIP1}/cancelBtn`, TIP1);
      },
    },
    {
      key: "prefab/crossServer/CrossServerBoxReward",
      root: BOX,
      cover: "dim",
      // The preview of a claimed box, by the box's own position as the ladder hands it over.
      open: async (road) => {
        // The box's own place is read in world space, where the origin of the node becomes a point
        // of the window. The two rewards are given in the message, so no box has to be claimed.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
          const { find } = await import("/src/engine/core/find.ts");
          const pos = find(${JSON.stringify(`${GAME}/box`)})?.toWorld({ x: 0, y: 0 });
          UIMgr.dispatch(UIEnums.CROSSSERVERBOXREWARD, MsgEnums.CROSSSERVERBOXREWARD, {
            pos,
            rewards: [{ rewardId: 10066, num: 20 }, { rewardId: 10003, num: 100 }],
          });`);
        await visible(road, `${BOX}/panel/title`);
      },
      // The background is what closes the preview, so it is passed as the button.
      close: async (road) => {
        await road.closeBy(`${BOX}/bg`, BOX);
      },
    },
    {
      key: "prefab/crossServer/CrossServerRankView",
      root: RANK,
      cover: "dim",
      open: async (road) => {
        // The second tab button is waited for and then a short pause is made, so that the rows
        // beside it can be drawn.
        await showView(road, "CROSSSERVERRANKVIEW");
        await visible(road, `${RANK}/btn2`);
        await road.page.waitForTimeout(300);
      },
      close: async (road) => {
        await road.closeBy(`${RANK}/close`, RANK);
      },
    },
    {
      key: "prefab/crossServer/CrossServerReport",
      root: REPORT,
      cover: "dim",
      open: async (road) => {
        // Only the close button is waited for, so the report may also be empty.
        await showView(road, "CROSSSERVERREPORT");
        await visible(road, `${REPORT}/close`);
        await road.page.waitForTimeout(300);
      },
      // The report is the last popup on the game screen; the game closes after it by its back
      // button.
      close: async (road) => {
        await road.closeBy(`${REPORT}/close`, REPORT);
        await road.closeBy(`${GAME}/backBtn`, GAME);
      },
    },
  ];
}

/**
 * Two groups in one: the sect master's panel with its popups, then the fortune screen with its
 * own. The last popup of each group closes the screen that the group stands on.
 */
function masterViews(): LayoutView[] {
  const panel = `${MAIN_UI}/NewMasterInfo`;
  const fate = `${MAIN_UI}/Fate`;
  // Makes an entry for a popup that is opened by a tap on a full path. It has no close, so the
  // walk hides it by its key and the screen below stays.
  const popup = (key: string, name: string, tap: string, part: string): LayoutView => ({
    key,
    root: `${MAIN_UI}/${name}`,
    cover: "dim",
    open: async (road) => {
      await road.tap(tap);
      await visible(road, `${MAIN_UI}/${name}/${part}`);
    },
  });
  return [
    {
      key: "prefab/qiyun/NewMasterInfo",
      root: panel,
      cover: "screen",
      open: async (road) => {
        // The breakthrough state of a realm-3 master whose wait has begun.
        await road.inClient(`
          const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
          const { Tool } = await import("/src/framework/Tool.ts");
          GameDataModel.masterData = { ...GameDataModel.masterData, boundary: 3 };
          GameDataModel.breakTime = Tool.getServerTime();
          GameDataModel.redeuceTime = 0;
          GameDataModel.rewardIds = [];
          GameDataModel.setItemNum(10064, 3);
          GameDataModel.setItemNum(10004, 300);`);
        await openKey(road, "OPENNEWMASTER");
        await visible(road, `${panel}/right/LeaderBreakthrough/layout/item3/jiasuBtn`);
      },
      close: async () => {},
    },
    popup(
      "prefab/qiyun/accelerateTip",
      "accelerateTip",
      `${panel}/right/LeaderBreakthrough/layout/item3/jiasuBtn`,
      "btn_yellow",
    ),
    popup("prefab/qiyun/ChangeHead", "ChangeHead", `${panel}/head/btn_touxiang`, "shiyong"),
    popup("prefab/qiyun/ChangeName", "ChangeName", `${panel}/head/btn_gaiming`, "xk_btntxt_queding"),
    popup("prefab/qiyun/GameSet", "GameSet", `${panel}/head/btn_shezhi`, "btn4"),
    popup("prefab/gameTip/LogoutTip", "LogoutTip", `${panel}/head/btn_zhuxiao`, "pulic_btn_yellow"),
    {
      key: "prefab/qiyun/LeaderBreakthroughAnim",
      root: `${MAIN_UI}/LeaderBreakthroughAnim`,
      cover: "dim",
      open: async (road) => {
        // Shown by its key over the panel, since no breakthrough is really made.
        await showView(road, "LEADERBREAKTHROUGHANIM");
        await visible(road, `${MAIN_UI}/LeaderBreakthroughAnim/isShow`);
      },
      // The animation's dark ground is tapped near the corner, and after it the master's panel is
      // closed by its back button.
      close: async (road) => {
        await road.tapAt(`${MAIN_UI}/LeaderBreakthroughAnim/black`, 0.03, 0.05);
        await road.detached(`${MAIN_UI}/LeaderBreakthroughAnim`);
        await road.closeBy(`${panel}/btn_back`, panel);
      },
    },
    {
      key: "prefab/fate/Fate",
      root: fate,
      cover: "screen",
      open: async (road) => {
        await openKey(road, "OPENNEWMASTER2");
        // The screen is ready when its block is hidden. No part of the screen is waited for
        // beforehand, so the wait settles how soon taps get through and not what is drawn.
        await road.page.locator(nodeSelector(`${fate}/block`)).waitFor({ state: "hidden", timeout: WAIT_MS });
      },
      close: async () => {},
    },
    popup("prefab/fate/fateAttTip", "fateAttTip", `${fate}/btn_att`, "layout/left/desLab"),
    popup("prefab/fate/fateCard", "fateCard", `${fate}/yueka`, "btn_buy"),
    {
      key: "prefab/fate/resetFateTip",
      root: `${MAIN_UI}/resetFateTip`,
      cover: "dim",
      open: async (road) => {
        // The reset question is shown by its key, so the fortune does not have to be in a state
        // that allows a reset.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          UIMgr.show("prefab/fate/resetFateTip");`);
        await visible(road, `${MAIN_UI}/resetFateTip/pulic_btn_yellow`);
      },
      close: async (road) => {
        // hideView reads only the key and the root of the entry it gets. It is used here because
        // it also waits until the popup has gone, before the screen below is taken down.
        await hideView(road, {
          key: "prefab/fate/resetFateTip",
          root: `${MAIN_UI}/resetFateTip`,
          cover: "dim",
          open: async () => {},
        });
        // The fortune screen is the last of this group and is hidden by its key as well.
        await hideView(road, { key: "prefab/fate/Fate", root: fate, cover: "screen", open: async () => {} });
      },
    },
  ];
}

/** The master panel's profile and titles tabs with the gift-code and summed-bonus popups. */
function masterPanelViews(): LayoutView[] {
  // The profile and the titles are tabs of the same panel that masterViews opens, so that group
  // has to have closed it.
  const panel = `${MAIN_UI}/NewMasterInfo`;
  const titles = `${panel}/right/chenghaoPage`;
  // A popup ignores taps beside it in its first moments: tap until it has gone.
  const blankClose = (root: string) => async (road: LoginRoad) => {
    // Gives back a closing function for one popup. It counts the nodes before each tap and stops
    // as soon as none is left.
    const node = road.page.locator(nodeSelector(root));
    const until = Date.now() + WAIT_MS;
    while ((await node.count()) > 0) {
      // Ends the loop with a named popup once the usual wait is over, instead of tapping on for
      // good.
      if (Date.now() > until) throw new Error(`${root} did not close`);
      // The popup may leave between the count and the tap, and the tap then finds nothing. That
      // error is swallowed, and the next count settles whether the popup has gone.
      await road.tapAt(`${root}/black`, 0.03, 0.05).catch(() => {});
      await road.page.waitForTimeout(200);
    }
  };
  return [
    {
      key: "prefab/qiyun/NewMasterInfo profile",
      root: panel,
      cover: "screen",
      open: async (road) => {
        // The first tab is asked for in the options. The fifth hero of the profile's row is waited
        // for by node name, as the items of the row share it; the login gives the player exactly
        // five heroes.
        await openKey(road, "OPENNEWMASTER", "{ btnIndex: 1 }");
        await visible(road, `${panel}/info/btn_code`);
        await road.page
          .locator(`${nodeSelector(`${panel}/info/heroList`)} > [data-name="XiakeItem"]`)
          .nth(4)
          .waitFor({ state: "visible", timeout: WAIT_MS });
      },
      close: async () => {},
    },
    {
      key: "prefab/qiyun/redeemCode",
      root: `${MAIN_UI}/redeemCode`,
      cover: "dim",
      open: async (road) => {
        // Only opens the code field; nothing is typed or sent.
        await road.tap(`${panel}/info/btn_code`);
        await visible(road, `${MAIN_UI}/redeemCode/btn_yellow`);
      },
      close: blankClose(`${MAIN_UI}/redeemCode`),
    },
    {
      key: "prefab/qiyun/NewMasterInfo titles",
      root: panel,
      cover: "screen",
      open: async (road) => {
        // The fourth tab holds the titles. Title 801 and the action button belong to the list and
        // to the detail side, so both sides have to be drawn.
        await road.tap(`${panel}/tabs/tab4`);
        await visible(road, `${titles}/scrollView/view/content/honorIconItem_801`);
        await visible(road, `${titles}/btn_action`);
      },
      close: async () => {},
    },
    {
      key: "prefab/qiyun/honorAdditionTip",
      root: `${MAIN_UI}/honorAdditionTip`,
      cover: "dim",
      open: async (road) => {
        await road.tap(`${titles}/btn_add`);
        await visible(road, `${MAIN_UI}/honorAdditionTip/title`);
      },
      // The summed bonus goes by taps beside it, and then the panel closes for good.
      close: async (road) => {
        await blankClose(`${MAIN_UI}/honorAdditionTip`)(road);
        await road.closeBy(`${panel}/btn_back`, panel);
      },
    },
  ];
}

/**
 * The views whose pages open and close by the servers' day, week and month (the benefits hub
 * and its funds, the welfare hub, the open-server event, the sign-ins, the festival, the
 * experience activity), after the login and the main screen they open over: the walk of the
 * day's instants.
 */
/** The views of the servers' windowed pages; the spring festival's only at an instant inside its days. */
export function windowedViews(festival = true): LayoutView[] {
  // Takes the notice, the login and the main city by their positions in the full list, then builds
  // fresh entries for the windowed groups. Without those three there would be no main screen to
  // open the others on.
  return [
    ...LAYOUT_VIEWS.slice(0, 3),
    ...signInViews(),
    ...enjoyRechargeViews(),
    ...investViews(),
    ...xfqdViews(),
    ...welfareViews(),
    ...(festival ? springViews() : []),
    ...experienceViews(),
  ];
}

/** Reads of a view that showed a fault, and the gap between them. */
const SETTLE_READS = 8;
/**
 * With eight further reads half a second apart, a fault that stays costs about four seconds, while
 * a view without faults is read only once.
 */
const SETTLE_GAP_MS = 500;

/**
 * The layout check of a view as it is drawn. On a loaded machine a view's art (a popup's plate)
 * can come a moment after its ready node: it is read again a few times, so that only a fault
 * that stays is one.
 */
export async function readLayout(road: LoginRoad, view: LayoutView): Promise<string[]> {
  // The allowed overlaps are the same for all views, as they are named by full path. The whole
  // object is sent to the page as JSON, so it may hold only plain data.
  const opts: ProbeOptions = { root: view.root, cover: view.cover, allow: ALLOWED };
  const probe = () =>
    road.inClient<string[]>(`
        const { probeLayout } = await import("/test/e2e/layoutProbe.ts");
        return probeLayout(${JSON.stringify(opts)});`);
  let found = await probe();
  // Stops at the first read without faults. When all of them show some, those of the last read
  // count, so a fault that was there only at the start is not reported.
  for (let i = 0; found.length > 0 && i < SETTLE_READS; i++) {
    await road.page.waitForTimeout(SETTLE_GAP_MS);
    found = await probe();
  }
  // An empty list means that the view is in order.
  return found;
}

/** Hides the view by its key (the manager's own hide) and waits until it has left. */
export async function hideView(road: LoginRoad, view: LayoutView): Promise<void> {
  // The words after the first space only tell entries apart. For "prefab/bagguo/Backpack
  // equipment" the part before it, "prefab/bagguo/Backpack", is the name the view manager knows.
  const key = view.key.split(" ")[0]!;
  await road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    UIMgr.hide(${JSON.stringify(key)});`);
  // Waits for the root to leave the page, so the next view does not open while this one is still
  // fading. For a root that is not in the page this is met at once.
  await road.detached(view.root);
}

/** Opens every view in turn at one window size and returns the faults found, each named by view. */
export async function walkViews(
  road: LoginRoad,
  player: string,
  each: (view: LayoutView, failure: string | null) => Promise<void>,
  query = "",
  views: readonly LayoutView[] = LAYOUT_VIEWS,
): Promise<void> {
  // The tutorial's views are walked at their own place in the list, not at the first screen.
  await finishTutorials(road.page);
  // The road's own opening, with the page query of the caller (the gallery's art names).
  road.player = player;
  await road.page.goto(`${inject("baseUrl")}?${road.standIn.pageQuery(player)}${query ? `&${query}` : ""}`);
  // The first entry waits for the privacy notice, which can come up only once the login scene is
  // there.
  await road.attached("Canvas/loginNode");
  // The views are taken strictly in order and one at a time, because an entry may stand on what
  // the one before left open.
  for (const view of views) {
    try {
      await view.open(road);
      // The ready node can show while the view is still moving into place; the callback gets it
      // only when it has come to rest. A view that does not settle is reported as one that could
      // not be opened.
      await settled(road, view.root);
    } catch (e) {
      // Lists the active children of mainUI to tell what was in front instead. If the page cannot
      // even answer that, a question mark is put in its place, so that the first error is still
      // the one reported.
      const shown = await road
        .inClient<string>(`
          const { find } = await import("/src/engine/core/find.ts");
          return (find("Canvas/MainView/mainUI")?.children ?? []).filter((c) => c.active).map((c) => c.name).join(", ");`)
        .catch(() => "?");
      // Only the first line of the message is kept, since the browser driver adds a long log of
      // its attempts below it.
      await each(view, `could not be opened (views shown: ${shown}): ${(e as Error).message.split("\n")[0]}`);
      // The close is left out for a view that did not open. The walk goes on to the next entry
      // from whatever is standing.
      continue;
    }
    // A failure of null tells the callback that the view is standing and can be read now. It is
    // awaited, so the view is not closed while it is being read.
    await each(view, null);
    try {
      // An entry with its own close is trusted to leave the right screen behind; the others are
      // hidden by their key.
      if (view.close) await view.close(road);
      else await hideView(road, view);
    } catch (e) {
      // A view that opened but did not close reaches the callback a second time, now with the
      // failure. A callback that counts views has to allow for that.
      await each(view, `could not be closed: ${(e as Error).message.split("\n")[0]}`);
      // One last try by the view's key, so that a single failed close does not spoil the views
      // after it. Its own failure adds nothing to the report and is dropped.
      await hideView(road, view).catch(() => {});
    }
  }
}

/** The camp melee lobby in play, a run, and its popups; mid's record gets a camp and a run. */
function campMeleeViews(): LayoutView[] {
  const HOUR = 3_600_000;
  // Builds the lobby's record around the current instant: the melee began one hour ago and ends in
  // 48 hours. The player is in camp 1 with one win and no defeat, and the three opponents give the
  // run its three cards.
  const record = (now: number) => {
    return {
      daluandou: {
        beginTime: now - HOUR,
        endTime: now + 48 * HOUR,
        camp1Score: 1200,
        camp2Score: 800,
        camp1Num: 14,
        camp2Num: 11,
      },
      daluandouInfo: {
        camp: 1,
        power: 3,
        challengeNum: 2,
        challengeNumTime: now - HOUR,
        buyChallengeNum: 0,
        buffs: "11:1250",
        buyBuffs: "11:500,",
        refreshNum: 2,
        winNum: 1,
        fail: 0,
        recoverNum: 0,
      },
      oppos: [
        { uId: -7, name: "木人7", fighting: 300, head: 1003 },
        { uId: 9001, name: "青衫客", fighting: 600, head: 1002 },
        { uId: 9002, name: "白衣剑", fighting: 900, head: 1001 },
      ],
    };
  };
  // Builds the text that opens a view by message. The model is imported for its side effect and
  // because the data text may refer to it, and the void keeps it in use when the data does not.
  const dispatch = (key: string, msg: string, data = "null") => `
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const { brawlingModle } = await import("/src/features/brawling/brawlingModle.ts");
        void brawlingModle;
        UIMgr.dispatch("${key}", "${msg}", ${data});`;
  // Makes an entry for a popup that is opened by a message and hidden by its key. The message is
  // passed apart from the name, as some listen to their own path with SHOW behind it and others to
  // a word in capitals.
  const popup = (view: string, msg: string, part: string, data = "null"): LayoutView => ({
    key: `prefab/brawling/${view}`,
    root: `${MAIN_UI}/${view}`,
    cover: "dim",
    open: async (road) => {
      await road.inClient(dispatch(`prefab/brawling/${view}`, msg, data));
      await visible(road, `${MAIN_UI}/${view}/${part}`);
    },
  });
  return [
    {
      key: "prefab/brawling/brawling",
      root: `${MAIN_UI}/brawling`,
      cover: "screen",
      // The record is planted before the lobby opens, since the lobby asks for it at once. It
      // stays for the run and all the popups, and the last entry withdraws it.
      open: async (road) => {
        road.answer(13573, record(road.standIn.now()));
        await road.inClient(dispatch("prefab/brawling/brawling", "BRAWLING"));
        await visible(road, `${MAIN_UI}/brawling/challengeBtn`);
      },
    },
    {
      key: "prefab/brawling/brawlingChallenge",
      root: `${MAIN_UI}/brawlingChallenge`,
      cover: "screen",
      // The run takes the lobby's data as its message, read from the model in the page. The lobby
      // must therefore have been opened before, even though it is hidden by now.
      open: async (road) => {
        await road.inClient(
          dispatch("prefab/brawling/brawlingChallenge", "BRAWLINGCHALLENGE", "brawlingModle.instance.data"),
        );
        await visible(road, `${MAIN_UI}/brawlingChallenge/rival/card3/btn_tz_zxld2`);
      },
    },
    popup("brawlingTip1", "prefab/brawling/brawlingTip1SHOW", "pulic_btn_yellow"),
    popup("buffTip", "prefab/brawling/buffTipSHOW", "layout/item3/btn_yellow"),
    popup("exitTip", "prefab/brawling/exitTipSHOW", "pulic_btn_blue"),
    popup("brawlingTip2", "prefab/brawling/brawlingTip2SHOW", "pulic_btn_yellow"),
    popup("brawlingChase", "BRAWLINGCHASE", "toggle", "1"),
    {
      ...popup("brawlingGift", "", "close"),
      // This popup takes no message, so its open is replaced while the rest of the entry is kept
      // from the helper.
      open: async (road) => {
        await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.show("prefab/brawling/brawlingGift");`);
        await visible(road, `${MAIN_UI}/brawlingGift/close`);
      },
    },
    popup("brawlingRank", "BRAWLINGRANK", "btn3"),
    popup("brawlingTask", "prefab/brawling/brawlingTaskSHOW", "rewardView/duihuan"),
    popup("brawlingResult", "BRAWLINGRESULT", "btn_qianwang_zxld", "{ rankCamp1: [], rankCamp2: [] }"),
    {
      ...popup("brawlingReviveTip", "BRAWLINGREVIVETIP", "pulic_btn_yellow", "{ index: 2, e: 'onekey' }"),
      close: async (road) => {
        await road.inClient(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        UIMgr.hide("prefab/brawling/brawlingReviveTip");`);
        await road.detached(`${MAIN_UI}/brawlingReviveTip`);
        road.answer(13573, null);
      },
    },
  ];
}

/** The world-boss list, its reward preview, the room with its strategy and stamina popups; the room and list close last. */
function worldBossViews(): LayoutView[] {
  // The list, its row for boss 101 and the room are the three places that these entries tap from.
  const LIST = `${MAIN_UI}/BossSelectView`;
  const ROW = `${LIST}/list/view/content/BossSelectItem101`;
  const ROOM = `${MAIN_UI}/BossView`;
  // Makes an entry for a popup opened from a given node and closed by a node called close.
  const popupOf = (key: string, name: string, from: string, ready: string): LayoutView => ({
    key,
    root: `${MAIN_UI}/${name}`,
    cover: "dim",
    open: async (road) => {
      await road.tap(from);
      await visible(road, `${MAIN_UI}/${name}/${ready}`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/${name}/close`, `${MAIN_UI}/${name}`);
    },
  });
  return [
    {
      key: "prefab/boss/BossSelectView",
      root: LIST,
      cover: "screen",
      open: async (road) => {
        // The boss list is opened by its function key. The row's button needs the boss to be open
        // to the player, and the room is entered with it.
        await openKey(road, "OPENBOSS");
        await visible(road, `${ROW}/btn_goOn`);
      },
      close: async () => {},
    },
    popupOf(
      "prefab/boss/view/BossRewardPreview",
      "BossRewardPreview",
      `${ROW}/btn_reward_preview`,
      "tabs/tab0",
    ),
    {
      key: "prefab/boss/BossView",
      root: ROOM,
      cover: "screen",
      open: async (road) => {
        // Enters the room from the list, which stays below it. The layer of the players is waited
        // for as well as the button, since the figures come in on their own.
        await road.tap(`${ROW}/btn_goOn`);
        await visible(road, `${ROOM}/btn_onWar`);
        await visible(road, `${ROOM}/roleLayer`);
      },
      close: async () => {},
    },
    popupOf("prefab/boss/BossStrategy", "BossStrategy", `${ROOM}/btn_gonglue_boss`, "close"),
    {
      ...popupOf("prefab/boss/view/BossBuyPowerView", "BossBuyPowerView", `${ROOM}/power/btn_add`, "btn_buy"),
      // Cancels the purchase, then leaves the room and the list in that order. The list's close
      // button is waited for because the room covers it.
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/BossBuyPowerView/btn_cancel`, `${MAIN_UI}/BossBuyPowerView`);
        await road.closeBy(`${ROOM}/bz_img_title/close`, ROOM);
        await visible(road, `${LIST}/bz_img_title/close`);
        await road.closeBy(`${LIST}/bz_img_title/close`, LIST);
      },
    },
  ];
}

/**
 * The full path of a view that stands directly under mainUI, for the faction views below, which
 * use their node's name again and again.
 */
function FB(name: string): string {
  return `${MAIN_UI}/${name}`;
}

/** A view opened by key (and data) that the view manager hides again afterwards. */
/**
 * The gift-pack windows and popups, opened by key over the pack records a push brings (the
 * limited, discount, help, one-price and star-up packs the gift road buys).
 */
function giftPackViews(): LayoutView[] {
  // Offers the packs by a push to this player alone. It is sent anew for each popup, so a pack
  // that an earlier view changed is unbought again.
  const packs = (road: LoginRoad) => {
    // The pack records count in seconds, so the clock's milliseconds are divided and rounded down.
    const secs = Math.floor(road.standIn.now() / 1000);
    // Each pack is unbought and opened 60 seconds ago, so it is on offer by now whatever small
    // difference there is between the clocks.
    const giftBagMap = Object.fromEntries(
      [101, 102, 103, 104, 1431, 1432, 1435, 60571].map((id) => [id, { id, buyNum: 0, openTime: secs - 60 }]),
    );
    road.standIn.push(100004, { giftBagMap }, road.player);
  };
  // Makes an entry for a pack popup. Without a message it is shown by its key, and with one it
  // gets its data as code text, such as 1435 or a quoted id.
  const popup = (key: string, root: string, ready: string, message?: string, data?: string): LayoutView => ({
    key: `prefab/gift/${key}`,
    root: `${MAIN_UI}/${root}`,
    cover: "dim",
    open: async (road) => {
      packs(road);
      // The push is applied once the client holds its records.
      for (let tries = 0; tries < 40; tries++) {
        // Asks the client's model for pack 60571, the last of the ids in the push. All packs come
        // in one message, so one held pack shows that the whole push has been taken in. After 40
        // tries, about ten seconds, the popup is opened regardless and its own wait reports the
        // trouble.
        const held = await road.inClient<boolean>(`
          const { GifBagModel } = await import("/src/features/gift/GifBagModel.ts");
          return !!GifBagModel.instance.getSingleGiftBag(60571);`);
        if (held) break;
        await road.page.waitForTimeout(250);
      }
      // The popup opens only now, because it draws its goods and price from the pack's record at
      // the moment it is shown.
      await showKey(road, `prefab/gift/${key}`, message, data);
      await visible(road, `${MAIN_UI}/${root}/${ready}`);
    },
  });
  return [
    popup("LimitGift", "LimitGift", "mask/page0/btn_huang_pulic"),
    popup("DiscountGift", "DiscountGift", "discountGiftPage/btn_huang_pulic"),
    popup("HelpGift", "HelpGift", "rechargeBtn"),
    popup("OneRmbGift", "OneRmbGift", "btn", "ONERMBGIFT", "1435"),
    popup("ShengxingGift", "ShengxingGift", "btn", "SHENGXINGGIFT", '"60571"'),
    popup("Tililibao", "Tililibao", "btn", "TILILIBAO", "60571"),
    popup("RMBLimit", "RMBLimit", "closeBtn"),
  ];
}

/** The recharge window on its gold page, the discount draw over it, and the first-recharge popup. */
function rechargeViews(): LayoutView[] {
  // The recharge window is shared with the lottery views, which open it again on another tab after
  // this group has closed it.
  const window = `${MAIN_UI}/Recharge`;
  const draw = `${MAIN_UI}/RechargeDrawDiscount`;
  const first = `${MAIN_UI}/FirstGift`;
  // Opens the window on its gold page and waits for the button of item 5. Both of the first two
  // entries start this way, as the discount draw stands over that page.
  const goldPage = async (road: LoginRoad) => {
    await openKey(road, "RECHARGE");
    await visible(road, `${window}/viewNode/chongzhi/itemBox/item5/btn`);
  };
  return [
    {
      key: "prefab/recharge/RechargeDrawDiscount",
      root: draw,
      cover: "dim",
      // Opening the page may bring up the draw by itself, and showing it again by key covers the
      // case where it does not. It is listed before the window so that it is out of the way when
      // the window is read.
      open: async (road) => {
        await goldPage(road);
        // Offered by the page itself while no discount runs; asked for again otherwise.
        await showKey(road, "prefab/recharge/RechargeDrawDiscount");
        await visible(road, `${draw}/btn_yellow`);
      },
    },
    {
      key: "prefab/recharge/Recharge",
      root: window,
      cover: "screen",
      open: goldPage,
      // Closes the window by its title's button, which also ends the discount entry's stay on it.
      close: async (road) => {
        await road.closeBy(`${window}/bz_img_title/btn_close_pulic`, window);
      },
    },
    {
      key: "prefab/gift/FirstGift",
      root: first,
      cover: "dim",
      open: async (road) => {
        // Shown by its key over the main screen, after the recharge window has gone.
        await showKey(road, "prefab/gift/FirstGift");
        await visible(road, `${first}/firstGiftPage2/Recharge`);
      },
    },
  ];
}

/**
 * The open-server event window on each of its tabs, and the boss tab's ranking-reward popup,
 * opened by key as the main screen's button opens the window, the tabs by their buttons.
 */
function xfqdViews(): LayoutView[] {
  // All the tabs share this root; the page below its view node tells them apart.
  const XFQD = `${MAIN_UI}/xfqd`;
  // Makes an entry for one tab of the event window. The first tab, 10007, carries the window's own
  // key and opens it, the others are reached by their buttons and so depend on it.
  const tab = (id: number, page: string, ready: string): LayoutView => ({
    key: id === 10007 ? "prefab/xfqd/xfqd" : `prefab/xfqd/${page}`,
    root: XFQD,
    cover: "screen",
    open: async (road) => {
      // The first tab opens the window with its refresh message. The other tabs are buttons named
      // by their activity id.
      if (id === 10007) await showKey(road, "prefab/xfqd/xfqd", "REFRESHXFQD");
      else await road.tap(`${XFQD}/img_xuanzelan_xfqd/btnLayout/${id}`);
      await visibleFirst(road, `${XFQD}/view/${page}/${ready}`);
    },
    // The next tab stands on the same window.
    close: async () => {},
  });
  return [
    tab(10007, "bossChallenge", "btn_yellow"),
    {
      key: "prefab/xfqd/boosRankView",
      root: `${MAIN_UI}/boosRankView`,
      cover: "dim",
      // The popup is opened from the boss tab, so it has to come before the window is turned to
      // the next one.
      open: async (road) => {
        await road.tap(`${XFQD}/view/bossChallenge/rankReward`);
        // Its tiers are today's boss's: a server past the event's week has none to list.
        await visible(road, `${MAIN_UI}/boosRankView/close`);
      },
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/boosRankView/close`, `${MAIN_UI}/boosRankView`);
      },
    },
    tab(10005, "upgradeChallenge", "lab1"),
    tab(10006, "recruitAchieve", "btn2"),
    {
      ...tab(10008, "promotionShop", "img_zs2_xfqd/btn2"),
      // The shop is the last tab in the list, and it alone closes the window.
      close: async (road) => {
        await road.closeBy(`${XFQD}/title/js_img_fanhui`, XFQD);
      },
    },
  ];
}

/**
 * The investment fund container on its all-server tasks and on the mission fund's page, and the
 * bounty pass's purchase popup, opened by key as the funds road meets them.
 */
function investViews(): LayoutView[] {
  // Two pages of the same container, named by activity: 10032 is shown first and 10034 is reached
  // from the side list.
  const INVEST = `${MAIN_UI}/investView`;
  return [
    {
      key: "prefab/invest/investView",
      root: INVEST,
      cover: "screen",
      open: async (road) => {
        // Opened with an empty object, so no page is asked for and the container opens on its
        // first one.
        await showKey(road, "prefab/invest/investView", "INVESTVIEW", "{}");
        await visible(road, `${INVEST}/view/view10032/UIScrollView/view/content/fundGroupItem_0/btn`);
      },
      // The mission fund's page stands on the container.
      close: async () => {},
    },
    {
      key: "prefab/invest/investView 10034",
      root: INVEST,
      cover: "screen",
      open: async (road) => {
        // The side list's buttons carry the activity's id as their name. This entry has no close
        // of its own, so the container is hidden by its key without the number behind the space.
        await road.tap(`${INVEST}/img_xuanzelan_xfqd/scrollView/view/content/10034`);
        await visible(road, `${INVEST}/view/view10034/fundTaskItem1`);
      },
    },
    {
      key: "prefab/enjoyRecharge/bountyTip",
      root: `${MAIN_UI}/bountyTip`,
      cover: "dim",
      open: async (road) => {
        // The popup is opened for bounty 1 by its message, and is not tied to the container that
        // has just gone.
        await showKey(road, "prefab/enjoyRecharge/bountyTip", "BOUNTYTIP", "1");
        await visible(road, `${MAIN_UI}/bountyTip/btn3`);
      },
    },
  ];
}

/**
 * The recharge-benefits hub on each of its pages, opened by key on the tab the benefits road
 * walks, over the pack records a push brings; and the expert card popup on the week card's pack.
 */
function enjoyRechargeViews(): LayoutView[] {
  // Each of the hub's pages is an entry that opens the hub on its tab and closes it again, so
  // these entries do not lean on each other.
  const HUB = `${MAIN_UI}/rechargeView`;
  // The one tab that needs the registration day moved; its open and its close both ask for it by
  // this name.
  const CUMULATIVE = 10031;
  // Offers the packs that the pages sell, by a push to this player, and waits until the client
  // holds them. A page drawn before that would have no rows to wait for.
  const packs = async (road: LoginRoad) => {
    const secs = Math.floor(road.standIn.now() / 1000);
    const held = [1101, 1102, 1103, 1201, 1202, 1211, 1212, 1301, 1302, 1001, 1002];
    const giftBagMap = Object.fromEntries(held.map((id) => [id, { id, buyNum: 0, openTime: secs - 60 }]));
    road.standIn.push(100004, { giftBagMap }, road.player);
    for (let tries = 0; tries < 40; tries++) {
      // Pack 1302 is asked for as the sign that the push was taken in. It is one of the eleven in
      // the same message, so any of them would do as well.
      const ok = await road.inClient<boolean>(`
        const { GifBagModel } = await import("/src/features/gift/GifBagModel.ts");
        return !!GifBagModel.instance.getSingleGiftBag(1302);`);
      if (ok) break;
      await road.page.waitForTimeout(250);
    }
  };
  // Makes an entry for one page of the hub. Tab 10009 is given the hub's own key and the others
  // the key of their page, though all of them share the hub as their root.
  const tab = (id: number, page: string, ready: string): LayoutView => ({
    key: id === 10009 ? "prefab/enjoyRecharge/rechargeView" : `prefab/enjoyRecharge/${page}`,
    root: HUB,
    cover: "screen",
    open: async (road) => {
      await packs(road);
      // The cumulative window counts from the registration day: for its page the player has
      // registered now (given back on close, for the views after it).
      if (id === CUMULATIVE)
        await road.inClient(`
          const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
          globalThis.__layoutRegTime = GameDataModel.regTime;
          const { clock } = await import("/src/engine/core/Clock.ts");
          GameDataModel.regTime = Math.floor(clock.now() / 1000);`);
      // The hub is shown only after the packs are in and, for the cumulative page, the
      // registration day has been moved, as the page reads both when it is built.
      await showKey(road, "prefab/enjoyRecharge/rechargeView", "RECHARGEVIEW", `{ id: ${id} }`);
      await visibleFirst(road, `${HUB}/view/${page}/${ready}`);
    },
    // The hub closes first and the registration time is given back after it, so that the open page
    // does not change while it is leaving. The old value was kept on the page's global object,
    // because open and close run as separate scripts.
    close: async (road) => {
      await road.closeBy(`${HUB}/title/js_img_fanhui`, HUB);
      if (id === CUMULATIVE)
        await road.inClient(`
          const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
          GameDataModel.regTime = globalThis.__layoutRegTime ?? null;`);
    },
  });
  return [
    tab(10009, "heartKill", "UIScrollView/view/content/recruitAchieveItem/btn_yellow"),
    tab(10010, "weekOdds", "UIScrollView/view/content/storeItem/btn_yellow"),
    tab(10011, "dayCharge", "UIScrollView/view/content/recruitAchieveItem/lab1"),
    tab(10012, "superPrivilege", "card2/buyBtn"),
    tab(10030, "watchAdView", "list/slot1/btn"),
    tab(10031, "addRecharge", "UIScrollView/view/content/addRechargeItem/lab"),
    {
      key: "prefab/gift/Mijingdaren",
      root: `${MAIN_UI}/Mijingdaren`,
      cover: "dim",
      open: async (road) => {
        // The card popup is opened on pack 1001, which the pushes for the pages before have
        // already brought in.
        await showKey(road, "prefab/gift/Mijingdaren", "MIJINGDAREN", "1001");
        await visible(road, `${MAIN_UI}/Mijingdaren/bg/buyBtn`);
      },
    },
  ];
}

/**
 * The welfare hub by its function key on the exchange shop's page, and again on the invite page
 * (a build that offers shares, as the invite milestones need), and on the token supply page; each
 * closed by its back button.
 */
function welfareViews(): LayoutView[] {
  const HUB = `${MAIN_UI}/ActivityEntrance`;
  // Opens the hub by function 612 on the activity given. When sharing is asked for, the platform
  // is made to say that it offers shares; the property is configurable so that it can be deleted
  // again.
  const openHub = (road: LoginRoad, activityId: number, sharing: boolean) =>
    road.inClient(`
      const { FunctionViews } = await import("/src/common/FunctionViews.ts");
      const { Global } = await import("/src/framework/Global.ts");
      if (${sharing}) Object.defineProperty(Global.platform, "isShowShare", { get: () => true, configurable: true });
      FunctionViews.openView(612, undefined, { activityId: ${activityId} });`);
  // Each page is left by the hub's back button, so the next one opens the hub anew on its own
  // activity.
  const back = async (road: LoginRoad) => {
    await road.closeBy(`${HUB}/left/js_img_fanhui`, HUB);
  };
  return [
    {
      key: "prefab/qrkh/activityType5",
      root: HUB,
      cover: "screen",
      open: async (road) => {
        await openHub(road, 10002, false);
        await visible(road, `${HUB}/parent/activityType5/scrollView/view/content/activityType5Item0/btn`);
      },
      close: back,
    },
    {
      key: "prefab/qrkh/activityType6",
      root: HUB,
      cover: "screen",
      // The invite page exists only in builds with shares, so the platform's answer has to be
      // changed before the hub is opened.
      open: async (road) => {
        await openHub(road, 10026, true);
        await visible(road, `${HUB}/parent/activityType6/btnLayout/node1/shareBtn`);
      },
      // After the hub has closed, the property put over the platform's own is deleted, and later
      // views see the platform as it was.
      close: async (road) => {
        await back(road);
        await road.inClient(`
          const { Global } = await import("/src/framework/Global.ts");
          delete Global.platform.isShowShare;`);
      },
    },
    {
      key: "prefab/qrkh/activityType3",
      root: HUB,
      cover: "screen",
      open: async (road) => {
        await openHub(road, 10003, false);
        await visible(road, `${HUB}/parent/activityType3/activityType3Item3`);
        // The row's hours are waited for as text, because the row is drawn before its times are
        // filled in. They come from the table and not from the hour at which the walk runs.
        await road.waitText(`${HUB}/parent/activityType3/activityType3Item3/lab2`, "17:00-23:00");
      },
      close: back,
    },
  ];
}

/** The seven-day window, the monthly calendar and the carnival, opened by key over the stand-in's sign-in records. */
function signInViews(): LayoutView[] {
  // Builds the line for a view that opens with a message, to be run by openTransmit, which has the
  // enum names at hand.
  const open = (key: string, message: string, data: string) =>
    `UIMgr.dispatch(UIEnums.${key}, ${message}, ${data});`;
  return [
    {
      key: "prefab/seven/SevenDay",
      root: `${MAIN_UI}/SevenDay`,
      cover: "dim",
      // The second day's claim button is waited for. The popup has no close given here and is
      // hidden by its key, without claiming.
      open: async (road) => {
        await openTransmit(road, "UIMgr.show(UIEnums.SEVENDAY);");
        await visible(road, `${MAIN_UI}/SevenDay/tabContainer/SevenDayItem_1/btnGet`);
      },
    },
    {
      key: "prefab/qiandao/Sign",
      root: `${MAIN_UI}/Sign`,
      cover: "screen",
      // The thirtieth day and the last milestone are waited for, so both the calendar and its
      // progress bar are built to their ends.
      open: async (road) => {
        await openTransmit(road, "UIMgr.show(UIEnums.SIGN);");
        await visible(road, `${MAIN_UI}/Sign/scrollView/view/content/SignItem_29`);
        await visible(road, `${MAIN_UI}/Sign/qiandaojindu/topReward_28`);
      },
    },
    {
      key: "prefab/qrkh/SevenDayRevelry",
      root: `${MAIN_UI}/SevenDayRevelry`,
      cover: "screen",
      // The message is the activity's id, and the seventh reward shows that the whole row of days
      // is there.
      open: async (road) => {
        await openTransmit(road, open("SEVENDAYREVELRY", "MsgEnums.SEVENDAYREVELRY", "10001"));
        await visible(road, `${MAIN_UI}/SevenDayRevelry/layout/rewardItem7`);
      },
    },
  ];
}

/**
 * The spring festival: the hub by its function key (a rain that comes due is taken off again),
 * the rain by its key, the task, exchange and ranking views by the hub's buttons, then the game
 * by the play button with its collection book and pause popup; the hub closes last.
 */
function springViews(): LayoutView[] {
  const HUB = `${MAIN_UI}/spring`;
  const GAME = `${MAIN_UI}/springGame`;
  // Makes an entry for a view that a button opens and a closeBtn closes. The button is a full
  // path, so the same helper serves the hub's buttons and the game's.
  const byButton = (key: string, name: string, button: string, ready: string): LayoutView => ({
    key: `prefab/spring/${key}`,
    root: `${MAIN_UI}/${name}`,
    cover: "dim",
    open: async (road) => {
      await road.tap(button);
      await visibleFirst(road, `${MAIN_UI}/${name}/${ready}`);
    },
    close: async (road) => {
      await road.closeBy(`${MAIN_UI}/${name}/closeBtn`, `${MAIN_UI}/${name}`);
    },
  });
  // Takes the red packet rain off by its key. It does not wait for it to go; the callers do that.
  const hideRain = (road: LoginRoad) =>
    road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
      UIMgr.hide(UIEnums.SPRINGREDPACKET);`);
  return [
    {
      key: "prefab/spring/spring",
      root: HUB,
      cover: "screen",
      // The hub is ready once its play button shows, its block has gone and the fifth box has its
      // label. A rain opens by itself after that, depending on the hour.
      open: async (road) => {
        await openKey(road, "OPENSPRING");
        await visible(road, `${HUB}/playBtn`);
        await road.page.locator(nodeSelector(`${HUB}/block`)).waitFor({ state: "hidden", timeout: WAIT_MS });
        await visible(road, `${HUB}/boxNode/box5/lab`);
        // A rain due now (any hour of the servers' day but 0) opens over the hub; it is looked at on its own below.
        if (serverHourOf(road.standIn.now()) !== 0) {
          await road.attached(`${MAIN_UI}/springRedPacket`);
          // The rain is first seen to be there and then hidden. Hiding it before it came would do
          // nothing, and it would fall over the views opened from the hub.
          await hideRain(road);
          await road.detached(`${MAIN_UI}/springRedPacket`);
        }
      },
      close: async () => {},
    },
    {
      key: "prefab/spring/springRedPacket",
      root: `${MAIN_UI}/springRedPacket`,
      cover: "dim",
      open: async (road) => {
        // Shows the rain at will, so that it can be read at any hour. The remaining time is the
        // part waited for.
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
          UIMgr.show(UIEnums.SPRINGREDPACKET);`);
        await visible(road, `${MAIN_UI}/springRedPacket/rainNode/time`);
      },
      close: async (road) => {
        await hideRain(road);
        await road.detached(`${MAIN_UI}/springRedPacket`);
      },
    },
    // The walk's player has no record of the festival's tasks: the task tab lists none.
    byButton("springTask", "springTask", `${HUB}/leftBtn/btn1`, "tab2"),
    byButton(
      "springExchange",
      "springExchange",
      `${HUB}/leftBtn/btn3`,
      "UIScrollView/view/content/springExchangeItem/btn",
    ),
    byButton("springRank", "springRank", `${HUB}/leftBtn/btn2`, "rankNode/mine/rank"),
    {
      key: "prefab/spring/springGame",
      root: GAME,
      cover: "screen",
      // The play button leads from the hub to the game, which stays for the collection book and
      // the pause popup.
      open: async (road) => {
        await road.tap(`${HUB}/playBtn`);
        await visible(road, `${GAME}/rightBtn/btn4`);
      },
      close: async () => {},
    },
    byButton(
      "springTujian",
      "springTujian",
      `${GAME}/tujianBtn`,
      "UIScrollView/view/content/springTujianItem/name",
    ),
    {
      key: "prefab/spring/springTip",
      root: `${MAIN_UI}/springTip`,
      cover: "dim",
      // The pause popup gets an empty message, so it is drawn without a score to keep.
      open: async (road) => {
        await dispatchView(road, "SPRINGTIP", "{}");
        await visible(road, `${MAIN_UI}/springTip/settleBtn`);
      },
      // Unwinds the festival: the pause popup, the game, then the hub. The hub comes back with its
      // block up, which has to lift before its close button answers.
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/springTip/closeBtn`, `${MAIN_UI}/springTip`);
        await road.tap(`${GAME}/btnClose`);
        await visible(road, `${HUB}/btnClose`);
        await road.page.locator(nodeSelector(`${HUB}/block`)).waitFor({ state: "hidden", timeout: WAIT_MS });
        // Coming back to the hub can start a due rain once more, so it is taken off by the same
        // steps as on opening. Left alone it would cover the hub's close button.
        if (serverHourOf(road.standIn.now()) !== 0) {
          await road.attached(`${MAIN_UI}/springRedPacket`);
          await hideRain(road);
          await road.detached(`${MAIN_UI}/springRedPacket`);
        }
        await road.closeBy(`${HUB}/btnClose`, HUB);
      },
    },
  ];
}

/** The experience activity and its popups, opened as its pages and the divine weapons open them. */
function experienceViews(): LayoutView[] {
  // The screen and its popups each get a root of their own. The screen is closed by the first
  // entry, so the popups stand on the main screen.
  const SCREEN = `${MAIN_UI}/ExperienceActivity`;
  const ADVANCED = `${MAIN_UI}/CommonAdvanced`;
  const PACKS = `${MAIN_UI}/CommonBuyGift`;
  const FINISHERS = `${MAIN_UI}/CommonFinishRank`;
  const ODDS = `${MAIN_UI}/CommonRewardPreview`;
  const FACTIONS = `${MAIN_UI}/ExperienceActivityAllianceReward`;
  return [
    {
      key: "prefab/experienceActivity/ExperienceActivity",
      root: SCREEN,
      cover: "screen",
      open: async (road) => {
        // An empty message opens the activity on its first tab; the pages themselves are walked by
        // experiencePageViews.
        await dispatchView(road, "EXPERIENCEACTIVITY", "null");
        await visible(road, `${SCREEN}/left/tabs/tab10018`);
      },
      close: async (road) => {
        await road.closeBy(`${SCREEN}/left/js_img_fanhui`, SCREEN);
      },
    },
    {
      key: "prefab/experienceActivity/CommonAdvanced",
      root: ADVANCED,
      cover: "dim",
      open: async (road) => {
        // The two tasks are named in the message. The second row's button shows that both were
        // found in the tables.
        await dispatchView(road, "COMMONADVANCED", "{ taskIds: [320001, 320002] }");
        await visible(road, `${ADVANCED}/list/view/content/commonAdvancedItem_1/btn`);
      },
      close: (road) => closeByButton(road, ADVANCED),
    },
    {
      key: "prefab/experienceActivity/CommonBuyGift",
      root: PACKS,
      cover: "dim",
      open: async (road) => {
        // The same two packs as in the dice board's gift popup are offered, but in the shared pack
        // popup.
        await dispatchView(road, "COMMONBUYGIFT", "[321, 322]");
        await visible(road, `${PACKS}/list/view/content/commonBuyGiftItem_1/btn`);
      },
      close: (road) => closeByButton(road, PACKS),
    },
    {
      key: "prefab/experienceActivity/CommonFinishRank",
      root: FINISHERS,
      cover: "dim",
      open: async (road) => {
        // Two finishers are given in full, one in first place and one in fourth, so that a row
        // inside the top three and one outside it are drawn.
        await dispatchView(
          road,
          "COMMONFINISHRANK",
          `{ rankList: [{ uId: 1, userName: "风清扬", userPic: 1001, rank: 1 }, { uId: 2, userName: "令狐冲", userPic: 1002, rank: 4 }] }`,
        );
        await visible(road, `${FINISHERS}/list/view/content/commonFinishRankItem_1/name`);
      },
    },
    {
      key: "prefab/experienceActivity/CommonRewardPreview",
      root: ODDS,
      cover: "dim",
      open: async (road) => {
        // The message picks the pool whose chances are listed, and the first item's label shows
        // that the list has been filled.
        await dispatchView(road, "COMMONREWARDPREVIEW", "1006");
        await visible(road, `${ODDS}/scrollView/view/content/item_0/lab`);
      },
      close: (road) => closeByButton(road, ODDS),
    },
    {
      key: "prefab/experienceActivity/ExperienceActivityAllianceReward",
      root: FACTIONS,
      cover: "dim",
      open: async (road) => {
        // Shown by its key without data. The third rank's name is waited for, so all three faction
        // places are drawn.
        await showKey(road, "prefab/experienceActivity/ExperienceActivityAllianceReward");
        await visible(road, `${FACTIONS}/rank3/name`);
      },
      close: (road) => closeByButton(road, FACTIONS),
    },
  ];
}

/**
 * The recharge window on its lottery tab, the lottery's popups and the blessing wheel. The
 * cross-server tab waits for function 113, which the layout player has not opened, so it is not
 * in this walk.
 */
function lotteryViews(): LayoutView[] {
  // The same window as in rechargeViews. That group closes it, so the lottery tab opens it afresh.
  const window = `${MAIN_UI}/Recharge`;
  // Gives back an opening function for a tab of the window. The tab's index is put into the
  // message as JSON text, and what is waited for lies below viewNode.
  const onTab = (tab: number, ready: string) => async (road: LoginRoad) => {
    await showKey(road, "prefab/recharge/Recharge", "SHOW_RECHARGE", `{ "btnIndex": ${tab} }`);
    await visible(road, `${window}/viewNode/${ready}`);
  };
  // Used by the lottery tab itself; its popups are opened over the main screen afterwards.
  const closeWindow = async (road: LoginRoad) => {
    await road.closeBy(`${window}/bz_img_title/btn_close_pulic`, window);
  };
  // Makes an entry for a popup that is shown by its key and has a close button of the usual name.
  const popup = (key: string, name: string, ready: string): LayoutView => ({
    key,
    root: `${MAIN_UI}/${name}`,
    cover: "dim",
    open: async (road) => {
      await showKey(road, key);
      await visible(road, `${MAIN_UI}/${name}/${ready}`);
    },
    close: (road) => closeByButton(road, `${MAIN_UI}/${name}`),
  });
  return [
    {
      key: "prefab/recharge/shengHuoLing",
      root: window,
      cover: "screen",
      open: onTab(4, "shengHuoLing/btnTen"),
      close: closeWindow,
    },
    popup("prefab/recharge/shengHuoLingJiangChi", "shengHuoLingJiangChi", "tier2/odds"),
    popup("prefab/recharge/shengHuoLingFuLi", "shengHuoLingFuLi", "allBtn"),
    popup("prefab/recharge/duiHuanView", "duiHuanView", "detailBtn"),
    popup("prefab/blessingReward/BlessingReward", "BlessingReward", "btn"),
  ];
}

/**
 * Makes an entry for a faction view. Name serves both as the last part of the key and as the
 * node's name, and open is a line of code for openTransmit. There is no close, so such a view is
 * hidden by its key unless the caller adds one.
 */
function byKey(name: string, cover: Cover, open: string, ready: string): LayoutView {
  return {
    key: `prefab/gangs/${name}`,
    root: FB(name),
    cover,
    // The first match is waited for in all cases, so the ready part may be a single button as well
    // as a repeated row.
    open: async (road) => {
      await openTransmit(road, open);
      await visibleFirst(road, `${FB(name)}/${ready}`);
    },
  };
}

/**
 * The faction boss with its dialogs and ranking, the prayer with its popups and the red packets,
 * opened by key as the faction boss road reaches them, over the stand-in's boss, wishes and packets.
 */
function factionBossViews(): LayoutView[] {
  // The boss, its dialogs and the ranking come first, then the prayer and the red packets. Only
  // the packet list is kept open for the views after it.
  return [
    byKey(
      "GangsBoss",
      "screen",
      "UIMgr.dispatch(UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS);",
      "bossArea/skills/view/content/bossSkillItem",
    ),
    byKey("gangsBossChallengeTip", "dim", "UIMgr.show(UIEnums.GANGSBOSSCHALLENGETIP);", "panel/confirmBtn"),
    byKey("gangsBossSaodangTip", "dim", "UIMgr.show(UIEnums.GANGSBOSSSAODANGTIP);", "panel/confirmBtn"),
    byKey(
      "gangsBossRank",
      "dim",
      "UIMgr.dispatch(UIEnums.GANGSBOSSRANK, MsgEnums.GANGSBOSSRANK, { bossId: 3201 });",
      "panel/list/view/content/gangsBossRankItem1",
    ),
    {
      ...byKey("GangsPrayer", "dim", "UIMgr.show(UIEnums.GANGSPRAYER);", "btn1"),
      // The prayer is closed by its own button instead of its key; the button sits inside the
      // popup's frame and not directly under the root.
      close: async (road) => {
        await road.closeBy(`${FB("GangsPrayer")}/img_kuang2_pulic/btn_close_pulic`, FB("GangsPrayer"));
      },
    },
    byKey("selectDebris", "dim", "UIMgr.show(UIEnums.SELECTDEBRIS);", "panel/btn1"),
    byKey("GangsPrayerZhsl", "dim", "UIMgr.show(UIEnums.GANGSPRAYERZHSL);", "panel/btn2"),
    byKey("GangsPrayerHelp", "dim", "UIMgr.show(UIEnums.GANGSPRAYERHELP);", "btn_yellow"),
    byKey("GangsPrayerTip", "dim", "UIMgr.show(UIEnums.GANGSPRAYERTIP);", "panel/rich"),
    byKey("GangsPrayerHuzhuTip", "dim", "UIMgr.show(UIEnums.GANGSPRAYERHUZHUTIP);", "panel/pulic_btn_yellow"),
    {
      ...byKey(
        "redPacket",
        "dim",
        "UIMgr.dispatch(UIEnums.REDPACKET, MsgEnums.REDPACKET);",
        "panel/list/view/content/redPacket1",
      ),
      // The hand-out confirmation and the opening stand on it.
      close: async () => {},
    },
    {
      ...byKey(
        "redPacketTip",
        "dim",
        "UIMgr.dispatch(UIEnums.OPENREDPACKETTIP, MsgEnums.OPENREDPACKETTIP, { id: 801, packetId: 3, uId: 1 });",
        "panel/pulic_btn_yellow",
      ),
      // Turns the hand-out down, so the packet stays with the player and the list below is
      // unchanged.
      close: async (road) => {
        await road.tap(`${FB("redPacketTip")}/panel/pulic_btn_blue`);
        await road.detached(FB("redPacketTip"));
      },
    },
    {
      key: "prefab/gangs/openRedPacket",
      root: FB("openRedPacket"),
      cover: "dim",
      // The second packet in the list is opened, so the list has to be standing. A row of the
      // result that belongs to the opening shows that the amounts have come in.
      open: async (road) => {
        await road.tap(`${FB("redPacket")}/panel/list/view/content/redPacket1`);
        await visible(road, `${FB("openRedPacket")}/result/list`);
        await visibleFirst(road, `${FB("openRedPacket")}/result/list/view/content/redPacketItem2_1`);
      },
      // The opened packet goes first and then the list it was opened from, which ends the faction
      // group.
      close: async (road) => {
        await road.closeBy(`${FB("openRedPacket")}/close`, FB("openRedPacket"));
        await road.closeBy(`${FB("redPacket")}/panel/close`, FB("redPacket"));
      },
    },
  ];
}

/** The VIP screen (both tabs), the zero-cost purchase and the hero experience packs. */
function vipViews(): LayoutView[] {
  // Three unrelated windows, each of which opens and closes by itself, so their order among each
  // other is free.
  const VIP = `${MAIN_UI}/VipView`;
  const ZERO = `${MAIN_UI}/lingyuanGou`;
  const EXP = `${MAIN_UI}/ExpGift`;
  return [
    {
      key: "prefab/vip/VipView",
      root: VIP,
      cover: "screen",
      open: async (road) => {
        await showKey(road, "prefab/vip/VipView", "VIP");
        // The level page comes first. The blocker over it is then waited out by its path
        // attribute, and if it stays the view is read all the same.
        await visible(road, `${VIP}/levelPage/rightBtn`);
        await road.page
          .locator(`[data-path="${VIP}/blocker"]`)
          .waitFor({ state: "hidden", timeout: WAIT_MS })
          .catch(() => {});
      },
      // The second tab is opened on the way out and its detail waited for, so the pack page is at
      // least seen to draw before the screen closes.
      close: async (road) => {
        await road.tap(`${VIP}/tab1`);
        await visible(road, `${VIP}/giftPage/detail`);
        await road.closeBy(`${VIP}/topClose`, VIP);
      },
    },
    {
      key: "prefab/lingyuanGou/lingyuanGou",
      root: ZERO,
      cover: "dim",
      open: async (road) => {
        // The seventh day's button is waited for, which shows that the whole week's list was
        // built.
        await showKey(road, "prefab/lingyuanGou/lingyuanGou");
        await visible(road, `${ZERO}/dayList/day_7/claimBtn`);
      },
      close: (road) => closeByButton(road, ZERO),
    },
    {
      key: "prefab/gift/ExpGift",
      root: EXP,
      cover: "dim",
      open: async (road) => {
        // The message names the hero level or kind the packs are chosen by as the bare number 59.
        // The first pack's button is the sign that a match was found.
        await showKey(road, "prefab/gift/ExpGift", "EXPGIFT", "59");
        await visible(road, `${EXP}/list/item_0/btn`);
      },
      close: (road) => closeByButton(road, EXP),
    },
  ];
}

/**
 * The hunting contest: its entry with the bounty list, the ranking and the rules over it, then a
 * game of five arrows and its settlement (opened with a record, as the game's end does); the
 * settlement's close takes the game with it and the entry closes last.
 */
function huntingViews(): LayoutView[] {
  // The bounties and the ranking are parts inside the entry's view, while the rules, the game and
  // the result stand beside it under mainUI.
  const VIEW = `${MAIN_UI}/hunting`;
  const PAGE = `${MAIN_UI}/huntingPage`;
  const RESULT = `${MAIN_UI}/huntingJiesuan`;
  // Makes an entry for a panel inside the contest's view. Its root lies below the view, so it is
  // gone when the view is, and it is closed by a button called close.
  const inside = (name: string, button: string, ready: string): LayoutView => ({
    key: `prefab/hunting/${name}`,
    root: `${VIEW}/${name}`,
    cover: "dim",
    open: async (road) => {
      await road.tap(`${VIEW}/${button}`);
      await visibleFirst(road, `${VIEW}/${name}/${ready}`);
    },
    close: async (road) => {
      await road.closeBy(`${VIEW}/${name}/close`, `${VIEW}/${name}`);
    },
  });
  return [
    {
      key: "prefab/hunting/hunting",
      root: VIEW,
      cover: "screen",
      open: async (road) => {
        await showKey(road, "prefab/hunting/hunting", "HUNTING");
        await road.waitText(`${VIEW}/info/point`, "120");
      },
      close: async () => {},
    },
    inside("huntingBounty", "btn1", "UIScrollView/view/content/huntingBountyItem31001/getBtn"),
    inside("huntingRankView", "btn2", "board/view/content/huntingRewardItem1/player/faction"),
    {
      key: "prefab/hunting/huntingTip",
      root: `${MAIN_UI}/huntingTip`,
      cover: "dim",
      // The rules are opened by the entry's detail button but stand beside it, hence a different
      // root from the two panels before.
      open: async (road) => {
        await road.tap(`${VIEW}/detail`);
        await visible(road, `${MAIN_UI}/huntingTip/closeBtn`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/huntingTip`),
    },
    {
      key: "prefab/hunting/huntingPage",
      root: PAGE,
      cover: "screen",
      // The message is the number of arrows, 5, and the counter showing it is the sign that the
      // game was set up with it.
      open: async (road) => {
        await showKey(road, "prefab/hunting/huntingPage", "HUNTINGPAGE", "5");
        await road.waitText(`${PAGE}/left/jianshuLab`, "5");
      },
      close: async () => {},
    },
    {
      key: "prefab/hunting/huntingJiesuan",
      root: RESULT,
      cover: "dim",
      open: async (road) => {
        // The report is answered without touching the player's contest record.
        road.answer(13569, { hunt: { maxPoint: 0 } });
        // The settlement is opened with a made-up record, four kinds of rewards and no points. The
        // report that it sends gets the planted answer, so the contest's best stays as it is.
        await showKey(
          road,
          "prefab/hunting/huntingJiesuan",
          "HUNTINGJIESUAN",
          "{ monsterCount: {}, rewards: { 10003: 100, 10001: 2, 10002: 1, 10005: 3 }, point: 0, bossCount: 0 }",
        );
        await visible(road, `${RESULT}/btn`);
      },
      // Leaving by the button takes the game away as well. The planted answer is withdrawn before
      // the contest's view is closed.
      close: async (road) => {
        await road.tap(`${RESULT}/btn`);
        await road.detached(PAGE);
        road.answer(13569, null);
        await road.closeBy(`${VIEW}/close`, VIEW);
      },
    },
  ];
}

/**
 * The confidant event player, opened with an entry as the detail view's event list does: a chat
 * line typing, the guessing game after its opening line, and a meeting's touch step after its
 * line and curtain. The walk's player has no such events pending, so the ends are refused and
 * only close the player.
 */
function xiayouEventViews(): LayoutView[] {
  // The player is one view that runs through the steps of an event; the dialogue is the step that
  // the entries start on.
  const PLAYER = `${MAIN_UI}/XiayouCgEvent`;
  const DIALOGUE = `${PLAYER}/xiayouCgDialogue`;
  // Starts an event by its id for confidant 101 and waits for the dialogue's text. All three
  // entries begin with a line, so one wait does for all of them.
  const play = async (road: LoginRoad, eventId: number) => {
    await dispatchView(road, "XIAYOUCGEVENT", `{ wifeId: 101, eventId: ${eventId}, param: "" }`);
    await visible(road, `${DIALOGUE}/node/lb2`);
  };
  /** Taps the chain's line whole, then on, until the dialogue step leaves. */
  const tapThrough = async (road: LoginRoad) => {
    // The first tap completes the line that is being typed and the second goes on. The dialogue is
    // only hidden then, because later steps of the same player may use it again.
    await road.tap(DIALOGUE);
    await road.tap(DIALOGUE);
    await road.page.locator(nodeSelector(DIALOGUE)).waitFor({ state: "hidden", timeout: WAIT_MS });
  };
  return [
    {
      key: "prefab/xiayou/XiayouCgEvent",
      root: PLAYER,
      cover: "dim",
      // The first event is a plain line of chat, and it is read while the line is standing,
      // together with the skip button.
      open: async (road) => {
        await play(road, 1);
        await visible(road, `${PLAYER}/skipPlotBtn`);
      },
      // Skipping ends the event. The server refuses it, as the event is not pending, and the
      // player closes all the same.
      close: async (road) => {
        await road.tap(`${PLAYER}/skipPlotBtn`);
        await road.detached(PLAYER);
      },
    },
    {
      key: "prefab/xiayou/XiayouCgEvent guess",
      root: PLAYER,
      cover: "dim",
      // The second event goes on to the guessing game after its line; the third choice shows that
      // the game is laid out.
      open: async (road) => {
        await play(road, 2);
        await tapThrough(road);
        await visible(road, `${PLAYER}/xiayouCaiquan/ss3`);
      },
      // No choice is made, so the game would not end by itself; the player is hidden by its key.
      close: async (road) => {
        await openUnreached(road, `UIMgr.hide("prefab/xiayou/XiayouCgEvent");`);
        await road.detached(PLAYER);
      },
    },
    {
      key: "prefab/xiayou/XiayouCgEvent meeting",
      root: PLAYER,
      cover: "dim",
      // The fifth event has a scene to touch behind its line. The scene's skip button shows once
      // the curtain between them has opened.
      open: async (road) => {
        await play(road, 5);
        await tapThrough(road);
        await visible(road, `${PLAYER}/xiayouCgSpineAction/skipBtn`);
      },
      // Skipping the scene leads to one more line, which is tapped through before the player
      // leaves. Waiting for the player to go without those taps would run out.
      close: async (road) => {
        await road.tap(`${PLAYER}/xiayouCgSpineAction/skipBtn`);
        await visible(road, `${DIALOGUE}/node/lb2`);
        await tapThrough(road);
        await road.detached(PLAYER);
      },
    },
  ];
}

/**
 * A confidant's screen (the layout account has met none: 101 shows her lock panel), and the three
 * popups it opens, each with its open message as the screen sends it.
 */
function xiayouGiftViews(): LayoutView[] {
  // The screen and two of its popups; the third entry closes the screen that the first one opened.
  const GIFT = `${MAIN_UI}/xiayouGift`;
  const LEVEL_UP = `${MAIN_UI}/xiayouGiveGiftTip2`;
  const FACE = `${MAIN_UI}/XiayouFaceTip`;
  return [
    {
      key: "prefab/xiayou/xiayouGift",
      root: GIFT,
      cover: "screen",
      // Confidant 101 has not been met, so the lock panel with its button is what the screen shows
      // and what is waited for.
      open: async (road) => {
        await dispatchView(road, "XIAYOUGIFT", "{ wifeId: 101 }");
        await visible(road, `${GIFT}/below/lockPanel/activateBtn`);
      },
      // The popups stand on it; it goes after them.
      close: async () => {},
    },
    {
      key: "prefab/xiayou/xiayouGiveGiftTip2",
      root: LEVEL_UP,
      cover: "dim",
      // The popup takes the row of the level table that was reached, here row 10105, read from the
      // tables in the page.
      open: async (road) => {
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { DBMgr } = await import("/src/framework/DBMgr.ts");
          UIMgr.dispatch("prefab/xiayou/xiayouGiveGiftTip2", "XIAYOUGIVEGIFTTIP", DBMgr.data.wifeGradeDB[10105]);`);
        await visible(road, `${LEVEL_UP}/closeTip`);
      },
      // The background is tapped near its corner and the popup seen gone; the screen below stays.
      close: async (road) => {
        await road.tapAt(`${LEVEL_UP}/bg`, 0.05, 0.05);
        await road.detached(LEVEL_UP);
      },
    },
    {
      key: "prefab/xiayou/XiayouFaceTip",
      root: FACE,
      cover: "dim",
      open: async (road) => {
        // A point in world space, as the screen gives the counter's place (the window's middle is 0, 0).
        await dispatchView(road, "XIAYOUFACETIP", "{ pos: { x: 0, y: 60 } }");
        await visible(road, `${FACE}/bubble/lab2`);
      },
      // Closes the bubble and then hides the confidant's screen, which has been open since the
      // first of these entries.
      close: async (road) => {
        await road.tapAt(`${FACE}/bg`, 0.05, 0.05);
        await road.detached(FACE);
        await road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          UIMgr.hide("prefab/xiayou/xiayouGift");`);
        await road.detached(GIFT);
      },
    },
  ];
}

/**
 * The confidants: their page answered with the road account's record (cards of every state, the
 * bonus rows and the wage row), the favour task popup over it, then travel with its directed,
 * stamina item and result popups; travel goes back to the page, which closes last.
 */
function xiayouViews(): LayoutView[] {
  const PAGE = `${MAIN_UI}/xiayouMainPage`;
  const REWARD = `${MAIN_UI}/xiayouHaoganReward`;
  const TRAVEL = `${MAIN_UI}/yunyou`;
  // Read when the list is built, so the file has to be there for this module to load at all. The
  // one object is shared by the entries below, and what the first of them writes into it is seen
  // by the last.
  const record = JSON.parse(readFileSync(join(PROJECT_ROOT, "fixtures/replies/xiayou/record.json"), "utf8"));
  // The field is taken off before the rest is used as the server's answer.
  delete record.about;
  return [
    {
      key: "prefab/xiayou/xiayouMainPage",
      root: PAGE,
      cover: "screen",
      open: async (road) => {
        record.favorateTravel.addTime = road.standIn.now();
        road.answer(13620, record);
        await showKey(road, "prefab/xiayou/xiayouMainPage");
        // A card and a bonus row are both waited for, because they are two separate lists filled
        // from the same answer.
        await visible(road, `${PAGE}/wifeList/view/content/xiayouItem_3/name`);
        await visible(road, `${PAGE}/scrollview/view/content/shuxingItem_0`);
      },
      close: async () => {},
    },
    {
      key: "prefab/xiayou/xiayouHaoganReward",
      root: REWARD,
      cover: "dim",
      // The chest on the page opens the favour tasks, and the third row stands for the list.
      open: async (road) => {
        await road.tap(`${PAGE}/boxBtn`);
        await visible(road, `${REWARD}/UIScrollview/view/content/xiayouHaoganRewardItem_2/lab1`);
      },
      close: (road) => closeByButton(road, REWARD),
    },
    {
      key: "prefab/xiayou/yunyou",
      root: TRAVEL,
      cover: "screen",
      // Travel covers the page but does not close it, so the page can be gone back to at the end.
      // The sixth place shows that the map is set out.
      open: async (road) => {
        await road.tap(`${PAGE}/right/btn2`);
        await visible(road, `${TRAVEL}/map/places/place_6`);
      },
      close: async () => {},
    },
    {
      key: "prefab/xiayou/yunyouDirectionalTip",
      root: `${MAIN_UI}/yunyouDirectionalTip`,
      cover: "dim",
      // Tapping a place asks for a directed journey there. The popup is closed without setting
      // out, so no stamina is used.
      open: async (road) => {
        await road.tap(`${TRAVEL}/map/places/place_3`);
        await visible(road, `${MAIN_UI}/yunyouDirectionalTip/hongyan/CommonItem`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/yunyouDirectionalTip`),
    },
    {
      key: "prefab/xiayou/yunyouUsePropTip",
      root: `${MAIN_UI}/yunyouUsePropTip`,
      cover: "dim",
      // The plus beside the stamina opens the question about using an item, and it is left
      // unanswered.
      open: async (road) => {
        await road.tap(`${TRAVEL}/zjm_zengjia`);
        await visible(road, `${MAIN_UI}/yunyouUsePropTip/btn_yellow`);
      },
      close: (road) => closeByButton(road, `${MAIN_UI}/yunyouUsePropTip`),
    },
    {
      key: "prefab/xiayou/yunyouFindTip",
      root: `${MAIN_UI}/yunyouFindTip`,
      cover: "dim",
      open: async (road) => {
        // A travel answered as the road's first one goes: a confidant met and two items found.
        road.answer(13623, {
          eventId: 113,
          wifeLoveMap: { 101: 10 },
          rewardItems: { 10601: 1, 10025: 1 },
          favorabilityMap: record.favorabilityMap,
          favorateTravel: { ...record.favorateTravel, power: 22 },
        });
        // The journey is made only after its answer is planted: an event, one confidant's favour
        // up by 10, two items, and a stamina of 22 put over the shared record's travel. The result
        // is therefore the same on each run.
        await road.tap(`${TRAVEL}/btn_yunyou_yy`);
        await visible(road, `${MAIN_UI}/yunyouFindTip/layout/item_2`);
      },
      // The whole group is unwound here: the result, the travel screen, then the page. The page's
      // close button is waited for, as travel has been lying over it.
      close: async (road) => {
        await closeByButton(road, `${MAIN_UI}/yunyouFindTip`);
        await road.closeBy(`${TRAVEL}/ui/bz_btn_close`, TRAVEL);
        await visible(road, `${PAGE}/left/bz_btn_close`);
        await road.closeBy(`${PAGE}/left/bz_btn_close`, PAGE);
      },
    },
  ];
}

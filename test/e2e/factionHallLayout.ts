import { nodeSelector } from "./fixture";
import type { Allowed } from "./layoutProbe";
import type { LayoutView } from "./layoutViews";
import type { LoginRoad } from "./loginRoad";

// The faction hall's views for the layout check: the campaign, sign-up, rules, impeachment launch
// and vote pages and the treasury in the two containers (their data set in the faction model as
// the requests would), the assist view with three requests and the skill view with its popups.
// The three windows walk against one stand-in, so the assist list is one answer, never withdrawn.

const MAIN_UI = "Canvas/MainView/mainUI";
const WAIT_MS = 10_000;
const POP1 = `${MAIN_UI}/GangsCommonPopup1`;
const POP2 = `${MAIN_UI}/GangsCommonPopup2`;
const SKILLS = `${MAIN_UI}/GangsSkillView`;

const visibleFirst = (road: LoginRoad, path: string) =>
  road.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });

const inModel = (road: LoginRoad, line: string) =>
  road.inClient(`
    const { GangsModel } = await import("/src/features/gangs/GangsModel.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
    const model = GangsModel.ins;
    ${line}`);

const candidate = (uId: number, name: string, votes: number) => ({
  uId,
  name,
  headIcon: 1001,
  fightValue: 90_000 - uId,
  cRank: uId % 10,
  declaration: "同心协力，共图大业",
  votes,
});

const ASSISTS = {
  researchNum: { helpNum: 2, num: 0 },
  list: ["萧峰", "虚竹", "王语嫣"].map((uName, i) => ({
    id: 901 + i,
    uId: 9301 + i,
    uName,
    uIcon: 1001,
    teamId: i + 1,
    helpNum: i,
    helpMan: "",
  })),
};

/** The containers' panels only keep the touches inside them from closing them; their pages' lists and boxes stand above them. */
export const FACTION_HALL_ALLOWED: readonly Allowed[] = [
  [POP1, "addNode/GangsCampaignForView/list"],
  [POP1, "addNode/GangsTreasury/itembox"],
  [POP2, "GangsJoinCampaignFor/edStr"],
].map(([pop, b]) => ({
  a: `${pop}/panel`,
  b: `${pop}/${b}`,
  why: "the container's panel only keeps the touches inside it from closing it; the page's list or box stands above it",
}));

function page(pop: 1 | 2, type: number, name: string, ready: string, data = "undefined"): LayoutView {
  const root = pop === 1 ? POP1 : POP2;
  const at = pop === 1 ? `${root}/addNode/${name}` : `${root}/${name}`;
  return {
    key: `prefab/gangs/GangsCommonPopup${pop} ${name}`,
    root,
    cover: "dim",
    open: async (road) => {
      await inModel(
        road,
        `UIMgr.dispatch(UIEnums.GANGS_COMMONPOP${pop}, MsgEnums.GANGS_COMMONPOP${pop}, { type: ${type}, data: ${data} });`,
      );
      await visibleFirst(road, `${at}/${ready}`);
    },
    close: async (road) => {
      await road.closeBy(`${root}/close`, root);
    },
  };
}

export function factionHallViews(): LayoutView[] {
  // The page's clock, which its query set to the walk's instant.
  const startedAt = 'Math.floor((await import("/src/engine/core/Clock.ts")).clock.now() / 1000) - 60';
  return [
    {
      ...page(1, 3, "GangsCampaignForView", "list/view/content/GangsCampaignForItem/btn_vote"),
      open: async (road) => {
        await inModel(
          road,
          `model.gangsInfo = { ...(model.gangsInfo ?? {}), clanCampaignStartTime: ${startedAt} };
          model.campaignForInfo = { factionCampaignMap: ${JSON.stringify({
            1: candidate(9301, "萧峰", 4),
            2: candidate(9303, "虚竹", 2),
            3: candidate(9305, "阿朱", 1),
          })} };
          UIMgr.dispatch(UIEnums.GANGS_COMMONPOP1, MsgEnums.GANGS_COMMONPOP1, { type: 3 });`,
        );
        await visibleFirst(
          road,
          `${POP1}/addNode/GangsCampaignForView/list/view/content/GangsCampaignForItem/btn_vote`,
        );
      },
    },
    {
      ...page(1, 4, "GangsTreasury", "itembox/view/content/GangsTreasuryItem/btn_exchange"),
      open: async (road) => {
        await inModel(
          road,
          `model.factionTreasureNum = { 1: 5, 2: 0, 3: 3 };
          UIMgr.dispatch(UIEnums.GANGS_COMMONPOP1, MsgEnums.GANGS_COMMONPOP1, { type: 4 });`,
        );
        await visibleFirst(
          road,
          `${POP1}/addNode/GangsTreasury/itembox/view/content/GangsTreasuryItem/btn_exchange`,
        );
      },
    },
    page(2, 1, "GangsCampaginForRule", "ruleStr"),
    page(2, 6, "GangsJoinCampaignFor", "btn_ok"),
    page(2, 5, "GangsImpeachment", "btn_launch"),
    page(
      2,
      7,
      "GangsVoteImpeachment",
      "btn_support",
      JSON.stringify({
        mainMember: { name: "虚竹", headIcon: 1002, fRank: 4, cRank: 5, online: true },
        initiateUserName: "萧峰",
        faction: { mainPraise: 3, mainCriticism: 1 },
      }),
    ),
    {
      key: "prefab/gangs/GangsHelp",
      root: `${MAIN_UI}/GangsHelp`,
      cover: "dim",
      open: async (road) => {
        road.standIn.answer(13755, ASSISTS);
        await inModel(road, `UIMgr.show(UIEnums.GANGSHELP);`);
        await visibleFirst(
          road,
          `${MAIN_UI}/GangsHelp/img_kuang2_pulic/scrollview/view/content/item_demo/btn_xzmy_lm`,
        );
      },
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/GangsHelp/img_kuang2_pulic/btn_close_pulic`, `${MAIN_UI}/GangsHelp`);
      },
    },
    {
      key: "prefab/gangs/GangsSkillView",
      root: SKILLS,
      cover: "screen",
      open: async (road) => {
        await inModel(road, `UIMgr.dispatch(UIEnums.GANGSSKILLVIEW, MsgEnums.GANGSSKILLVIEW);`);
        await visibleFirst(road, `${SKILLS}/skillNode/skill6/lv`);
      },
      // The totals popup stands on it.
      close: async () => {},
    },
    {
      key: "prefab/gangs/skillAttTip",
      root: `${MAIN_UI}/skillAttTip`,
      cover: "dim",
      open: async (road) => {
        await road.tap(`${SKILLS}/btn1`);
        await visibleFirst(road, `${MAIN_UI}/skillAttTip/closeBtn`);
      },
      close: async (road) => {
        await road.closeBy(`${MAIN_UI}/skillAttTip/closeBtn`, `${MAIN_UI}/skillAttTip`);
        await road.closeBy(`${SKILLS}/left/close`, SKILLS);
      },
    },
    {
      key: "prefab/gangs/resetGangsSkill",
      root: `${MAIN_UI}/resetGangsSkill`,
      cover: "dim",
      open: async (road) => {
        await inModel(road, `UIMgr.show(UIEnums.RESETGANGSSKILL);`);
        await visibleFirst(road, `${MAIN_UI}/resetGangsSkill/pulic_btn_yellow`);
      },
      close: async (road) => {
        await road.tap(`${MAIN_UI}/resetGangsSkill/pulic_btn_blue`);
        await road.detached(`${MAIN_UI}/resetGangsSkill`);
      },
    },
  ];
}

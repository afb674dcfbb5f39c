/*
 * Drives the enlightenment screens through their real prefabs with a scripted server behind them.
 * Before each test the engine, views and stocks are set up and outgoing requests are diverted into
 * `sent`; a test touches nodes by path, answers a request with `reply`, and then reads nodes, view
 * fields or the recorded requests. Much of it guards one rule: a button sends once until its
 * reply, a refusal frees it again, and state is stored even when the screen has closed. Timing
 * matters, because views need engine time to open and promises need microtask turns to run on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEmbattle from "../../../assets/prefab/tianjiyu/WudaoEmbattle";
import buildButton from "../../../assets/prefab/tianjiyu/WudaoEmbattleBtn";
import buildFirst from "../../../assets/prefab/tianjiyu/WudaoFirstSelect";
import buildLeiji from "../../../assets/prefab/tianjiyu/WudaoLeiji";
import buildMaterial from "../../../assets/prefab/tianjiyu/WudaoMaterial";
import buildView from "../../../assets/prefab/tianjiyu/WudaoSkillView";
import buildChooser from "../../../assets/prefab/xiayou/xiayouGiftChoose";
import type { CommonItem } from "../../common/CommonItem";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import type { xiayouGiftChoose } from "../xiayou/xiayouGiftChoose";
import { WudaoEmbattleBtn } from "./WudaoEmbattleBtn";
import { totalText } from "./WudaoLeiji";
import { WudaoMaterial } from "./WudaoMaterial";
import { type WudaoForce, WudaoModel } from "./WudaoModel";
import type { WudaoSkillView } from "./WudaoSkillView";

const VIEW = UIEnums.WUDAOSKILLVIEW;
const FIRST = UIEnums.WUDAOFIRST;
const TEAMS = UIEnums.WUDAOEMBATTLE;
let engine: TestEngine;
/**
 * Requests in sending order as message id, parameters and reply callback; nothing is answered
 * until a test calls `reply`.
 */
let sent: Array<[number, any, ReplyCallback]>;

const force = (forceId: number, skillLv = 0, more: WudaoForce = {}): WudaoForce => ({
  forceId,
  skillLv,
  buildLv: 0,
  buildExp: 0,
  formationId: 0,
  buildAttr: "",
  ...more,
});
/**
 * The three arguments are the skill levels of 201, 202 and 203; the records carry no team, so team
 * links come only from `infoMap`.
 */
const forces = (l201: number, l202: number, l203: number) => ({
  201: force(201, l201),
  202: force(202, l202),
  203: force(203, l203),
});

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 35,
    prefabs: {
      [VIEW]: () => ({ default: buildView }),
      [FIRST]: () => ({ default: buildFirst }),
      [TEAMS]: () => ({ default: buildEmbattle }),
      [UIEnums.XIAYOUGIFTCHOOSE]: () => ({ default: buildChooser }),
      [UIEnums.WUDAOLEIJI]: () => ({ default: buildLeiji }),
      [UIEnums.WUDAOSKILLMATERIAL]: () => ({ default: buildMaterial }),
    },
  }));
  // The model is shared through a static field and would otherwise carry the records of the
  // previous test along.
  WudaoModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Enough stock for the upgrade and refine tests, so a request that is not sent there is held
  // back by something other than missing items. Tests about scarcity set their own counts.
  for (const id of [10188, 10192, 10185]) GameDataModel.setItemNum(id, 50);
});
afterEach(tearDownMainView);

/**
 * A reply passes through several chained promises before a view reacts, so several microtask turns
 * are needed before the engine step.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};
const of = (id: number) => sent.filter(([s]) => s === id);
/**
 * Answers the latest request with this id and fails if there is none. `ret` 0 is success; any
 * other value plays a refusal.
 */
const reply = async (id: number, body: Record<string, unknown>, ret = 0) => {
  const list = of(id);
  list[list.length - 1]![2]({ ret, ...body } as never);
  await settle();
};
const view = () => viewOf<WudaoSkillView>(VIEW);
/**
 * Sends only the end of a touch. The first-choice cards listen for its start and use their own
 * `touch` helper.
 */
const tap = (key: string, path: string) => partOf(key, path).emit("touch-end");

/**
 * Shows the screen and answers its info request. The two engine steps give the view time to open
 * before the reply and to react after it.
 */
async function open(map: Record<string, WudaoForce>): Promise<void> {
  UIMgr.show(VIEW);
  engine.advance(50);
  await reply(ProtocolEnums.S_JADE_WUDAOSKILL_INFO, { forcesMap: map, infoMap: {} });
  engine.advance(50);
}

describe("the enlightenment screen", () => {
  // The info promise never completes after a refusal, so what depends on its data has to stay
  // inert, while leaving must remain possible.
  it("keeps its controls dead after a failing info reply, and leaves by its back button", async () => {
    UIMgr.show(VIEW);
    engine.advance(50);
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_INFO, {}, 5);
    tap(VIEW, "skillPage/btn_up");
    tap(VIEW, "tabs/tab2");
    // Neither the upgrade nor the tab change may have taken effect.
    expect(of(ProtocolEnums.S_JADE_WUDAOSKILL_UP)).toHaveLength(0);
    expect(view()!.page).toBe(1);
    tap(VIEW, "btn_back");
    engine.advance(50);
    expect(view()).toBeUndefined();
  });

  it("centres 203 with nothing learned under the first choice; a skill at its top shows only the maximum", async () => {
    await open(forces(0, 0, 0));
    // With all levels equal the highest force id wins, hence 203.
    expect(view()!.centred).toBe(203);
    expect(UIMgr.isShow(FIRST)).toBe(true);
    // An unlearned skill has no current level to show, so that panel is hidden and the next-level
    // panel takes the middle at x 0.
    expect([partOf(VIEW, "skillPage/cur").active, partOf(VIEW, "skillPage/next").x]).toEqual([false, 0]);
    expect(textOf(VIEW, "skillPage/btn_up/lab")).toBe("领悟");
    WudaoModel.ins.updateWudaoSkill(force(203, 5));
    // The record was put into the model directly, without a reply, so the view has to be told to
    // redraw.
    view()!.refresh();
    expect(partOf(VIEW, "skillPage/maxLab").active).toBe(true);
    expect([partOf(VIEW, "skillPage/btn_up").active, partOf(VIEW, "skillPage/costRow").active]).toEqual([
      false,
      false,
    ]);
  });

  // The taps at the start fall together and the third comes 300 later; the ring must still come to
  // rest with 203 in the middle and no turn running.
  it("turns once for two quick taps on a side card", async () => {
    await open(forces(1, 0, 0));
    expect(view()!.centred).toBe(201);
    // 201 centred: 202 on its left, 203 on its right.
    tap(VIEW, "cards/203");
    tap(VIEW, "cards/203");
    engine.advance(300);
    tap(VIEW, "cards/203");
    engine.advance(400);
    expect(view()!.centred).toBe(203);
    expect(view()!.rotating).toBe(false);
    expect(partOf(VIEW, "cards/203").x).toBeCloseTo(0);
  });

  it("sends one upgrade until its reply, and takes a reply that comes after the screen closed", async () => {
    await open(forces(0, 1, 0));
    // Choosing the fragment beforehand skips the picker, so the tap goes straight to the request.
    view()!.chosenFragment = 10192;
    tap(VIEW, "skillPage/btn_up");
    tap(VIEW, "skillPage/btn_up");
    expect(of(ProtocolEnums.S_JADE_WUDAOSKILL_UP).map(([, p]) => p)).toEqual([
      { forceId: 202, debris: { 10192: 2 } },
    ]);
    // A refusal releases the button, which is why the next tap makes a second request.
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_UP, {}, 2);
    tap(VIEW, "skillPage/btn_up");
    expect(of(ProtocolEnums.S_JADE_WUDAOSKILL_UP)).toHaveLength(2);
    tap(VIEW, "btn_back");
    engine.advance(50);
    // The view is gone by now. The record is still stored, because the model writes it in its own
    // reply handler and not through the screen.
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_UP, { forces: force(202, 2) });
    expect(WudaoModel.ins.getWudaoSkill(202).skillLv).toBe(2);
  });

  it("refines once per reply; a refusal keeps the selection and the counter, and an unlearned skill sends nothing", async () => {
    await open(forces(1, 0, 0));
    view()!.onTab(2);
    tap(VIEW, "refinePage/btn_onekey");
    // A copy, so later changes to the view's selection cannot alter the expected value.
    const picked = { ...view()!.selection };
    expect(Object.keys(picked).length).toBeGreaterThan(0);
    tap(VIEW, "refinePage/btn_refine");
    tap(VIEW, "refinePage/btn_refine");
    expect(of(ProtocolEnums.S_JADE_WUDAOJINGJIN).map(([, p]) => p)).toEqual([
      { forceId: 201, costItem: picked },
    ]);
    await reply(ProtocolEnums.S_JADE_WUDAOJINGJIN, {}, 2);
    // After the refusal the materials are still the player's, so the selection stays, and the
    // counter keeps the single one-key press.
    expect([view()!.selection, view()!.counter]).toEqual([picked, 1]);
    // 202 is not learned; the request count staying at 1 shows that the button refuses it.
    view()!.centre(202);
    view()!.refresh();
    tap(VIEW, "refinePage/btn_refine");
    expect(of(ProtocolEnums.S_JADE_WUDAOJINGJIN)).toHaveLength(1);
  });

  // Touching a card's icon brings up its select button, and the button sends the request. The
  // first choice costs nothing, so `debris` is empty.
  it("sends the first choice once until its reply; a refusal keeps it open", async () => {
    await open(forces(0, 0, 0));
    engine.advance(100);
    const touch = (path: string) => partOf(FIRST, path).emit("touch-start");
    touch("content/cards/202/icon");
    expect(partOf(FIRST, "content/cards/202/btn_select").active).toBe(true);
    touch("content/cards/202/btn_select");
    touch("content/cards/202/btn_select");
    expect(of(ProtocolEnums.S_JADE_WUDAOSKILL_UP).map(([, p]) => p)).toEqual([{ forceId: 202, debris: {} }]);
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_UP, {}, 2);
    expect(UIMgr.isShow(FIRST)).toBe(true);
    // Sends again only because the refusal released the card; the success that follows closes the
    // window.
    touch("content/cards/202/btn_select");
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_UP, { forces: force(202, 1) });
    engine.advance(50);
    expect(UIMgr.isShow(FIRST)).toBe(false);
    // 202 is now the only learned skill and therefore the one with the highest level.
    expect(view()!.centred).toBe(202);
  });
});

describe("the upgrade's fragments and the refine grid", () => {
  it("opens the fragment picker for a level that needs fragments when none is chosen, and sends nothing", async () => {
    // Installed before the screen opens, so the calls are filtered by view key to single out the
    // picker's.
    const dispatched = vi.spyOn(UIMgr, "dispatch");
    await open(forces(0, 1, 0));
    tap(VIEW, "skillPage/btn_up");
    const picker = dispatched.mock.calls.filter(([key]) => key === UIEnums.WUDAOSKILLMATERIAL);
    expect(
      picker.map(([, name, data]) => [name, (data as any).selectSkillId, (data as any).needItemNum]),
    ).toEqual([[MsgEnums.JUEXUE_WUDAO_SKILL_MATERIAL, 202, 2]]);
    expect(of(ProtocolEnums.S_JADE_WUDAOSKILL_UP)).toHaveLength(0);
  });

  it("offers the fragments of the skill's qualities the player holds, and a confirm without a pick only closes", async () => {
    // Qualities 3 and 4 for every skill: 10192, 10193 (3) and 10194, 10195 (4); 10196 is 6.
    GameDataModel.itemMap = { 10192: 2, 10193: 0, 10195: 1, 10196: 9 };
    expect(WudaoMaterial.candidates(202)).toEqual([10192, 10195]);
    // Only the unsuitable fragment is left, so the list is empty and confirming has nothing to
    // hand to `cb`.
    GameDataModel.itemMap = { 10196: 9 };
    const cb = vi.fn();
    UIMgr.dispatch(UIEnums.WUDAOSKILLMATERIAL, MsgEnums.JUEXUE_WUDAO_SKILL_MATERIAL, {
      selectSkillId: 202,
      needItemNum: 2,
      cb,
    });
    engine.advance(100);
    expect(partOf(UIEnums.WUDAOSKILLMATERIAL, "content/list").children).toHaveLength(0);
    tap(UIEnums.WUDAOSKILLMATERIAL, "content/btn_ok");
    engine.advance(50);
    expect([cb.mock.calls, UIMgr.isShow(UIEnums.WUDAOSKILLMATERIAL)]).toEqual([[], false]);
  });

  it("tells what a material the player has none of is, greyed without its glow, and picks nothing", async () => {
    useItemPrefabs();
    await open(forces(1, 0, 0));
    view()!.onTab(2);
    engine.advance(50);
    // The grid: 10185 (50 held), 10186 and 10187 (none held).
    const icon = partOf(VIEW, "refinePage/grid/cell1/item") as CommonItem;
    expect([icon.data?.rewardId, icon.itemCell?.part("node/spine1")?.active]).toEqual([10186, false]);
    // Spied on only after the screen is open, so the one expected call is the item description and
    // a selection popup would show up as an extra.
    const dispatched = vi.spyOn(UIMgr, "dispatch");
    tap(VIEW, "refinePage/grid/cell1");
    expect(dispatched.mock.calls.map(([key, , data]) => [key, (data as any)?.itemId])).toEqual([
      [UIEnums.ITEMINFO, 10186],
    ]);
  });
});

describe("the first choice", () => {
  // The first touch only selects; the description needs a second touch on the card already
  // selected.
  it("selects a touched card, then describes its level-1 skill above it; another card takes the selection", async () => {
    await open(forces(0, 0, 0));
    engine.advance(100);
    const dispatched = vi.spyOn(UIMgr, "dispatch");
    const touch = (path: string) => partOf(FIRST, path).emit("touch-start");
    touch("content/cards/201/icon");
    expect(dispatched.mock.calls.filter(([key]) => key === UIEnums.SKILLDES)).toHaveLength(0);
    touch("content/cards/201/icon");
    const row = partOf(FIRST, "content/cards");
    const card = partOf(FIRST, "content/cards/201");
    const bubble = dispatched.mock.calls
      .filter(([key]) => key === UIEnums.SKILLDES)
      .map(([, , d]) => d as any);
    // The horizontal position is worked out from the live nodes and follows the card, while the
    // height is a fixed 500.
    expect(bubble.map((d) => [d.pos.x, d.pos.y])).toEqual([[card.x + row.width / 2, 500]]);
    touch("content/cards/202/icon");
    // The cover lies on the cards that are not selected, so it moves back to 201 when 202 is
    // touched.
    expect(["201", "202"].map((id) => partOf(FIRST, `content/cards/${id}/cover`).active)).toEqual([
      true,
      false,
    ]);
  });
});

describe("the team view", () => {
  it("marks city-war teams and picks each card's buttons by where its skill stands", async () => {
    WudaoModel.ins.forceMap = forces(1, 1, 1);
    UIMgr.dispatch(TEAMS, MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE, { isGongCheng: true, teamId: 202 });
    engine.advance(50);
    // Puts 201 on team 201 and 202 on team 202, the team being edited, and leaves 203 free. The
    // records name no team, so the marks can only come from this map.
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_INFO, {
      forcesMap: forces(1, 1, 1),
      infoMap: { 201: 201, 202: 202 },
    });
    const card = (id: number) => ({
      mark: partOf(TEAMS, `content/cards/${id}/mark`).active,
      on: partOf(TEAMS, `content/cards/${id}/btn_on`).active
        ? textOf(TEAMS, `content/cards/${id}/btn_on/lab`)
        : "",
      off: partOf(TEAMS, `content/cards/${id}/btn_off`).active,
    });
    // A skill on another team offers a swap, the edited team's own skill can only be taken off,
    // and a free one can be equipped.
    expect([card(201), card(202), card(203)]).toEqual([
      { mark: true, on: "更换", off: false },
      { mark: true, on: "", off: true },
      { mark: false, on: "装备", off: false },
    ]);
    // The second tap comes before any reply and must not make another request.
    tap(TEAMS, "content/cards/203/btn_on");
    tap(TEAMS, "content/cards/203/btn_on");
    expect(of(ProtocolEnums.S_JADE_WUDAOSKILL_USE).map(([, p]) => p)).toEqual([
      { forceId: 203, formationId: 202 },
    ]);
  });

  it("sends nothing for a skill not learned and shows only its go button", async () => {
    UIMgr.dispatch(TEAMS, MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE, { isGongCheng: false, teamId: 1 });
    engine.advance(50);
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_INFO, { forcesMap: forces(0, 1, 0), infoMap: { 1: 202 } });
    // The tap is sent straight to the node, so it checks that the handler itself refuses an
    // unlearned skill, not just that the button is out of sight.
    tap(TEAMS, "content/cards/201/btn_on");
    expect(of(ProtocolEnums.S_JADE_WUDAOSKILL_USE)).toHaveLength(0);
    expect(partOf(TEAMS, "content/cards/201/btn_go").active).toBe(true);
    // 202 does stand on team 1, but outside city war that earns no mark.
    expect(partOf(TEAMS, "content/cards/202/mark").active).toBe(false);
  });
});

describe("the lineup button", () => {
  it("shows the edited team's skill, none without one, and brings the team view up for a new team", () => {
    // Enlightenment opens once mission 1102 is passed.
    GameDataModel.missionId = 1102;
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    // Recorded without being carried out, so the team view does not really open here.
    const dispatched = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    WudaoModel.ins.embattleMap = { 202: 203 };
    const node = buildButton();
    engine.canvas.addChild(node);
    const button = node.getComponent(WudaoEmbattleBtn)!;
    button.refreshWudaoBtn(true, 202);
    const icon = node.getChildByName("icon")!;
    // Team 202 carries skill 203, whose small icon ends in 3; the latest frame loaded must be that
    // one.
    expect([node.active, icon.active, frames.mock.calls.at(-1)?.[1]]).toEqual([
      true,
      true,
      "icon_small_wudao3",
    ]);
    // Team 201 has no entry in the map, so the icon goes away and the button asks for the team
    // view, passing on the city-war flag it was given earlier.
    button.updateTeamIndex(201);
    expect(icon.active).toBe(false);
    expect(dispatched.mock.calls.map(([key, name, data]) => [key, name, data])).toEqual([
      [TEAMS, MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE, { isGongCheng: true, teamId: 201 }],
    ]);
  });

  it("describes a card's skill in the description bubble on a tap, also a skill not learned", async () => {
    const dispatched = vi.spyOn(UIMgr, "dispatch");
    UIMgr.dispatch(TEAMS, MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE, { isGongCheng: false, teamId: 1 });
    engine.advance(50);
    await reply(ProtocolEnums.S_JADE_WUDAOSKILL_INFO, { forcesMap: forces(0, 1, 0), infoMap: {} });
    tap(TEAMS, "content/cards/201/icon");
    const bubble = dispatched.mock.calls.filter(([key]) => key === UIEnums.SKILLDES);
    // 201 is at level 0, so the expected text comes from its level-1 skill.
    const des = DBMgr.data.skillDB?.[String(WudaoModel.ins.skillAt(201, 1))]?.skillDes;
    expect(bubble.map(([, , data]) => (data as any).str)).toEqual([DBMgr.getLang(String(des))]);
    // Makes sure the table really holds a description; otherwise the comparison above could pass
    // with a missing text on both sides.
    expect(String(des ?? "")).not.toBe("");
  });
});

describe("the count chooser and the totals", () => {
  // A usable earlier count is kept, one above the stock is cut to it, and none or 0 starts at the
  // full stock: 8 becomes 5, and 0 becomes 5 as well.
  it.each([
    [undefined, 5],
    [3, 3],
    [8, 5],
    [0, 5],
  ])("opens a stock of 5 with oldNum %s at %s", (oldNum, count) => {
    GameDataModel.setItemNum(10185, 5);
    UIMgr.dispatch(UIEnums.XIAYOUGIFTCHOOSE, MsgEnums.XIAYOUGIFTCHOOSE, {
      itemId: 10185,
      isUse: true,
      oldNum,
    });
    engine.advance(50);
    const chooser = viewOf<xiayouGiftChoose>(UIEnums.XIAYOUGIFTCHOOSE)!;
    expect(chooser.curNum).toBe(count);
    // Drags far beyond either end check the limits: the count stops at 1, not 0, and at the stock
    // of 5, and the buttons cannot push past them.
    chooser.dragBy(-400);
    expect(chooser.curNum).toBe(1);
    chooser.onMinus();
    expect(chooser.curNum).toBe(1);
    chooser.dragBy(400);
    chooser.onPlus();
    expect(chooser.curNum).toBe(5);
  });

  it("lists the totals by ascending attribute id, one row a tick, as a percentage or a plain number", async () => {
    WudaoModel.ins.forceMap = {
      201: force(201, 1, { buildAttr: "12:300,2:300" }),
      202: force(202, 1, { buildAttr: "12:200" }),
    };
    UIMgr.dispatch(UIEnums.WUDAOLEIJI, MsgEnums.JUEXUE_WUDAO_SKILL_LEIJI, 201);
    // Rows appear one a tick, so the list needs time to fill before it is read.
    engine.advance(100);
    const rows = partOf(UIEnums.WUDAOLEIJI, "content/list").children;
    expect(
      rows.map((row) => [row.name, textOf(UIEnums.WUDAOLEIJI, `content/list/${row.name}/value`)]),
    ).toEqual([
      ["row2", "300"],
      ["row12", "5%"],
    ]);
  });

  // Percentage attributes are stored in hundredths of a percent, so 150 reads as 1.5%. Ids 36 and
  // 37 show that neighbouring ids can differ in kind.
  it.each([
    [12, 500, "5%"],
    [2, 300, "300"],
    [36, 150, "1.5%"],
    [37, 150, "150"],
  ])("shows a total of attribute %s worth %s as %s", (id, value, text) => {
    expect(totalText(id, value)).toBe(text);
  });
});

/*
 * Drives the investment container, its fund pages and the bounty pass through their real prefabs,
 * with requests and sounds replaced by spies. Before each test `setUp` resets the models, fixes
 * the clock and empties the two logs: `sent` for requests and `opened` for views asked for. A test
 * sets model state, opens a view, taps nodes by path and reads the logs. Requests stay unanswered
 * until the test calls `reply`; `settle` then lets promise continuations run and engine frames let
 * lists rebuild, so checks on redrawn nodes come after both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBounty from "../../../assets/prefab/enjoyRecharge/bounty";
import buildBountyTip from "../../../assets/prefab/enjoyRecharge/bountyTip";
import buildFundGroup from "../../../assets/prefab/enjoyRecharge/fundGroup";
import buildFundTaskView from "../../../assets/prefab/enjoyRecharge/fundTaskView";
import buildInvest from "../../../assets/prefab/invest/investView";
import { ClickGuard } from "../../base/ClickGuard";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { bounty } from "../enjoyRecharge/bounty";
import { bountyTipLists } from "../enjoyRecharge/bountyTip";
import { fundGroup } from "../enjoyRecharge/fundGroup";
import { fundGroupItem, nextFundPage } from "../enjoyRecharge/fundGroupItem";
import { fundTaskView } from "../enjoyRecharge/fundTaskView";
import { ActivityModel } from "../qrkh/ActivityModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { openFunds } from "../xfqd/fundOpeners";
import { xfqdModle } from "../xfqd/xfqdModle";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";

const INV = UIEnums.INVESTVIEW;
/**
 * Doubles as the list of views that `dispatch` really opens below. The two page prefabs are keyed
 * by the same paths `viewPath` in investView.ts uses, so a changed path there needs a change here.
 */
const PREFABS = {
  [INV]: () => ({ default: buildInvest }),
  "prefab/enjoyRecharge/fundGroup": () => ({ default: buildFundGroup }),
  "prefab/enjoyRecharge/fundTaskView": () => ({ default: buildFundTaskView }),
  [UIEnums.BOUNTYTIP]: () => ({ default: buildBountyTip }),
};

/**
 * One captured request. `reply` runs the sender's own callback, so a test can look at the state
 * between asking and being answered.
 */
interface Sent {
  id: number;
  params: any;
  reply(body: Partial<ReplyBody>): void;
}
let engine: TestEngine;

/**
 * Both logs are replaced in `setUp`, so a test counts only its own traffic.
 */
let sent: Sent[];
let opened: unknown[][];

function setUp() {
  ({ engine } = setUpMainView({ prefabs: PREFABS, masterLv: 60 }));
  // The models are singletons that outlive a test; without the reset a pass bought in one test
  // would still be bought in the next.
  for (const model of [xfqdModle, HeroRecruitModel, RechargeModel]) model.reset();
  ClickGuard._lastClickBtnTime = 0;
  // Months count from zero, so this is 5 March 2027, 04:00 UTC, in milliseconds. The server's
  // opening below is in seconds, hence the division by 1000, and lies 200 days earlier.
  Tool.serverTime = Date.UTC(2027, 2, 5, 4);
  GameDataModel.openServerTime = Math.floor(Tool.serverTime / 1000) - 200 * 86400;
  GameDataModel.missionId = 1633;
  sent = [];
  opened = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Nothing is answered by itself: the callback is only stored. Two taps before a reply therefore
  // show whether a page guards against asking twice.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    sent.push({
      id: Number(id),
      params,
      // Success is the default, but `body` is spread after it, so a reply of `{ ret: 5 }` arrives
      // as a failure.
      reply: (body) => (cb as ReplyCallback)({ ret: 0, ...body } as ReplyBody),
    });
  });
  // The real method has to be bound before the spy replaces it; calling `UIMgr.dispatch` inside
  // the mock would call the mock again without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, ...rest) => {
    opened.push([key, name, ...rest]);
    // A view outside `PREFABS` is logged but not opened, so tests can check a jump to another
    // feature without its prefab.
    if (key in PREFABS) dispatch(key, name, ...rest);
  });
}
beforeEach(setUp);
afterEach(tearDownMainView);

const view = () => viewOf(INV)!;
const page = (tab: number) => partOf(INV, `view/view${tab}`);
const tap = (node: Node | null) => node?.emit(NodeEvent.TOUCH_END, {});
/**
 * Clears the click guard's last time before the tap, so taps in quick succession all get past the
 * guard. When a second tap sends nothing, it is the page's own check that stopped it.
 */
const tapAt = (key: string, path: string) => {
  ClickGuard._lastClickBtnTime = 0;
  tap(partOf(key, path));
};
/** Lets the continuations of answered requests run. */
const settle = async () => {
  // Each turn lets one further link of a promise chain run. No engine time passes here, so
  // anything scheduled on frames or timers still needs `engine.advance` or `engine.frames`.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * Inactive children are left out, so hidden rows don't count as shown; the names come in child
 * order.
 */
const rows = (root: Node) =>
  (find("UIScrollView/view/content", root)?.children ?? []).filter((n) => n.active).map((n) => n.name);

/** Opens the container and lets its first page load and its list build. */
function open(data: unknown = {}) {
  // With no id in `data` the container falls back to the first open tab, here 10032, which is why
  // the all-server tests call this without an argument.
  UIMgr.dispatch(INV, MsgEnums.INVESTVIEW, data);
  engine.advance(100);
  engine.frames(12);
}

describe("fund pass page", () => {
  beforeEach(() => {
    xfqdModle.instance.fundTaskInfo = {
      type: 3,
      upLvReward: 0,
      commonRewardLv: 2,
      seniorRewardLv: 0,
      perDayRewardTime: 0,
    };
    // This second assignment doesn't undo the first: the state is kept per `type`, so the type 3
    // page still finds its two claimed levels.
    xfqdModle.instance.fundTaskInfo = { type: 2, upLvReward: 0, commonRewardLv: 1 };
  });

  it("lists N − 1 levels with the last apart, at the first unclaimed free level, locked until bought", () => {
    open({ id: 10034 });
    const mission = page(10034);
    // Six levels: five list rows (those on screen drawn) and the last in its fixed row.
    const list = find("UIScrollView", mission)!.getComponent(UIScrollView)!;
    expect(list.datalist).toHaveLength(5);
    // Rows are named from index 0. With `commonRewardLv` 2 the levels at 0 and 1 are claimed, so
    // the first unclaimed one is row 2, and the list must have scrolled far enough to draw it.
    expect(rows(mission)).toContain("fundTaskItem_2");
    expect(find("fundTaskItem1/lab", mission)).toBeTruthy();
    expect(textOf(INV, "view/view10034/fundTaskItem1/lab")).toBe(xfqdModle.instance.getFundTaskStr(3, 1633));
    expect(find("img_qieye1_jj/lock", mission)!.active).toBe(true);
    expect(find("UIScrollView/view/content/fundTaskItem_2/black", mission)!.active).toBe(true);
    expect(find("layout/btn", mission)!.active).toBe(true);

    // The purchase road's event with the bought state: locks and button go without reopening.
    xfqdModle.instance.fundTaskInfo = { type: 3, upLvReward: 1, commonRewardLv: 2, seniorRewardLv: 0 };
    MsgMgr.emit(MsgEnums.REFRESHFUNDTASKVIEW);
    engine.frames(12);
    expect(find("img_qieye1_jj/lock", mission)!.active).toBe(false);
    expect(find("layout/btn", mission)!.active).toBe(false);
    expect(find("UIScrollView/view/content/fundTaskItem_2/black", mission)!.active).toBe(false);
  });

  it("grounds the level rows alternately and the last level apart", () => {
    const grounds = new Map<string, string>();
    // Records the path for each row instead of loading it. The row is the parent of the sprite's
    // node, and the filter keeps icons and other images from overwriting a row's ground.
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path, sprite) => {
      if (String(path).includes("qieye")) grounds.set(sprite.node.parent!.name, String(path));
    });
    open({ id: 10034 });
    // Even indexes take one ground and odd ones the other: 0 and 2 share `img_qieye2_jj`, 1 has
    // `img_qieye3_jj`. Further rows may be present, since only the listed keys are compared.
    expect(Object.fromEntries(grounds)).toMatchObject({
      fundTaskItem_0: "texture/bigImg/img_qieye2_jj",
      fundTaskItem_1: "texture/bigImg/img_qieye3_jj",
      fundTaskItem_2: "texture/bigImg/img_qieye2_jj",
      fundTaskItem1: "texture/bigImg/img_qieye4_jj",
    });
  });

  it("labels its price, star-soul line and one-key button; the buy button buys the pass's pack", () => {
    open({ id: 10034 });
    expect(textOf(INV, "view/view10034/lab2")).toBe(`${DBMgr.getLang("recruitConsume")}:`);
    expect(textOf(INV, "view/view10034/layout/btn2/lab")).toBe(DBMgr.getLang("ui_11453"));
    expect(textOf(INV, "view/view10034/layout/btn/lab")).toBe("￥98");
    tapAt(INV, "view/view10034/layout/btn");
    // Filtering by request id leaves out what the page asks for on opening. The exact list also
    // proves that one tap sends one purchase.
    expect(sent.filter((s) => s.id === 11102).map((s) => s.params)).toEqual([{ giftId: 7301, num: 1 }]);
  });

  it("hides the one-key button with nothing due, claims once with it, previews the gift once taken", async () => {
    open({ id: 10034 });
    const mission = page(10034);
    expect(find("layout/btn2", mission)!.active).toBe(true);
    tapAt(INV, "view/view10034/layout/btn2");
    tapAt(INV, "view/view10034/fundTaskItem1");
    // The one-key button and the last level's row claim through the same request, which names only
    // the pass. The first is still unanswered at the second tap, so just one may go out.
    expect(sent.filter((s) => s.id === 13533).map((s) => s.params)).toEqual([{ type: 3 }]);
    // All six free levels are now claimed and the paid side isn't bought, so nothing is due and
    // the one-key button has to go.
    sent.at(-1)!.reply({ type: 3, upLvReward: 0, commonRewardLv: 6, seniorRewardLv: 0 });
    await settle();
    engine.frames(12);
    expect(find("layout/btn2", mission)!.active).toBe(false);

    tapAt(INV, "view/view10034/box");
    const day = sent.filter((s) => s.id === 13693);
    expect(day.map((s) => s.params)).toEqual([{ type: 3 }]);
    // A reward time equal to the current server time marks today's gift as taken; the next tap on
    // the box must open the preview rather than send a second request.
    day[0]!.reply({ type: 3, commonRewardLv: 6, perDayRewardTime: Tool.serverTime });
    await settle();
    expect(find("box/img", mission)!.active).toBe(true);
    tapAt(INV, "view/view10034/box");
    expect(sent.filter((s) => s.id === 13693)).toHaveLength(1);
    expect(opened.some(([key, , data]) => key === UIEnums.TASKBOXREWARDTIP && (data as any).bg)).toBe(true);
  });

  it("a star-soul round already over emits REFRESHBTN at once and asks for the next round once", async () => {
    // The end time is in milliseconds and one minute behind the fixed clock, so the round is over
    // before the page opens.
    HeroRecruitModel.instance.heroEnlistData = {
      recruit3Circle: 1,
      recruit3OverTime: Tool.serverTime - 60_000,
    };
    const refresh = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHBTN, refresh);
    open({ id: 1003 });
    expect(refresh).toHaveBeenCalled();
    const asks = sent.filter((s) => s.id === 10621);
    expect(asks).toHaveLength(1);
    // Still over after the reply: asked no more.
    asks[0]!.reply({ heroEnlist: { recruit3Circle: 1, recruit3OverTime: Tool.serverTime - 60_000 } });
    await settle();
    engine.advance(3000);
    expect(sent.filter((s) => s.id === 10621)).toHaveLength(1);
    MsgMgr.off(MsgEnums.REFRESHBTN, refresh);
  });
});

describe("all-server fund tasks", () => {
  beforeEach(() => {
    // Task 180101 is finished and can be claimed (state 1); 180102 is still running (state 0).
    xfqdModle.instance.globalTasks = [
      { taskId: 180101, progress: 120, state: 1 },
      { taskId: 180102, progress: 40, state: 0 },
    ];
  });

  it("colours the count by the target, claims first, claimed last after the claim", () => {
    open();
    const group = page(10032);
    expect(rows(group).slice(0, 2)).toEqual(["fundGroupItem_0", "fundGroupItem_1"]);
    const first = find("UIScrollView/view/content/fundGroupItem_0", group)!;
    expect(first.getComponent(fundGroupItem)!.taskId).toBe(180101);
    expect(textOf(INV, "view/view10032/UIScrollView/view/content/fundGroupItem_0/lab2")).toContain("#327422");
    expect(textOf(INV, "view/view10032/UIScrollView/view/content/fundGroupItem_1/lab2")).toContain("#c70000");
    expect(find("btn/lab", first)!.color.equals(Color.fromHex("#651c0c"))).toBe(true);
    tapAt(INV, "view/view10032/UIScrollView/view/content/fundGroupItem_0/btn");
    tapAt(INV, "view/view10032/UIScrollView/view/content/fundGroupItem_0/btn");
    const claims = sent.filter((s) => s.id === 13695);
    expect(claims.map((s) => s.params)).toEqual([{ taskId: 180101 }]);
    claims[0]!.reply({ globalTaskRewards: [{ rewardTaskId: 180101 }] });
    engine.frames(12);
    const list = find("UIScrollView", group)!.getComponent(UIScrollView)!;
    // The claimed 180101 moves from first to last. 180103 and 180104 are listed although the state
    // set above doesn't mention them, so the list isn't limited to tasks with reported progress.
    expect(list.datalist).toEqual([180102, 180103, 180104, 180101]);
  });

  it("asks the host to close the tab once its countdown runs out; an unfinished task goes elsewhere", () => {
    vi.spyOn(ActivityModel.instance, "getResidueTime").mockReturnValue(2);
    const closing = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHBTN, closing);
    open();
    // `open` has already used up part of the two seconds. One more second stays short of the end,
    // and the 1100 ms after it pass it.
    engine.advance(1000);
    expect(closing).not.toHaveBeenCalled();
    engine.advance(1100);
    expect(closing).toHaveBeenCalledOnce();
    const go = find("UIScrollView/view/content/fundGroupItem_1/btn/lab", page(10032))!;
    expect(go.getComponent(Label)!.string).toBe(DBMgr.getLang("ui_11420"));
    expect(go.color.toHex()).toBe("#013d5d");
  });

  it("titles the page and sends the exchange button to the welfare hub's exchange", () => {
    open();
    expect(textOf(INV, "view/view10032/lab1")).toBe(DBMgr.getLang("cxui_0121"));
    tapAt(INV, "view/view10032/exchangeBtn");
    expect(opened.filter(([key]) => key === UIEnums.ACTIVITYENTRANCE)).toEqual([
      [UIEnums.ACTIVITYENTRANCE, MsgEnums.ACTIVITYENTRANCE, 10002],
    ]);
  });

  // The passes are offered in the order 3, 2, 1, as pages 10034, 10033, 1003. With all of them
  // bought the answer falls back to the first page, 10034.
  it.each([
    { name: "nothing bought", bought: [], page: 10034 },
    { name: "mission fund bought", bought: [3], page: 10033 },
    { name: "both funds bought", bought: [3, 2], page: 1003 },
    { name: "every pass bought", bought: [3, 2, 1], page: 10034 },
  ])("goes to the fund to buy next: $name → $page", ({ bought, page: next }) => {
    for (const type of bought) {
      // The star-soul pass, type 1, keeps its bought flag in the recruit model, unlike the other
      // two, which share `fundTaskInfo`.
      if (type === 1) HeroRecruitModel.instance.heroEnlistData = { xingxiuUp: 1 };
      else xfqdModle.instance.fundTaskInfo = { type, upLvReward: 1 };
    }
    expect(nextFundPage()).toBe(next);
  });
});

describe("investment fund container", () => {
  it("does not open while no fund tab is open, and says so", () => {
    const tip = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    vi.spyOn(xfqdModle.instance, "getFundOpenIds").mockReturnValue([]);
    openFunds({ key: CommonEnums.OPENJIJING, o: {}, done: undefined, given: false });
    expect(tip.mock.calls).toEqual([["ui_11497"]]);
    expect(opened).toEqual([]);
  });

  it("shows the open tabs with their points and takes the fund dot off for the session", () => {
    // This record is static, so it is emptied first; a dot already marked as seen would make the
    // check after opening meaningless.
    RedPointMgr.showSingeRedPoint = {};
    xfqdModle.instance.globalTasks = [{ taskId: 180101, progress: 120, state: 1 }];
    expect(RedPointMgr.showSingeRedPoint.FUNDRED).not.toBe(true);
    open();
    for (const tab of [10032, 10033, 10034, 1003])
      expect(partOf(INV, `img_xuanzelan_xfqd/scrollView/view/content/${tab}`).active).toBe(true);
    expect(partOf(INV, "img_xuanzelan_xfqd/scrollView/view/content/10032/redPoint").active).toBe(true);
    expect(RedPointMgr.showSingeRedPoint.FUNDRED).toBe(true);
  });

  it("titles each tab by its activity or pass; closing releases every page it loaded", () => {
    // Spying on the prototype catches instances the container creates later, when it loads a page.
    const group = vi.spyOn(fundGroup.prototype, "closeListentEvent");
    const pass = vi.spyOn(fundTaskView.prototype, "closeListentEvent");
    open();
    expect(
      [10032, 10033, 10034, 1003].map((tab) =>
        textOf(INV, `img_xuanzelan_xfqd/scrollView/view/content/${tab}/lab`),
      ),
    ).toEqual(["全服基金", "等级基金", "关卡基金", "星魂通行证"]);
    for (const tab of [10034, 1003]) {
      MsgMgr.emit(MsgEnums.INVESTVIEW, tab);
      engine.advance(100);
      engine.frames(12);
    }
    UIMgr.hide(INV);
    // The all-server page was loaded on opening, then 10034 and 1003 each got their own node from
    // the shared pass prefab. That makes one call and two; 10033 was not chosen, so it has no page
    // to release. Pages switched off at the time are released as well.
    expect([group.mock.calls.length, pass.mock.calls.length]).toEqual([1, 2]);
  });

  it("a bare tab id switches the tab and keeps the way back of the first message", () => {
    open({ otherInfo: { openView: 619, pageIndex: 3 } });
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    // A number sent while the view is showing only changes the tab. `data` keeps the first
    // message's `otherInfo`, which the back button reads below.
    MsgMgr.emit(MsgEnums.INVESTVIEW, 10034);
    engine.advance(100);
    expect((view() as any).chooseIndex).toBe(10034);
    const recompute = vi.spyOn(xfqdModle.instance, "setRechargeRedPoint");
    tapAt(INV, "title/js_img_fanhui");
    // `openView` is taken out of `otherInfo` as the target, and only the rest, `{ pageIndex: 3 }`,
    // is passed on.
    expect(openView).toHaveBeenCalledWith(619, undefined, { pageIndex: 3 });
    // Leaving works the hub's pack dots out afresh.
    expect(recompute).toHaveBeenCalledTimes(1);
  });

  it("a tab whose window closes goes, and the first open tab is chosen", () => {
    open({ id: 10033 });
    expect((view() as any).chooseIndex).toBe(10033);
    // Replaced only after opening, so 10033 could be chosen first; the refresh event then makes
    // the container look at the open tabs again.
    vi.spyOn(xfqdModle.instance, "getRechargeActivityIsOpen").mockImplementation((id) => id !== 10033);
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    engine.advance(100);
    expect(partOf(INV, "img_xuanzelan_xfqd/scrollView/view/content/10033").active).toBe(false);
    expect((view() as any).chooseIndex).toBe(10032);
  });

  it("a page that fails to load keeps the tab shown and takes the next choice", () => {
    open({ id: 10032 });
    // Fails one load at once; the following load goes through the real method. The failure has to
    // release `isClick`, or the choice of 10034 below would be ignored.
    vi.spyOn(ResMgr, "loadPrefab").mockImplementationOnce((_path, _done, failed) =>
      failed?.(new Error("gone")),
    );
    (view() as any).chooseTab(10033);
    expect((view() as any).chooseIndex).toBe(10032);
    expect(page(10032).active).toBe(true);
    (view() as any).chooseTab(10034);
    engine.advance(100);
    expect((view() as any).chooseIndex).toBe(10034);
  });
});

describe("bounty pass", () => {
  it("lists G − 1 levels and the last apart, with each pass's own art", () => {
    const root = buildBounty();
    engine.canvas.addChild(root);
    const frames: string[] = [];
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path) => void frames.push(path));
    const part = root.getComponent(bounty);
    // The page is built straight from its prefab without a container, so the test sets the pass id
    // and calls `refresh` itself.
    (part as any).id = 10301;
    (part as any).refresh();
    engine.frames(12);
    const list = find("UIScrollView", root)!.getComponent(UIScrollView)!;
    expect(list.datalist).toHaveLength(4);
    expect(frames).toContain("texture/bigImg/img_xuanchuantu2_zxcz");
    (part as any).id = 10201;
    (part as any).refresh();
    expect(frames).toContain("texture/bigImg/img_xuanchuantu_zxcz");
    expect(find("layout/buyBtn", root)!.active).toBe(true);
    RechargeModel.ins.upLvReward = 1;
    (part as any).refresh();
    expect(find("layout/buyBtn", root)!.active).toBe(false);
    expect(find("mainItem/lock", root)!.active).toBe(false);
  });

  it("lists in the popup the last level, and the passed levels only below the progress", () => {
    const row = {
      gear: 3,
      completionTypeValue: [20, 40, 60],
      dropId1: [812001, 812001, 812001],
      dropId2: [812002, 812002, 812002],
    };
    // The sizes are read from the drop table, so the expectations below hold however many items a
    // drop contains, as long as the lists are made of whole drops.
    const free = GameCommonFunc.getAllDropItem(812001).length;
    const paid = GameCommonFunc.getAllDropItem(812002).length;
    // Master level 40: the level of 40 is not yet passed.
    expect(bountyTipLists(row, 40, 0).list2).toHaveLength(free + paid);
    // At 41 the levels of 20 and 40 are both passed, giving two free and two paid drops. One
    // claimed free level takes a free drop away and leaves free + 2 × paid.
    expect(bountyTipLists(row, 41, 0).list2).toHaveLength(2 * free + 2 * paid);
    expect(bountyTipLists(row, 41, 1).list2).toHaveLength(free + 2 * paid);
    expect(bountyTipLists(row, 99, 2).list1).toHaveLength(free + paid);
    // `list1` holds the last level alone. With two free levels claimed it still has both drops;
    // once the third is claimed only the paid one remains.
    expect(bountyTipLists(row, 99, 3).list1).toHaveLength(paid);
  });

  it("the purchase popup shows at once and fills its lists when the pass state comes", async () => {
    UIMgr.dispatch(UIEnums.BOUNTYTIP, MsgEnums.BOUNTYTIP, 1);
    engine.advance(100);
    expect(viewOf(UIEnums.BOUNTYTIP)?.isShow).toBe(true);
    const list = (name: string) => partOf(UIEnums.BOUNTYTIP, name).getComponent(UIScrollView)!;
    // The popup is up but its request is unanswered, so the list may not have been given any data
    // yet; both unset and empty count as nothing shown.
    expect(list("scrollView1").datalist ?? []).toHaveLength(0);
    sent
      .filter((s) => s.id === 13531)
      .at(-1)!
      .reply({ upLvReward: 0, commonRewardLv: 0 });
    await settle();
    engine.advance(50);
    expect(list("scrollView1").datalist?.length).toBeGreaterThan(0);
  });

  it("records the purchase only when it went through, and closes after the answer", async () => {
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHBOUNTY, refreshed);
    for (const [ret, counted] of [
      [5, false],
      [0, true],
    ] as const) {
      // Both rounds share one spy, so calls left from the refused purchase must not count for the
      // successful one.
      events.mockClear();
      UIMgr.dispatch(UIEnums.BOUNTYTIP, MsgEnums.BOUNTYTIP, 1);
      engine.advance(100);
      sent
        .filter((s) => s.id === 13531)
        .at(-1)!
        .reply({ upLvReward: 0, commonRewardLv: 0 });
      await settle();
      engine.advance(50);
      expect(viewOf(UIEnums.BOUNTYTIP)?.isShow).toBe(true);
      tapAt(UIEnums.BOUNTYTIP, "btn3");
      const buy = sent.filter((s) => s.id === 11102).at(-1)!;
      expect(buy.params).toEqual({ giftId: 10201, num: 1 });
      // In the first round `ret` is 5 and overrides the default 0, so the purchase is refused; the
      // second round succeeds.
      buy.reply({ ret, message: ret ? "no" : undefined });
      await settle();
      engine.advance(500);
      // The recorded id is 500000 plus the gift id, here 510201. It may appear only in the round
      // with `ret` 0.
      expect(events.mock.calls.some(([id]) => id === 500000 + 10201)).toBe(counted);
      expect(viewOf(UIEnums.BOUNTYTIP)?.isShow ?? false).toBe(false);
    }
    // The total over both rounds, counted without a reset in between, unlike `events`.
    expect(refreshed).toHaveBeenCalledTimes(2);
    MsgMgr.off(MsgEnums.REFRESHBOUNTY, refreshed);
  });
});

/*
 * Opens the reward popup with different records and follows it by its icons, the messages it sends
 * on closing and the callbacks it runs. The gain flight and the skill showcase are not opened;
 * their records go onto the message bus, where the tests collect them. Time is moved by hand,
 * since the popup makes its icons tick by tick, guards its taps for 0.2 s and runs its auto chain
 * in steps of 2 s. Sharing and ads go through an adapter that answers at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCommonGetEffect from "../../../assets/prefab/commonGetReward/CommonGetEffect";
import buildCommonGetReward from "../../../assets/prefab/commonGetReward/CommonGetReward";
import buildShareTip from "../../../assets/prefab/gameTip/shareTip";
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import {
  busListenerCount,
  POPUP_PREFABS,
  partOf,
  popupTables,
  textOf,
  viewOf,
} from "../../common/popupTestKit";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ObjectPool } from "../../framework/ObjectPool";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import { PlatformBase, type ShareCallback, type ShareRecord } from "../../platform/PlatformBase";
import { shareModel } from "../share/shareModel";
import { YouliModel } from "../youli/YouliModel";
import type { CommonGetReward, RewardPopupRecord } from "./CommonGetReward";

const POPUP = UIEnums.COMMONGETREWARD;
const FOLLOW_UPS = [
  MsgEnums.CHECKLVUP_UNLOCK,
  MsgEnums.REFRESHITEMGETPATH,
  MsgEnums.COMMONGETEFFECT,
  MsgEnums.CHECKSHOWVIEW,
  MsgEnums.RESETBUDOTOWERDATA,
  MsgEnums.JADEAUTOLVUP,
  MsgEnums.CLIMBINGTWOERRANK,
] as const;

/**
 * Reports success straight away for shares and ads, so the tests need no waiting for a platform.
 */
class ShareAdapter extends PlatformBase {
  override get isShowShare(): boolean {
    return true;
  }
  override share(callback?: ShareCallback, _pointId?: number | string, record?: ShareRecord | null): void {
    // The record is spread after `uId`, so a `uId` inside the record wins over the player's own.
    callback?.(true, record ? { uId: Global.uId, ...record } : null);
  }
  override watchAd(callback?: (watched: boolean) => void): void {
    callback?.(true);
  }
}

let engine: TestEngine;
let events: string[];
let flights: unknown[];

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      ...POPUP_PREFABS,
      [POPUP]: () => ({ default: buildCommonGetReward }),
      [UIEnums.COMMONGETEFFECT]: () => ({ default: buildCommonGetEffect }),
      [UIEnums.SHARETIP]: () => ({ default: buildShareTip }),
    },
    tables: {
      ...popupTables(),
      itemDB: { "50001": { id: 50001, itemQuality: 5, itemUseTyep: 12, isShow: 1, itemIcon: "item_50001" } },
      roleDB: { "1001": { id: 1001, SynthesisBreakMat: 65001 } },
    },
  }));
  useItemPrefabs();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  events = [];
  flights = [];
  // The names go into one shared list, which lets a test compare the order of the messages and not
  // just their presence.
  for (const name of FOLLOW_UPS) MsgMgr.on(name, () => events.push(name), events);
  MsgMgr.on(MsgEnums.COMMONGETEFFECT, (record: unknown) => flights.push(record), flights);
  // The flight and the skill showcase are followed by their records alone.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  // The flight and showcase messages are emitted without opening a view. Other views go to the
  // original `dispatch`, which was bound before the spy replaced it; calling it through UIMgr here
  // would loop.
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    if (key === UIEnums.COMMONGETEFFECT || key === UIEnums.JUEXUENEWINFO) MsgMgr.emit(name, data);
    else dispatch(key, name, data);
  });
});
afterEach(tearDownMainView);

/**
 * Counts run from 1 to n and the ids after the first are 10002, so `items(3)` gives 10001 x1,
 * 10002 x2 and 10002 x3.
 */
const items = (n: number, first = 10001): RewardEntry[] =>
  Array.from({ length: n }, (_, i) => ({ rewardId: i === 0 ? first : 10002, num: i + 1 }));

/**
 * Advancing by 0 opens the popup while its icons are still being made, so tests can look at it
 * before it is complete.
 */
function open(record: RewardPopupRecord): CommonGetReward {
  UIMgr.dispatch(POPUP, MsgEnums.COMMONGETREWARD, record);
  engine.advance(0);
  return viewOf<CommonGetReward>(POPUP)!;
}
// A corner of the tap area: the icons cover its middle.
const tapClose = () => engine.tap({ x: 30, y: 30 });
const scales = (view: CommonGetReward) => view.icons.map((icon) => icon.scale);

describe("the reward popup", () => {
  // Five and six entries stand on either side of the limit: five fit the plain holder, six switch
  // to the scroll view.
  it.each([
    [5, "content", false],
    [6, "scrollView/view/content", true],
  ])("%i entries go into %s, one icon per 1 ms tick", (n, holder, scrolls) => {
    const view = open({ rewardList: items(n) });
    expect(view.icons.length).toBeLessThan(n);
    engine.advance(n + 2);
    expect(view.icons).toHaveLength(n);
    expect(view.icons.every((icon) => icon.parent === partOf(POPUP, holder))).toBe(true);
    expect(partOf(POPUP, "scrollView").active).toBe(scrolls);
    // Allows 0.2 s per icon for the pop-in and 0.2 s more: 1.2 s for five icons, 1.4 s for six.
    // 1.5 is the scale of a finished icon.
    engine.advance(0.2 * 1000 * n + 200);
    expect(scales(view).every((s) => s === 1.5)).toBe(true);
    expect(view.canClose).toBe(true);
  });

  it("a tap during the pop-in completes the icons, a tap 0.2 s later closes with the follow-ups in order", () => {
    const closeCb = vi.fn(() => events.push("closeCb"));
    const list = items(3);
    const view = open({ rewardList: list, closeCb });
    // After 5 ms the three icons exist but are still growing, so the next tap completes them and
    // does not close the popup.
    engine.advance(5);
    expect(scales(view)).not.toEqual([1.5, 1.5, 1.5]);
    tapClose();
    expect(scales(view)).toEqual([1.5, 1.5, 1.5]);
    tapClose(); // inside the guard
    expect(viewOf(POPUP)).toBeDefined();
    engine.advance(200);
    tapClose();
    expect(viewOf(POPUP)).toBeUndefined();
    // The callback writes into the same list as the messages, which pins its place: after the
    // flight record and before the view check.
    expect(events).toEqual([
      "CHECKLVUP_UNLOCK",
      "REFRESHITEMGETPATH",
      "COMMONGETEFFECT",
      "closeCb",
      "CHECKSHOWVIEW",
      "RESETBUDOTOWERDATA",
      "JADEAUTOLVUP",
      "CLIMBINGTWOERRANK",
    ]);
    expect(flights).toEqual([{ list, isHideBlack: true, isRemoveBlock: true }]);
  });

  it.each([
    ["a coupon first", [{ rewardId: 10001, num: 1, discount: 8 }], 0],
    ["an empty list (shown, closed by two taps)", [], 0],
  ])("%s closes without a flight", (_c, rewardList, count) => {
    const view = open({ rewardList });
    engine.advance(300);
    // With no icons the first tap still counts as the completing one, so closing needs a second
    // tap after the guard time. The coupon has finished its pop-in after 300 ms and closes on the
    // first tap.
    if (rewardList.length === 0) {
      expect(view.icons).toHaveLength(0);
      tapClose();
      expect(viewOf(POPUP)).toBeDefined();
      engine.advance(200);
    }
    tapClose();
    expect(viewOf(POPUP)).toBeUndefined();
    expect(flights).toHaveLength(count);
  });

  it("a dismantling result waits 1 s before its first icon", () => {
    const view = open({ rewardList: items(2), type: 1 });
    // 990 ms is just short of the 1 s wait, and the 20 ms that follow go just past it.
    engine.advance(990);
    expect(view.icons).toHaveLength(0);
    engine.advance(20);
    expect(view.icons.length).toBeGreaterThan(0);
  });

  it("a second reward while the popup is open joins it: its icons are made and both are flown", () => {
    const first = items(2);
    const second: RewardEntry[] = [{ rewardId: 10003, num: 9 }];
    const firstCb = vi.fn();
    const secondCb = vi.fn();
    const view = open({ rewardList: first, closeCb: firstCb });
    engine.advance(500);
    // Sent straight to the open popup. The icons of both rewards then stand in one row, one flight
    // record carries both lists in order, and each callback runs once.
    UIMgr.dispatch(POPUP, MsgEnums.COMMONGETREWARD, { rewardList: second, closeCb: secondCb });
    engine.advance(600);
    expect(view.icons.map((i) => i.data?.rewardId)).toEqual([10001, 10002, 10003]);
    engine.advance(200);
    tapClose();
    expect((flights[0] as { list: RewardEntry[] }).list).toEqual([...first, ...second]);
    expect([firstCb.mock.calls.length, secondCb.mock.calls.length]).toEqual([1, 1]);
  });

  it("a hero is shown as its card; a showcase that cannot load does not hold the other icons back", () => {
    // The role row maps 1001 to 65001, which is why the first icon carries that id and not the
    // hero's.
    const view = open({ rewardList: [{ rewardId: 1001, num: 1, isRole: true }, ...items(2)] });
    engine.advance(2);
    expect(view.icons.map((i) => i.data?.rewardId)).toEqual([65001]);
    // Nobody answers the showcase here, so the two remaining icons must come without its callback;
    // 6 s leaves time for that.
    engine.advance(6000);
    expect(view.icons).toHaveLength(3);
  });

  it("a unique-skill item waits for its showcase, which resumes the icons through its callback", () => {
    const records: Array<{ call: () => void; id: unknown }> = [];
    // The test stands in for the showcase: it keeps the record and calls `call` itself when the
    // showcase would be over.
    MsgMgr.on(MsgEnums.JUEXUENEWINFO, (r: (typeof records)[number]) => records.push(r), records);
    const view = open({ rewardList: [{ rewardId: 50001, num: 1 }, ...items(2)], isShowEfeect: true });
    // At one icon per tick 50 ms would be enough for all three, so a single icon shows that the
    // popup is waiting.
    engine.advance(50);
    expect(view.icons).toHaveLength(1);
    expect(records[0]?.id).toBe(50001);
    records[0]!.call();
    engine.advance(5);
    expect(view.icons).toHaveLength(3);
  });

  it("the auto chain asks for a box every 2 s until none is left; tapping close asks first", () => {
    // Three boxes in two colours. Two steps of the chain leave 0 and 1, the cancelled tip opens
    // the last one, and after that the popup closes by itself.
    YouliModel.instance.boxData = { boxNums: [2, 1] };
    const closeCb = vi.fn((more?: boolean) => {
      // Called with false, the callback plays the owner: it takes a box from the first colour that
      // has one and sends the next reward. The closing call comes without an argument and must not
      // open another.
      if (more === false) {
        const nums = YouliModel.instance.boxData!.boxNums as number[];
        const at = nums.findIndex((n) => n > 0);
        nums[at]! -= 1;
        UIMgr.dispatch(POPUP, MsgEnums.COMMONGETREWARD, { rewardList: items(1), isAuto: true, closeCb });
      }
    });
    open({ rewardList: items(1), isAuto: true, closeCb });
    expect(partOf(POPUP, "autoBtn").active).toBe(true);
    engine.advance(2000);
    engine.advance(2000);
    expect(closeCb.mock.calls).toEqual([[false], [false]]);
    // Tapping close pauses the chain behind the confirm tip; its cancel resumes it.
    tapClose();
    engine.advance(20);
    expect(viewOf(UIEnums.COMMONTIP)).toBeDefined();
    // 5 s would hold two more steps of the chain, so an unchanged call count shows that it is
    // paused while the tip is open.
    engine.advance(5000);
    expect(closeCb).toHaveBeenCalledTimes(2);
    engine.tap(partOf(UIEnums.COMMONTIP, "pulic_btn_blue"));
    expect(closeCb.mock.calls.length).toBe(3);
    engine.advance(2000);
    expect(viewOf(POPUP)).toBeUndefined();
    // The last call has no argument, which is how the callback tells the end of the chain from a
    // request for another box.
    expect(closeCb.mock.calls.at(-1)).toEqual([]);
  });

  it("the auto chain opens the last stored box, then closes", () => {
    // A single box in the second colour, so the chain must look beyond the empty first count.
    YouliModel.instance.boxData = { boxNums: [0, 1] };
    const closeCb = vi.fn((more?: boolean) => {
      if (more !== false) return;
      YouliModel.instance.boxData = { boxNums: [0, 0] };
      UIMgr.dispatch(POPUP, MsgEnums.COMMONGETREWARD, { rewardList: items(1), isAuto: true, closeCb });
    });
    open({ rewardList: items(1), isAuto: true, closeCb });
    engine.advance(2000);
    expect(closeCb.mock.calls).toEqual([[false]]);
    // The counts are all 0 by now, but the reward of the last box still gets its 2 s on screen
    // before the popup closes.
    expect(viewOf(POPUP)).toBeDefined();
    engine.advance(2000);
    expect(closeCb.mock.calls).toEqual([[false], []]);
    expect(viewOf(POPUP)).toBeUndefined();
  });

  it("the confirm tip's confirm stops the chain without the close callback", () => {
    // Boxes are left, so it is the confirm button and not an empty store that ends the chain.
    YouliModel.instance.boxData = { boxNums: [5] };
    const closeCb = vi.fn();
    open({ rewardList: items(1), isAuto: true, closeCb });
    tapClose();
    engine.advance(20);
    engine.tap(partOf(UIEnums.COMMONTIP, "pulic_btn_yellow"));
    expect(viewOf(POPUP)).toBeUndefined();
    expect(closeCb).not.toHaveBeenCalled();
  });

  it("a share slot in 'share' state shares, claims its reward and closes without a flight", () => {
    setPlayer({ uId: 7, platform: new ShareAdapter() });
    shareModel.reset();
    shareModel.instance.shareInfo = [];
    // Puts slot 2 into the state in which the button shares; the ad test leaves its slot out of
    // this.
    GameCommonFunc.setShareState2([2], []);
    // The promise does not settle, so the popup has to close without waiting for the server's
    // reply.
    const send = vi
      .spyOn(shareModel.instance, "onSendShareReward")
      .mockImplementation(() => new Promise(() => {}));
    open({ rewardList: items(2), shareId: 2, param: 11 });
    expect(partOf(POPUP, "shareBtn").active).toBe(true);
    engine.tap(partOf(POPUP, "shareBtn"));
    expect(send).toHaveBeenCalledWith(2, 11, undefined);
    expect(viewOf(POPUP)).toBeUndefined();
    expect(flights).toEqual([]);
  });

  it("a slot offered as an ad claims its reward once the ad was watched, then closes", async () => {
    setPlayer({ uId: 7, platform: new ShareAdapter() });
    shareModel.reset();
    shareModel.instance.shareInfo = [];
    const send = vi.spyOn(shareModel.instance, "onSendShareReward").mockResolvedValue({ ret: 0 });
    open({ rewardList: items(2), shareId: 3, param: 4 });
    engine.tap(partOf(POPUP, "shareBtn"));
    expect(send).toHaveBeenCalledWith(3, 4);
    // Gives the code waiting on the resolved claim a turn. Unlike the share case, the popup is
    // expected to close after the claim has been answered.
    await Promise.resolve();
    expect(viewOf(POPUP)).toBeUndefined();
    expect(flights).toEqual([]);
  });

  it("the share hint shows its text and closes on confirm", () => {
    UIMgr.show(UIEnums.SHARETIP);
    engine.advance(20);
    expect(textOf(UIEnums.SHARETIP, "lab")).toBe("分享成功，快去邀请好友吧");
    engine.tap(partOf(UIEnums.SHARETIP, "btnConfirm"));
    expect(viewOf(UIEnums.SHARETIP)).toBeUndefined();
  });

  it.each([
    ["UIMgr.hide", () => UIMgr.hide(POPUP)],
    ["hiding every view", () => UIMgr.hideAllView()],
  ])("closed by %s it leaves no listener behind", (_, close) => {
    // Counted before the popup opens, so the comparison after closing covers what the popup itself
    // registered.
    const listeners = busListenerCount();
    open({ rewardList: items(2) });
    close();
    engine.advance(20);
    expect(viewOf(POPUP)).toBeUndefined();
    expect(busListenerCount()).toBe(listeners);
  });

  it("leaves no listener behind and keeps the icon pool within its bound", () => {
    const listeners = busListenerCount();
    // 60 icons are more than the 50 the pool may hold, so closing has to leave some of them out of
    // it.
    open({ rewardList: items(60) });
    engine.advance(100);
    // The first tap completes the pop-in; the second, after the 0.2 s guard, closes the popup and
    // gives the icons up.
    tapClose();
    engine.advance(200);
    tapClose();
    expect(viewOf(POPUP)).toBeUndefined();
    expect(busListenerCount()).toBe(listeners);
    expect((ObjectPool._list.get("CommonItem") ?? []).length).toBeLessThanOrEqual(50);
    expect(CommonItem).toBeDefined();
  });
});

/*
 * Drives the daily share window, the ice-breaking popup and the invited-friends view as a player
 * would, from opening and tapping to the server's answer. `LinkWebsocket.send` is replaced by a
 * recorder, so a request stays open until the test answers it by protocol id. Time moves only
 * through the test engine's clock, and each test starts with a fresh share model and empty
 * storage. Expectations read the nodes of the built prefabs, the recorded requests and the stored
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEveryShare from "../../../assets/prefab/share/everyShare";
import buildPobingShare from "../../../assets/prefab/share/pobingShare";
import buildShareFriendView from "../../../assets/prefab/share/shareFriendView";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { ShareStates } from "../../platform/ShareStates";
import { GameDataModel } from "../../shell/GameDataModel";
import { shareModel } from "./shareModel";

/**
 * The share model offers no slot at all unless the platform's `isShowShare` is true, so the tests
 * need a host that says yes.
 */
class SharingHost extends PlatformBase {
  override get isShowShare(): boolean {
    return true;
  }
}

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
let engine: TestEngine;
/**
 * Requests not yet answered, in sending order: protocol id, parameters and reply callback.
 */
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.EVERYSHARE]: () => ({ default: buildEveryShare }),
      [UIEnums.POBINGSHARE]: () => ({ default: buildPobingShare }),
      [UIEnums.SHAREFRIENDVIEW]: () => ({ default: buildShareFriendView }),
    },
  }));
  useItemPrefabs();
  engine.clock.setNow(NOW);
  // Time limits are measured against the server clock, so it starts at the same instant as the
  // engine clock and expiries can be written as offsets from NOW.
  Tool.serverTime = NOW;
  // The model is a singleton: without the reset, records and pending claims of one test would
  // reach the next.
  shareModel.reset();
  ShareStates.clear();
  storage.clear();
  // The player id 7 becomes the end of the storage key `friendList7` checked further down.
  Object.assign(Global, { uId: 7, platform: new SharingHost() });
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(() => {
  shareModel.reset();
  tearDownMainView();
});

/**
 * The model resolves a promise inside the reply callback and its callers continue in later
 * microtasks; five rounds let such short chains finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const requests = (id: number) => sent.filter(([s]) => s === id);
/**
 * Answers the oldest open request of that id and removes it, so a second answer needs a second
 * request, and a request never sent fails the test. `ret` is 0 unless the body overrides it.
 */
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  const i = sent.findIndex(([s]) => s === id);
  if (i < 0) throw new Error(`no request ${id}`);
  const [, , cb] = sent.splice(i, 1)[0]!;
  cb({ ret: 0, ...body });
  await flush();
  engine.advance(100);
}
const row = (i: number, part: string) => partOf(UIEnums.EVERYSHARE, `layout/item${i}/${part}`);

async function openDaily(days: number, shares: unknown[] = []): Promise<void> {
  shareModel.instance.shareInfo = shares;
  UIMgr.show(UIEnums.EVERYSHARE);
  engine.advance(50);
  await answer(13686, { shares, perdayShareDayNum: days });
}

describe("the daily share window", () => {
  it("with no day shared every milestone shows its condition in red, with neither claim nor mark", async () => {
    await openDaily(0);
    // Rows 0 to 4 stand for slots 25 to 29, so row 0 claims slot 25.
    for (let i = 0; i < 5; i++) {
      expect(row(i, "lab").active).toBe(true);
      expect(textOf(UIEnums.EVERYSHARE, `layout/item${i}/lab`)).toContain("<color=#c70000>");
      expect([row(i, "lingquBtn").active, row(i, "img").active]).toEqual([false, false]);
    }
  });

  it("two days shared: the reached rows claim once per tap burst, a claimed or hidden slot shows the mark", async () => {
    // A slot in state "delete" is not offered however many days are shared, so row 1 shows the
    // mark although two days reach it.
    ShareStates.shareState["26"] = "delete";
    await openDaily(2, [{ shareId: 24, shareNum: 0 }]);
    expect([row(0, "lingquBtn").active, row(0, "lab").active]).toEqual([true, false]);
    expect([row(1, "lingquBtn").active, row(1, "img").active]).toEqual([false, true]);
    expect([row(2, "lab").active, row(2, "lingquBtn").active]).toEqual([true, false]);
    emitTouchEnd(row(0, "lingquBtn"));
    emitTouchEnd(row(0, "lingquBtn"));
    // The first tap leaves a pending claim in the model under the key `25||`; a repeat before the
    // reply gets that same promise and sends nothing. The undefined parameter is left out of the
    // request.
    expect(requests(13687).map(([, p]) => p)).toEqual([{ shareId: 25 }]);
    // Slot 25 had no record, so this one is appended beside slot 24's, and its single claim uses
    // the slot up.
    await answer(13687, { share: { shareId: 25, shareNum: 1 } });
    // The claim's refresh asks for the counts again before the rows redraw.
    await answer(13686, { shares: shareModel.instance.shareInfo, perdayShareDayNum: 2 });
    expect([row(0, "lingquBtn").active, row(0, "img").active]).toEqual([false, true]);
    // A row icon per timer turn: all five are there once the turns ran.
    expect(row(4, "icon").children.filter((c) => c instanceof CommonItem)).toHaveLength(1);
  });

  it("a build that hides the daily share offers no share button; milestones stay claimable", async () => {
    ShareStates.shareState["24"] = "delete";
    await openDaily(1);
    expect(partOf(UIEnums.EVERYSHARE, "shareBtn").active).toBe(false);
    expect(partOf(UIEnums.EVERYSHARE, "img").active).toBe(true);
    expect(row(0, "lingquBtn").active).toBe(true);
  });

  it("a failing share info leaves the rows undrawn and the window closable; closing marks its start-up slot done", async () => {
    const next = vi.spyOn(GameCommonFunc, "showResultView");
    GameDataModel.resultArr = [true, true, "show"];
    shareModel.instance.shareInfo = [];
    UIMgr.show(UIEnums.EVERYSHARE);
    engine.advance(50);
    // With a `ret` other than 0 the model neither stores anything nor settles its promise, so
    // whatever waits for the share info never runs.
    sent.find(([id]) => id === 13686)![2]({ ret: 9 });
    await flush();
    expect(row(0, "icon").children).toHaveLength(0);
    emitTouchEnd(partOf(UIEnums.EVERYSHARE, "closeBtn"));
    engine.advance(500);
    expect(viewOf(UIEnums.EVERYSHARE)).toBeUndefined();
    expect(GameDataModel.resultArr[2]).toBe(true);
    expect(next).toHaveBeenCalled();
  });
});

describe("the ice-breaking popup", () => {
  const open = (slot?: number) => {
    UIMgr.dispatch(UIEnums.POBINGSHARE, MsgEnums.POBINGSHARE, slot);
    engine.advance(100);
  };
  const part = (path: string) => partOf(UIEnums.POBINGSHARE, path);

  it("only gold running: no tab bar, gold selected, its countdown in days and clock", () => {
    // Slot 1 has time left but was claimed once, and only a never-claimed record has a running
    // limit; that leaves slot 51.
    shareModel.instance.shareInfo = [
      { shareId: 1, shareNum: 1, expireTime: NOW + DAY },
      { shareId: 51, shareNum: 0, expireTime: NOW + DAY + 3_600_000 + 5_500 },
    ];
    open();
    const view = viewOf<any>(UIEnums.POBINGSHARE)!;
    expect(view.index).toBe(51);
    expect(part("layout").active).toBe(false);
    // The extra 500 ms in the expiry absorb the 100 ms spent opening: about 5.4 seconds remain and
    // show as 05, then 4.4 show as 04 one second later.
    expect(textOf(UIEnums.POBINGSHARE, "time")).toBe(`限时：1${DBMgr.getLang("ui_12002")}01:00:05`);
    engine.advance(1000);
    expect(textOf(UIEnums.POBINGSHARE, "time")).toBe(`限时：1${DBMgr.getLang("ui_12002")}01:00:04`);
  });

  it("equipment after its limit ended: its rewards still, the countdown empty; the shard bundle shows the hero", () => {
    // For an expiry one second in the past the model returns no remaining time instead of a
    // negative one, hence the empty countdown text.
    shareModel.instance.shareInfo = [{ shareId: 1, shareNum: 0, expireTime: NOW - 1000 }];
    open(1);
    engine.advance(100);
    expect(textOf(UIEnums.POBINGSHARE, "time")).toBe("");
    const icons = part("rewards").children.filter((c): c is CommonItem => c instanceof CommonItem);
    expect(icons.map((i) => i.data?.rewardId)).toEqual([3901, 10003]);
    const hero = icons[0]!;
    expect(hero.nameLab?.string).toBe(DBMgr.getLang("roleName_3801"));
    expect([hero.numLab?.node.active, hero.debrisImg?.active]).toEqual([false, false]);
    expect(icons[1]!.numLab?.node.active).not.toBe(false);
  });

  it("an advert claims the slot, then the popup closes and the main screen is told", async () => {
    shareModel.instance.shareInfo = [{ shareId: 1, shareNum: 0, expireTime: NOW + DAY }];
    const told = vi.fn();
    const { MsgMgr } = await import("../../framework/MsgMgr");
    MsgMgr.on(MsgEnums.CHANGEEQUIPSHOWSTATE, told);
    open(1);
    // The stub reports a watched advert at once, so the claim goes out within the tap and can be
    // checked before anything is awaited.
    Global.platform!.watchAd = (cb?: (ok: boolean) => void) => cb?.(true);
    emitTouchEnd(part("shareBtn"));
    expect(requests(13687).map(([, p]) => p)).toEqual([{ shareId: 1 }]);
    await answer(13687, { share: { shareId: 1, shareNum: 1, expireTime: NOW + DAY } });
    engine.advance(500);
    expect(told).toHaveBeenCalledOnce();
    expect(viewOf(UIEnums.POBINGSHARE)).toBeUndefined();
  });
});

describe("the invited friends", () => {
  it("stores the friends count even when the view closed before the reply", async () => {
    UIMgr.show(UIEnums.SHAREFRIENDVIEW);
    engine.advance(50);
    UIMgr.hide(UIEnums.SHAREFRIENDVIEW);
    // Lets the closing finish first, so the reply meets a view that is already gone.
    engine.advance(500);
    const friends = [1, 2, 3].map((n) => ({ uName: `友${n}`, time: NOW - n * DAY, headIcon: 1 }));
    await answer(16121, { inviteInfos: friends });
    expect(storage.getItem("friendList7")).toBe("3");
  });

  it("an empty list shows only the empty-state panel", async () => {
    UIMgr.show(UIEnums.SHAREFRIENDVIEW);
    engine.advance(50);
    await answer(16121, { inviteInfos: [] });
    expect(partOf(UIEnums.SHAREFRIENDVIEW, "pulic_tishidi").active).toBe(true);
    expect(partOf(UIEnums.SHAREFRIENDVIEW, "title").active).toBe(false);
    // An empty list is still a valid answer: the count is written as "0", not skipped.
    expect(storage.getItem("friendList7")).toBe("0");
  });
});

/*
 * Opens the gift shop through UIMgr on a simulated engine and checks what a player would see: the
 * empty shop closing, the holder the rows land in, and the countdown running out. Each test gets a
 * fresh main view, pack table and server time, and the teardown resets the pack model. The shop
 * draws while it opens, so open() fills the model first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildGift from "../../../assets/prefab/gift/Gift";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "./GifBagModel";
import { giftItem } from "./giftItem";

/**
 * Server time in whole seconds; Tool.serverTime takes milliseconds, hence the factor of 1000 in
 * the setup.
 */
const NOW_S = 1_800_000_000;
const KEY = UIEnums.GIFT;
let engine: TestEngine;
let toasts: string[];
const pack = (id: number, timeLimit: number) => ({
  [id]: {
    id,
    giftbagType: 1,
    priceType: 2,
    priceValue: 10003,
    originalPrice: 300,
    discountPrice: 100,
    buyTimes: 1,
    timeLimit,
    dropId: 0,
    costParam: 30,
  },
});

beforeEach(() => {
  // Five packs run for 3600 seconds each; 9106 carries a timeLimit of 0.
  const rows = Object.assign(
    {},
    ...[9101, 9102, 9103, 9104, 9105].map((id) => pack(id, 3600)),
    pack(9106, 0),
  );
  ({ engine, toasts } = setUpMainView({
    prefabs: { ...POPUP_PREFABS, [KEY]: () => ({ default: buildGift }) },
    tables: { welfarePackageDB: rows },
  }));
  Tool.serverTime = NOW_S * 1000;
  GameDataModel.setItemNum(10003, 1000, false);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  GifBagModel.reset();
  tearDownMainView();
});

function open(ids: number[], openTime = NOW_S - 10): void {
  GifBagModel.instance.giftBagMap = Object.fromEntries(ids.map((id) => [id, { id, buyNum: 0, openTime }]));
  UIMgr.show(KEY);
  engine.advance(100);
}

describe("the gift shop", () => {
  it("says there is nothing to buy and closes when neither kind has packs", () => {
    open([]);
    expect(toasts).toContain("暂无可购买的礼包");
    expect(viewOf(KEY)?.node.parent).toBeFalsy();
  });

  it.each([
    [5, "gift1/giftLayout1"],
    [6, "gift1/scrollView1/view/content"],
  ])("puts %i limited packs into %s", (count, holder) => {
    open([9101, 9102, 9103, 9104, 9105, 9106].slice(0, count), NOW_S);
    expect(partOf(KEY, holder).children).toHaveLength(count);
  });

  it("turns an ending row to 00:00:00 and the panel to its ended text", () => {
    // 3598 of the 3600 seconds are used up, so two remain.
    open([9101], NOW_S - 3598);
    const row = partOf(KEY, "gift1/giftLayout1").children[0]!.getComponent(giftItem)!;
    expect(textOf(KEY, "gift1/cutDownLab")).toContain("00:00:02");
    // The panel switches to its ended text only once the time is past the end, so the step runs
    // beyond the two remaining seconds.
    engine.advance(4000);
    expect(row.node.getChildByName("lab")).toBeTruthy();
    expect(textOf(KEY, "gift1/giftLayout1/giftItem/lab")).toBe("00:00:00");
    expect(textOf(KEY, "gift1/cutDownLab")).toBe("已结束");
  });
});

/*
 * Exercises the titles page inside its panel, and the bonus popup opened from it, on a simulated
 * engine. Each test seeds the shared title model, opens the panel by message, taps nodes found by
 * path and then reads labels, toasts, list order and model state. Outgoing requests gather in
 * `sent` and stay unanswered until a test replies, which takes the request out again, so a test
 * decides when and in what order answers arrive. Engine, toasts and requests are replaced before
 * each test, and awaiting `settle` separates an action from the reads that depend on its
 * asynchronous outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTitles from "../../../assets/prefab/qiyun/chenghaoPage";
import buildSum from "../../../assets/prefab/qiyun/honorAdditionTip";
import buildPanel from "../../../assets/prefab/qiyun/NewMasterInfo";
import { UIScrollView } from "../../base/UIScrollView";
import { FightValues } from "../../common/FightValues";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { setUpViews } from "../../game/testing/viewSetUp";
import { GangsModel } from "../gangs/GangsModel";
import { type chenghaoPage, validityText } from "./chenghaoPage";
import { additionRows } from "./honorAdditionTip";
import { honorIconItem } from "./honorIconItem";
import { type HonorInfo, honorModel } from "./honorModel";
import type { NewMasterInfo } from "./NewMasterInfo";

const PANEL = UIEnums.NEWMASTERINFO;
/**
 * Server time is pinned here, so each span in the tests is an exact millisecond offset and the day
 * boundaries can be hit precisely.
 */
const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
let engine: TestEngine;
let toasts: string[];
/**
 * The third member is the reply callback; a test calls it directly when the request it means is
 * not the oldest of its id.
 */
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine, toasts, sent } = setUpViews({
    "prefab/qiyun/chenghaoPage": () => ({ default: buildTitles }),
    [PANEL]: () => ({ default: buildPanel }),
    [UIEnums.HONORADDITIONTIP]: () => ({ default: buildSum }),
  }));
  // Both models are reached through static members, so without these resets the titles stored by
  // one test would leak into the next.
  honorModel.reset();
  GangsModel.reset();
  Tool.serverTime = NOW;
  vi.spyOn(FightValues, "fightValueChange").mockImplementation(() => null);
});
afterEach(() => tearDownMainView());

const requests = (id: number) => sent.filter(([i]) => i === id);
/** Answers the oldest waiting request of the id. */
function reply(id: number, body: Record<string, unknown>, ret = 0): void {
  probe.replyOldest(sent, id, body, ret);
}
const settle = (ms = 20) => probe.drain(engine, 4, ms);
/**
 * Strips rich-text tags so that only visible text is compared: `<b>7天</b>` becomes `7天`.
 */
const plain = (s: string) => s.replace(/<[^>]+>/g, "");
const text = (path: string) => plain(textOf(PANEL, `right/chenghaoPage/${path}`));
/**
 * The assertion checks nothing at run time: with the panel closed this throws, so call it only
 * after the panel has opened.
 */
const page = () => viewOf<NewMasterInfo>(PANEL)!.titlesPage!;

/** 801 worn, 802 obtained and new; 803 and 805 not owned (listed), 804 hidden until owned. */
function titles(): HonorInfo {
  // Built anew on each call, so a test may push or replace entries freely. `crossId` has to name
  // the entry in state 3, the worn one. An `isNew` of 0 marks a title whose new mark is still to
  // be cleared; 1 means it has been.
  return {
    crossId: 801,
    honorAttr: { allAtk: 200 },
    honorList: [
      { honorId: 801, state: 3, isNew: 1, activeTime: NOW - DAY, expiredTime: NOW + 6 * DAY },
      { honorId: 802, state: 2, isNew: 0 },
    ],
  };
}

async function openTitles(info: HonorInfo = titles()): Promise<chenghaoPage> {
  // Stored before the panel opens, so the page builds from it. The info request that opening sends
  // is left unanswered and cannot overwrite it.
  honorModel.instance.honorInfo = info;
  UIMgr.dispatch(PANEL, MsgEnums.NEWMASTERINFO, { btnIndex: 4 });
  await settle(50);
  return page();
}

describe("the titles page", () => {
  it("lists worn, waiting, then not-owned titles by group and quality; hidden titles only once owned", async () => {
    const p = await openTitles();
    expect(p.list.map((e) => e.id)).toEqual([801, 802, 805, 803]);
    expect(honorModel.instance.tempHonorId).toBe(801);
    // Only 801 counts as owned here: 802 is obtained but still waits in state 2, and activating it
    // is what raises the number.
    expect(text("numLab")).toBe("1 /4");
    expect(text("btn_action/lab")).toBe("卸下");
    // 801 lasts seven days: the first line names them; the first tick counts what is left of
    // the six days that remained at the start, now a second short of them.
    expect(text("timeLab")).toBe("7天");
    engine.advance(1000);
    expect(text("timeLab")).toBe("5天");

    const info = titles();
    // State 1 puts 804 behind 802, which waits in state 2, but ahead of the two titles not owned.
    info.honorList!.push({ honorId: 804, state: 1, isNew: 1, activeTime: NOW });
    honorModel.instance.honorInfo = info;
    p.refreshView();
    expect(p.list.map((e) => e.id)).toEqual([801, 802, 804, 805, 803]);
  });

  it("with no title owned starts on the first always-listed title, not activated, with the way to earn it", async () => {
    const p = await openTitles({});
    expect(p.list.map((e) => e.id)).toEqual([802, 801, 805, 803]);
    expect(text("timeLab")).toBe("未激活");
    expect(text("btn_action/lab")).toBe("前往获取");
    // 802 has no way to earn it: a toast, nothing sent.
    engine.tap(partOf(PANEL, "right/chenghaoPage/btn_action"));
    expect(toasts).toEqual([DBMgr.getLang("honorTips_11")]);
    // Opening the panel may send these two requests by itself, so they are left out; anything else
    // would have come from the tap.
    expect(
      sent.filter(([id]) => id !== ProtocolEnums.S_MASTER_INFO && id !== ProtocolEnums.S_HONOR_INFO),
    ).toEqual([]);
  });

  // The day format ends exactly at 24 hours: 86,400,000 ms left reads as one day, while 86,399,999
  // ms switches to a clock, rounded down to 23:59:59. Zero time left reads as a zero clock, not as
  // not activated.
  it.each([
    ["not activated", {}, "未激活", 801],
    ["permanent", { activeTime: NOW }, "永久", 802],
    ["exactly one day left", { activeTime: NOW, expiredTime: NOW + DAY }, "1天", 801],
    ["a millisecond under a day", { activeTime: NOW, expiredTime: NOW + DAY - 1 }, "23:59:59", 801],
    ["expired", { activeTime: NOW - DAY, expiredTime: NOW }, "00:00:00", 801],
  ])("validity %s", (_name, times, shown, id) => {
    expect(plain(validityText(DBMgr.data.honorDB?.[String(id)], times, NOW))).toBe(shown);
  });

  it("activates once per tap burst: state, count, bonus and validity at once, the toast 1.5 s later", async () => {
    const p = await openTitles();
    engine.tap(partOf(PANEL, `right/chenghaoPage/scrollView/view/content/honorIconItem_802`));
    await settle();
    expect(text("btn_action/lab")).toBe("激活");
    const action = partOf(PANEL, "right/chenghaoPage/btn_action");
    engine.tap(action);
    // Both taps land before any answer, so the second one meets a request still in flight.
    engine.tap(action);
    expect(requests(ProtocolEnums.S_HONOR_ACTIVATE)).toHaveLength(1);
    reply(ProtocolEnums.S_HONOR_ACTIVATE, {
      honor: { honorId: 802, state: 1, isNew: 1, activeTime: NOW, expiredTime: 0 },
      honorAttr: { allAtk: 200, soldiersNum: 500 },
    });
    await settle();
    expect(text("btn_action/lab")).toBe("佩戴");
    expect(text("timeLab")).toBe("永久");
    expect(text("numLab")).toBe("2 /4");
    // The reply carries the whole new bonus, not the gain: `allAtk` stays 200 instead of growing
    // to 400.
    expect(honorModel.instance.attrData).toEqual({ allAtk: 200, soldiersNum: 500 });
    expect(p.list[1]?.state).toBe(1);
    // The two advances add up to 1500 ms; the check between them catches a toast that comes early.
    engine.advance(1450);
    expect(toasts).not.toContain("称号激活成功");
    engine.advance(50);
    expect(toasts).toContain("称号激活成功");
  });

  it("wears a title: both entries take their records, the slot previews the new one", async () => {
    const info = titles();
    // 802 starts in state 1, activated but not worn, so the button sends a wear request and not an
    // activation.
    info.honorList![1] = { honorId: 802, state: 1, isNew: 1, activeTime: NOW };
    const p = await openTitles(info);
    engine.tap(partOf(PANEL, `right/chenghaoPage/scrollView/view/content/honorIconItem_802`));
    engine.tap(partOf(PANEL, "right/chenghaoPage/btn_action"));
    reply(ProtocolEnums.S_HONOR_UP, {
      honorUp: { honorId: 802, state: 3, isNew: 1 },
      honorDown: { honorId: 801, state: 1, isNew: 1 },
    });
    await settle();
    expect(p.list.find((e) => e.id === 801)?.state).toBe(1);
    expect(text("btn_action/lab")).toBe("卸下");
    expect(viewOf<NewMasterInfo>(PANEL)!.honorId).toBe(802);
    // The reply names no `crossId`; the model has to move it from 801 to 802 on the strength of
    // `honorUp`.
    expect(honorModel.instance.honorInfo.crossId).toBe(802);
  });

  it("tapping the selected title does nothing", async () => {
    await openTitles();
    const heard = vi.fn();
    // Attached after opening, so messages sent while the page picks its first title are not
    // counted. That title is 801, the one tapped next.
    MsgMgr.on(MsgEnums.HONORINDEX, heard);
    engine.tap(partOf(PANEL, `right/chenghaoPage/scrollView/view/content/honorIconItem_801`));
    expect(heard).not.toHaveBeenCalled();
  });

  it("sends clear-new once per title however the recycled cells show it", async () => {
    const p = await openTitles();
    expect(requests(ProtocolEnums.S_HONOR_NEW)).toHaveLength(0);
    // Cells are made by hand from the scroll view's template, so the test alone decides which
    // title each one shows and when.
    const template = partOf(PANEL, "right/chenghaoPage/scrollView").getComponent(UIScrollView)!.item!;
    const cells = [instantiate(template), instantiate(template)].map((n) => {
      p.node.addChild(n);
      return n.getComponent(honorIconItem)!;
    });
    const [a, b] = cells as [honorIconItem, honorIconItem];
    // These references are taken before the answer arrives, and the same `second` is shown again
    // afterwards.
    const [first, second, third] = p.list;
    expect(second?.id).toBe(802);
    // The new title first (index 0 clears at once), then the cells move on and back.
    a.showItem(second, 0);
    expect(requests(ProtocolEnums.S_HONOR_NEW)).toHaveLength(1);
    // The mark goes out when the request is sent, without waiting for the answer.
    expect(a.node.getChildByName("newImg")!.active).toBe(false);
    reply(ProtocolEnums.S_HONOR_NEW, { honor: { honorId: 802, state: 2, isNew: 1 } });
    await settle();
    a.showItem(third, 1);
    b.showItem(first, 1);
    b.showItem(second, 0);
    // The reply took the first request out of `sent`, so any entry here would be a second one,
    // sent by the other cell.
    expect(requests(ProtocolEnums.S_HONOR_NEW)).toHaveLength(0);
    expect(b.node.getChildByName("newImg")!.active).toBe(false);
  });

  it("keeps the times it first took of a title over a later info's", async () => {
    const p = await openTitles();
    const later = titles();
    // If this later time were taken, the label would read two days. Five days can only come from
    // the six that remained when the page first saw the title.
    later.honorList![0] = { ...later.honorList![0]!, expiredTime: NOW + 2 * DAY + 5000 };
    honorModel.instance.honorInfo = later;
    p.refreshView();
    p.drawValidity();
    expect(text("timeLab")).toBe("5天");
  });

  it("the validity follows the last tapped title across a rebuild", async () => {
    const p = await openTitles();
    engine.tap(partOf(PANEL, `right/chenghaoPage/scrollView/view/content/honorIconItem_802`));
    p.refreshView();
    p.drawValidity();
    // A fallback to the worn 801 would show a number of days here. The expected text is stripped
    // too, because `text` has already removed the tags from the label.
    expect(text("timeLab")).toBe(plain(DBMgr.getLang("honorTips_1")));
  });

  it("late answers after the panel closed still store the titles", async () => {
    await openTitles();
    engine.tap(partOf(PANEL, `right/chenghaoPage/scrollView/view/content/honorIconItem_802`));
    engine.tap(partOf(PANEL, "right/chenghaoPage/btn_action"));
    // Closes the panel while the clear-new request from selecting 802 and the activation are both
    // unanswered.
    UIMgr.hide(PANEL);
    await settle();
    reply(ProtocolEnums.S_HONOR_NEW, { honor: { honorId: 802, state: 2, isNew: 1 } });
    reply(ProtocolEnums.S_HONOR_ACTIVATE, {
      honor: { honorId: 802, state: 1, activeTime: NOW },
      honorAttr: { a: 1 },
    });
    // Waits beyond the 1.5 s toast delay, so a toast still scheduled for the closed page would
    // have shown by now.
    await settle(2000);
    expect(honorModel.instance.entryOf(802)).toMatchObject({ state: 1 });
    expect(honorModel.instance.honorInfo.honorAttr).toEqual({ a: 1 });
    expect(toasts).not.toContain("称号激活成功");
  });
});

describe("the summed title bonus", () => {
  it("lists non-zero values of known kinds in the reply's order; the troop maximum takes the troops' kind", () => {
    // `allDef` has no kind here and `allAtk` is zero, so both rows drop out. `soldiersNumMax` is
    // not listed either, but borrows kind 1 from `soldiersNum`.
    const kinds = { allAtk: 1, soldiersNum: 1, physicsAtkPer: 2 };
    expect(additionRows({ physicsAtkPer: 300, allDef: 50, allAtk: 0, soldiersNumMax: 500 }, kinds)).toEqual([
      { key: "physicsAtkPer", value: 300, kind: 2 },
      { key: "soldiersNumMax", value: 500, kind: 1 },
    ]);
  });

  it("writes a flat value as it stands and a rate in percent", async () => {
    await openTitles();
    // Opening the panel has already asked for the titles, so the popup's own request is found by
    // counting from here.
    const before = requests(ProtocolEnums.S_HONOR_INFO).length;
    engine.tap(partOf(PANEL, "right/chenghaoPage/btn_add"));
    await settle(50);
    const asked = requests(ProtocolEnums.S_HONOR_INFO);
    expect(asked).toHaveLength(before + 1);
    // Answers the newest request, the popup's; `reply` would have picked the panel's older one.
    asked.at(-1)![2]({ ret: 0, honorAttr: { allAtk: 120, physicsAtkPer: 350 } } as never);
    await settle();
    const content = partOf(UIEnums.HONORADDITIONTIP, "scrollView/view/content");
    const values = content.children.map((row) => find("valueLab", row)?.getComponent(Label)?.string);
    // Rates come in hundredths of a percent: 350 / 100 gives 3.5%, while the flat 120 is written
    // unchanged.
    expect(values).toEqual(["120", "3.5%"]);
  });

  it("fetches the titles afresh and shows the empty hint when the answer fails", async () => {
    await openTitles();
    engine.tap(partOf(PANEL, "right/chenghaoPage/btn_add"));
    await settle(50);
    // The popup's own ask, not the panel's.
    requests(ProtocolEnums.S_HONOR_INFO).at(-1)![2]({ ret: 5, honorAttr: { allAtk: 120 } } as never);
    await settle();
    // The failed reply still carried a bonus of 120; a non-zero `ret` must keep it from making a
    // row.
    expect(partOf(UIEnums.HONORADDITIONTIP, "scrollView/view/content").children).toHaveLength(0);
    expect(partOf(UIEnums.HONORADDITIONTIP, "emptyLab").active).toBe(true);
    expect(partOf(UIEnums.HONORADDITIONTIP, "listCap").active).toBe(false);
  });
});

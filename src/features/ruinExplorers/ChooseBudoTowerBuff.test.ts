/*
 * Drives both popups and their cards through the imported prefabs, with taps and a clock the tests
 * advance by hand. The setup replaces LinkWebsocket.send by a spy that stores each choice request
 * with its reply callback, so a test decides when and how the server answers. Emitted records and
 * opener checks are gathered in shared variables that beforeEach resets; the cases open a popup by
 * a dispatched message, act, then read nodes, requests or spied calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRule from "../../../assets/prefab/ruinExplorers/BudoTowerRule";
import buildChoose from "../../../assets/prefab/ruinExplorers/ChooseBudoTowerBuff";
import { textAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { budoTowerBuff } from "./budoTowerBuff";
import type { ChooseBudoTowerBuff } from "./ChooseBudoTowerBuff";

// The fixture buffs: 1101 (quality 1) and 1102 (quality 3) share family 11; 1201 quality 2;
// 1301 quality 0; 2101 a debuff.
const KEY = UIEnums.CHOOSEBUDOTOWERBUFF;
const RULE = UIEnums.BUDOTOWERRULE;
let engine: TestEngine;
let toasts: string[];
/**
 * Choice requests caught in order; calling reply plays the server's answer.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let records: unknown[];
/**
 * How often CHECKSHOWVIEW was emitted, which the choice popup does when it hides while open.
 */
let checks: number;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildChoose }), [RULE]: () => ({ default: buildRule }) },
  }));
  enterMainView(engine);
  sent = [];
  records = [];
  checks = 0;
  // Keeps expected errors out of the output and lets the missing-buff case read what was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Requests other than the two choices are swallowed, and none is answered by itself, so a popup
  // waits until the test calls reply.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    if (id === 12206 || id === 12225) sent.push({ id, params, reply });
  });
  // Both listeners use globalThis as their target, so the one offTarget call after each test
  // removes them.
  MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (r: unknown) => records.push(r), globalThis);
  MsgMgr.on(MsgEnums.CHECKSHOWVIEW, () => checks++, globalThis);
});
afterEach(() => {
  MsgMgr.offTarget(globalThis);
  tearDownMainView();
});

const view = () => viewOf<ChooseBudoTowerBuff>(KEY);
/**
 * Children come in row order, so index 0 is the first offered id; nodes without a card component
 * are filtered out.
 */
const cards = (key = KEY, path = "layout") =>
  partOf(key, path)
    .children.map((n) => n.getComponent(budoTowerBuff)!)
    .filter(Boolean);
function open(type: 1 | 2, checkList: number[], haveBuffIds?: Record<string, number[]>): void {
  UIMgr.dispatch(KEY, MsgEnums.CHOOSEBUDOTOWERBUFF, { type, checkList, haveBuffIds });
  engine.advance(500);
}

describe("the buff choice", () => {
  // The row takes three ids and the label counts full groups in the rest: 6 ids leave 3 and give
  // 1, 7 leave 4 and still give 1. Seven debuffs leave 4 too, but the label is hidden for type 2,
  // so the expected number is 0.
  it.each([
    { type: 1 as const, list: [1101], shown: 1, more: 0 },
    { type: 1 as const, list: [1101, 1201], shown: 2, more: 0 },
    { type: 1 as const, list: [1101, 1201, 1301], shown: 3, more: 0 },
    { type: 1 as const, list: [1101, 1201, 1301, 1101, 1201, 1301], shown: 3, more: 1 },
    { type: 1 as const, list: [1101, 1201, 1301, 1101, 1201, 1301, 1101], shown: 3, more: 1 },
    { type: 2 as const, list: [2101, 2101, 2101, 2101, 2101, 2101, 2101], shown: 3, more: 0 },
  ])(
    "$type with $list.length offered ids: $shown cards, further offers $more",
    ({ type, list, shown, more }) => {
      open(type, list);
      expect(cards()).toHaveLength(shown);
      expect(partOf(KEY, "lab").active).toBe(more > 0);
      if (more) expect(textOf(KEY, "lab")).toContain(String(more));
      // The first card is preselected: confirming at once takes it, by the request of the kind.
      expect(cards()[0]!.node.getChildByName("light")!.active).toBe(true);
      tap(partOf(KEY, "btn"));
      // Also proves that one tap sends exactly one request: buffs use 12206, debuffs 12225, both
      // with the first id.
      expect(sent.map((s) => [s.id, s.params.id])).toEqual([[type === 1 ? 12206 : 12225, list[0]]]);
    },
  );

  it("a tap moves the choice; the selected card tapped again changes nothing; a double confirm sends once", () => {
    open(1, [1101, 1201, 1301]);
    const [, second] = cards();
    tap(second!.node);
    // The repeated tap meets the early return in onCard, so the choice stays on the second card.
    tap(second!.node);
    expect(cards().map((c) => c.node.getChildByName("light")!.active)).toEqual([false, true, false]);
    tap(partOf(KEY, "btn"));
    // No reply has come yet, so the guard is still busy and this tap must not send.
    tap(partOf(KEY, "btn"));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.params).toEqual({ id: 1201 });
    sent[0]!.reply({ ret: 0, curState: 101 });
    expect(records).toEqual([{ ret: 0, curState: 101 }]);
    expect(view()?.getViewIsValid() ?? false).toBe(false);
    expect(checks).toBe(1);
  });

  it("an empty offer has no selection: confirm only tips", () => {
    // With no ids lastChooseId stays 0, and onConfirm stops at the tip before it reaches the
    // guard.
    open(1, []);
    tap(partOf(KEY, "btn"));
    expect(toasts).toEqual(["请先选择一个增益"]);
    expect(sent).toEqual([]);
  });

  it("a failed choice closes without a record and asks the opener again; a late reply still counts", () => {
    open(1, [1101, 1201, 1301]);
    tap(partOf(KEY, "btn"));
    // A ret other than success emits no record, yet the popup still hides, which gives the first
    // check.
    sent[0]!.reply({ ret: 1 });
    expect(records).toEqual([]);
    expect(checks).toBe(1);
    open(1, [1101, 1201, 1301]);
    tap(partOf(KEY, "btn"));
    // Closing while the request is under way emits the second check.
    UIMgr.hide(KEY);
    expect(checks).toBe(2);
    // The popup is already closed, so this reply adds a record but does not hide again; checks
    // stays at 2.
    sent[1]!.reply({ ret: 0, curState: 102 });
    expect(records).toEqual([{ ret: 0, curState: 102 }]);
    expect(checks).toBe(2);
  });

  it("a buff of a held family shows the held one, flips after 0.5 s and takes no tap until then", () => {
    // 1102 belongs to family 11, where 1101 is held, so the second card first shows 1101's name
    // and turns to 1102's later.
    open(1, [1101, 1102, 1201], { 11: [1101] });
    const flipped = cards()[1]!;
    const name = () => textAt(flipped.node, "node/lab1");
    expect(name()).toBe("破军");
    expect(flipped.isCanClick).toBe(false);
    // A tap during the lock must not reach onCard, so the first card stays chosen.
    tap(flipped.node);
    expect(cards().map((c) => c.node.getChildByName("light")!.active)).toEqual([true, false, false]);
    engine.advance(300);
    expect(flipped.isCanClick).toBe(false);
    // Together with the 300 ms before, this makes the 500 ms after which the card takes taps and
    // shows the offered buff.
    engine.advance(200);
    expect(flipped.isCanClick).toBe(true);
    expect(name()).toBe("破军·极");
    expect(flipped.node.children.filter((n) => n.name === "flopTip")).toHaveLength(1);
    engine.advance(1000);
    expect(flipped.node.children.filter((n) => n.name === "flopTip")).toHaveLength(0);
    // The plain cards never flip.
    expect(cards()[0]!.isCanClick).toBe(true);
  });
});

describe("the buff card", () => {
  it("a missing buff is logged and the card stays blank; the max badge starts at quality 3", () => {
    // 9999 has no row in the fixture table; 1102 has quality 3 and 1201 quality 2, one on each
    // side of the badge limit.
    open(1, [9999, 1102, 1201]);
    const [missing, top, mid] = cards();
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("9999");
    expect(missing!.node.getChildByName("maxImg")!.active).toBe(false);
    expect(top!.node.getChildByName("maxImg")!.active).toBe(true);
    expect(mid!.node.getChildByName("maxImg")!.active).toBe(false);
  });
});

describe("the rules", () => {
  const openRule = (buffList: number[], deBuffList: number[]) => {
    UIMgr.dispatch(RULE, MsgEnums.BUDOTOWERRULE, { buffList, deBuffList });
    engine.advance(500);
  };

  it("lists held buffs by quality, debuffs on their tab, rules on the third; the empty sign for none", () => {
    // The qualities are 0, 3, 2 and 1 in this order, so sorting must move the ids to 1102, 1201,
    // 1101, 1301.
    openRule([1301, 1102, 1201, 1101], []);
    expect(partOf(RULE, "info1").active).toBe(true);
    expect(partOf(RULE, "info2").active).toBe(false);
    expect(cards(RULE, "info1/scrollView/view/content").map((c) => c.warPathId)).toEqual([
      1102, 1201, 1101, 1301,
    ]);
    expect(partOf(RULE, "info1/img").active).toBe(false);
    tap(partOf(RULE, "btn2"));
    expect(partOf(RULE, "info1").active).toBe(false);
    expect(partOf(RULE, "info2/img").active).toBe(true);
    expect(cards(RULE, "info2/scrollView/view/content")).toHaveLength(0);
    tap(partOf(RULE, "btn3"));
    expect(partOf(RULE, "info3").active).toBe(true);
    // The texts are read while the first two pages are hidden: leaving a tab switches its node off
    // but keeps its content.
    expect(textOf(RULE, "info1/lab")).toBe(DBMgr.getLang("ui_10726"));
    expect(textOf(RULE, "info2/lab")).toBe(DBMgr.getLang("ui_10727"));
    expect(textOf(RULE, "info3/lab")).toBe(
      ["ui_10706", "ui_10707", "ui_10708"].map((k) => DBMgr.getLang(k)).join("<br/>"),
    );
    // A page is filled once: going back keeps the same cards.
    const first = cards(RULE, "info1/scrollView/view/content")[0];
    tap(partOf(RULE, "btn1"));
    // toBe compares identity, so a page rebuilt with equal cards would fail.
    expect(cards(RULE, "info1/scrollView/view/content")[0]).toBe(first);
  });
});

describe("the buff card's looks", () => {
  it("frames each quality, 0 to 3", () => {
    const img = vi.spyOn(ResMgr, "loadImage");
    open(1, [1301, 1101, 1201]);
    // The second argument of loadImage is the sprite to fill; the last call for it is the image
    // finally asked for.
    const quaOf = (i: number) =>
      img.mock.calls
        .filter(
          (c) =>
            c[1] === cards()[i]!.node.getChildByName("node")!.getChildByName("qua")!.getComponent(Sprite),
        )
        .map((c) => c[0])
        .at(-1);
    expect([0, 1, 2].map(quaOf)).toEqual([
      "texture/common/tn_img_wupinkuang",
      "texture/common/pulic_img_lan",
      "texture/common/pulic_img_zi",
    ]);
    open(1, [1102]);
    expect(quaOf(0)).toBe("texture/common/pulic_img_cheng");
  });
  it("the chosen card grows and plays its effect, the others rest; every card tap sounds 306", () => {
    const s = vi.spyOn(SoundMgr, "playSoundId");
    open(1, [1101, 1201, 1301]);
    const [a, b] = cards();
    engine.advance(100);
    expect(a!.node.getChildByName("zy_img_dikuang")!.scale).toBeCloseTo(1.15);
    expect(a!.node.getChildByName("light")!.scale).toBeCloseTo(1);
    expect(a!.node.getChildByName("spine")!.active).toBe(true);
    expect(b!.node.getChildByName("zy_img_dikuang")!.scale).toBe(1);
    expect(b!.node.getChildByName("light")!.scaleX).toBeCloseTo(0.88);
    expect(b!.node.getChildByName("spine")!.active).toBe(false);
    tap(b!.node);
    expect(s).toHaveBeenCalledWith(306);
    engine.advance(100);
    expect(a!.node.getChildByName("spine")!.active).toBe(false);
    expect(b!.node.getChildByName("spine")!.active).toBe(true);
    // Counting from here shows that a tap on the already chosen card still sounds once: onCard
    // plays before its early return.
    const n = s.mock.calls.filter((c) => c[0] === 306).length;
    tap(b!.node);
    expect(s.mock.calls.filter((c) => c[0] === 306).length).toBe(n + 1);
  });
  it("the flip's floating text is 20 high, starts 40 above the centre and rises", () => {
    open(1, [1101, 1102, 1201], { 11: [1101] });
    const flipped = cards()[1]!;
    // By now the flip has made its tip, still near its starting height; a precision of 0 accepts
    // less than 0.5 of difference.
    engine.advance(400);
    const tip = flipped.node.children.find((n) => n.name === "flopTip")!;
    expect(tip.getComponent(Label)!.fontSize).toBe(20);
    expect(tip.getComponent(Label)!.string).toBe(DBMgr.getLang("ui_11551"));
    expect(tip.y).toBeCloseTo(40, 0);
    engine.advance(400);
    expect(tip.y).toBeCloseTo(60, 0);
  });
  it("the choice is titled for buffs or debuffs", () => {
    const f = vi.spyOn(ResMgr, "loadSpriteFrame");
    open(1, [1101]);
    expect(f.mock.calls.some((c) => c[0] === "texture/ruinExplorers" && c[1] === "zy_img_xuanzhe")).toBe(
      true,
    );
    UIMgr.hide(KEY);
    engine.advance(300);
    open(2, [2101]);
    expect(f.mock.calls.some((c) => c[0] === "texture/ruinExplorers" && c[1] === "zy_img_xuanzhe1")).toBe(
      true,
    );
  });
  it("a restorable card takes no tap on its body; its restore button calls back", () => {
    open(1, [1101]);
    const card = cards()[0]!;
    const calls: number[] = [];
    card.callBack = (id) => calls.push(id);
    card.setCanRestore();
    tap(card.node.getChildByName("zy_img_dikuang") ?? card.node);
    expect(card.node.getChildByName("btn1")!.active).toBe(true);
    // Splitting the calls at this point ties 1101 to the restore button; the total of 1 then
    // proves that the body tap reported nothing.
    const before = calls.length;
    tap(card.node.getChildByName("btn1")!);
    expect(calls.slice(before)).toEqual([1101]);
    expect(calls.length).toBe(1);
  });
});

describe("the rules' tabs", () => {
  it("tab frames follow the shown tab; a tap plays 1 and switches only to another tab; closing plays 3", () => {
    const f = vi.spyOn(ResMgr, "loadSpriteFrame");
    const s = vi.spyOn(SoundMgr, "playSoundId");
    UIMgr.dispatch(RULE, MsgEnums.BUDOTOWERRULE, { buffList: [1101], deBuffList: [] });
    engine.advance(500);
    // The third argument of loadSpriteFrame is the sprite, so the last matching call gives the
    // frame the tab now has.
    const frame = (i: number) =>
      f.mock.calls
        .filter((c) => c[2] === partOf(RULE, `btn${i}`).getComponent(Sprite))
        .map((c) => `${c[0]}/${c[1]}`)
        .at(-1);
    expect([1, 2, 3].map(frame)).toEqual([
      "texture/ruinExplorers/tn_img_zhanyi",
      "texture/ruinExplorers/tn_img_yuannian1",
      "texture/ruinExplorers/tn_img_guize1",
    ]);
    tap(partOf(RULE, "btn3"));
    expect(s).toHaveBeenCalledWith(1);
    expect([1, 2, 3].map(frame)).toEqual([
      "texture/ruinExplorers/tn_img_zhanyi1",
      "texture/ruinExplorers/tn_img_yuannian1",
      "texture/ruinExplorers/tn_img_guize",
    ]);
    // Tapping the shown tab must load no frames, as onTab then skips showTab.
    const n = f.mock.calls.length;
    tap(partOf(RULE, "btn3"));
    expect(f.mock.calls.length).toBe(n);
    s.mockClear();
    tap(partOf(RULE, "closeBtn1"));
    engine.advance(500);
    expect(s).toHaveBeenCalledWith(3);
  });
});

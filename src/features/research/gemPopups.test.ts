/*
 * Drives the gem detail popup and the compound popup from the outside: a message opens the popup,
 * touch events are emitted on its nodes, and requests are caught in a list instead of reaching a
 * server. Each test sets up the disciple or the bag it needs, then answers a caught request by its
 * index through reply and looks at the messages, labels and model that result. The view, the
 * engine and the list are rebuilt before each test, so indexes start at 0 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildSynthesis from "../../../assets/prefab/research/discipleGemSynthesis";
import buildTip from "../../../assets/prefab/research/gemInfoTip";
import type { CommonItem } from "../../common/CommonItem";
import { partOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { gemAttText } from "./gemInfo";
import { endDiscipleView, startDiscipleView } from "./testing/discipleViewKit";

let engine: TestEngine;
/**
 * Each caught request is its command number, its body and the callback that delivers the answer.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;

async function reply(i: number, body: Record<string, unknown> = {}): Promise<void> {
  // The body is spread after the default, so { ret: 4 } overrides the success code and plays a
  // refusal.
  sent[i]![2]({ ret: 0, ...body } as ReplyBody);
  // The popups act in promise callbacks, some of them chained; a few microtask turns let these
  // finish before the test looks at the outcome.
  for (let k = 0; k < 4; k++) await Promise.resolve();
}

const tap = (key: string, path: string): void => void partOf(key, path).emit(NodeEvent.TOUCH_END, {});

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.SHOWGEMTIP]: () => ({ default: buildTip }),
      [UIEnums.DISCIPLEGEMSYNTHESIS]: () => ({ default: buildSynthesis }),
    },
  }));
  // Runs after the main view is set up and returns the live list, which fills as the popups send.
  sent = startDiscipleView();
});
afterEach(endDiscipleView);

describe("the gem detail popup", () => {
  it("replaces by take-off then put, and shows the slot empty when the put fails", async () => {
    const model = DiscipleModel.instance;
    // Slot 1 holds a gem, slot 2 is open and empty, and slot 3 has no entry, which makes it
    // closed.
    const record = { discipleId: 105, lv: 9, sectId: 1, gems: "1:62111,2:0", attr: "" };
    model.discipleInfo = [record];
    model.tempDiscipleDt = record;
    GameDataModel.TempDiscipleId = 105;
    GameDataModel.itemMap = { 62112: 1 };
    const drawn: string[] = [];
    // Collects the gems of each redraw, so the test can tell how many redraws took place and with
    // which slots.
    MsgMgr.on(MsgEnums.REFRESHGEM, (r: { gems: string }) => drawn.push(r.gems));
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: 62112, num: 0 });
    engine.advance(20);
    const tip = viewOf(UIEnums.SHOWGEMTIP)!;
    // No empty open slot beyond slot 2; slot 1 holds a gem, so choosing it offers replace.
    (tip as unknown as { chooseSlot(n: number): void }).chooseSlot(1);
    tap(UIEnums.SHOWGEMTIP, "btns/replaceBtn");
    // The second tap comes while the take-off is still unanswered; the busy check drops it, so a
    // single request is expected.
    tap(UIEnums.SHOWGEMTIP, "btns/replaceBtn");
    expect(sent.map((s) => [s[0], s[1]])).toEqual([[13555, { discipleId: 105, position: 1 }]]);
    // The granted take-off empties slot 1 and returns the old gem to the bag. Only this answer
    // sets off the put, so the second request does not exist before it.
    await reply(0, { disciple: { ...record, gems: "1:0,2:0" }, newItemMap: { 62111: 1 } });
    expect(sent[1]?.[0]).toBe(13553);
    await reply(1, { ret: 4 });
    // The refused put changes nothing: the model keeps the slots from the take-off, no second
    // redraw is announced, and the popup stays open for another try.
    expect(model.getSingleDiscipleInfo(105)?.gems).toBe("1:0,2:0");
    expect(drawn).toEqual(["1:0,2:0"]);
    expect(viewOf(UIEnums.SHOWGEMTIP)?.isShow).toBe(true);
  });

  it("opened from a slot offers only take-off; a refused one stays open, a granted one redraws and closes", async () => {
    const record = { discipleId: 105, lv: 9, sectId: 1, gems: "1:62111,2:0", attr: "" };
    DiscipleModel.instance.discipleInfo = [record];
    DiscipleModel.instance.tempDiscipleDt = record;
    GameDataModel.TempDiscipleId = 105;
    const events: string[] = [];
    // The three messages a finished change sends out; their order is checked as well as their
    // presence.
    const watched = [MsgEnums.REFRESHGEM, MsgEnums.REFRESHDISCIPLE, MsgEnums.REFRESHGEMVIEW] as const;
    for (const name of watched) MsgMgr.on(name, () => events.push(name));
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, {
      rewardId: 62111,
      num: 0,
      isRemove: true,
      position: 1,
    });
    engine.advance(20);
    // Reads a node's own active flag, which is what the popup switches for its buttons and its
    // slot row.
    const shown = (path: string) => partOf(UIEnums.SHOWGEMTIP, path).active;
    expect(
      ["btns/downBtn", "btns/putBtn", "btns/replaceBtn", "btns/compoundBtn", "slots"].map(shown),
    ).toEqual([true, false, false, false, false]);
    tap(UIEnums.SHOWGEMTIP, "btns/downBtn");
    expect(sent.map((s) => [s[0], s[1]])).toEqual([[13555, { discipleId: 105, position: 1 }]]);
    // A refusal never reaches the popup's success step, so there are no messages and no closing.
    await reply(0, { ret: 4 });
    expect([viewOf(UIEnums.SHOWGEMTIP)?.isShow, events]).toEqual([true, []]);
    // The refused request must not leave the popup or the model blocked: the same button sends
    // again, and the new request has index 1.
    tap(UIEnums.SHOWGEMTIP, "btns/downBtn");
    await reply(1, { disciple: { ...record, gems: "1:0,2:0" } });
    expect(events).toEqual([MsgEnums.REFRESHGEM, MsgEnums.REFRESHDISCIPLE, MsgEnums.REFRESHGEMVIEW]);
    expect(DiscipleModel.instance.getSingleDiscipleInfo(105)?.gems).toBe("1:0,2:0");
    // The view may be hidden or gone altogether after closing; both count as not shown.
    expect(viewOf(UIEnums.SHOWGEMTIP)?.isShow ?? false).toBe(false);
  });

  it("names the chosen slot for the inlay effect after a put", async () => {
    const record = { discipleId: 105, lv: 9, sectId: 1, gems: "1:0,2:0", attr: "" };
    DiscipleModel.instance.discipleInfo = [record];
    DiscipleModel.instance.tempDiscipleDt = record;
    GameDataModel.TempDiscipleId = 105;
    const effects: unknown[] = [];
    MsgMgr.on(MsgEnums.SHOWPUTGEMANIM, (slot: unknown) => effects.push(slot));
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: 62111, num: 0 });
    engine.advance(20);
    // On opening, slot 1 would be selected as the first empty one. Choosing slot 2 proves that the
    // effect follows the choice and not the default.
    (viewOf(UIEnums.SHOWGEMTIP) as unknown as { chooseSlot(n: number): void }).chooseSlot(2);
    tap(UIEnums.SHOWGEMTIP, "btns/putBtn");
    await reply(0, { disciple: { ...record, gems: "1:0,2:62111" } });
    expect(effects).toEqual([2]);
  });

  // In the first row the empty entry is at index 1, so slot 2 is selected and put is offered. In
  // the second row no slot is empty, so slot 1 is selected and, being filled, offers replace.
  it.each([
    ["the first open empty slot", "1:62111,2:0", 2, "btns/putBtn"],
    ["slot 1 when none is empty", "1:62111,2:62121", 1, "btns/replaceBtn"],
  ])("opened from the bag it selects %s", (_name, gems, pos, button) => {
    DiscipleModel.instance.tempDiscipleDt = { discipleId: 105, lv: 9, sectId: 1, gems, attr: "" };
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: 62112, num: 0 });
    engine.advance(20);
    const tip = viewOf(UIEnums.SHOWGEMTIP) as unknown as { replaceDt: { pos: number } };
    expect(tip.replaceDt.pos).toBe(pos);
    const mark = partOf(UIEnums.SHOWGEMTIP, "slots/choose");
    const slot = partOf(UIEnums.SHOWGEMTIP, `slots/slot${pos}`);
    // The marker has to move with the selection, so its position is compared with that of the slot
    // node.
    expect([mark.x, mark.y]).toEqual([slot.x, slot.y]);
    expect(partOf(UIEnums.SHOWGEMTIP, button).active).toBe(true);
  });

  it("greys the put on a closed slot: a tap sends nothing", () => {
    const record = { discipleId: 105, lv: 9, sectId: 1, gems: "1:0,2:0", attr: "" };
    DiscipleModel.instance.tempDiscipleDt = record;
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: 62111, num: 0 });
    engine.advance(20);
    const tip = viewOf(UIEnums.SHOWGEMTIP) as unknown as {
      chooseSlot(n: number): void;
      putDisabled: boolean;
    };
    // Slot 1 is open and empty, so put works at first. This shows that the change below comes from
    // choosing the closed slot.
    expect(tip.putDisabled).toBe(false);
    tip.chooseSlot(3);
    expect(tip.putDisabled).toBe(true);
    // The button remains on screen, only greyed, and still receives the touch; the handler itself
    // has to refuse.
    tap(UIEnums.SHOWGEMTIP, "btns/putBtn");
    expect(sent).toHaveLength(0);
  });
});

describe("the gem detail popup's content", () => {
  const text = (path: string) => partOf(UIEnums.SHOWGEMTIP, path).getComponent(Label)?.string;

  it("an empty slot's tap (gem 0) opens nothing, so nothing can be taken off", () => {
    DiscipleModel.instance.tempDiscipleDt = { discipleId: 105, lv: 9, sectId: 1, gems: "1:0", attr: "" };
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, {
      rewardId: 0,
      num: 0,
      isRemove: true,
      position: 1,
    });
    engine.advance(20);
    expect(viewOf(UIEnums.SHOWGEMTIP)?.isShow ?? false).toBe(false);
    // The view may exist without being shown. A tap on its take-off button must then send nothing
    // either, because no gem was stored.
    if (viewOf(UIEnums.SHOWGEMTIP)) tap(UIEnums.SHOWGEMTIP, "btns/downBtn");
    expect(sent).toHaveLength(0);
  });

  it("shows the gem, its level and attribute lines, the captions and the slots as the page draws them", () => {
    DiscipleModel.instance.tempDiscipleDt = {
      discipleId: 105,
      lv: 9,
      sectId: 1,
      gems: "1:62111,2:0",
      attr: "",
    };
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: 62113, num: 0 });
    engine.advance(20);
    expect(viewOf(UIEnums.SHOWGEMTIP)?.isShow).toBe(true);
    expect([text("bg/name"), text("bg/lvLab"), text("bg/attLab")]).toEqual([
      "3级攻击宝石",
      "宝石等级：3",
      gemAttText(62113),
    ]);
    // The expected line above comes from the same function the popup uses, so this makes sure that
    // two empty strings were not compared.
    expect(gemAttText(62113)).not.toBe("");
    // Level 3 is the top level: the mark shows and compounding is off.
    expect([partOf(UIEnums.SHOWGEMTIP, "bg/maxMark").active, text("bg/maxMark")]).toEqual([
      true,
      "已达到最高等级",
    ]);
    expect(["downBtn", "putBtn", "replaceBtn", "compoundBtn"].map((b) => text(`btns/${b}/lab`))).toEqual([
      "卸下",
      "镶嵌",
      "替换",
      "合成",
    ]);
    // Exactly one icon: the holder is cleared before the new one is added.
    expect(partOf(UIEnums.SHOWGEMTIP, "bg/icon").children).toHaveLength(1);
    const slot1 = partOf(UIEnums.SHOWGEMTIP, "slots/slot1");
    // The slots show the disciple's own gems, here 62111 at level 1, and not the level 3 gem the
    // popup was opened for.
    expect(slot1.getChildByName("icon")!.active).toBe(true);
    expect(slot1.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      "texture/common/item_62111",
    );
    expect(slot1.getChildByName("lv")!.getComponent(Label)!.string).toBe("1");
    expect(slot1.getChildByName("kind")!.getComponent(Label)!.string).toBe("攻击类");
    // Slot 2 is open but empty and shows no picture; slot 3 has no entry and shows its lock.
    expect(partOf(UIEnums.SHOWGEMTIP, "slots/slot2").getChildByName("icon")!.active).toBe(false);
    expect(partOf(UIEnums.SHOWGEMTIP, "slots/slot3").getChildByName("lock")!.active).toBe(true);
    const tip = viewOf(UIEnums.SHOWGEMTIP) as unknown as { compoundDisabled: boolean };
    expect(tip.compoundDisabled).toBe(true);
  });
});

describe("the compound popup", () => {
  function open(): void {
    // Three gems of 62111 make one 62112, so a bag of 7 pays for at most two, with one left over.
    GameDataModel.itemMap = { 62111: 7 };
    UIMgr.dispatch(UIEnums.DISCIPLEGEMSYNTHESIS, MsgEnums.DISCIPLEGEMSYNTHESIS, 62111);
    engine.advance(20);
  }
  const field = (): EditBox => partOf(UIEnums.DISCIPLEGEMSYNTHESIS, "count").getComponent(EditBox)!;

  it("shows the gem consumed and the gem made, each with its count and the number owned", () => {
    open();
    const at = (path: string) => partOf(UIEnums.DISCIPLEGEMSYNTHESIS, path);
    const shown = (side: string) => [
      (at(`${side}/icon`).children[0] as CommonItem | undefined)?.data?.rewardId,
      at(`${side}/num`).getComponent(Label)?.string,
      at(`${side}/own`).getComponent(Label)?.string,
    ];
    const owned = DBMgr.getLang("ui_11538");
    // The popup starts at a count of 1: three gems consumed, one made, with 7 and 0 owned.
    expect([shown("from"), shown("to")]).toEqual([
      [62111, "3", `${owned}：7`],
      [62112, "1", `${owned}：0`],
    ]);
  });

  it("plus stops at the maximum the bag pays and minus at 1; the counts follow", () => {
    open();
    const counts = () =>
      ["count", "from/num", "to/num"].map((p) => {
        // The count sits in an edit box and the other two in labels, so the edit box is tried
        // first.
        const at = partOf(UIEnums.DISCIPLEGEMSYNTHESIS, p);
        return at.getComponent(EditBox)?.string ?? at.getComponent(Label)?.string;
      });
    // The first tap reaches 2, which costs 6 of the 7 gems. A count of 3 would cost 9, so the
    // other two taps change nothing.
    for (let i = 0; i < 3; i++) tap(UIEnums.DISCIPLEGEMSYNTHESIS, "plusBtn");
    expect(counts()).toEqual(["2", "6", "2"]);
    for (let i = 0; i < 3; i++) tap(UIEnums.DISCIPLEGEMSYNTHESIS, "minusBtn");
    expect(counts()).toEqual(["1", "3", "1"]);
  });

  it("sends the maximum once per tap burst and shows the gems made", async () => {
    open();
    // Replaced by an empty function, so no reward is displayed and only its argument is checked.
    const reward = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "plusBtn");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "plusBtn");
    expect(field().string).toBe("2");
    // Steps back to 1 first, so that the maximum button has something to change.
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "minusBtn");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "maxBtn");
    expect(field().string).toBe("2");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "compoundBtn");
    // The second tap finds the first request unanswered and sends nothing.
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "compoundBtn");
    expect(sent.map((s) => [s[0], s[1]])).toEqual([[13557, { itemId: 62111, num: 2 }]]);
    await reply(0, { newItemMap: { 62111: 1, 62112: 2 } });
    // Only the gem made is shown as a reward; 62111 fell from 7 to 1 and does not appear.
    expect(reward).toHaveBeenCalledWith({ 62112: 2 });
  });

  it("writes a typed count back as its number and reds the cost the bag cannot pay", () => {
    open();
    const from = partOf(UIEnums.DISCIPLEGEMSYNTHESIS, "from/num");
    // Setting the text alone raises no event, so the end of editing is emitted by hand as the edit
    // box would do it.
    const typeIn = (text: string): void => {
      field().string = text;
      field().node.emit(EditBox.EventType.EDITING_DID_ENDED, field());
    };
    typeIn("abc");
    // Text that is no number is written back as 0, and the cost follows to 0.
    expect([field().string, from.getComponent(Label)?.string]).toEqual(["0", "0"]);
    // 3 would cost 9 with 7 owned, so the cost turns red; 2 costs 6 and turns it white again.
    typeIn("3");
    expect(from.color.toHex().toUpperCase()).toContain("E55C54");
    typeIn("2");
    expect(from.color.toHex().toUpperCase()).toContain("FFFFFF");
  });

  // A count is refused when it is negative, fractional, not a number, or costs more than the bag
  // holds, as 3 does with 9 against 7. A typed 0 costs nothing and is sent as it stands.
  it.each([
    ["-5", null],
    ["2.5", null],
    ["abc", null],
    ["3", null],
    ["0", 0],
    ["1", 1],
  ])("a typed count of %j sends %s", (typed, num) => {
    open();
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    // No end of editing is emitted here, so the compound tap has to read the field itself; the
    // count of 1 from opening would otherwise be sent.
    field().string = typed;
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "compoundBtn");
    if (num === null) {
      expect(sent).toHaveLength(0);
      // The refused inputs share one tip, whatever the reason for the refusal.
      expect(toast).toHaveBeenCalledWith("宝石数量不足");
    } else expect(sent.map((s) => s[1])).toEqual([{ itemId: 62111, num }]);
  });
});

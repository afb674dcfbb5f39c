import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildSynthesis from "../../../assets/prefab/research/discipleGemSynthesis";
import buildTip from "../../../assets/prefab/research/gemInfoTip";
import { partOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { setUpMainView, tearDownMainView } from "../../shell/mainView/testing/mainViewTestKit";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";

let engine: TestEngine;
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;

async function reply(i: number, body: Record<string, unknown> = {}): Promise<void> {
  sent[i]![2]({ ret: 0, ...body } as ReplyBody);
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
  DiscipleModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, cb) => void sent.push([id, params ?? {}, cb]),
  );
});
afterEach(() => {
  tearDownMainView();
  DiscipleModel.reset();
});

describe("the gem detail popup", () => {
  it("replaces by take-off then put, and shows the slot empty when the put fails", async () => {
    const model = DiscipleModel.instance;
    const record = { discipleId: 105, lv: 9, sectId: 1, gems: "1:62111,2:0", attr: "" };
    model.discipleInfo = [record];
    model.tempDiscipleDt = record;
    GameDataModel.TempDiscipleId = 105;
    GameDataModel.itemMap = { 62112: 1 };
    const drawn: string[] = [];
    MsgMgr.on(MsgEnums.REFRESHGEM, (r: { gems: string }) => drawn.push(r.gems));
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: 62112, num: 0 });
    engine.advance(20);
    const tip = viewOf(UIEnums.SHOWGEMTIP)!;
    // No empty open slot beyond slot 2; slot 1 holds a gem, so choosing it offers replace.
    (tip as unknown as { chooseSlot(n: number): void }).chooseSlot(1);
    tap(UIEnums.SHOWGEMTIP, "btns/replaceBtn");
    tap(UIEnums.SHOWGEMTIP, "btns/replaceBtn");
    expect(sent.map((s) => [s[0], s[1]])).toEqual([[13555, { discipleId: 105, position: 1 }]]);
    await reply(0, { disciple: { ...record, gems: "1:0,2:0" }, newItemMap: { 62111: 1 } });
    expect(sent[1]?.[0]).toBe(13553);
    await reply(1, { ret: 4 });
    expect(model.getSingleDiscipleInfo(105)?.gems).toBe("1:0,2:0");
    expect(drawn).toEqual(["1:0,2:0"]);
    expect(viewOf(UIEnums.SHOWGEMTIP)?.isShow).toBe(true);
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
    expect(tip.putDisabled).toBe(false);
    tip.chooseSlot(3);
    expect(tip.putDisabled).toBe(true);
    tap(UIEnums.SHOWGEMTIP, "btns/putBtn");
    expect(sent).toHaveLength(0);
  });
});

describe("the compound popup", () => {
  function open(): void {
    GameDataModel.itemMap = { 62111: 7 };
    UIMgr.dispatch(UIEnums.DISCIPLEGEMSYNTHESIS, MsgEnums.DISCIPLEGEMSYNTHESIS, 62111);
    engine.advance(20);
  }
  const field = (): EditBox => partOf(UIEnums.DISCIPLEGEMSYNTHESIS, "count").getComponent(EditBox)!;

  it("sends the maximum once per tap burst and shows the gems made", async () => {
    open();
    const reward = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "plusBtn");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "plusBtn");
    expect(field().string).toBe("2");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "minusBtn");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "maxBtn");
    expect(field().string).toBe("2");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "compoundBtn");
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "compoundBtn");
    expect(sent.map((s) => [s[0], s[1]])).toEqual([[13557, { itemId: 62111, num: 2 }]]);
    await reply(0, { newItemMap: { 62111: 1, 62112: 2 } });
    expect(reward).toHaveBeenCalledWith({ 62112: 2 });
  });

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
    field().string = typed;
    tap(UIEnums.DISCIPLEGEMSYNTHESIS, "compoundBtn");
    if (num === null) {
      expect(sent).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith("宝石数量不足");
    } else expect(sent.map((s) => s[1])).toEqual([{ itemId: 62111, num }]);
  });
});

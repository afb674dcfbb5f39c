import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { loadTables, resetShell } from "../../shell/testing/shellTestKit";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { shareModel } from "./shareModel";

let sent: Array<[number, unknown, ReplyCallback]>;

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables();
  HeroRecruitModel.reset();
  shareModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("the recruitment share's free draw", () => {
  it("applies the inner draw like a draw and shows it under the advanced pool's kind", async () => {
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const settled = shareModel.instance.onSendShareReward(41);
    sent[0]![2]({
      ret: 0,
      heroEnlistResult: {
        enlistIdList: [1101],
        heroList: [{ heroId: 6201, roleId: 6201, lv: 1 }],
        itemNumMap: { 10009: 4 },
        heroEnlist: { discountNum: 1 },
      },
    });
    await settled;
    expect(GameDataModel.getHeroInfo(6201)).toMatchObject({ heroId: 6201 });
    expect(GameDataModel.getItemNum(10009)).toBe(4);
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({ discountNum: 1 });
    expect(shown).toHaveBeenCalledWith(UIEnums.HERODRAWCARDACTION, MsgEnums.HERODRAWCARDACTION, {
      items: [{ id: 6201, type: 1, isNew: true, num: 1 }],
      type: 1,
    });
  });
});

describe("the disciple task board's share", () => {
  it("stores the new board and asks the board to redraw", () => {
    DiscipleModel.reset();
    const redraw = vi.fn();
    MsgMgr.on(MsgEnums.REFRESGBTNSTATE, redraw);
    void shareModel.instance.onSendShareReward(23);
    sent[0]![2]({ ret: 0, discipleTaskInfo: { randomTasks: "104,105", freeRefreshNum: 0 } });
    expect(DiscipleModel.instance.offeredTaskIds()).toEqual([104, 105]);
    expect(redraw.mock.calls.map((c) => c[0])).toEqual([true]);
    MsgMgr.off(MsgEnums.REFRESGBTNSTATE, redraw);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { VipModel } from "./VipModel";

afterEach(() => {
  VipModel.reset();
  MsgMgr.clearAll();
});

describe("VipModel", () => {
  it("replaces the VIP tasks that changed and tells the function buttons", () => {
    const told = vi.fn();
    MsgMgr.on(MsgEnums.FUNCBTNPROGRESS, told);
    const vip = VipModel.ins;
    expect(vip.vipData).toEqual({ vipLv: 0, tasks: [], giftBagOpens: [] });
    vip.vipData.tasks = [
      { taskId: 1, state: 0 },
      { taskId: 2, state: 0 },
    ];
    vip.updateVipTask([
      { taskId: "2", state: 1 },
      { taskId: 3, state: 1 },
    ]);
    expect(vip.vipData.tasks).toEqual([
      { taskId: 1, state: 0 },
      { taskId: "2", state: 1 },
    ]);
    expect(told).toHaveBeenCalledOnce();
    vip.clearData();
    expect(vip.vipData.vipLv).toBe(0);
  });
});

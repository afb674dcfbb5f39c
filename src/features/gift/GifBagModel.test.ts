import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { GifBagModel } from "./GifBagModel";

afterEach(() => {
  GifBagModel.reset();
  MsgMgr.clearAll();
});

describe("GifBagModel", () => {
  it("reads an empty pack map while none is held and tells the views of each change", () => {
    const told: string[] = [];
    for (const name of [
      MsgEnums.UPDATEGIFTREDPOINT,
      MsgEnums.REFRESHMAINBTNSHOW,
      MsgEnums.ACTIVITYENTRANCEREDPOINT,
    ]) {
      MsgMgr.on(name, () => told.push(name));
    }
    const gifts = GifBagModel.instance;
    expect(gifts.giftBagMap).toEqual({});
    gifts.setSingleGiftBag(7, { id: 7 }, false);
    expect(told).toEqual([]);
    gifts.setGiftInfo({ giftBagMap: { 1: { id: 1 } }, couponList: [] });
    expect(gifts.giftBagMap).toEqual({ 1: { id: 1 } });
    expect(told).toEqual([
      MsgEnums.UPDATEGIFTREDPOINT,
      MsgEnums.REFRESHMAINBTNSHOW,
      MsgEnums.ACTIVITYENTRANCEREDPOINT,
    ]);
    const spy = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEGIFTREDPOINT, spy);
    gifts.setSingleGiftBag(2, { id: 2 });
    expect(spy).toHaveBeenCalledOnce();
    expect(Object.keys(gifts.giftBagMap)).toEqual(["1", "2"]);
  });
});

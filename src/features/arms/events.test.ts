import { afterEach, describe, expect, expectTypeOf, it } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

afterEach(() => MsgMgr.clearAll());

/** A view that takes the arms info's open message as its payload says. */
class FittingView extends UIBase {
  opened: number[] = [];
  override init(): void {
    this.addMsg(MsgEnums.ARMSINFO);
  }
  override onMessage(id?: number): void {
    if (id !== undefined) this.opened.push(id);
  }
}

/** A view whose open handler expects a record where the event passes an id. */
class MisfitView extends UIBase {
  override init(): void {
    // @ts-expect-error the arms info passes an id, the handler wants a record
    this.addMsg(MsgEnums.ARMSINFO);
  }
  override onMessage(record?: { armsId: number }): void {
    void record;
  }
}

// The `@ts-expect-error` lines are the checks: the type check fails when one of them compiles.
describe("a feature's own events, declared in its folder", () => {
  it("reach their listeners with the payload the feature declared", () => {
    const seen: unknown[] = [];
    MsgMgr.on(MsgEnums.ARMSINFO, (id) => {
      expectTypeOf(id).toEqualTypeOf<number>();
      seen.push(id);
    });
    MsgMgr.on(MsgEnums.SHOWARMSDRAWREWARD, () => seen.push("draw"));
    MsgMgr.emit(MsgEnums.ARMSINFO, 3);
    MsgMgr.emit(MsgEnums.SHOWARMSDRAWREWARD);
    expect(seen).toEqual([3, "draw"]);
    expect([FittingView, MisfitView]).toHaveLength(2);
  });

  it("refuse a wrong payload, a wrong listener, wrong open data and a name no one declares", () => {
    const wrong = () => {
      // @ts-expect-error the arms info opens for an id, not its text
      MsgMgr.emit(MsgEnums.ARMSINFO, "3");
      // @ts-expect-error the draw reward event carries nothing
      MsgMgr.emit(MsgEnums.SHOWARMSDRAWREWARD, 1);
      // @ts-expect-error the arms info needs its id
      MsgMgr.emit(MsgEnums.ARMSINFO);
      // @ts-expect-error the listener wants a record where the event passes an id
      MsgMgr.on(MsgEnums.ARMSINFO, (record: { armsId: number }) => record);
      // @ts-expect-error the view opens with an id
      UIMgr.dispatch(UIEnums.ARMSINFO, MsgEnums.ARMSINFO, { armsId: 3 });
      // @ts-expect-error no part of the game declares this name
      MsgMgr.emit("ARMSINFO_OPENED", 3);
    };
    expect(wrong).toBeTypeOf("function");
  });
});

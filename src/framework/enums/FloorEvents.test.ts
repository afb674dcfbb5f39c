import { afterEach, describe, expect, expectTypeOf, it } from "vitest";
import { type BareEventName, type BusName, type ListenerOf, MsgMgr } from "../MsgMgr";
import { UIBase } from "../UIBase";
import type { FloorEvents } from "./FloorEvents";
import { MsgEnums } from "./MsgEnums";

afterEach(() => MsgMgr.clearAll());

// The `@ts-expect-error` lines are the checks: the type check fails when one of them compiles.
describe("the payloads of the events raised below the features", () => {
  it("hands a typed listener the payload its emit was checked against", () => {
    const seen: unknown[][] = [];
    MsgMgr.on(MsgEnums.UPDATEDISPATCHHERODATA, (heroId, hero) => {
      expectTypeOf(heroId).toEqualTypeOf<number | string>();
      seen.push([heroId, hero]);
    });
    MsgMgr.once(MsgEnums.UPDATEITEMNUM, (itemId?: number) => seen.push([itemId]));
    MsgMgr.emit(MsgEnums.UPDATEDISPATCHHERODATA, 7, { heroId: 7 });
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM, 10001);
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
    expect(seen).toEqual([[7, { heroId: 7 }], [10001]]);
    expectTypeOf<FloorEvents[typeof MsgEnums.REFRESHWAGE]>().toEqualTypeOf<[]>();
  });

  it("refuses an emit whose payload does not fit, also through the untyped form", () => {
    const wrong = () => {
      // @ts-expect-error the item id is a number
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM, "10001");
      // @ts-expect-error the hero record is missing
      MsgMgr.emit(MsgEnums.UPDATEDISPATCHHERODATA, 7);
      // @ts-expect-error the event carries nothing
      MsgMgr.emit(MsgEnums.REFRESHWAGE, 1);
      // @ts-expect-error the queue kinds are 1, 2 and 3
      MsgMgr.emit(MsgEnums.REFRESHQUEUESHOW, 4);
      // @ts-expect-error a literal of a known name is that name, not an untyped one
      MsgMgr.emit("REFRESHWAGE", 1);
    };
    expect(wrong).toBeTypeOf("function");
  });

  it("refuses a listener whose parameters do not match the payload, also through a view's helper", () => {
    const owner = {};
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, owner);
    const wrong = () => {
      // @ts-expect-error the room may be null
      on(MsgEnums.BOSS_UPDATE_VIEW, (room: { id: number }) => room.id);
      // @ts-expect-error the item id is a number, not a text
      MsgMgr.on(MsgEnums.UPDATEITEMNUM, (itemId: string) => itemId);
      // @ts-expect-error the event passes one value, the listener needs two
      MsgMgr.once(MsgEnums.UPDATEITEMNUM, (itemId: number, count: number) => itemId + count);
      // @ts-expect-error a merged-reply item is not checked by the link: the listener must check it
      MsgMgr.on(MsgEnums.GET_SOCKET_MSG, (message: { msgHead: { id: number } }) => message);
    };
    expect(wrong).toBeTypeOf("function");
  });

  it("lets a table row emit bare only the events that may go without a payload", () => {
    const bare: BareEventName[] = [MsgEnums.REFRESHQUEUE, MsgEnums.UPDATEITEMNUM, MsgEnums.REFRESHTEAMINFO];
    const wrong = () => {
      // @ts-expect-error the siege push is passed on with its body
      bare.push(MsgEnums.FACTIONFIGHTDATA);
      // @ts-expect-error a name without a known payload is no table row's event
      bare.push(MsgEnums.SHOWFLYITEMACTION2);
    };
    expect(wrong).toBeTypeOf("function");
  });

  it("refuses a name outside the map, a text built at run time included", () => {
    const name: string = MsgEnums.REFRESHWAGE;
    const wrong = () => {
      // @ts-expect-error a text built at run time names no event of the map
      MsgMgr.emit(name);
      // @ts-expect-error a name no part of the game declares
      MsgMgr.on("NO_SUCH_EVENT", () => {});
      // @ts-expect-error a view's own messages end in one of its message kinds
      MsgMgr.emit(`${name}SHOWN`);
    };
    expect(wrong).toBeTypeOf("function");
    const seen: unknown[][] = [];
    MsgMgr.on(`${name}${UIBase.JUMP}`, (data?: unknown) => seen.push([data]));
    MsgMgr.emit(`${name}${UIBase.JUMP}`, 8);
    expect(seen).toEqual([[8]]);
  });
});

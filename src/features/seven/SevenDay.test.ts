import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import build from "../../../assets/prefab/seven/SevenDay";
import { nodeAt } from "../../common/nodeParts";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { SignModel } from "../qiandao/SignModel";
import { SevenDay } from "./SevenDay";

const at = (iso: string) => Date.parse(`${iso}+08:00`);
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadItemTables();
  useItemPrefabs();
  SignModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  GameDataModel.regTime = at("2026-12-01T10:00:00") / 1000;
  Tool.serverTime = at("2026-12-07T12:00:00");
  SignModel.ins.signDB = Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((d) => [String(d), { signinId: d, type: 1, loginDays: d }]),
  );
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

const sevenSigned = (days: number[]) =>
  Object.fromEntries(days.map((d) => [String(d), { signId: d, type: 1 }]));

describe("the seven-day sign-in window", () => {
  it("the seventh sign tells the main city to drop its button even when the window closed before the reply", async () => {
    const root = build();
    const view = root.getComponent(SevenDay)!;
    view.container = engine.canvas;
    view.init();
    view.show();
    sent.find(([id]) => id === ProtocolEnums.S_SIGN_INFO)![2]({
      ret: 0,
      signMap: sevenSigned([1, 2, 3, 4, 5, 6]),
    });
    await Promise.resolve();
    engine.frames(5);
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, refreshed);
    const event = vi.spyOn(BuryingMgr, "event");
    emitTouchEnd(nodeAt(view.node, "tabContainer/SevenDayItem_7/btnGet")!);
    const signing = sent.find(([id]) => id === ProtocolEnums.S_SIGN_SIGNING)!;
    expect(signing[1]).toEqual({ signinId: 7 });
    // Closed and gone before the reply comes.
    root.destroy();
    engine.frames(5);
    expect(view.getViewIsValid()).toBe(false);
    signing[2]({ ret: 0, sign: { signId: 7, type: 1 }, rewardItems: {} });
    await Promise.resolve();
    expect(event).toHaveBeenCalledWith(51007);
    expect(refreshed).toHaveBeenCalled();
    MsgMgr.off(MsgEnums.REFRESHMAINBTNSHOW, refreshed);
  });
});

/*
 * Checks the new-player buff on the real prefab: its countdown, its tip, its end and the logging
 * of missing table rows. The clock is pinned to `NOW_S` before each test, and a test chooses the
 * time left by setting `GameDataModel.regTime` before it calls `refreshShow`. The limits follow
 * from a buff of three days, or 259,200 seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildYouli from "../../../assets/prefab/youli/Youli";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { newBuff } from "./newBuff";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
const NOW_S = 1_800_000_000;
const HOUR = 3600;

beforeEach(() => {
  ({ engine } = setUpMainView({ masterLv: 1 }));
  // The server time is in milliseconds, while registration and end times are in seconds.
  Tool.serverTime = NOW_S * 1000;
  // Keeps expected errors out of the test output and records them, which the last test relies on.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  // The registration time is static state, so it would carry over into later tests.
  GameDataModel.regTime = null;
});

function widget(): { node: Node; comp: newBuff } {
  const node = buildYouli().getChildByName("left")!.getChildByName("newBuff")!;
  // Takes just the widget out of the whole prefab and puts it on the test canvas, where taps and
  // ticks can reach it.
  node.removeFromParent(false);
  engine.canvas.addChild(node);
  return { node, comp: node.getComponent(newBuff)! };
}

/**
 * Follows a path of child names and reads the plain label there, or the rich text if the node has
 * no label.
 */
const text = (node: Node, path: string) => {
  const part = path.split("/").reduce<Node>((at, name) => at.getChildByName(name)!, node);
  return part.getComponent(Label)?.string ?? part.getComponent(RichText)?.string;
};

const countdown = (node: Node) =>
  node.getChildByName("buff")!.getChildByName("lab")!.getComponent(Label)!.string;

describe("the new-player buff", () => {
  // Three days are 72 hours. After 53 hours 19 are left, shown as a clock; after 46 hours 26 are
  // left, and from a full day on the text gives days and hours.
  it.each([
    { registered: 2 * 24 * HOUR + 5 * HOUR, text: "19:00:00" },
    { registered: 24 * HOUR + 22 * HOUR, text: "1天2小时" },
  ])("a 3-day buff registered $registered s ago reads $text", ({ registered, text }) => {
    GameDataModel.regTime = NOW_S - registered;
    const { node, comp } = widget();
    comp.refreshShow();
    expect(node.active).toBe(true);
    expect(countdown(node)).toBe(text);
    const tip = node.getChildByName("tip")!;
    tap(node.getChildByName("buff")!);
    expect(tip.active).toBe(true);
    expect(tip.getChildByName("bg")!.getChildByName("lab2")!.getComponent(Label)!.string).toBe(
      `剩余时间：${text}`,
    );
    expect(tip.getChildByName("bg")!.getChildByName("lab3")!.getComponent(RichText)!.string).toContain(
      "新入江湖的侠客全体攻击提升10%",
    );
  });

  it("hides at the next tick once the buff runs out, tip and all", () => {
    // Leaves exactly two seconds, so the first tick shows one second and the second tick reaches
    // the end.
    GameDataModel.regTime = NOW_S - 259_200 + 2;
    const { node, comp } = widget();
    comp.refreshShow();
    tap(node.getChildByName("buff")!);
    expect(countdown(node)).toBe("00:00:02");
    engine.advance(1000);
    expect(countdown(node)).toBe("00:00:01");
    engine.advance(1000);
    // The widget goes at zero instead of showing 00:00:00. The open tip is its child and
    // disappears with it.
    expect(node.active).toBe(false);
  });

  it("stays hidden without a registration time instead of starting afresh", () => {
    GameDataModel.regTime = null;
    const { node, comp } = widget();
    comp.refreshShow();
    expect(node.active).toBe(false);
  });

  it("its tip carries the buff's text and the skill's range and text; a tap on the tip puts it away", () => {
    GameDataModel.regTime = NOW_S - HOUR;
    const sounds = vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
    const { node, comp } = widget();
    comp.refreshShow();
    // The range text comes from the same function as the skill's own, so the test checks how the
    // tip is put together and not the wording of the range.
    const range = FightModel.getSkillTargetGrid(90001, 1).str;
    expect(text(node, "tip/bg/lab1")).toBe("初出茅庐：攻击提升");
    expect(text(node, "tip/bg/lab3")).toBe(
      `${DBMgr.getLang("ui_10604", range)}\n新入江湖的侠客全体攻击提升10%`,
    );
    const tip = node.getChildByName("tip")!;
    tap(node.getChildByName("buff")!);
    expect(tip.active).toBe(true);
    tap(tip);
    expect(tip.active).toBe(false);
    // Opening and closing the tip take two taps, but just one sound is played.
    expect(sounds.mock.calls.map((call) => call[0])).toEqual([1]);
  });

  it("the buff lasts while its end is later than now", () => {
    // Registered exactly 259,200 seconds ago, the buff ends at this very second and already counts
    // as over. One second less leaves an end of `NOW_S + 1`, which still counts.
    GameDataModel.regTime = NOW_S - 259_200;
    expect(YouliModel.instance.getNewBuffData()).toBeNull();
    GameDataModel.regTime = NOW_S - 259_199;
    expect(YouliModel.instance.getNewBuffData()).toEqual({ skillId: 90001, endTime: NOW_S + 1 });
  });

  it.each([
    { table: "skillDB", line: "技能表找不到技能Id:90001" },
    { table: "skillEffectDB", line: "技能效果表没找到Id:90001" },
  ] as const)("a missing $table row is logged", ({ table, line }) => {
    GameDataModel.regTime = NOW_S - HOUR;
    const rows = DBMgr.data[table] as Record<string, unknown>;
    const row = rows["90001"];
    // The tables are shared by all tests, so the `finally` block puts the row back even if
    // `refreshShow` throws.
    delete rows["90001"];
    try {
      widget().comp.refreshShow();
    } finally {
      rows["90001"] = row;
    }
    // The arguments of each call are joined before the search, so the line is found however the
    // logger splits it, and other logged errors do no harm.
    expect(vi.mocked(console.error).mock.calls.some((call) => call.join(" ").includes(line))).toBe(true);
  });
});

/*
 * Drives the node inspector through a test engine with a small node tree under the canvas, then
 * checks the hook for native script errors. Inspector cases open the panel with `show`, pick a
 * node by tapping its line or calling `choose`, and read the result from the static fields of
 * `DebugMgr`. Those statics and `Global.isDevBuild` outlive a single test, so the setup resets
 * them before building the tree and the teardown puts the build flag back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { sys } from "../engine/services/sys";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { ScrollView } from "../engine/ui/ScrollView";
import { DebugMgr } from "./DebugMgr";
import { Global } from "./Global";
import type { Rect } from "./Rect";

let engine: TestEngine;
let a: Node;
/**
 * Read once at load, before a test changes the flag, so the teardown can restore the real value.
 */
const devBuild = Global.isDevBuild;

beforeEach(() => {
  engine = createTestEngine();
  // `reset` drops the references without destroying nodes, and also clears the native error
  // installer, so a test that needs one must set it again.
  DebugMgr.reset();
  Global.isDevBuild = true;
  // Canvas: A (a1, a2 (deep)), B
  a = new Node("A");
  a.setContentSize(100, 50);
  a.setPosition(100, 50);
  const a2 = new Node("a2");
  a2.addChild(new Node("deep"));
  a.addChild(new Node("a1"));
  a.addChild(a2);
  engine.canvas.addChild(a);
  engine.canvas.addChild(new Node("B"));
});

afterEach(() => {
  Global.isDevBuild = devBuild;
  vi.restoreAllMocks();
});

/**
 * Labels are read in child order, which is the order the lines were listed in, so comparing the
 * array also checks the nesting.
 */
const lineTexts = () => DebugMgr.list!.children.map((l) => l.getComponent(Label)!.string);
const lineOf = (text: string) => DebugMgr.list!.children.find((l) => l.getComponent(Label)!.string === text)!;

/** The edit box of a row's field (0 or 1). */
function field(row: string, index = 0): EditBox {
  // A row also holds its name label and the small "x" or "y" labels, hence the filter by name
  // before indexing.
  const line = DebugMgr.info!.getChildByName(row)!;
  return line.children.filter((c) => c.name === "field")[index]!.getComponentInChildren(EditBox)!;
}

/**
 * The inspector applies a text when editing ends, not on each change, so the blur is what makes
 * the value reach the node.
 */
function type(edit: EditBox, text: string): void {
  edit.focus();
  edit._setFromInput(text);
  edit.blur();
}

describe("the node inspector", () => {
  it("lists the canvas's children on a dark panel at the left edge, above everything", () => {
    DebugMgr.show();
    const panel = find("Canvas/test")!;
    expect(panel.zIndex).toBe(999);
    expect(panel.getComponent(BlockInputEvents)).not.toBeNull();
    // The panel's left edge in its own space is minus half its width; a world x of 0 puts it flush
    // with the screen edge.
    const left = panel.toWorld({ x: -panel.width / 2, y: 0 }).x;
    expect([left, panel.width, panel.height]).toEqual([0, 160, 720]);
    const back = panel.children[0] as Rect;
    expect(back.graphics.commands.at(-1)).toMatchObject({ op: "fill", color: { r: 0x44, g: 0x44, b: 0x44 } });
    const scroll = panel.getComponentInChildren(ScrollView)!;
    expect([scroll.vertical, scroll.horizontal, scroll.inertia, scroll.brake, scroll.elastic]).toEqual([
      true,
      false,
      true,
      0.75,
      true,
    ]);
    expect(scroll.bounceDuration).toBe(0.23);

    expect(lineTexts()).toEqual(["▶A", "B"]);
    // Lines start at -20 and step down by 25, so the second is at -45. The list height is the line
    // count times 25, here 50.
    expect(DebugMgr.list!.children.map((l) => l.y)).toEqual([-20, -45]);
    expect(DebugMgr.list!.height).toBe(50);
    expect(lineOf("B").getComponent(Label)!.fontSize).toBe(20);
  });

  it("opens a tapped node's children, frames it in red and shows its seven attribute rows", () => {
    DebugMgr.show();
    engine.frames(1);
    engine.tap(lineOf("▶A"));
    // Opening A rebuilds the list, so the old line nodes are gone and have to be looked up again
    // by their new text. Each level adds two spaces, and "deep" stays out because a2 is still
    // closed.
    expect(lineTexts()).toEqual(["▼A", "  a1", "  ▶a2", "B"]);
    expect(DebugMgr.list!.height).toBe(100);

    const frame = DebugMgr.frame!;
    expect(frame.parent).toBe(engine.canvas);
    expect(frame.zIndex).toBe(99999);
    expect(frame.toWorld({ x: 0, y: 0 })).toMatchObject(a.toWorld({ x: 0, y: 0 }));
    // The outline is drawn around the frame's own centre: A is 100 by 50, so the rectangle starts
    // at -50, -25.
    expect(frame.graphics.commands).toEqual([
      { op: "rect", x: -50, y: -25, w: 100, h: 50 },
      { op: "stroke", color: expect.objectContaining({ r: 255, g: 0, b: 0 }), lineWidth: 5 },
    ]);
    // The highlight bar belongs to the panel while the line sits inside the scrolled list, so
    // their heights are compared in world space.
    const bar = DebugMgr.bar!;
    expect(bar.toWorld({ x: 0, y: 0 }).y).toBeCloseTo(lineOf("▼A").toWorld({ x: 0, y: 0 }).y, 5);

    const rows = DebugMgr.info!.children;
    expect(rows.map((r) => r.name)).toEqual([
      "Active",
      "Position",
      "Rotation",
      "Scale",
      "Anchor",
      "Size",
      "Opacity",
    ]);
    // Rows start at 130 and step down by 40, so the seventh is at 130 - 240 = -110.
    expect(rows.map((r) => r.y)).toEqual([130, 90, 50, 10, -30, -70, -110]);
    expect(field("Position", 1).string).toBe("50");
    expect(field("Position").placeholder).toBe("请输入");
    expect(field("Position").maxLength).toBe(8);

    // A second tap closes it again; a node without children is framed without relisting.
    engine.frames(1);
    engine.tap(lineOf("▼A"));
    expect(lineTexts()).toEqual(["▶A", "B"]);
    engine.frames(1);
    // B has no children, so choosing it skips the open flag and the relisting but still makes it
    // the selected node.
    engine.tap(lineOf("B"));
    expect(lineTexts()).toEqual(["▶A", "B"]);
    expect(DebugMgr.selected?.name).toBe("B");
  });

  // A starts at x = 100, so 100 in the result means nothing was written. Empty text counts as 0.
  // "abc" gives NaN and "1e999" overflows to Infinity, and both fail the finite check.
  it.each([
    ["12.5", 12.5, false],
    ["", 0, false],
    ["abc", 100, true],
    ["1e999", 100, true],
  ])("writes the text %j as x = %s (warned: %s)", (text, x, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    DebugMgr.show();
    DebugMgr.choose(a);
    type(field("Position"), text);
    expect(a.x).toBe(x);
    // Only the first two arguments are compared, since the warning also carries the rejected text
    // as a third.
    expect(warn.mock.calls.some((c) => c[0] === "==DebugMgr==" && c[1] === "请输入正确数字")).toBe(warned);
  });

  it("edits rotation clockwise and flips the active flag with the toggle square", () => {
    DebugMgr.show();
    DebugMgr.choose(a);
    type(field("Rotation"), "30");
    // The row shows the negated angle, so typing 30 stores -30 on the node.
    expect(a.angle).toBe(-30);
    const toggle = DebugMgr.info!.getChildByName("Active")!.getChildByName("toggle")!;
    const mark = toggle.getChildByName("mark")!;
    expect(mark.active).toBe(true);
    // Emitting "click" on the square runs its handler directly, without a tap. The handler flips
    // the node first and then copies its state to the mark, so the two must agree after each
    // click.
    toggle.emit("click");
    expect([a.active, mark.active]).toEqual([false, false]);
    toggle.emit("click");
    expect([a.active, mark.active]).toEqual([true, true]);
  });

  it("hide removes the panel and the frame; show builds them anew", () => {
    DebugMgr.show();
    DebugMgr.choose(a);
    // `hide` sets the static fields to null, so both nodes are kept here to check that they were
    // really destroyed.
    const panel = DebugMgr.panel!;
    const frame = DebugMgr.frame!;
    DebugMgr.hide();
    expect([panel.isValid, frame.isValid, find("Canvas/test")]).toEqual([false, false, null]);
    DebugMgr.show();
    expect(DebugMgr.panel).not.toBe(panel);
    expect(DebugMgr.panel!.isValid).toBe(true);
    // `show` alone brings back the panel and list; the bar isn't made until a node is chosen.
    expect(DebugMgr.bar).toBeNull();
  });

  it("does not open on a release build", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Global.isDevBuild = false;
    DebugMgr.show();
    expect(find("Canvas/test")).toBeNull();
    expect(warn).toHaveBeenCalledWith("==DebugMgr==", expect.stringContaining("release builds"));
  });
});

describe("the native script-error hook", () => {
  // The middle case shows that `init` doesn't look at the build flag: unlike the inspector, the
  // hook is also installed on release builds. Only `sys.isNative` and a present installer decide.
  it.each([
    { dev: true, native: true, installed: true },
    { dev: false, native: true, installed: true },
    { dev: true, native: false, installed: false },
  ])("dev build $dev, native $native: installed $installed", ({ dev, native, installed }) => {
    Global.isDevBuild = dev;
    sys.isNative = native;
    const door = vi.fn();
    DebugMgr.setNativeErrorHandler = door;
    DebugMgr.init();
    expect(door).toHaveBeenCalledTimes(installed ? 1 : 0);
  });

  it("logs the native layer's script errors instead of swallowing them", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    sys.isNative = true;
    let handler: ((location: string, message: string, stack: string) => void) | null = null;
    DebugMgr.setNativeErrorHandler = (h) => {
      handler = h;
    };
    DebugMgr.init();
    handler!("main.js:10", "x is undefined", "at f");
    expect(error).toHaveBeenCalledWith(
      "==DebugMgr==",
      "native script error at",
      "main.js:10",
      "x is undefined",
      "at f",
    );
  });
});

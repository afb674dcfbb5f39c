/*
 * Runs the language labels and the regular-script label on nodes of a test engine. Each language
 * test loads a small table into DBMgr, enables a component on a text node and reads the string
 * that reached the label. A language change is played as two steps, another table loaded and then
 * CHANGELANGUAGE emitted, because the message carries no text itself. The font tests step engine
 * frames instead, since the font arrives only after the component has been added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Font } from "../engine/assets/Font";
import { Node } from "../engine/core/Node";
import { gzip, utf8Encode } from "../engine/services/codec";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { lanLabel } from "../features/chuanGong/lanLabel";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { MsgMgr } from "../framework/MsgMgr";
import { loadTableFile } from "../framework/testing/tableFile";
import { LabelExtend } from "./LabelExtend";
import { LangLabel } from "./LangLabel";
import { LangRichLabel } from "./LangRichLabel";

let engine: TestEngine;

/**
 * Each text becomes a row with a `china` column, so { ui_1: "x" } is loaded as { ui_1: { china:
 * "x" } }, packed as gzipped JSON.
 */
function useTexts(texts: Record<string, string>): void {
  const languageDB = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, { china: v }]));
  DBMgr.reset();
  loadTableFile(gzip(utf8Encode(JSON.stringify({ languageDB }))));
}

/** A text node with the component, its key set before it is first enabled. */
function textNode<T extends LangLabel | LangRichLabel | lanLabel>(
  Kind: new () => T,
  key: string,
  rich = false,
): { node: Node; text: () => string } {
  const node = new Node("text");
  // The node stays inactive while it is put together: enabling reads the key at once, so on an
  // active node the class's default key would be looked up before `strCode` is set.
  node.active = false;
  engine.canvas.addChild(node);
  const label = rich ? node.addComponent(RichText) : node.addComponent(Label);
  node.addComponent(Kind).strCode = key;
  node.active = true;
  return { node, text: () => label.string };
}

beforeEach(() => {
  engine = createTestEngine({
    manifest: { templates: {}, entries: { "ttf/kt_GB2312": { type: "font" } } },
  });
  // Tests end with their labels still enabled, so handlers of earlier labels could otherwise
  // answer a later message.
  MsgMgr.clearAll();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  useTexts({ ui_1: "确定", ui_2: "取消", rich_1: "<color=#ff0000>红</color>{0}" });
});

afterEach(() => {
  vi.restoreAllMocks();
  DBMgr.reset();
});

describe("language labels", () => {
  it.each([
    ["LangLabel", LangLabel, false],
    ["LangRichLabel", LangRichLabel, true],
    ["lanLabel", lanLabel, false],
  ] as const)("%s shows its key's text, or the key itself when the table lacks it", (_name, Kind, rich) => {
    expect(textNode(Kind, "ui_1", rich).text()).toBe("确定");
    expect(textNode(Kind, "ui_missing", rich).text()).toBe("ui_missing");
  });

  it("keeps placeholders of the text as they stand", () => {
    expect(textNode(LangRichLabel, "rich_1", true).text()).toBe("<color=#ff0000>红</color>{0}");
  });

  it.each([
    ["LangLabel", LangLabel, true],
    ["lanLabel", lanLabel, false],
  ] as const)(
    "%s: language change while enabled %s; a disabled one ignores it and reads again on enable",
    (_n, Kind, follows) => {
      const { node, text } = textNode(Kind, "ui_1");
      useTexts({ ui_1: "好的" });
      MsgMgr.emit(MsgEnums.CHANGELANGUAGE);
      // LangLabel listens while enabled and takes the new text. The lanLabel case keeps what it
      // read on enable, which is why `follows` is false for it.
      expect(text()).toBe(follows ? "好的" : "确定");
      node.active = false;
      useTexts({ ui_1: "是" });
      MsgMgr.emit(MsgEnums.CHANGELANGUAGE);
      expect(text()).toBe(follows ? "好的" : "确定");
      node.active = true;
      // Enabling reads the table again, so both kinds catch up on the change they missed while
      // disabled.
      expect(text()).toBe("是");
    },
  );
});

describe("LabelExtend", () => {
  it("takes the regular-script font when it arrives", () => {
    const node = new Node("lab");
    engine.canvas.addChild(node);
    const label = node.addComponent(LabelExtend);
    expect(label.font).toBeNull();
    engine.frames(3);
    expect(label.font).toBeInstanceOf(Font);
    expect(label.font!.name).toContain("kt_GB2312");
  });

  it("a label destroyed before its font arrives is left alone", () => {
    const node = new Node("lab");
    engine.canvas.addChild(node);
    const label = node.addComponent(LabelExtend);
    node.destroy();
    engine.frames(3);
    expect(label.font).toBeNull();
  });
});

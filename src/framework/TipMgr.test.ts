/*
 * Checks what TipMgr puts on screen and what it hands to its dialogs, on a test engine whose clock
 * moves when a test advances it. Toasts are read back from SimpleTip.all, in the order they were
 * shown. Dialogs are read through listeners that must be registered before the dialog is opened,
 * and their records are compared after engine.advance(0) has let the views load. TipMgr and
 * SimpleTip keep static state, so it is cleared before each test, and the language table is loaded
 * afresh from the fixture.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { gzip, utf8Encode } from "../engine/services/codec";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { DBMgr } from "./DBMgr";
import { MsgEnums } from "./enums/MsgEnums";
import { UIEnums } from "./enums/UIEnums";
import { MsgMgr } from "./MsgMgr";
import { SimpleTip } from "./SimpleTip";
import { TipMgr } from "./TipMgr";
import { loadTableFile } from "./testing/tableFile";
import { setupViews } from "./testing/viewTestKit";
import { probePrefab } from "./testViews/probePrefab";
import { UIMgr } from "./UIMgr";

// The shipped fixture, so that a text the helpers need but the table lacks fails here.
const languageDB = JSON.parse(readFileSync("fixtures/db/languageDB.json", "utf8"));
const MANIFEST = { entries: { "texture/common/bz_tip_tishi": { type: "image", width: 1600, height: 40 } } };
const DIALOGS = [UIEnums.COMMONTIP, UIEnums.COMMONTIP1, UIEnums.NOTICE];

let engine: TestEngine;

// TipMgr.reset also forgets the last toast and the last press; without it a gap or a first press
// would carry over from the test before.
beforeEach(() => {
  const prefabs = Object.fromEntries(DIALOGS.map((key) => [key, probePrefab()]));
  ({ engine } = setupViews(prefabs, { manifest: MANIFEST }));
  SimpleTip.reset();
  TipMgr.reset();
  loadTableFile(gzip(utf8Encode(JSON.stringify({ languageDB }))));
});

afterEach(() => {
  DBMgr.reset();
  vi.restoreAllMocks();
});

/** The records each dialog event carried, once the views have loaded. */
function dialogRecords(): Record<string, unknown[]> {
  // The returned object is live: the listeners go on filling its lists, so a test calls this first
  // and reads the lists later.
  const seen: Record<string, unknown[]> = {};
  for (const name of [MsgEnums.COMMONTIP, MsgEnums.COMMONTIP1, MsgEnums.NOTICE] as const) {
    seen[name] = [];
    MsgMgr.on(name, (record: unknown) => seen[name]!.push(record));
  }
  return seen;
}

const toastTexts = () => SimpleTip.all.map((t) => t.label.string);

describe("toasts", () => {
  it("go on the main view's interface layer when it exists, else on the canvas, at layer 999", () => {
    TipMgr.showTip("on canvas");
    const first = SimpleTip.all[0]!;
    // No MainView node exists yet, so the parent falls back to the canvas. The parent is looked up
    // again at each toast, which is why the second one lands elsewhere.
    expect(first.parent).toBe(engine.canvas);
    expect(first.zIndex).toBe(999);

    const main = new Node("MainView");
    const mainUI = new Node("mainUI");
    main.addChild(mainUI);
    engine.canvas.addChild(main);
    TipMgr.showTip("on the layer");
    expect(SimpleTip.all[1]!.parent).toBe(mainUI);
  });

  // The toasts come at 0, 500, 1400 and 1700 ms. Measured from the first toast, the last two gaps
  // would be 1400 and 1700 instead of 900 and 300.
  it("measure each gap from the toast before, so only a pause compacts the column", () => {
    const create = vi.spyOn(SimpleTip, "create");
    TipMgr.showTip("a");
    engine.advance(500);
    TipMgr.showTip("b");
    engine.advance(900);
    TipMgr.showTip("c");
    engine.advance(300);
    TipMgr.showTip("d");
    expect(create.mock.calls.map((c) => c[1])).toEqual([0, 500, 900, 300]);
  });

  // errTip drops the unflagged and the empty message, while langTip passes the empty text of a
  // missing key straight to showTip, hence the third, empty entry.
  it("show language texts, error messages only with their flag, and an empty toast for a missing key", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    TipMgr.langTip("ui_12429");
    TipMgr.errTip(false, "hidden");
    TipMgr.errTip(true, "shown");
    TipMgr.errTip(true, "");
    TipMgr.langTip("no_such_key");
    expect(toastTexts()).toEqual(["确定", "shown", ""]);
    expect(warn.mock.calls.flat().join(" ")).toContain("no_such_key");
  });

  // Any truthy flag counts, here 7. The words inside a removed tag stay, and the colour tag
  // survives without its click attribute.
  it("show a server's message with its formatting only: no taps, no pictures", () => {
    TipMgr.errTip(
      7,
      "<color=#ff0000 click='init'>失败</color><on click='init' param='x'>点我</on><img src='ad'/>",
    );
    const tip = SimpleTip.all[0]!;
    expect(tip.label.string).toBe("<color=#ff0000>失败</color>点我");
    expect(tip.label.runs.some((run) => run.click)).toBe(false);
  });

  it("are not shown, with a warning, when no scene is running", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Without a canvas there is no parent, and showTip returns before it creates a toast or
    // records its time.
    engine.canvas.destroy();
    TipMgr.showTip("nowhere");
    expect(SimpleTip.all).toEqual([]);
    expect(warn).toHaveBeenCalledWith("==TipMgr==", expect.stringContaining("no Canvas"), "nowhere");
  });
});

describe("dialogs", () => {
  it("open the confirm tip by key with only the fields given", () => {
    const seen = dialogRecords();
    const ok = () => {};
    TipMgr.showAlert("plain");
    TipMgr.showAlert("full", ok, "today_key", 20, "second");
    engine.advance(0);
    expect(UIMgr.allModuleInstance.has(UIEnums.COMMONTIP)).toBe(true);
    expect(seen[MsgEnums.COMMONTIP]).toEqual([
      { str: "plain" },
      { str: "full", callBack: ok, key: "today_key", zIndex: 20, str2: "second" },
    ]);
    // toEqual treats an undefined field as absent, so the missing key needs its own check: the tip
    // goes by whether the field exists.
    expect(seen[MsgEnums.COMMONTIP]![0]).not.toHaveProperty("key");
  });

  it("hand the information tip the caller's record itself, and the notice its four fields", () => {
    const seen = dialogRecords();
    const record = { landID: "ui_12429", okImg: "btn", cb: () => {} };
    const closed = () => {};
    TipMgr.showAlert1(record);
    TipMgr.ComView_Notice(["texture/notice", "title"], "ui_12429", closed, "ok");
    engine.advance(0);
    // Identity matters here: the record is passed on uncopied, so extra fields of the caller reach
    // the tip.
    expect(seen[MsgEnums.COMMONTIP1]![0]).toBe(record);
    expect(seen[MsgEnums.NOTICE]).toEqual([
      { imgPath: ["texture/notice", "title"], textId: "ui_12429", cb: closed, okImg: "ok" },
    ]);
  });

  it("open the confirm tip for a language key with its callback and layer", () => {
    const seen = dialogRecords();
    const ok = () => {};
    TipMgr.langAlart("ui_12429", ok, 30);
    engine.advance(0);
    expect(seen[MsgEnums.COMMONTIP]).toEqual([{ str: "确定", callBack: ok, zIndex: 30 }]);
  });

  it('need a second press within a second for "ui_12254"; a first press only warns', () => {
    const seen = dialogRecords();
    TipMgr.langAlart("ui_12254");
    expect(toastTexts()).toEqual([DBMgr.getLang("ui_12254_1")]);
    // If the table lacked the warning text, both sides of the comparison above would be empty and
    // still agree.
    expect(DBMgr.getLang("ui_12254_1")).not.toBe("");
    // The limit is inclusive: exactly 1000 ms after the first press still counts as the second
    // one.
    engine.advance(1000);
    TipMgr.langAlart("ui_12254");
    engine.advance(0);
    expect(seen[MsgEnums.COMMONTIP]).toEqual([{ str: DBMgr.getLang("ui_12254") }]);

    // Presses more than a second apart each only warn.
    engine.advance(1500);
    TipMgr.langAlart("ui_12254");
    engine.advance(1001);
    TipMgr.langAlart("ui_12254");
    engine.advance(0);
    expect(seen[MsgEnums.COMMONTIP]).toHaveLength(1);
    // Three warnings were shown in all, at 0, 2500 and 3501 ms; the first toast has left the list
    // by now.
    expect(toastTexts()).toEqual([DBMgr.getLang("ui_12254_1"), DBMgr.getLang("ui_12254_1")]);
  });

  it("ask the installed shared press guard instead of their own", () => {
    const seen = dialogRecords();
    const answers = [false, true];
    TipMgr.pressGuard = vi.fn(() => answers.shift() ?? false);
    TipMgr.langAlart("ui_12254");
    TipMgr.langAlart("ui_12254");
    engine.advance(0);
    // TipMgr's own guard would also answer false, then true for two presses at the same moment, so
    // the call count is what shows that the installed one was asked.
    expect(TipMgr.pressGuard).toHaveBeenCalledTimes(2);
    expect(seen[MsgEnums.COMMONTIP]).toHaveLength(1);
  });
});

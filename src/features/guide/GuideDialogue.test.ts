/*
 * Plays the portrait dialogue inside the main view, started through RookieGuide as a tutorial
 * step. Each case hands open() its own dialogue lines and texts, then moves the engine clock or
 * taps the view and reads the label, the node tree or the report to stepFinished. Because the view
 * is opened by a real chain, closing it must also end RookieGuide's guiding state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import buildGuideDialogue from "../../../assets/prefab/guide/GuideDialogue";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import type { DBTable } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RookieGuide } from "./RookieGuide";

const VIEW = "Canvas/MainView/guide/GuideDialogue";
/**
 * Thirty characters: the first shows at once and the other 29 take about 2.9 s to type.
 */
const THIRTY = "一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十";

let engine: TestEngine;

/** The dialogue step 11 of chain 1 running, its first line 1. */
function open(lines: DBTable, texts: Record<string, string> = {}): void {
  // Texts are given as plain strings and wrapped here into the { china } rows that the language
  // table holds.
  const languageDB: DBTable = {};
  for (const [key, china] of Object.entries(texts)) languageDB[key] = { china };
  ({ engine } = setUpMainView({
    tables: {
      plotDialogueDB: lines,
      languageDB,
      roleDB: { 9: { id: 9, name: "speaker_9", actorID: "guide_npc1", actorOffsets: [30, 5] } },
      guideCatalogDB: {
        1: { id: 1, catalogType: 1, startCatalog: 1, openConditions: [21], startStepsId: 11 },
      },
      guideStepsDB: { 11: { stepsId: 11, guideStepsEvent: [1, 1] } },
    },
    prefabs: { [UIEnums.GUIDEDIALOGUE]: () => ({ default: buildGuideDialogue }) },
  }));
  enterMainView(engine);
  engine.advance(500);
  RookieGuide.checkType(21);
  // Shorter than the tenth of a second a character takes, so a test starts with just the first
  // character shown.
  engine.advance(20);
}

/**
 * Looked up afresh on each call and unchecked, so it serves only while the dialogue is open.
 */
const part = (name: string): Node => find(`${VIEW}/node/${name}`)!;
const shown = (): string => part("lb2").getComponent(RichText)!.string;
const tap = () => engine.tap(find(VIEW)!);

afterEach(() => {
  tearDownMainView();
  vi.restoreAllMocks();
});

describe("the tutorial dialogue", () => {
  it("types a character a tenth of a second, then moves on after two seconds when the wait is empty or 0", () => {
    open(
      {
        1: { id: 1, dialogueText: "l1", roleId: 9, timeExpand: 0, nextDialogueId: 2 },
        2: { id: 2, dialogueText: "l2", roleId: 9 },
      },
      { l1: THIRTY, l2: "下一句" },
    );
    expect(find(VIEW)?.parent?.name).toBe("guide");
    expect(shown()).toBe("一");
    engine.advance(1500);
    expect(shown().length).toBeLessThan(30);
    // Now 2.95 s have been advanced, just past the 2.9 s of typing, and the 2 s wait has begun.
    // After 1.9 s more it is still running; the last 0.1 s takes it over the end. The row's
    // timeExpand of 0 falls back to those 2 s.
    engine.advance(1450);
    expect(shown()).toBe(THIRTY);
    engine.advance(1900);
    expect(shown()).toBe(THIRTY);
    engine.advance(100);
    expect(shown()).toBe("下");
  });

  it("a tap while typing shows the whole line, the next tap goes on at once; the last one closes", () => {
    const finished = vi.spyOn(RookieGuide, "stepFinished");
    open(
      {
        1: { id: 1, dialogueText: "l1", roleId: 9, nextDialogueId: 2 },
        2: { id: 2, dialogueText: "l2", roleId: 9 },
      },
      { l1: THIRTY, l2: "好" },
    );
    tap();
    expect(shown()).toBe(THIRTY);
    // Completing the line has started its wait; this tap must cancel that and move on, or the
    // timer would later advance the dialogue once more.
    tap();
    expect(shown()).toBe("好");
    // The line "好" is complete from its first character, so a single tap is enough, and having no
    // nextDialogueId it closes the view.
    tap();
    expect(find(VIEW)).toBeNull();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith(11, 1);
    expect(RookieGuide._guiding).toBe(false);
  });

  it("a line of one character waits at once; the last line's wait closes the dialogue once", () => {
    const finished = vi.spyOn(RookieGuide, "stepFinished");
    open({ 1: { id: 1, dialogueText: "l1", roleId: 9, timeExpand: 1 } }, { l1: "嗯" });
    // With one character there is nothing to type, so the wait of 1 s starts on opening and is
    // over at 1.05 s.
    engine.advance(1050);
    expect(find(VIEW)).toBeNull();
    // Hiding the closed view once more must not report the step a second time.
    UIMgr.hide(UIEnums.GUIDEDIALOGUE);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("a mirrored line turns the panel, keeps its texts readable and mirrors the portrait's offset", () => {
    open({ 1: { id: 1, dialogueText: "l1", roleId: 9, dialogueType: 1, orientation: 1 } }, { l1: "左边" });
    const panel = find(`${VIEW}/node`)!;
    expect(panel.scaleX).toBe(-1);
    // The panel's -1 times the child's own -1 gives 1, so the texts read normally inside a
    // mirrored panel.
    for (const name of ["lb1", "lb2", "btn1"]) expect(panel.scaleX * part(name).scaleX).toBe(1);
    // The portrait's x offset follows dialogueType (466 - 30 = 436) while y keeps its sign (-353 +
    // 5 = -348). Its own scaleX comes from orientation, a separate column.
    expect([part("spine").x, part("spine").y, part("spine").scaleX]).toEqual([466 - 30, -353 + 5, -1]);
  });

  it("the line's voice stops when the next line starts and when the dialogue closes", async () => {
    // Each play gets a new id, 100 and then 101, so the stop calls show which line's voice was
    // ended.
    let next = 100;
    const play = vi.spyOn(SoundMgr, "playAsyncSoundId").mockImplementation(() => Promise.resolve(next++));
    const stop = vi.spyOn(SoundMgr, "stopSound").mockImplementation(() => {});
    open(
      {
        1: { id: 1, dialogueText: "l1", roleId: 9, soundId: 5, nextDialogueId: 2 },
        2: { id: 2, dialogueText: "l2", roleId: 9, soundId: 6 },
      },
      { l1: "一", l2: "二" },
    );
    // Lets the promise deliver the sound id, so that the tap stops a voice the dialogue already
    // holds.
    await engine.settle();
    tap();
    await engine.settle();
    expect(play.mock.calls.map((c) => c[0])).toEqual([5, 6]);
    expect(stop).toHaveBeenCalledWith(100);
    tap();
    expect(stop).toHaveBeenCalledWith(101);
  });

  it("a missing line is logged and closes the dialogue, the step finished", () => {
    open({}, {});
    expect(find(VIEW)).toBeNull();
    expect(RookieGuide._guiding).toBe(false);
    expect(
      vi.mocked(console.warn).mock.calls.some((c) => String(c[1]).includes("立绘对话表没找到Id:1")),
    ).toBe(true);
  });
});

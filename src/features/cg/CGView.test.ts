/*
 * Plays small made-up chapters through the real story view and checks saves, closing, movement,
 * skips and text timing. Each test writes its tables with `story`, starts the chapter with `play`,
 * then moves the engine's clock or taps nodes and reads the runner, the widgets and the recorded
 * requests. Requests are stubbed, so a reply arrives only when a test calls the recorded callback.
 * `play` has already used 20 ms of the clock, which the waits around a deadline have to allow for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCGView from "../../../assets/prefab/cg/CGView";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { CGView } from "./CGView";
import { CgMgr, STORY_END_ID } from "./CgMgr";
import { storyLinks } from "./storyLinks";

/**
 * Request id, payload and reply callback of one captured request.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];
/**
 * Event id to its kind, its parameters and the next event; without a next event the chain ends
 * there.
 */
type Events = Record<number, [number, unknown[], number?]>;

let engine: TestEngine;
let sent: Sent[];
/**
 * Saves and the chapter's end in one list, so that a test can check their order against each
 * other.
 */
let order: string[];
/**
 * Completion callbacks of voices. None of them is called, so a voice with a callback stays in its
 * starting state.
 */
let voices: Array<(id?: number | null) => void>;

/**
 * Requests outside this set are dropped, so traffic from the main view cannot disturb the exact
 * lists the tests compare.
 */
const STORY_REQUESTS = new Set<number>([
  ProtocolEnums.S_SYNC_CG_CHAPTERID,
  ProtocolEnums.S_SYNC_CG_STEPID,
  ProtocolEnums.S_FORMATION_INFO,
  ProtocolEnums.S_CHALLENGE_MISSION,
]);
const THIRTY = "一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十";

/**
 * A chapter 9001 (next 9002, opening on kind 11) whose steps are [step id, first event, next
 * step, end?], with the events and scene given.
 */
function story(
  steps: Array<[number, number, number, number?]>,
  events: Events,
  scene?: Record<string, any>,
  nextOpen: unknown[] = [5, 99999],
): void {
  // Without a scene fuBenId is empty and the player skips the scene layout. With no steps
  // firstPlotId is empty too, which closes the chapter as soon as it starts.
  loadTables(
    {
      plotChapterDB: {
        9001: {
          id: 9001,
          plotId: 9001,
          nextPlotId: 9002,
          openCondition: [5, 1],
          closeCondition: [],
          fuBenId: scene ? 1 : "",
          firstPlotId: steps[0]?.[0] ?? "",
        },
        9002: {
          id: 9002,
          plotId: 9002,
          nextPlotId: 0,
          openCondition: nextOpen,
          closeCondition: [],
          firstPlotId: 91,
        },
      },
      plotStepDB: Object.fromEntries(
        steps.map(([id, eventId, next, end]) => [
          String(id),
          { id, eventId, nextPlotId: next, end: end ?? 0 },
        ]),
      ),
      plotEventDB: Object.fromEntries(
        Object.entries(events).map(([id, [eventType, eventParam, nextEventId]]) => [
          id,
          { id: Number(id), eventType, eventParam, nextEventId: nextEventId ?? 0 },
        ]),
      ),
      plotFubenDB: scene ? { 1: { id: 1, ...scene } } : {},
      plotDialogueDB: {
        1: { id: 1, dialogueText: "t30", roleId: 9001, nextDialogueId: 2 },
        2: { id: 2, dialogueText: "t3", roleId: 9002 },
        3: { id: 3, dialogueText: "t3", soundId: 1 },
        4: { id: 4, dialogueText: "t3", soundId: 424242 },
        5: { id: 5, dialogueText: "t3" },
        6: { id: 6, dialogueText: "t1", roleId: 9001, nextDialogueId: 5 },
      },
      plotCgDB: {
        1: {
          id: 1,
          cgName: [
            ["cg_kaichang", "cg_kaichang1", "0"],
            ["cg_kaichang", "cg_kaichang2", "0"],
          ],
          plotCgText: "t3",
        },
        2: {
          id: 2,
          cgName: [["cg_kaichang", "cg_kaichang1", "1"]],
          ClickSoundText: ["t3", "t3"],
          ClickSoundId: ["", ""],
        },
        3: { id: 3, cgName: [], plotCgText: "t3", ClickSoundText: ["t3"], nextCgId: 4 },
        4: { id: 4, cgName: [], plotCgText: "t30" },
        5: { id: 5, cgName: [], plotCgText: "t3", soundId: 1, ClickSoundText: ["t3"] },
      },
      languageDB: { t30: { china: THIRTY }, t3: { china: "一二三" }, t1: { china: "嗯" } },
    },
    { replace: ["plotChapterDB", "plotStepDB", "plotEventDB", "plotFubenDB"] },
  );
}

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [UIEnums.CGVIEW]: () => ({ default: buildCGView }) } }));
  enterMainView(engine);
  // The manager's state is static and would carry over from the test before.
  CgMgr.reset();
  GameDataModel.plotChapterId = 9000;
  sent = [];
  order = [];
  voices = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => {
    if (!STORY_REQUESTS.has(id)) return;
    sent.push([id, p as any, cb as any]);
    order.push(`${id} ${JSON.stringify(p)}`);
  });
  // Records which chapter is current at the moment the end is announced, which shows whether the
  // manager has moved on by then.
  vi.spyOn(storyLinks, "chapterEnded").mockImplementation(
    (id) => void order.push(`ended ${id} then ${CgMgr.cgId}`),
  );
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation((_id, done) => void (done && voices.push(done)));
  vi.spyOn(SoundMgr, "stopSound").mockImplementation(() => {});
});
afterEach(() => {
  CgMgr.reset();
  tearDownMainView();
});

/**
 * Starts chapter 9001 and lets one short frame pass. The lists are emptied first so that only this
 * chapter's requests count. A chapter that closes at once may leave no node to return, despite the
 * cast.
 */
function play(): Node {
  sent.length = 0;
  order.length = 0;
  CgMgr.init();
  CgMgr.cgId = 9001;
  CgMgr.runPlotChapterAction();
  engine.advance(20);
  return UIMgr.allModuleInstance.get(UIEnums.CGVIEW)?.node as Node;
}
const view = (): Node => UIMgr.allModuleInstance.get(UIEnums.CGVIEW)!.node;
const player = (): CGView | undefined =>
  UIMgr.allModuleInstance.get(UIEnums.CGVIEW)?.getComponent(CGView) ?? undefined;
/**
 * The payloads of one kind of request, in sending order.
 */
const ids = (id: number) => sent.filter(([s]) => s === id).map(([, p]) => p);
const widget = (name: string) => find(name, view());
/**
 * Reads either text component, as the widgets do not all use the same one.
 */
const text = (node: Node | null) => (node?.getComponent(Label) ?? node?.getComponent(RichText))?.string;

describe("the story player's steps", () => {
  it("the last step: its save, the close (kind 18, the next chapter current), then the chapter's save", () => {
    story([[91, 901, 0]], { 901: [3, [2, 101, 640, 300]] });
    play();
    // The step is saved first. With no next step the player then closes, which announces the end
    // while 9001 is still current, and only after that does finishStep save the chapter.
    expect(order).toEqual([
      `${ProtocolEnums.S_SYNC_CG_STEPID} {"stepId":91}`,
      "ended 9001 then 9001",
      `${ProtocolEnums.S_SYNC_CG_CHAPTERID} {"chapterId":9001}`,
    ]);
    expect(CgMgr.cgId).toBe(9002);
    expect(CgMgr.cgIng).toBe(false);
    expect(UIMgr.isShow(UIEnums.CGVIEW)).toBe(false);
  });

  it("a step marked as the end saves the chapter and play goes on", () => {
    // Step 91 carries the end mark but names 92 as next, so the chapter is saved while step 92
    // keeps the player open. Event kind 9 does not finish by itself here, so 92 is never saved.
    story(
      [
        [91, 901, 92, 1],
        [92, 902, 0],
      ],
      { 901: [3, [2, 101]], 902: [9, []] },
    );
    play();
    expect(ids(ProtocolEnums.S_SYNC_CG_STEPID)).toEqual([{ stepId: 91 }]);
    expect(ids(ProtocolEnums.S_SYNC_CG_CHAPTERID)).toEqual([{ chapterId: 9001 }]);
    expect(UIMgr.isShow(UIEnums.CGVIEW)).toBe(true);
    expect(CgMgr.cgIng).toBe(true);
  });

  it("a chapter without a first step closes at once: nothing saved, the manager moves on", () => {
    // The empty first step reads as 0, so the player closes without finishing a step; that is why
    // neither save is sent.
    story([], {});
    play();
    expect(sent).toEqual([]);
    expect(CgMgr.cgId).toBe(9002);
    expect(CgMgr.cgIng).toBe(false);
  });

  it("a figure created, turned and given an emote, then a dialogue: all in one frame", () => {
    // Each of the first three events finishes at once and hands on to the next, so the dialogue
    // stands after the single short frame of `play`.
    story([[91, 901, 0]], {
      901: [3, [2, 101, 400, 300], 902],
      902: [6, [2, 0], 903],
      903: [8, [2, "bq1", 0, 100], 904],
      904: [2, [5]],
    });
    const root = play();
    const figure = player()!.runner!.roleData.get(2)!;
    // A negative horizontal scale mirrors the figure, which is how the turn shows.
    expect(figure.scaleX).toBeLessThan(0);
    expect(figure.getChildByName("face")).not.toBeNull();
    expect(find("cgDialogue", root)).not.toBeNull();
  });

  it("a walk of 400 design pixels at the default speed takes 2 s on a 1280 screen", () => {
    story([[91, 901, 0]], { 901: [3, [2, 101, 300, 300], 902], 902: [5, [2, 700, 300], 903], 903: [9, []] });
    play();
    const figure = player()!.runner!.roleData.get(2)!;
    // The starting x is computed from the design position, because the figure has already walked
    // for a few milliseconds.
    const start = player()!.runner!.toLayer(300, 300).x;
    // From 300 to 700 is 400 pixels, so 2 s means 200 pixels a second. The clock stands at 1.97 s
    // here and at 2.07 s after the next advance, one on each side of the end.
    engine.advance(1950);
    expect(player()!.runner!.eventId).toBe(902);
    engine.advance(100);
    expect(figure.x - start).toBeCloseTo(400, 0);
    expect(player()!.runner!.eventId).toBe(903);
  });

  it("a camera move over a negative distance takes |d| / speed and moves left", () => {
    story([[91, 901, 0]], { 901: [4, [-300, 300], 902], 902: [9, []] });
    play();
    const layer = find("moveLayer", view())!;
    // 300 pixels at 300 a second take 1 s; the clock reads 0.97 s here and 1.07 s below. The layer
    // starts at -640, so it ends at -640 - 300 = -940.
    engine.advance(950);
    expect(player()!.runner!.eventId).toBe(901);
    engine.advance(100);
    expect(layer.x).toBeCloseTo(-940, 0);
    expect(player()!.runner!.eventId).toBe(902);
  });

  it.each([
    ["an animation the skeleton has waits for it", "atk", 901],
    ["an animation the skeleton lacks goes on at once", "nope", 902],
  ])("%s", (_name, animation, standing) => {
    story([[91, 900, 0]], { 900: [3, [2, 101], 901], 901: [7, [2, animation], 902], 902: [9, []] });
    play();
    engine.advance(50);
    // 901 means the animation event is still waiting; 902 means the chain has moved past it.
    expect(player()!.runner!.eventId).toBe(standing);
  });

  it.each([
    ["two backgrounds drag, kept between -2560 and -640", ["a", "b"], [-640, -2560]],
    ["one background does not drag", ["a"], [-640, -640]],
  ])("%s", (_name, scenes, [afterRight, afterLeft]) => {
    story([[91, 901, 0]], { 901: [9, []] }, { SceneId: scenes, architectureId: [101, 101, 113] });
    const root = play();
    const layer = find("moveLayer", root)!;
    // Dragging right by 300 would give -640 + 300 = -340, which is held at -640.
    engine.touch({ x: 600, y: 360 }, [{ x: 900, y: 360 }]);
    expect(layer.x).toBe(afterRight);
    // The first move takes the layer from -640 to -1840. The second would reach -2640 and is held
    // at -2560, where the third leaves it.
    engine.touch({ x: 1200, y: 360 }, [
      { x: 0, y: 360 },
      { x: -800, y: 360 },
      { x: -1200, y: 360 },
    ]);
    expect(layer.x).toBe(afterLeft);
    // Building 101 is listed twice but placed once, so three entries give two buildings.
    expect(player()!.buildings.size).toBe(2);
  });

  it("two quick taps on the battle button send one lineup request", () => {
    story([[91, 901, 0]], { 901: [15, [1631]] });
    const root = play();
    const btn = find("btn", root)!;
    expect(btn.active).toBe(true);
    expect(find("skipPlotBtn", root)!.active).toBe(false);
    // No reply comes between the taps, so the second one meets a request still pending.
    engine.tap(btn);
    engine.tap(btn);
    expect(ids(ProtocolEnums.S_FORMATION_INFO)).toHaveLength(1);
  });
});

describe("skips", () => {
  it("a skip of the whole story whose save fails still ends the story in memory", () => {
    // Chapter 9002 opens on condition 11 here, so the later check with 11 would have a chapter to
    // start if the story had not ended in memory.
    story([[91, 901, 0]], { 901: [9, []] }, undefined, [11]);
    const root = play();
    engine.tap(find("skipAllBtn", root)!);
    expect(ids(ProtocolEnums.S_SYNC_CG_CHAPTERID)).toEqual([{ chapterId: STORY_END_ID }]);
    // Any code other than success will do: the stored chapter stays 9000 while the manager already
    // stands at the end of the story.
    sent.find(([id]) => id === ProtocolEnums.S_SYNC_CG_CHAPTERID)![2]!({ ret: 9 });
    engine.advance(50);
    expect(GameDataModel.plotChapterId).toBe(9000);
    expect(CgMgr.cgId).toBe(STORY_END_ID);
    expect(UIMgr.isShow(UIEnums.CGVIEW)).toBe(false);
    CgMgr.checkCg(11);
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.CGVIEW)).toBe(false);
  });

  it("a chapter skip saves it; its late reply still stores the chapter", () => {
    story([[91, 901, 0]], { 901: [9, []] });
    play();
    MsgMgr.emit(MsgEnums.SKIPPLOTHANDLER);
    expect(UIMgr.isShow(UIEnums.CGVIEW)).toBe(false);
    // The view is already closed when this reply is delivered, so storing the chapter cannot
    // depend on the player being open.
    sent.find(([id]) => id === ProtocolEnums.S_SYNC_CG_CHAPTERID)![2]!({ ret: 0 });
    expect(GameDataModel.plotChapterId).toBe(9001);
  });
});

describe("the step widgets", () => {
  it("a dialogue line of 30 characters is whole after 3 s and moves on 2 s later; taps complete, then advance", () => {
    story([[91, 901, 0]], { 901: [2, [1], 902], 902: [9, []] });
    play();
    const lab = () => text(widget("cgDialogue/node/lb2"));
    // The clock stands at 2.82 s after this advance and 3.12 s after the next, around the 2.9 s at
    // which the line is whole.
    engine.advance(2800);
    expect(lab()).not.toBe(THIRTY);
    engine.advance(300);
    expect(lab()).toBe(THIRTY);
    // Whole at 2.9 s (one character shown at once, 29 more at 0.1 s), the next line at 4.9 s.
    engine.advance(1700);
    expect(lab()).toBe(THIRTY);
    engine.advance(150);
    expect(lab()).toBe("一");
    // The second line: a tap shows it whole, a second tap ends the box at once.
    engine.tap(widget("cgDialogue")!);
    expect(lab()).toBe("一二三");
    // The second line names no further dialogue, so completing it and tapping again closes the box
    // and starts event 902.
    engine.tap(widget("cgDialogue")!);
    expect(widget("cgDialogue")).toBeNull();
    expect(player()!.runner!.eventId).toBe(902);
  });

  it("a dialogue line of one character is whole at once and moves on after its 2 s", () => {
    story([[91, 901, 0]], { 901: [2, [6], 902], 902: [9, []] });
    play();
    const lab = () => text(widget("cgDialogue/node/lb2"));
    expect(lab()).toBe("嗯");
    // 1.97 s, then 2.07 s. With a single character there is no typing time, so the 2 s wait counts
    // from the start.
    engine.advance(1950);
    expect(lab()).toBe("嗯");
    engine.advance(100);
    expect(lab()).toBe("一");
  });

  it("a voice line being started refuses the skip; the guard lifts 1 s after the refused press", () => {
    story([[91, 901, 0]], { 901: [14, [3]] });
    play();
    const skip = widget("narratageTalk/skipBtn")!;
    engine.tap(skip);
    expect(widget("narratageTalk")).not.toBeNull();
    // The clock is now at 1.07 s, past the guard but before the 1.3 s at which the narration would
    // end by itself, so the close below comes from the press.
    engine.advance(1050);
    engine.tap(skip);
    expect(UIMgr.isShow(UIEnums.CGVIEW)).toBe(false);
    // A skip in the narration skips the whole chapter and saves it, unlike the animation's skip,
    // which ends only its own widget.
    expect(ids(ProtocolEnums.S_SYNC_CG_CHAPTERID)).toEqual([{ chapterId: 9001 }]);
  });

  it.each([
    ["dialogue box", 2, 3, "cgDialogue", "node/lb2"],
    ["narration", 14, 3, "narratageTalk", "lab"],
    ["animation", 1, 5, "cgSpineAction", "lab"],
  ])(
    "the %s: a skip refused while the voice starts is no tap on the widget either",
    (_name, kind, id, name, lab) => {
      story([[91, 901, 0]], { 901: [kind, [id], 902], 902: [9, []] });
      play();
      const shown = text(widget(`${name}/${lab}`));
      engine.tap(widget(`${name}/skipBtn`)!);
      // A press that also reached the widget would complete the text, or bring up the animation's
      // remark. A widget without a talk1 node counts as showing none.
      expect(text(widget(`${name}/${lab}`))).toBe(shown);
      expect(find("talk1", widget(name)!)?.active ?? false).toBe(false);
    },
  );

  it("a voice without a sound row sets no guard: the narration ends on time and skips at the first press", () => {
    story([[91, 901, 0]], { 901: [14, [4], 902], 902: [9, []] });
    play();
    expect(voices).toHaveLength(0);
    // Three characters take 0.3 s and the wait 1 s; with the 20 ms of `play` the clock reads 1.37
    // s.
    engine.advance(300 + 1050);
    expect(widget("narratageTalk")).toBeNull();
    expect(player()!.runner!.eventId).toBe(902);
  });

  it("a narration tap shows the whole text but the next line still waits its 1 s", () => {
    story([[91, 901, 0]], { 901: [14, [5], 902], 902: [9, []] });
    play();
    engine.tap(widget("narratageTalk")!);
    expect(text(widget("narratageTalk/lab"))).toBe("一二三");
    // The tap came at 0.02 s, so the wait ends at about 1.02 s instead of 1.3 s. The checks fall
    // at 0.97 s and 1.07 s.
    engine.advance(950);
    expect(widget("narratageTalk")).not.toBeNull();
    engine.advance(100);
    expect(widget("narratageTalk")).toBeNull();
  });

  it("an animation with a caption ends 1 s after the caption is complete", () => {
    story([[91, 901, 0]], { 901: [1, [1], 902], 902: [9, []] });
    play();
    // The caption's three characters take 0.3 s; the end check runs a second later.
    engine.advance(250 + 950);
    expect(widget("cgSpineAction")).not.toBeNull();
    engine.advance(150);
    expect(widget("cgSpineAction")).toBeNull();
    expect(player()!.runner!.eventId).toBe(902);
  });

  it("a looping last entry never ends alone; its skip ends the widget and the chapter goes on", () => {
    story([[91, 901, 0]], { 901: [1, [2], 902], 902: [9, []] });
    play();
    engine.advance(5000);
    expect(widget("cgSpineAction")).not.toBeNull();
    engine.tap(widget("cgSpineAction/skipBtn")!);
    expect(widget("cgSpineAction")).toBeNull();
    expect(player()!.runner!.eventId).toBe(902);
    // An empty list shows that this skip did not skip the chapter.
    expect(ids(ProtocolEnums.S_SYNC_CG_CHAPTERID)).toEqual([]);
  });

  it("ten remark taps at least 1 s apart act as the skip; quicker taps neither count nor remark", () => {
    story([[91, 901, 0]], { 901: [1, [2], 902], 902: [9, []] });
    play();
    const spine = () => widget("cgSpineAction");
    // Counted taps are 500 + 520 = 1020 ms apart, with a quick one between them. If the quick taps
    // counted too, the tenth would fall inside the loop and the widget would be gone before the
    // check below.
    for (let i = 0; i < 9; i++) {
      engine.tap(spine()!);
      engine.advance(500);
      engine.tap(spine()!);
      engine.advance(520);
    }
    expect(spine()).not.toBeNull();
    expect(find("talk1", spine()!)!.active).toBe(true);
    engine.tap(spine()!);
    expect(spine()).toBeNull();
    expect(player()!.runner!.eventId).toBe(902);
  });

  it("a tap within 1 s of a remark makes no remark but still shows the whole caption", () => {
    story([[91, 901, 0]], { 901: [1, [3], 902], 902: [9, []] });
    play();
    const spine = () => widget("cgSpineAction")!;
    // The first caption is whole at 0.3 s; a remark at 0.9 s; the next CG starts at 1.3 s.
    engine.advance(880);
    engine.tap(spine());
    expect(find("talk1", spine())!.active).toBe(true);
    engine.advance(500);
    // The clock is at 1.4 s and the second animation is running. It follows within the same event,
    // so the runner still stands at 901.
    expect(player()!.runner!.eventId).toBe(901);
    // Only 0.5 s after the remark, so this tap can do no more than complete the caption.
    engine.tap(spine());
    expect(text(widget("cgSpineAction/lab"))).toBe(THIRTY);
  });
});

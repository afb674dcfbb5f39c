/*
 * Plays confidant events through the real player and its steps on a simulated engine, and checks
 * what the player sends, emits and shows. An event opens by a UI dispatch, taps and advanced time
 * carry it through its steps, and its requests stop in a recorder until a test answers them.
 * Engine, toasts, recorded requests and emitted messages are shared variables refilled before each
 * test, so the helpers read them at call time. Order matters within a test: open the event, tap
 * its chain to the end, then answer, because a completion's reply closes the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCgEvent from "../../../assets/prefab/xiayou/XiayouCgEvent";
import { busListenerCount, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { scheduler } from "../../engine/core/Scheduler";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { UIMgr } from "../../framework/UIMgr";
import { installSurface, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import type { XiayouCgEvent } from "./XiayouCgEvent";
import { XiayouModel } from "./XiayouModel";

/**
 * The fixture: confidant 101 with one chat chain (860101 typed by her, then 860102 by a mirrored
 * speaker with offsets), events 1–5 of wifeEventDB (types 1–5), questions 86101 (three answers,
 * right 1), 86102 (two), 86103 (the second empty), meeting picture 86201, a touch cap of 5.
 */
const WIFE = {
  101: {
    id: 101,
    wifeName: "xiayouRole_86001",
    wifeactorID: "xiayouMihui_101",
    chatText: [860101],
    cgId: 86201,
  },
};
const KEY = UIEnums.XIAYOUCGEVENT;
const D = "xiayouCgDialogue";

/**
 * Passes the engine's frame time on to TickerMgr. Without this component on the canvas, whatever
 * is registered there would stand still while a test advances the engine.
 */
class TickerDriver extends Component {
  update(dt: number): void {
    TickerMgr.instance.doTick(dt);
  }
}

let engine: TestEngine;
let toasts: string[];
/**
 * One recorded request: the model method's name, its arguments without the callback, and the
 * callback itself, so that a test decides when the reply comes and what it holds.
 */
type Sent = { op: string; args: unknown[]; answer: (reply: ReplyBody) => void };
let sent: Sent[];
let emitted: unknown[][];

function request(op: string) {
  installSurface(XiayouModel.ins, op, (...args: unknown[]) => {
    // The callback is the last argument. Popping it leaves plain values to compare, such as [101,
    // 1] for a chat.
    const done = args.pop() as (reply: ReplyBody) => void;
    sent.push({ op, args, answer: done });
  });
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildCgEvent }) },
    tables: { wifeRoleDB: WIFE },
  }));
  // Keeps expected errors out of the test output and lets tests assert their text. A later set-up
  // inside a test has to install it again.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const driver = new Node("ticker");
  driver.addComponent(TickerDriver);
  engine.canvas.addChild(driver);
  sent = [];
  for (const op of ["onSendChat", "onSendGuess", "onSendAnswer", "onSendMeet"] as const) request(op);
  emitted = [];
  // The original is bound before the spy replaces it. The mock records a message and then delivers
  // it through this reference; calling MsgMgr.emit there would recurse without end.
  const emit = MsgMgr.emit.bind(MsgMgr) as (name: BusName, ...payload: unknown[]) => void;
  vi.spyOn(MsgMgr, "emit").mockImplementation((name: BusName, ...args: unknown[]) => {
    emitted.push([name, ...args]);
    emit(name, ...args);
  });
  // Spied without a replacement, so views still open while rewardOpens reads the recorded calls.
  vi.spyOn(UIMgr, "dispatch");
});
afterEach(() => tearDownMainView());

/**
 * Looked up at each call and not kept, since every event gets a fresh player and a closed one
 * gives undefined.
 */
const player = () => viewOf<XiayouCgEvent>(KEY);
const line = () => textOf(KEY, `${D}/node/lb2`);
const lang = (key: string) => DBMgr.getLang(key);
const names = (...wanted: string[]) => emitted.filter(([n]) => wanted.includes(n as string));
const rewardOpens = () =>
  vi.mocked(UIMgr.dispatch).mock.calls.filter(([key]) => key === UIEnums.COMMONGETREWARD);

/**
 * The 50 ms are less than one typing interval of 0.1 s, so the first line still shows a single
 * character afterwards. The param is the comma-separated question list, which types 3 and 4 read.
 */
function open(eventId: number, param = ""): void {
  UIMgr.dispatch(KEY, MsgEnums.XIAYOUCGEVENT, { wifeId: 101, eventId, param });
  engine.advance(50);
}

/** Taps the dialogue step until its chain has ended (a finished line moves on at the tap). */
function tapThroughChain(): void {
  // A line needs up to two taps, one to show it whole and one to move on, so 12 taps cover six
  // lines. The bound also stops a chain that fails to end from hanging the test. The view is
  // fetched anew each round because the last tap may close the player.
  for (let i = 0; i < 12; i++) {
    const view = player();
    const step = view?.getViewIsValid() ? find(D, view.node) : null;
    if (!step?.active || find("node/layout", step)?.active) break;
    engine.tap(step);
  }
  // One frame, so that a question's answers are laid out before a tap looks for them.
  engine.advance(20);
}

/**
 * Replies to the newest request and lets the engine settle before the caller asserts. It throws if
 * nothing has been sent, so a missing request shows up here.
 */
async function answerLast(reply: ReplyBody): Promise<void> {
  sent.at(-1)!.answer(reply);
  await engine.settle();
}

describe("the step machine", () => {
  it.each([
    [1, "onSendChat", [101, 1], true],
    [3, "onSendAnswer", [101, 3, [1, 2]], true],
    [4, "onSendAnswer", [101, 4, [1, 2]], true],
    [5, "onSendMeet", [101, 5, 1], false],
  ])("type of event %i ends with %s %j; skip button %s", async (eventId, op, args, skip) => {
    open(eventId, "86101,86102");
    let answered = 0;
    // Plays whichever step is showing, up to 40 rounds. The answer list is tested before the
    // dialogue because it lies inside the dialogue's node, which is active as well. When no step
    // is there, as while the curtain closes, 500 ms pass.
    for (let guard = 0; guard < 40 && sent.length === 0; guard++) {
      const view = player()!.node;
      if (find(`${D}/node/layout`, view)?.active) {
        // The count picks the answer: the first question gets answer 1 and the second answer 2,
        // which gives the [1, 2] expected in the table. The 1100 ms outlast the pause of about 1 s
        // before the next question.
        answered += 1;
        engine.tap(partOf(KEY, `${D}/node/layout/answer_${answered}`));
        engine.advance(1100);
      } else if (find(D, view)?.active) tapThroughChain();
      else if (find("xiayouCgSpineAction", view)) engine.tap(partOf(KEY, "xiayouCgSpineAction/skipBtn"));
      else engine.advance(500);
    }
    expect(sent.map((s) => [s.op, ...s.args])).toEqual([[op, ...args]]);
    // Checked before the reply, because the reply closes the player and its nodes can no longer be
    // found.
    expect(partOf(KEY, "skipPlotBtn").active).toBe(skip);
    await answerLast({ ret: 0, rewardItems: { 101: 30 } });
    expect(rewardOpens()).toHaveLength(1);
    expect(rewardOpens()[0]![2]).toEqual({ rewardList: [{ xiayouId: 101, haogandu: 30 }] });
    expect(names(MsgEnums.XIAYOUINFO)).toHaveLength(1);
    expect(names(MsgEnums.XIAYOUEVENT)).toHaveLength(1);
    expect(player()).toBeUndefined();
  });

  it("a guessing game sends nothing at the end and shows the game's favour", async () => {
    open(2);
    tapThroughChain();
    engine.tap(partOf(KEY, "xiayouCaiquan/ss3"));
    expect(sent.map((s) => [s.op, ...s.args])).toEqual([["onSendGuess", 101, 2, 3]]);
    await answerLast({ ret: 0, ending: 1, rewardItems: { 101: 30 } });
    // Covers the 0.8 s until the hands settle and the 1 s the result stays, after which the
    // closing chain starts.
    engine.advance(2000);
    expect(partOf(KEY, "skipPlotBtn").active).toBe(true);
    tapThroughChain();
    expect(sent).toHaveLength(1);
    expect(rewardOpens()[0]![2]).toEqual({ rewardList: [{ xiayouId: 101, haogandu: 30 }] });
    expect(player()).toBeUndefined();
  });

  // The chain's end raises the step to 2, past type 1's single step, and sends. The stray message
  // raises it to 3, which reaches the end handler again, where the pending flag stops a second
  // request.
  it("a stray step end while the completion is pending sends nothing more", () => {
    open(1);
    tapThroughChain();
    MsgMgr.emit(MsgEnums.RUNXIAYOUNEXTEVENTSTEP);
    expect(sent.map((s) => s.op)).toEqual(["onSendChat"]);
  });

  // The entry is stored before its table row is looked up, so the close still emits the list
  // message although no step has run.
  it("an event without its table row closes at once, logged, the list rebuilt, nothing sent", () => {
    open(99);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "红颜互动事件表没找到Id:99");
    expect(player()).toBeUndefined();
    expect(names(MsgEnums.XIAYOUEVENT)).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  // A popup needs both ret 0 and at least one reward entry. The third row carries favour but is
  // refused, which shows that the code is checked before the map. The info message goes out with
  // the popup; the list message belongs to the close.
  it.each([
    ["an empty map", { ret: 0, rewardItems: {} }],
    ["no map", { ret: 0 }],
    ["a refused end", { ret: 3, rewardItems: { 101: 30 } }],
  ])("%s: no reward popup, the list still rebuilt and the player closed", async (_what, reply) => {
    open(1);
    tapThroughChain();
    await answerLast(reply);
    expect(rewardOpens()).toEqual([]);
    expect(names(MsgEnums.XIAYOUINFO)).toEqual([]);
    expect(names(MsgEnums.XIAYOUEVENT)).toHaveLength(1);
    expect(player()).toBeUndefined();
  });

  it("the skip closes at once: nothing sent, no reward, the list rebuilt; a late reply changes no view", async () => {
    open(1);
    engine.tap(partOf(KEY, "skipPlotBtn"));
    expect(player()).toBeUndefined();
    expect(sent).toEqual([]);
    expect(names(MsgEnums.XIAYOUEVENT)).toHaveLength(1);

    open(2);
    tapThroughChain();
    engine.tap(partOf(KEY, "xiayouCaiquan/ss1"));
    await answerLast({ ret: 0, ending: 1, rewardItems: { 101: 30 } });
    engine.advance(2000);
    engine.tap(partOf(KEY, "skipPlotBtn"));
    // Two because the first player's close counts too. The settled game's favour is not shown
    // here: the popup is raised when the event reaches its end, and the skip bypasses that.
    expect(names(MsgEnums.XIAYOUEVENT)).toHaveLength(2);
    expect(rewardOpens()).toEqual([]);
  });

  it("fifty events played and closed leave the bus, the schedule and the ticker as they were", async () => {
    // The counts are taken before the first player opens, so a listener, ticker or timer left
    // behind by one event would add up over fifty.
    const listeners = busListenerCount();
    const tickers = TickerMgr.sTickerMap.size;
    const timers = scheduler.count;
    for (let i = 0; i < 50; i++) {
      // The remainder picks the path: 0 is a chat answered, 1 a chat skipped, 2 a guessing game
      // played to its end. Fifty rounds make 17, 17 and 16 of them.
      open(i % 3 === 2 ? 2 : 1);
      if (i % 3 === 1) engine.tap(partOf(KEY, "skipPlotBtn"));
      else if (i % 3 === 0) {
        tapThroughChain();
        await answerLast({ ret: 0, rewardItems: { 101: 30 } });
      } else {
        tapThroughChain();
        engine.tap(partOf(KEY, "xiayouCaiquan/ss1"));
        await answerLast({ ret: 0, ending: 1, rewardItems: { 101: 30 } });
        engine.advance(2000);
        tapThroughChain();
      }
    }
    expect(player()).toBeUndefined();
    expect(busListenerCount()).toBe(listeners);
    expect(TickerMgr.sTickerMap.size).toBe(tickers);
    expect(scheduler.count).toBe(timers);
  });
});

describe("the dialogue step", () => {
  it("types a character each 0.1 s; a tap shows the line whole, a second moves on at once", () => {
    const full = lang("xiayouLine_860101");
    open(1);
    expect(line()).toBe(full.slice(0, 1));
    engine.advance(250);
    // The first character shows at once and two full intervals add two more, hence three.
    expect(line()).toBe(full.slice(0, 3));
    engine.tap(partOf(KEY, D));
    expect(line()).toBe(full);
    engine.tap(partOf(KEY, D));
    expect(line()).toBe(lang("xiayouLine_860102").slice(0, 1));
  });

  it("a finished line stays its timeExpand, and 2 s without one", () => {
    open(1);
    // Completing the line by a tap fixes the moment from which its stay counts. The first line is
    // still there after 2.9 s and gone by 3.1 s; the second, without a time of its own, ends
    // between 1.9 s and 2.1 s.
    engine.tap(partOf(KEY, D));
    engine.advance(2900);
    expect(line()).toBe(lang("xiayouLine_860101"));
    engine.advance(200);
    expect(line()).toBe(lang("xiayouLine_860102").slice(0, 1));
    engine.tap(partOf(KEY, D));
    engine.advance(1900);
    expect(sent).toEqual([]);
    engine.advance(200);
    expect(sent.map((s) => s.op)).toEqual(["onSendChat"]);
  });

  it("never adds more than one character a frame, however long the frame", () => {
    open(1);
    // At 2 frames a second a frame lasts 0.5 s, long enough for five characters. Three frames
    // still add three, so the line goes from one character to four.
    engine.clock.frameRate = 2;
    engine.frames(3);
    expect(line()).toBe(lang("xiayouLine_860101").slice(0, 4));
  });

  it("speakers: the confidant unmirrored at 466, −353; a role speaker mirrored with her offsets, name and facing", () => {
    open(1);
    const figure = partOf(KEY, `${D}/node/spine`);
    expect([partOf(KEY, `${D}/node`).scaleX, figure.x, figure.y, figure.scaleX]).toEqual([1, 466, -353, 1]);
    expect(textOf(KEY, `${D}/node/lb1`)).toBe(lang("xiayouRole_86001"));
    engine.tap(partOf(KEY, D));
    engine.tap(partOf(KEY, D));
    const panel = partOf(KEY, `${D}/node`);
    expect(panel.scaleX).toBe(-1);
    // The panel's mirroring also flips its children. The labels are flipped a second time, so the
    // product is 1 and their text stays readable.
    expect(partOf(KEY, `${D}/node/lb1`).scaleX * panel.scaleX).toBe(1);
    expect(partOf(KEY, `${D}/node/lb2`).scaleX * panel.scaleX).toBe(1);
    expect([figure.x, figure.y, figure.scaleX]).toEqual([466 - 40, -353 - 20, -1]);
    expect(textOf(KEY, `${D}/node/lb1`)).toBe(lang("xiayouRole_86001"));
  });

  it("stops the last line's voice, and a voice that starts after the player closed", () => {
    const done: Array<(id: number) => void> = [];
    // Collects the callbacks so the test chooses when a voice has started and under which id.
    // Sounds played without a callback, such as the skip's click, add nothing to the list.
    vi.spyOn(SoundMgr, "playSoundId").mockImplementation((_id, cb) => void (cb && done.push(cb as never)));
    const stop = vi.spyOn(SoundMgr, "stopSound").mockImplementation(() => {});
    open(1);
    done[0]!(7);
    engine.tap(partOf(KEY, D));
    engine.tap(partOf(KEY, D));
    expect(stop).toHaveBeenCalledWith(7);
    open(1); // still playing: the second entry waits
    engine.tap(partOf(KEY, "skipPlotBtn"));
    open(1);
    // The newest callback belongs to the player about to be skipped. Calling it after the close
    // stands for a voice that was still loading, which must be stopped by its id or it would play
    // on without a view.
    const late = done.at(-1)!;
    engine.tap(partOf(KEY, "skipPlotBtn"));
    late(9);
    expect(stop).toHaveBeenCalledWith(9);
  });

  it("a missing line ends its chain at once, logged, and the event goes on", () => {
    // An id without a dialogue row turns the opening chain into an immediate step end, so the
    // event is at step 2 with the game on screen and no tap was needed.
    (DBMgr.data.wifeEventDB as Record<string, Record<string, unknown>>)["2"]!.param1 = 424242;
    open(2);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "立绘对话表没找到Id:424242");
    expect(player()!.runEventStep).toBe(2);
    expect(find("xiayouCaiquan", player()!.node)).not.toBeNull();
  });
});

describe("the question step", () => {
  const answers = () =>
    find(`${D}/node/layout`, player()!.node)!
      .children.filter((n) => n.active)
      .map((n) => n.name);
  // Lists the marks visible on one answer: img1 marks the right one, img2 a wrong choice.
  const marks = (k: number) =>
    ["img1", "img2"].filter((m) => partOf(KEY, `${D}/node/layout/answer_${k}/${m}`).active);

  it("shows the answers up to the first empty one", () => {
    open(3, "86101,86102,86103");
    tapThroughChain();
    expect(answers()).toEqual(["answer_1", "answer_2", "answer_3"]);
    expect(line()).toBe(lang("xiayouQuiz_86101"));
    engine.tap(partOf(KEY, `${D}/node/layout/answer_1`));
    engine.advance(1050);
    expect(answers()).toEqual(["answer_1", "answer_2"]);
    engine.tap(partOf(KEY, `${D}/node/layout/answer_1`));
    engine.advance(1050);
    expect(answers()).toEqual(["answer_1"]);
  });

  it("marks the tapped answer at once and the right one 0.5 s later; one answer a question, sent in order", () => {
    open(3, "86101,86102");
    tapThroughChain();
    engine.tap(partOf(KEY, `${D}/node/layout/answer_2`));
    // Comes while the first answer is being shown and must not count. The request at the end holds
    // [2, 1], one entry per question.
    engine.tap(partOf(KEY, `${D}/node/layout/answer_3`));
    expect(marks(2)).toEqual(["img2"]);
    expect(marks(1)).toEqual([]);
    expect(marks(3)).toEqual([]);
    engine.advance(520);
    expect(marks(1)).toEqual(["img1"]);
    // Now 920 ms after the tap the first question still stands; 150 ms later, at 1070 ms, the
    // second has replaced it. The change thus falls about 1 s after the tap.
    engine.advance(400);
    expect(line()).toBe(lang("xiayouQuiz_86101"));
    engine.advance(150);
    expect(line()).toBe(lang("xiayouQuiz_86102"));
    engine.tap(partOf(KEY, `${D}/node/layout/answer_1`));
    expect(marks(1)).toEqual(["img1"]);
    engine.advance(1100);
    tapThroughChain();
    expect(sent.map((s) => [s.op, ...s.args])).toEqual([["onSendAnswer", 101, 3, [2, 1]]]);
  });

  it("an empty list and an unknown question: the step ends, the unknown one logged and skipped", async () => {
    open(4, "");
    tapThroughChain();
    tapThroughChain();
    // The third argument is the answer list. With no question asked, the completion still goes out
    // with an empty array.
    expect(sent.map((s) => s.args[2])).toEqual([[]]);
    await answerLast({ ret: 0 });
    open(3, "777,86102");
    tapThroughChain();
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "奇遇题库表没找到Id:777");
    expect(line()).toBe(lang("xiayouQuiz_86102"));
  });

  it("a 0 id ends the series there: the questions after it are not asked", async () => {
    // The 0 sits between two valid ids, so reading on past it would ask 86102 and leave the series
    // waiting. Ending there sends just the first answer, [1].
    open(3, "86101,0,86102");
    tapThroughChain();
    engine.tap(partOf(KEY, `${D}/node/layout/answer_1`));
    engine.advance(1050);
    tapThroughChain();
    expect(sent.map((s) => [s.op, ...s.args])).toEqual([["onSendAnswer", 101, 3, [1]]]);
  });
});

describe("the guessing game", () => {
  const G = "xiayouCaiquan";
  const hand = (who: string) => partOf(KEY, `${G}/${who}`).getComponent(Sprite)?.spriteFrame?.name;
  const start = () => {
    open(2);
    tapThroughChain();
  };

  it("sets its texts and cycles both hands together every 0.1 s", () => {
    start();
    expect(textOf(KEY, `${G}/talk/lab3`)).toBe(lang("cxui_0230"));
    expect(textOf(KEY, `${G}/label`)).toBe(lang("cxui_0401"));
    const order = ["icon_jiantou", "icon_shi", "icon_bu"];
    engine.advance(110);
    const a = [hand("npc"), hand("player")].map((f) => order.indexOf(f!));
    engine.advance(100);
    const b = [hand("npc"), hand("player")].map((f) => order.indexOf(f!));
    // One interval moves both hands one place on in the same cycle, wrapping from index 2 back to
    // 0. The hands may start at different places, so each is compared with its own earlier index.
    expect(b).toEqual(a.map((i) => (i + 1) % 3));
  });

  // The player's hand is rock in all rows. Ending 1 is a win against scissors and 3 a loss to
  // paper; a reply without an ending is treated as 3, also in the result handed to the player.
  it.each([
    [1, "icon_jiantou", "txt_shengli_xy"],
    [3, "icon_bu", "txt_shibai_xy"],
    [undefined, "icon_bu", "txt_shibai_xy"],
  ])(
    "rock with ending %s shows rock against %s and %s, then closes 1 s later",
    async (ending, npc, result) => {
      start();
      engine.tap(partOf(KEY, `${G}/ss2`));
      await answerLast({ ret: 0, ending, rewardItems: { 101: 30 } });
      // Both hands show rock until about 0.8 s after the reply, so the opponent's real hand must
      // not be asserted earlier.
      expect([hand("npc"), hand("player")]).toEqual(["icon_shi", "icon_shi"]);
      engine.advance(820);
      expect([hand("npc"), hand("player")]).toEqual([npc, "icon_shi"]);
      expect(partOf(KEY, `${G}/result`).active).toBe(true);
      expect(partOf(KEY, `${G}/result/img`).getComponent(Sprite)?.spriteFrame?.name).toBe(result);
      engine.advance(1020);
      expect(find(G, player()!.node)).toBeNull();
      expect(player()!.info).toEqual({ rewardItems: { 101: 30 }, ending: ending ?? 3 });
    },
  );

  it("a draw shows rock against rock without a picture and starts again 1 s later; taps while pending send nothing", async () => {
    start();
    engine.tap(partOf(KEY, `${G}/ss2`));
    engine.tap(partOf(KEY, `${G}/ss1`));
    expect(sent).toHaveLength(1);
    await answerLast({ ret: 0, ending: 2 });
    engine.advance(820);
    expect([hand("npc"), hand("player")]).toEqual(["icon_shi", "icon_shi"]);
    expect(partOf(KEY, `${G}/result`).active).toBe(false);
    // The draw is still being shown, so this tap sends nothing. After the restart the same hand is
    // accepted, and the two requests carry 2 and then 1.
    engine.tap(partOf(KEY, `${G}/ss1`));
    expect(sent).toHaveLength(1);
    engine.advance(1020);
    expect(partOf(KEY, `${G}/img1`).active).toBe(false);
    engine.tap(partOf(KEY, `${G}/ss1`));
    expect(sent.map((s) => s.args[2])).toEqual([2, 1]);
  });

  it("a refused guess closes with the last settled result, or with none and no reward", async () => {
    start();
    engine.tap(partOf(KEY, `${G}/ss2`));
    // A draw settles a result too. The refused second guess brings none of its own, so the step
    // closes with this one, favour 5 and ending 2.
    await answerLast({ ret: 0, ending: 2, rewardItems: { 101: 5 } });
    engine.advance(1900);
    engine.tap(partOf(KEY, `${G}/ss2`));
    await answerLast({ ret: 3627 });
    expect(find(G, player()!.node)).toBeNull();
    expect(player()!.info).toEqual({ rewardItems: { 101: 5 }, ending: 2 });

    // The first player is still in its closing chain and would ignore another open message, so it
    // has to be closed first.
    engine.tap(partOf(KEY, "skipPlotBtn"));
    start();
    engine.tap(partOf(KEY, `${G}/ss2`));
    await answerLast({ ret: 3627 });
    expect(player()!.runEventStep).toBe(3);
    tapThroughChain();
    expect(rewardOpens()).toEqual([]);
    expect(player()).toBeUndefined();
  });
});

describe("the secret meeting", () => {
  const T = "xiayouCgSpineAction";
  const toMeeting = () => {
    open(5);
    tapThroughChain();
    // Leaves the meeting between the dark tint and the light one 0.5 s later. The touch step
    // appears with the light tint, which is why callers advance another 600 ms.
    engine.advance(1300); // the curtain closes
  };

  it("curtain: dark tint, light 0.5 s later, then the touch step fading in; never a skip button", () => {
    open(5);
    tapThroughChain();
    expect(partOf(KEY, "spine").active).toBe(true);
    engine.advance(1250);
    expect(names(MsgEnums.CHANGECOLOR)).toEqual([[MsgEnums.CHANGECOLOR, "#000000"]]);
    expect(find(T, player()!.node)).toBeNull();
    engine.advance(520);
    expect(names(MsgEnums.CHANGECOLOR).at(-1)).toEqual([MsgEnums.CHANGECOLOR, "#FFFFFF"]);
    const touch = partOf(KEY, T);
    // The step is added fully transparent and fades in over 1 s, so it is already found here but
    // not yet opaque.
    expect(touch.opacity).toBeLessThan(255);
    expect(textOf(KEY, `${T}/lab`)).toBe(lang("wifeTip_13"));
    engine.advance(1100);
    expect(touch.opacity).toBe(255);
    expect(partOf(KEY, "skipPlotBtn").active).toBe(false);
  });

  it("a curtain that fails to load still tints and reaches the touch step", () => {
    engine.assets.fail("role/xiayouMeetCurtain");
    open(5);
    tapThroughChain();
    // Without a closing animation to wait for, only the 0.5 s between the tints remains, so 600 ms
    // are enough where the loaded curtain needs well over 1.7 s.
    engine.advance(600);
    expect(names(MsgEnums.CHANGECOLOR).map((c) => c[1])).toEqual(["#000000", "#FFFFFF"]);
    expect(find(T, player()!.node)).not.toBeNull();
  });

  it("cap 5: taps under 500 ms apart count once, the fourth counted tap ends the step 1 s later with 5", () => {
    toMeeting();
    engine.advance(600);
    const tap = () => engine.tap(partOf(KEY, `${T}/black`));
    tap();
    engine.advance(300);
    tap();
    expect(toasts).toEqual([lang("wifeTip_7").replace("{0}", lang("xiayouRole_86001")).replace("{1}", "10")]);
    // With the first tap these three make four counted taps, each 600 ms apart. The result starts
    // at 1, so four taps bring it to the cap of 5. The tap 300 ms after the first is not among
    // them.
    for (let i = 0; i < 3; i++) {
      engine.advance(600);
      tap();
    }
    expect(toasts).toHaveLength(4);
    engine.advance(600);
    tap();
    expect(toasts).toHaveLength(4);
    // This is 1020 ms after the fourth counted tap: the 600 ms before the ignored tap plus these
    // 420. The ignored tap did not restart the delay.
    engine.advance(420);
    expect(find(T, player()!.node)).toBeNull();
    expect(player()!.info).toBe(5);
    tapThroughChain();
    expect(sent.map((s) => [s.op, ...s.args])).toEqual([["onSendMeet", 101, 5, 5]]);
  });

  it.each([
    ["a cap of 1", { WIFE_MIHUI_TOUCH_TIMES_LIMIT: { value: "1" } }, {}],
    [
      "a picture without lines",
      {},
      { 86201: { id: 86201, cgName: [["xiayouMihui_101", "animation", "1"]] } },
    ],
  ])("%s counts no tap and reports 1 at the skip", (_what, params, cg) => {
    // The tables are handed over at set-up, so other limits need a new engine. The error spy, the
    // recorder and the replaced requests are then set up again as well.
    tearDownMainView();
    ({ engine, toasts } = setUpMainView({
      prefabs: { [KEY]: () => ({ default: buildCgEvent }) },
      tables: { wifeRoleDB: WIFE, publicParamDB: params, plotCgDB: cg },
    }));
    vi.spyOn(console, "error").mockImplementation(() => {});
    sent = [];
    for (const op of ["onSendChat", "onSendGuess", "onSendAnswer", "onSendMeet"]) request(op);
    toMeeting();
    engine.advance(600);
    engine.tap(partOf(KEY, `${T}/black`));
    // Longer than the 1 s after which a reached cap ends the step. The skip button can still be
    // tapped afterwards, so neither case ended by itself.
    engine.advance(2000);
    expect(toasts).toEqual([]);
    engine.tap(partOf(KEY, `${T}/skipBtn`));
    expect(player()!.info).toBe(1);
  });

  it("a meeting picture without its row is logged and ends the step with 1", () => {
    const table = DBMgr.data.plotCgDB as Record<string, unknown>;
    delete table["86201"];
    toMeeting();
    engine.advance(600);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "CG表没找到Id:86201");
    expect(player()!.info).toBe(1);
    // The touch step ended itself, moving the event from step 3 to the closing chain at step 4.
    // The result 1 is what the completion would send.
    expect(player()!.runEventStep).toBe(4);
  });
});

/*
 * Plays confidant events in a test engine to measure the typing of a line, the guessing game's
 * hand step, and what is left after fifty events have been played. Requests of the model are
 * answered on the spot, so an event runs from opening to close by taps and engine time alone. Each
 * event type is played once before the baselines for listeners, schedule entries and tickers are
 * read, and the same play is then repeated. The counts are compared while the main view still
 * stands.
 */
import { test, vi } from "vitest";
import buildCgEvent from "../assets/prefab/xiayou/XiayouCgEvent";
import { busListenerCount, partOf, viewOf } from "../src/common/popupTestKit";
import { Component } from "../src/engine/core/Component";
import { find } from "../src/engine/core/find";
import { Node } from "../src/engine/core/Node";
import { scheduler } from "../src/engine/core/Scheduler";
import type { TestEngine } from "../src/engine/testing/createTestEngine";
import { RichText } from "../src/engine/ui/RichText";
import type { XiayouCgEvent } from "../src/features/xiayou/XiayouCgEvent";
import { XiayouModel } from "../src/features/xiayou/XiayouModel";
import { xiayouCaiquan } from "../src/features/xiayou/xiayouCaiquan";
import { xiayouCgDialogue } from "../src/features/xiayou/xiayouCgDialogue";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import type { ReplyBody } from "../src/framework/LinkWebsocket";
import { TickerMgr } from "../src/framework/TickerMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { installSurface, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { lastingBytes, medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const KEY = UIEnums.XIAYOUCGEVENT;
const D = "xiayouCgDialogue";
/**
 * 13 characters repeated 20 times give 260, far more than the 20 frames below can type, so the
 * line is still being typed when the dialogue frame is timed.
 */
const LONG_LINE = "今夜月色正好，公子随我来。".repeat(20);

/**
 * Passes the engine's frame time on to TickerMgr, so its timers run on the test clock once this
 * component sits under the canvas.
 */
class TickerDriver extends Component {
  update(dt: number): void {
    TickerMgr.instance.doTick(dt);
  }
}

/**
 * The message opens the player, and the 50 ms lets it appear before it is looked up; the assertion
 * relies on that.
 */
function open(engine: TestEngine, eventId: number): XiayouCgEvent {
  UIMgr.dispatch(KEY, MsgEnums.XIAYOUCGEVENT, { wifeId: 101, eventId, param: "" });
  engine.advance(50);
  return viewOf<XiayouCgEvent>(KEY)!;
}

/**
 * Looks the view up afresh before each tap, because the previous tap may have closed it. It stops
 * when the view or the dialogue step is gone, and after 12 taps at the latest, so a step that does
 * not end cannot hang the test.
 */
function tapThrough(engine: TestEngine): void {
  for (let i = 0; i < 12; i++) {
    const step = viewOf(KEY)?.getViewIsValid() ? find(D, viewOf(KEY)!.node) : null;
    if (!step?.active) break;
    engine.tap(step);
  }
  engine.advance(20);
}

/** Bytes that last per call over 20,000 calls (collections forced around them). */
function heapBytes(fn: () => void, runs = 20_000): number {
  return lastingBytes(fn, runs) / runs;
}

test("confidant events: typing per frame, the steps' frame work, fifty events played and closed", () => {
  const { engine } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildCgEvent }) },
    tables: {
      wifeRoleDB: {
        101: {
          id: 101,
          wifeName: "wifeName_101",
          wifeactorID: "wife_role_101",
          chatText: [860101],
          cgId: 86201,
        },
      },
      languageDB: { xiayouLine_860101: { china: LONG_LINE } },
    },
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  const driver = new Node("ticker");
  driver.addComponent(TickerDriver);
  engine.canvas.addChild(driver);
  // The callback is taken as the last argument, so one function serves four methods whatever comes
  // before it.
  const answer = (...args: unknown[]) =>
    (args.pop() as (r: ReplyBody) => void)({ ret: 0, ending: 1, rewardItems: {} });
  for (const op of ["onSendChat", "onSendGuess", "onSendAnswer", "onSendMeet"])
    installSurface(XiayouModel.ins, op, answer);

  // Long frames: however much time a frame carries, one character more.
  open(engine, 1);
  const text = partOf(KEY, `${D}/node/lb2`).getComponent(RichText)!;
  // Four frames a second make each frame 0.25 s long. The rate goes back to 60 after the loop,
  // because the later steps count on ordinary frames.
  engine.clock.frameRate = 4;
  let most = 0;
  for (let i = 0; i < 20; i++) {
    // Array.from splits by code point, so a character outside the basic plane counts as one, not
    // two.
    const before = Array.from(text.string).length;
    engine.frames(1);
    most = Math.max(most, Array.from(text.string).length - before);
  }
  engine.clock.frameRate = 60;
  report("confidant events: characters added in one 0.25 s frame at most", most, "chars", "≤ 1");

  const dialogue = partOf(KEY, D).getComponent(xiayouCgDialogue)!;
  // A frame between two characters: the sum grows, nothing is drawn.
  const frame = () => {
    dialogue._timerId = 0;
    dialogue.update(0.016);
  };
  report(
    "confidant events: dialogue step frame while typing (median)",
    medianMs(frame, 2000, 200),
    "ms",
    "≤ 0.05 ms",
  );
  report(
    "confidant events: heap that lasts per typing frame (20,000 frames)",
    heapBytes(frame),
    "bytes",
    "≤ 1 bytes",
  );
  // The first event is skipped and given time to go before the next one opens under the same key.
  engine.tap(partOf(KEY, "skipPlotBtn"));
  engine.advance(50);

  open(engine, 2);
  // The dialogue comes before the guessing game, so it is tapped to its end before the game
  // component is looked up.
  tapThrough(engine);
  const game = partOf(KEY, "xiayouCaiquan").getComponent(xiayouCaiquan)!;
  // The method is handed over without its object, so it has to work whatever this is at the call.
  report(
    "confidant events: guessing game hand step (median)",
    medianMs(game.changeHandSpr, 2000, 200),
    "ms",
    "≤ 0.05 ms",
  );
  report(
    "confidant events: heap that lasts per hand step (20,000 steps)",
    heapBytes(game.changeHandSpr),
    "bytes",
    "≤ 1 bytes",
  );
  engine.tap(partOf(KEY, "skipPlotBtn"));
  engine.advance(50);

  // One of each first, so that what the first opening leaves for good is in the baseline.
  for (const eventId of [1, 2]) {
    open(engine, eventId);
    tapThrough(engine);
    // Event 2 goes on after its dialogue: a hand is chosen, two seconds pass for the round to play
    // out, and the dialogue that follows is tapped through as well.
    if (eventId === 2) {
      engine.tap(partOf(KEY, "xiayouCaiquan/ss1"));
      engine.advance(2000);
      tapThrough(engine);
    }
  }
  // Lets delayed work of the two events run out, so that it does not raise the baselines and hide
  // a leak.
  engine.advance(1000);
  const listeners = busListenerCount();
  const timers = scheduler.count;
  const tickers = TickerMgr.sTickerMap.size;
  // Even rounds play event 1 and odd rounds event 2, 25 of each, by the same taps as above.
  for (let i = 0; i < 50; i++) {
    open(engine, i % 2 ? 2 : 1);
    tapThrough(engine);
    if (i % 2) {
      engine.tap(partOf(KEY, "xiayouCaiquan/ss1"));
      engine.advance(2000);
      tapThrough(engine);
    }
    engine.advance(50);
  }
  // The same wait as before the baselines, so both sides of each difference are read after equal
  // rest.
  engine.advance(1000);
  // A player still registered under the key would mean that the last event did not close.
  report("confidant events: players left after 50 events", viewOf(KEY) ? 1 : 0, "views", "0");
  report(
    "confidant events: bus listeners added by 50 events",
    busListenerCount() - listeners,
    "listeners",
    "0",
  );
  report("confidant events: schedule entries left by 50 events", scheduler.count - timers, "entries", "0");
  report(
    "confidant events: ticker timers left by 50 events",
    TickerMgr.sTickerMap.size - tickers,
    "timers",
    "0",
  );
  tearDownMainView();
  for (const args of figures) print(...args);
});

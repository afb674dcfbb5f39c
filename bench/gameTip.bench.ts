/*
 * Opens and closes each shared dialog a hundred times and compares the message bus's listener
 * count before and after, then plays a batch of repeating notices and counts the timers they
 * leave. Both parts run on one engine, and each takes its own baseline, so a leftover from an
 * earlier part is not counted twice. The rows are printed after teardown, without targets.
 */
import { test } from "vitest";
import { busListenerCount, POPUP_PREFABS, popupTables } from "../src/common/popupTestKit";
import { find } from "../src/engine/core/find";
import { tap } from "../src/engine/testing/input";
import { MarqueeLogic } from "../src/features/gameTip/MarqueeLogic";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { CutServerModel } from "../src/shell/CutServerModel";
import { report } from "./measure";

const CYCLES = 100;
const GM_NOTICES = 20;

/** One way to open a dialog and one to close it, as a player would. */
const DIALOGS: ReadonlyArray<{ name: string; key: string; open: () => void; close: string | null }> = [
  {
    name: "confirm tip",
    key: UIEnums.COMMONTIP,
    open: () => UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, { str: "确定？", key: "signItem" }),
    close: "pulic_btn_yellow",
  },
  {
    name: "message tip",
    key: UIEnums.COMMONTIP1,
    open: () => UIMgr.dispatch(UIEnums.COMMONTIP1, MsgEnums.COMMONTIP1, { contentStr: "提示" }),
    close: "btn_ok",
  },
  {
    name: "gold-short dialog",
    key: UIEnums.GOTORECHARGE,
    open: () => UIMgr.show(UIEnums.GOTORECHARGE),
    close: "btn_blue",
  },
  {
    name: "rule popup",
    key: UIEnums.COMMON_RULE,
    // With no button named, the cycle closes this popup through UIMgr.hide.
    open: () =>
      UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, {
        ruleTitle: "ruleTitle_10006",
        ruleText: "ruleText_10006",
      }),
    close: null,
  },
  {
    name: "floating notice",
    key: UIEnums.COMMONTIP2,
    // Nothing closes this one: the cycle lets 2,100 ms of engine time pass instead.
    open: () => UIMgr.dispatch(UIEnums.COMMONTIP2, MsgEnums.COMMONTIP2, { str: "获得", icon: 10003 }),
    close: null,
  },
];

test("shared dialogs: open/close cycles leave no bus listener behind; one repeat timer per notice", () => {
  const { engine } = setUpMainView({ prefabs: POPUP_PREFABS, tables: popupTables() });
  const lines: Array<[string, number, string]> = [];
  for (const dialog of DIALOGS) {
    // Taken per dialog, so listeners left by the previous one are not charged to this one.
    const baseline = busListenerCount();
    const t0 = performance.now();
    for (let i = 0; i < CYCLES; i++) {
      dialog.open();
      engine.advance(20);
      const view = UIMgr.allModuleInstance.get(dialog.key);
      // A dialog that failed to open would otherwise pass as one that leaves no listeners.
      if (!view) throw new Error(`${dialog.name} did not open`);
      if (dialog.close) tap(find(dialog.close, view.node)!);
      else if (dialog.key === UIEnums.COMMONTIP2) engine.advance(2100);
      else UIMgr.hide(dialog.key);
    }
    // This is real time, while advance moves the engine's clock, so the floating notice's 2,100 ms
    // do not appear as 2.1 s in the mean.
    const perCycle = (performance.now() - t0) / CYCLES;
    lines.push([
      `${dialog.name}: bus listeners left after ${CYCLES} open/close cycles`,
      busListenerCount() - baseline,
      "listeners",
    ]);
    lines.push([`${dialog.name}: one open/close cycle (mean, headless)`, perCycle, "ms"]);
  }

  // Notices with an interval: each showing leaves exactly one timer for its next one.
  MarqueeLogic.reset();
  const logic = MarqueeLogic.ins;
  // Taken once the logic instance exists, so listeners it may add on creation belong to the
  // baseline.
  const baseline = busListenerCount();
  for (let i = 0; i < GM_NOTICES; i++)
    logic.onGetMsgHandler({ type: 1, noticeExtData: { content: `公告${i}`, intervalTime: 3600 } });
  // Allows 7.7 s of engine time per notice, 154 s for the twenty. One timer for each notice then
  // makes a count of 20.
  engine.advance(GM_NOTICES * 7700);
  lines.push([`repeat timers after ${GM_NOTICES} notices played once each`, logic.gmTimerCount, "timers"]);
  // The reset has to come before the second count, which shows whether the notices' timers outlive
  // the session data.
  CutServerModel.instance.clearData();
  engine.advance(20);
  lines.push(["repeat timers after the session reset", logic.gmTimerCount, "timers"]);
  lines.push([
    "banner: bus listeners left after the notices and the reset",
    busListenerCount() - baseline,
    "listeners",
  ]);
  MarqueeLogic.reset();
  tearDownMainView();
  for (const [name, value, unit] of lines) report(name, value, unit);
});

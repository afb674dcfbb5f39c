/*
 * Lists the event's tasks or packs under two tabs and counts down to the end of play. A message
 * picks the tab, fetching the task list first when it is empty, then shows the view and starts a
 * one-second tick. `choose` and the REFRESHVIEW event both lead to `list`, which rebuilds the rows
 * from the models. The tick stops at the end of play or on `hide`.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { GifBagModel } from "../gift/GifBagModel";
import { SpringModel } from "./SpringModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1).

export const SPRING_ATLAS = "texture/spring";
/** Ready first, then running, then claimed. */
const STATE_ORDER: Record<number, number> = { 1: 0, 0: 1, 2: 2 };

/** The event's tasks with a record, in table order, sorted ready, running, claimed. */
export function taskRows(ids: readonly number[], list: readonly TaskRecord[]): TaskRecord[] {
  const records = ids
    .map((id) => list.find((t) => Number(t.taskId) === id))
    .filter((t): t is TaskRecord => !!t);
  // A state outside the table ranks 3, after claimed, and equal ranks keep their table position.
  // Ids 1, 2, 3 with states 2, 0, 1 rank 2, 1, 0 and come out as 3, 2, 1.
  return records
    .map((t, i) => ({ t, i }))
    .sort(
      (a, b) => (STATE_ORDER[Number(a.t.state)] ?? 3) - (STATE_ORDER[Number(b.t.state)] ?? 3) || a.i - b.i,
    )
    .map(({ t }) => t);
}

/** The event's tasks (tab 1) and packs (tab 2), with the play period's countdown. */
export class springTask extends UIBase {
  tab = 1;
  /**
   * Held as one function value because `unschedule` has to be given the same callback that
   * `schedule` got.
   */
  private readonly tick = () => this.countdown();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.SPRINGTASK);
    setText(this.node, "tab1/lab", DBMgr.getLang("cxui_0540"));
    setText(this.node, "tab2/lab", DBMgr.getLang("cxui_0541"));
    onTap(this.node, "tab1", () => this.choose(1), this);
    onTap(this.node, "tab2", () => this.choose(2), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.list(), this);
  }

  override onMessage(tab?: unknown): void {
    const k = Number(tab) === 2 ? 2 : 1;
    const open = () => {
      // The task reply may arrive after the view has gone.
      if (!this.getViewIsValid()) return;
      this.choose(k);
      this.show();
      // Dropping the old tick first keeps a second opening from running two. The direct
      // `countdown` call fills in the time without waiting a second.
      this.unschedule(this.tick);
      this.countdown();
      this.schedule(this.tick, 1);
    };
    if (GameDataModel.taskList.length === 0) void GameCommonFunc.onSendTaskInfo().then(open);
    else open();
  }

  choose(k: number): void {
    this.tab = k;
    setFrame(this.node, "tab1", SPRING_ATLAS, k === 1 ? "img_down_zl_cj" : "img_up_zl_cj");
    setFrame(this.node, "tab2", SPRING_ATLAS, k === 2 ? "img_down_zl_cj" : "img_up_zl_cj");
    this.list();
  }

  list(): void {
    if (!this.getViewIsValid()) return;
    const model = SpringModel.instance;
    // A pack row carries `buyNum` even when nothing was bought (0), since springTaskItem tells
    // packs from tasks by that field being present.
    const rows =
      this.tab === 1
        ? taskRows(model.taskIds, GameDataModel.taskList)
        : model.packIds.map((id) => ({
            id,
            buyNum: Number(GifBagModel.instance.getSingleGiftBag(id)?.buyNum ?? 0),
          }));
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(rows);
  }

  private countdown(): void {
    if (!this.getViewIsValid()) return;
    // Rounding down means that 999 ms left already counts as 0 and shows the closing text.
    const left = Math.floor((SpringModel.instance.getTime()[1] - Tool.getServerTime()) / 1000);
    if (left <= 0) {
      setText(this.node, "time", DBMgr.getLang("cxui_0117"));
      this.unschedule(this.tick);
      return;
    }
    setText(this.node, "time", `${DBMgr.getLang("ui_12213")}${Tool.timeTransitionString3(left)}`);
  }

  override hide(): void {
    this.unschedule(this.tick);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

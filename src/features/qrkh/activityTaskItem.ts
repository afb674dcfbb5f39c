/*
 * Draws one task row and reports its claim. `showItem` joins two sources: the task table gives the
 * text, target and drop, while the player's task list gives state and progress. The state then
 * picks which one of three marks is visible. A tap sends a message with the task id and claim
 * kind; the row itself changes nothing and waits to be drawn again through `showItem`.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { taskProgress } from "./sevenDayRevelryItem1";

/** The claim kind of the activity task popup's rows (the carnival's own rows send 1). */
export const POPUP_CLAIM = 2;

/** One collection task of the activity task popup: rewards, progress and its claim. */
export class activityTaskItem extends Component {
  taskId = 0;

  onLoad(): void {
    // Wired once per node, while `showItem` may run many times. The handler reads `taskId` at the
    // tap, so a reused row claims the task it shows now.
    onTap(this.node, "btn", () => this.onClaim(), this);
  }

  showItem(data: unknown, index: number): void {
    this.node.name = `activityTaskItem${index}`;
    this.taskId = Number(data);
    setText(this.node, "btn/lab", DBMgr.getLang("ui_11468"));
    const layout = nodeAt(this.node, "layout");
    // Old icons go before the row is looked up, so a reused item whose task is missing keeps no
    // rewards of its former task.
    CommonItem.clearIcons(layout);
    const row = DBMgr.data.taskDB?.[String(this.taskId)];
    if (!row) {
      Log.warn("activityTaskItem", `任务表没找到Id:${data}`);
      for (const part of ["img1", "btn", "img2"]) setActive(this.node, part, false);
      setText(this.node, "lb_1", "");
      return;
    }
    // The drop's listing: a roll would change on every redraw.
    for (const entry of DropTables.getAllDropItem(row.dropId))
      layout?.addChild(CommonItem.create(entry, true, true, false));
    // Ids are compared as text, so a record matches whether its id is a number or a string.
    const record = GameDataModel.taskList.find((t) => String(t.taskId) === String(this.taskId));
    // A task without a record gets -1, which matches none of the three marks and hides them all.
    // State 0 shows img2, 1 the claim button and 2 img1.
    const state = record ? num(record.state) : -1;
    setActive(this.node, "img1", state === 2);
    setActive(this.node, "btn", state === 1);
    setActive(this.node, "img2", state === 0);
    // The -1 of a missing record is raised to 0 here, so `taskProgress` gets a state of 0 or more.
    const [progress, target] = taskProgress(row, Math.max(state, 0), num(record?.progress));
    setText(
      this.node,
      "lb_1",
      DBMgr.getLang(String(row.taskText ?? "")) + DBMgr.getLang("ui_10503", progress, target),
    );
  }

  private onClaim(): void {
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.GETTASKREWARD, this.taskId, POPUP_CLAIM);
  }
}

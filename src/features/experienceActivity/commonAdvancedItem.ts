/*
 * Draws one row of the advancement list, either a task or the share slot, and answers its tap.
 * showItem stores the id and picks the drawing path by comparing it with ShareEnums.LILIANJUEXUE,
 * and onTap makes the same comparison, so the two must stay in step. Task state is read from
 * GameDataModel again on each draw and each tap. The row does not redraw itself after a claim or a
 * share; it emits REFRESHSHOW and leaves that to the listeners.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { ShareStates } from "../../platform/ShareStates";
import { GameDataModel } from "../../shell/GameDataModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { experienceRowItem } from "./experienceRowItem";
import { fillRewardIcons } from "./rowIcons";

const TAG = "commonAdvancedItem";
const ATLAS = "texture/commonAdvanced";
const COMMON = "texture/common";
const CLAIMABLE = 1;
const CLAIMED = 2;
const IN_PROGRESS = 0;

/** A row of the advancement list: a task (claim, go or done) or the share slot of the draw. */
export class commonAdvancedItem extends experienceRowItem {
  /** Closes the list when a task's go-to leads away; set by the list. */
  onLeave: (() => void) | null = null;

  showItem(data: number | string, index: number): void {
    this.bind();
    this.data = Number(data);
    this.index = index;
    this.node.name = `commonAdvancedItem_${index}`;
    if (this.data === ShareEnums.LILIANJUEXUE) this.drawShare();
    else this.drawTask();
  }

  private drawShare(): void {
    const node = this.node;
    const row = DBMgr.data.shareDB?.[String(this.data)];
    const taken = num(shareModel.instance.getShareInfo(this.data)?.shareNum);
    // The share slot has no finished look, so the parts that drawTask switches are set outright; a
    // node that last showed a claimed task would otherwise keep its done mark and hidden button.
    setActive(node, "done", false);
    setActive(node, "btn", true);
    setActive(node, "btn/icon", true);
    ShareStates.setShareIcon(this.data, nodeAt(node, "btn/icon")?.getComponent(Sprite), ATLAS);
    setFrame(node, "btn", COMMON, "btn_yellow");
    setText(node, "btn/lab", DBMgr.getLang("ui_11468"));
    setText(
      node,
      "lab",
      `${DBMgr.getLang("shareTips_14")}  ${DBMgr.getLang("ui_10503", taken, num(row?.number))}`,
    );
    this.fill(row?.rewardShwo);
  }

  private drawTask(): void {
    const node = this.node;
    const row = DBMgr.data.taskDB?.[String(this.data)];
    // A missing table row is only logged. Drawing goes on with the state from the task info, an
    // empty text and no rewards.
    if (!row) Log.warn(TAG, `任务表没找到Id:${this.data}`);
    const info = GameDataModel.getSingleTaskInfo(this.data);
    const state = num(info.state);
    // State 2 shows the done mark and hides the button, state 1 gives the yellow claim button, and
    // state 0 the blue go-to button.
    setActive(node, "done", state === CLAIMED);
    setActive(node, "btn", state !== CLAIMED);
    setActive(node, "btn/icon", false);
    setFrame(node, "btn", COMMON, state === CLAIMABLE ? "btn_yellow" : "btn_blue");
    setText(node, "btn/lab", DBMgr.getLang(state === CLAIMABLE ? "ui_11468" : "ui_11420"));
    const text = row?.taskText ? DBMgr.getLang(row.taskText) : "";
    const target = num(row?.targeValue2);
    setText(node, "lab", `${text}  ${DBMgr.getLang("ui_10503", num(info.progress), target)}`);
    this.fill(row?.dropId);
  }

  private fill(dropId: unknown): void {
    const entries = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
    // The previous job is handed in and the returned one kept, so each fill knows its predecessor.
    // A row without a drop id still passes through here with an empty list instead of returning
    // early.
    this.job = fillRewardIcons(nodeAt(this.node, "rewards"), entries, this.job);
  }

  override onTap(): void {
    SoundMgr.playSoundId(1);
    // An id of 0, or one that was not numeric and became NaN, makes the tap do nothing.
    if (this.guard.busy() || !this.data) return;
    if (this.data === ShareEnums.LILIANJUEXUE) {
      this.onShare();
      return;
    }
    const state = num(GameDataModel.getSingleTaskInfo(this.data).state);
    if (state === CLAIMABLE) {
      // One claim per row until its reply is in.
      this.guard.take();
      // The guard is released before the result is looked at, so a failed claim leaves the row
      // ready for another tap.
      TaskHelpers.sendGetSingleTaskAlways(this.data, (ok) => {
        this.guard.release();
        if (ok) MsgMgr.emit(MsgEnums.REFRESHSHOW);
      });
      return;
    }
    if (state !== IN_PROGRESS) return;
    // A task with no destination ends here without closing the list. A forward of 0 is not counted
    // as missing.
    const forward = DBMgr.data.taskDB?.[String(this.data)]?.taskForward;
    if (
      forward === undefined ||
      forward === null ||
      forward === "" ||
      (Array.isArray(forward) && !forward.length)
    )
      return;
    // A refused go-to (a locked target) shows its tip and leaves the list standing.
    if (TaskHelpers.taskGoToPath(this.data)) this.onLeave?.();
  }

  private onShare(): void {
    // The id is copied because the callbacks below run later, when this.data may already belong to
    // another row.
    const slot = this.data;
    if (ShareStates.shareState[String(slot)] === "share") {
      ShareStates.share(slot, undefined, () => MsgMgr.emit(MsgEnums.REFRESHSHOW));
      return;
    }
    // In any state but "share" the reward takes two steps: the ad has to call back first, and only
    // then is the share reward requested for the slot.
    const row = DBMgr.data.shareDB?.[String(slot)];
    // The share model holds one claim per slot on its way; it settles on success only.
    ShareStates.watchAd(slot, row?.advertId, () => {
      void shareModel.instance.onSendShareReward(slot).then(() => MsgMgr.emit(MsgEnums.REFRESHSHOW));
    });
  }
}

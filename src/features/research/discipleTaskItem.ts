import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";

export const TASK_ATLAS = "texture/disciple";
/** The recharge page of the privilege that opens places. */
const PLACE_PACK_VIEW = 10012;

/** What the board calls on its host, the disciples view. */
export interface TaskBoardHost {
  refreshDropItem?: () => void;
  onExit?: () => void;
}

/** The privilege offer of the banner and of a locked place: closes the disciples view for the recharge view. */
export function offerPlacePrivilege(host: TaskBoardHost | null, backToBoard: boolean): void {
  UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
    str: DBMgr.getLang("sectDisciple_10"),
    btn2Lab: DBMgr.getLang("ui_11539"),
    callBack: () => {
      host?.onExit?.();
      const otherInfo = backToBoard ? { pageIndex: 3, openView: K.OPENDISCIPLEVIEW } : undefined;
      // The recharge view is not part of every build: the view manager logs a missing one.
      GameCommonFunc.openView(K.RECHARGEVIEW, undefined, { id: PLACE_PACK_VIEW, otherInfo });
    },
  });
}

/** Draws a task's reward items into `parent`, replacing what it held. */
export function drawTaskRewards(parent: ReturnType<typeof nodeAt>, dropId: unknown): void {
  if (!parent) return;
  CommonItem.clearIcons(parent);
  const entries = GameCommonFunc.getAllDropItem(num(dropId));
  entries.forEach((entry, i) => {
    const icon = CommonItem.create(entry, true, true, false);
    icon.scale = 0.9;
    icon.setPosition(-120 + i * 90, 0);
    parent.addChild(icon);
  });
}

/** One offered task of the board: its picture, rewards, duration and the take button. */
export class discipleTaskItem extends Component {
  taskId = 0;

  onLoad(): void {
    setText(this.node, "btn/lab", DBMgr.getLang("cxui_0522"));
    onTap(this.node, "btn", () => this.onTake(), this);
  }

  initData(taskId: number): void {
    this.taskId = taskId;
    const row = DBMgr.data.discipleTaskDB?.[String(taskId)];
    if (!row) {
      Log.error("discipleTaskItem", "弟子任务表没找到Id:", taskId);
      return;
    }
    setFrame(this.node, "pic", TASK_ATLAS, String(row.taskPicture ?? ""));
    drawTaskRewards(nodeAt(this.node, "rewards"), row.dropId);
    setText(
      this.node,
      "time",
      `${DBMgr.getLang("sectDisciple_26")}:${Tool.timeTtransToString2(60 * num(row.targetime))}`,
    );
  }

  onTake(): void {
    SoundMgr.playSoundId(1);
    const model = DiscipleModel.instance;
    if (model.getDiscipleTasks().length >= model.getUnLockTaskNum()) {
      TipMgr.showTip(DBMgr.getLang("sectDisciple_18"));
      return;
    }
    UIMgr.dispatch(UIEnums.DISCIPLERECEVIE, MsgEnums.DISCIPLERECEVIE, this.taskId);
  }
}

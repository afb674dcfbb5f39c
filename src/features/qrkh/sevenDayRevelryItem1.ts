import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { ShareStates } from "../../platform/ShareStates";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { taskGuide } from "../guide/taskGuide";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { shareOrAdvert } from "../share/shareOrAdvert";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const TAG = "sevenDayRevelryItem1";
const CLICK_SOUND = 1;
const CLAIMABLE = 1;
const CLAIMED = 2;
/** The task guide's check kind of a view that was shown. */
const VIEW_SHOWN = 13;

const forwardList = (forward: unknown): unknown[] =>
  Array.isArray(forward)
    ? forward
    : typeof forward === "string" && forward !== ""
      ? forward.split(/[,|]/)
      : [];

/** The text of a task's progress: special-view tasks read 0/1 until done, then 1/1. */
export function taskProgress(row: Record<string, any>, state: number, progress: number): [number, number] {
  const special =
    row.taskSpecialView !== undefined &&
    row.taskSpecialView !== null &&
    row.taskSpecialView !== "" &&
    Number(row.taskSpecialView) !== 0;
  if (special) return [state === 0 ? 0 : 1, 1];
  return [progress, num(row.targeValue2)];
}

/** A task row of the seven-day carnival: rewards, progress, claim or go-to, and the share after claiming. */
export class sevenDayRevelryItem1 extends Component {
  private _taskId = 0;

  onLoad(): void {
    onTap(this.node, "btn1", () => this.onClaim(), this);
    onTap(this.node, "btn2", () => this.onGoTo(), this);
    onTap(this.node, "shareBtn", () => this.onShare(), this);
  }

  showItem(data: unknown, index: number): void {
    this.node.name = `sevenDayRevelryItem1${index}`;
    const taskId = Number(data);
    this._taskId = taskId;
    setText(this.node, "btn1/lab", DBMgr.getLang("ui_11468"));
    setText(this.node, "btn2/lab", DBMgr.getLang("ui_11420"));
    setText(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0437"));
    const row = DBMgr.data.taskDB?.[String(taskId)];
    const layout = nodeAt(this.node, "layout");
    CommonItem.clearIcons(layout);
    if (!row) {
      Log.warn(TAG, `任务表没找到Id:${data}`);
      for (const part of ["btn1", "btn2", "shareBtn", "img"]) setActive(this.node, part, false);
      setText(this.node, "lb_1", "");
      return;
    }
    // One roll of the drop at every fill, as the other task previews show it.
    for (const entry of DropTables.getDropItem(row.dropId))
      layout?.addChild(CommonItem.create(entry, true, true, false));
    const record = GameDataModel.getSingleTaskInfo(taskId);
    const state = num(record.state);
    const [progress, target] = taskProgress(row, state, num(record.progress));
    setText(
      this.node,
      "lb_1",
      `${DBMgr.getLang(String(row.taskText))}${DBMgr.getLang("ui_10503", progress, target)}`,
    );
    const share = state === CLAIMED && shareModel.instance.getIsShowShareBtn(ShareEnums.QIRIKH, taskId);
    setActive(this.node, "btn1", state === CLAIMABLE);
    setActive(this.node, "btn2", state !== CLAIMABLE && state !== CLAIMED);
    setActive(this.node, "shareBtn", share);
    setActive(this.node, "img", state === CLAIMED && !share);
    if (share)
      ShareStates.setShareIcon(
        ShareEnums.QIRIKH,
        nodeAt(this.node, "shareBtn/fx")?.getComponent(Sprite),
        "texture/qrkh1",
        1,
      );
  }

  private onClaim(): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    // Kind 1: the carnival's own claim; the activity task popup's rows send kind 2.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, this._taskId, 1);
  }

  private onGoTo(): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    const row = DBMgr.data.taskDB?.[String(this._taskId)];
    const list = forwardList(row?.taskForward);
    if (!row || list.length === 0) return;
    const chain = row.taskGuide;
    const guided = chain !== undefined && chain !== null && chain !== "";
    const goTo = GoToPathModel.instance;
    // The guide is armed once the target has opened: its first step may point into the target.
    const opened = () => {
      if (!guided) return;
      taskGuide.instance.taskGuideId = Number(chain);
      taskGuide.instance.checkType(VIEW_SHOWN, { name: "MainCity", state: 1 });
    };
    if (!goTo.goToPath(goTo.getGoToPathData(list as never), opened)) return;
    UIMgr.hide(StartViewKeys.SEVENDAYREVELRY);
  }

  private onShare(): void {
    const taskId = this._taskId;
    shareOrAdvert(
      ShareEnums.QIRIKH,
      taskId,
      null,
      () => this.node?.isValid === true && this._taskId === taskId,
    );
  }
}

/*
 * Lists the server-wide fund tasks with a countdown and a button to the exchange activity. Loading
 * takes the task ids from the model, reads the remaining time and draws at once if the model
 * already holds task records; otherwise it asks the server and draws on success. Later
 * REFRESHFUNDGROUPSHOW messages rebuild the list. The base class counts residueTime down and calls
 * showTime after each second.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { ActivityModel } from "../qrkh/ActivityModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { fundCountdown } from "./fundCountdown";

const PAGE = 10032;
const EXCHANGE_ACTIVITY = 10002;

/**
 * The method is optional in this type, which forces the runtime check in onLoad before it is
 * called.
 */
type ResidueSource = { getResidueTime?: (id: number) => number };

/**
 * The all-server fund tasks: tasks counted over the whole server, claimable ones first and
 * claimed ones last, the activity's time left and the way to the welfare exchange.
 */
export class fundGroup extends fundCountdown {
  /** The tab id the host hands over. */
  id = PAGE;
  taskIds: number[] = [];
  private readonly onRebuild = (): void => this.buildList();

  get list(): UIScrollView | null {
    return nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView) ?? null;
  }

  onLoad(): void {
    this.taskIds = xfqdModle.instance.fundTaskIds();
    setText(this.node, "lab1", DBMgr.getLang("cxui_0121"));
    nodeAt(this.node, "exchangeBtn")?.on(NodeEvent.TOUCH_END, () => this.onExchange(), this);
    const source = ActivityModel.instance as unknown as ResidueSource;
    if (typeof source.getResidueTime === "function") this.residueTime = num(source.getResidueTime(PAGE));
    else Log.warn("fundGroup", "the welfare model gives no time left yet", PAGE);
    // Draws the first label, since the base class redraws only after a full second and not at all
    // when the time is 0.
    this.showTime();
    MsgMgr.on(MsgEnums.REFRESHFUNDGROUPSHOW, this.onRebuild, this);
    const model = xfqdModle.instance;
    if (model.globalTasks.length > 0) {
      this.buildList();
      return;
    }
    void model.onSendGetAllServerTaskInfo().then((body) => {
      if (body.ret === Global.RET_SUCCESS && this.node?.isValid) this.buildList();
    });
  }

  closeListentEvent(): void {
    console.info("==关闭监听");
    MsgMgr.off(MsgEnums.REFRESHFUNDGROUPSHOW, this.onRebuild, this);
  }

  /** The tasks in the order the player should meet them: claimable first, claimed last. */
  buildList(): void {
    // Both the server reply and the refresh message can lead here, so the node is checked in this
    // one place too.
    if (!this.node?.isValid) return;
    // The rows receive task ids in sorted order; each row looks up its own table row and progress.
    this.list?.setDataList(xfqdModle.instance.globalTasksSort(this.taskIds));
  }

  protected showTime(): void {
    setText(
      this.node,
      "lab2",
      `${DBMgr.getLang("ui_12213")}${Tool.timeTtransToString2(Math.max(0, this.residueTime))}`,
    );
    // The base countdown stops at 0, so a running one emits this once: going from 1 to 0 redraws
    // and emits, and the next frame returns early. A page loaded with no time left emits from
    // onLoad.
    if (this.residueTime <= 0) MsgMgr.emit(MsgEnums.REFRESHBTN);
  }

  private onExchange(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.ACTIVITYENTRANCE, undefined, { activityId: EXCHANGE_ACTIVITY });
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}

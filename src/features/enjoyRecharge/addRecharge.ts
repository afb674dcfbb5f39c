import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ExperienceActivityModel } from "../experienceActivity/ExperienceActivityModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { getAddRechargeTaskId, getAddRechargeTime, getRechargeGearAlways } from "./rechargeQueries";

const START_RETRY_S = 0.1;

/** The tier of a tier reply: 0 or none reads as 1. */
export function tierOf(reply: ReplyBody): number {
  return num(reply.rechargeAmonut2TaskLv) || 1;
}

/** The countdown line of the cumulative-recharge window. */
export function cumulativeCountdown(left: number): string {
  return left > 0
    ? `${DBMgr.getLang("ui_12213")}${Tool.timeTransitionString3(left)}`
    : DBMgr.getLang("cxui_0117");
}

/**
 * The cumulative recharge: the reward tasks of the player's tier, claimable ones first. Every
 * refresh asks the server for the tier; refreshes asked while one is out run once after it, so a
 * burst of `REFRESHVIEW` makes one request and one follow-up.
 */
export class addRecharge extends Component {
  /** The tab this page shows, set by the hub. */
  id = 10031;
  /** A tier request is out. */
  asking = false;
  /** A refresh was asked meanwhile. */
  again = false;
  private started = false;

  start(): void {
    this.started = true;
    this.coundDown();
    this.schedule(this.coundDown, 1);
    MsgMgr.on(MsgEnums.REFRESHVIEW, this.refreshView, this);
  }

  onEnable(): void {
    this.refreshView();
  }

  readonly refreshView = (): void => {
    if (!this.node?.isValid) return;
    if (!this.started) {
      this.scheduleOnce(this.refreshView, START_RETRY_S);
      return;
    }
    if (this.asking) {
      this.again = true;
      return;
    }
    this.asking = true;
    void getRechargeGearAlways().then((reply) => {
      this.asking = false;
      if (reply.ret === ResultCodes.SUCCESS) {
        RechargeModel.ins.gear = tierOf(reply);
        if (this.node?.isValid) this.fill(RechargeModel.ins.gear);
      }
      if (this.again && this.node?.isValid) {
        this.again = false;
        this.refreshView();
      }
    });
  };

  private fill(tier: number): void {
    const ids = getAddRechargeTaskId(tier);
    if (ids.length === 0) return;
    const sorted = ExperienceActivityModel.ins.getTaskIdList(ids, true);
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(sorted);
    setImage(this.node, "banner", `texture/bigImg/img_banner${tier}_hd`);
    const first = DBMgr.data.taskDB?.[String(ids[0])];
    setImage(this.node, "txt_banner", `texture/bigImg/${first?.taskPicture ?? ""}`);
    const reward = nodeAt(this.node, "reward");
    if (reward) {
      reward.destroyAllChildren();
      const item = GameCommonFunc.getAllDropItem(first?.taskSpecialView ?? "")[0];
      if (item) reward.addChild(CommonItem.create(item, true, true, false));
    }
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
  }

  readonly coundDown = (): void => {
    setText(this.node, "timeLab", cumulativeCountdown(getAddRechargeTime()));
  };

  onDestroy(): void {
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.refreshView, this);
  }
}

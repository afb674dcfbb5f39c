/*
 * Shows one office holder and lets a higher office recall them. Each fill redraws the holder's
 * values and greys the button when the player's office is not above the holder's. The same
 * comparison is made again on a tap, which then either explains the refusal or passes the recall
 * to the shared model.
 */
import { ServerNames } from "../../../base/ServerNames";
import { nodeAt, onTap, setImage, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { GangsModel, GangsOfficeType } from "../GangsModel";
import { officeName } from "../gangsTexts";
import { paint } from "./GangsMemberItem";

/** One office holder of the office page, with the recall button. */
export class GangsOfficeItem extends Component {
  /**
   * The holder drawn last. It is null until the first fill, and a tap does nothing while it is.
   */
  data: LooseRecord | null = null;

  onLoad(): void {
    setText(this.node, "btn_recall/lb", DBMgr.getLang("cxui_0308"));
    setText(this.node, "lb_2", `${DBMgr.getLang("cxui_0284")}：`);
    setText(this.node, "lb_3", `${DBMgr.getLang("cxui_0285")}：`);
    setText(this.node, "lb_4", `${DBMgr.getLang("cxui_0310")}：`);
    onTap(this.node, "btn_recall", () => this.onRecall(), this);
  }

  /** Whether the own office stands above the holder's. */
  private get lower(): boolean {
    // Strict, so equal offices don't count: an own level of 3 may recall a holder at 2 but not
    // another at 3.
    return num(this.data?.lv) < num(GangsModel.ins.selfInfo?.lv);
  }

  setData(holder: LooseRecord): void {
    this.data = holder;
    setText(this.node, "roleName", ServerNames.clean(holder.name));
    setText(this.node, "office", officeName(holder.lv));
    setImage(this.node, "head", ImgLogic.common + DBMgr.getHeadIconById(holder.headIcon ?? ""));
    // The rank counts from 0, so a cRank of 0 is shown as 1.
    setText(this.node, "contribute", DBMgr.getLang("ui_12061", num(holder.cRank) + 1));
    const style = holder.online
      ? { time: DBMgr.getLang("ui_12070"), color: "#009D29" }
      : GangsModel.ins.getStyleByTime(holder.lastLoginTime);
    setText(this.node, "onlinetime", style.time);
    paint(this.node, "onlinetime", style.color);
    const sprite = nodeAt(this.node, "btn_recall")?.getComponent(Sprite);
    // Greys the sprite alone and is set both ways on each fill, so a reused item can regain its
    // colour. The refusal itself comes from the tap handler.
    if (sprite) Tool.changeGray(sprite, !this.lower);
  }

  onRecall(): void {
    SoundMgr.playSoundId(1);
    const holder = this.data;
    if (!holder) return;
    // Checked again at the tap, because the player's own office may have changed since the row was
    // drawn.
    if (!this.lower) {
      TipMgr.langTip("ui_12079");
      return;
    }
    // A recall is an appointment to the ordinary member office, not a removal from the faction.
    GangsModel.ins.onRecall(holder.uId, GangsOfficeType.normalMember, holder);
  }
}

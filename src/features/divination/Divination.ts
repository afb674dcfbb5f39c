/*
 * Plays the drawing animation over a fortune that is already decided, then hands over to the
 * result view. A tap on the cylinder starts it, and each way out of the draw, whether skipped,
 * finished or failed to load, ends in the same reveal. The skip tick is read from the player's
 * daily marks on opening and written back on closing.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";

const DRAW = "uiEffect_chouqian";
const IDLE = "uiEffect_zhanbudaiji";

/**
 * The drawing ceremony: the lot cylinder shakes out today's fortune, which the server drew before
 * the ceremony opened; a tick skips the animation for the rest of the day.
 */
export class Divination extends UIBase {
  private _skip = false;
  /**
   * Never reset, so a second tap cannot start another draw on this view.
   */
  private _drawn = false;

  override init(): void {
    this.popup = true;
    this._skip = UserModel.instance.getTodayNoTipData(CommonEnums.DIVINATIONSKIPACTION);
    const lab = find("btn/lab", this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang("cxui_0009");
    this.drawTick();
    find("btn", this.node)?.on(NodeEvent.TOUCH_END, () => this.toggle(), this);
    find("zb_btn_help", this.node)?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        UIMgr.show(UIEnums.DIVINATIONHELPEXPLAIN);
      },
      this,
    );
    find("zb_img_chouqian", this.node)?.on(NodeEvent.TOUCH_END, () => this.draw(), this);
    const idle = find("spine1", this.node)?.getComponent(Skeleton);
    if (idle) {
      idle.loop = true;
      ResMgr.loadSpine(`effect/${IDLE}`, idle);
    }
  }

  override hide(): void {
    // The mark is written on each close: the server's time when ticked, null to clear it when not.
    UserModel.instance.setTodayNoTipData(
      CommonEnums.DIVINATIONSKIPACTION,
      this._skip ? Tool.getServerTime() : null,
    );
    super.hide();
  }

  private toggle(): void {
    SoundMgr.playSoundId(1);
    this._skip = !this._skip;
    this.drawTick();
  }

  private drawTick(): void {
    const mark = find("btn/zb_img_dagou", this.node);
    if (mark) mark.active = this._skip;
  }

  /** Once per opening: the animation (unless skipped), then the result. */
  private draw(): void {
    if (this._drawn) return;
    this._drawn = true;
    const glow = find("spine1", this.node);
    // The idle effect gives way to the drawing animation.
    if (glow) glow.active = false;
    if (this._skip) {
      this.reveal();
      return;
    }
    SoundMgr.playSoundId(16);
    const node = find("spine", this.node);
    const skeleton = node?.getComponent(Skeleton);
    // Without a skeleton no completion would ever come, so the result is shown directly.
    if (!node || !skeleton) {
      this.reveal();
      return;
    }
    node.active = true;
    ResMgr.loadSpine(
      `effect/${DRAW}`,
      skeleton,
      () => {
        // Set before the animation starts, so its end cannot be missed.
        skeleton.setCompleteListener(() => this.reveal());
        skeleton.setAnimation(0, DRAW, false);
      },
      () => this.reveal(),
    );
  }

  private reveal(): void {
    // Loading or the animation may finish after the player has closed the view; then no result
    // pops up.
    if (!this.getViewIsValid()) return;
    UIMgr.show(UIEnums.DIVINATIONRESULT);
    this.hide();
  }
}

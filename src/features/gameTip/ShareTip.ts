import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";

const CLICK_SOUND = 1;

/**
 * Tells the player that a share of this kind brings no reward now; its button closes it. It is
 * opened with the view manager's `show`, which the view base answers.
 */
export class ShareTip extends UIBase {
  override init(): void {
    this.popup = true;
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("shareTips_7");
    const caption = find("btnConfirm/lab", this.node)?.getComponent(Label);
    if (caption) caption.string = DBMgr.getLang("ui_12429");
    find("btnConfirm", this.node)?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(CLICK_SOUND);
        this.hide();
      },
      this,
    );
  }
}

/*
 * Fills a popup with its text and wires two taps, one that hides it and one that opens troop
 * recruitment. A request guard spans the recruitment call and drops further taps meanwhile.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { TroopRecruit } from "../gameTip/TroopRecruit";

/** No troops to fight with: the only way on is troop recruitment. */
export class CanNotFightTip extends UIBase {
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_10382");
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("pulic_btn_blue", this.node)?.on(NodeEvent.TOUCH_END, () => this.recruit(), this);
  }

  private recruit(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    // Taken before the call and released only in its callback, so a second tap in between plays
    // the sound but opens nothing more.
    this.guard.take();
    TroopRecruit.open(this, () => {
      this.guard.release();
    });
  }
}

import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UserModel } from "../../shell/UserModel";

/**
 * A pre-battle warning with a "don't remind me today" box: its text, the box, a blue and a
 * yellow button and the backdrop. Each warning says which closes mute it while the box is ticked.
 */
export abstract class DayMuteTip extends UIBase {
  protected _ticked = false;
  /** Whether the next close sets the mute (when the box is ticked). */
  protected muteOnClose = true;

  protected abstract readonly muteKey: string;
  protected abstract readonly textKey: string;
  /** Whether ticking the box plays the click sound. */
  protected tickSound = false;

  override init(): void {
    this.popup = true;
    this.drawText();
    this.setLangText("noTipBtn/tipLab", "ui_10017");
    find("noTipBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.toggle(), this);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.onBackdrop(), this);
    find("pulic_btn_blue", this.node)?.on(NodeEvent.TOUCH_END, () => this.onBlue(), this);
    find("pulic_btn_yellow", this.node)?.on(NodeEvent.TOUCH_END, () => this.onYellow(), this);
    this.drawTick();
  }

  /** Draws the warning's text; a warning whose text takes figures draws it itself. */
  protected drawText(...args: (string | number)[]): void {
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang(this.textKey, ...args);
  }

  protected setLangText(path: string, key: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(key);
  }

  protected abstract onBlue(): void;
  protected abstract onYellow(): void;

  protected onBackdrop(): void {
    this.hide();
  }

  override hide(): void {
    if (this._ticked && this.muteOnClose)
      UserModel.instance.setTodayNoTipData(this.muteKey, Tool.getServerTime());
    super.hide();
  }

  private toggle(): void {
    if (this.tickSound) SoundMgr.playSoundId(1);
    this._ticked = !this._ticked;
    this.drawTick();
  }

  private drawTick(): void {
    const mark = find("noTipBtn/dl_img_dagou", this.node);
    if (mark) mark.active = this._ticked;
  }
}

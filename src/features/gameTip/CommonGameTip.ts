import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";

/** The open message of a game tip; only the confirm action is read. */
export interface CommonGameTipData {
  callBack?: (() => void) | null;
}

/**
 * The base of the small two-button tips with a don't-remind-today tick: the set-up, the open
 * message, the tick and what closing does. A subclass fills in the texts and the two actions.
 * Every way of closing saves the day mark while the tick shows, under the one key the tips share.
 */
export class CommonGameTip extends UIBase {
  data: CommonGameTipData = {};
  dgImg: Node | null = null;
  _lab: RichText | null = null;
  private _listening = false;
  private _closed = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.dgImg = this.part("noTipBtn/dl_img_dagou");
    this._lab = this.part("lab")?.getComponent(RichText) ?? null;
    this.part("noTipBtn")?.on(NodeEvent.TOUCH_END, () => this.clickNoTipHandler(), this);
    this.part("pulic_btn_blue")?.on(
      NodeEvent.TOUCH_END,
      () => {
        this.hide();
        this.clickBtn2Handler();
      },
      this,
    );
    this.part("pulic_btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.clickBtn1Handler(), this);
    this.setText("noTipBtn/tipLab", DBMgr.getLang("ui_10017"));
    MsgMgr.on(MsgEnums.COMMONGAMETIP, this.initData, this);
    this._listening = true;
  }

  initData(message?: CommonGameTipData | null): void {
    if (!this.getViewIsValid()) return;
    this.data = message && typeof message === "object" ? message : {};
    this.initEndHandler();
    this.show();
  }

  /** Fills the texts; the base has none. */
  initEndHandler(): void {}

  setTipLabs(text: string): void {
    if (this._lab) this._lab.string = text;
  }

  clickNoTipHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.dgImg) this.dgImg.active = !this.dgImg.active;
  }

  /** The confirm action; the base has none. */
  clickBtn1Handler(): void {}

  /** The cancel action; the base has none. */
  clickBtn2Handler(): void {}

  override hide(): void {
    if (this._closed) return;
    this._closed = true;
    if (this.dgImg?.active)
      UserModel.instance.setTodayNoTipData(CommonEnums.GOTOROLEBREAKTHROUGHTIP, Tool.getServerTime());
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.COMMONGAMETIP, this.initData, this);
    }
    super.hide();
  }

  protected part(path: string): Node | null {
    return this.node ? find(path, this.node) : null;
  }

  protected setText(path: string, text: string): void {
    const node = this.part(path);
    const label = node?.getComponent(Label) ?? node?.getComponent(RichText);
    if (label) label.string = text;
  }
}

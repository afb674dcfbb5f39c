import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";

/** What the notice and agreement dialogs are opened with. */
export interface NoticeData {
  /** [atlas, sprite name] of the title image. */
  imgPath?: readonly string[] | null;
  /** Language key of the text (the notice dialog). */
  textId?: string;
  /** Agreement kind (the agreement dialog). */
  type?: number;
  /** Runs when the dialog closes, by its OK button or its close button. */
  cb?: (() => void) | null;
  /** Sprite of the OK button in the login atlas. */
  okImg?: string | null;
}

const LOGIN_ATLAS = "texture/login";
/** Height of the text area with the OK button below it, and without it. */
const SCROLL_WITH_BUTTON = 405;
const SCROLL_WITHOUT_BUTTON = 490;

/**
 * The notice dialog: one language text under a title image, with an OK button when there is a
 * callback; the callback runs on closing either way.
 */
export class Notice extends UIBase {
  protected _cb: (() => void) | null = null;

  override init(): void {
    this.popup = true;
    const canvas = find("Canvas");
    if (canvas) this.container = canvas;
    const caption = find("btn_ok/lab", this.node)?.getComponent(Label);
    if (caption) caption.string = DBMgr.getLang("ui_12429");
    find("btn_ok", this.node)?.on(NodeEvent.TOUCH_END, this.hideNotice, this);
    find("CommonPopup1/close", this.node)?.on(NodeEvent.TOUCH_END, this.hideNotice, this);
    MsgMgr.on(MsgEnums.NOTICE, this.onData, this);
  }

  onDestroy(): void {
    MsgMgr.off(MsgEnums.NOTICE, this.onData, this);
  }

  onData(data: NoticeData | null | undefined): void {
    if (!this.getViewIsValid()) return;
    const d = data ?? {};
    this._cb = typeof d.cb === "function" ? d.cb : null;
    this.applyFrame(d);
    this.fillText(d);
    this.show();
  }

  /** OK or close: the click sound, then the dialog goes and the callback runs. */
  hideNotice(): void {
    SoundMgr.playSoundId(1);
    MsgMgr.off(MsgEnums.NOTICE, this.onData, this);
    const cb = this._cb;
    this._cb = null;
    this.hide();
    cb?.();
  }

  protected fillText(data: NoticeData): void {
    // The channel that ships its own notice text keeps the prefab's.
    if (Global.isHxAndroid) return;
    const text = find("scroll/view/content/text", this.node)?.getComponent(RichText);
    if (text) text.string = data.textId ? DBMgr.getLang(data.textId) : "";
    else Log.error("Notice", "the prefab has no rich text scroll/view/content/text");
  }

  /** Title image, OK button (only with a callback), the text area's height and the OK picture. */
  private applyFrame(data: NoticeData): void {
    const title = find("CommonPopup1/title", this.node)?.getComponent(Sprite);
    const [atlas, frame] = data.imgPath ?? [];
    if (title && atlas && frame) ResMgr.loadSpriteFrame(atlas, frame, title);
    const ok = find("btn_ok", this.node);
    if (ok) ok.active = this._cb !== null;
    const height = this._cb ? SCROLL_WITH_BUTTON : SCROLL_WITHOUT_BUTTON;
    const scroll = find("scroll", this.node);
    for (const node of [scroll, find("scroll/view", this.node)]) setHeight(node, height);
    const okSprite = ok?.getComponent(Sprite);
    if (okSprite && data.okImg) ResMgr.loadSpriteFrame(LOGIN_ATLAS, data.okImg, okSprite);
  }
}

function setHeight(node: Node | null, height: number): void {
  if (node) node.setContentSize(node.width, height);
}

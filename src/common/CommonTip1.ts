import { find } from "../engine/core/find";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";
import { SoundMgr } from "../framework/SoundMgr";
import type { InfoTipRecord } from "../framework/TipMgr";
import { UIBase } from "../framework/UIBase";
import { AtlasSprite } from "./AtlasSprite";
import { ScreenEdges } from "./ScreenEdges";

const LABEL = "CommonTip1";
/** The atlas of the OK button and title images a record may name. */
export const COMMON_TIP_ATLAS = "texture/commonTip";

/**
 * The one-button message: a language text (or a given text), an OK button and a close button,
 * optionally with another OK image and title; the record's callback runs once it has closed,
 * whichever way. The minor-protection notices are its main callers.
 */
export class CommonTip1 extends UIBase {
  private _cb: (() => void) | null = null;
  private _closing = false;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(find("black", this.node));
    const ok = find("btn_ok/lab", this.node)?.getComponent(Label);
    if (ok) ok.string = DBMgr.getLang("ui_12429");
    for (const name of ["btn_ok", "close"]) {
      const btn = find(name, this.node);
      if (btn) btn.on(NodeEvent.TOUCH_END, () => this.close(), this);
      else Log.error(LABEL, `the prefab has no ${name}`);
    }
    this.addMsg(MsgEnums.COMMONTIP1);
  }

  override onMessage(record?: unknown): void {
    const data: InfoTipRecord = record && typeof record === "object" ? (record as InfoTipRecord) : {};
    this._cb = typeof data.cb === "function" ? data.cb : null;
    const message = find("lab", this.node)?.getComponent(RichText);
    const text = data.landID ? DBMgr.getLang(String(data.landID)) : String(data.contentStr ?? "");
    if (message) message.string = text;
    else Log.error(LABEL, "the prefab has no rich text lab");
    if (data.okImg) this.loadFrame("btn_ok", String(data.okImg));
    if (data.title) this.loadFrame("title", String(data.title));
    this.show();
  }

  close(): void {
    if (this._closing) return;
    this._closing = true;
    SoundMgr.playSoundId(1);
    const cb = this._cb;
    this._cb = null;
    this.hide();
    if (!cb) return;
    try {
      cb();
    } catch (error) {
      Log.error(LABEL, "the record's cb failed", error);
    }
  }

  private loadFrame(path: string, frame: string): void {
    const node = find(path, this.node);
    const sprite = node?.getComponent(Sprite);
    if (!node || !sprite) {
      Log.error(LABEL, `the prefab has no sprite ${path}`);
      return;
    }
    // The layout's own picture is loaded when the tip first shows; it must be the record's one.
    const art = node.getComponent(AtlasSprite);
    if (art) {
      art.atlas = COMMON_TIP_ATLAS;
      art.frame = frame;
    }
    ResMgr.loadSpriteFrame(COMMON_TIP_ATLAS, frame, sprite);
  }
}

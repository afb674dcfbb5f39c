/*
 * Turns a COMMONTIP2 message into a row of clones under the layout node, shows the view and hides
 * it again without any input. The message handler fills the row and starts the tween, whose last
 * step closes the view. One flag, set when the tween starts and cleared just before that close,
 * decides whether a new message is taken.
 */
import { instantiate } from "../engine/assets/instantiate";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { tween } from "../engine/tween/Tween";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import { ImgLogic } from "../framework/enums/ImgLogic";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";
import { SoundMgr } from "../framework/SoundMgr";
import { UIBase } from "../framework/UIBase";

const LABEL = "CommonTip2";
const HOLD_S = 1;
const RISE_S = 1;
const RISE_PX = 100;

/**
 * The floating notice: one row of texts and item icons, taken from the record's fields in their
 * order (a text is a piece of rich text, a number an item id), that rises and fades out. While
 * one floats, another is ignored.
 */
export class CommonTip2 extends UIBase {
  private _animating = false;

  override init(): void {
    this.addMsg(MsgEnums.COMMONTIP2);
  }

  override onMessage(record?: unknown): void {
    // A message that arrives during the two seconds of HOLD_S and RISE_S is dropped, not queued.
    if (this._animating) return;
    const row = find("layout", this.node);
    const labTemplate = find("layout/lab", this.node) ?? find("lab", this.node);
    const iconTemplate = find("layout/icon", this.node) ?? find("icon", this.node);
    if (!row || !labTemplate || !iconTemplate) {
      Log.error(LABEL, "the prefab lacks layout, lab or icon");
      return;
    }
    // The templates stay in the prefab for later messages, so they are switched off and each clone
    // is switched on by itself.
    labTemplate.active = false;
    iconTemplate.active = false;
    // Object.values puts integer-like keys first in ascending order, then the others as inserted:
    // { b: "x", 1: 30001 } shows the icon before the text. A record that is not an object adds no
    // pieces.
    for (const value of Object.values(record && typeof record === "object" ? record : {})) {
      if (typeof value === "string") {
        const piece = instantiate(labTemplate);
        piece.active = true;
        const rich = piece.getComponent(RichText);
        if (rich) rich.string = value;
        row.addChild(piece);
      } else if (typeof value === "number" && Number.isFinite(value)) {
        const icon = instantiate(iconTemplate);
        icon.active = true;
        const sprite = icon.getComponent(Sprite);
        if (sprite) ResMgr.loadImage(ImgLogic.getIcon(value), sprite);
        row.addChild(icon);
      } else {
        Log.warn(LABEL, "a field that is neither a text nor an item id is skipped", value);
      }
    }
    this.show();
    this.float(this.node);
  }

  private float(node: Node): void {
    this._animating = true;
    // The rise is relative (by) and the fade absolute (to); both start together after the hold.
    tween(node)
      .delay(HOLD_S)
      .parallel(tween().by(RISE_S, { y: RISE_PX }), tween().to(RISE_S, { opacity: 0 }))
      .call(() => {
        this._animating = false;
        this.close();
      })
      .start();
  }

  close(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }
}

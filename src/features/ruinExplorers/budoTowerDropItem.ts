/*
 * Shows how many choices of one room type are pending and passes a tap on its button to the owner
 * with that type. initData sets the type, callback, pictures and first count; setCount can then be
 * called alone whenever the number changes.
 */
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";

const ATLAS = "texture/ruinExplorers";
/**
 * Atlas frames by room type: the icon first, then the picture on the button.
 */
const ART: Record<number, [string, string]> = {
  4: ["roomIcon_04", "mj_btntxt_chongzhu"],
  5: ["roomIcon_05", "mj_btntxt_zhuanhua"],
  6: ["roomIcon_06", "mj_btntxt_lingqu"],
  7: ["roomIcon_07", "mj_btntxt_shanchu"],
};

/** A counter of pending choices of one room type under the one-key list. */
export class budoTowerDropItem extends Component {
  type = 4;
  count = 0;
  private callBack: ((type: number) => void) | null = null;
  private bound = false;

  initData(type: number, count: number, callBack: (type: number) => void): void {
    this.type = type;
    this.callBack = callBack;
    if (!this.bound) {
      this.bound = true;
      // Bound once, since initData may run again on the same node; the handler reads callBack at
      // tap time, so a later callback still takes effect.
      onTap(this.node, "btn", () => this.onTap(), this);
    }
    // A type without an entry borrows the pictures of 4, but its own number is what the callback
    // receives.
    const [icon, text] = ART[type] ?? ART[4]!;
    setFrame(this.node, "icon", ATLAS, icon);
    setFrame(this.node, "btn/img", ATLAS, text);
    this.setCount(count);
  }

  setCount(count: number): void {
    this.count = count;
    setText(this.node, "lab", DBMgr.getLang("ui_10750", count));
    for (const path of ["btn", "btn/img"]) {
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      // Gray is only a look: the button still takes taps, and onTap answers them with a tip at a
      // count of 0.
      if (sprite) sprite.grayscale = count <= 0;
    }
  }

  private onTap(): void {
    if (this.count <= 0) {
      TipMgr.langTip("ui_10749");
      return;
    }
    SoundMgr.playSoundId(1);
    this.callBack?.(this.type);
  }
}

import { Component } from "../engine/core/Component";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";

/**
 * The picture a prefab or scene gives a sprite when it is built: a frame of an atlas, shown once
 * the atlas has loaded (the loader counts the reference, so it goes with the sprite), unless code
 * asked for another picture before the node first showed. A frame named after the node has shown
 * (a tab pressed, a mark by state) is loaded at once, from the atlas named by then: set the atlas
 * first, then the frame.
 */
export class AtlasSprite extends Component {
  atlas = "";
  private _frame = "";
  /** The node has shown: later frames are loaded as they are named. */
  private _shown = false;

  get frame(): string {
    return this._frame;
  }

  set frame(name: string) {
    this._frame = name;
    if (this._shown) this.show();
  }

  onLoad(): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    // A node that was given a size keeps it: the frame is drawn over that box.
    if (this.node.width > 0 && this.node.height > 0) sprite.sizeMode = SizeMode.CUSTOM;
    this._shown = true;
    if (!this.atlas || !this._frame) {
      Log.warn("AtlasSprite", `${this.node.name}: no atlas or frame named; nothing is shown`);
      return;
    }
    // Code that drew the node before it first showed has chosen its picture: the built one would
    // cover it (a seven-day cell's mark set while hidden).
    if (ResMgr.pictureAsked(sprite)) return;
    this.show();
  }

  private show(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite || !this.atlas || !this._frame) return;
    ResMgr.loadSpriteFrame(this.atlas, this._frame, sprite);
  }
}

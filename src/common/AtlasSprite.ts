import { Component } from "../engine/core/Component";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { ResMgr } from "../framework/ResMgr";

/**
 * The picture a prefab or scene gives a sprite when it is built: a frame of an atlas, shown once
 * the atlas has loaded (the loader counts the reference, so it goes with the sprite). Code that
 * changes the picture later loads the new frame itself.
 */
export class AtlasSprite extends Component {
  atlas = "";
  frame = "";

  onLoad(): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    // A node that was given a size keeps it: the frame is drawn over that box.
    if (this.node.width > 0 && this.node.height > 0) sprite.sizeMode = SizeMode.CUSTOM;
    if (!this.atlas || !this.frame) {
      console.warn("==AtlasSprite==", `${this.node.name}: no atlas or frame named; nothing is shown`);
      return;
    }
    ResMgr.loadSpriteFrame(this.atlas, this.frame, sprite);
  }
}

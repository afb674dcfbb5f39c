import { nodeAt, setActive } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";

export interface HeadEntry {
  roleId: number;
  isUnLock: boolean;
}

/** One portrait of the portrait list: the role's icon, grey when not owned, and the in-use mark. */
export class changeHeadItem extends Component {
  entry: HeadEntry | null = null;
  private _callback: ((roleId: number) => void) | null = null;
  private _wired = false;

  initData(entry: HeadEntry, callback: (roleId: number) => void): void {
    this.entry = entry;
    this._callback = callback;
    if (!this._wired) {
      this._wired = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.entry && this._callback?.(this.entry.roleId), this);
    }
    const sprite = nodeAt(this.node, "mask/icon")?.getComponent(Sprite);
    const icon = DBMgr.data.roleDB?.[String(entry.roleId)]?.icon;
    if (sprite) {
      if (icon) ResMgr.loadImage(`texture/common/${icon}`, sprite);
      sprite.grayscale = !entry.isUnLock;
    }
    // The cell's frame and its inner frame go grey with the portrait of a hero not owned.
    for (const frame of [this.node, nodeAt(this.node, "frame")]) {
      const art = frame?.getComponent(Sprite);
      if (art) art.grayscale = !entry.isUnLock;
    }
  }

  refreshUse(roleId: number): void {
    setActive(this.node, "useImg", this.entry?.roleId === Number(roleId));
  }
}

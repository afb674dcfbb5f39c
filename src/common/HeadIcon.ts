import { CommonHooks } from "../base/CommonHooks";
import { Component } from "../engine/core/Component";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Sprite } from "../engine/ui/Sprite";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";
import { SoundMgr } from "../framework/SoundMgr";

/** What a feature gives a player head. */
export interface HeadIconData {
  headID: number | string;
  uid?: number | string;
  cb?: () => void;
}

/** A player's head in its frame; a tap runs the feature's callback or opens the player's information. */
export class HeadIcon extends Component {
  /** The picture (the child "icon" unless set). */
  icon: Sprite | null = null;
  /** The frame, as laid out. */
  headKuang: Sprite | null = null;
  private _data: HeadIconData | null = null;

  get data(): HeadIconData | null {
    return this._data;
  }

  set data(value: HeadIconData | null) {
    this._data = value;
    if (!value || value.headID === undefined || value.headID === null) return;
    const sprite = this.icon ?? this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (!sprite) {
      Log.warn("HeadIcon", "no icon sprite; head not shown", value.headID);
      return;
    }
    ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(value.headID)}`, sprite);
  }

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
  }

  onTap(): void {
    SoundMgr.playSoundId(1);
    const data = this._data;
    if (!data) return;
    if (typeof data.cb === "function") data.cb();
    else if (data.uid !== undefined && data.uid !== null) CommonHooks.get("showPlayerInfo")?.(data.uid);
  }
}

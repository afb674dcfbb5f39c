import { Component } from "../engine/core/Component";
import { find } from "../engine/core/find";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";

/** What a feature gives its window frame. */
export interface CommonBgData {
  title?: string;
  closeCb?: () => void;
}

/** The window frame of feature views: a title strip and a close button that tells the feature. */
export class CommonBg extends Component {
  private _data: CommonBgData = {};

  get dataV(): CommonBgData {
    return this._data;
  }

  set dataV(data: CommonBgData | null | undefined) {
    this._data = data ?? {};
    const title = this._data.title;
    const strip = find("left/title_di", this.node);
    const label = find("left/title_di/sp_title", this.node)?.getComponent(Label);
    const has = title !== undefined && title !== null && title !== "";
    if (strip) strip.active = has;
    if (label) label.string = has ? String(title) : DBMgr.getLang("cxui_0108");
  }

  onLoad(): void {
    const close = find("left/btn_close", this.node);
    if (close) close.on(NodeEvent.TOUCH_END, () => this.onClose(), this);
    else Log.error("CommonBg", "the frame has no left/btn_close");
  }

  /** The frame's close: only the feature's callback, which closes the feature itself. */
  onClose(): void {
    this._data.closeCb?.();
  }
}

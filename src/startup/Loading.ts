import { Component } from "../engine/core/Component";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Global } from "../framework/Global";
import { ResMgr } from "../framework/ResMgr";

/**
 * The loading bar of the start-up and main scenes: a bar that only grows, from 0 to 100 percent,
 * with its label, and the adapter's small logo when the node has a "logo".
 */
export class Loading extends Component {
  private _value = -1;
  private _bar: Node | null = null;
  private _label: Label | null = null;

  /** Puts a loading bar on the node, at 0 (the node may be hidden: the bar is set up at once). */
  static create(node: Node): Loading {
    const bar = node.getComponent(Loading) ?? node.addComponent(Loading);
    bar.setUp();
    return bar;
  }

  private setUp(): void {
    const logo = this.node.getChildByName("logo");
    const adapter = Global.platform;
    const miniLogo = adapter?.logoInfo.miniLogo;
    if (logo && miniLogo) {
      const sprite = logo.getComponent(Sprite) ?? logo.addComponent(Sprite);
      ResMgr.loadImage(`texture/bigImg/${miniLogo}`, sprite);
    }
    this._bar = find("loading/bar", this.node);
    this._label = this.node.getChildByName("label")?.getComponent(Label) ?? null;
    this.progress = 0;
  }

  get progress(): number {
    return this._value;
  }

  /** Whole percent; a value below the current one is ignored, one above 100 shows 100. */
  set progress(value: number) {
    if (!Number.isFinite(value) || value < this._value) return;
    this._value = Math.min(100, value);
    if (this._bar) this._bar.scaleX = this._value / 100;
    if (this._label) this._label.string = `资源加载中... ${this._value}%`;
  }

  hide(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

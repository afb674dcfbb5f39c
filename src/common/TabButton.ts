import { instantiate } from "../engine/assets/instantiate";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Layout } from "../engine/ui/Layout";
import { Sprite } from "../engine/ui/Sprite";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";

/** The tab images: the atlas, and per tab its normal frame and its selected frame. */
export interface TabButtonData {
  altals: string;
  imgList: ReadonlyArray<readonly [string, string]>;
}

/**
 * A tab bar on a node whose children are the tab buttons: one button per tab (the node's own
 * children first, clones of `btnIns` for the rest), the selected one drawn with its selected
 * frame. Taps go to `selectedClick`; the owner shows the matching page. The bar node's own
 * layout arranges the buttons.
 */
export class TabButton extends Component {
  /** Cloned for a tab the bar's node does not already have a button for. */
  btnIns: Node | null = null;
  selectedClick: ((button: Node | null, index: number) => void) | null = null;

  private _data: TabButtonData | null = null;
  private _selectedIdx = 0;
  /** The buttons this bar listens to, so a rebuild never adds a second listener. */
  private _listening = new Set<Node>();

  get data(): TabButtonData | null {
    return this._data;
  }

  set data(value: TabButtonData | null) {
    this._data = value;
    this.createBtns();
    this.refreshSprites();
  }

  get selectedIdx(): number {
    return this._selectedIdx;
  }

  /** Selects without redrawing: the next build or tap draws the frames. */
  set selectedIdx(index: number) {
    this._selectedIdx = index;
    this.selectedClick?.(this.node?.children[index] ?? null, index);
  }

  onDestroy(): void {
    for (const btn of this._listening) if (btn.isValid) btn.off(NodeEvent.TOUCH_END, this.onTap, this);
    this._listening.clear();
  }

  private createBtns(): void {
    const list = this._data?.imgList;
    if (!Array.isArray(list)) {
      if (this._data) Log.warn("TabButton", `${this.node.name}: data without an imgList`, this._data);
      return;
    }
    for (let i = 0; i < list.length; i++) {
      let btn: Node | null = this.node.children[i] ?? null;
      if (!btn) {
        if (!this.btnIns) {
          Log.warn("TabButton", `${this.node.name}: no button ${i} and no btnIns to clone`);
          return;
        }
        btn = instantiate(this.btnIns);
      }
      btn.setPosition(0, 0);
      btn.active = true;
      btn.off(NodeEvent.TOUCH_END, this.onTap, this);
      btn.on(NodeEvent.TOUCH_END, this.onTap, this);
      this._listening.add(btn);
      if (btn.parent !== this.node) this.node.addChild(btn);
    }
    // Buttons were put back at the origin: the bar's layout spreads them again now.
    this.node.getComponent(Layout)?.updateLayout();
  }

  private refreshSprites(): void {
    const data = this._data;
    if (!data || !Array.isArray(data.imgList)) return;
    const kids = this.node.children;
    for (let i = 0; i < kids.length && i < data.imgList.length; i++) {
      const sprite = kids[i]!.getComponent(Sprite);
      const frames = data.imgList[i];
      if (!sprite || !frames) continue;
      ResMgr.loadSpriteFrame(data.altals, i === this._selectedIdx ? frames[1] : frames[0], sprite);
    }
  }

  private onTap(event: { currentTarget?: unknown; target?: unknown }): void {
    const btn = (event?.currentTarget ?? null) as Node | null;
    if (!btn || btn.parent !== this.node) return;
    this.selectedIdx = btn.getSiblingIndex();
    this.refreshSprites();
  }
}

import { instantiate } from "../engine/assets/instantiate";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Color } from "../engine/core/Color";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Log } from "../framework/Log";

/** Captions that mean "no tabs". */
const NO_TABS = "“”";
const SELECTED_COLOR = "#724d2d";
const UNSELECTED_COLOR = "#b6bac0";

/**
 * A bar of caption tabs made from one template: the captions are one text joined by "|", the
 * two frames are [unselected, selected]; a tap, or a new `selectedIdx`, selects a tab and tells
 * `selectedClick`.
 */
export class CommonTab extends Component {
  /** Template of one tab: a sprite with a child label "lb_1". */
  item: Node | null = null;
  selectedClick: ((tab: Node, index: number) => void) | null = null;
  private _tabLb = "";
  private _btnSp: readonly (SpriteFrame | null)[] = [];
  private _selectedIdx = -1;
  private _tabs: Node[] = [];

  get tab_lb(): string {
    return this._tabLb;
  }

  set tab_lb(value: string) {
    const text = value ?? "";
    if (text === this._tabLb) return;
    this._tabLb = text;
    this.rebuild();
  }

  get btn_sp(): readonly (SpriteFrame | null)[] {
    return this._btnSp;
  }

  set btn_sp(frames: readonly (SpriteFrame | null)[]) {
    const next = frames ?? [];
    if (next.length === this._btnSp.length && next.every((f, i) => f === this._btnSp[i])) return;
    this._btnSp = next;
    this.rebuild();
  }

  get selectedIdx(): number {
    return this._selectedIdx;
  }

  /** A different index selects that tab as a tap would; one beyond the tabs is kept and selects none. */
  set selectedIdx(index: number) {
    if (index === this._selectedIdx) return;
    this._selectedIdx = index;
    const tab = this._tabs[index];
    if (tab) this.select(tab);
  }

  /** The tabs in order. */
  get tabs(): readonly Node[] {
    return this._tabs;
  }

  private rebuild(): void {
    const text = this._tabLb;
    if (text === "" || text === NO_TABS) {
      for (const tab of this._tabs) tab.destroy();
      this._tabs = [];
      return;
    }
    const captions = text.split("|");
    captions.forEach((caption, i) => {
      let tab = this._tabs[i];
      if (!tab) {
        if (!this.item) {
          Log.warn("CommonTab", "no tab template; captions not shown", text);
          return;
        }
        tab = instantiate(this.item);
        tab.on(NodeEvent.TOUCH_END, () => this.select(tab!), this);
        this.node.addChild(tab);
        this._tabs.push(tab);
      }
      this.paint(tab, i === this._selectedIdx);
      const label = tab.getChildByName("lb_1")?.getComponent(Label);
      if (label) label.string = caption;
      tab.active = true;
    });
    for (const tab of this._tabs.splice(captions.length)) tab.destroy();
  }

  private select(tab: Node): void {
    const index = this._tabs.indexOf(tab);
    if (index < 0) return;
    this._selectedIdx = index;
    this.selectedClick?.(tab, index);
    this._tabs.forEach((other, i) => {
      const on = i === index;
      this.paint(other, on);
      const lb = other.getChildByName("lb_1");
      if (lb) lb.color = Color.fromHex(on ? SELECTED_COLOR : UNSELECTED_COLOR);
    });
  }

  private paint(tab: Node, selected: boolean): void {
    const frame = this._btnSp[selected ? 1 : 0];
    const sprite = tab.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

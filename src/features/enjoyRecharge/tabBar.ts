import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const IDLE_COLOUR = "#efdacb";
const CHOSEN_COLOUR = "#611700";
/** The narrowest a tab gets so that the bar shows them all: still room for a four-character title. */
const MIN_TAB_W = 120;

/**
 * The scrolling tab bar of the benefits hub and the fund screen: one button per tab id, named by
 * the id, copied from a template. A tab that opens later gets its button at the end of the bar,
 * whatever its place in the tab order; a tab that closes keeps its (hidden) button.
 */
export class TabBar {
  constructor(
    private readonly content: Node,
    private readonly template: Node,
    private readonly titleOf: (id: number) => string,
    private readonly onChoose: (id: number) => void,
    private readonly owner: object,
  ) {
    template.active = false;
  }

  button(id: number): Node | null {
    return this.content.getChildByName(String(id));
  }

  /** The ids of the shown buttons, in bar order. */
  shownIds(): number[] {
    return this.content.children.filter((child) => child.active).map((child) => Number(child.name));
  }

  /**
   * Shows the open tabs (adding the missing buttons at the end) and hides the closed ones;
   * returns the ids hidden by this pass.
   */
  sync(ids: readonly number[], isOpen: (id: number) => boolean): number[] {
    const hidden: number[] = [];
    for (const id of ids) {
      let btn = this.button(id);
      if (isOpen(id)) {
        if (!btn) {
          btn = instantiate(this.template);
          btn.name = String(id);
          btn.x = 0;
          const title = btn.getChildByName("lab")?.getComponent(Label);
          if (title) title.string = this.titleOf(id);
          btn.on(NodeEvent.TOUCH_END, () => this.onChoose(id), this.owner);
          this.setLook(btn, false);
          this.content.addChild(btn);
        }
        btn.active = true;
      } else if (btn?.active) {
        btn.active = false;
        hidden.push(id);
      }
    }
    this.fit();
    return hidden;
  }

  /**
   * Narrows the shown buttons (down to `MIN_TAB_W`) so that the bar's window holds them all: a
   * last tab cut by the window's edge reads as missing, not as one more to scroll to.
   */
  private fit(): void {
    const bar = this.content.parent;
    if (!bar || bar.width <= 0) return;
    const shown = this.content.children.filter((child) => child.active);
    if (shown.length === 0) return;
    const gap = this.content.getComponent(Layout)?.spacingX ?? 0;
    const room = (bar.width - gap * (shown.length - 1)) / shown.length;
    const width = Math.max(MIN_TAB_W, Math.min(this.template.width, Math.floor(room)));
    for (const btn of shown) btn.width = width;
  }

  /** Moves the highlight from one button to another (either may be missing). */
  highlight(from: number | null, to: number | null): void {
    if (from !== null) {
      const prev = this.button(from);
      if (prev) this.setLook(prev, false);
    }
    if (to !== null) {
      const next = this.button(to);
      if (next) this.setLook(next, true);
    }
  }

  /** Every button's "redPoint", shown or hidden, from the rule given the button's name. */
  refreshRedPoints(isRed: (name: string) => boolean): void {
    for (const child of this.content.children) {
      const dot = child.getChildByName("redPoint");
      if (dot) dot.active = isRed(child.name);
    }
  }

  private setLook(btn: Node, chosen: boolean): void {
    const sprite = btn.getComponent(Sprite);
    if (sprite) sprite.enabled = chosen;
    const title = btn.getChildByName("lab");
    if (title) title.color = Color.fromHex(chosen ? CHOSEN_COLOUR : IDLE_COLOUR);
  }
}

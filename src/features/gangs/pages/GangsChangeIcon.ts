/*
 * Lets the player pick a faction flag from a grid and send the choice. The grid is built once, and
 * a tap only changes the selection and redraws the marks. The confirm button hands the selection
 * to the faction model and closes the popup.
 */
import { nodeAt, onTap, setActive, setImage, setText } from "../../../common/nodeParts";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { DBMgr } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { SoundMgr } from "../../../framework/SoundMgr";
import { num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { joinableFactions } from "../GangsJoin";
import { GangsModel } from "../GangsModel";
import { GangsPage } from "../GangsPage";
import { flagImage } from "../gangsTexts";

/** The flags that can be chosen: those of the joinable factions, in the table's order. */
export function selectableFlags(): number[] {
  // One entry per faction row, with no filter for repeats.
  return joinableFactions().map((row) => num(row.gangIcon));
}

/** The flag page: a grid of the selectable flags, the current one marked in use. */
export class GangsChangeIcon extends GangsPage {
  iconPre: Node | null = null;
  curSelect = 1;
  /**
   * Keyed by node and not by flag, so two items with the same flag both stay in the map and are
   * marked together.
   */
  private items = new Map<Node, number>();

  override init(): void {
    setText(this.node, "btn_ok/lb", DBMgr.getLang("ui_12429"));
    onTap(this.node, "btn_ok", () => this.onModifyIcon(), this);
    this.curSelect = 1;
    this.onLoadIcon();
  }

  onLoadIcon(): void {
    const box = nodeAt(this.node, "iconBox");
    // Children in the box mean the grid is already there; a second run would double it. Without
    // the template nothing is built.
    if (!box || !this.iconPre || box.children.length > 0) return;
    for (const flag of selectableFlags()) {
      const item = instantiate(this.iconPre);
      item.active = true;
      box.addChild(item);
      this.items.set(item, flag);
      const image = flagImage(flag);
      // A flag without an image keeps the template's picture but can still be chosen.
      if (image) setImage(item, "icon", image);
      item.on(NodeEvent.TOUCH_END, () => this.onSelectIcon(flag), this);
    }
    this.redraw();
  }

  onSelectIcon(flag: number): void {
    this.curSelect = flag;
    this.redraw();
  }

  private redraw(): void {
    // Two separate marks: with flag 3 in use and flag 5 tapped, item 3 shows "use" and item 5
    // shows "light". One item can carry both.
    const current = num(GangsModel.ins.gangsInfo?.flag);
    for (const [item, flag] of this.items) {
      setActive(item, "light", flag === this.curSelect);
      setActive(item, "use", flag === current);
    }
  }

  onModifyIcon(): void {
    SoundMgr.playSoundId(24);
    // Not awaited: the popup closes at once, whatever the reply turns out to be.
    void GangsModel.ins.onModifyIcon(this.curSelect);
    UIMgr.hide(UIEnums.GANGS_COMMONPOP2);
  }
}

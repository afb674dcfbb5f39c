/*
 * Shows a popup with one row per object in the message's list, cloned from a template node. Each
 * message rebuilds the rows from scratch before the popup is shown, so nothing carries over from
 * an earlier list.
 */
import { nodeAt, onTap } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { rankFinshHeroItem } from "./rankFinshHeroItem";

/** The first players (at most five) who reached a milestone, in order. */
export class RankFinshHero extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.RANKFINSHHERO);
    onTap(this.node, "black", () => this.hide(), this);
  }

  override onMessage(list?: unknown): void {
    const layout = nodeAt(this.node, "layout");
    const template = nodeAt(this.node, "item");
    if (layout && template) {
      layout.destroyAllChildren();
      for (const entry of Array.isArray(list) ? list : []) {
        // `typeof null` is "object", so null needs its own test; a skipped entry leaves no blank
        // row.
        if (!entry || typeof entry !== "object") continue;
        const row = instantiate(template);
        row.active = true;
        layout.addChild(row);
        row.getComponent(rankFinshHeroItem)?.initData(entry as Record<string, unknown>);
      }
    }
    this.show();
  }
}

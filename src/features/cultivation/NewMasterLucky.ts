/*
 * Clones each candidate's card from a template inside the popup's own node and, on every count
 * refresh, hands all cards the number that are locked.
 */
import { setActive } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { DestinyChoicePopup } from "./DestinyChoicePopup";
import type { DestinyRecord } from "./DestinyRules";
import { newDestinyItem } from "./newDestinyItem";

/** The pick-and-lock popup: candidates with lock buttons, two to keep. */
export class NewMasterLucky extends DestinyChoicePopup {
  protected readonly msgName = MsgEnums.NEWMASTERLUCKY;

  protected createCard(slot: Node, record: DestinyRecord): newDestinyItem | null {
    const template = find("templates/card", this.node);
    // Without a template nothing is cloned or added to the slot, and the caller gets null.
    if (!template) return null;
    const node = instantiate(template);
    node.name = "card";
    node.active = true;
    slot.addChild(node);
    const card = node.getComponent(newDestinyItem) ?? node.addComponent(newDestinyItem);
    card.refreshData({ view: 2, info: record, actionState: 2 });
    return card;
  }

  override refreshCount(): void {
    super.refreshCount();
    const locked = [...this.cards.values()].filter((c) => c.isLock).length;
    // Counted over all cards before the first is told, so each gets the same number, its own lock
    // included.
    for (const c of this.cards.values()) (c as newDestinyItem).checkLockShow(locked);
    setActive(this.node, "bg/countLab", true);
  }
}

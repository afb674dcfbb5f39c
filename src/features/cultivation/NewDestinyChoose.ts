/*
 * Gives the shared choice popup its own open message, button texts and card. The parent's `init`
 * runs first, then the node is raised and the two labels are set. Each card is a clone of a
 * template kept inside the view, filled with its record before it is returned.
 */
import { setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { DestinyChoicePopup } from "./DestinyChoicePopup";
import type { DestinyRecord } from "./DestinyRules";
import { newDestinyChooseItem } from "./newDestinyChooseItem";

/** The choose popup after the draw animation: five slots, two cards to keep. */
export class NewDestinyChoose extends DestinyChoicePopup {
  protected readonly msgName = MsgEnums.NEWDESTINYCHOOSE;

  override init(): void {
    super.init();
    this.node.zIndex = 2;
    setText(this.node, "bg/resetBtn/lab", DBMgr.getLang("cxui_0479"));
    setText(this.node, "bg/confirmBtn/lab", DBMgr.getLang("ui_12429"));
  }

  /**
   * Returns null when the template is missing. The clone is activated by hand, and the card
   * component is added only if the template does not already carry one.
   */
  protected createCard(slot: Node, record: DestinyRecord): newDestinyChooseItem | null {
    const template = find("templates/chooseCard", this.node);
    if (!template) return null;
    const node = instantiate(template);
    node.name = "card";
    node.active = true;
    slot.addChild(node);
    const card = node.getComponent(newDestinyChooseItem) ?? node.addComponent(newDestinyChooseItem);
    card.refreshData({ info: record });
    return card;
  }
}

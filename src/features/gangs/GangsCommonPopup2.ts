/*
 * Hosts one faction popup page at a time, choosing the prefab by the type in the message. Pages go
 * directly under the popup's own node, with no separate container, and this shapes how the old one
 * is removed.
 */
import { onTap } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { CommonPopTwoType } from "./GangsModel";
import { GangsPopupHost } from "./GangsPopupHost";
import { buildPage, type PopupMessage } from "./gangsPopups";

/** The second faction popup container: flag, name and notice, and the campaign and impeachment pages. */
export class GangsCommonPopup2 extends GangsPopupHost {
  campaignForRule: Node | null = null;
  modifyGangsIcon: Node | null = null;
  modifyGangsName: Node | null = null;
  modifyGangsNotice: Node | null = null;
  imopeachMent: Node | null = null;
  joinCampaignFor: Node | null = null;
  vote: Node | null = null;

  /**
   * Marks the view as a popup and binds the single close button, which is a child of the same node
   * that is handed to `buildPage`.
   */
  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    this.addMsg(MsgEnums.GANGS_COMMONPOP2);
  }

  override onMessage(message?: unknown): void {
    this.data = (message ?? null) as PopupMessage | null;
    this.page?.hide();
    // Destroys just the old page's node, not all children, because the close button lives under
    // the same parent and would go with them. It follows the hide, which may still need the node.
    this.page?.node.destroy();
    this.present(
      buildPage(
        {
          [CommonPopTwoType.CAMPAIGNFOR_RULE]: this.campaignForRule,
          [CommonPopTwoType.CHANGE_ICON]: this.modifyGangsIcon,
          [CommonPopTwoType.CAHANGE_NAME]: this.modifyGangsName,
          [CommonPopTwoType.CHANGE_NOTICE]: this.modifyGangsNotice,
          [CommonPopTwoType.ONIMPRECHMENT]: this.imopeachMent,
          [CommonPopTwoType.JOIN_CAMPAIGNFOR]: this.joinCampaignFor,
          [CommonPopTwoType.VOTE]: this.vote,
        },
        this.data,
        this.node,
      ),
    );
  }
}

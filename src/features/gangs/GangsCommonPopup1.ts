/*
 * Hosts one faction popup page at a time. A message names the page and carries its data; the old
 * page is hidden, its container emptied, and `buildPage` picks the matching prefab for the
 * inherited `present`.
 */
import { nodeAt, onTap } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { CommonPopOneType } from "./GangsModel";
import { GangsPopupHost } from "./GangsPopupHost";
import { buildPage, type PopupMessage } from "./gangsPopups";

/** The first faction popup container: settings, offices, the campaign and the treasury. */
export class GangsCommonPopup1 extends GangsPopupHost {
  /**
   * The prefabs start as null and nothing in this class assigns them, so they must be set from
   * outside before a message asks for their page.
   */
  infoSetPre: Node | null = null;
  officeSetPre: Node | null = null;
  campaignForPre: Node | null = null;
  treasury: Node | null = null;

  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    onTap(this.node, "closeSp", () => this.hide(), this);
    this.addMsg(MsgEnums.GANGS_COMMONPOP1);
  }

  override onMessage(message?: unknown): void {
    this.data = (message ?? null) as PopupMessage | null;
    // Hidden before its node is destroyed on the next line, so the page can still reach its nodes
    // while closing. On the first message there is no page and this does nothing.
    this.page?.hide();
    nodeAt(this.node, "addNode")?.destroyAllChildren();
    this.present(
      buildPage(
        {
          [CommonPopOneType.INFO_SET]: this.infoSetPre,
          [CommonPopOneType.OFFICE_SET]: this.officeSetPre,
          [CommonPopOneType.CAMPAIGNFOR]: this.campaignForPre,
          [CommonPopOneType.TREASURY]: this.treasury,
        },
        this.data,
        nodeAt(this.node, "addNode"),
      ),
    );
  }
}

import { nodeAt, onTap } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { CommonPopOneType } from "./GangsModel";
import type { GangsPage } from "./GangsPage";
import { buildPage, type PopupMessage } from "./gangsPopups";

/** The first faction popup container: settings, offices, the campaign and the treasury. */
export class GangsCommonPopup1 extends UIBase {
  infoSetPre: Node | null = null;
  officeSetPre: Node | null = null;
  campaignForPre: Node | null = null;
  treasury: Node | null = null;
  data: PopupMessage | null = null;
  page: GangsPage | null = null;

  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    onTap(this.node, "closeSp", () => this.hide(), this);
    this.addMsg(MsgEnums.GANGS_COMMONPOP1);
  }

  override onMessage(message?: unknown): void {
    this.data = (message ?? null) as PopupMessage | null;
    this.page?.hide();
    nodeAt(this.node, "addNode")?.destroyAllChildren();
    this.page = buildPage(
      {
        [CommonPopOneType.INFO_SET]: this.infoSetPre,
        [CommonPopOneType.OFFICE_SET]: this.officeSetPre,
        [CommonPopOneType.CAMPAIGNFOR]: this.campaignForPre,
        [CommonPopOneType.TREASURY]: this.treasury,
      },
      this.data,
      nodeAt(this.node, "addNode"),
    );
    // A page this build does not have (its feature is not in yet) leaves no empty popup behind.
    if (!this.page) {
      this.hide();
      return;
    }
    this.show();
  }

  override hide(): void {
    this.page?.hide();
    this.page = null;
    super.hide();
  }
}

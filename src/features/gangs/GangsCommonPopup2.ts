import { onTap } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { CommonPopTwoType } from "./GangsModel";
import type { GangsPage } from "./GangsPage";
import { buildPage, type PopupMessage } from "./gangsPopups";

/** The second faction popup container: flag, name and notice, and the campaign and impeachment pages. */
export class GangsCommonPopup2 extends UIBase {
  campaignForRule: Node | null = null;
  modifyGangsIcon: Node | null = null;
  modifyGangsName: Node | null = null;
  modifyGangsNotice: Node | null = null;
  imopeachMent: Node | null = null;
  joinCampaignFor: Node | null = null;
  vote: Node | null = null;
  data: PopupMessage | null = null;
  page: GangsPage | null = null;

  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    this.addMsg(MsgEnums.GANGS_COMMONPOP2);
  }

  override onMessage(message?: unknown): void {
    this.data = (message ?? null) as PopupMessage | null;
    this.page?.hide();
    this.page?.node.destroy();
    this.page = buildPage(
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

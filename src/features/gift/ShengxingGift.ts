/*
 * Supplies the shared rebate popup with this pack's description path and its open message.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { type RebateOpenMessage, rebatePackPopup } from "./rebatePackPopup";

/** The chosen hero's star-up pack. */
export class ShengxingGift extends rebatePackPopup {
  protected readonly descPath = "desc";

  protected openMessage(): RebateOpenMessage {
    return MsgEnums.SHENGXINGGIFT;
  }
}

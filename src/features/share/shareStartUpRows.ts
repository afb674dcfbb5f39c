/*
 * Takes the share part of the merged start-up reply into the share model. One handler stores the
 * records and counters and then announces them; the friend list is stored by a plain row mapping.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { shareModel } from "./shareModel";

function shareInfo(body: Body): void {
  const share = shareModel.instance;
  // A key the reply leaves out keeps its old value, while a null `shares` clears the records
  // through the setter.
  if (body.shares !== undefined) share.shareInfo = body.shares;
  if (body.inviteFriendNum !== undefined) share.inviteFriendNum = body.inviteFriendNum;
  if (body.perdayShareDayNum !== undefined) share.perdayShareDayNum = body.perdayShareDayNum;
  const adapter = Global.platform;
  if (adapter?.launchOptions) adapter.shareEvent(adapter.launchOptions);
  // Emitted last, so listeners that read the model find the new records.
  MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
  MsgMgr.emit(MsgEnums.REFRESHSHARE);
}

/** The share's rows of the merged start-up reply. */
export function registerShareStartUpRows(): void {
  MergeReplyTable.addHand("S_SHARE_INFO", shareInfo);
  MergeReplyTable.addRow("S_SHAREFRIENDLIST", () => shareModel.instance, {
    store: { shareFriendList: "inviteInfos" },
  });
}

import { DBMgr } from "../../framework/DBMgr";
import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { isRecord } from "../../framework/tool/values";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { RechargeModel } from "./RechargeModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The welfare activity whose second card pack is the month card. */
const CARD_ACTIVITY = 10012;

/** The month card's privilege id: the first privilege of the second card pack of activity 10012. */
function monthCardPrivilegeId(): unknown {
  const activity = DBMgr.data.welfareActivityDB?.[String(CARD_ACTIVITY)];
  const packs = Array.isArray(activity?.value2) ? activity.value2[0] : undefined;
  const packId = Array.isArray(packs) ? packs[1] : undefined;
  const pack = packId === undefined ? undefined : DBMgr.data.welfarePackageDB?.[String(packId)];
  const privileges = pack?.vipEquityId;
  const id = Array.isArray(privileges) ? privileges[0] : undefined;
  if (id === undefined) Log.warn("UserModel", "月卡特权未配置", CARD_ACTIVITY, packId ?? "");
  return id;
}

/** Sets the month-card flag when an unexpired privilege is the month card; never clears it. */
function monthCard(body: Body): void {
  const list = body.privileges;
  // No privilege held: nothing can be the card, so its table entry is not needed either.
  if (!Array.isArray(list) || list.length === 0) return;
  const cardId = monthCardPrivilegeId();
  if (cardId === undefined) return;
  const now = Tool.getServerTime();
  for (const privilege of list) {
    if (!isRecord<Body>(privilege)) continue;
    if (String(privilege.privilegeId) === String(cardId) && Number(privilege.expiredTime) > now) {
      RechargeModel.ins.isBuyMonthCard = true;
    }
  }
}

/** The recharge's rows of the merged start-up reply. */
export function registerRechargeStartUpRows(): void {
  MergeReplyTable.addRow("S_RECHARGE_INFO", () => RechargeModel.ins, {
    call: [["setRechargeInfo", WHOLE_BODY]],
  });
  MergeReplyTable.addHand("S_RECHARGE_GEAR", (body) => {
    const level = body.rechargeAmonut2TaskLv;
    if (level === undefined || level === null) return;
    RechargeModel.ins.gear = Number(level) === 0 ? 1 : level;
  });
  MergeReplyTable.addHand("S_EQUITYINFO", monthCard);
}

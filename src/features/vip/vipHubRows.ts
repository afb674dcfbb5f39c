import { isRecord } from "../../framework/tool/values";
import type { Body } from "../../shell/hub/HubMessage";
import { type VipData, VipModel } from "./VipModel";

/** The login data's VIP record. */
export function takeVipRecord(record: unknown): void {
  // The record keeps the list members the VIP views iterate, even when the server leaves them out.
  if (isRecord<Body>(record))
    VipModel.ins.vipData = { vipLv: 0, tasks: [], giftBagOpens: [], ...record } as VipData;
}

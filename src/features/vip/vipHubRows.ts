import { Log } from "../../framework/Log";
import { type MemberRanges, rangedRecord } from "../../framework/tool/records";
import { type VipData, VipModel } from "./VipModel";

/** No VIP table goes past level 99. */
const VIP_RANGES: MemberRanges = { vipLv: [0, 99] };

/** The login data's VIP record. */
export function takeVipRecord(record: unknown): void {
  const held = VipModel.ins.vipData;
  const kept = rangedRecord(record, VIP_RANGES, held, "VipModel", "vipData");
  if (!kept) return;
  // The record keeps the list members the VIP views iterate, even when the server leaves them out
  // or sends something else in their place.
  for (const list of ["tasks", "giftBagOpens"] as const) {
    if (kept[list] === undefined || Array.isArray(kept[list])) continue;
    Log.warn("VipModel", `vipData.${list}: ${JSON.stringify(kept[list])} is no list; the held list stays`);
    kept[list] = held[list];
  }
  VipModel.ins.vipData = { vipLv: 0, tasks: [], giftBagOpens: [], ...kept } as VipData;
}

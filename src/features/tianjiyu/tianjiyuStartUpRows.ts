/*
 * Registers how the jade and wudao entries of the merged start-up reply reach their models: two
 * through handler functions, one through a field mapping.
 */
import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { JadeModel } from "./JadeModel";
import { WudaoModel } from "./WudaoModel";

function uniqueBooks(body: Body): void {
  const jade = JadeModel.instance;
  // The model gets a deep copy, so changes to it leave the reply untouched. Storing comes first
  // because the red points and totals below are worked out from the stored books.
  jade.setJueXueData(structuredClone(body));
  jade.checkJuexueRedPointData();
  jade.get_attribute();
  RedDotMgr.reCalculate("JADEREDPOINT");
}

/** The jade level record, kept as it was when the entry lacks it. */
function jadeLevel(body: Body): void {
  if (!body.jadeLv || typeof body.jadeLv !== "object") {
    Log.warn("UserModel", "jade level entry without jadeLv: the stored record is kept");
    return;
  }
  JadeModel.instance.jadeLvInfo = body.jadeLv;
}

/** The jade's rows of the merged start-up reply. */
export function registerTianjiyuStartUpRows(): void {
  MergeReplyTable.addHand("S_GET_JUEXUE_INFO", uniqueBooks);
  MergeReplyTable.addHand("S_GET_JADE_LV_INFO", jadeLevel);
  MergeReplyTable.addRow("S_JADE_WUDAOSKILL_INFO", () => WudaoModel.ins, {
    store: { forceMap: "forcesMap" },
  });
}

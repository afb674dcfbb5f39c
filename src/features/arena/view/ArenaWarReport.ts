/*
 * Lists fight records, newest first, in one popup for two sources: message kind 2 takes the
 * summit's records and any other kind the arena's, which are then reported as read.
 */
import { onTap } from "../../../common/nodeParts";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { UIBase } from "../../../framework/UIBase";
import { HuashanModle } from "../../huashan/HuashanModle";
import { ArenaModel } from "../ArenaModel";
import { ArenaRecordItem } from "../item/ArenaRecordItem";
import { fillList } from "./arenaList";

/**
 * Descending order: report 12 comes before report 9.
 */
const byReport = (a: LooseRecord, b: LooseRecord) => num(b?.reportId) - num(a?.reportId);

/** The fight records: the arena's (marked read on opening) or the summit's. */
export class ArenaWarReport extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.ARENAWARREPORT);
    onTap(this.node, "close", () => this.hide(), this);
  }

  override onMessage(kind: unknown = 1): void {
    if (Number(kind) === 2) {
      const summit = HuashanModle.instance as unknown as { huashanRecords?: LooseRecord[] };
      const list = Array.isArray(summit.huashanRecords) ? summit.huashanRecords : [];
      // Both branches sort the source's own array, not a copy, so other readers of these records
      // see the new order as well.
      list.sort(byReport);
      fillList(this.node, "list", list, ArenaRecordItem, 170);
    } else {
      const model = ArenaModel.ins;
      const list = Array.isArray(model.records) ? model.records : [];
      list.sort(byReport);
      fillList(this.node, "list", list, ArenaRecordItem, 170);
      void model.onReadAllRecord();
    }
    this.show();
  }
}

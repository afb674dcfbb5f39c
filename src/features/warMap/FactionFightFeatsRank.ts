import { ListView } from "../../common/ListView";
import { nodeAt } from "../../common/nodeParts";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GangsModel } from "../gangs/GangsModel";
import { FactionFightPopup } from "./FactionFightPopup";
import { featsRankAdapter } from "./featsRankAdapter";
import { WarMapModel } from "./WarMapModel";

const TAG = "FactionFightFeatsRank";
/** Each side shows at least this many rows. */
export const MIN_RANK_ROWS = 4;

/**
 * One side's entries marked with its faction's id and name (in place, as the ranking is drawn
 * from them), padded with empty entries to the minimum.
 */
export function sideRows(list: unknown, factionId: unknown, factionName: unknown): LooseRecord[] {
  const source = Array.isArray(list) ? list : [];
  const rows: LooseRecord[] = [];
  for (const e of source) {
    if (!e || typeof e !== "object") continue;
    e.factionId = factionId;
    e.factionName = factionName;
    rows.push(e);
  }
  while (rows.length < MIN_RANK_ROWS) rows.push({ empty: true });
  return rows;
}

/** Both sides of the besieged city ranked by feats, side by side, the viewer's own side first. */
export class FactionFightFeatsRank extends FactionFightPopup {
  cityId = 0;
  private adapters = [new featsRankAdapter(), new featsRankAdapter()];
  /** The opening whose reply is awaited: an older reply draws nothing. */
  private seq = 0;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.FACTIONIGHTEATSANK, (cityId: unknown) => this.initData(cityId), this);
  }

  initData(cityId: unknown): void {
    const id = num(cityId);
    if (id <= 0) {
      Log.error(TAG, `the feats ranking needs a city id, got ${String(cityId)}`);
      if (!this.cityId) this.hide();
      return;
    }
    this.cityId = id;
    const seq = ++this.seq;
    void WarMapModel.instance.onSendFeatsRank(id, 0, 9999).then((body) => {
      if (!this.getViewIsValid() || seq !== this.seq || body.ret !== Global.RET_SUCCESS) return;
      this.refreshView(body as LooseRecord);
    });
    this.show();
  }

  refreshView(data: LooseRecord): void {
    const atk = sideRows(data.atkRankList, data.atkFactionId, data.atkFactionName);
    const def = sideRows(data.defRankList, data.defFactionId, data.defFactionName);
    const own = num(GangsModel.ins.gangsInfo?.factionId ?? GangsModel.ins.selfInfo?.factionId);
    const sides = own !== 0 && own === num(data.atkFactionId) ? [atk, def] : [def, atk];
    sides.forEach((rows, i) => {
      const list = nodeAt(this.node, `scrollView${i + 1}`)?.getComponent(ListView);
      list?.getScrollView()?.scrollToTop(0.01);
      this.adapters[i]!.setDataSet(rows);
      if (!list) return;
      if (list.getAdapter() === this.adapters[i]) list.notifyUpdate();
      else list.setAdapter(this.adapters[i]!);
    });
  }
}

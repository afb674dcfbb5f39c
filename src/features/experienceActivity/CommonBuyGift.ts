/*
 * Shows a popup list of packs whose ids arrive with the opening message. `onMessage` stores the
 * ids, and `refreshList` hands them to the row adapter, both on opening and on each REFRESHSHOW.
 */
import { ListView } from "../../common/ListView";
import { nodeAt } from "../../common/nodeParts";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { commonBuyGiftItem } from "./commonBuyGiftItem";
import { experienceRowAdapter } from "./experienceRowAdapter";

/** The packs of a sub-activity, in the given order. */
export class CommonBuyGift extends UIBase {
  packIds: number[] = [];
  private readonly rows = new experienceRowAdapter<number>(commonBuyGiftItem);

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.COMMONBUYGIFT);
    MsgMgr.on(MsgEnums.REFRESHSHOW, this.refreshList, this);
  }

  override onMessage(ids?: unknown): void {
    // Entries that don't convert to a finite number are dropped and the rest keep their order:
    // ["12", "x", 7] becomes [12, 7]. Anything but an array gives an empty list.
    this.packIds = Array.isArray(ids) ? ids.map(Number).filter(Number.isFinite) : [];
    this.refreshList();
    this.show();
  }

  refreshList(): void {
    if (!this.getViewIsValid()) return;
    this.rows.setDataSet(this.packIds);
    nodeAt(this.node, "list")?.getComponent(ListView)?.setAdapter(this.rows);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

import { ListView } from "../../common/ListView";
import { nodeAt } from "../../common/nodeParts";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { shareModel } from "../share/shareModel";
import { commonAdvancedItem } from "./commonAdvancedItem";
import { ExperienceActivityModel } from "./ExperienceActivityModel";
import { experienceRowAdapter } from "./experienceRowAdapter";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** The advancement tasks: claimable first, claimed last, the share slot in front while offered. */
export class CommonAdvanced extends UIBase {
  taskIds: number[] = [];
  shareId: number | null = null;
  private readonly rows = new experienceRowAdapter<number>(commonAdvancedItem, (row) => {
    (row as commonAdvancedItem).onLeave = () => this.hide();
  });

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.COMMONADVANCED);
    MsgMgr.on(MsgEnums.REFRESHSHOW, this.refreshList, this);
    MsgMgr.on(MsgEnums.EXPERIENCEACTIVITYRED, this.refreshList, this);
  }

  override onMessage(data?: { taskIds?: unknown; shareId?: unknown }): void {
    this.taskIds = Array.isArray(data?.taskIds) ? data.taskIds.map(Number).filter(Number.isFinite) : [];
    const share = Number(data?.shareId);
    this.shareId = Number.isFinite(share) && share > 0 ? share : null;
    this.refreshList();
    this.show();
  }

  /** The rows as listed now. */
  listIds(): number[] {
    const ids = [...ExperienceActivityModel.ins.getTaskIdList(this.taskIds, true)].map(Number);
    if (this.shareId !== null && shareModel.instance.getIsShowShareBtn(this.shareId))
      ids.unshift(this.shareId);
    return ids;
  }

  refreshList(): void {
    if (!this.getViewIsValid()) return;
    this.rows.setDataSet(this.listIds());
    nodeAt(this.node, "list")?.getComponent(ListView)?.setAdapter(this.rows);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    // The page underneath redraws what the claims changed.
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    super.hide();
  }
}

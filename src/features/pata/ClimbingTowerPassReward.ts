import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIBase } from "../../framework/UIBase";
import { ClimbingTowerModel, idList } from "./ClimbingTowerModel";
import { floorName } from "./climbingTowerPassRewardItem";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/**
 * The hidden treasures not yet claimed: the next one at the head with a sample of its reward, and
 * a row per treasure with a claim button once its floor is reached.
 */
export class ClimbingTowerPassReward extends UIBase {
  /** A claim waits for its reply. */
  private readonly guard = new RequestGuard();
  private model = ClimbingTowerModel.instance;

  override init(): void {
    this.popup = true;
    this.refreshShow();
    MsgMgr.on(MsgEnums.SENDBIGREWARD, (id: number) => this.sendBigReward(id), this);
    this.show();
  }

  refreshShow(): void {
    const model = this.model;
    const head = model.getBigRewardLayerId();
    const row = head === undefined ? undefined : model.layerRow(head);
    const first = row?.tragrtDropId ? GameCommonFunc.getDropItem(row.tragrtDropId)[0] : undefined;
    const icon = nodeAt(this.node, "item");
    CommonItem.clearIcons(icon);
    // Nothing left to claim, or a sample without an item: no head rather than half a one.
    const shown = !!row && !!first;
    setActive(this.node, "item", shown);
    setActive(this.node, "lb_1", shown);
    if (row && first) {
      const item = DBMgr.getitemDB(first.rewardId);
      const name = item ? DBMgr.getLang(String(item.itemName ?? "")) : "";
      setText(
        this.node,
        "lb_1",
        `${DBMgr.getLang("ui_12156", floorName(row))}<color=#ffde2a>${name}x${first.num}</c>`,
      );
      icon?.addChild(CommonItem.create(first, true, true, false));
    }
    const claimed = idList(model.cangQiongTower?.targetRewards);
    const list = model.bigRewardData.filter((r) => !claimed.includes(Number(r.id)));
    nodeAt(this.node, "scrollView")?.getComponent(UIScrollView)?.setDataList(list);
  }

  sendBigReward(layerId: number): void {
    if (this.guard.busy()) return;
    this.guard.take();
    void this.model.sendGetBigReward(layerId).then((body) => {
      if (!this.getViewIsValid()) return;
      this.guard.release();
      if (body.ret === ResultCodes.SUCCESS) this.refreshShow();
    });
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

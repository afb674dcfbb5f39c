import { NodePath } from "../../common/NodePath";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { FateModel } from "./FateModel";

const PACK = 1041;

/** The fortune card: its two perks, the pack that sells it and the days left. */
export class fateCard extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg("FATECARD");
    NodePath.at(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    NodePath.at(this.node, "btn_buy")?.on(NodeEvent.TOUCH_END, () => this.buy(), this);
  }

  override onMessage(): void {
    for (const [i, id] of ["3011", "3012"].entries()) {
      const row = DBMgr.data.equityDB?.[id];
      const value = ((Number(row?.equityTypeValue) || 0) / 100).toFixed(2);
      NodePath.setText(
        this.node,
        `lab${i + 1}`,
        row ? `${DBMgr.getLang(String(row.equityText))}+${value}%` : "",
      );
    }
    const pack = DBMgr.data.welfarePackageDB?.[String(PACK)];
    NodePath.setText(this.node, "btn_buy/lab", pack ? String(pack.price ?? pack.rmb ?? "") : "");
    const days = FateModel.ins.cardTime;
    NodePath.setActive(this.node, "timeLab", days !== null);
    if (days !== null) NodePath.setText(this.node, "timeLab", DBMgr.getLang("masterLuckyTip_4", days));
    this.show();
  }

  private buy(): void {
    SoundMgr.playSoundId(1);
    // The purchase flow of the packs is not in this client yet.
    Log.warn("fateCard", "the purchase of pack", PACK, "is not available");
    this.hide();
  }
}

/*
 * Draws one disciple record into its card's nodes and turns a tap into one of two results.
 * initData stores the id, fills in name and figure, then hands the level to refreshLv, which keeps
 * it in lv. The figure's pause and onTap both read that field: a levelled disciple's tap goes to
 * callBack, any other shows a tip naming the boundary from its table row.
 */
import { onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";

/** A disciple card: name, idle figure (frozen while it has no level), level and a tap. */
export class researchDiscipleItem extends Component {
  discipleId = 0;
  lv = 0;
  callBack: ((discipleId: number) => void) | null = null;

  onLoad(): void {
    onTap(this.node, "bg", () => this.onTap(), this);
  }

  initData(record: { discipleId: number; lv?: number }): void {
    this.discipleId = num(record?.discipleId);
    const row = DBMgr.data.sectDiscipleDB?.[String(this.discipleId)];
    setText(this.node, "name", row ? DBMgr.getLang(String(row.discipleName ?? "")) : "");
    const skeleton = this.node.getChildByName("spine")?.getComponent(Skeleton);
    if (skeleton && row?.actorID) {
      ResMgr.loadSpine(`role/${row.actorID}`, skeleton, () => {
        skeleton.setAnimation(0, "idle", true);
        // Reads the level when the load calls back, not when it was asked for: at 0 the idle pose
        // stays frozen, at 3 it plays.
        skeleton.paused = !this.lv;
      });
    }
    this.refreshLv(num(record?.lv));
  }

  refreshLv(lv: number): void {
    this.lv = lv;
    setActive(this.node, "lv", lv > 0);
    if (lv > 0) setText(this.node, "lv", DBMgr.getLang("ui_10036", lv));
  }

  onTap(): void {
    if (this.lv > 0) {
      this.callBack?.(this.discipleId);
      return;
    }
    const row = DBMgr.data.sectDiscipleDB?.[String(this.discipleId)];
    const boundary = DBMgr.data.masterBoundaryDB?.[String(row?.boundaryId)];
    TipMgr.showTip(DBMgr.getLang("ui_12146", DBMgr.getLang(String(boundary?.boundaryName ?? ""))));
  }
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { junXianModel } from "./junXianModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

const EFFECT_S = 0.733;

/** The promotion result: after the opening effect, the old and new rank and their bonuses. */
export class junxianBreakthrough extends UIBase {
  private shown = false;

  override init(): void {
    this.popup = true;
    const block = find("panel/content", this.node);
    if (block) block.active = false;
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      this.fill();
      if (block) block.active = true;
      this.shown = true;
    }, EFFECT_S);
  }

  private fill(): void {
    const model = junXianModel.instance;
    const lv = Number(model.junXianInfo?.lv ?? 0);
    const R = model.row(lv);
    const P = model.row(lv - 1);
    setText(this.node, "panel/content/headLab", DBMgr.getLang("ui_12511"));
    setText(this.node, "panel/content/fromLab", DBMgr.getLang(String(P?.rankName ?? "")));
    setText(this.node, "panel/content/toLab", DBMgr.getLang(String(R?.rankName ?? "")));
    const pairs: unknown[][] = Array.isArray(R?.rankAddition) ? R.rankAddition : [];
    const before: unknown[][] = Array.isArray(P?.rankAddition) ? P.rankAddition : [];
    const names = pairs.map((p) =>
      DBMgr.getLang(`attritube_${GameCommonFunc.getRelevancyAttKey(Number(p[0])) ?? ""}`),
    );
    setText(this.node, "panel/content/attLab", names.join("\n"));
    setText(this.node, "panel/content/oldLab", pairs.map((_, i) => `+${before[i]?.[1] ?? 0}`).join("\n"));
    setText(this.node, "panel/content/newLab", pairs.map((p) => `+${p[1]}`).join("\n"));
  }

  /** Closes only once the block is shown. */
  override blankExitHandler(): void {
    if (!this.shown) return;
    super.blankExitHandler();
  }
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { iconRow } from "./iconRow";
import { junXianModel } from "./junXianModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A rank with a reward: its text, claimed or not reached, and the reward's items. */
export class junXianRewardItem extends Component {
  // Made on first use: a row cloned from the list's template must not share its template's.
  private _icons: iconRow | null = null;

  private get icons(): iconRow {
    if (!this._icons) this._icons = new iconRow();
    return this._icons;
  }

  showItem(row: LooseRecord): void {
    if (!row) return;
    this.node.name = `rank${row.rankGrade}`;
    setText(this.node, "lab", `军衔${DBMgr.getLang(String(row.rankName ?? ""))}可领`);
    const claimed = (junXianModel.instance.junXianInfo?.rewardLv ?? [])
      .map(Number)
      .includes(Number(row.rankGrade));
    const got = find("claimed", this.node);
    const not = find("notReached", this.node);
    if (got) got.active = claimed;
    if (not) not.active = !claimed;
    this.icons.draw(find("rewardList", this.node), GameCommonFunc.getAllDropItem(row.rankReward ?? 0), {
      scale: 0.7,
    });
  }

  override onDestroy(): void {
    this._icons?.clear();
  }
}

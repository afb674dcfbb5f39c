/*
 * Fills one reward row from its drop and list position, and keeps the icon job so that refilling
 * or destroying the row can clear it.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { TDJob } from "../../framework/TDJob";
import { dropIcons } from "./staggeredIcons";

/** A rank reward: the medal of places 1–3, the place "4"–"10" or "11-R", and the drop's items. */
export class brawlingRewardItem extends Component {
  private job: TDJob | null = null;

  onDestroy(): void {
    this.job?.clearn();
  }

  /**
   * index counts from 0: 2 gives rank_mark3, 3 gives the text "4", and 10 or more gives the
   * closing range.
   */
  showItem(dropId: number | string, index = 0): void {
    const medal = index <= 2;
    setActive(this.node, "rankImg", medal);
    setActive(this.node, "rankLab", !medal);
    if (medal) setFrame(this.node, "rankImg", "texture/brawlingRank", `rank_mark${index + 1}`);
    else
      setText(this.node, "rankLab", index >= 10 ? `11-${GameCommonFunc.rankingUpParam}` : String(index + 1));
    this.job?.clearn();
    this.job = dropIcons(this.node.getChildByName("items"), dropId, true, false, 90);
  }
}

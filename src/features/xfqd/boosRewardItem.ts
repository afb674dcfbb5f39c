/*
 * Draws one ranking tier of the boss rewards, with the places it covers and the icons of its drop.
 * showItem can be called again with another tier, so the icon job kept in a field is stopped
 * before the next one starts, and again when the row is destroyed.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import type { TDJob } from "../../framework/TDJob";
import { fillIcons, firstBind, stopIcons } from "../enjoyRecharge/iconRow";
import type { RankTier } from "./boosRankView";

/** A ranking tier of the boss: its places and its rewards. */
export class boosRewardItem extends Component {
  data: RankTier | null = null;
  private icons: TDJob | null = null;

  showItem(data: unknown): void {
    if (firstBind(this.node)) this.icons = null;
    const tier = data && typeof data === "object" ? (data as RankTier) : null;
    this.data = tier;
    // Without a tier or a rank both places are 0, which falls outside the top three and prints
    // 0-0. A rank of [4, 10] prints 4-10, while [2, 2] shows the medal and the frame of place 2.
    const [first, last] = tier?.rank ?? [0, 0];
    const top = first > 0 && first <= 3;
    setActive(this.node, "rank", top);
    setActive(this.node, "lab", !top);
    if (top) {
      const medal = nodeAt(this.node, "rank")?.getComponent(Sprite);
      if (medal) ImgLogic.setRankImg(first, medal);
      setImage(this.node, "di", `texture/bigImg/img_rankkuang_rank${first}`);
    } else {
      setImage(this.node, "di", "texture/bigImg/img_rankkuang_rank4");
      setText(this.node, "lab", `${first}-${last}`);
    }
    this.icons = stopIcons(this.icons);
    this.icons = fillIcons(
      nodeAt(this.node, "layout"),
      tier ? GameCommonFunc.getAllDropItem(tier.dropId as number) : [],
      {
        scale: 0.8,
      },
    );
  }

  onDestroy(): void {
    this.icons = stopIcons(this.icons);
  }
}

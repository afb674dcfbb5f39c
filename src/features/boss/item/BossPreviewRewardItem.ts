/*
 * Draws one rank bracket of the reward preview and lays out the icons of a drop. `showItem` fills
 * the place and passes the drop to `fillItems`, which is exported for other boxes too and runs its
 * timers on the component given as owner.
 */
import { CommonItem } from "../../../common/CommonItem";
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { ImgLogic } from "../../../framework/enums/ImgLogic";

/** A rank bracket of the reward preview: its place (an image for the top three) and its drop. */
export class BossPreviewRewardItem extends Component {
  showItem(bracket: { rank: [number, number]; dropId: number | string }): void {
    const [from, to] = bracket.rank;
    // The lower bound alone decides: [1, 1] shows the image of rank 1, [4, 10] the text "4-10".
    const top = from <= 3;
    setActive(this.node, "rankImg", top);
    setActive(this.node, "rankLab", !top);
    const sprite = nodeAt(this.node, "rankImg")?.getComponent(Sprite);
    if (top && sprite) ImgLogic.setRankImg(from, sprite);
    if (!top) setText(this.node, "rankLab", `${from}-${to}`);
    fillItems(nodeAt(this.node, "rewardBox"), bracket.dropId, this);
  }
}

/** Item icons of a drop at scale 0.8, one per frame, reusing the icons already there. */
export function fillItems(box: Node | null, dropId: unknown, owner: Component): void {
  if (!box) return;
  const items = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
  // Surplus icons are hidden rather than destroyed, so a longer drop can use them again; an empty
  // drop hides them all.
  for (const [i, old] of box.children.entries()) old.active = i < items.length;
  items.forEach((entry, i) => {
    owner.scheduleOnce(() => {
      // The box may be destroyed while the later icons still wait for their frame.
      if (!box.isValid) return;
      const old = box.children[i];
      if (old instanceof CommonItem) {
        old.active = true;
        old.initData(entry, true, true, false);
        return;
      }
      const made = CommonItem.create(entry, true, true, false);
      made.setScale(0.8, 0.8);
      // Counts from the box's left edge in steps of 90: in a box 600 wide the first icons sit at
      // -250 and -160.
      made.x = -box.width / 2 + 50 + i * 90;
      box.addChild(made);
    }, i / 60);
  });
}

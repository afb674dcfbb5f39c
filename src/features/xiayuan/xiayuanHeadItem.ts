/*
 * Fills one member's head from its role row: sect mark, icon, frame, name and stars. Whether it is
 * gray depends on the collected list handed in, while the stars come from the player's own hero
 * data, so a gray head can still show stars. `initNode` may run again on the same node for a
 * different role, and the tap handler reads the role and gray state left by the latest call.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); lookup keys (a missing one finds nothing, not entry 0); ids, kinds and times handed
// on to be matched or compared (a missing one stays NaN).

const NAME_COLOURS: Record<number, string> = {
  1: "#0183d5",
  2: "#9a35c5",
  3: "#e27500",
  4: "#c70000",
  5: "#c70000",
};
const GRAY_NAME = "#515151";
/**
 * The most stars shown as a row; a higher level appears as a number on the badge.
 */
const STAR_ROW = 5;

/** A bond member's head: gray until collected, a tap on a gray one leads to its shards. */
export class xiayuanHeadItem extends Component {
  role: DBRow | null = null;
  gray = false;
  private _bound = false;

  initNode(role: DBRow, collected: ReadonlyArray<number | string>): void {
    this.role = role;
    // Heads are reused between bonds, and a second listener would open the shard view twice for
    // one tap.
    if (!this._bound) {
      this._bound = true;
      this.node.on(NodeEvent.TOUCH_END, this.clickBtn, this);
    }
    const sect = nodeAt(this.node, "sect")?.getComponent(Sprite);
    // Sect ids start at 1 and the list at 0: sect 1 takes entry 0. An id of 0 finds no entry and
    // the sprite is left alone.
    const sectFrame = GameCommonFunc.roleSectIcon[num(role.sectID) - 1];
    if (sect && sectFrame) ResMgr.loadSpriteFrame("texture/roleItem", sectFrame, sect);
    const item = DBMgr.data.itemDB?.[String(role.SynthesisBreakMat)];
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    const frame = nodeAt(this.node, "frame")?.getComponent(Sprite);
    if (frame && role.quality1) ResMgr.loadImage(`texture/common/${role.quality1}`, frame);
    // Compared as text, because collected ids may be numbers or strings.
    this.gray = !collected.some((id) => String(id) === String(role.id));
    this.setImageState(this.gray);
    this.stars();
    const name = nodeAt(this.node, "name")?.getComponent(Label);
    if (name) {
      name.string = DBMgr.getLang(String(role.name));
      Tool.changeColor(
        name.node,
        this.gray ? GRAY_NAME : (NAME_COLOURS[Number(role.qualityID)] ?? GRAY_NAME),
      );
    }
  }

  private stars(): void {
    const hero = GameDataModel.getHeroInfo(Number(this.role?.id));
    const star = num(hero?.starLv);
    const row = nodeAt(this.node, "stars");
    const badge = nodeAt(this.node, "starBadge");
    // An empty object counts as no hero, just like a missing one; then neither the star row nor
    // the badge is shown.
    const has = Object.keys(hero ?? {}).length > 0;
    // Row and badge exclude each other: 5 stars still use the row, 7 hide it and put "7" on the
    // badge.
    if (row) row.active = has && star <= STAR_ROW;
    if (badge) badge.active = has && star > STAR_ROW;
    if (!has) return;
    if (star > STAR_ROW) setText(this.node, "starBadge/num", String(star));
    else
      row?.children.forEach((child, i) => {
        const sprite = child.getComponent(Sprite);
        // With 3 stars, children 0 to 2 keep their colour and those from 3 on turn gray.
        if (sprite) Tool.changeGray(sprite, i >= star);
      });
  }

  setImageState(gray: boolean): void {
    // Direct children alone are touched, so the single stars inside their row keep the state set
    // by `stars`.
    for (const child of this.node.children) {
      const sprite = child.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, gray);
    }
  }

  /**
   * A collected head ignores the tap; a gray one opens the view for the item that the role's row
   * names.
   */
  clickBtn(): void {
    if (!this.gray || !this.role) return;
    const item = Number(this.role.SynthesisBreakMat);
    // A missing item id reads as NaN, which fails this comparison, so no view opens for it.
    if (item > 0) GameCommonFunc.ComViewItemDeficiency(item);
  }
}

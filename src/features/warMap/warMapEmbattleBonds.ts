import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { SECT_OF_ALL, SectBonds } from "../newEmbattle/SectBonds";

// The war-team editor's sect bonds: the count on the bonds button and the sliding bonds panel.

const PANEL_OPEN_X = -325;
export const PANEL_CLOSED_X = 330;
const PANEL_SPEED = 1500;
const GREEN = "#327422";
const GREY = "#717171";
const ALL_SECTS_COLOUR = "#c9760a";
const TOTALS_TICK_MS = 16;

/** What the bond count and panel read and drive of the war-map lineup view. */
export interface WarMapBondsView {
  /** The bond panel is slid out. */
  _isOpenList: boolean;
  /** The bond rows drawn, by sect. */
  readonly fetterItemData: Map<number, Node>;
  roleIds(): number[];
  part(path: string): Node | null;
  text(path: string, value: string): void;
  /** The totals lines still being added, one per tick. */
  totalsJob: TDJob | null;
}

/** The number on the bonds button and the marks of the sects whose bond is active. */
export function drawBondCount(view: WarMapBondsView): void {
  const active = SectBonds.active(view.roleIds());
  view.text("rightNode/zrtjBth/lab", String(SectBonds.shownNumber(SectBonds.total(active))));
  for (let s = 1; s <= 4; s++) {
    const mark = view.part(`rightNode/zrtjBth/img${s}`);
    const row = active.get(s);
    if (mark) mark.active = !!row && SectBonds.attributes(row).length > 0;
  }
}

/** The open bonds panel: one block per sect, the active row of each in green, and the totals. */
export function drawBondPanel(view: WarMapBondsView): void {
  const panel = view.part("fetterEdge/fetterNode");
  if (!panel?.active || !view._isOpenList) return;
  const content = view.part("fetterEdge/fetterNode/scrollView/view/content");
  const template = view.part("fetterEdge/fetterNode/fetterItem");
  const active = SectBonds.active(view.roleIds());
  const groups = SectBonds.groups();
  if (view.fetterItemData.size === 0 && content && template) {
    let y = 0;
    for (const [sect, rows] of groups) {
      const item = instantiate(template);
      item.active = true;
      item.name = `sect${sect}`;
      item.setPosition(0, y - 60);
      content.addChild(item);
      const icon = item.getChildByName("img")?.getComponent(Sprite);
      const iconName = GameCommonFunc.roleSectIcon[sect];
      if (icon && iconName) ResMgr.loadImage(`texture/common/${iconName}`, icon);
      rows.forEach((row, i) => {
        const line = new (item.constructor as new (name: string) => Node)(`line${i}`);
        const rt = line.addComponent(RichText);
        rt.fontSize = 18;
        rt.string =
          sect === SECT_OF_ALL ? DBMgr.getLang("swordsmanSectFetter_2") : SectBonds.rowText(sect, row);
        line.setPosition(0, 30 - i * 26);
        item.getChildByName("layout")?.addChild(line);
      });
      view.fetterItemData.set(sect, item);
      y -= 40 + rows.length * 26;
    }
    content.height = -y;
  }
  for (const [sect, rows] of groups) {
    const item = view.fetterItemData.get(sect);
    const activeRow = active.get(sect);
    rows.forEach((row, i) => {
      const line = item?.getChildByName("layout")?.getChildByName(`line${i}`);
      if (!line) return;
      const colour = sect === SECT_OF_ALL ? ALL_SECTS_COLOUR : row === activeRow ? GREEN : GREY;
      line.color = Color.fromHex(colour);
    });
  }
  const totals = view.part("fetterEdge/fetterNode/layout1");
  totals?.destroyAllChildren();
  const sums = SectBonds.sums(active);
  // The last fill's lines still to come would land in the emptied list beside the new ones.
  view.totalsJob?.clearn();
  view.totalsJob = TDMgr.createTD(
    (i) => {
      const a = sums[i];
      if (!a || !totals?.isValid) return;
      const line = new (totals.constructor as new (name: string) => Node)(`att${a.code}`);
      const rt = line.addComponent(RichText);
      rt.fontSize = 18;
      const key = GameCommonFunc.getRelevancyAttKey(a.code);
      rt.string = `${key ? DBMgr.getLang(`attritube_${key}`) : ""}<color=${GREEN}>+${SectBonds.valueText(a.code, a.value)}</color>`;
      line.setPosition(0, -i * 26);
      totals.addChild(line);
    },
    TOTALS_TICK_MS,
    1,
    sums.length,
  );
}

/** Slides the bonds panel in (true) or out (false) at a constant speed. */
export function slideBondPanel(view: WarMapBondsView, open: boolean): void {
  const panel = view.part("fetterEdge/fetterNode");
  if (!panel) return;
  view._isOpenList = open;
  Tween.stopAllByTarget(panel);
  if (open) panel.active = true;
  const target = open ? PANEL_OPEN_X : PANEL_CLOSED_X;
  const duration = Math.abs(panel.x - target) / PANEL_SPEED;
  tween(panel)
    .to(duration, { x: target })
    .call(() => {
      panel.active = view._isOpenList;
    })
    .start();
}

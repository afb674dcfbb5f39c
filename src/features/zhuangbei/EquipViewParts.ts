import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { type EquipRecord, equipRowOf } from "./EquipModel";

export const ZB_ATLAS = "texture/zhuangbei1";

/** The small node helpers the equipment workshop's views share: find, texts, taps, art, effects. */
export class EquipViewParts extends UIBase {
  part(path: string): Node | null {
    return find(path, this.node);
  }

  active(path: string, flag: boolean): void {
    const node = this.part(path);
    if (node) node.active = flag;
  }

  text(path: string, value: string): void {
    const node = this.part(path);
    const label = node?.getComponent(Label);
    if (label) label.string = value;
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = value;
  }

  tap(path: string, fn: (event: EventTouch) => void): void {
    this.part(path)?.on(NodeEvent.TOUCH_END, fn, this);
  }

  /** A template node of the prefab, hidden: rows are copied from it. */
  template(path: string): Node | null {
    const node = this.part(path);
    if (node) node.active = false;
    return node;
  }

  /** The tab a tap on a button named "btn<N>" chose: N, or 0 for anything else. */
  tabOf(event: EventTouch | { target?: { name?: string } } | null): number {
    return Number(String((event?.target as { name?: string } | undefined)?.name ?? "").replace("btn", ""));
  }

  frame(path: string, name: string, atlas = ZB_ATLAS): void {
    const sprite = this.part(path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(atlas, name, sprite);
  }

  /** Shows a skeleton node and plays one animation on it, hiding it again when it ends. */
  play(path: string, animation: string, then?: () => void): void {
    const node = this.part(path);
    const spine = node?.getComponent(Skeleton);
    if (!node || !spine) {
      then?.();
      return;
    }
    node.active = true;
    if (!spine.findAnimation(animation)) {
      node.active = false;
      then?.();
      return;
    }
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      if (node.isValid) node.active = false;
      then?.();
    });
    spine.setAnimation(0, animation, false);
  }

  /** The piece's icon (level and refine level) and its name in its quality colour. */
  showPiece(spotPath: string, namePath: string, piece: EquipRecord | null | undefined): void {
    EquipShows.showIcon(this.part(spotPath), piece ?? null);
    const row = piece ? equipRowOf(piece.equipConfigId) : undefined;
    const name = this.part(namePath);
    this.text(namePath, DBMgr.getLang(String(row?.equipName ?? "")));
    const colour = GameCommonFunc.itemColors[num(row?.equipQuality) - 1];
    if (name && colour) name.color = Color.fromHex(colour);
  }
}

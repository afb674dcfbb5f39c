import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SwordsmanArt } from "./SwordsmanArt";

type Piece = Record<string, any>;

/**
 * A cell of the older screen's equipment grid: empty, or one unworn piece as an item icon whose
 * count reads the piece's level; a tap on a filled cell calls back with the cell's index. The
 * icon goes back to the shared pool whenever the cell is emptied or refilled.
 */
export class SwordsmanEquipCell extends Component {
  index = -1;
  equipInfo: Piece | null = null;
  private callBack: ((index: number) => void) | null = null;
  private icon: CommonItem | null = null;

  initData(index: number, callBack: (index: number) => void): void {
    this.index = index;
    this.callBack = callBack;
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    SwordsmanArt.frame(find("bg", this.node)?.getComponent(Sprite), "texture/swordsman", "zb_img_gezi");
  }

  setEquipInfo(piece: Piece | null | undefined): void {
    this.icon?.recovery();
    this.icon = null;
    this.equipInfo = piece ?? null;
    if (!piece) return;
    const row = DBMgr.data.equipDB?.[String(piece.equipConfigId)];
    if (!row) {
      Log.error("SwordsmanEquipCell", `装备表没找到Id:${piece.equipConfigId}`);
      return;
    }
    const icon = CommonItem.create(
      { rewardId: piece.equipConfigId, num: 1, lv: piece.lv ?? 1 },
      true,
      false,
      false,
    );
    if (icon.numLab) icon.numLab.string = String(piece.lv ?? 1);
    (find("node", this.node) ?? this.node).addChild(icon);
    this.icon = icon;
  }

  changeChooseImg(chosen: number): void {
    const mark = find("choose", this.node);
    if (mark) mark.active = chosen === this.index && !!this.equipInfo;
  }

  clickHandler(): void {
    if (this.equipInfo) this.callBack?.(this.index);
  }

  onDestroy(): void {
    this.icon?.recovery();
    this.icon = null;
  }
}

/*
 * Fills a popup with one piece's name, level, icon and a line per attribute giving its value and
 * growth. The EQUIPINFO message registered in init brings the record to onMessage, which hands it
 * to initData; that redraws everything and calls show last. EquipShows supplies the icon, the
 * parsed attribute pairs and the start values. Without a record the popup hides itself, while a
 * missing table row is only logged and its start values count as 0.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { type EquipRecord, equipRowOf } from "../zhuangbei/EquipModel";
import { RESULT_KEYS } from "./CastSucceed";
import { EquipShows } from "./EquipShows";

const TAG = "EquipInfo";
const BLANKS = "      ";

/**
 * An equipment piece's attributes and what its levels added to each. The growth is measured
 * against the row's start value of the same attribute in the numbering every equipment panel
 * uses, so a defence attribute is compared with its own start value.
 */
export class EquipInfo extends UIBase {
  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.addMsg(MsgEnums.EQUIPINFO);
  }

  override onMessage(data?: unknown): void {
    this.initData(data as EquipRecord | null);
  }

  initData(piece: EquipRecord | null | undefined): void {
    if (!piece || typeof piece !== "object") {
      Log.warn(TAG, "opened without an equipment record");
      this.hide();
      return;
    }
    const row = equipRowOf(piece.equipConfigId);
    if (!row) Log.error(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
    const lv = num(piece.lv) || 1;
    this.text("lab1", DBMgr.getLang(String(row?.equipName ?? "")));
    this.text("lab2", `${DBMgr.getLang("ui_10366")}${lv}`);
    const spot = find("equip", this.node);
    // Cleared first so that showIcon creates an icon with these options; an icon already in the
    // spot would only have its data refreshed, and clickable and showName would be ignored.
    EquipShows.clearSpot(spot);
    EquipShows.showIcon(spot, piece, { clickable: true, showName: true });
    const layout = find("layout", this.node);
    const template = find("lab3", this.node);
    if (layout && template) {
      template.active = false;
      layout.destroyAllChildren();
      for (const [key, value] of EquipShows.parseAttr(piece.attr)) {
        if (!RESULT_KEYS.includes(key)) continue;
        // At level 1 the growth term is (1 - 1) * up, so this returns the bare start value
        // whatever position is passed. A value of 260 over a start of 200 shows +60; one below its
        // start shows +0.
        const start = EquipShows.rowValueAt(row, key, 1, 1);
        const line = instantiate(template);
        line.active = true;
        const rich = line.getComponent(RichText);
        if (rich)
          rich.string = `${DBMgr.getLang(`attritube_${key}`)}${BLANKS}<color=#193f61>${value}</c>(<color=#b8571c>+${Math.max(value - start, 0)}</c>)`;
        layout.addChild(line);
      }
    }
    this.show();
  }

  private text(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = value;
  }
}

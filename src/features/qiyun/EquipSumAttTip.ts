/*
 * Adds up the attributes of the pieces a hero wears and lists them as text rows. A message brings
 * the hero id, initData sums over the slots, rebuilds the rows from a template and then shows the
 * popup. The totals live only during that call, so each opening counts afresh.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { wageModel } from "../mainCity/wageModel";
import { RESULT_KEYS } from "../swordsmanEquip/CastSucceed";
import { EquipShows } from "../swordsmanEquip/EquipShows";

/**
 * The gap between a row's name and its value.
 */
const BLANKS = "        ";

/** The sums of the attributes of a hero's worn pieces, every key shown, and the equipment wage. */
export class EquipSumAttTip extends UIBase {
  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    const set = (path: string, key: string) => {
      const lab = find(path, this.node)?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(key);
    };
    set("lb_1", "cxui_0497");
    set("lb_2", "cxui_0498");
    this.addMsg(MsgEnums.EQUIPSUMATTTIP);
  }

  override onMessage(heroId?: unknown): void {
    this.initData(heroId);
  }

  initData(heroId: unknown): void {
    const id = num(heroId);
    const sums: Record<string, number> = {};
    // Each key starts at 0, so a hero without equipment still gets a full list, and the test in
    // the loop below knows which keys to count.
    for (const key of RESULT_KEYS) sums[key] = 0;
    for (let slot = 1; slot <= 6; slot++) {
      const piece = GameCommonFunc.getWearEquipType(slot, id);
      // An empty slot adds nothing.
      if (!piece) continue;
      // Attributes outside RESULT_KEYS are passed over; without the test they would add to
      // undefined and give NaN. Two pieces with 30 and 12 of one key give 42.
      for (const [key, value] of EquipShows.parseAttr(piece.attr)) if (key in sums) sums[key]! += value;
    }
    const layout = find("layout", this.node);
    const template = find("attNodeCopy", this.node);
    if (layout && template) {
      template.active = false;
      // Clears the rows of the previous hero. The template is looked up beside the layout, not in
      // it, so it survives for the copies below.
      layout.destroyAllChildren();
      const add = (text: string) => {
        const row = instantiate(template);
        row.active = true;
        const rich = row.getComponent(RichText);
        if (rich) rich.string = text;
        layout.addChild(row);
      };
      // The rows follow the order of RESULT_KEYS, not the order in which the pieces list their
      // attributes.
      for (const key of RESULT_KEYS)
        add(`${DBMgr.getLang(`attritube_${key}`)}${BLANKS}<color=#76726C>${Tool.formatNum(sums[key]!)}</c>`);
      if (wageModel.ins.isOpenWageFunc)
        add(
          `${DBMgr.getLang("ui_12468")}${BLANKS}+${Tool.formatNum(wageModel.ins.getSingleRoleEquipSumWage(id))}/${DBMgr.getLang("ui_11511")}`,
        );
    }
    this.show();
  }
}

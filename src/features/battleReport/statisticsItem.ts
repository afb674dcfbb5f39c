import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

type Unit = Record<string, any>;

/** The four totals of a row, in the order of its labels "lab2" to "lab5". */
const TOTALS = ["totalHarm", "totalSkillHarm", "recoveryNum", "damageNum"] as const;

/** One unit's totals of a stored battle, or an empty row of its side. */
export class statisticsItem extends Component {
  initData(entry: { data?: Unit | null; camp: number }): void {
    const own = this.node.getComponent(Sprite);
    if (own) ResMgr.loadImage(`texture/gird/${entry.camp === 1 ? "zbtj_img_ditu1" : "zbtj_img_ditu2"}`, own);
    const unit = entry.data;
    const content = find("node", this.node);
    if (content) content.active = !!unit;
    if (!unit) return;
    const text = (path: string, value: unknown) => {
      const lab = find(`node/${path}`, this.node)?.getComponent(Label);
      if (lab) lab.string = String(value ?? "");
    };
    TOTALS.forEach((field, i) => {
      text(`lab${i + 2}`, Tool.formatNum(num(unit[field])));
    });
    const role = DBMgr.data.roleDB?.[String(unit.roleId)];
    if (!role) {
      // The totals still count; the hero's picture and name are what is missing.
      Log.error("statisticsItem", `角色表没找到角色Id:${unit.roleId}`);
      text("playerHead1/lab1", "");
      text("playerHead1/lab2", DBMgr.getLang("ui_10036", num(unit.roleLv) || 1));
      return;
    }
    const frame = find("node/playerHead1", this.node)?.getComponent(Sprite);
    if (frame && role.quality1) ResMgr.loadImage(`texture/common/${role.quality1}`, frame);
    const icon = find("node/playerHead1/icon", this.node)?.getComponent(Sprite);
    if (icon && role.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    text("playerHead1/lab1", DBMgr.getLang(String(role.name ?? "")));
    text("playerHead1/lab2", DBMgr.getLang("ui_10036", num(unit.roleLv) || 1));
  }
}

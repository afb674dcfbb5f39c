/*
 * Fills one list entry from a buff's table row, looked up by id. Pictures and name come from the
 * row, the family text from its sumType, and the buff's own description goes either through a
 * SkillDescribeTip or straight into the label.
 */
import { nodeAt, setImage, setText } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { buffDescription } from "../pata/climbingTowerBuffItem";
import { qualityFrame, warPathRow } from "./budoTowerBuff";

/** One buff of the effect list: icon, quality, name, its own description and its family's. */
export class budoTowerEffItem extends Component {
  warPathId = 0;

  initData(id: unknown): void {
    this.warPathId = num(id);
    const row = warPathRow(id);
    const node = this.node;
    if (!row) {
      // An id without a row blanks the three labels, so an entry used before does not keep its old
      // texts; the images are left untouched.
      for (const path of ["lab1", "lab2", "lab3"]) setText(node, path, "");
      return;
    }
    setImage(node, "qua", `texture/common/${qualityFrame(row)}`);
    setImage(node, "icon", `texture/common/${row.warPathIcon}`);
    setText(node, "lab1", DBMgr.getLang(String(row.warPathName ?? "")));
    const des = nodeAt(node, "lab3");
    if (num(row.effectType) === 2) {
      // Takes the component already on the label if there is one, so filling the entry again adds
      // no second one.
      const tip = des?.getComponent(SkillDescribeTip) ?? des?.addComponent(SkillDescribeTip);
      tip?.init(DBMgr.getLang(String(row.warPathDes ?? "")));
    } else setText(node, "lab3", buffDescription(row));
    // The family text's key is built from sumType: 3 would read warPathEffectDes_3.
    setText(node, "lab2", DBMgr.getLang(`warPathEffectDes_${row.sumType}`));
  }
}

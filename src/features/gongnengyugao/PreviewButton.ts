import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GongNengYuGaoModel } from "./GongNengYuGaoModel";

const ICONS = "texture/unLockNewFunc";
const CLAIMABLE = 1;
const BOSS_ICON = "gnyg_img_boss";
const HANDBOOK_ICON = "gnyg_img_jianghushouce";
const HANDBOOK_NAME = "cxui_0681";
const OPEN_TINT = "#FFFFFF";
/** The icon of a function still to come is greyed. */
const LOCKED_TINT = "#878383";

/**
 * The main city's preview button: the next function to open with its level, a red point while a
 * preview reward can be claimed, and nothing once every preview reward is claimed.
 */
export class PreviewButton {
  static draw(button: Node | null): void {
    if (!button?.isValid) return;
    const model = GongNengYuGaoModel.ins;
    const list = model.getPreviewFunc();
    button.active = list.length > 0 && !model.isGetAllGongnengReward();
    if (!button.active) return;
    const record = model.geGNYGString();
    let iconName = record.icon;
    let funcName = record.funcName;
    // Once every previewed function is open, the boss preview turns into the handbook.
    if (record.finish && iconName === BOSS_ICON) {
      iconName = HANDBOOK_ICON;
      funcName = DBMgr.getLang(HANDBOOK_NAME);
    }
    const name = button.getChildByName("nameLab")?.getComponent(Label);
    if (name) name.string = funcName;
    const tip = button.getChildByName("tip");
    if (tip) {
      tip.active = !record.finish;
      const lab = tip.getComponent(Label);
      if (lab && !record.finish) lab.string = DBMgr.getLang("ui_11503", record.conditionStr);
    }
    const iconNode = button.getChildByName("icon");
    if (iconNode) iconNode.color = Color.fromHex(record.finish ? OPEN_TINT : LOCKED_TINT);
    const icon = iconNode?.getComponent(Sprite);
    if (icon && iconName) ResMgr.loadSpriteFrame(ICONS, iconName, icon);
    const red = button.getChildByName("red");
    if (red) {
      red.active = list.some(
        (row) =>
          Number(GameDataModel.getSingleTaskInfo(model.getSingleGNTask(row.id) ?? "").state) === CLAIMABLE,
      );
    }
  }
}

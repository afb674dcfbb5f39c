import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GongNengYuGaoModel } from "./GongNengYuGaoModel";

const ICONS = "texture/unLockNewFunc";
const CLAIMABLE = 1;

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
    const name = button.getChildByName("nameLab")?.getComponent(Label);
    if (name)
      name.string = record.finish
        ? record.funcName
        : `${record.funcName}${DBMgr.getLang("ui_10036", record.conditionStr)}`;
    const icon = button.getChildByName("icon")?.getComponent(Sprite);
    if (icon && record.icon) ResMgr.loadSpriteFrame(ICONS, record.icon, icon);
    const red = button.getChildByName("red");
    if (red) {
      red.active = list.some(
        (row) =>
          Number(GameDataModel.getSingleTaskInfo(model.getSingleGNTask(row.id) ?? "").state) === CLAIMABLE,
      );
    }
  }
}

import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { budoTowerEffItem } from "./budoTowerEffItem";

/** A plain list of buffs with their families' descriptions; reached by its view key only. */
export class BudoTowerEffect extends UIBase {
  private rowTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BUDOTOWEREFFECT);
    this.rowTemplate = nodeAt(this.node, "budoTowerEffItem");
    this.rowTemplate?.removeFromParent();
  }

  override onMessage(data?: unknown): void {
    const list = (data as { buffList?: unknown } | undefined)?.buffList;
    const ids = Array.isArray(list) ? list.map((v) => num(v)) : [];
    const content = nodeAt(this.node, "scrollView/view/content");
    content?.destroyAllChildren();
    for (const id of ids) {
      if (!content || !this.rowTemplate) break;
      const row = instantiate(this.rowTemplate);
      row.active = true;
      content.addChild(row);
      row.getComponent(budoTowerEffItem)?.initData(id);
    }
    this.show();
  }

  override hide(): void {
    const wasOpen = this.getViewIsValid();
    super.hide();
    if (wasOpen) MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
  }
}

/*
 * Lists the world bosses from the table and asks the server for their current state each time the
 * view is shown. The rows are filled once that reply has arrived, and entering a room from a row
 * hides the list.
 */
import { CommonPopups } from "../../base/CommonPopups";
import { nodeAt, onTap } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RuleEnums } from "../../shell/RuleEnums";
import { BossModel } from "./BossModel";
import { fillRows } from "./bossRows";
import { BossSelectItem } from "./item/BossSelectItem";

const ROW_HEIGHT = 200;

/** The world-boss list: every boss of the table, locked, alive or counting down, and its room. */
export class BossSelectView extends UIBase {
  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    onTap(this.node, "bz_img_title/close", () => this.close(), this);
    onTap(this.node, "bz_img_title/rule", () => CommonPopups.rule(RuleEnums.RULE.BOSS), this);
  }

  override show(): void {
    super.show();
    BossModel.ins.onGetBossInfo(() => {
      // The reply can come after the view has gone, so its nodes are checked first.
      if (this.getViewIsValid()) this.fill();
    });
  }

  /** The rows, reused between fills. */
  private fill(): void {
    const content = nodeAt(this.node, "list/view/content");
    const template = nodeAt(this.node, "list/item");
    if (!content || !template) return;
    const rows = BossModel.ins.getBossDbArr();
    fillRows(content, template, rows, ROW_HEIGHT, (node, row) => {
      const item = node.getComponent(BossSelectItem);
      if (!item) return;
      item.onEnter = () => this.hide();
      item.showItem(row);
    });
  }

  private close(): void {
    const cur = UIMgr.sceneViewData.cur;
    // Brings back the current scene view if it is hidden, unless a jump to another place is
    // pending.
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    this.hide();
  }
}

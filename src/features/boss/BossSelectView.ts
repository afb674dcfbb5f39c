import { CommonPopups } from "../../common/CommonPopups";
import { nodeAt, onTap } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import { instantiate } from "../../engine/assets/instantiate";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { BossModel } from "./BossModel";
import { BossSelectItem } from "./item/BossSelectItem";

const RULE_BOSS = 10005;
const ROW_HEIGHT = 200;

/** The world-boss list: every boss of the table, locked, alive or counting down, and its room. */
export class BossSelectView extends UIBase {
  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    onTap(this.node, "bz_img_title/close", () => this.close(), this);
    onTap(this.node, "bz_img_title/rule", () => CommonPopups.rule(RULE_BOSS), this);
  }

  override show(): void {
    super.show();
    BossModel.ins.onGetBossInfo(() => {
      if (this.getViewIsValid()) this.fill();
    });
  }

  /** The rows, reused between fills. */
  private fill(): void {
    const content = nodeAt(this.node, "list/view/content");
    const template = nodeAt(this.node, "list/item");
    if (!content || !template) return;
    const rows = BossModel.ins.getBossDbArr();
    while (content.children.length > rows.length) content.children[content.children.length - 1]?.destroy();
    rows.forEach((row, i) => {
      let node = content.children[i];
      if (!node) {
        node = instantiate(template);
        content.addChild(node);
      }
      node.active = true;
      node.y = -ROW_HEIGHT / 2 - i * ROW_HEIGHT;
      const item = node.getComponent(BossSelectItem);
      if (!item) return;
      item.onEnter = () => this.hide();
      item.showItem(row);
    });
    content.height = rows.length * ROW_HEIGHT;
  }

  private close(): void {
    const cur = UIMgr.sceneViewData.cur;
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    this.hide();
  }
}

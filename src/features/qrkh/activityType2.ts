import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";

/** The drop previewed as the group's joining reward. */
const GROUP_REWARD = 200000;

/** The official chat group page of the welfare hub: the group number, its reward and the join button. */
export class activityType2 extends Component {
  id = 0;
  private wired = false;

  refreshActivity(_activityId: number): void {
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "btn", () => this.onJoin(), this);
    }
    setText(this.node, "lab", `官方QQ群:${Global.platform?.groupNum ?? ""}`);
    const layout = nodeAt(this.node, "layout");
    if (!layout) return;
    CommonItem.clearIcons(layout);
    for (const entry of DropTables.getAllDropItem(GROUP_REWARD)) {
      const icon = CommonItem.create(entry, true, true, true);
      icon.setScale(0.85, 0.85);
      layout.addChild(icon);
    }
  }

  private onJoin(): void {
    SoundMgr.playSoundId(1);
    Global.platform?.addgroup();
  }
}

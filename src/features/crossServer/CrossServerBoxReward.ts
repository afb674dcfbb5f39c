import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setText } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** What the ladder's daily box holds, shown beside the box; any tap closes it. */
export class CrossServerBoxReward extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CROSSSERVERBOXREWARD);
    setText(this.node, "panel/title", DBMgr.getLang("cxui_0112"));
    for (const part of ["bg", "panel"])
      nodeAt(this.node, part)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    const d = (data && typeof data === "object" ? data : {}) as LooseRecord;
    const panel = nodeAt(this.node, "panel");
    const size = director.visibleSize;
    const pos = d.pos;
    if (panel && pos && Number.isFinite(Number(pos.x)) && Number.isFinite(Number(pos.y))) {
      // Beside the box, kept inside the window: a box near an edge would push the panel off it.
      const x = num(pos.x) - size.width / 2 + 180;
      const y = num(pos.y) - size.height / 2 + 280;
      const maxX = Math.max(0, (size.width - panel.width) / 2);
      const maxY = Math.max(0, (size.height - panel.height) / 2);
      panel.setPosition(Math.min(maxX, Math.max(-maxX, x)), Math.min(maxY, Math.max(-maxY, y)));
    }
    const row = nodeAt(this.node, "panel/layout");
    row?.removeAllChildren();
    for (const r of Array.isArray(d.rewards) ? d.rewards : []) {
      if (!r || r.rewardId === undefined) continue;
      row?.addChild(CommonItem.create({ rewardId: r.rewardId, num: num(r.num) }, true, false, false));
    }
    this.show();
  }
}

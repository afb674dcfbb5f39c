import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";

export interface FaceTipOpen {
  pos?: { x: number; y: number } | null;
}

/** What jealousy means, in a bubble beside the tapped counter or head; any tap puts it away. */
export class XiayouFaceTip extends UIBase {
  override init(): void {
    this.popup = true;
    onTap(this.node, "bg", () => this.hide(), this);
    this.addMsg(MsgEnums.XIAYOUFACETIP);
  }

  override onMessage(data?: unknown): void {
    this.initData((data as FaceTipOpen) ?? {});
  }

  initData(data: FaceTipOpen): void {
    const bubble = nodeAt(this.node, "bubble");
    if (bubble) {
      const pos = data?.pos;
      if (pos && Number.isFinite(pos.x) && Number.isFinite(pos.y) && bubble.parent) {
        // The parent's space is centred on the screen, so the point lands there as it is.
        const local = bubble.parent.toLocal(pos);
        bubble.setPosition(local.x, local.y);
      } else bubble.setPosition(0, 0);
    }
    setText(this.node, "bubble/lab1", DBMgr.getLang("wifeTip_19"));
    setText(this.node, "bubble/lab2", DBMgr.getLang("wifeTip_20"));
    this.show();
  }
}

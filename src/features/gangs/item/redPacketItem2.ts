/*
 * Draws one receipt in the list of an opened packet. The item id and the best mark are expected in
 * the record beside the receipt's own fields, as openRedPacket adds them when it builds its rows.
 */
import { ServerNames } from "../../../base/ServerNames";
import { setActive, setImage, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import type { LooseRecord } from "../../../framework/tool/values";

/** A receipt of an opened red packet: who, how much, and the best-luck mark. */
export class redPacketItem2 extends Component {
  showItem(data: LooseRecord | null, index: number): void {
    if (!data) return;
    this.node.name = `redPacketItem2_${index + 1}`;
    setImage(this.node, "head", `texture/common/${DBMgr.getHeadIconById(data.head ?? 1001)}`);
    setText(this.node, "name", ServerNames.clean(data.name));
    setText(this.node, "num", String(data.num ?? 0));
    // Only a strict true shows the mark; a missing flag hides it, which also clears it on a reused
    // row.
    setActive(this.node, "zuijia", data.best === true);
    setImage(this.node, "icon2", ImgLogic.getIcon(data.itemId));
  }
}

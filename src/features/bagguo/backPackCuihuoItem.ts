/*
 * Draws one equipment effect as an icon and quality frame looked up in the effect table, and
 * reports taps on it to the UI manager. Each showItem call replaces the stored entry, which the
 * tap handler later reads for the id, level and position it dispatches.
 */
import { ItemPicture } from "../../common/ItemPicture";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { EquipModel } from "../zhuangbei/EquipModel";

const TEXTURE = "texture/common/";

export interface CuihuoEntry {
  effId?: number | string | null;
  refineLv?: number | null;
}

/** One effect of a piece in the backpack's equipment panel; a tap explains it. */
export class backPackCuihuoItem extends Component {
  data: CuihuoEntry | null = null;
  private listening = false;

  showItem(data: unknown, _index?: number): void {
    // showItem may run again on the same node, so the flag keeps one tap from dispatching twice.
    // The handler reads the data at tap time and needs no renewal.
    if (!this.listening) {
      this.listening = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.openTip(), this);
    }
    this.data = data && typeof data === "object" ? (data as CuihuoEntry) : null;
    const icon = find("icon", this.node)?.getComponent(Sprite) ?? null;
    const frame = find("qua", this.node)?.getComponent(Sprite) ?? null;
    const row = (DBMgr.data.equipEffectDB as Record<string, DBRow> | undefined)?.[String(this.data?.effId)];
    if (!row) {
      Log.warn("backPackCuihuoItem", `装备效果表没找到Id:${this.data?.effId}`);
      ItemPicture.blank(icon);
      ItemPicture.blank(frame);
      return;
    }
    ItemPicture.show(icon, TEXTURE + String(row.equipEffectIcon ?? ""));
    // The list starts at quality 3: quality 5 reads index 2, while quality 2 gives -1, finds no
    // path and blanks the frame.
    const path = EquipModel.instance.equipQuenchQuaPaths[num(row.equipEffectQuality) - 3];
    if (path) ItemPicture.show(frame, TEXTURE + path);
    else ItemPicture.blank(frame);
  }

  private openTip(): void {
    const effId = this.data?.effId;
    // An id of 0 still counts, hence no plain falsy test.
    if (effId === undefined || effId === null || effId === "") return;
    const pos = this.node.toWorld({ x: 0, y: 0 });
    UIMgr.dispatch(UIEnums.CUIHUOTIP, MsgEnums.CUIHUOTIP, {
      effId,
      pos: { x: pos.x, y: pos.y },
      lv: num(this.data?.refineLv),
    });
  }
}

/*
 * Draws one function line as soon as its introduction row is set. The row's funcId leads to the
 * unlock table for icon and name, and to the open check that chooses between the open mark and the
 * lock text. A row set while the node is not valid is kept but not drawn until initItem runs
 * again.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";

const ICONS = "texture/unLockNewFunc";

/** One function line of the level-up popup: its icon, name, introduction and open state. */
export class LvUpInfoItem extends Component {
  private _data: DBRow | null = null;

  get data(): DBRow | null {
    return this._data;
  }

  /** Stores the introduction row and draws the line. */
  set data(row: DBRow | null) {
    this._data = row;
    this.initItem();
  }

  initItem(): void {
    const row = this._data;
    if (!row || !this.node?.isValid) return;
    const func = DBMgr.getfunctionUnlockDB(row.funcId);
    // A missing unlock row only warns: the line is still drawn, with an empty name and the icon it
    // already had.
    if (!func) Log.warn("LvUpInfoItem", `功能解锁表没找到Id:${row.funcId}`);
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (icon && func?.unlockIcon) ResMgr.loadSpriteFrame(ICONS, String(func.unlockIcon), icon);
    const open = GameCommonFunc.getArchitectureIsOpen(row.funcId, true);
    const already = this.node.getChildByName("alreadyOpen");
    if (already) already.active = open;
    const notOpen = this.node.getChildByName("notOpen");
    if (notOpen) notOpen.active = !open;
    // The lock text is written only for a locked function; on an open one the label is hidden, so
    // its old text does not matter.
    if (!open) setText(this.node, "notOpen", String(GameCommonFunc.getLockLab(row.funcId) || ""));
    setText(this.node, "funcName", func?.functionName ? DBMgr.getLang(String(func.functionName)) : "");
    setText(this.node, "funcIntorduce", row.funcIntroduce ? DBMgr.getLang(String(row.funcIntroduce)) : "");
  }
}

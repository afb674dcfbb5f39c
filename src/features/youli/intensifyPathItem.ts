/*
 * Draws one row of a growth guide and handles its button. `showItem` looks up the row by the
 * rating's type, then the unlock row by its function id, and stores the lock state and the tip
 * text. `clickHandler` works only from that stored state, so a tap does nothing until `showItem`
 * has found a row.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";

/** One growth rating of the server: a become-stronger row and the player's fulfilment. */
export interface GradeInfo {
  /**
   * Key of the row in `becomeStrongerDB`.
   */
  type: number;
  /**
   * A fraction in which 1 means complete, not a number out of 100.
   */
  percentage: number;
}

const ICONS = "texture/unLockNewFunc";
const BAR_W = 368;
const OPEN_CAPTION = "#034568";
const LOCKED_CAPTION = "#393939";
const MARKED_ROWS = 3;

/** A row of the become-stronger guide: the area, its bar and the jump to where it is raised. */
export class intensifyPathItem extends Component {
  record: GradeInfo | null = null;
  row: DBRow | null = null;
  isUnLock = false;
  isLockTip = "";
  private bound = false;

  showItem(data: unknown, index: number): void {
    this.node.name = `intensifyPathItem_${index}`;
    // `showItem` may run again on the same node; the flag keeps each redraw from adding another
    // tap listener, which would run the jump several times per tap.
    if (!this.bound) {
      this.bound = true;
      this.node.getChildByName("btn")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    }
    const record = data as GradeInfo;
    const row = DBMgr.data.becomeStrongerDB?.[String(record?.type)];
    if (!row) {
      Log.error("intensifyPathItem", `我要变强表没找到Id:${record?.type}`);
      return;
    }
    this.record = record;
    this.row = row;
    const unlock = DBMgr.data.functionUnlockDB?.[String(row.functionId)];
    if (!unlock) {
      Log.error("intensifyPathItem", `功能解锁表没找到Id:${row.functionId}`);
      return;
    }
    this.isUnLock = GameCommonFunc.getArchitectureIsOpen(unlock.functionSubType);
    this.isLockTip = this.isUnLock ? "" : GameCommonFunc.getArchitectureLockTip(unlock.functionSubType);
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (icon && row.functionIcon) ResMgr.loadSpriteFrame(ICONS, String(row.functionIcon), icon);
    const btn = this.node.getChildByName("btn");
    const btnSprite = btn?.getComponent(Sprite);
    if (btnSprite) Tool.changeGray(btnSprite, !this.isUnLock);
    const caption = btn?.getChildByName("lab");
    if (caption) Tool.changeColor(caption, this.isUnLock ? OPEN_CAPTION : LOCKED_CAPTION);
    setText(this.node, "lab1", DBMgr.getLang(String(row.functionText ?? "")));
    const mark = this.node.getChildByName("img");
    // Marks the rows with index 0 to 2, and of those just the unlocked ones.
    if (mark) mark.active = index < MARKED_ROWS && this.isUnLock;
    // Ratings above 1 count as full. For example, 0.456 gives a bar about 167.8 wide and the text
    // 45.6%, while 1.3 gives 368 and 100.0%.
    const q = Math.min(num(record.percentage), 1);
    const bar = this.node.getChildByName("mask");
    if (bar) bar.width = Math.min(BAR_W, BAR_W * q);
    setText(this.node, "lab3", `${(100 * q).toFixed(1)}%`);
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    const row = this.row;
    if (!row) return;
    // A locked row explains itself with the tip kept by `showItem` and does not jump.
    if (!this.isUnLock) {
      TipMgr.showTip(this.isLockTip);
      return;
    }
    const go = GoToPathModel.instance;
    // The table may hold a single value or a list; a single one is wrapped so that the lookup gets
    // a list either way.
    const forward = Array.isArray(row.functionForward) ? row.functionForward : [row.functionForward];
    // The guide closes only if the jump reports success; otherwise it stays open for another
    // choice.
    if (go.goToPath(go.getGoToPathData(forward as never)) === true) UIMgr.hide(UIEnums.INTENSIFYPATH);
  }
}

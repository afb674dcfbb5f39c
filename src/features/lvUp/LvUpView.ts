import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { UserModel } from "../../shell/UserModel";
import { LvUpInfoItem } from "./LvUpInfoItem";

const TAG = "LvUpView";
const Z_ORDER = 999;
const AUTO_CLOSE_MS = 3000;
const EFFECT = "uiEffect_shengji";
const PORTRAIT_X = -464;
const PORTRAIT_S = 0.1;
/** When the old level with the first line, the second line and the new level appear. */
const REVEAL_S = { first: 0.9, second: 1.13, level: 1.3 } as const;

/**
 * The sect master's level-up: the old and the new level and two function lines, the function
 * opening at this level (or the next to open) and the one after it. It closes once its
 * background animation has played through, by "close" or by its timer.
 */
export class LvUpView extends UIBase {
  _lv = 0;
  _isCanExit = false;
  /** The introduction rows by the level their function opens at; sorted once. */
  dbArr: DBRow[] | null = null;

  override init(): void {
    this._isCanExit = false;
    this.node.zIndex = Z_ORDER;
    this.setActive("lv1", false);
    this.setActive("lv2", false);
    nodeAt(this.node, "close")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    const bg = nodeAt(this.node, "bgEff")?.getComponent(Skeleton);
    if (bg) {
      bg.setCompleteListener(() => {
        this._isCanExit = true;
      });
      ResMgr.loadSpine(`effect/${EFFECT}`, bg, () => {
        if (bg.isValid && bg.findAnimation(EFFECT)) bg.setAnimation(0, EFFECT, false);
        else this._isCanExit = true;
      });
    } else this._isCanExit = true;
    const portrait = nodeAt(this.node, "lihui");
    if (portrait) portrait.x = -(director.visibleSize.width / 2);
    MsgMgr.on(MsgEnums.LV_UP_VIEW, this.initData, this);
    // The engine's clock, not the node's scheduler: the timer runs out also while a battle keeps
    // the popup detached.
    clock.setTimeout(() => {
      if (this.getViewIsValid()) this.hide();
    }, AUTO_CLOSE_MS);
  }

  initData(level: unknown): void {
    if (!this.getViewIsValid()) return;
    // Shown after the battle, by an opener that calls again: the level stays pending till then.
    if (UIMgr.isShow(UIEnums.FIGHT)) return;
    const lv = Number(level);
    if (!Number.isFinite(lv)) {
      Log.warn(TAG, "a level-up without a level", level);
      return;
    }
    this._lv = lv;
    this.createItem();
    setText(this.node, "lv1", String(lv - 1));
    setText(this.node, "lb_lv", String(lv));
    setText(this.node, "lv2", String(lv));
    this.showNode();
    const portrait = nodeAt(this.node, "lihui");
    if (portrait) tween(portrait).to(PORTRAIT_S, { x: PORTRAIT_X }).start();
    this.show();
  }

  /** The two function lines in their slots; lines of an earlier call are removed first. */
  createItem(): void {
    const template = nodeAt(this.node, "funcItme");
    const rows = this.getFuncInfo(this._lv);
    ["pos1", "pos2"].forEach((slot, i) => {
      const holder = nodeAt(this.node, slot);
      if (!holder) return;
      holder.removeAllChildren();
      const row = rows[i];
      if (!row || !template) return;
      const line: Node = instantiate(template);
      line.active = true;
      line.setPosition(0, 0);
      holder.addChild(line);
      const item = line.getComponent(LvUpInfoItem) ?? line.addComponent(LvUpInfoItem);
      item.data = row;
    });
  }

  showNode(): void {
    for (const name of ["lv1", "pos1", "pos2", "lv2"]) this.setActive(name, false);
    this.scheduleOnce(() => {
      this.setActive("lv1", true);
      this.setActive("pos1", true);
    }, REVEAL_S.first);
    this.scheduleOnce(() => this.setActive("pos2", true), REVEAL_S.second);
    this.scheduleOnce(() => this.setActive("lv2", true), REVEAL_S.level);
  }

  /**
   * The row opening at the level (else the next to open) and the one after it; at the end of the
   * table the last two. With fewer than two rows, what there is.
   */
  getFuncInfo(level: number): DBRow[] {
    const rows = this.getDbArr();
    if (rows.length < 2) return rows.slice();
    const at = (row: DBRow) => Number(DBMgr.getfunctionUnlockDB(row.funcId)?.unlockCondition);
    let n = rows.findIndex((row) => at(row) === level);
    if (n < 0) n = rows.findIndex((row) => at(row) > level);
    if (n < 0 || n === rows.length - 1) n = rows.length - 2;
    return [rows[n]!, rows[n + 1]!];
  }

  getDbArr(): DBRow[] {
    if (this.dbArr) return this.dbArr;
    const at = (row: DBRow) => num(DBMgr.getfunctionUnlockDB(row.funcId)?.unlockCondition);
    const rows = Object.values(DBMgr.data.functionIntroduceDB ?? {});
    if (rows.length === 0) Log.warn(TAG, "功能介绍表为空");
    this.dbArr = rows.sort((a, b) => at(a) - at(b));
    return this.dbArr;
  }

  override hide(): void {
    // Never shown (a battle stood in front): the level stays pending for the next opener.
    if (!this._isCanExit || !this.getViewIsValid() || !this.node.parent) return;
    UserModel.isLvUpEvent = false;
    const user = UserModel.instance;
    user.lvUpViewNum2 = null;
    user.stateNum2 = null;
    MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
    MsgMgr.offTarget(this);
    super.hide();
  }

  private setActive(path: string, on: boolean): void {
    setActive(this.node, path, on);
  }
}

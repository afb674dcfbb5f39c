/*
 * Turns key presses and touches on the battle view into game speed changes and a unit details
 * popup. Both ways of changing the speed update FightModel first, then redraw the button, then
 * emit CHANGGAMESPEED, so whoever listens is told after the model call. A touch takes another
 * path: it is converted into the layer's own space, matched against the grid positions of both
 * sides, and the resulting key looks up the unit in the view's fightRoleData.
 */
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { KeyCode, type KeyEvent } from "../../engine/input/keyboard";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import type { Fight } from "./Fight";

const MAX_SPEED = 5;
const MIN_SPEED = 0.1;

/** The battle view's controls: the speed button and keys, and a tap on a unit for its details. */
export class FightControls {
  constructor(private readonly view: Fight) {}

  private get speedBtn(): Node | null {
    return this.view.node.getChildByName("addSpeedBtn");
  }

  private get lock1(): Node | null {
    return this.view.node.getChildByName("lock1");
  }

  private get layer(): Node | null {
    return this.view.node.getChildByName("layer");
  }

  addSpeedHandler(): void {
    SoundMgr.playSoundId(2);
    if (!FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock100).isUnLock) {
      TipMgr.showTip(FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock100, 1));
      return;
    }
    // Toggles between the base speed and its double. With a base of 1.5, a speed of 1.5 or less
    // becomes 3 and anything above becomes 1.5, so a value reached with the keys, such as 2.3,
    // also falls back to the base.
    const next =
      FightModel.gameSpeed <= FightModel.gameSpeedbK ? FightModel.gameSpeedbK * 2 : FightModel.gameSpeedbK;
    FightModel.saveGameSpeed(next);
    this.refreshSpeedImg();
    MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
  }

  onKeyUp(event: KeyEvent): void {
    if (!this.view.getViewIsValid()) return;
    // A key other than UP or DOWN gives a step of 0 and returns before the model is touched.
    const step = event.keyCode === KeyCode.UP ? 0.1 : event.keyCode === KeyCode.DOWN ? -0.1 : 0;
    if (!step) return;
    // Rounded to one decimal first, so repeated steps never drift off the 0.1 grid.
    const speed = Math.round((FightModel.gameSpeed + step) * 10) / 10;
    // UP at 5 computes 5.1 and stays at 5; DOWN at 0.1 computes 0 and stays at 0.1. The speed must
    // stay above zero because FightOverlays divides tween times by it.
    FightModel.gameSpeed = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    this.refreshSpeedImg();
    MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
  }

  refreshSpeedImg(): void {
    const sprite = this.speedBtn?.getComponent(Sprite);
    const frame = FightModel.gameSpeed <= FightModel.gameSpeedbK ? "wz_jsx1" : "wz_jsx2";
    if (sprite) ResMgr.loadSpriteFrame(ImgLogic.fight, frame, sprite);
    console.log("当前倍数", FightModel.gameSpeed);
  }

  refreshSpeedLock(): void {
    const btn = this.speedBtn;
    const lock = this.lock1;
    if (!btn || !lock) return;
    if (FightModel.fightModel === FightModelEnums.TEACH) {
      btn.active = false;
      lock.active = false;
      return;
    }
    const open = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock100).isUnLock;
    const sprite = btn.getComponent(Sprite);
    // A locked button is grayed but stays active; the lock check in addSpeedHandler is what
    // refuses the press and shows the tip.
    if (sprite) Tool.changeGray(sprite, !open);
    lock.active = !open;
    const lab = lock.getChildByName("lab")?.getComponent(Label);
    if (!open && lab) lab.string = FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock100, 2);
  }

  onTouchStart(event: EventTouch): void {
    const hit = this.hitCell(event);
    if (hit) console.log("==gridPos", hit);
  }

  onTouchEnd(event: EventTouch): void {
    const hit = this.hitCell(event);
    if (!hit) return;
    const unit = this.view.fightRoleData.get(hit);
    // Written as a negated comparison so that a missing or NaN soldier count is refused along with
    // zero.
    if (!unit || !(unit.soldierNum > 0)) return;
    const heroInfo = unit.heroInfo;
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp: heroInfo.camp,
      heroInfo,
      key: hit,
      target: unit.node,
    });
  }

  /** The unit key of the cell under the touch: left cells first, then right ones. */
  private hitCell(event: EventTouch): string | null {
    const layer = this.layer;
    if (!layer) return null;
    const point = layer.toLocal(event.location);
    for (const [camp, list] of [
      [1, FightModel.leftGridPosList],
      [2, FightModel.rightGridPosList],
    ] as const) {
      for (let i = 0; i < list.length; i++) {
        // Cells count from 1 while the lists count from 0: index 2 of the right list gives "2_3".
        if (FightModel.isInRect(list[i]!, point, this.view.gridSize)) return `${camp}_${i + 1}`;
      }
    }
    return null;
  }
}

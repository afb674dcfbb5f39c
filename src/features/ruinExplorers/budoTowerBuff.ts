/*
 * Draws one buff card of the tower and reports taps on it by buff id. initData stores the id and
 * callback, and refreshView fills the face from the buff's table row; the owner then marks the
 * selection with checkChooseImgState or checkChooseState. Two flags gate a tap on the whole card:
 * isCanClick, false during a flip, and restorable, which hands the tap over to btn1. runFlopAction
 * starts from whatever the face shows and turns it to warPathId halfway through.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setImage, setText } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { buffDescription } from "../pata/climbingTowerBuffItem";

const TAG = "budoTowerBuff";
/** Frames by quality 0 to 3. */
export const QUALITY_FRAMES = [
  "tn_img_wupinkuang",
  "pulic_img_lan",
  "pulic_img_zi",
  "pulic_img_cheng",
] as const;

/** A row of the martial tower's buff table, logged when missing. */
export function warPathRow(id: unknown): DBRow | undefined {
  const row = (DBMgr.data.warPathDB as Record<string, DBRow> | undefined)?.[String(id)];
  if (!row) Log.error(TAG, `战意表没找到Id:${id}`);
  return row;
}

/** The quality frame of a buff row, clamped into the four frames. */
export function qualityFrame(row: DBRow): string {
  // Fractions are floored before clamping, so 2.7 gives frame 2, 5 gives frame 3 and -1 gives
  // frame 0.
  return QUALITY_FRAMES[Math.min(3, Math.max(0, Math.floor(num(row.warPathQuality))))]!;
}

/** One martial-tower buff or debuff: face, quality, sect, description, choice glow and flip. */
export class budoTowerBuff extends Component {
  warPathId = 0;
  callBack: ((id: number) => void) | null = null;
  /** False while the flip runs: the face does not yet show the offered buff. */
  isCanClick = true;
  /**
   * Set by setCanRestore and not reset here, so a card made restorable keeps reporting through
   * btn1 alone.
   */
  private restorable = false;
  private bound = false;

  private bind(): void {
    // initData can run again on the same card; without this guard a tap would call the callback
    // once per run.
    if (this.bound) return;
    this.bound = true;
    this.node.on(
      NodeEvent.TOUCH_END,
      () => {
        // The id and callback are read at tap time, so a later initData takes effect without
        // binding again.
        if (this.isCanClick && !this.restorable) this.callBack?.(this.warPathId);
      },
      this,
    );
  }

  initData(id: unknown, callBack?: ((id: number) => void) | null): void {
    this.bind();
    this.callBack = callBack ?? null;
    this.warPathId = num(id);
    this.refreshView(this.warPathId);
  }

  refreshView(id: unknown): void {
    const face = nodeAt(this.node, "node");
    const row = warPathRow(id);
    if (!row) {
      // An unknown id blanks the texts and hides the top-quality mark, but the icon and frame
      // images stay as they were.
      setText(face, "lab1", "");
      setText(face, "lab2", "");
      setActive(this.node, "maxImg", false);
      return;
    }
    setText(face, "lab1", DBMgr.getLang(String(row.warPathName ?? "")));
    setImage(face, "icon", `texture/common/${row.warPathIcon}`);
    setImage(face, "qua", `texture/common/${qualityFrame(row)}`);
    const sect = GameCommonFunc.roleSectIcon[num(row.effectSuTypeTarget)];
    if (sect) setImage(face, "mpIcon", `texture/common/${sect}`);
    const des = nodeAt(face, "lab2");
    if (num(row.effectType) === 2) {
      // Effect type 2 hands its text to a SkillDescribeTip on the label, reusing one that is
      // already there so that repeated refreshes don't stack components.
      const tip = des?.getComponent(SkillDescribeTip) ?? des?.addComponent(SkillDescribeTip);
      tip?.init(DBMgr.getLang(String(row.warPathDes ?? "")));
    } else setText(face, "lab2", buffDescription(row));
    this.checkMaxImgShow();
  }

  checkMaxImgShow(): void {
    // Reads the table directly instead of through warPathRow, so a missing row is not logged from
    // here.
    const row = (DBMgr.data.warPathDB as Record<string, DBRow> | undefined)?.[String(this.warPathId)];
    setActive(this.node, "maxImg", num(row?.warPathQuality) >= 3);
  }

  setCanRestore(): void {
    this.restorable = true;
    setActive(this.node, "btn1", true);
    onTap(this.node, "btn1", () => this.callBack?.(this.warPathId), this);
  }

  /** Shows the face's current buff first, then turns it to the card's own one. */
  runFlopAction(): void {
    const face = nodeAt(this.node, "node");
    if (!face) return;
    this.isCanClick = false;
    // A flip still running would fight over scaleX and could unlock the card too early.
    Tween.stopAllByTarget(face);
    // The face waits 0.5 s, narrows for 0.2 s, changes at 0.7 s while it has no width, and is full
    // again at 0.9 s. Taps are accepted again from then on.
    tween(face)
      .delay(0.5)
      .to(0.2, { scaleX: 0 })
      .call(() => this.refreshView(this.warPathId))
      .to(0.2, { scaleX: 1 })
      .call(() => {
        this.isCanClick = true;
        this.floatText();
      })
      .start();
  }

  private floatText(): void {
    const text = new Node("flopTip");
    const label = text.addComponent(Label);
    label.fontSize = 20;
    label.string = DBMgr.getLang("ui_11551");
    this.node.addChild(text);
    text.setPosition(0, 40);
    // The text rises from y 40 to 80 while fading, then its node is destroyed so that repeated
    // flips leave nothing behind.
    tween(text)
      .to(0.8, { y: 80, opacity: 0 })
      .call(() => text.destroy())
      .start();
  }

  checkChooseImgState(id: unknown): void {
    setActive(this.node, "light", num(id) === this.warPathId);
  }

  checkChooseState(id: unknown, animate = true): void {
    const chosen = num(id) === this.warPathId;
    setActive(this.node, "light", chosen);
    const frame = nodeAt(this.node, "zy_img_dikuang");
    const light = nodeAt(this.node, "light");
    const spine = nodeAt(this.node, "spine");
    if (animate && chosen) {
      if (frame) tween(frame).to(0.05, { scale: 1.15 }).start();
      if (light) tween(light).to(0.05, { scale: 1 }).start();
      if (spine) {
        spine.active = true;
        const skeleton = spine.getComponent(Skeleton);
        skeleton?.setAnimation(0, "uiEffect_xuanzezhanyi1", false);
        // Queued behind the first animation, which plays once, so the loop starts when that one
        // ends.
        skeleton?.addAnimation(0, "uiEffect_xuanzezhanyi2", true);
      }
      return;
    }
    // Reached by unchosen cards and also by a chosen card drawn without animation: that one keeps
    // its light on, but at the resting scale and without the spine effect.
    frame?.setScale(1, 1);
    light?.setScale(0.88, 0.88);
    if (spine) spine.active = false;
  }
}

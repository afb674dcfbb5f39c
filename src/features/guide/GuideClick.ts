/*
 * Loads the hand prefab on construction and dresses it from a step row. The step id and the prefab
 * may come in either order: refreshStepsId and onPrefab both end in applyStep, which does nothing
 * until both are there. Drag moves are not remembered in that way, so a fingerMove before the
 * prefab has arrived is lost.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/tween/Tween";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

const TAG = "GuideClick";
const HAND_PREFAB = "prefab/guide/guideHand";
const FINGER_SPINE = "effect/uiEffect_guideFinger";
const FINGER_ANIMATION = "animation";
/** Step kinds that show the finger animations; kind 5 shows the drag finger. */
const FINGER_KINDS = new Set([2, 3, 6, 9, 10, 11, 12]);
const DRAG_KIND = 5;
/**
 * Distance per second, so a longer drag takes longer instead of moving faster.
 */
const DRAG_SPEED = 200;
const DRAG_PAUSE_S = 0.2;
const TALK_LABEL_X = 102;

interface Point {
  x: number;
  y: number;
}

/**
 * A cell that is not a list gives [0, 0], which puts the part at its parent's origin.
 */
function pair(v: unknown): [number, number] {
  return Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0];
}

/**
 * The tutorial's pointing hand: finger animations, a drag finger and a speech box, set up from a
 * step of the tutorial's or the task guide's step table. Its name is what a soft hint removes it by.
 */
export class GuideClick extends Node {
  /**
   * Null means no step has been chosen yet; applyStep then leaves the prefab as it was built.
   */
  stepId: number | null = null;
  isTaskGuide = false;

  /**
   * Null until the prefab has arrived; once set, it also keeps a second arrival from adding
   * another hand.
   */
  private _body: Node | null = null;
  private _drag: Tween<Node> | null = null;

  constructor() {
    super("GuideClick");
    ResMgr.loadPrefab(
      HAND_PREFAB,
      (asset) => this.onPrefab(asset),
      (error) => Log.warn(TAG, "pointer prefab not loaded", error.message),
    );
  }

  /** Shows the step's settings now, or once the prefab has arrived. */
  refreshStepsId(stepId: number | null, isTaskGuide = false): void {
    this.stepId = stepId;
    this.isTaskGuide = isTaskGuide;
    this.applyStep();
  }

  /** The drag finger moving from one point to the other (in this node's space), for ever. */
  fingerMove(from: Point, to: Point): void {
    const finger = this.part("img");
    if (!finger) return;
    // Without this, the former endless tween would go on pulling the same finger towards its old
    // target.
    this._drag?.stop();
    finger.setPosition(from.x, from.y);
    // From (0, 0) to (30, 40) the distance is 50, which at 200 a second takes 0.25 s.
    const seconds = Math.hypot(to.x - from.x, to.y - from.y) / DRAG_SPEED;
    // The target is absolute, so each round has to put the finger back at the start, or the next
    // one would have no way to go. The jump back comes before the delay, so the finger pauses at
    // the start and not at the end.
    this._drag = tween(finger)
      .repeatForever(
        tween(finger)
          .to(seconds, { x: to.x, y: to.y })
          .call(() => finger.setPosition(from.x, from.y))
          .delay(DRAG_PAUSE_S),
      )
      .start();
  }

  /**
   * The drag tween repeats for ever and would not end by itself, so it is stopped before the node
   * goes.
   */
  override destroy(): boolean {
    this._drag?.stop();
    this._drag = null;
    return super.destroy();
  }

  private onPrefab(asset: unknown): void {
    // A pointer taken down before its prefab came ignores the arrival.
    if (!this.isValid || this._body) return;
    if (!(asset instanceof Prefab)) {
      Log.warn(TAG, "pointer prefab is not a prefab", HAND_PREFAB);
      return;
    }
    const body = instantiate(asset);
    // Set before the loop below, since part() searches under _body and would find no spine
    // otherwise.
    this._body = body;
    this.addChild(body);
    for (const name of ["spine1", "spine2"]) {
      const skeleton = this.part(name)?.getComponent(Skeleton);
      if (skeleton)
        ResMgr.loadSpine(FINGER_SPINE, skeleton, () => skeleton.setAnimation(0, FINGER_ANIMATION, true));
    }
    // Catches up on a step that was chosen while the prefab was loading.
    this.applyStep();
  }

  private applyStep(): void {
    if (!this._body || this.stepId === null) return;
    const table = this.isTaskGuide ? DBMgr.data.taskGuideStepsDB : DBMgr.data.guideStepsDB;
    const row: DBRow | undefined = table?.[String(this.stepId)];
    if (!row) {
      Log.warn(TAG, `引导步骤表没找到Id:${this.stepId}`);
      return;
    }
    const kind = num(Array.isArray(row.guideStepsEvent) ? row.guideStepsEvent[0] : undefined);
    const [fx, fy] = pair(row.fingersDrift);
    const spine1 = this.part("spine1");
    const spine2 = this.part("spine2");
    for (const spine of [spine1, spine2]) {
      if (!spine) continue;
      spine.active = FINGER_KINDS.has(kind);
      spine.setPosition(fx, fy);
    }
    // Both values are written because the same nodes serve later steps; a mirrored step must not
    // leave its mark on the next one.
    if (spine2) spine2.scaleX = row.fingersOrientation ? -1 : 1;
    const drag = this.part("img");
    if (drag) drag.active = kind === DRAG_KIND;
    const talk = this.part("talk");
    // Anything placed below this line is skipped for a prefab without a speech box.
    if (!talk) return;
    const keys = Array.isArray(row.guideDesBoxShow) ? row.guideDesBoxShow : [];
    talk.active = keys.length > 0;
    if (keys.length === 0) return;
    const [tx, ty] = pair(row.guideDesBoxDeviation);
    talk.setPosition(tx, ty);
    const mirrored = !!row.orientation;
    const box = talk.getChildByName("img");
    if (box) box.scaleX = mirrored ? -1 : 1;
    const lab = talk.getChildByName("lab");
    if (lab) {
      // The box is mirrored by its scale, but the label is only moved to the other side, from 102
      // to -102, so that its text stays readable.
      lab.x = mirrored ? -TALK_LABEL_X : TALK_LABEL_X;
      const text = lab.getComponent(RichText);
      if (text) text.string = DBMgr.getLang(String(keys[0]));
    }
  }

  private part(name: string): Node | null {
    return this._body?.getChildByName(name) ?? null;
  }
}

import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { huntingJian } from "./huntingJian";

/** How far below its start a touch must go before the bow is drawn. */
const DRAW_PX = 10;
/** Arrows are drawn above every monster. */
const ARROW_Z = 10000;

/**
 * The bow: a drag aims it, pulling down draws it, letting go shoots. It asks its owner whether
 * arrows are left and tells it when one is spent and when one is shot.
 */
export class bow extends Component {
  /** The skeleton "ain_shejian" turned by the aim. */
  bowNode: Node | null = null;
  dirX = 0;
  dirY = 1;
  isDraw = false;
  private startY = 0;
  private pulled = false;
  canShoot: () => boolean = () => true;
  /** An arrow is spent (the release). */
  onSpend: () => void = () => {};
  /** The shot number for the next arrow, when it leaves the string. */
  nextShot: () => number = () => 0;
  field: Node | null = null;

  onLoad(): void {
    this.bowNode = this.node.getChildByName("ain_shejian");
    this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.touchStart(e), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.touchMove(e), this);
    this.node.on(NodeEvent.TOUCH_END, () => this.release(), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, () => this.release(), this);
  }

  private get skeleton(): Skeleton | null {
    return this.bowNode?.getComponent(Skeleton) ?? null;
  }

  touchStart(e: EventTouch): void {
    if (!this.canShoot()) return;
    this.startY = e.getLocationY();
    this.pulled = false;
  }

  touchMove(e: EventTouch): void {
    if (!this.canShoot()) return;
    this.aim(e.getLocationX(), e.getLocationY());
    if (!this.pulled && e.getLocationY() < this.startY - DRAW_PX) {
      this.pulled = true;
      this.draw();
    }
  }

  /** Aim from a touch in screen pixels (origin bottom-left). */
  aim(touchX: number, touchY: number): void {
    const bowY = this.bowNode ? this.bowNode.y + this.node.y : 0;
    const ax = 4 * (touchX - director.visibleSize.width / 2);
    const ay = touchY - bowY;
    const len = Math.hypot(ax, ay) || 1;
    this.dirX = ax / len;
    this.dirY = ay / len;
    if (this.bowNode) this.bowNode.angle = (Math.atan2(ax, ay) * 180) / Math.PI;
  }

  private draw(): void {
    const sk = this.skeleton;
    sk?.setAnimation(0, "lagong", false);
    sk?.setCompleteListener((entry) => {
      if (entry.animation?.name === "lagong") sk.setAnimation(0, "xuli", true);
    });
    this.isDraw = true;
  }

  release(): void {
    if (!this.canShoot() && !this.isDraw) return;
    if (!this.isDraw) {
      if (this.bowNode) this.bowNode.angle = 0;
      return;
    }
    this.isDraw = false;
    this.pulled = false;
    this.onSpend();
    const sk = this.skeleton;
    sk?.setCompleteListener(null);
    sk?.setAnimation(0, "tanshe", false);
    // The arrow leaves as the release starts; the bow straightens when it ends.
    this.fire({ x: this.dirX, y: this.dirY }, this.field, this.nextShot());
    sk?.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.clearTracks();
      if (this.bowNode) this.bowNode.angle = 0;
    });
  }

  /** Creates an arrow in the field, above every monster, and starts it along the direction. */
  fire(dir: { x: number; y: number }, field: Node | null, shotNum: number): huntingJian | null {
    if (!field) return null;
    const node = new Node("huntingJian");
    const sprite = node.addComponent(Sprite);
    ResMgr.loadSpriteFrame("texture/hunting", "img_jian", sprite);
    node.width = 12;
    node.height = 80;
    const bowY = (this.bowNode?.y ?? 0) + this.node.y;
    node.setPosition(0, bowY);
    field.addChild(node, ARROW_Z);
    const arrow = node.addComponent(huntingJian);
    arrow.shotNum = shotNum;
    arrow.init(this.bowNode?.angle ?? 0, dir);
    return arrow;
  }
}

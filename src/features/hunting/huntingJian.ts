import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { DBMgr } from "../../framework/DBMgr";
import type { monster } from "./monster";

const DEFAULT_SPEED = 1200;

/** An arrow of the bow game: flies straight, pierces every monster on its way. */
export class huntingJian extends Component {
  dirX = 0;
  dirY = 1;
  speed = DEFAULT_SPEED;
  angle = 0;
  /** The shot it belongs to, counted from 1. */
  shotNum = 0;
  /** Has crossed the scoring line. */
  isShoot = false;
  /** Has been scored. */
  isOut = false;
  shootMonsterId: monster[] = [];

  init(angle: number, dir: { x: number; y: number }): void {
    this.angle = angle;
    this.node.angle = angle;
    this.dirX = dir.x;
    this.dirY = dir.y;
    const speed = DBMgr.getPublicParamNum("SHOOT_ARROW_SPEED", Number.NaN);
    this.speed = speed > 0 ? speed : DEFAULT_SPEED;
  }

  update(dt: number): void {
    // Mirrored horizontally: a bow turned left by a touch on the right flies left.
    this.node.x += -this.dirX * this.speed * dt;
    this.node.y += this.dirY * this.speed * dt;
    if (!this.isShoot && this.node.y > director.visibleSize.height / 3) this.isShoot = true;
    const { x, y } = this.node;
    if (x > 2000 || x < -2000 || y > 1600) this.node.destroy();
  }
}

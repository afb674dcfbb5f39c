import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { playAnim } from "../arena/arenaAnim";
import type { Vec } from "./bombardFlight";

/** The shot leaves this far above the enemy's feet. */
const SHOT_LIFT = 150;
/** An enemy leaves the field this long after its death. */
const GONE_S = 3;

/** An enemy on a tower: its points, its death, and its single return-fire shot. */
export class bombardGameEnemy extends Component {
  score = 0;
  isDie = false;
  /** The return-fire shot, made on the first shot and reused. */
  bullet: Node | null = null;
  bulletSpeed = 1000;
  /** The last shot has landed (or none was fired). */
  landed = true;
  /** Shot nodes made, for the one-per-enemy budget. */
  static shotsMade = 0;

  init(score: number): void {
    this.score = score;
    this.isDie = false;
    playAnim(this.node, "standby", true);
  }

  /** Shoots at the landing point (in the enemy's parent's space); its landing hurts the player. */
  fight(target: Vec): void {
    if (this.isDie) return;
    playAnim(this.node, "atk", false, () => {
      if (this.node.isValid && !this.isDie) playAnim(this.node, "standby", true);
    });
    const parent = this.node.parent;
    if (!parent) return;
    if (!this.bullet?.isValid) {
      bombardGameEnemy.shotsMade++;
      this.bullet = new Node("enemyBullet");
      this.bullet.scale = 0.5;
      const skeleton = this.bullet.addComponent(Skeleton);
      ResMgr.loadSpine("effect/ain_daoguang_ph", skeleton, () => {
        if (skeleton.isValid && skeleton.skeletonData?.findAnimation("ain_daoguang"))
          skeleton.setAnimation(0, "ain_daoguang", true);
      });
    }
    const shot = this.bullet;
    const from = { x: this.node.x, y: this.node.y + SHOT_LIFT };
    if (shot.parent !== parent) {
      shot.removeFromParent(false);
      parent.addChild(shot);
    }
    shot.active = true;
    shot.setPosition(from.x, from.y);
    shot.angle = (Math.atan2(target.y - this.node.y, target.x - this.node.x) * 180) / Math.PI;
    const time = Math.hypot(target.x - from.x, target.y - from.y) / this.bulletSpeed;
    this.landed = false;
    Tween.stopAllByTarget(shot);
    tween(shot)
      .to(time, { x: target.x, y: target.y })
      .call(() => {
        shot.removeFromParent(false);
        this.landed = true;
        MsgMgr.emit(MsgEnums.BOMBARDROLEHURT);
      })
      .start();
  }

  /** Dies once: the death animation, then the enemy leaves the field. */
  die(): void {
    if (this.isDie) return;
    this.isDie = true;
    SoundMgr.playSoundId(18);
    playAnim(this.node.getChildByName("ain_siwang"), "lose", false);
    playAnim(this.node, "death", false);
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.removeFromParent(true);
    }, GONE_S);
  }

  onDestroy(): void {
    // A shot that will never land must not hold the volley open.
    this.landed = true;
    if (this.bullet?.isValid) {
      Tween.stopAllByTarget(this.bullet);
      this.bullet.destroy();
    }
  }
}

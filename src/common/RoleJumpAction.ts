import { Component } from "../engine/core/Component";
import { tween } from "../engine/tween/Tween";
import { Skeleton } from "../engine/ui/Skeleton";
import type { TrackEntry } from "../engine/ui/SkeletonTracks";
import { Log } from "../framework/Log";

/**
 * A role's walk and jump on its skeleton: "jump1" rises into the looping "jump2", "jump3" comes
 * down and "jump4" lands, back into the looping "move". A "move" asked for while a jump plays
 * lets the jump finish first.
 */
export class RoleJumpAction extends Component {
  isFinish = false;
  moveY = 0;

  private _skeleton: Skeleton | null = null;
  private _startY = 0;

  setAction(name: string, loop = true, jumpTime?: number, jumpHeight?: number): void {
    const skeleton = this.skeleton();
    if (!skeleton) {
      Log.warn("RoleJumpAction", `${this.node?.name}: no skeleton for "${name}"`);
      return;
    }
    const current = skeleton.getCurrent(0);
    if (!this.isFinish && name === "move" && current && isJump(current.animation.name)) {
      current.loop = false;
      return;
    }
    skeleton.setAnimation(0, name, loop);
    if (name.includes("jump") && jumpTime !== undefined) {
      this.moveY = jumpHeight ?? 150;
      tween(this.node).to(0.1, { y: this.moveY }).start();
      this.scheduleOnce(
        () => this.skeleton()?.setAnimation(0, "jump3", false),
        Math.max(jumpTime - 0.3, 0.1),
      );
    }
  }

  /** The first call takes the skeleton, its completion listener and the starting height. */
  private skeleton(): Skeleton | null {
    if (this._skeleton) return this._skeleton;
    const skeleton = this.node?.getComponent(Skeleton) ?? null;
    if (!skeleton) return null;
    this._skeleton = skeleton;
    this._startY = this.node.y;
    skeleton.setCompleteListener((entry) => this.onComplete(entry));
    return skeleton;
  }

  private onComplete(entry: TrackEntry): void {
    const skeleton = this._skeleton;
    if (!skeleton || !this.node?.isValid) return;
    switch (entry.animation.name) {
      case "jump1":
        skeleton.setAnimation(0, "jump2", true);
        break;
      case "jump3":
        skeleton.setAnimation(0, "jump4", false);
        if (this.node.y !== this._startY) tween(this.node).to(0.1, { y: this._startY }).start();
        break;
      case "jump4":
        this.node.y = this._startY;
        skeleton.setAnimation(0, "move", true);
        break;
    }
  }
}

function isJump(name: string): boolean {
  return name.includes("jump");
}

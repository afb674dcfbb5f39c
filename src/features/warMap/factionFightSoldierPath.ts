import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";

type Rec = Record<string, any>;

const TAG = "factionFightSoldierPath";
const SCALE = 0.6;
const WALK = 2;
/** Route points are given on a scene this wide, centred on the screen. */
const SCENE_WIDTH = 1600;

/** A route point in the soldier layer's coordinates; a missing point stands at the origin. */
export function scenePoint(point: unknown): { x: number; y: number } {
  if (!Array.isArray(point) || point.length < 2) return { x: 0, y: 0 };
  const h = director.visibleSize.height;
  return { x: Number(point[0]) - SCENE_WIDTH / 2, y: Number(point[1]) - h / 2 };
}

/**
 * A soldier figure that walks or jumps along routes of the scene, reports its arrival to its
 * creator with its camp, fades out and goes away.
 */
export class factionFightSoldierPath extends Component {
  soldierId = 0;
  path: number[] = [];
  camp = 1;
  callBack: ((camp: number) => void) | null = null;
  private skeleton: Skeleton | null = null;
  private called = false;

  initData(soldierId: number, path: readonly number[]): void {
    if (!soldierId) return;
    this.soldierId = soldierId;
    this.path = Array.isArray(path) ? [...path] : [];
    if (!this.skeleton) {
      const skeleton = this.node.addComponent(Skeleton);
      skeleton.premultipliedAlpha = false;
      skeleton.enableBatch = true;
      skeleton.setCompleteListener((entry) => this.onComplete(entry?.animation?.name ?? ""));
      this.skeleton = skeleton;
    }
    const first = DBMgr.data.mapBuildScenePathDB?.[String(this.path[0])];
    if (first) {
      const start = scenePoint(Array.isArray(first.bezierPos) ? first.bezierPos[0] : undefined);
      this.node.setPosition(start.x, start.y);
      this.node.scaleY = SCALE;
      this.node.scaleX = Number(first.moveDirection) === 1 ? -SCALE : SCALE;
    }
    const row = DBMgr.data.sectDiscipleDB?.[String(soldierId)];
    if (!row) {
      Log.error(TAG, `门派弟子表没找到Id:${soldierId}`);
      return;
    }
    ResMgr.loadSpine(`role/${row.actorID}`, this.skeleton!, () => {
      if (this.node?.isValid) this.nextRoute();
    });
  }

  /** The next route, or the end: call back once, fade and go. */
  nextRoute(): void {
    if (!this.node?.isValid) return;
    if (this.path.length === 0) {
      if (!this.called) {
        this.called = true;
        this.callBack?.(this.camp);
      }
      tween(this.node)
        .to(0.5, { opacity: 0 })
        .call(() => {
          if (this.node.isValid) this.node.destroy();
        })
        .start();
      return;
    }
    const id = this.path.shift()!;
    const row: Rec | undefined = DBMgr.data.mapBuildScenePathDB?.[String(id)];
    if (!row) {
      Log.error(TAG, `帮战交战路线表没找到Id:${id}`);
      this.nextRoute();
      return;
    }
    this.node.scaleX = Number(row.moveDirection) === 1 ? -SCALE : SCALE;
    const points = (Array.isArray(row.bezierPos) ? row.bezierPos : []).slice(1).map(scenePoint);
    const speed = Number(row.moveSpeed) > 0 ? Number(row.moveSpeed) : 100;
    if (Number(row.moveType) === WALK) this.walk(points, speed);
    else this.jump(points.slice(0, 2), speed);
  }

  private walk(points: { x: number; y: number }[], speed: number): void {
    if (points.length === 0) {
      this.nextRoute();
      return;
    }
    this.skeleton?.setAnimation(0, "move", true);
    const to = points.shift()!;
    tween(this.node)
      .to(this.duration(to, speed), { x: to.x, y: to.y })
      .call(() => this.walk(points, speed))
      .start();
  }

  private jump(points: { x: number; y: number }[], speed: number): void {
    if (points.length < 2) {
      this.nextRoute();
      return;
    }
    const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
    this.skeleton?.setAnimation(0, "jump1", true);
    this.jumping = 1;
    tween(this.node)
      .to(this.duration(a, speed), { x: a.x, y: a.y })
      .call(() => {
        this.jumping = 3;
        this.skeleton?.setAnimation(0, "jump3", false);
      })
      .to(this.duration(b, speed, a), { x: b.x, y: b.y })
      .call(() => {
        this.jumping = 4;
        this.skeleton?.setAnimation(0, "jump4", false);
      })
      .start();
  }

  /** 0 not jumping, 1 first leg (jump1 then jump2), 3 second leg, 4 landing. */
  private jumping = 0;

  private onComplete(name: string): void {
    if (!this.node?.isValid) return;
    if (this.jumping === 1 && name === "jump1") this.skeleton?.setAnimation(0, "jump2", true);
    else if (this.jumping === 4 && name === "jump4") {
      this.jumping = 0;
      this.nextRoute();
    }
  }

  private duration(to: { x: number; y: number }, speed: number, from?: { x: number; y: number }): number {
    const start = from ?? { x: this.node.x, y: this.node.y };
    return Math.hypot(to.x - start.x, to.y - start.y) / speed;
  }
}

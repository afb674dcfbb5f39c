import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const TAG = "factionFightSoldierPath";
const SCALE = 0.6;
const WALK = 2;
const FADE_S = 0.5;
/** Pixels a second for a route whose speed is missing or not positive. */
export const DEFAULT_MOVE_SPEED = 100;
/** The siege scene's width; it is centred on the screen. */
const SCENE_WIDTH = 1600;

/** A route point in the coordinates of the soldier layer; a missing point is the centre. */
export function scenePoint(p: unknown): { x: number; y: number } {
  const h = director.visibleSize.height;
  if (!Array.isArray(p) || p.length < 2) return { x: 0, y: 0 };
  return { x: num(p[0]) - SCENE_WIDTH / 2, y: num(p[1]) - h / 2 };
}

/** The route's speed; a bad one is logged and replaced so a move never lasts forever. */
export function routeSpeed(route: LooseRecord, routeId: unknown): number {
  const speed = Number(route.moveSpeed);
  if (Number.isFinite(speed) && speed > 0) return speed;
  Log.warn(TAG, `帮战交战路线Id:${routeId}的速度${route.moveSpeed}不可用，按${DEFAULT_MOVE_SPEED}走`);
  return DEFAULT_MOVE_SPEED;
}

/**
 * A soldier that walks or jumps along scene routes and then fades away. A soldier that cannot
 * be drawn still reports its arrival, so the duel waiting on it starts.
 */
export class factionFightSoldierPath extends Component {
  soldierId = 0;
  path: number[] = [];
  camp = 0;
  callBack: ((camp: number) => void) | null = null;
  private skeleton: Skeleton | null = null;
  private points: Array<{ x: number; y: number }> = [];
  private jumping = false;
  private segment = 0;
  private speed = DEFAULT_MOVE_SPEED;
  private onDone: (() => void) | null = null;
  private called = false;

  initData(soldierId: unknown, path: unknown): void {
    const id = num(soldierId);
    if (!id) return;
    this.soldierId = id;
    this.path = Array.isArray(path) ? path.map(Number) : [];
    const firstRoute = DBMgr.data.mapBuildScenePathDB?.[String(this.path[0])] as LooseRecord | undefined;
    if (firstRoute) {
      const start = scenePoint(Array.isArray(firstRoute.bezierPos) ? firstRoute.bezierPos[0] : null);
      this.node.setPosition(start.x, start.y);
      this.node.scaleX = num(firstRoute.moveDirection) === 1 ? -SCALE : SCALE;
      this.node.scaleY = SCALE;
    } else {
      this.node.scaleX = SCALE;
      this.node.scaleY = SCALE;
    }
    const row = DBMgr.data.sectDiscipleDB?.[String(id)] as LooseRecord | undefined;
    if (!row) {
      Log.error(TAG, `门派弟子表没找到Id:${id}`);
      this.finish();
      return;
    }
    if (!this.skeleton) {
      const skeleton = this.node.addComponent(Skeleton);
      skeleton.premultipliedAlpha = false;
      skeleton.enableBatch = true;
      skeleton.setCompleteListener((entry) => this.onComplete(entry?.animation?.name ?? ""));
      this.skeleton = skeleton;
    }
    const skeleton = this.skeleton;
    ResMgr.loadSpine(
      `role/${row.actorID}`,
      skeleton,
      () => {
        if (this.node?.isValid) this.walk();
      },
      () => {
        if (this.node?.isValid) this.finish();
      },
    );
  }

  /** Calls back once, fades and goes. */
  private finish(): void {
    if (!this.called) {
      this.called = true;
      const done = this.callBack;
      done?.(this.camp);
    }
    const node = this.node;
    if (!node?.isValid) return;
    tween(node)
      .to(FADE_S, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.destroy();
      })
      .start();
  }

  private walk(): void {
    if (!this.node?.isValid) return;
    while (this.path.length > 0) {
      const id = this.path.shift()!;
      const route = DBMgr.data.mapBuildScenePathDB?.[String(id)] as LooseRecord | undefined;
      if (!route) {
        Log.error(TAG, `帮战交战路线表没找到Id:${id}`);
        continue;
      }
      this.node.scaleX = num(route.moveDirection) === 1 ? -SCALE : SCALE;
      const points = Array.isArray(route.bezierPos) ? route.bezierPos.slice(1) : [];
      this.points = points.map(scenePoint);
      this.speed = routeSpeed(route, id);
      this.jumping = num(route.moveType) !== WALK;
      this.segment = 0;
      if (this.jumping) this.points = this.points.slice(0, 2);
      if (this.points.length === 0) continue;
      this.nextSegment();
      return;
    }
    this.finish();
  }

  private nextSegment(): void {
    if (!this.node?.isValid) return;
    const target = this.points.shift();
    if (!target) {
      this.walk();
      return;
    }
    const index = this.segment++;
    if (!this.jumping) this.play("move", true);
    else if (index === 0) this.play("jump1", true);
    else this.play("jump3", false);
    const node = this.node;
    const distance = Math.hypot(target.x - node.x, target.y - node.y);
    tween(node)
      .to(distance / this.speed, { x: target.x, y: target.y })
      .call(() => this.arrive(index))
      .start();
  }

  private arrive(index: number): void {
    if (!this.node?.isValid) return;
    if (this.jumping && index === 1) {
      // The landing finishes before the next route begins.
      if (this.play("jump4", false)) {
        this.onDone = () => this.walk();
        return;
      }
      this.walk();
      return;
    }
    this.nextSegment();
  }

  private onComplete(name: string): void {
    if (!this.node?.isValid) return;
    if (name === "jump1") this.play("jump2", true);
    else if (name === "jump4" && this.onDone) {
      const next = this.onDone;
      this.onDone = null;
      next();
    }
  }

  /** Plays the animation when the skeleton has it; returns whether it plays. */
  private play(name: string, loop: boolean): boolean {
    const skeleton = this.skeleton;
    if (!skeleton?.skeletonData || !skeleton.findAnimation(name)) return false;
    skeleton.setAnimation(0, name, loop);
    return true;
  }
}

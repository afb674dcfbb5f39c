import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ObjectPool } from "../../framework/ObjectPool";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** A waypoint in the walker layer's coordinates; facing 1 as drawn, 2 mirrored. */
type Waypoint = readonly [x: number, y: number, facing: 1 | 2];

const POOL_KEY = "MoveRole";
const SPEED = 30;
const RETRY_S = 5;
const SCALE = 0.36;
const MAIN_UI = "Canvas/MainView/mainUI";
const CITY_VIEW = "MainCity";

/** The stretch both walkers share, on to the store. */
const TO_STORE: readonly Waypoint[] = [
  [-376, -54, 1],
  [-325, -122, 1],
  [-221, -104, 1],
  [-165, -120, 1],
  [-164, -119, 1],
  [-4, -107, 1],
  [108, -59, 1],
  [162, 5, 1],
  [-8, -32, 2],
  [-73, -8, 2],
];

/** The walkers' paths: from the farmland (106) and from the silver mine (107) to the store. */
export const movePath: Readonly<Record<number, readonly Waypoint[]>> = {
  106: [[-445, -10, 1], ...TO_STORE],
  107: [[-360, 107, 1], [-297, 45, 1], [-396, -20, 2], ...TO_STORE],
};

/** The figure of each building's walker: skeleton and animation. */
const FIGURES: Readonly<Record<number, readonly [skeleton: string, animation: string]>> = {
  106: ["nongmin1", "nongmin1_1"],
  107: ["kuanggong2", "kuanggong2"],
};

/** The collect request of each building. */
const COLLECTS: Readonly<Record<number, number>> = {
  106: ProtocolEnums.S_RESOURCE_FARM,
  107: ProtocolEnums.S_RESOURCE_SILVER,
};

export interface MoveRoleData {
  houseId: number;
}

/**
 * A farmer or miner who walks a fixed path across the city and, on arrival, collects the
 * building's produce. Walkers are pooled: `recovery` hands one back for the next `create`.
 */
export class MoveRole extends Component {
  data: MoveRoleData | null = null;
  callBack: ((houseId: number) => void) | null = null;
  /** The pending retry of the collect request. */
  timerId: number | null = null;
  pathList: readonly Waypoint[] = [];
  pathIndex = 0;
  /** Whether the last collect waited in the link's backlog (the link was down). */
  private _queued = false;
  /** Bumped on every recovery, so that a reply of an earlier walk finds nothing to end. */
  private _walk = 0;

  /** A walker from the pool (or a new one), set up and walking; the caller parents it. */
  static create(data: MoveRoleData, callBack: ((houseId: number) => void) | null): MoveRole {
    const node = ObjectPool.shift(POOL_KEY) ?? MoveRole.makeNode();
    const walker = node.getComponent(MoveRole) ?? node.addComponent(MoveRole);
    walker.initData(data, callBack);
    walker.walk();
    return walker;
  }

  private static makeNode(): Node {
    const node = new Node(POOL_KEY);
    node.scale = SCALE;
    const figure = new Node("spine");
    const skeleton = figure.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    skeleton.enableBatch = true;
    node.addChild(figure);
    return node;
  }

  initData(data: MoveRoleData, callBack: ((houseId: number) => void) | null): void {
    this.data = data;
    this.callBack = callBack;
    const houseId = Number(data?.houseId);
    this.pathList = movePath[houseId] ?? [];
    this.pathIndex = 0;
    this._queued = false;
    const figure = FIGURES[houseId];
    const skeleton = this.skeleton();
    if (figure && skeleton) {
      const walk = this._walk;
      ResMgr.loadSpine(`role/${figure[0]}`, skeleton, () => {
        if (this.node.isValid && walk === this._walk) skeleton.setAnimation(0, figure[1], true);
      });
    }
    const first = this.pathList[0];
    if (first) {
      this.node.setPosition(first[0], first[1]);
      this.face(first[2]);
    }
  }

  /**
   * Walks on at 30 units a second through the waypoints ahead that keep the next one's facing,
   * then turns for the next stretch; past the last waypoint the walker has arrived. A stretch is
   * one tween, so that its legs are drawn as one animation and no frame runs at a bend.
   */
  walk(): void {
    const next = this.pathList[this.pathIndex + 1];
    if (!next) {
      this.arrive();
      return;
    }
    this.face(next[2]);
    const stretch = tween(this.node);
    let [x, y] = [this.node.x, this.node.y];
    let last = this.pathIndex;
    for (let i = this.pathIndex + 1; this.pathList[i]?.[2] === next[2]; i++) {
      const [toX, toY] = this.pathList[i]!;
      stretch.to(Math.hypot(toX - x, toY - y) / SPEED, { x: toX, y: toY });
      [x, y, last] = [toX, toY, i];
    }
    stretch
      .call(() => {
        this.pathIndex = last;
        this.walk();
      })
      .start();
  }

  /** Hands the walker back to the pool; a reply still to come then changes nothing. */
  recovery(): void {
    Tween.stopAllByTarget(this.node);
    this.clearTimer();
    this._walk++;
    this.data = null;
    this.callBack = null;
    this.pathList = [];
    this.pathIndex = 0;
    this._queued = false;
    this.skeleton()?.setCompleteListener(null);
    this.node.removeFromParent(false);
    ObjectPool.push(this.node, POOL_KEY);
  }

  onDestroy(): void {
    this.clearTimer();
  }

  private arrive(): void {
    const id = COLLECTS[Number(this.data?.houseId)];
    if (!id) return;
    this.sendCollect(id);
  }

  private sendCollect(id: number): void {
    const walk = this._walk;
    this._queued = LinkWebsocket.isClose;
    LinkWebsocket.send(id, {}, (reply) => this.onCollected(walk, reply));
    this.clearTimer();
    this.timerId = TickerMgr.setTimeout(RETRY_S, () => this.retry(id, walk));
  }

  /**
   * Asks again only when the last ask went out and five seconds passed without a reply: with
   * the link down the ask waits in the backlog, which goes out with the reconnection.
   */
  private retry(id: number, walk: number): void {
    this.timerId = null;
    if (walk !== this._walk || !this.node.isValid) return;
    if (LinkWebsocket.isClose || this._queued) {
      // The queued ask goes out when the link is back; give it its five seconds from then.
      if (!LinkWebsocket.isClose) this._queued = false;
      this.timerId = TickerMgr.setTimeout(RETRY_S, () => this.retry(id, walk));
      return;
    }
    this.sendCollect(id);
  }

  private onCollected(walk: number, reply: ReplyBody): void {
    if (walk !== this._walk || !this.node.isValid || !this.node.parent) return;
    const houseId = Number(this.data?.houseId);
    if (reply.newItemMap && cityInFront()) {
      GameCommonFunc.showCommonEffect(reply.addItemNumMap as Record<string, number>, true);
    }
    // The creator hears of the arrival while the walker still stands where it arrived.
    try {
      this.callBack?.(houseId);
    } finally {
      this.recovery();
    }
  }

  private face(facing: 1 | 2): void {
    const figure = this.node.getChildByName("spine");
    if (figure) figure.scaleX = facing === 2 ? -1 : 1;
  }

  private skeleton(): Skeleton | null {
    return this.node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
  }

  private clearTimer(): void {
    if (this.timerId !== null) TickerMgr.clearTimeout(this.timerId);
    this.timerId = null;
  }
}

/** Whether the main city is the top-most view of the main layer. */
function cityInFront(): boolean {
  const layer = find(MAIN_UI);
  const children = layer?.children ?? [];
  return children[children.length - 1]?.name === CITY_VIEW;
}

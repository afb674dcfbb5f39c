import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../GameDataModel";
import { ShellHooks } from "../ShellHooks";
import { cityTarget, FALLBACK_TARGET, mainCity, streamTarget, worldOf } from "./cityTargets";
import { FloatGold } from "./FloatGold";
import { FlyTrailing } from "./FlyTrailing";
import { createItemFlutterLab, createItemNode } from "./flightNodes";
import { ItemFlyPath } from "./ItemFlyPath";

type Point = { x: number; y: number };

/** What the flights need of the main view: its layer, the two drop prefabs and its one-shot timer. */
export interface FlightHost {
  readonly itemFly: Node | null;
  readonly floatGold: Prefab | null;
  readonly itemFlyPath: Prefab | null;
  scheduleOnce(fn: () => void, delay: number): void;
}

/** The burst flight's record: pieces burst from `target` and fly to `flyTarget`; "+N" shows on `fTarget`. */
export interface BurstRecord {
  target?: Node | null;
  flyTarget?: Node | null;
  itemId?: number | string | null;
  /** The layer to draw on; the flights layer when not given. */
  parent?: Node | null;
  /** Pieces; 10 when not given. */
  num?: number | null;
  /** The amount shared over the pieces' labels. */
  fNum?: number | null;
  fTarget?: Node | null;
}

const TRAIL_SPEED = 1800;
const TRAIL_ITEM_SCALE = 0.5;
const DROP_DELAY_S = 0.12;
const DROP_JUMP = 50;
const DROP_IDLE_S = 0.5;
const DROP_BOUNCES = 2;
const BURST_PIECES = 10;
const BURST_SCALE = 0.6;
const STREAM_SOUND = 27;
const STREAM_EFFECT = "uiEffect_shouqu";

const isPoint = (p: unknown): p is Point =>
  !!p && typeof p === "object" && Number.isFinite((p as Point).x) && Number.isFinite((p as Point).y);

/** 8 or 9 drops: a gain never looks the same twice. */
const dropCount = () => random.int(8, 9);

/** A counter's small beat when something lands on it. */
function pulse(node: Node, half: number): void {
  tween(node).to(half, { scale: 1.1 }).to(half, { scale: 1 }).start();
}

function knownItem(itemId: unknown): boolean {
  return DBMgr.getitemDB(itemId as number) !== undefined;
}

/**
 * The item gain flights of the main view: icons or coin drops fly from where a gain happened to
 * the counter that shows the item, which beats as they land. Every flight draws on the flights
 * layer (or a layer it is given) and converts the world points it gets into that layer's space.
 */
export class ItemFlights {
  constructor(private readonly host: FlightHost) {}

  /** Item icons (in a trail unless `trail` is false) along a curve through the first three points. */
  bezierItemFly(
    itemId: number | null | undefined,
    count: number,
    points: readonly Point[],
    trail = true,
  ): void {
    const layer = this.layer();
    const n = Math.floor(num(count));
    if (!layer || n === 0 || !Array.isArray(points) || points.length < 3) return;
    if (!points.slice(0, 3).every(isPoint)) {
      Log.warn("MainView", "bezierItemFly: the points must be world points", points);
      return;
    }
    const [p0, p1, p2] = points.slice(0, 3).map((p) => layer.toLocal(p)) as [Vec2, Vec2, Vec2];
    const duration = (p0.sub(p1).len() + p1.sub(p2).len()) / TRAIL_SPEED;
    for (let i = 0; i < n; i++) {
      const item = createItemNode(itemId);
      item.scale = TRAIL_ITEM_SCALE;
      let mover = item;
      if (trail) {
        mover = new FlyTrailing().initData("tuowei");
        mover.addChild(item);
      }
      mover.setPosition(p0.x, p0.y);
      layer.addChild(mover);
      tween(mover)
        .bezierTo(duration, p0, p1, p2)
        .call(() => mover.destroy())
        .start();
    }
  }

  /** One icon on a curved path from `from` to `to`; the later the stream, the longer it flies. */
  showFlyItemAction3(from: Point | null | undefined, to: Point | null | undefined, index = 0): void {
    const layer = this.layer();
    const prefab = this.host.itemFlyPath;
    if (!layer || !isPoint(from) || !isPoint(to)) return;
    if (!prefab?.isValid) {
      Log.error("MainView", "showFlyItemAction3: the main view has no single-item flight prefab");
      return;
    }
    const begin = layer.toLocal(from);
    const end = layer.toLocal(to);
    const node = instantiate(prefab);
    const path = node.getComponent(ItemFlyPath);
    if (!path) {
      Log.error("MainView", "showFlyItemAction3: the single-item flight prefab has no ItemFlyPath");
      node.destroy();
      return;
    }
    layer.addChild(node);
    path.refreshData({
      beginPos: begin,
      endPos: end,
      index,
      callback: () => {
        SoundMgr.playSoundId(STREAM_SOUND);
        const effect = spineEffect(STREAM_EFFECT);
        if (effect && layer.isValid) {
          effect.setPosition(end.x, end.y);
          layer.addChild(effect);
        }
      },
    });
  }

  /** Three streams of the item to its counter (two to the corner when the main city is not built). */
  showFlyItemAction2(itemId: number, amount: number, from: Point | null | undefined): void {
    if (!itemId || !amount || !isPoint(from)) return;
    if (!knownItem(itemId)) {
      Log.error("MainView", `物品表没找到物品Id:${itemId}`);
      return;
    }
    if (!mainCity()) {
      for (let i = 0; i < 2; i++) this.showFlyItemAction3(from, FALLBACK_TARGET, i);
      return;
    }
    const target = streamTarget(Number(itemId));
    if (!target) return;
    const to = worldOf(target);
    for (let i = 0; i < 3; i++) this.showFlyItemAction3(from, to, i);
  }

  /** Coin drops of the item from `from` to `to`; nothing is told when they land. */
  showFlyItemAction(
    itemId: number,
    amount: number,
    from: Point | null | undefined,
    to: Point | null | undefined,
    drops?: number | null,
  ): void {
    if (!itemId || !amount || !isPoint(from) || !isPoint(to) || !knownItem(itemId)) return;
    const count = drops && drops > 0 ? Math.floor(drops) : dropCount();
    this.dropCoins(itemId, amount, from, to, count, null);
  }

  /**
   * Coin drops of the item to its main-city counter, which beats at each landing; the first landing
   * shows the gain ("+amount") when the reply's counts carry the item. The counts themselves are
   * never written here: the message hub applied them before the feature posted this flight, so
   * writing them again could only put back an older count over a newer one.
   */
  showFlyItemAction4(
    itemId: number,
    amount: number,
    from: Point | null | undefined,
    counts?: Record<string, number> | null,
    apply = true,
  ): void {
    if (!itemId || !amount || !isPoint(from)) return;
    if (!knownItem(itemId)) {
      Log.error("MainView", `物品表没找到物品Id:${itemId}`);
      return;
    }
    const target = cityTarget(Number(itemId));
    const to = target ? worldOf(target) : FALLBACK_TARGET;
    const count = dropCount();
    let landed = false;
    this.dropCoins(itemId, amount, from, to, count, (_id, _num, reached) => {
      if (reached && target?.isValid) pulse(target, 0.05);
      if (landed) return;
      landed = true;
      this.landCounts(itemId, target, counts, apply);
    });
  }

  /**
   * The first landing of a counter flight: the gain is what the reply's count adds to the count
   * held now (counts are absolute), and the reply's whole map is applied when asked to.
   */
  private landCounts(
    itemId: number,
    target: Node | null,
    counts: Record<string, number> | null | undefined,
    apply: boolean,
  ): void {
    const next = Number(counts?.[String(itemId)] ?? 0);
    if (!counts || !Number.isFinite(next) || next === 0) return;
    const gained = next - GameDataModel.getItemNum(itemId);
    if (gained !== 0) createItemFlutterLab(target, gained);
    if (apply) ShellHooks.current.changeItemNum(counts);
  }

  /** Pieces burst out of `target`, shake, and fly one after another to `flyTarget`. */
  showFlyItemAction5(record: BurstRecord | null | undefined): void {
    if (!record) return;
    const source = record.target;
    const goal = record.flyTarget;
    const itemId = record.itemId;
    if (!source?.isValid || !goal?.isValid || itemId === undefined || itemId === null) return;
    const layer = record.parent ?? this.host.itemFly;
    if (!layer?.isValid) {
      Log.warn("MainView", "showFlyItemAction5: no valid layer to draw the burst on");
      return;
    }
    const n = record.num && record.num > 0 ? Math.floor(record.num) : BURST_PIECES;
    const fNum = Number(record.fNum ?? 0);
    const share = fNum > 0 ? Math.floor(fNum / n) : 0;
    const start = layer.toLocal(worldOf(source));
    const end = layer.toLocal(worldOf(goal));
    const labelHost = record.fTarget;
    for (let t = 0; t < n; t++) {
      const piece = createItemNode(itemId);
      piece.scale = BURST_SCALE;
      piece.setPosition(start.x, start.y);
      layer.addChild(piece);
      const d = t >= Math.floor(n / 2) ? 1 : -1;
      const h = d * (40 + 70 * random.random());
      const v = 60 * random.random();
      const g = 2 + 5 * random.random();
      tween(piece)
        .by(0.1, { x: h, y: v })
        .repeat(
          3,
          tween()
            .by(0.05, { x: g * d, y: -g })
            .by(0.05, { x: g * d, y: g }),
        )
        .by(0.05, { x: 3 * d, y: -2 })
        .by(0.05, { x: 3 * d, y: 2 })
        .delay(0.3 + 0.1 * t)
        .to(0.3, { x: end.x, y: end.y })
        .call(() => {
          piece.destroy();
          if (goal.isValid) pulse(goal, 0.1);
          if (share > 0 && labelHost?.isValid) createItemFlutterLab(labelHost, share);
        })
        .start();
    }
  }

  private layer(): Node | null {
    const layer = this.host.itemFly;
    return layer?.isValid ? layer : null;
  }

  /** Drop k leaves 0.12 × k s after the first, alternately to the right and the left, ever wider. */
  private dropCoins(
    itemId: number,
    amount: number,
    from: Point,
    to: Point,
    count: number,
    callBack: ((itemId: number, num: number, reached: boolean) => void) | null,
  ): void {
    const prefab = this.host.floatGold;
    if (!prefab?.isValid) {
      Log.error("MainView", "coin drops: the main view has no coin drop prefab");
      return;
    }
    const endPos = new Vec2(to.x, to.y);
    for (let k = 0; k < count; k++) {
      const side = k % 2 === 0 ? 1 : -1;
      const w = (20 * k + random.int(0, 19)) * side;
      this.host.scheduleOnce(() => {
        const layer = this.layer();
        if (!layer || !prefab.isValid) return;
        const start = layer.toLocal(from);
        const node = instantiate(prefab);
        const drop = node.getComponent(FloatGold);
        if (!drop) {
          Log.error("MainView", "coin drops: the coin drop prefab has no FloatGold");
          node.destroy();
          return;
        }
        node.setPosition(start.x, start.y);
        layer.addChild(node);
        drop.initData(
          { width: w, time: 0, a: -w, vt: w / 2, curSpeed: 1.5 * w },
          { time: 0, land: start.y, boundTime: DROP_BOUNCES, isEnd: false },
          { endPos, callBack, itemId: Number(itemId), num: amount / count },
          DROP_JUMP,
          DROP_IDLE_S,
        );
      }, DROP_DELAY_S * k);
    }
  }
}

/** A one-shot skeletal effect from the shared helpers, or null while they cannot make one. */
export function spineEffect(name: string): Node | null {
  return ShellHooks.current.spineEffect(name);
}

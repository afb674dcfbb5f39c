import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Tween, tween } from "../../engine/tween/Tween";
import type { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UserModel } from "../../shell/UserModel";
import type { ClimbingTowerModel } from "./ClimbingTowerModel";
import { towerMonster } from "./towerMonster";

type Point = { x: number; y: number };

const TAG = "ClimbingTower";
const HIT_GAP_S = 0.1;
const TRAILS_PER_SPOT = 3;
const LOOP_BOX = "uiEffect_wudaotiantabaoxiang_loop";
const IDLE_BOX = "uiEffect_idle";
const SECTION_DONE_Y = -210;
const REST_Y = 360;
const ABOVE_Y = 930;
const HERO_AT: Point = { x: 0, y: 20 };
const HERO_TO: Point = { x: 30, y: 20 };

/** What a flight still has to do: the floors to pass, the run's reward and the seconds a floor. */
export interface FlightState {
  passIds: number[];
  rewardItems: Record<string, number>;
  time: number;
}

/** The parts of the tower view that the quick challenge's flight moves and redraws. */
export interface FlightHost {
  readonly node: Node;
  readonly model: ClimbingTowerModel;
  towerIndex: 1 | 2;
  isMove: boolean;
  section(index: number): Node | null;
  sectionMonsters(index: number): Iterable<Node>;
  heroNode(): Node | null;
  heroSpine(): Skeleton | null;
  refreshTowerMonsterShow(index: number, layerId?: number): void;
  resetData(reposition?: boolean): void;
  getViewIsValid(): boolean;
  readonly zyBtnWorldPos: Point | null;
}

/**
 * The quick challenge's flight over the floors it climbed: the sections scroll floor by floor,
 * the monsters flash, trails fly from them to the hero; at the end the run's reward shows and the
 * tower is drawn anew.
 */
export class climbingTowerQuick {
  /** Flights steps run so far (for the benchmark and tests). */
  steps = 0;

  constructor(private readonly host: FlightHost) {}

  /** Starts the flight over `passIds`; the hero leaves the section for the view. */
  begin(state: FlightState): void {
    const host = this.host;
    const hero = host.heroNode();
    if (hero) {
      Tween.stopAllByTarget(hero);
      hero.removeFromParent(false);
      host.node.addChild(hero);
      hero.setPosition(HERO_AT.x, HERO_AT.y);
      hero.zIndex = 2;
    }
    const spine = host.heroSpine();
    if (spine?.findAnimation("jump2")) spine.setAnimation(0, "jump2", true);
    else Log.warn(TAG, "主角骨骼没有jump2动画");
    setActive(hero, "spine2", true);
    host.isMove = true;
    this.steps = 0;
    this.fastActionBegin(state);
  }

  /** The positions of a floor's monsters: the boss spot alone, else the first spots of the floor. */
  getTowerPosList(layerId: number): Point[] {
    const model = this.host.model;
    const levels = model.layerLevels(layerId);
    const spots = model.rolePosList;
    if (levels.length === 1) return [{ x: spots[1]!.x - 30, y: spots[1]!.y + 150 }];
    return spots.slice(0, levels.length);
  }

  fastActionBegin(state: FlightState): void {
    const host = this.host;
    if (!host.getViewIsValid()) return;
    const taken = state.passIds.shift();
    if (taken === undefined) {
      this.end(state);
      return;
    }
    this.steps++;
    const cur = host.towerIndex;
    const other: 1 | 2 = cur === 1 ? 2 : 1;
    let delay = 0;
    for (const node of host.sectionMonsters(cur)) {
      const widget = node.getComponent(towerMonster);
      if (widget)
        tween(node)
          .delay(delay)
          .call(() => widget.setAnimation("hit"))
          .start();
      delay += HIT_GAP_S;
    }
    this.flyTrails(taken);
    const next = state.passIds[0];
    this.boxLoop(cur, LOOP_BOX);
    this.boxLoop(other, next === undefined ? IDLE_BOX : LOOP_BOX);
    if (next !== undefined) host.refreshTowerMonsterShow(other, next);
    const hero = host.heroNode();
    const curNode = host.section(cur);
    const otherNode = host.section(other);
    if (hero) tween(hero).to(state.time, { x: HERO_TO.x, y: HERO_TO.y }).start();
    if (otherNode) {
      Tween.stopAllByTarget(otherNode);
      tween(otherNode).to(state.time, { y: REST_Y }).start();
    }
    const arrive = () => {
      if (!host.getViewIsValid()) return;
      host.towerIndex = other;
      if (curNode) curNode.y = ABOVE_Y;
      this.fastActionBegin(state);
    };
    if (!curNode) {
      arrive();
      return;
    }
    Tween.stopAllByTarget(curNode);
    tween(curNode).to(state.time, { y: SECTION_DONE_Y }).call(arrive).start();
  }

  /** Three trails from each monster spot of the floor to the hero, each on its own curve. */
  private flyTrails(layerId: number): void {
    const size = director.visibleSize;
    const cx = size.width / 2;
    const cy = size.height / 2;
    const end = { x: cx + 30, y: cy - 100 };
    for (const pos of this.getTowerPosList(layerId)) {
      for (let i = 0; i < TRAILS_PER_SPOT; i++) {
        const start = {
          x: pos.x + cx + random.range(-10, 10),
          y: pos.y + cy + 360 + random.range(-10, 10),
        };
        const points = GameCommonFunc.getTowBezierPointList(
          1,
          start,
          end,
          random.range(-100, 300),
          random.range(-100, 300),
        );
        MsgMgr.emit(MsgEnums.BEZIERITEMFLY, null, 1, points);
      }
    }
  }

  private boxLoop(index: number, name: string): void {
    const box = nodeAt(this.host.section(index), "box");
    const skeleton = box?.getComponents().find((c) => "findAnimation" in c) as Skeleton | undefined;
    if (skeleton?.findAnimation(name)) skeleton.setAnimation(0, name, true);
  }

  private end(state: FlightState): void {
    const host = this.host;
    UserModel.instance.isShowRankUpView();
    const reward = state.rewardItems;
    if (reward && typeof reward === "object" && Object.keys(reward).length > 0)
      GameCommonFunc.checkShowCommonReward(reward);
    const hero = host.heroNode();
    const spine = host.heroSpine();
    if (spine?.node) spine.node.scaleX = Math.abs(spine.node.scaleX);
    setActive(hero, "spine2", false);
    host.resetData(true);
    setActive(host.node, "mask", false);
    const size = director.visibleSize;
    const to = host.zyBtnWorldPos;
    if (to) MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION3, { x: size.width / 2, y: size.height / 2 }, to, 0);
  }
}

/** The flight set-up's numbers for a climb over `list` (both ends included). */
export function flightPlan(
  model: ClimbingTowerModel,
  list: readonly number[],
): { floors: number; total: number; step: number; combo: number } {
  const floors = Math.max(1, list.length - 1);
  const total = model.getFlyTime(floors);
  return { floors, total, step: total / floors, combo: model.getPassCombo(list) };
}

/** The reply's record, deep-copied: the flight must not share objects with the model. */
export function copyReply(body: LooseRecord): LooseRecord {
  return structuredClone(body) as LooseRecord;
}

import { Component } from "../../engine/core/Component";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import type { CityEvent } from "./MainCityEvent";

/** The two ends of a visitor's walk on the figure layer. */
const SPOTS: ReadonlyArray<readonly [number, number]> = [
  [-140, 28],
  [-43, -28],
];
/** Seconds a leg of the walk takes. */
const LEG_S = 5;
/** The figure's walking animation. */
const WALK = "move";

/** A city visitor walking to and fro on the map; a tap opens its dialogue. */
export class eventRoleItem extends Component {
  /** The event copy with its `key`, as the city handed it over. */
  data: CityEvent | null = null;
  private _bound = false;

  refreshData(event: CityEvent): void {
    this.data = event;
    const row = DBMgr.data.mainCityEventDB?.[String(event?.eventId)];
    if (!row) {
      Log.error("eventRoleItem", `主城事件表找不到Id:${String(event?.eventId)}`);
      this.node.active = false;
      return;
    }
    const skeleton = this.node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    if (skeleton && row.imageId) {
      ResMgr.loadSpine(`role/${String(row.imageId)}`, skeleton, () => {
        if (skeleton.isValid) skeleton.setAnimation(0, WALK, true);
      });
    }
    if (!this._bound) {
      this._bound = true;
      this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    }
    // Each figure picks its own start, so two may well start on the same point.
    this.node.stopTweens();
    const from = random.int(0, SPOTS.length - 1);
    this.node.setPosition(SPOTS[from]![0], SPOTS[from]![1]);
    tween(this.node)
      .delay(random.range(0, 1))
      .call(() => this.walk(1 - from))
      .start();
  }

  /**
   * To the spot `to` and back, without end, turning at each end; one tween at a time. The turns
   * are part of the motion, so that the whole round is drawn as one endless animation and no
   * frame runs at either end.
   */
  private walk(to: number): void {
    if (!this.node?.isValid) return;
    const [x, y] = SPOTS[to]!;
    const [backX, backY] = SPOTS[1 - to]!;
    // Mirrored while heading for the first point.
    const facing = to === 0 ? -1 : 1;
    this.node.scaleX = facing;
    tween(this.node)
      .repeatForever(
        tween()
          .to(LEG_S, { x, y })
          .to(0, { scaleX: -facing })
          .to(LEG_S, { x: backX, y: backY })
          .to(0, { scaleX: facing }),
      )
      .start();
  }

  private onTap(): void {
    if (!this.data) return;
    UIMgr.dispatch(UIEnums.EVENTDIALOGUE, MsgEnums.EVENTDIALOGUE, this.data);
  }
}

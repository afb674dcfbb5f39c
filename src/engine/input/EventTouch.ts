import { EngineEvent } from "../core/EngineEvent";
import type { Vec2 } from "../core/Vec2";

/** A touch event in world (design) coordinates. */
export class EventTouch extends EngineEvent {
  /** Set on events that the engine made up (a scroll view cancelling its children's touch). */
  simulated = false;

  constructor(
    type: string,
    public touchId: number,
    public location: Vec2,
    public startLocation: Vec2,
    public previousLocation: Vec2,
  ) {
    super(type, true);
  }

  get delta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }

  getDelta(): Vec2 {
    return this.delta;
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  /** A copy with another type, for re-dispatching the same touch. */
  withType(type: string): EventTouch {
    const e = new EventTouch(
      type,
      this.touchId,
      this.location.clone(),
      this.startLocation.clone(),
      this.previousLocation.clone(),
    );
    e.simulated = this.simulated;
    return e;
  }
}

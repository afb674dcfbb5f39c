import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { RecruitView } from "./RecruitView";

/**
 * The common ground of the recruitment popups: opened under the view layer with the popup's
 * scale-in.
 */
export class RecruitPopup extends RecruitView {
  /** Where the last touch on the dim ended: a tap on the plate itself closes nothing. */
  private _dimTouch: { x: number; y: number } | null = null;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    // Registered before the base's own exit listener, so the place is known when it runs.
    this.at("blankExit")?.on(
      NodeEvent.TOUCH_END,
      (event: EventTouch) => {
        this._dimTouch = event?.location ?? null;
      },
      this,
    );
  }

  /** Only a tap beside the plate closes the popup; the plate's empty places keep it. */
  override blankExitHandler(): void {
    const plate = this.at("bg");
    const at = this._dimTouch;
    this._dimTouch = null;
    if (plate?.activeInHierarchy && at && plate.getBoundingBoxToWorld().contains(at)) return;
    super.blankExitHandler();
  }

  /** A single picture under "texture/common/" (nothing for an empty name). */
  protected image(path: string, name: unknown): void {
    const sprite = this.at(path)?.getComponent(Sprite);
    if (sprite && name !== undefined && name !== null && name !== "")
      ResMgr.loadImage(`texture/common/${String(name)}`, sprite);
  }

  protected frame(path: string, atlas: string, name: string): void {
    const sprite = this.at(path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(atlas, name, sprite);
  }
}

import { NodePath } from "../../common/NodePath";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

/**
 * The common ground of the recruitment popups: opened under the view layer with the popup's
 * scale-in, reached by their node paths, and a tap handler that never outlives the view.
 */
export class RecruitPopup extends UIBase {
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

  at(path: string): Node | null {
    return NodePath.at(this.node, path);
  }

  protected text(path: string, text: string): void {
    NodePath.setText(this.node, path, text);
  }

  protected active(path: string, on: boolean): void {
    NodePath.setActive(this.node, path, on);
  }

  protected tap(path: string, fn: () => void): void {
    this.at(path)?.on(NodeEvent.TOUCH_END, fn, this);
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

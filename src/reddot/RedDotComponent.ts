import { Component } from "../engine/core/Component";
import { director } from "../engine/core/director";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { num } from "../framework/tool/values";
import { RedDotMgr } from "./RedDotMgr";
import { EVENT_RED_DOT_REFRESH } from "./RedDotStaticConfig";

/**
 * The badge of one red-dot name: the dot picture "img" and the count "lab". It redraws on every
 * refresh broadcast of the tree, and is shown exactly while its name's result is shown.
 */
export class RedDotComponent extends Component {
  numLabel: Label | null = null;
  sprite: Sprite | null = null;
  private _dotName = "";
  private ready = false;
  private listening = false;

  get dotName(): string {
    return this._dotName;
  }

  set dotName(name: string) {
    this._dotName = typeof name === "string" ? name : String(name ?? "");
    this.refresh();
  }

  get offsetX(): number {
    return this.node.x;
  }

  set offsetX(x: number) {
    this.node.x = num(x);
  }

  get offsetY(): number {
    return this.node.y;
  }

  set offsetY(y: number) {
    this.node.y = num(y);
  }

  onLoad(): void {
    this.setUp();
  }

  /**
   * Only the listening ends: the name stays registered (and counted as on screen) until its owner
   * destroys or recreates it, or the tree is cleared.
   */
  onDestroy(): void {
    this.offListenEvent();
  }

  refresh(): void {
    const node = this.node;
    if (!node?.isValid || !node.parent?.isValid) {
      // Detached, or its button went away: let go of the name (only if it is still ours).
      const registered = RedDotMgr.getRedDotByName(this._dotName);
      if (registered === node) RedDotMgr.destroyRedDot(this._dotName);
      this.offListenEvent();
      return;
    }
    this.setUp();
    const [shown, count] = RedDotMgr.getResult(this._dotName);
    if (this.numLabel) this.numLabel.string = String(count);
    node.active = shown;
  }

  offListenEvent(): void {
    if (!this.listening) return;
    director.off(EVENT_RED_DOT_REFRESH, this.refresh, this);
    this.listening = false;
  }

  /** Finds the two parts once and starts listening. */
  private setUp(): void {
    if (!this.ready) {
      this.ready = true;
      this.numLabel = this.node.getChildByName("lab")?.getComponent(Label) ?? null;
      this.sprite = this.node.getChildByName("img")?.getComponent(Sprite) ?? null;
    }
    if (!this.listening && this.node.isValid) {
      director.on(EVENT_RED_DOT_REFRESH, this.refresh, this);
      this.listening = true;
    }
  }
}

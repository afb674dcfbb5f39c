import { tween } from "../engine/tween/Tween";
import { Label } from "../engine/ui/Label";
import { Skeleton } from "../engine/ui/Skeleton";
import { Global } from "../framework/Global";
import { IS_HOT_UPDATE_KEY } from "../framework/HotUpdateTool";
import { ResMgr } from "../framework/ResMgr";
import type { LoginSceneNodes } from "./LoginSceneNodes";

const BACKGROUND_SKELETON = "effect/uiEffect_denglujiemian";
export const IDLE_ANIMATION = "stan";
export const EXIT_ANIMATION = "bajian";
const HEALTH_TIP_SHOW_S = 2;
const HEALTH_TIP_FADE_S = 0.5;

export type BackgroundState = typeof IDLE_ANIMATION | typeof EXIT_ANIMATION;

/**
 * The start-up scene's scenery: the health notice that fades after a moment, and the background
 * animation, idle until the start, then the exit that leads into the login.
 */
export class LoginScenery {
  private _state: BackgroundState = IDLE_ANIMATION;
  private _skeleton: Skeleton | null = null;

  constructor(private readonly nodes: LoginSceneNodes) {}

  /** The idle loop, or the exit from its start until a failed login. */
  get state(): BackgroundState {
    return this._state;
  }

  /** Shows the health notice where the build has one, then `gone` (at once without one). */
  startHealthTip(gone: () => void): void {
    const adapter = this.nodes.adapter;
    const tip = this.nodes.child("healthTip");
    if (this.nodes.readStorage(IS_HOT_UPDATE_KEY) !== "true" && tip) {
      tip.active = Global.isVersion || adapter.isShowHealthTip;
      if (adapter.isShowHealthTip) {
        const title = tip.getChildByName("New Label")?.getComponent(Label);
        if (title) title.string = "健康游戏忠告";
      }
    }
    this.nodes.writeStorage(IS_HOT_UPDATE_KEY, "false");
    if (!tip?.active) {
      gone();
      return;
    }
    tween(tip).delay(HEALTH_TIP_SHOW_S).to(HEALTH_TIP_FADE_S, { opacity: 0 }).call(gone).start();
  }

  startBackground(): void {
    const node = this.nodes.child("uiEffect_denglujiemian");
    const skeleton = node?.getComponent(Skeleton) ?? null;
    this._skeleton = skeleton;
    if (!skeleton) return;
    ResMgr.loadSpine(BACKGROUND_SKELETON, skeleton, () => {
      if (this.nodes.alive() && this._state === IDLE_ANIMATION)
        skeleton.setAnimation(0, IDLE_ANIMATION, true);
    });
  }

  set(state: BackgroundState): void {
    this._state = state;
    const skeleton = this._skeleton;
    if (skeleton?.skeletonData?.findAnimation(state))
      skeleton.setAnimation(0, state, state === IDLE_ANIMATION);
  }

  /**
   * Plays the exit, then `done`. Without background art (yet) `done` runs through `later`, a
   * frame on, as after a very short animation.
   */
  playExit(done: () => void, later: (fn: () => void) => void): void {
    this._state = EXIT_ANIMATION;
    const skeleton = this._skeleton;
    if (skeleton?.skeletonData?.findAnimation(EXIT_ANIMATION)) {
      skeleton.clearTracks();
      skeleton.setCompleteListener((entry) => {
        if (entry.animation.name !== EXIT_ANIMATION) return;
        skeleton.setCompleteListener(null);
        done();
      });
      skeleton.setAnimation(0, EXIT_ANIMATION, false);
      return;
    }
    later(done);
  }
}

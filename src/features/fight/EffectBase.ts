import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import type { SkeletonEvent, TrackEntry } from "../../engine/ui/SkeletonTracks";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { Point } from "../../shell/BattleGrid";
import { FightModel } from "../../shell/FightModel";

/** What an effect plays: the file under "effect/", the animation, whether it loops. */
export interface EffectData {
  url?: string;
  animation?: string;
  loop?: number | boolean;
  /** A skill effect's report: called once, at its first event or at its end. */
  callBack?: (() => void) | null;
  /** A buff effect's stack count. */
  buffNum?: number;
}

/** A battle animation placed by a unit into an effect layer; follows the battle speed. */
export class EffectBase extends Node {
  data: EffectData | null = null;
  initPos: Point | null = null;
  readonly skt: Skeleton;

  constructor(name = "EffectBase") {
    super(name);
    const spine = new Node("spine");
    this.skt = spine.addComponent(Skeleton);
    this.addChild(spine);
    this.skt.setEventListener((entry, event) => this.eventListenerHandler(entry, event));
    this.skt.setCompleteListener((entry) => this.completeListenerHandler(entry));
    MsgMgr.on(MsgEnums.CHANGGAMESPEED, this.changeTimeScale, this);
  }

  changeTimeScale(): void {
    if (this.isValid) this.skt.timeScale = FightModel.gameSpeed;
  }

  init(data: EffectData): void {
    this.data = data;
    this.loadSpine();
  }

  loadSpine(): void {
    const url = this.data?.url;
    if (!url) {
      this.loadFailed();
      return;
    }
    ResMgr.loadSpine(
      `effect/${url}`,
      this.skt,
      () => this.loadFiishHandler(),
      () => this.loadFailed(),
    );
  }

  loadFiishHandler(): void {
    if (!this.isValid || !this.data) return;
    this.changeTimeScale();
    const loop = this.data.loop === 1 || this.data.loop === true;
    const animation = this.data.animation;
    if (!animation) {
      Log.error("EffectBase", `请配置动作名:${this.data.url}`);
      this.loadFailed();
      return;
    }
    if (!this.skt.setAnimation(0, animation, loop)) this.loadFailed();
  }

  /** Nothing will play: the base keeps its node; a reporting effect reports here. */
  protected loadFailed(): void {}

  eventListenerHandler(_entry: TrackEntry, _event: SkeletonEvent): void {}

  completeListenerHandler(_entry: TrackEntry): void {}

  get isLoop(): boolean {
    return this.data?.loop === 1 || this.data?.loop === true;
  }

  recovery(): void {
    MsgMgr.off(MsgEnums.CHANGGAMESPEED, this.changeTimeScale, this);
    if (!this.isValid) return;
    this.setScale(1, 1);
    this.setPosition(0, 0);
    this.initPos = null;
    this.skt.setEventListener(null);
    this.skt.setCompleteListener(null);
    this.destroy();
  }
}

import type { Material } from "../../engine/assets/Material";
import { Color } from "../../engine/core/Color";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import type { TrackEntry } from "../../engine/ui/SkeletonTracks";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { ActEnums } from "../../shell/ActEnums";
import { FightModel } from "../../shell/FightModel";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** How a figure's animation may end early: 1 jump in time, 2 end at its "break" event, 3 both. */
export interface ActionBreakData {
  actionBreakType: number;
  time: number;
}

export type RoleEndCallback = (animation: string) => void;

function isAttackLike(name: string | null): boolean {
  return (
    !!name && (name.includes(ActEnums.ATK) || name.includes(ActEnums.SKILL) || name.includes(ActEnums.POWER))
  );
}

function isReported(name: string): boolean {
  return isAttackLike(name) || name.includes(ActEnums.HIT);
}

/**
 * One animated person of the battle: a hero or a soldier on one skeleton. An attack is never cut
 * off by another request, and a figure that is dead, or has no skeleton to play, reports the end
 * of what it is asked at once, so that it never holds up the action of its unit.
 */
export class RoleBase extends Node {
  roleId: number | string | null = null;
  callBack: RoleEndCallback | null = null;
  isRole = false;
  isDie = false;
  canBreakMove = true;
  _animation: string | null = null;
  _actionBreakData: ActionBreakData | null = null;
  _timerId = 0;
  readonly skeleton: Skeleton;
  private _loop = true;
  /** The skeleton is on and can play. */
  private _loaded = false;
  /** No skeleton will come (a missing row or a failed load). */
  private _empty = false;
  /** The animation whose end was already reported at its "break" event. */
  private _brokeName: string | null = null;

  constructor() {
    super("RoleBase");
    const spine = new Node("spine");
    this.skeleton = spine.addComponent(Skeleton);
    this.addChild(spine);
    this.skeleton.setCompleteListener((entry) => this.onComplete(entry));
    this.skeleton.setEventListener((entry, event) => {
      if (event.name !== "break") return;
      const type = this._actionBreakData?.actionBreakType;
      if (type !== 2 && type !== 3) return;
      this._brokeName = entry.animation.name;
      this.actionEnd(entry.animation.name);
    });
    MsgMgr.on(MsgEnums.CHANGGAMESPEED, this.changeTimeScale, this);
  }

  initData(id: number | string, callBack: RoleEndCallback | null = null, isHero = false): void {
    this.isDie = false;
    this.isRole = isHero;
    this.roleId = id;
    this.callBack = callBack;
    this.loadSpine();
  }

  loadSpine(): void {
    this.load(this.roleId);
  }

  /** Another skeleton of the same kind (a transformation) without changing `roleId`. */
  changeSpine(id: number | string): void {
    this.load(id);
  }

  doAction(name: string, loop = true, breakData: ActionBreakData | null = null): void {
    if ((this.isDie && name !== ActEnums.DEATH) || (this._empty && name !== ActEnums.DEATH)) {
      this._animation = name;
      this.actionEnd(name);
      return;
    }
    if (!name || isAttackLike(this._animation)) return;
    this._actionBreakData = breakData;
    this._animation = name;
    this._loop = loop;
    this._brokeName = null;
    if (this._loaded) this.play(name, loop);
    const type = breakData?.actionBreakType;
    if (breakData && (type === 1 || type === 3)) this.startTrackTimer(breakData.time);
  }

  dieHandler(): void {
    if (this.isDie) return;
    const running = this._animation;
    this._animation = null;
    if (running) this.actionEnd(running);
    if (this._loaded && this.hasAnimation(ActEnums.DEATH)) {
      this._animation = ActEnums.DEATH;
      this.skeleton.setAnimation(0, ActEnums.DEATH, false);
    } else this.active = false;
  }

  flashAction(): void {
    const spine = this.skeleton.node;
    tween(spine)
      .to(0.3, { color: new Color(255, 0, 0) })
      .to(0.3, { color: new Color(255, 255, 255) })
      .call(() => {
        if (spine.isValid) spine.color = Color.parseHex("#FFFFFF") ?? Color.WHITE;
      })
      .start();
  }

  changeTimeScale(): void {
    if (!this.isValid) return;
    this.skeleton.timeScale = FightModel.isInFightView ? FightModel.gameSpeed : 1;
  }

  recovery(): void {
    MsgMgr.off(MsgEnums.CHANGGAMESPEED, this.changeTimeScale, this);
    if (this._timerId) TickerMgr.clearTimeout(this._timerId);
    this._timerId = 0;
    if (this.isValid) this.destroy();
  }

  override destroy(): boolean {
    MsgMgr.off(MsgEnums.CHANGGAMESPEED, this.changeTimeScale, this);
    return super.destroy();
  }

  /** Reports the end of an animation whose end the owner waits for. */
  private actionEnd(name: string): void {
    if (!isReported(name)) return;
    this._actionBreakData = null;
    this._animation = null;
    this.callBack?.(name);
  }

  private load(id: number | string | null): void {
    const table = this.isRole ? DBMgr.data.roleDB : DBMgr.data.sectDiscipleDB;
    const row = id === null ? undefined : table?.[String(id)];
    const file = row ? (this.isRole ? row.battleActorID : row.actorID) : undefined;
    if (!row || !file) {
      Log.error("RoleBase", this.isRole ? `角色表没找到Id:${id}` : `门派弟子表里没找到弟子Id:${id}`);
      this.becomeEmpty();
      return;
    }
    if (Number(row.isSoul) === 1 && FightModel.fightSpineMaterial)
      this.skeleton.setMaterial(0, FightModel.fightSpineMaterial as Material);
    this._loaded = false;
    ResMgr.loadSpine(
      `role/${file}`,
      this.skeleton,
      () => {
        if (!this.isValid || !this.parent) return;
        this._loaded = true;
        this._empty = false;
        const skeleton = this.skeleton;
        const roleId = this.roleId;
        TickerMgr.setTimeout(0, () => FightModel.setRoleAnimation(skeleton, roleId));
        this.changeTimeScale();
        if (this.isDie) return;
        this.play(this._animation ?? ActEnums.IDLE, this._animation ? this._loop : true);
      },
      () => this.becomeEmpty(),
    );
  }

  /** Without a skeleton, a pending attack-like request ends now rather than never. */
  private becomeEmpty(): void {
    if (!this.isValid) return;
    this._empty = true;
    this._loaded = false;
    const pending = this._animation;
    if (pending && isReported(pending)) this.actionEnd(pending);
  }

  private play(name: string, loop: boolean): void {
    if (this.skeleton.setAnimation(0, name, loop)) return;
    // The skeleton lacks the animation: end what was asked instead of waiting for ever.
    this._animation = null;
    this.actionEnd(name);
    if (name !== ActEnums.IDLE && this.hasAnimation(ActEnums.IDLE))
      this.skeleton.setAnimation(0, ActEnums.IDLE, true);
  }

  private hasAnimation(name: string): boolean {
    const cached = this.roleId === null ? undefined : FightModel.soldierAnimations[String(this.roleId)];
    return cached ? cached.includes(name) : !!this.skeleton.findAnimation(name);
  }

  private startTrackTimer(time: number): void {
    if (this._timerId) TickerMgr.clearTimeout(this._timerId);
    this._timerId = TickerMgr.setTimeout(time, () => {
      this._timerId = 0;
      if (!this.isValid) return;
      const entry = this.skeleton.getCurrent(0);
      if (entry) entry.trackTime = time;
    });
  }

  private onComplete(entry: TrackEntry): void {
    if (!this.isValid) return;
    const name = entry.animation.name;
    if (!this.canBreakMove && name === ActEnums.MOVE) return;
    if (name === ActEnums.DEATH) {
      this.active = false;
      this._animation = null;
      return;
    }
    this._animation = null;
    if (this._brokeName === name) this._brokeName = null;
    else this.actionEnd(name);
    if (name !== ActEnums.IDLE) this.doAction(ActEnums.IDLE, true);
  }
}

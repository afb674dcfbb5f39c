/*
 * Walks a chain of story events from the plotEventDB table and turns each row into figures,
 * motions, widgets or a battle on nodes the host lends it. start sets the first event and run
 * performs events in a loop until one has to wait; the callback of that motion or widget, or the
 * host, then calls next, which follows nextEventId and runs on. eventId is the one position in the
 * chain, and it stays on the waiting event so that next can read its successor. Every step first
 * asks host.alive(), so callbacks that arrive after closing do nothing to the chain.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate, type Prefab } from "../../engine";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { cgDialogue } from "./cgDialogue";
import { cgSpineAction } from "./cgSpineAction";
import { cgTalk } from "./cgTalk";
import { narratageTalk } from "./narratageTalk";

type Row = Record<string, any>;

/** Scenes are authored for this screen width. */
export const DESIGN_WIDTH = 1280;
/**
 * Layer units per second, used when the table leaves a speed empty or 0; dividing by 0 would give
 * a motion without an end.
 */
const DEFAULT_SPEED = 200;
/**
 * Multiplied by the disciple row's own factor, where empty or 0 counts as 1: a factor of 1.5 gives
 * 2.7.
 */
const DISCIPLE_SCALE = 1.8;
const FADE_S = 0.3;
const CLOUD_EFFECT = "uiEffect_yunguochang";
/**
 * The mission id is added to this base for the tracking event, so mission 12 reports 3100012;
 * LOST_EVENT works the same way.
 */
const CHALLENGE_EVENT = 3100000;
const LOST_EVENT = 3200000;
const LOST = 2;

/** The widget prefabs a player hands its runner. */
export interface PlotWidgets {
  cgTalk: Prefab | null;
  cgDialogue: Prefab | null;
  cgSpineAction: Prefab | null;
  narratageTalk: Prefab | null;
}

/** What a story player gives the event runner. */
export interface PlotHost {
  /** The player's root: widgets go over the whole player. */
  readonly root: Node;
  /** The layer holding figures and effects. */
  readonly layer: Node;
  /**
   * run hides this button before performing an event, so it is visible only while a kind-15 event
   * waits for the tap.
   */
  readonly btn: Node | null;
  /**
   * A kind-15 event hides it, and the runner does not bring it back.
   */
  readonly skipPlotBtn: Node | null;
  readonly widgets: PlotWidgets;
  /** The atlas of kind-8 emotes. */
  readonly emoteAtlas: string;
  /** The player's view key, spared when a battle empties the screen. */
  readonly viewKey: string;
  /**
   * False once the player is closing or gone; run and next then return without touching the chain.
   */
  alive(): boolean;
  /** The chain has run out (`missing`: the event had no row). */
  chainEnded(missing: boolean): void;
}

/** A figure's skeleton state while its data loads: what a walk or one-shot asked for. */
interface Pending {
  name: string;
  loop: boolean;
  /**
   * Called once when the animation ends, cannot be played or fails to load, since the chain may be
   * waiting for it.
   */
  done?: () => void;
}

/** An event field left empty in the table takes its default, where a bare reading would give 0. */
const field = (v: unknown, fallback = 0): number =>
  v === "" || v === null || v === undefined ? fallback : num(v, fallback);

/**
 * The story's event machine, played alike by the story player and the review player: the
 * figures on the layer and the fifteen event kinds, each continuing the chain at once, when
 * its widget reports, or when its motion ends; and the scripted battle behind "btn".
 */
export class PlotEventRunner {
  /**
   * The event being performed or waited on; 0 means the chain has no further event.
   */
  eventId = 0;
  /**
   * Figures by the id the event table gives them, which later events use to walk, turn, animate or
   * fade them.
   */
  readonly roleData = new Map<number, Node>();
  /** The lineup read behind "btn" and the story battle's challenge, each waiting for its reply. */
  private readonly guard = new RequestGuard<"lineup" | "challenge">();
  /**
   * One wish per figure still loading; a newer wish replaces the older, so the figure shows its
   * latest state when the data arrives.
   */
  private readonly pending = new Map<Node, Pending>();

  constructor(private readonly host: PlotHost) {
    host.btn?.on(NodeEvent.TOUCH_END, this.onBattleTap, this);
  }

  get row(): Row | undefined {
    return this.eventId ? (DBMgr.data.plotEventDB?.[String(this.eventId)] as Row | undefined) : undefined;
  }

  /** The screen width over the design width: how x positions and camera distances scale. */
  static scale(): number {
    return director.visibleSize.width / DESIGN_WIDTH;
  }

  /** A design position in the layer's space (640, 360 when missing). */
  toLayer(x: unknown, y: unknown, into: Node = this.host.layer): { x: number; y: number } {
    // Only x follows the screen width. At 1600 wide the scale is 1.25, so x 320 becomes 400 while
    // y 360 stays 360. An explicit 0 is kept; just an empty field takes the default.
    const px = field(x, 640) * PlotEventRunner.scale();
    const py = field(y, 360);
    const p = into.toLocal({ x: px, y: py });
    return { x: p.x, y: p.y };
  }

  start(eventId: number): void {
    this.eventId = field(eventId);
    this.run();
  }

  /** The current event ended: on to the next one of the chain. */
  next(): void {
    if (!this.host.alive()) return;
    const row = this.row;
    if (!row && this.eventId) Log.warn("PlotEventRunner", `剧情事件表没找到Id:${this.eventId}`);
    // A missing row gives 0 here, which run treats as the ordinary end of the chain.
    this.eventId = field(row?.nextEventId);
    this.run();
  }

  /** Runs events until one waits. */
  run(): void {
    // A loop instead of a call to next, so a long row of instant events does not deepen the stack.
    // With kinds 3, 3 and 4, both figures are created and the camera starts in one call, and then
    // run returns.
    for (;;) {
      if (!this.host.alive()) return;
      if (!this.eventId) {
        this.host.chainEnded(false);
        return;
      }
      const row = this.row;
      if (!row) {
        Log.warn("PlotEventRunner", `剧情事件表没找到Id:${this.eventId}`);
        this.host.chainEnded(true);
        return;
      }
      if (this.host.btn) this.host.btn.active = false;
      // A waiting event leaves eventId untouched; its callback calls next, which needs this row
      // for nextEventId.
      if (!this.perform(field(row.eventType), Array.isArray(row.eventParam) ? row.eventParam : [])) return;
      this.eventId = field(row.nextEventId);
    }
  }

  /** Performs one event; true when it finished at once. */
  private perform(kind: number, p: unknown[]): boolean {
    // The returned flag is a contract with run: true lets the loop go on at once, while false
    // means that somebody must call next later. A new kind that did both would skip an event, and
    // one that did neither would halt the story.
    switch (kind) {
      case 1:
        return this.widget(this.host.widgets.cgSpineAction, cgSpineAction, field(p[0]), (node) => {
          const spine = node.getChildByName("spine");
          spine?.setPosition(field(p[1]), field(p[2]));
        });
      case 2:
        return this.widget(this.host.widgets.cgDialogue, cgDialogue, field(p[0]));
      case 3:
        this.createRole(field(p[0]), field(p[1]), p[2], p[3], field(p[4]) === 1);
        return true;
      case 4:
        this.moveCamera(field(p[0]), field(p[1]) || DEFAULT_SPEED);
        return false;
      case 5:
        return this.walk(field(p[0]), p[1], p[2], field(p[3]) || DEFAULT_SPEED);
      case 6:
        return this.turn(field(p[0]), field(p[1]) === 0);
      case 7:
        return this.animate(field(p[0]), String(p[1] ?? ""));
      case 8:
        this.emote(field(p[0]), String(p[1] ?? ""), field(p[2]), field(p[3]));
        return true;
      // These kinds do nothing themselves and wait for a next() call from outside the runner.
      case 9:
      case 11:
        return false;
      case 10:
        return this.fade(field(p[0]));
      case 12:
        this.effect(String(p[0] ?? ""), String(p[1] ?? ""), p[2], p[3]);
        return false;
      case 13:
        return this.bubble(field(p[0]), String(p[1] ?? ""), field(p[2]), field(p[3]), String(p[4] ?? ""));
      case 14:
        return this.widget(this.host.widgets.narratageTalk, narratageTalk, field(p[0]));
      case 15:
        // run has already hidden the button for this event, so showing it here lasts until the
        // next event is performed.
        if (this.host.btn) this.host.btn.active = true;
        if (this.host.skipPlotBtn) this.host.skipPlotBtn.active = false;
        return false;
      default:
        Log.warn("PlotEventRunner", "unknown story event kind", kind, "of event", this.eventId);
        return true;
    }
  }

  /**
   * Creates a full-screen widget, places it, attaches it to the root and then hands it its row id.
   * A missing prefab or component is logged and counts as finished, so the story goes on without
   * the widget.
   */
  private widget<T extends { initData(id: number): void }>(
    prefab: Prefab | null,
    Kind: new () => T,
    id: number,
    place?: (node: Node) => void,
  ): boolean {
    if (!prefab) {
      Log.error("PlotEventRunner", "the story player has no widget prefab for", Kind.name);
      return true;
    }
    const node = instantiate(prefab);
    const widget = node.getComponent(Kind as never) as T | null;
    if (!widget) {
      // The instance has no parent yet, so nothing else would dispose of it.
      node.destroy();
      Log.error("PlotEventRunner", "the widget prefab carries no", Kind.name);
      return true;
    }
    place?.(node);
    this.host.root.addChild(node);
    widget.initData(id);
    return false;
  }

  /**
   * Null makes the calling event finish at once, so a figure that was never created costs a
   * warning and not the rest of the chain.
   */
  private figure(id: number): Node | null {
    const node = this.roleData.get(id);
    if (node?.isValid) return node;
    Log.warn("PlotEventRunner", `没找到对应的副本角色Id:${id}`);
    return null;
  }

  /** A figure on the layer: id 1 a hero of the role table, any other a disciple. */
  createRole(figureId: number, rowId: number, x: unknown, y: unknown, mirrored: boolean): Node | null {
    const node = new Node(`role_${figureId}`);
    // Figures are attached and registered only after their table row is found; without a row,
    // later events for this id take the path for a missing figure.
    const at = this.toLayer(x, y);
    node.setPosition(at.x, at.y);
    if (figureId === 1) {
      const row = DBMgr.data.roleDB?.[String(rowId)] as Row | undefined;
      if (!row) {
        Log.warn("PlotEventRunner", `角色表没找到角色Id:${rowId}`);
        return null;
      }
      const actor = String(row.actorID ?? "");
      // A hero with an actor id becomes a skeleton looping the animation that bears the same name.
      // Without one it is a still image: it can walk, but has nothing to animate.
      if (actor) this.loadFigure(node, actor, { name: actor, loop: true });
      else ResMgr.loadImage(`texture/common/${row.actorID1 ?? ""}`, node.addComponent(Sprite));
    } else {
      const row = DBMgr.data.sectDiscipleDB?.[String(rowId)] as Row | undefined;
      if (!row) {
        Log.warn("PlotEventRunner", `门派弟子表没找到Id:${rowId}`);
        return null;
      }
      node.scale = DISCIPLE_SCALE * (field(row.plotDiscipleMultiples) || 1);
      // No first wish is given, so the load callback falls back to "standby" unless a walk or
      // one-shot has asked for something by then.
      this.loadFigure(node, String(row.actorID ?? ""), null);
    }
    // Comes after the scale is set, because setting the scale first and flipping the sign second
    // keeps the size.
    if (mirrored) node.scaleX = -Math.abs(node.scaleX);
    this.host.layer.addChild(node);
    this.roleData.set(figureId, node);
    return node;
  }

  private loadFigure(node: Node, actor: string, first: Pending | null): void {
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    node.setContentSize(120, 160);
    // Stored before loading begins, so that even a load finishing immediately finds it.
    if (first) this.pending.set(node, first);
    ResMgr.loadSpine(
      `role/${actor}`,
      skeleton,
      () => {
        const want = this.pending.get(node) ?? { name: "standby", loop: true };
        // Removed before playing: done may start the next event, and a wish made there must not be
        // deleted afterwards.
        this.pending.delete(node);
        this.play(skeleton, want);
      },
      () => {
        // A figure that fails to load still reports its one-shot as done, otherwise the chain
        // would wait forever.
        const want = this.pending.get(node);
        this.pending.delete(node);
        want?.done?.();
      },
    );
  }

  /** Plays on a loaded skeleton; an animation it lacks ends at once (logged), never stands. */
  private play(skeleton: Skeleton, want: Pending): void {
    if (!skeleton.findAnimation(want.name)) {
      Log.warn("PlotEventRunner", `the figure's skeleton has no animation "${want.name}"`);
      // A listener left from an earlier one-shot must not fire for an animation that was never
      // started.
      skeleton.setCompleteListener(null);
      want.done?.();
      return;
    }
    // Without a done callback this sets null, which also drops the listener of a one-shot that the
    // new animation interrupts.
    skeleton.setCompleteListener(
      want.done
        ? () => {
            // Cleared before done runs, because done can lead to a new one-shot on this same
            // skeleton, whose listener would otherwise be wiped out.
            skeleton.setCompleteListener(null);
            want.done?.();
          }
        : null,
    );
    skeleton.setAnimation(0, want.name, want.loop);
  }

  /** Asks a figure's skeleton for an animation, now or once its data has loaded. */
  private ask(node: Node, want: Pending): void {
    const skeleton = node.getComponent(Skeleton);
    if (!skeleton) {
      // A still image has nothing to play, so whoever waits is released at once.
      want.done?.();
      return;
    }
    if (skeleton.skeletonData) this.play(skeleton, want);
    else this.pending.set(node, want);
  }

  private moveCamera(distance: number, speed: number): void {
    const layer = this.host.layer;
    // The distance scales with the screen but the speed does not: at 1600 wide, 400 at speed 200
    // becomes 500 and takes 2.5 seconds.
    const d = distance * PlotEventRunner.scale();
    // A move to the left is as long as one to the right over the same distance.
    const seconds = Math.abs(d) / speed;
    // Tweens add up on one target; an older move would pull on x too, and its end would call next
    // a second time.
    Tween.stopAllByTarget(layer);
    tween(layer)
      .to(seconds, { x: layer.x + d })
      .call(() => this.next())
      .start();
  }

  private walk(id: number, x: unknown, y: unknown, speed: number): boolean {
    const node = this.figure(id);
    if (!node) return true;
    const to = this.toLayer(x, y);
    // Straight-line distance over speed: 300 across and 400 up is 500 units, so 2.5 seconds at
    // speed 200.
    const seconds = Math.hypot(to.x - node.x, to.y - node.y) / speed;
    this.ask(node, { name: "move", loop: true });
    Tween.stopAllByTarget(node);
    tween(node)
      .to(seconds, { x: to.x, y: to.y })
      .call(() => {
        // Standby comes before next, because the following event may animate this same figure and
        // its choice has to be the last one.
        this.ask(node, { name: "standby", loop: true });
        this.next();
      })
      .start();
    return false;
  }

  private turn(id: number, mirrored: boolean): boolean {
    const node = this.figure(id);
    if (!node) return true;
    const sign = mirrored ? -1 : 1;
    // Math.abs makes the turn absolute, so turning twice to the same side changes nothing. The
    // label in a speech bubble gets the same sign, and the two flips cancel out: -1.8 on the
    // figure and -1 on the label leave the text readable.
    node.scaleX = Math.abs(node.scaleX) * sign;
    const lab = node.getChildByName("cgTalk")?.getChildByName("lab");
    if (lab) lab.scaleX = Math.abs(lab.scaleX) * sign;
    return true;
  }

  private animate(id: number, name: string): boolean {
    const node = this.figure(id);
    if (!node) return true;
    if (!node.getComponent(Skeleton)) {
      Log.warn("PlotEventRunner", `请检查对应副本角色是否是spine:${id}`);
      return true;
    }
    // done can fire inside ask, for example when the animation is missing. Then waiting is still
    // false, next is not called, and the true result lets run continue. If done fires later,
    // waiting is true and next continues the chain. Exactly one of the two paths moves it on.
    let finished = false;
    let waiting = false;
    this.ask(node, {
      name,
      loop: false,
      done: () => {
        finished = true;
        if (waiting) this.next();
      },
    });
    waiting = !finished;
    return finished;
  }

  private emote(id: number, frame: string, dx: number, dy: number): void {
    const node = this.figure(id);
    if (!node) return;
    const face = new Node("face");
    face.setContentSize(60, 60);
    face.setPosition(dx, dy);
    ResMgr.loadSpriteFrame(this.host.emoteAtlas, frame, face.addComponent(Sprite));
    // As a child of the figure, the emote moves, mirrors and fades with it, and dx and dy are
    // offsets from the figure.
    node.addChild(face);
  }

  private fade(id: number): boolean {
    const node = this.figure(id);
    if (!node) return true;
    // Also ends a walk still in progress, together with its call to next.
    Tween.stopAllByTarget(node);
    tween(node)
      .to(FADE_S, { opacity: 0 })
      .call(() => {
        // The figure is switched off but stays registered, so later events still find it by its
        // id.
        node.active = false;
        this.next();
      })
      .start();
    return false;
  }

  private effect(name: string, animation: string, x: unknown, y: unknown): void {
    // Lets the first end report alone continue the chain; a repeated one would skip an event.
    let ended = false;
    const node = GameCommonFunc.createCommonSpineEffect(name, animation, true, () => {
      if (ended) return;
      ended = true;
      this.next();
    });
    const at = this.toLayer(x, y);
    node.setPosition(at.x, at.y);
    this.host.layer.addChild(node);
    if (name === CLOUD_EFFECT) MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
  }

  private bubble(id: number, image: string, dx: number, dy: number, key: string): boolean {
    const node = this.figure(id);
    if (!node) return true;
    const prefab = this.host.widgets.cgTalk;
    if (!prefab) {
      Log.error("PlotEventRunner", "the story player has no bubble prefab");
      return true;
    }
    const talk = instantiate(prefab);
    // turn looks the bubble up by this name to keep its label readable.
    talk.name = "cgTalk";
    talk.setPosition(dx, dy);
    node.addChild(talk);
    const lab = talk.getChildByName("lab");
    // A bubble added to a mirrored figure would show its text backwards; a second flip on the
    // label undoes that.
    if (lab && node.scaleX < 0) lab.scaleX = -Math.abs(lab.scaleX);
    let finished = false;
    let waiting = false;
    talk.getComponent(cgTalk)?.initData({
      path: image,
      str: DBMgr.getLang(key),
      callBack: () => {
        finished = true;
        if (waiting) this.next();
      },
    });
    // The same handshake as in animate, for a bubble that may report back before initData returns.
    waiting = !finished;
    return finished;
  }

  /** The scripted battle of a kind-15 event: the lineup in use, then the challenge. */
  private onBattleTap(): void {
    // The tap counts only while the current event is of kind 15 and names a mission. Both requests
    // are checked as well, so quick repeated taps cannot start two battles.
    const row = this.row;
    const missionId = field(row?.eventParam?.[0]);
    if (
      field(row?.eventType) !== 15 ||
      !missionId ||
      this.guard.busy("lineup") ||
      this.guard.busy("challenge")
    )
      return;
    this.guard.take("lineup");
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (reply) => {
      // Released before the reply is judged, so after a refusal or a missing lineup the player can
      // tap again.
      this.guard.release("lineup");
      if (!this.host.alive() || reply.ret !== ResultCodes.SUCCESS) return;
      const lineup = GameCommonFunc.getUseFormationData(reply as never);
      if (!lineup?.id || !lineup.fId || this.guard.busy("challenge")) {
        Log.warn("PlotEventRunner", "no campaign lineup in use; the story battle waits");
        return;
      }
      this.guard.take("challenge");
      BuryingMgr.event(CHALLENGE_EVENT + missionId);
      const request = { missionId, formationId: lineup.id, fId: lineup.fId };
      LinkWebsocket.send(ProtocolEnums.S_CHALLENGE_MISSION, request, (body) =>
        this.onChallenge(request, body),
      );
    });
  }

  private onChallenge(
    request: { missionId: number; formationId: unknown; fId: unknown },
    body: ReplyBody,
  ): void {
    // The player's heroes, equipment, mission and items are updated before the alive check,
    // because these server results hold even if the story was closed while the reply was on its
    // way.
    if (body.heroMap) GameCommonFunc.changeHeroMap(body.heroMap as never);
    if (body.equipList) GameCommonFunc.changeEquipList(body.equipList as never);
    if (body.currMissionId) GameDataModel.missionId = field(body.currMissionId);
    if (body.itemNumMap) GameCommonFunc.changeItemNum(body.itemNumMap as never);
    const report = body.reportResult as Row | undefined;
    if (field(report?.overType) === LOST) BuryingMgr.event(LOST_EVENT + request.missionId);
    if (!this.host.alive()) return;
    this.guard.release("challenge");
    // Without success or a report there is no battle to show: the event stays current, and the
    // button can be tapped again.
    if (body.ret !== ResultCodes.SUCCESS || !report || typeof report !== "object") return;
    const fight = copyReport(report) as Row;
    // A deep copy, so changes made to the drops during the fight do not reach the reply body.
    fight.dropItemMap = structuredClone(body.dropItemMap);
    FightModel.waveFightData = null;
    FightModel.fightData = fight;
    FightModel.warReportId = FightModel.handedReportId(body.warReportId, fight);
    FightModel.fightTeamIndex = request.formationId as never;
    FightModel.fightFormationId = request.fId as never;
    FightModel.fightModel = FightModelEnums.MISSIONMODEL;
    GameCommonFunc.lastMissionId = request.missionId;
    // The story moves to the event after the battle first; then the other views are hidden, with
    // the player's own view spared, and the fight view opens.
    this.next();
    UIMgr.hideAllView([this.host.viewKey]);
    ViewGuard.show(UIEnums.FIGHT);
    GameCommonFunc.fightViewBk = UIEnums.NEWEMBATTLE;
  }

  /** Stops every motion the runner started. */
  stop(): void {
    // Stopping the tweens also drops their calls to next. Spine and widget callbacks are not
    // cancelled here; they rely on host.alive() being false by now.
    for (const node of this.roleData.values()) if (node.isValid) Tween.stopAllByTarget(node);
    if (this.host.layer.isValid) Tween.stopAllByTarget(this.host.layer);
    // A skeleton that finishes loading after this finds no wish and falls back to standby, with no
    // done to call.
    this.pending.clear();
  }
}

import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { type XiayouEventEntry, XiayouModel } from "./XiayouModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** The result a settled game reports: favour by confidant id and the outcome. */
export interface CaiquanInfo {
  rewardItems: Record<string, number>;
  ending: number;
}

const HANDS_ATLAS = "texture/youliMeet";
/** Hands 1 scissors, 2 rock, 3 paper. */
const HAND_FRAMES = ["", "icon_jiantou", "icon_shi", "icon_bu"] as const;
const RESULT_ATLAS = "texture/xiayouEvent";
const ROCK = 2;
/** Outcomes of the server: the player wins, a draw, the player loses. */
const WIN = 1;
const DRAW = 2;
const LOSS = 3;
/** The hand each hand beats: scissors → paper, rock → scissors, paper → rock. */
const BEATS = [0, 3, 1, 2] as const;
/** The hand that beats each hand: scissors → rock, rock → paper, paper → scissors. */
const BEATEN_BY = [0, 2, 3, 1] as const;
const MARK_X = [0, -220, 0, 220] as const;
const CYCLE_S = 0.1;
const AFTER_REVEAL_S = 1;

/**
 * The hand-guessing game of a guessing event: the player picks scissors, rock or paper, the
 * server settles it, and both hands shake before showing the outcome. A draw starts again; a win,
 * a loss or a refused guess ends the step with the last settled result.
 */
export class xiayouCaiquan extends Component {
  eventMap: XiayouEventEntry | null = null;
  npcHandIndex = 1;
  playerHandIndex = 1;
  info: CaiquanInfo | null = null;

  private _inited = false;
  private _closed = false;
  /** The hand of the pending or last choice. */
  private _chosen = 0;
  private _figure: Node | null = null;
  private _hand: Node | null = null;
  private _result: Node | null = null;
  private _hint: Node | null = null;
  private _mark: Node | null = null;
  private _talk: Node | null = null;
  private _npc: Node | null = null;
  private _player: Node | null = null;
  private _buttons: Node[] = [];

  refreshView(entry: XiayouEventEntry): void {
    if (this._closed) return;
    this.eventMap = entry;
    if (!this._inited) this.initNode();
    const wife = DBMgr.data.wifeRoleDB?.[String(entry.wifeId)];
    const skeleton = this._figure?.getComponent(Skeleton);
    const actor = String(wife?.wifeactorID ?? "");
    if (skeleton && actor) {
      ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
        if (skeleton.isValid && skeleton.findAnimation("idle")) skeleton.setAnimation(0, "idle", true);
      });
    }
    this.setActive(this._mark, false);
    this.setActive(this._result, false);
    this.setActive(this._talk, true);
    this.setActive(this._hint, true);
    this.setActive(this._hand, true);
    this.npcHandIndex = random.int(0, 2);
    this.playerHandIndex = random.int(0, 2);
    this.unschedule(this.changeHandSpr);
    this.schedule(this.changeHandSpr, CYCLE_S);
    this.zoomAnim(this._buttons, false);
  }

  initNode(): void {
    this._inited = true;
    const root = this.node;
    this._figure = find("mask2/spine", root);
    this._hand = find("hand", root);
    this._result = find("result", root);
    this._hint = find("img", root);
    this._mark = find("img1", root);
    this._talk = find("talk", root);
    this._npc = find("npc", root);
    this._player = find("player", root);
    this._buttons = [];
    for (const name of ["ss1", "ss2", "ss3"]) {
      const button = find(name, root);
      if (!button) continue;
      this._buttons.push(button);
      button.on(NodeEvent.TOUCH_END, () => this.clickHandler(button), this);
    }
    const pointer = this._hand ? find("img", this._hand) : null;
    if (pointer) {
      tween(pointer)
        .repeatForever(tween(pointer).to(0.5, { x: -30, y: 15 }).to(0.5, { x: 0, y: 0 }))
        .start();
    }
    if (this._mark) {
      tween(this._mark)
        .repeatForever(tween(this._mark).to(0.5, { opacity: 120 }).to(0.5, { opacity: 255 }))
        .start();
    }
    const bubble = this._talk ? find("lab3", this._talk)?.getComponent(Label) : null;
    if (bubble) bubble.string = DBMgr.getLang("cxui_0230");
    const caption = find("label", root)?.getComponent(Label);
    if (caption) caption.string = DBMgr.getLang("cxui_0401");
  }

  changeHandSpr = (): void => {
    this.npcHandIndex = this.npcHandIndex >= 3 ? 1 : this.npcHandIndex + 1;
    this.playerHandIndex = this.playerHandIndex >= 3 ? 1 : this.playerHandIndex + 1;
    this.drawHand(this._npc, this.npcHandIndex);
    this.drawHand(this._player, this.playerHandIndex);
  };

  /** Pulses the nodes (shrink and back, forever), or stops them at their size. */
  zoomAnim(nodes: readonly Node[], stop: boolean): void {
    for (const node of nodes) {
      Tween.stopAllByTarget(node);
      node.scale = 1;
      if (stop) continue;
      tween(node)
        .repeatForever(tween(node).by(0.8, { scale: -0.1 }).by(0.8, { scale: 0.1 }))
        .start();
    }
  }

  /** Shakes one hand for 0.8 s, then calls `done`. */
  handAnim(node: Node | null, done: () => void): void {
    if (!node) {
      done();
      return;
    }
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.075, { angle: 30 })
      .to(0.2, { angle: -50 })
      .to(0.2, { angle: 30 })
      .to(0.2, { angle: -50 })
      .to(0.125, { angle: 0 })
      .call(done)
      .start();
  }

  /** Shakes both hands at once; `done` runs once, when the player's hand has finished. */
  handAnim1(node: Node | null, done: () => void): void {
    this.handAnim(this._npc === node ? this._player : this._npc, () => {});
    this.handAnim(node, done);
  }

  clickHandler(button: Node): void {
    if (this._closed || !this.eventMap) return;
    if (this._mark?.active) return;
    const n = num(button.name.slice(-1));
    if (n < 1 || n > 3) return;
    SoundMgr.playSoundId(1);
    this._chosen = n;
    if (this._mark) {
      this._mark.x = MARK_X[n] ?? 0;
      this._mark.active = true;
    }
    this.zoomAnim(this._buttons, true);
    this.setActive(this._talk, false);
    this.setActive(this._hint, false);
    this.setActive(this._hand, false);
    const entry = this.eventMap;
    XiayouModel.ins.onSendGuess(entry.wifeId, entry.eventId, n, (reply) => this.onReply(reply, n));
  }

  private onReply(reply: ReplyBody, n: number): void {
    if (!this.isValid || this._closed) return;
    if (Number(reply.ret) !== 0) {
      this.closeHandler();
      return;
    }
    const ending = num(reply.ending) || LOSS;
    const items = reply.rewardItems && typeof reply.rewardItems === "object" ? reply.rewardItems : {};
    this.info = { rewardItems: items as Record<string, number>, ending };
    this.unschedule(this.changeHandSpr);
    this.drawHand(this._npc, ROCK);
    this.drawHand(this._player, ROCK);
    this.handAnim1(this._player, () => this.reveal(n, ending));
  }

  private reveal(n: number, ending: number): void {
    if (!this.isValid || this._closed) return;
    this.drawHand(this._player, n);
    const npc = ending === WIN ? BEATS[n] : ending === LOSS ? BEATEN_BY[n] : n;
    this.drawHand(this._npc, npc ?? n);
    if (ending === DRAW) {
      this.scheduleOnce(this.again, AFTER_REVEAL_S);
      return;
    }
    const result = this._result;
    if (result) {
      result.active = true;
      const sprite = find("img", result)?.getComponent(Sprite);
      if (sprite)
        ResMgr.loadSpriteFrame(RESULT_ATLAS, ending === WIN ? "txt_shengli_xy" : "txt_shibai_xy", sprite);
    }
    this.scheduleOnce(this.closeLater, AFTER_REVEAL_S);
  }

  private again = (): void => {
    if (this.eventMap) this.refreshView(this.eventMap);
  };

  private closeLater = (): void => this.closeHandler();

  /** Reports the last settled result (nothing when none) and removes the step. */
  closeHandler(): void {
    if (this._closed) return;
    this._closed = true;
    SoundMgr.playSoundId(1);
    this.unscheduleAllCallbacks();
    MsgMgr.emit(MsgEnums.RUNXIAYOUNEXTEVENTSTEP, this.info ?? undefined);
    this.node.destroy();
  }

  /** The hand last chosen (0 before the first choice). */
  get chosen(): number {
    return this._chosen;
  }

  onDestroy(): void {
    this._closed = true;
    for (const node of [
      this._hand ? find("img", this._hand) : null,
      this._mark,
      this._npc,
      this._player,
      ...this._buttons,
    ]) {
      if (node) Tween.stopAllByTarget(node);
    }
  }

  /** Hand frames once loaded: the cycle redraws ten times a second without asking the loader. */
  private _handFrames: Array<SpriteFrame | null> = [null, null, null, null];
  /** The hand each sprite should show, for a load that comes back after the cycle moved on. */
  private _wantedHands = new Map<Sprite, number>();
  /** Hands whose frame is being loaded. */
  private _handLoads = new Set<number>();

  private drawHand(node: Node | null, hand: number): void {
    const sprite = node?.getComponent(Sprite);
    const frame = HAND_FRAMES[hand];
    if (!sprite || !frame) return;
    this._wantedHands.set(sprite, hand);
    const loaded = this._handFrames[hand];
    if (loaded?.isValid) {
      sprite.spriteFrame = loaded;
      return;
    }
    // One load a hand: the cycle steps every 0.1 s, faster than a load may come back.
    if (this._handLoads.has(hand)) return;
    this._handLoads.add(hand);
    ResMgr.loadSpriteFrame(HANDS_ATLAS, frame, sprite, (got) => {
      this._handLoads.delete(hand);
      this._handFrames[hand] = got;
      for (const [s, h] of this._wantedHands) {
        const shown = this._handFrames[h];
        if (s.isValid && shown?.isValid) s.spriteFrame = shown;
      }
    });
  }

  private setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}

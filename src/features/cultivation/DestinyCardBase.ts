/*
 * Draws one card in any of three views and plays its entry effects. Each fill stores the data,
 * binds the taps if that has not happened yet, and then either runs the reveal or draws the face,
 * lock and choice in that order. Taps leave as messages carrying the card's record, and the card's
 * own choice changes only when its holder calls changeChoose or changeLock, or when a fill resets
 * it. Subclasses supply the tap binding, the face and the lock drawing.
 */
import { setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import type { DestinyRecord } from "./DestinyRules";

/** Row card, choice card and reveal card. */
export const ROW_CARD = 1;
export const CHOICE_CARD = 2;
export const REVEAL_CARD = 3;

export const QUALITY_AURA: Record<number, string> = { 1: "lv", 2: "lan", 3: "zi", 4: "cheng" };
export const QUALITY_TINT: Record<number, string> = {
  1: "#84ddbc",
  2: "#5ccfff",
  3: "#ba84dd",
  4: "#ffc869",
};
export const OLD_FRAME: Record<number, string> = {
  1: "zz_img_kapai04",
  2: "zz_img_kapai03",
  3: "zz_img_kapai02",
  4: "zz_img_kapai01",
};
const GLOW = "uiEffect_qiyuntubiao";
/** Deal-in: from off to the lower right, overshooting, then settling; 0.7 s in all. */
export const DEAL_IN_S = 0.2666 + 0.4333;

/**
 * A nonzero actionState makes a fill play the entry. The callBack runs at the end of a deal-in or
 * a reveal; a row card's entry only glows and does not call it.
 */
export interface CardData {
  view?: number;
  info: DestinyRecord;
  actionState?: number;
  callBack?: () => void;
  id?: number;
}

/**
 * One fortune card: its name, text, icon, frame, lock and choice. The card only reports taps; the
 * view holding it decides what they do. Taps are bound once, at the first fill, so a card filled
 * again still reports one event per tap.
 */
export abstract class DestinyCardBase extends Component {
  data: CardData = { info: { luckyId: 0 } as DestinyRecord };
  isChoose = false;
  /** The effect each effect node plays now, by node name (what the art would show). */
  readonly effects: Record<string, string> = {};
  protected bound = false;
  /**
   * The view of the first fill, kept because the taps are bound only then. The lock tap goes by
   * this and not by the current view.
   */
  protected firstView = 0;

  get isLock(): boolean {
    return !!this.data.info?.isLock;
  }

  get row(): Record<string, any> | undefined {
    return DBMgr.data.masterLuckyDB?.[String(this.data.info?.luckyId)];
  }

  /**
   * A missing row or a quality of 0 counts as 1, so the aura and tint tables can still be read.
   */
  get quality(): number {
    return num(this.row?.masterLuckyQuality) || 1;
  }

  /** Whether this card reacts to choose taps and lock answers. */
  protected get choosable(): boolean {
    return this.data.view === CHOICE_CARD;
  }

  protected fill(data: CardData): void {
    // A shallow copy: replacing info on the card later leaves the caller's object alone, while the
    // record itself is still shared.
    this.data = { ...data, info: data?.info ?? ({ luckyId: 0 } as DestinyRecord) };
    if (!this.bound) {
      this.bound = true;
      this.firstView = num(this.data.view);
      this.bindTaps();
    }
    const row = this.row;
    if (!row) Log.error("destiny", "no masterLuckyDB row for card", this.data.info.luckyId);
    // The reveal draws its own text and face and returns here, so lock, choice and actionState are
    // not looked at for this view.
    if (this.data.view === REVEAL_CARD) {
      this.reveal();
      return;
    }
    setText(this.node, "nameLab", row?.masterLuckyName ? DBMgr.getLang(String(row.masterLuckyName)) : "");
    setText(this.node, "desLab", row?.masterLuckyDes ? DBMgr.getLang(String(row.masterLuckyDes)) : "");
    setActive(this.node, "desLab", true);
    this.drawFace();
    this.showAura(false);
    this.showLock();
    this.isChoose = false;
    this.showChosen();
    // Needs isChoose to be false already. A locked candidate is then chosen by changeLock, so it
    // starts out selected after every fill.
    if (this.choosable && this.isLock) this.changeLock();
    if (num(this.data.actionState)) this.entry();
  }

  protected entry(): void {
    if (this.data.view === ROW_CARD) this.glow();
    else this.dealIn(() => this.glow());
  }

  protected abstract bindTaps(): void;
  protected abstract drawFace(): void;
  protected abstract showLock(): void;

  protected showChosen(): void {
    setActive(this.node, "choose", this.isChoose && this.data.view === CHOICE_CARD);
    // Choice and aura go together: choosing a quality 2 card plays "lan", and unchoosing it clears
    // the aura.
    this.showAura(this.isChoose && this.data.view === CHOICE_CARD);
  }

  protected showAura(on: boolean): void {
    this.play("aura", on ? (QUALITY_AURA[this.quality] ?? "lv") : "");
  }

  /** Binds the card's choose tap on `path` (the whole card when empty). */
  protected bindChoose(path: string): void {
    const target = path ? find(path, this.node) : this.node;
    target?.on(NodeEvent.TOUCH_END, () => this.chooseTap(), this);
  }

  chooseTap(): void {
    // The tap leaves isChoose alone, so the holder can refuse it, for instance when enough cards
    // are already chosen.
    if (!this.choosable) return;
    SoundMgr.playSoundId(11);
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, this.data.info);
  }

  /** A lock tap: a row card's lock is a held card's, a choice card's a candidate's. */
  protected lockTap(sound: number, candidateFlag: boolean): void {
    SoundMgr.playSoundId(sound);
    // Row cards report a held card's lock. Others report a candidate's, with an extra false
    // argument only when candidateFlag is set.
    if (this.firstView === ROW_CARD)
      MsgMgr.emit(MsgEnums.LOCKDESTINY, this.data.info, ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE);
    else if (candidateFlag)
      MsgMgr.emit(MsgEnums.LOCKDESTINY, this.data.info, ProtocolEnums.S_MASTER_LUCK_RESET_LOCK_UPDATE, false);
    else MsgMgr.emit(MsgEnums.LOCKDESTINY, this.data.info, ProtocolEnums.S_MASTER_LUCK_RESET_LOCK_UPDATE);
  }

  changeChoose(): void {
    if (!this.choosable) return;
    this.isChoose = !this.isChoose;
    this.showChosen();
  }

  /** After a lock answer (the record already replaced): a newly locked card joins the choice. */
  changeLock(flag = false): void {
    if (!this.choosable) return;
    this.showLock();
    // Locking chooses an unchosen card and leaves a chosen one as it is. Unlocking toggles the
    // choice only when flag is true; without it a chosen card stays chosen.
    if (this.isLock && !this.isChoose) this.changeChoose();
    else if (!this.isLock && flag) this.changeChoose();
  }

  refreshInfo(record: DestinyRecord): void {
    if (!record) return;
    // Only the record and the lock picture change; name, face and choice stay as they were.
    this.data.info = record;
    this.showLock();
  }

  glow(): void {
    setActive(this.node, "spine", true);
    this.play("spine", GLOW);
    // The entry counts as played once the glow starts.
    this.data.actionState = 0;
  }

  dealIn(done?: () => void): void {
    const n = this.node;
    n.setPosition(355, -103);
    n.scaleX = 0.5768;
    n.scaleY = 0.7;
    n.opacity = 50;
    n.skewX = 6.368;
    n.skewY = 6.368;
    // The two durations add up to DEAL_IN_S, so a change here needs the same change there. The
    // card ends at 0,0, its place within its parent. The data's callBack is looked up when the
    // tween ends, and runs before done.
    tween(n)
      .to(0.2666, { scaleX: 1.1449, scaleY: 1.1449, opacity: 255, skewX: -4.93, skewY: -4.93, x: 13, y: 0 })
      .to(0.4333, { scaleX: 1, scaleY: 1, skewX: 0, skewY: 0, x: 0, y: 0 })
      .call(() => {
        this.data.callBack?.();
        done?.();
      })
      .start();
  }

  /** A newly drawn card grows out of a line, overshoots and settles large. */
  reveal(): void {
    const row = this.row;
    setActive(this.node, "lockBtn", false);
    setActive(this.node, "lock", false);
    setText(this.node, "nameLab", row?.masterLuckyName ? DBMgr.getLang(String(row.masterLuckyName)) : "");
    setText(this.node, "desLab", row?.masterLuckyDes ? DBMgr.getLang(String(row.masterLuckyDes)) : "");
    // The description text is set but kept hidden in this view.
    setActive(this.node, "desLab", false);
    this.drawFace();
    // Quality 3 plays "zi"; any other quality plays "cheng".
    const anim = this.quality === 3 ? "zi" : "cheng";
    const spine1 = find("spine1", this.node);
    if (spine1) {
      spine1.active = true;
      spine1.scale = 0.5;
    }
    this.play("spine1", anim);
    this.play("aura", anim);
    setActive(this.node, "choose", false);
    const n = this.node;
    n.scaleX = 0.4077;
    n.scaleY = 0.0195;
    n.opacity = 50;
    // Runs for about 1.17 s (0.1666 + 0.3333 + 0.666) and leaves the card at scale 2.3, not 1. The
    // callBack follows the last step.
    tween(n)
      .to(0.1666, { scaleX: 2.7549, scaleY: 2.7549, opacity: 255 })
      .to(0.3333, { scaleX: 2.2, scaleY: 2.2 })
      .to(0.666, { scaleX: 2.3, scaleY: 2.3 })
      .call(() => this.data.callBack?.())
      .start();
  }

  protected play(path: string, anim: string): void {
    // Recorded before the node lookup, so effects holds the wanted name even where the node is
    // absent. An empty name switches the node off; a name the skeleton lacks leaves the node on
    // without starting an animation.
    this.effects[path] = anim;
    const node = find(path, this.node);
    if (!node) return;
    node.active = anim !== "";
    const skeleton = node.getComponent(Skeleton);
    if (!skeleton || !anim) return;
    if (skeleton.findAnimation(anim)) skeleton.setAnimation(0, anim, false);
  }

  protected sprite(path: string, atlas: string, frame: string, tint?: string): void {
    const node = find(path, this.node);
    const sprite = node?.getComponent(Sprite);
    if (!node || !sprite) return;
    ResMgr.loadSpriteFrame(atlas, frame, sprite);
    // Without a tint the node keeps the colour it had, including one from an earlier fill.
    if (tint) node.color = Color.fromHex(tint);
  }

  protected image(path: string, file: string): void {
    const sprite = find(path, this.node)?.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(file, sprite);
  }

  protected lockNode(): Node | null {
    return find("lockBtn", this.node);
  }
}

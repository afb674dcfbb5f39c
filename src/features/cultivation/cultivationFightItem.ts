import { ServerNames } from "../../base/ServerNames";
import { setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { type Occupant, PracticeRules } from "./PracticeRules";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing).

const MASKED_FIGHT = "？？？";
const FLICKER_S = 0.1;
const TALK_FADE_S = 0.1;
const TALK_STAY_S = 1;
/** The win effect plays once for about this long. */
const EFFECT_S = 0.8;
const ATLAS = "texture/cultivation";
/** Card frames by holder kind, and the portraits a holder without a face of its own shows. */
const FRAME_DEMON = "card_bg_demon";
const FRAME_SELF = "card_bg_self";
const FRAME_OTHER = "card_bg";
const HEAD_DEMON = "head_demon";
const HEAD_MASK = "head_mask";
const HEAD_DEFAULT = "head_bg";

/** One seat holder of a practice floor: its name, fight value, protection and challenge button. */
export class cultivationFightItem extends Component {
  data: Occupant | null = null;
  private ticker = 0;

  onLoad(): void {
    find("body/challengeBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.challengeHandler(), this);
  }

  refreshData(o: Occupant): void {
    this.data = o;
    this.draw(o);
    this.stopTicker();
    setActive(this.node, "body/shield", false);
    if (this.protectionShown()) {
      this.tickProtection();
      this.ticker = TickerMgr.setInterval(1, () => this.tickProtection());
    }
  }

  private draw(o: Occupant): void {
    const mine = Number(o.uId) === Number(Global.uId);
    let name: string;
    let fight: string;
    if (Number(o.uId) <= 0) {
      name = DBMgr.getLang("ui_10813");
      fight = Tool.formatNum(num(o.fighting));
      setFrame(this.node, "body/frame", ATLAS, FRAME_DEMON);
      setFrame(this.node, "body/head", ATLAS, HEAD_DEMON);
    } else if (!mine && PracticeRules.isMasked(o, Tool.getServerTime())) {
      name = DBMgr.getLang("ui_10814");
      fight = MASKED_FIGHT;
      setFrame(this.node, "body/frame", ATLAS, FRAME_OTHER);
      setFrame(this.node, "body/head", ATLAS, HEAD_MASK);
    } else {
      name = Tool.cutstr(ServerNames.clean(o.nick), 10);
      fight = Tool.formatNum(num(o.fighting));
      setFrame(this.node, "body/frame", ATLAS, mine ? FRAME_SELF : FRAME_OTHER);
      const head = o.head;
      if (head === undefined || head === null || head === "")
        setFrame(this.node, "body/head", ATLAS, HEAD_DEFAULT);
      else
        setImage(this.node, "body/head", `texture/common/${DBMgr.getHeadIconById(head as number | string)}`);
    }
    // A plain label: a name with markup characters is shown as written.
    setText(this.node, "body/nameLab", name);
    setText(this.node, "body/fightLab", fight);
    setActive(this.node, "body/challengeBtn", !mine);
    setActive(this.node, "body/selfMark", mine);
  }

  /**
   * The shield stays up through the last second of the protection (it reads 00:00:00 there) and
   * goes once the end is past; a challenge in that last second no longer asks for gold.
   */
  private protectionShown(): boolean {
    return (
      !!num(this.data?.challTime) &&
      PracticeRules.protectionLeft(this.data?.challTime, Tool.getServerTime()) >= 0
    );
  }

  private tickProtection(): void {
    const left = PracticeRules.protectionLeft(this.data?.challTime, Tool.getServerTime());
    if (!this.protectionShown()) {
      this.stopTicker();
      setActive(this.node, "body/shield", false);
      return;
    }
    setActive(this.node, "body/shield", true);
    setText(this.node, "body/shield/lab", Tool.timeTransitionString(left));
  }

  private stopTicker(): void {
    if (this.ticker) TickerMgr.clearInterval(this.ticker);
    this.ticker = 0;
  }

  challengeHandler(): void {
    const o = this.data;
    if (!o) return;
    SoundMgr.playSoundId(1);
    if (PracticeRules.protectionLeft(o.challTime, Tool.getServerTime()) > 0) {
      UIMgr.dispatch(UIEnums.CULTIVATIONADDNUMTIP, MsgEnums.CULTIVATIONADDNUMTIP, {
        num: num(o.forceChallNum),
        key: CommonEnums.FORCECHALLENGE,
        callBack: () => this.emitChallenge(),
      });
      return;
    }
    this.emitChallenge();
  }

  private emitChallenge(): void {
    if (!this.node?.isValid || !this.data) return;
    MsgMgr.emit(MsgEnums.PRACTICECHALLENGE, this.data);
  }

  /** The card slides in from `startX` to its place over `duration` seconds. */
  runOutAction(startX: number, duration: number): void {
    const body = this.body();
    if (!body) return;
    Tween.stopAllByTarget(body);
    body.x = startX;
    tween(body).to(duration, { x: 0 }).start();
  }

  runFlickerAction(): void {
    const body = this.body();
    if (!body) return;
    Tween.stopAllByTarget(body);
    tween(body)
      .to(FLICKER_S, { opacity: 100 })
      .to(FLICKER_S, { opacity: 255 })
      .to(FLICKER_S, { opacity: 100 })
      .to(FLICKER_S, { opacity: 255 })
      .start();
  }

  /** The player's own card after a won seat: the beaten holder's card for a moment, then its own. */
  succeedAction(beaten?: Occupant | null): void {
    const kept = this.data;
    if (beaten) {
      this.draw(beaten);
      setActive(this.node, "body/challengeBtn", false);
    }
    this.talk("ui_10831", () => {
      if (!this.node?.isValid) return;
      if (beaten && kept) this.draw(kept);
      const eff = find("body/effect", this.node);
      if (!eff) return;
      eff.active = true;
      this.scheduleOnce(() => {
        if (eff.isValid) eff.active = false;
      }, EFFECT_S);
    });
  }

  fallAction(): void {
    this.talk("ui_10832");
  }

  private talk(key: string, done?: () => void): void {
    const bubble = find("body/talk", this.node);
    if (!bubble) return;
    setText(bubble, "lab", DBMgr.getLang(key));
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.opacity = 0;
    tween(bubble)
      .to(TALK_FADE_S, { opacity: 255 })
      .delay(TALK_STAY_S)
      .to(TALK_FADE_S, { opacity: 0 })
      .call(() => {
        bubble.active = false;
        done?.();
      })
      .start();
  }

  private body() {
    return find("body", this.node);
  }

  onDestroy(): void {
    this.stopTicker();
  }
}

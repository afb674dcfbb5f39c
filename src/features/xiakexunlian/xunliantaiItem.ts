/*
 * Draws one training seat and runs its small state machine. `refreshData` takes a new seat record,
 * compares it with the previous one to play unlocking or leaving, and either shows the running
 * state at once or starts the walk-on in `arrive`. From then on a one-second schedule calls
 * `refreshItemNum`, which moves the bar, notices a completed period and switches to the full
 * state. Two flags tie the parts together: `isNext` holds back counting and attacking during the
 * walk-on, and `isMax` ends the attacks once the time limit is reached. Taps only emit events; the
 * seat changes no training data itself.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Button } from "../../engine/ui/Button";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { DRILL_ATLAS, HERO_EXP, playEffect, shakeBox } from "./drillParts";
import { type DrillPosInfo, XiakexunlianModel } from "./XiakexunlianModel";

const TAG = "xunliantaiItem";
const ATK_ANIS = ["atk", "skill", "power"] as const;
const DUMMY_IDLE = "uiEffect_xunlian_muzhuang_idle";
/** The dummy's one-shot effects after which it stands idle again. */
const DUMMY_ONE_SHOTS = new Set([
  "uiEffect_xunlian_muzhuang_hit",
  "uiEffect_xunlian_muzhuang_jiesuo",
  "uiEffect_xunlian_zhakai",
]);

/**
 * One training seat: the dummy, the hero on it with its attack chain, the bar of the running
 * period, the box of pending experience and the end button. A locked seat asks for the add-seat
 * flow when tapped.
 */
export class xunliantaiItem extends Component {
  /**
   * A shallow copy of the last record given to `refreshData`. Until it is replaced there, it
   * serves as the previous state for spotting an unlocked seat or a hero who has left.
   */
  data: DrillPosInfo | null = null;
  /**
   * Experience amount read from the model on each refresh; it decides how many icons fly into the
   * box when a period completes.
   */
  numExp = 0;
  /**
   * The counted time has reached the seat's limit. It keeps the full state from being set up again
   * every second and keeps `attack` on standby.
   */
  isMax = false;
  /**
   * False only from the start of the walk-on until its bubble has faded.
   */
  isNext = true;
  /**
   * Seconds the bubble stays. The parameter read in `bind` is in milliseconds, so its fallback of
   * 3000 gives the same 3.
   */
  talkHideTime = 3;
  readonly aktAnis = ATK_ANIS;
  heroInfo: Record<string, any> | null = null;
  /**
   * Path of the figure requested last; a refresh with the same figure does not load it again.
   */
  spineUrl = "";
  /** The hero ground's experience counter icon, where collected experience flies. */
  flyTarget: Node | null = null;
  private bound = false;

  private get model(): XiakexunlianModel {
    return XiakexunlianModel.instance;
  }

  /**
   * Called on every refresh but takes effect once, since a second pass would double each listener
   * and the schedule. The handlers read `this.data` when they run, so they need no rebinding when
   * the record changes.
   */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.talkHideTime = (DBMgr.getPublicParamNum("WIRDSMAN_SITE_1") || 3000) / 1000;
    this.node.on(
      NodeEvent.TOUCH_END,
      () => {
        if (this.data && !this.data.isUnLock) MsgMgr.emit(MsgEnums.CHECKADDSWORDSMANNUM);
      },
      this,
    );
    nodeAt(this.node, "box")?.on(
      NodeEvent.TOUCH_END,
      (e: { stopPropagation(): void }) => {
        // The box lies inside the seat, whose own listener would otherwise receive the same tap.
        // The end button does likewise.
        e.stopPropagation();
        SoundMgr.playSoundId(1);
        if (this.data) MsgMgr.emit(MsgEnums.GETDRILLBOX, { ...this.data });
      },
      this,
    );
    nodeAt(this.node, "endBtn")?.on(
      NodeEvent.TOUCH_END,
      (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        if (this.data) MsgMgr.emit(MsgEnums.SINGLEHERODRILLEND, this.data.drillPos);
      },
      this,
    );
    this.schedule(() => this.refreshItemNum(), 1);
    const hero = nodeAt(this.node, "hero")?.getComponent(Skeleton);
    hero?.setCompleteListener((entry) => this.onHeroComplete(String(entry?.animation?.name ?? "")));
    nodeAt(this.node, "dummy")
      ?.getComponent(Skeleton)
      ?.setCompleteListener((entry) => {
        // Only the listed one-shot effects lead back to idle; the looping locked effect is left to
        // run.
        if (DUMMY_ONE_SHOTS.has(String(entry?.animation?.name ?? ""))) this.dummy(DUMMY_IDLE, true);
      });
    // A collected box that played out on a seat without a running bar (an ended training) goes.
    nodeAt(this.node, "box/spine")
      ?.getComponent(Skeleton)
      ?.setCompleteListener((entry) => {
        if (String(entry?.animation?.name ?? "") !== "uiEffect_baoxiang2") return;
        setActive(this.node, "box", !!nodeAt(this.node, "bar")?.active);
      });
    // The strike is timed by the event named atk inside the hero's animation, so the hit effect
    // and the dummy's reaction fall on the blow and not on the start of the animation.
    hero?.setEventListener((_entry, event) => {
      if (String(event?.name ?? "") !== "atk") return;
      playEffect(nodeAt(this.node, "hit"), "uiEffect_xunlian_shouji", false);
      this.dummy("uiEffect_xunlian_muzhuang_hit", false);
    });
  }

  private dummy(name: string, loop: boolean): void {
    playEffect(nodeAt(this.node, "dummy"), name, loop);
  }

  private get hasHero(): boolean {
    return !!this.data?.isUnLock && num(this.data.heroId) > 0;
  }

  /**
   * With `fresh` true a seat with a hero shows its bar and box at once. With false the hero is
   * treated as newly placed and walks on first, so counting begins later.
   */
  refreshData(info: DrillPosInfo, fresh: boolean): void {
    this.bind();
    const before = this.data;
    // Worked out from `info` because `hasHero` still looks at the old record until `this.data` is
    // replaced further down.
    const withHero = !!info.isUnLock && num(info.heroId) > 0;
    const root = this.node;
    const bubble = nodeAt(root, "talk");
    if (bubble) bubble.opacity = 255;
    this.isMax = false;
    // `refreshItemNum` recognises a completed period by the bar jumping up. Starting from full
    // rules out such a jump on the first count after a refresh.
    this.setBar(1);
    setActive(root, "box/spine", false);
    setActive(root, "appear", false);
    for (const name of ["bar", "barBg", "box"]) setActive(root, name, withHero && fresh);
    setActive(root, "endBtn", withHero);
    setActive(root, "hero", withHero);
    setActive(root, "talk", withHero && !fresh);
    setActive(root, "hit", false);
    setActive(root, "lock", !info.isUnLock);
    this.isNext = true;
    // Needs a previous record, so a seat that is already open on its first refresh plays no
    // unlocking and shows no tip.
    if (before && !before.isUnLock && info.isUnLock) {
      this.dummy("uiEffect_xunlian_muzhuang_jiesuo", false);
      TipMgr.langTip("swordsmanSite_3");
    } else {
      this.dummy(info.isUnLock ? DUMMY_IDLE : "uiEffect_xunlian_muzhuang_suo", true);
      if (before && num(before.heroId) > 0 && !withHero) this.heroLeaves();
    }
    this.data = { ...info };
    this.numExp = this.model.getHeroDrillExp(info.heroId);
    // Pressing does something only on a locked seat: it leads to buying the seat.
    const button = this.node.getComponent(Button);
    if (button) button.interactable = !info.isUnLock;
    if (withHero) {
      // The bubble was switched on above only for a hero who is not `fresh`. `arrive` has to come
      // before the two calls below: it clears `isNext`, so the count returns early and a loaded
      // figure stands by instead of attacking.
      if (nodeAt(root, "talk")?.active) this.arrive();
      const role = DBMgr.data.roleDB?.[String(info.heroId)];
      setText(root, "nameLab", role ? DBMgr.getLang(String(role.name ?? "")) : "");
      this.loadFigure(role);
      this.refreshItemNum();
    } else {
      setText(root, "nameLab", `${DBMgr.getLang("ui_12201")}${info.drillPos}`);
    }
  }

  /**
   * Plays the farewell of a hero whose node `refreshData` has just hidden, which is why the node
   * is switched on again for the half-second fade.
   */
  private heroLeaves(): void {
    const appear = nodeAt(this.node, "appear");
    const hero = nodeAt(this.node, "hero");
    if (appear) appear.active = true;
    playEffect(appear, "xiaoshi", false);
    if (hero) {
      hero.active = true;
      hero.getComponent(Skeleton)?.setAnimation(0, "standby", true);
      tween(hero)
        .to(0.5, { opacity: 0 })
        .call(() => {
          hero.active = false;
          // Restored after hiding, otherwise the next hero on this seat would be invisible.
          hero.opacity = 255;
        })
        .start();
    }
  }

  /** The hero walks on: the bubble, then counting starts. */
  private arrive(): void {
    const root = this.node;
    this.isNext = false;
    // Undoes what `refreshData` has switched on, so that only the appearing effect and the
    // fading-in hero are seen at first.
    for (const name of ["bar", "barBg", "talk", "endBtn", "box"]) setActive(root, name, false);
    const appear = nodeAt(root, "appear");
    if (appear) appear.active = true;
    playEffect(appear, "chuxian", false);
    const hero = nodeAt(root, "hero");
    if (hero) {
      hero.active = true;
      hero.opacity = 0;
      tween(hero).to(0.5, { opacity: 255 }).start();
    }
    // The stages follow one another: 0.5 s to appear, `talkHideTime` for the bubble, 0.5 s to fade
    // it. With the default of 3 the counting starts after about 4 seconds.
    this.scheduleOnce(() => {
      setActive(root, "talk", true);
      setActive(root, "endBtn", true);
      setText(root, "talk/lab", DBMgr.getLang("swordsmanSite_5"));
      this.scheduleOnce(() => {
        const bubble = nodeAt(root, "talk");
        if (!bubble) return;
        tween(bubble)
          .to(0.5, { opacity: 0 })
          .call(() => {
            // Set before the two calls below, because both check it and would otherwise do nothing
            // new.
            this.isNext = true;
            for (const name of ["bar", "barBg", "box"]) setActive(root, name, true);
            this.attack();
            this.refreshItemNum();
          })
          .start();
      }, this.talkHideTime);
    }, 0.5);
  }

  private loadFigure(role: Record<string, any> | undefined): void {
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${this.data?.heroId}`);
      return;
    }
    const url = `role/${role.battleActorID ?? ""}`;
    const hero = nodeAt(this.node, "hero")?.getComponent(Skeleton);
    if (!hero || url === this.spineUrl) return;
    // Stored before loading ends, so a refresh in the meantime does not start the same load twice.
    this.spineUrl = url;
    ResMgr.loadSpine(url, hero, () => {
      if (hero.isValid) this.attack();
    });
  }

  /**
   * Plays one random attack animation, and its completion calls this method again, which makes the
   * chain. When the seat is full, still in the walk-on or without the chosen animation, the hero
   * falls back to looping standby. That ends the chain, since `onHeroComplete` ignores standby; a
   * later call has to start it anew.
   */
  private attack(): void {
    const hero = nodeAt(this.node, "hero")?.getComponent(Skeleton);
    if (!hero?.skeletonData) return;
    if (nodeAt(this.node, "hero")?.active && !this.isMax && this.isNext) {
      const name = this.aktAnis[Math.floor(random.random() * this.aktAnis.length)] ?? "atk";
      if (hero.findAnimation(name)) {
        hero.setAnimation(0, name, false);
        return;
      }
    }
    if (hero.findAnimation("standby")) hero.setAnimation(0, "standby", true);
  }

  private onHeroComplete(name: string): void {
    if (name !== "standby") this.attack();
  }

  private setBar(value: number): void {
    const bar = nodeAt(this.node, "bar")?.getComponent(ProgressBar);
    if (bar) bar.progress = value;
  }

  private get barValue(): number {
    return nodeAt(this.node, "bar")?.getComponent(ProgressBar)?.progress ?? 1;
  }

  /** Pending experience of the seat now. */
  getItemNum(): number {
    return this.model.getPendingExp(this.data);
  }

  /** The once-a-second count: pending amount, the period bar, the full state. */
  refreshItemNum(): void {
    if (!this.hasHero || !this.isNext || !this.data) return;
    const row = this.model.getSiteData(this.data.drillPos);
    const cd = num(row?.timeCD);
    const up = num(row?.timeUP);
    const now = Tool.getServerTime();
    // A seat without a start time counts as started now, giving 0, and the time never exceeds the
    // limit. With no table row the limit is 0, so the seat is full at once.
    const counted = Math.min(now - (this.data.drillTime || now), up);
    const amount = this.getItemNum();
    const lab = nodeAt(this.node, "box/lab");
    setText(this.node, "box/lab", Tool.formatNum(amount));
    if (lab) lab.color = Color.fromHex(amount > 0 ? "#ABFF77" : "#e30808");
    if (counted < up) {
      setActive(this.node, "bar", true);
      setActive(this.node, "barBg", true);
      // Share of the current period already passed. With a period of 60,000 and 90,000 counted,
      // 30,000 remain after the modulo, so it is 0.5 and the bar stands at half. A period of zero
      // avoids the division and leaves the bar full.
      const o = cd > 0 ? Math.min(Math.max((counted % cd) / cd, 0), 1) : 0;
      // Within a period the bar only falls, so a rise means that a new one has begun, for instance
      // from 0.02 to 0.98. The tiny margin keeps rounding errors from counting as a rise.
      if (1 - o > this.barValue + 1e-9) {
        this.dummy("uiEffect_xunlian_zhakai", false);
        // Standby interrupts the attack chain while the effect plays; the callback given to
        // `openBox` in `boxAction` starts it again.
        nodeAt(this.node, "hero")?.getComponent(Skeleton)?.setAnimation(0, "standby", true);
        setActive(this.node, "bar", false);
        this.boxAction(2, this.numExp);
      }
      this.setBar(1 - o);
      this.isMax = false;
    } else if (!this.isMax) {
      // Set first, so this branch runs once and not every second. It drops back to false above if
      // a later record puts the counted time below the limit again.
      this.isMax = true;
      setActive(this.node, "talk", true);
      const bubble = nodeAt(this.node, "talk");
      if (bubble) bubble.opacity = 255;
      setText(this.node, "talk/lab", DBMgr.getLang("ui_11570"));
      nodeAt(this.node, "hero")?.getComponent(Skeleton)?.setAnimation(0, "standby", true);
      this.setBar(1);
      setActive(this.node, "bar", false);
      setActive(this.node, "barBg", false);
    }
  }

  /** Kind 1: the box was collected; kind 2: a period completed into the box. */
  boxAction(kind: 1 | 2, amount: number): void {
    const root = this.node;
    setActive(root, "box", true);
    const img = nodeAt(root, "box/img");
    if (kind === 1) {
      if (img) {
        shakeBox(img);
      }
      setActive(root, "box/spine", true);
      playEffect(nodeAt(root, "box/spine"), "uiEffect_baoxiang2", false);
      // The flight waits half a second while the box shakes and its effect starts. The amount is
      // capped at ten, so collecting 3,500 sends 10 and collecting 3 sends 3.
      this.scheduleOnce(() => {
        this.openBox(1);
        if (this.flyTarget?.isValid && amount > 0)
          MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, {
            target: img ?? root,
            flyTarget: this.flyTarget,
            itemId: HERO_EXP,
            num: Math.min(amount, 10),
          });
      }, 0.5);
      return;
    }
    // Here the box stays open for 2.1 seconds, and only then do bar and attacks return. If the
    // limit was reached in the meantime, the bar stays hidden and `attack` chooses standby.
    this.openBox(2.1, () => {
      this.isNext = true;
      setActive(root, "bar", !this.isMax);
      this.attack();
    });
    // A completed period sends at most four from the dummy into the box image, and none when the
    // amount is zero.
    if (img && amount > 0)
      MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, {
        target: nodeAt(root, "dummy") ?? root,
        flyTarget: img,
        itemId: HERO_EXP,
        num: Math.min(amount, 4),
      });
  }

  /**
   * Shows the open box image for the given time and then the closed one. `done` runs even when the
   * image node is missing, so the seat does not remain stuck in standby.
   */
  private openBox(seconds: number, done?: () => void): void {
    const img = nodeAt(this.node, "box/img")?.getComponent(Sprite);
    if (img) ResMgr.loadSpriteFrame(DRILL_ATLAS, "img_baoxiang2_xl", img);
    this.scheduleOnce(() => {
      if (img?.isValid) ResMgr.loadSpriteFrame(DRILL_ATLAS, "img_baoxiang_xl", img);
      done?.();
    }, seconds);
  }
}

import { SpriteNumber } from "../../base/SpriteNumber";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { FIGHT_ATLAS } from "./singleFightSettle";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const SKILL_USE = 6;
const EFFECT = 2;
const SILENT_SKILL = 1;
const DAMAGE = 1;
const HEAL = 2;
const ACTION_DELAY_S = 0.1;

/**
 * How a float moves: it pops to `popScale` and settles at `restScale`, holds, then drifts by
 * `drift` (mirrored for the attacker when `mirror`) while it fades. With `bySpeed` every step is
 * divided by the battle speed.
 */
export interface FloatMotion {
  popScale: number;
  popS: number;
  restScale: number;
  restS: number;
  holdS: number;
  drift: { x: number; y: number };
  mirror: boolean;
  driftS: number;
  fadeDelayS: number;
  fadeS: number;
  bySpeed: boolean;
}

/** What sets one small-battle widget apart while it replays a report's actions. */
export interface SingleFightLook {
  tag: string;
  /** Log prefixes of a missing skill and a missing effect row. */
  missingSkill: string;
  missingEffect: string;
  /** A skill without a name text still takes its pause and shows an empty banner (else it is passed over). */
  unnamedSkillPauses: boolean;
  /** Logs a skill whose name text is empty. */
  warnUnnamedSkill: boolean;
  /** Troop numbers of the report are read as numbers even when given as text. */
  looseTroops: boolean;
  /** The layer the skill banner goes to, its x for the defender (the attacker's is −60) and its motion. */
  bannerLayer: string;
  bannerDefenderX: number;
  banner: FloatMotion;
  /** Battle speed used when the battle state gives none. */
  fallbackSpeed: number;
  /** Number float: its x (`spread` adds a random 0 to 15 outward), start scale and motion. */
  numberX: { atk: number; def: number; spread: boolean };
  numberScale: number;
  number: FloatMotion;
  missingFontIsError: boolean;
}

/** Every skill banner pops up and settles the same way before it drifts off. */
export const BANNER_POP = { popScale: 1.2, popS: 0.13, restScale: 1, restS: 0.16, holdS: 0.16 };

/** The floats of the spot widgets: banners slide outward at the battle speed, numbers rise at their own pace. */
export const SPOT_FLOATS = {
  bannerLayer: "flutter",
  bannerDefenderX: 60,
  banner: {
    ...BANNER_POP,
    drift: { x: -30, y: 0 },
    mirror: true,
    driftS: 0.4,
    fadeDelayS: 0,
    fadeS: 0.4,
    bySpeed: true,
  },
  numberX: { atk: -70, def: 70, spread: true },
  numberScale: 0.2,
  number: {
    popScale: 0.45,
    popS: 0.07,
    restScale: 0.3,
    restS: 0.08,
    holdS: 0.16,
    drift: { x: 15, y: 50 },
    mirror: true,
    driftS: 1,
    fadeDelayS: 0.5,
    fadeS: 1,
    bySpeed: false,
  },
} satisfies Partial<SingleFightLook>;

/**
 * The shared core of the small battle widgets: the troop books of both sides, the report's rounds
 * stepped one action after another, and the skill banners and numbers those actions float up.
 * Each widget adds its own figures, bars and end.
 */
export abstract class singleFightPlayer extends Component {
  /** Templates, set by the prefab. */
  singleFightSkillFlutter: Node | null = null;
  singleFightSettle: Node | null = null;

  atkSoldierHp: Record<string, number> = {};
  defSoldierHp: Record<string, number> = {};
  atkSumHp = 0;
  defSumHp = 0;
  atkSoldiers: number[] = [];
  defSoldiers: number[] = [];
  playData: Record<number, LooseRecord[]> = {};
  curRoundFightData: LooseRecord[] = [];
  roundNum = 0;
  isFighting = false;
  isOver = false;
  db: LooseRecord | null = null;
  paramNum = 0;

  protected abstract readonly look: SingleFightLook;

  /** Redraws the troop bars from the books. */
  abstract updateSoldierLab(): void;

  /** A unit's troops from the report. */
  changeSoldierHp(camp: 1 | 2, location: unknown, troops: number): void {
    const hp = camp === 1 ? this.atkSoldierHp : this.defSoldierHp;
    hp[`${camp}_${location}`] = troops;
    this.updateSoldierLab();
  }

  /** Clears the troop books and the playback for a new report. */
  protected resetBooks(): void {
    this.atkSoldierHp = {};
    this.defSoldierHp = {};
    this.atkSumHp = 0;
    this.defSumHp = 0;
    this.atkSoldiers = [];
    this.defSoldiers = [];
    this.playData = {};
    this.curRoundFightData = [];
    this.roundNum = 0;
  }

  /** Starts the rounds of a report from the first. */
  protected loadRounds(roundList: unknown): void {
    this.roundNum = 0;
    this.curRoundFightData = [];
    this.playData = this.getPlayDataList(roundList);
  }

  getPlayDataList(roundList: unknown): Record<number, LooseRecord[]> {
    return GameCommonFunc.getPlayDataList(roundList);
  }

  /** The next action of the report, taking up the next round when one ends; null once they run out. */
  protected nextAction(): LooseRecord | null {
    if (this.curRoundFightData.length === 0) {
      const round = this.playData[this.roundNum];
      if (!Array.isArray(round) || round.length === 0) return null;
      this.curRoundFightData = [...round];
      this.roundNum++;
    }
    return this.curRoundFightData.shift() ?? null;
  }

  /**
   * Plays actions while `playing` holds, resting where one takes time (with `eachFrame`, after
   * every action, at least a frame); `end` once the rounds run out.
   */
  protected stepRounds(playing: () => boolean, end: () => void, eachFrame = false): void {
    while (playing()) {
      const action = this.nextAction();
      if (!action) {
        end();
        return;
      }
      const delay = this.beginPlayFight(action);
      if (delay > 0 || eachFrame) {
        this.scheduleOnce(() => {
          if (playing()) this.stepRounds(playing, end, eachFrame);
        }, delay);
        return;
      }
    }
  }

  /** One action; returns how long it holds the next one (s). */
  beginPlayFight(action: LooseRecord): number {
    const look = this.look;
    let delay = 0;
    const camp = num(action?.camp) === 2 ? 2 : 1;
    const type = num(action?.actionType);
    if (type === SKILL_USE) {
      const skill = DBMgr.data.skillDB?.[String(action.skillId)];
      if (!skill) Log.error(look.tag, `${look.missingSkill}${action.skillId}`);
      else if (num(skill.skillType) !== SILENT_SKILL && (skill.skillName || look.unnamedSkillPauses)) {
        delay = ACTION_DELAY_S;
        const name = skill.skillName ? DBMgr.getLang(String(skill.skillName)) : "";
        if (!name && look.warnUnnamedSkill) Log.warn(look.tag, `技能Id:${action.skillId}没配技能名`);
        if (name || look.unnamedSkillPauses) this.skillFlutter(camp, name);
      }
    } else if (type === EFFECT) {
      const effect = DBMgr.data.skillEffectDB?.[String(action.effectId)];
      if (!effect) Log.error(look.tag, `${look.missingEffect}${action.effectId}`);
      else {
        const kind = Number(effect.effectType);
        if (kind === DAMAGE || kind === HEAL) {
          delay = ACTION_DELAY_S;
          const text =
            kind === DAMAGE
              ? `${DBMgr.getLang("ui_12046")}-${action.value ?? 0}`
              : `${DBMgr.getLang("ui_12047")}+${action.value ?? 0}`;
          this.fightFlutter(kind, camp, text);
        }
      }
    }
    if (look.looseTroops) {
      if (action?.soldiersNum !== undefined && action.soldiersNum !== null)
        this.changeSoldierHp(camp, Number(action.location), num(action.soldiersNum));
    } else if (typeof action?.soldiersNum === "number")
      this.changeSoldierHp(camp, action.location, action.soldiersNum);
    return delay;
  }

  skillFlutter(camp: 1 | 2, name: string): void {
    const layer = this.at(this.look.bannerLayer);
    if (!layer || !this.singleFightSkillFlutter) return;
    const banner = instantiate(this.singleFightSkillFlutter);
    const bg = find("bg", banner)?.getComponent(Sprite);
    if (bg) ResMgr.loadSpriteFrame(FIGHT_ATLAS, camp === 1 ? "img_skillname_gcz" : "img_skillname2_gcz", bg);
    const lab = find("lab", banner)?.getComponent(Label);
    if (lab) lab.string = name;
    banner.setPosition(camp === 1 ? -60 : this.look.bannerDefenderX, 120);
    layer.addChild(banner);
    this.float(banner, camp, this.look.banner, () => {
      if (banner.isValid) banner.destroy();
    });
  }

  fightFlutter(kind: number, camp: 1 | 2, text: string): void {
    const look = this.look;
    const layer = this.at("flutter");
    if (!layer) return;
    const number = FightModel.getFightFont(String(kind));
    if (!(number instanceof SpriteNumber)) {
      if (look.missingFontIsError) Log.error(look.tag, `没有找到字体${kind}`);
      else Log.warn(look.tag, `没有找到字体${kind}`);
      number.destroy();
      return;
    }
    number.value = text;
    const spread = look.numberX.spread ? random.range(0, 15) : 0;
    number.setPosition(camp === 1 ? look.numberX.atk - spread : look.numberX.def + spread, 0);
    number.scale = look.numberScale;
    number.opacity = 255;
    layer.addChild(number);
    this.float(number, camp, look.number, () => number.recovery());
  }

  private float(node: Node, camp: 1 | 2, m: FloatMotion, done: () => void): void {
    const s = m.bySpeed ? this.speed() : 1;
    const d = m.mirror && camp === 1 ? -1 : 1;
    const fade = m.fadeDelayS > 0 ? tween().delay(m.fadeDelayS / s) : tween();
    tween(node)
      .to(m.popS / s, { scale: m.popScale })
      .to(m.restS / s, { scale: m.restScale })
      .delay(m.holdS / s)
      .parallel(
        tween().by(m.driftS / s, { x: m.drift.x * d, y: m.drift.y }),
        fade.to(m.fadeS / s, { opacity: 0 }),
      )
      .call(done)
      .start();
  }

  /** The battle speed, or the widget's fallback when the battle state gives none. */
  protected speed(): number {
    return num(FightModel.gameSpeed) > 0 ? num(FightModel.gameSpeed) : this.look.fallbackSpeed;
  }

  /** A side's portrait from a head id; an empty id leaves the icon as it is. */
  protected portrait(head: string, pic: unknown): void {
    const icon = this.at(`${head}/mask/icon`)?.getComponent(Sprite);
    if (icon && pic !== undefined && pic !== null && pic !== "") {
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(pic as string)}`, icon);
    }
  }

  protected at(path: string): Node | null {
    return find(path, this.node);
  }
}

/*
 * Draws the effects that lie over the battle field, on nodes looked up by name under the view's
 * node; a missing node mostly just drops its part of the effect. The dimmer depends on two fields
 * kept on the view: the list of raised unit keys and the count of standing requests. The splashes
 * and floating numbers share no such state: each run starts its own timer, animation or tweens and
 * cleans up after itself. Those late callbacks check that the view or node is still valid, since
 * the battle may close first.
 */
import { SpriteNumber } from "../../base/SpriteNumber";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { FightModel } from "../../shell/FightModel";
import type { FlutterRecord, fightRole } from "./fightRole";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const SPLASH_WAIT = 1.1;
const DIM_OPACITY = 220;

/** What the overlays read and drive of the battle view: its units, the raised ones and the dim count. */
export interface FightOverlaysView {
  /** The units raised above the dimmer, in drawing order. */
  _roleKeys: string[];
  /** How many asks for the dimmer stand; it fades out once the count is back to 0. */
  blackNum: number;
  readonly fightRoleData: ReadonlyMap<string, fightRole>;
  /** The skill splash template. */
  readonly ruchang: Node | null;
  readonly node: Node;
  getViewIsValid(): boolean;
}

/**
 * What the battle view draws for its units above the field: the dimmer with the raised units,
 * the skill splash, the martial-way splash and the floating numbers.
 */
export class FightOverlays {
  constructor(private readonly view: FightOverlaysView) {}

  private get skillActionLayer(): Node | null {
    return this.view.node.getChildByName("skillActionLayer");
  }

  private get actionNode(): Node | null {
    return this.skillActionLayer?.getChildByName("actionNode") ?? null;
  }

  private get black(): Node | null {
    return this.view.node.getChildByName("layer")?.getChildByName("black") ?? null;
  }

  /** Raises the units of the keys above the dimmer, or puts the raised ones back with reset. */
  changeZIndex(reset: boolean, keys: string[] = []): void {
    // The previously raised units go back first; otherwise one that is absent from the new keys
    // would stay above the dimmer.
    for (const key of this.view._roleKeys) this.view.fightRoleData.get(key)?.resetZIndex();
    this.view._roleKeys = [];
    if (reset) {
      if (this.black) this.black.active = false;
      return;
    }
    // The copy keeps the caller's array in its order. Keys ["1_1", "2_3"] are raised as 2_3, then
    // 1_1, so the first key given is handled last.
    this.view._roleKeys = keys.slice().reverse();
    for (const key of this.view._roleKeys) this.view.fightRoleData.get(key)?.changeZIndex();
    const black = this.black;
    if (black) {
      // A fade still running from showHideBlack would go on lowering the opacity set here.
      black.stopTweens();
      black.opacity = DIM_OPACITY;
      black.active = true;
    }
  }

  showHideBlack(show: boolean): void {
    // Two shows and one hide leave 1, so the dimmer stays. The floor at 0 matters for a surplus
    // hide: at -1 the next show would only reach 0 and display nothing.
    this.view.blackNum = Math.max(0, this.view.blackNum + (show ? 1 : -1));
    const black = this.black;
    if (!black) return;
    if (this.view.blackNum > 0) {
      black.stopTweens();
      black.opacity = DIM_OPACITY;
      black.active = true;
    } else if (black.active) {
      tween(black)
        .to(0.2, { opacity: 0 })
        .call(() => {
          // The count is read again when the fade ends, because a new show may have come in during
          // the 0.2 seconds.
          if (black.isValid && this.view.blackNum === 0) black.active = false;
        })
        .start();
    }
  }

  private get flutter(): Node | null {
    return this.view.node.getChildByName("layer")?.getChildByName("flutter") ?? null;
  }

  runTriggerSkillAction(
    roleId: number | string,
    skillId: number | string | undefined,
    callBack?: () => void,
  ): void {
    SoundMgr.playSoundId(10003);
    const layer = this.skillActionLayer;
    const spare = layer?.getChildByName("node");
    if (spare) spare.x = -director.visibleSize.width;
    if (layer) layer.active = true;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    // A missing row is only logged. The optional reads below then skip the voice, portrait or
    // skill name, and the timer still runs.
    if (!role) Log.error("FightOverlays", `角色表没找到角色Id:${roleId}`);
    if (!skill) Log.error("FightOverlays", `技能表没找到技能Id:${skillId}`);
    if (role?.skillDubId) SoundMgr.playSoundId(role.skillDubId);
    let splash: Node | null = null;
    if (this.view.ruchang && this.actionNode) {
      splash = instantiate(this.view.ruchang);
      const portrait = splash.getChildByName("renwu");
      // A role with an actorID gets an animated portrait, whose animation bears the same id;
      // actorID1 is used for a still image only when actorID is empty.
      if (role?.actorID) {
        const skt = portrait?.getChildByName("spine")?.getComponent(Skeleton);
        if (skt)
          ResMgr.loadSpine(`role/${role.actorID}`, skt, () =>
            skt.setAnimation(0, String(role.actorID), false),
          );
      } else if (role?.actorID1) {
        const img = portrait?.getChildByName("img")?.getComponent(Sprite);
        if (img) ResMgr.loadImage(ImgLogic.common + role.actorID1, img);
      }
      for (const path of ["skillname", "skillname1"]) {
        const sprite = splash.getChildByName(path)?.getChildByName("skillname")?.getComponent(Sprite);
        if (sprite && skill?.palyImgName)
          ResMgr.loadSpriteFrame("texture/skillImg", String(skill.palyImgName), sprite);
      }
      this.actionNode.addChild(splash);
    }
    // The action waits for this call whatever the rows held.
    FightTickerMgr.setTimeout(SPLASH_WAIT, () => {
      // Once the view is gone the callback is dropped too, so nothing carries on a closed battle.
      if (!this.view.getViewIsValid()) return;
      if (layer) layer.active = false;
      if (splash?.isValid) splash.destroy();
      callBack?.();
    });
  }

  showWudaoEff(skillId: number | string | undefined, camp: number | undefined): void {
    const row = DBMgr.data.skillDB?.[String(skillId)];
    if (!row) return;
    const node = this.view.node
      .getChildByName("wudaoEffect")
      ?.getChildByName(Number(camp) === 1 ? "left" : "right");
    const skt = node?.getComponent(Skeleton);
    if (!node || !skt) return;
    // Camp 1 plays the animation named by the row; the other side plays the same name with "2"
    // appended, so "abc" becomes "abc2".
    const name = Number(camp) === 1 ? String(row.skillIdentifying) : `${row.skillIdentifying}2`;
    node.active = true;
    const play = () => {
      skt.setCompleteListener(() => {
        if (node.isValid) node.active = false;
      });
      // With no animation started there would be no completion to wait for, so the node is hidden
      // at once.
      if (!skt.setAnimation(0, name, false)) node.active = false;
    };
    // The skeleton is loaded on first use and played directly afterwards; a failed load hides the
    // node again.
    if (skt.skeletonData) play();
    else ResMgr.loadSpine("effect/fight/wudao", skt, play, () => (node.active = false));
  }

  fightFlutterLab(record: FlutterRecord): void {
    const flutter = this.flutter;
    if (!flutter || !record) return;
    const sent = Number(record.type);
    // Picks the font from the type sent: 5 uses 4, 7 uses 6, 8 uses 7, and 9 to 11 use their own.
    // Of the rest, 6, anything above 11 and critical hits use 5, so a plain 1 keeps font 1 and a
    // critical 1 gets 5. The order counts: a critical 5 still takes font 4.
    let kind = sent;
    if (sent === 5) kind = 4;
    else if (sent === 7) kind = 6;
    else if (sent === 8) kind = 7;
    else if (sent >= 9 && sent <= 11) kind = sent;
    else if (sent >= 6 || record.isCrit) kind = 5;
    const node = FightModel.getFightFont(String(kind));
    if (!node) {
      Log.warn("FightOverlays", `没有找到字体${kind}`);
      return;
    }
    if (kind >= 9) {
      const labs = node.getChildByName("labs")?.getComponent(Label);
      if (labs) labs.string = record.labs;
    } else if (node instanceof SpriteNumber) node.value = record.labs;
    const at = flutter.toLocal(record.pos ?? Vec2.ZERO);
    const title = sent >= 9 && sent <= 11;
    node.opacity = 255;
    // Types 9 to 11 sit exactly 100 above the position; numbers are scattered by up to 60 sideways
    // and 30 vertically, so that several on one unit are less likely to cover each other.
    if (title) node.setPosition(at.x, at.y + 100);
    else node.setPosition(at.x + random.range(-60, 60), at.y + 100 + random.range(-30, 30));
    flutter.addChild(node);
    // Tween times are divided by this, so 0.3 seconds takes 0.15 at speed 2. A speed of 0 or none
    // falls back to the base speed.
    const s = FightModel.gameSpeed || FightModel.gameSpeedbK;
    const d = record.camp === 1 ? -1 : 1;
    const done = () => {
      if (!this.view.getViewIsValid() || !node.isValid) return;
      if (node instanceof SpriteNumber) node.recovery();
      else node.destroy();
    };
    if (sent === 7 || sent === 8) {
      // The shift comes before the tween is built, so the targets count from the shifted place: a
      // node at 100 starts at 40 and passes 124 and 128 before fading out at 142.
      node.x -= 60;
      node.scale = 0.6;
      node.opacity = 0;
      tween(node)
        .to(0.23 / s, { x: node.x + 84, opacity: 255 })
        .to(0.63 / s, { x: node.x + 88 })
        .to(0.1 / s, { x: node.x + 102, opacity: 0 })
        .call(done)
        .start();
    } else if (title) {
      node.scale = 1.2;
      node.opacity = 0;
      tween(node)
        .to(0.3 / s, { y: node.y + 30, opacity: 255 })
        .to(0.63 / s, { y: node.y + 50 })
        .to(0.1 / s, { y: node.y + 70, opacity: 0 })
        .call(done)
        .start();
    } else {
      // Type 3 and critical hits pop from 1 to 2.4 and back; the others go from 0.6 to 1.3 and
      // back.
      const big = sent === 3 || !!record.isCrit;
      node.scale = big ? 1 : 0.6;
      tween(node)
        .to((big ? 0.08 : 0.07) / s, { scale: big ? 2.4 : 1.3 })
        .to((big ? 0.09 : 0.08) / s, { scale: big ? 1 : 0.6 })
        .delay(0.16 / s)
        .call(() => {
          if (!node.isValid) return;
          // Rise and fade run side by side as separate tweens. The fade carries done because it
          // ends later: at speed 1 the rise takes 1 second, the fade 1.5 with its delay.
          tween(node)
            .by(1 / s, { x: 15 * d, y: 100 })
            .start();
          tween(node)
            .delay(0.5)
            .to(1 / s, { opacity: 0 })
            .call(done)
            .start();
        })
        .start();
    }
  }
}

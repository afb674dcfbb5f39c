/*
 * Puts effects on one battle unit and keeps them in step with its state. The unit owns the data
 * (the worn buffs, their icon rows, the raised flag and the layers), and the code here reads and
 * writes it there. A placed effect gets its position from the effect table and the unit's height,
 * and its layer from the unit's lane and raised flag. Adding or deleting a buff ends in a refresh
 * of the icon rows, which are built from the worn buffs. When the raised flag changes, the layers
 * must be chosen again with `changeEffectParent`.
 */
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { BattleGrid } from "../../shell/BattleGrid";
import { FightModel } from "../../shell/FightModel";
import { BuffEff } from "./BuffEff";
import type { EffectBase } from "./EffectBase";
import { unitRoleId } from "./FightReport";
import type { fightRole } from "./fightRole";
import { SkillEff } from "./SkillEff";

/**
 * This effect loops whatever its table row says, and its row also decides the layer of the unit's
 * glow in `changeEffectParent`.
 */
const ANGER_EFFECT = 61;

/**
 * The effects a battle unit wears: its buff effects with their icon rows, the effects of the
 * effect table placed on it, and the layers they go to as the unit is raised or put back.
 */
export class RoleEffects {
  constructor(readonly unit: fightRole) {}

  /**
   * A buff exists once per id. Adding it again restarts the worn effect with the new count and
   * time, without the CHANGEBUFFS message, as the set of ids stays the same.
   */
  addBuff(effectId: unknown, count = 1): void {
    const id = String(effectId);
    const row = DBMgr.data.skillEffectDB?.[id];
    if (!row) {
      Log.error("RoleEffects", `技能效果表里没有找到效果Id:${effectId}`);
      return;
    }
    const name = Array.isArray(row.effectActionName) ? row.effectActionName : [];
    const data = { url: name[0], animation: name[1], loop: num(row.effectActionType) === 2, buffNum: count };
    const now = Tool.getServerTime();
    const existing = this.unit.buffEffs[id];
    if (existing?.isValid) {
      existing.init(data);
      existing.time = now;
      this.checkBuffEffPos();
      return;
    }
    const eff = this.placeEffect(id, row, BuffEff, false);
    if (!eff) return;
    // The spot is remembered because `changeEffectParent` puts the buff back on it after a change
    // of layer.
    eff.initPos = new Vec2(eff.x, eff.y);
    const flip = this.unit.camp === 2 ? -1 : 1;
    // Camp 2 is mirrored by a negative x scale: with an effect scale of 0.5 and a role scale of
    // 1.2 it gets -0.6 by 0.6.
    eff.setScale(FightModel.effScale * flip * this.unit.roleScale, FightModel.effScale * this.unit.roleScale);
    eff.init(data);
    eff.time = now;
    this.unit.buffEffs[id] = eff;
    MsgMgr.emit(MsgEnums.CHANGEBUFFS, this.unit.key);
    this.checkBuffEffPos();
  }

  /**
   * The message and the refresh also go out when the buff was not worn, so listeners must accept a
   * call without a change.
   */
  deleteBuff(effectId: unknown): void {
    const id = String(effectId);
    const eff = this.unit.buffEffs[id];
    if (eff) {
      eff.recovery();
      delete this.unit.buffEffs[id];
    }
    MsgMgr.emit(MsgEnums.CHANGEBUFFS, this.unit.key);
    this.checkBuffEffPos();
  }

  /**
   * Hides the buffs whose table position is 1 and shows the others. A hidden buff stays in
   * `buffEffs`, so it still counts for the icon rows.
   */
  checkBuffEffPos(): void {
    for (const [id, eff] of Object.entries(this.unit.buffEffs)) {
      const row = DBMgr.data.skillEffectDB?.[id];
      eff.active = num(row?.effectActionPostion) !== 1;
    }
    this.refreshTopBuffShow();
  }

  refreshTopBuffShow(): void {
    // Object keys are strings, so they are compared as numbers; as text "10" would come before
    // "9".
    const ids = Object.keys(this.unit.buffEffs).sort((a, b) => Number(a) - Number(b));
    // Rows of buffs no longer worn go first, so that the steps below meet only rows with a live
    // buff behind them.
    for (const id of Object.keys(this.unit.buffIds)) {
      if (!this.unit.buffEffs[id]) {
        this.unit.buffIds[id]!.destroy();
        delete this.unit.buffIds[id];
      }
    }
    let handled = 0;
    // At most three rows, those of the lowest ids: a row pushed out by a lower id goes.
    for (const id of ids.slice(3)) {
      this.unit.buffIds[id]?.destroy();
      delete this.unit.buffIds[id];
    }
    for (const id of ids) {
      if (handled >= 3) break;
      const count = this.unit.buffEffs[id]!.data?.buffNum ?? 1;
      const row = this.unit.buffIds[id];
      if (row?.isValid) {
        this.setBuffRow(row, id, count);
        handled++;
        continue;
      }
      const effectRow = DBMgr.data.skillEffectDB?.[id];
      // A buff without a symbol type or an icon is passed over without using up one of the three
      // places.
      if (
        !effectRow?.effectSymbolType ||
        !effectRow.buffIcon ||
        !this.unit.buffItem ||
        !this.unit._buffLayout
      )
        continue;
      const made = instantiate(this.unit.buffItem);
      made.name = `buff${id}`;
      this.unit._buffLayout.addChild(made);
      this.setBuffRow(made, id, count);
      this.unit.buffIds[id] = made;
      handled++;
    }
  }

  /**
   * Fills a new row or updates one in place. A count of 1 leaves the number blank, a count of 3
   * shows "3".
   */
  private setBuffRow(row: Node, id: string, count: number): void {
    const icon = row.getChildByName("icon")?.getComponent(Sprite);
    const effectRow = DBMgr.data.skillEffectDB?.[id];
    if (icon && effectRow?.buffIcon) ResMgr.loadSpriteFrame(ImgLogic.fight, String(effectRow.buffIcon), icon);
    const label = row.getChildByName("num")?.getComponent(Label);
    if (label) label.string = count > 1 ? String(count) : "";
  }

  // ---- effects and layers ----

  /** An effect of the effect table placed on the unit: a skill effect, or with `Kind` a buff. */
  createCommonSkillEffect(effectId: unknown, playSound = true): SkillEff | null {
    const id = String(effectId);
    const row = DBMgr.data.skillEffectDB?.[id];
    if (!row) {
      Log.error("RoleEffects", `技能效果表里没有找到效果Id:${effectId}`);
      return null;
    }
    const eff = this.placeEffect(id, row, SkillEff, playSound);
    if (!eff) return null;
    const name = Array.isArray(row.effectActionName) ? row.effectActionName : [];
    const flip = this.unit.camp === 1 ? 1 : -1;
    eff.setScale(FightModel.effScale * flip * this.unit.roleScale, FightModel.effScale * this.unit.roleScale);
    const loop = Number(id) === ANGER_EFFECT || num(row.effectActionType) === 2;
    eff.init({ url: name[0], animation: name[1], loop });
    return eff;
  }

  /**
   * Works out the spot from the middle of the unit's node. With a node height of 200 and a role
   * height of 180 the base is -100: position 2 gives -100 + 90 = -10, position 1 gives 80 times
   * both scales, and other positions stay at the base. The table's deviation comes on top, its x
   * mirrored for camp 2.
   */
  private placeEffect<T extends EffectBase>(
    id: string,
    row: Record<string, any>,
    Kind: new () => T,
    playSound: boolean,
  ): T | null {
    const base = -(this.unit.node.height || 0) / 2;
    const deviation = Array.isArray(row.buffDeviation) ? row.buffDeviation : [];
    const offset = num(deviation[0]) * (this.unit.camp === 2 ? -1 : 1);
    const roleRow = DBMgr.data.roleDB?.[String(unitRoleId(this.unit.data))];
    const height = num(Array.isArray(roleRow?.roleHeight) ? roleRow.roleHeight[1] : 0);
    const place = num(row.effectActionPostion);
    let y = base;
    if (place === 1) y = (base + height) * FightModel.effScale * this.unit.roleScale;
    else if (place === 2) y = base + height / 2;
    y += num(deviation[1]);
    // The layer is looked up before anything is created, so a unit without it gets null, with no
    // stray node and no sound.
    const parent = this.layerFor(row);
    if (!parent) return null;
    const eff = new Kind();
    eff.setPosition(this.unit.effNodePos.x + offset, this.unit.effNodePos.y + y);
    parent.addChild(eff);
    if (playSound) this.playEffectSound(id);
    return eff;
  }

  /**
   * A looping effect (type 2) on a unit that is not raised goes to the layer of its lane.
   * Otherwise the third entry of the action name decides: 1 is behind, anything else in front.
   */
  private layerFor(row: Record<string, any>): Node | null {
    const name = Array.isArray(row.effectActionName) ? row.effectActionName : [];
    if (num(row.effectActionType) === 2 && !this.unit._raised) return this.getEffParent();
    return this.getEffectParent(num(name[2]) !== 1);
  }

  playEffectSound(effectId: unknown): void {
    const sound = DBMgr.data.skillEffectDB?.[String(effectId)]?.effectMusicId;
    if (sound) SoundMgr.playSoundId(sound);
  }

  /**
   * A raised unit uses its own pair of layers, so its effects rise with it.
   */
  getEffectParent(front = true): Node | null {
    if (this.unit._raised) return (front ? this.unit._layers.eff5 : this.unit._layers.eff4) ?? null;
    return (front ? this.unit._layers.upEff : this.unit._layers.downEff) ?? null;
  }

  /**
   * Lanes 1 and 2 have a layer each; the remaining ones share the upper effect layer.
   */
  getEffParent(): Node | null {
    const lane = BattleGrid.rowNumber(this.unit.location);
    return (
      (lane === 1 ? this.unit._layers.eff1 : lane === 2 ? this.unit._layers.eff2 : this.unit._layers.upEff) ??
      null
    );
  }

  /**
   * Chooses each layer anew and moves the existing nodes, so that running effects need not be
   * created again. It relies on `_raised` already holding its new value.
   */
  changeEffectParent(): void {
    for (const [id, eff] of Object.entries(this.unit.buffEffs)) {
      const row = DBMgr.data.skillEffectDB?.[id];
      const layer = row ? this.layerFor(row) : null;
      if (!layer || !eff.isValid) continue;
      if (eff.parent !== layer) {
        eff.removeFromParent(false);
        layer.addChild(eff);
      }
      if (eff.initPos) eff.setPosition(eff.initPos.x, eff.initPos.y);
    }
    // The glow is held apart from `buffEffs`, so the loop above does not reach it.
    const glow = this.unit._angerEff;
    const row = DBMgr.data.skillEffectDB?.[String(ANGER_EFFECT)];
    const layer = row ? this.layerFor(row) : null;
    if (glow?.isValid && layer && glow.parent !== layer) {
      glow.removeFromParent(false);
      layer.addChild(glow);
    }
  }
}

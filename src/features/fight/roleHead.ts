/*
 * Binds the nodes of one of two head layouts, fills in the pictures and frames from the role
 * table, and then follows the unit's troops and anger. initData comes first, since the change
 * methods write to the nodes it binds. Crossing the full mark of the anger bar starts the
 * animations: showAction1 lifts the head and lights the glow, showAction2 plays the burst and
 * hands over to showAction3, which returns the head to rest. resetAction cuts any of these short,
 * and stopAll keeps two of them from running on the same nodes.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { easing } from "../../engine/tween/easing";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

/** The skeleton of the portrait head's glows and burst, and of its quality strip. */
export const HEAD_EFFECT = "effect/fight/roleHead";
/**
 * Heights of the portrait's mask at rest and during the burst, when more of the picture shows.
 * Both ways back to rest must restore the height and the picture scale, as the burst changes them.
 */
const REST_WINDOW = 130;
const BURST_WINDOW = 300;
const REST_PICTURE_SCALE = 0.46;

/**
 * One unit's head in a side bar: the compact head (kind 1) of the defenders or the portrait head
 * (kind 2) of the attackers. It shows the unit's anger and whether it is down, and the portrait
 * head plays its glow while anger is full and its burst when full anger is spent.
 */
export class roleHead extends Component {
  roleId = 0;
  type = 1;
  soldierNum = 999;
  soldierNumMax = 999;
  quaNum = 0;
  readonly anis = ["kapai_lan", "kapai_zi", "kapai_cheng", "kapai_hone", "kapai_cai"];

  private _kind: Node | null = null;
  private _bar: ProgressBar | null = null;
  private _down: Node | null = null;
  private _window: Node | null = null;
  private _picture: Node | null = null;
  private _strip: Node | null = null;
  private _glow: Node | null = null;
  private _burst: Node | null = null;

  initData(roleId: number | string, type: number): void {
    this.roleId = num(roleId);
    this.type = type === 2 ? 2 : 1;
    const root = this.node;
    const one = root.getChildByName("type1");
    const two = root.getChildByName("type2");
    if (one) one.active = this.type === 1;
    if (two) two.active = this.type === 2;
    this._kind = this.type === 1 ? one : two;
    // The root takes the size of the layout in use, so its own width and height match what is
    // visible.
    if (this._kind) root.setContentSize(this._kind.width, this._kind.height);
    const kind = this._kind;
    if (this.type === 1) {
      this._bar = kind?.getChildByName("progress")?.getComponent(ProgressBar) ?? null;
      this._down = kind?.getChildByName("img") ?? null;
      if (this._down) this._down.active = false;
    } else {
      this._bar =
        kind?.getChildByName("next")?.getChildByName("progress2")?.getComponent(ProgressBar) ?? null;
      this._window = kind?.getChildByName("mask1") ?? null;
      this._picture = this._window?.getChildByName("icon") ?? null;
      this._strip = kind?.getChildByName("next") ?? null;
      this._glow = kind?.getChildByName("spine2") ?? null;
      this._burst = kind?.getChildByName("spine1") ?? null;
    }
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) {
      // The bars still follow the unit; only the picture and frames stay empty.
      Log.error("roleHead", `角色表没找到Id:${roleId}`);
      return;
    }
    // Quality beyond the five glows takes the last one rather than no animation at all.
    const q = Math.min(5, Math.max(1, num(role.qualityID) || 1));
    // A missing node, sprite or name is skipped, so an incomplete row leaves a gap instead of
    // stopping the rest.
    const sprite = (node: Node | null | undefined) => node?.getComponent(Sprite) ?? null;
    const load = (node: Node | null | undefined, name: unknown) => {
      const s = sprite(node);
      if (s && name) ResMgr.loadImage(ImgLogic.common + String(name), s);
    };
    if (this.type === 1) {
      load(kind?.getChildByName("mask")?.getChildByName("icon"), role.icon);
      load(kind?.getChildByName("qua"), `img_enemykuang${q}_zd`);
      return;
    }
    // quaNum is an index into anis and runs from 0 to 4. Quality 7 gives q 5, index 4 and
    // "kapai_cai"; quality 0 or none gives q 1 and index 0.
    this.quaNum = q - 1;
    load(this._picture, role.bustID);
    const name = this._strip?.getChildByName("lab")?.getComponent(Label);
    if (name) name.string = DBMgr.getLang(String(role.name ?? ""));
    const qua1 = kind?.getChildByName("qua1");
    if (qua1) qua1.zIndex = -2;
    load(qua1, `img_kuang${q}_2_zd`);
    load(kind?.getChildByName("qua2"), `img_kuang${q}_1_zd`);
    const strip = this._strip?.getChildByName("mask")?.getComponent(Skeleton);
    // The animation is set in the load callback because it needs the loaded skeleton data.
    if (strip && role.quality !== undefined)
      ResMgr.loadSpine(HEAD_EFFECT, strip, () => strip.setAnimation(0, String(role.quality), true));
    const glow = this._glow?.getComponent(Skeleton);
    const glowName = this.anis[this.quaNum]!;
    if (glow) ResMgr.loadSpine(HEAD_EFFECT, glow, () => glow.setAnimation(0, glowName, true));
    // The release burst plays when the anger is spent: its skeleton is ready before that.
    const burst = this._burst?.getComponent(Skeleton);
    if (burst && !burst.skeletonData) ResMgr.loadSpine(HEAD_EFFECT, burst);
  }

  /**
   * The stored count tells a revive from an ordinary change, so it is overwritten last. From 1000
   * to 800 nothing is touched; from 0 to 500 the colours return and the down mark goes.
   */
  changSoldierNum(count: number): void {
    const kind = this._kind;
    if (count <= 0) {
      this.resetAction();
      if (kind) Tool.changeGray1(kind, true);
      if (this._down) this._down.active = true;
    } else if (this.soldierNum <= 0) {
      if (kind) Tool.changeGray1(kind, false);
      if (this._down) this._down.active = false;
    }
    this.soldierNum = count;
  }

  changAngerNum(anger: number): void {
    const value = Number(anger);
    // Anger runs from 0 to 100. 150 gives a fill of 1, and a value that is not a number counts as
    // 0.
    const fill = Math.min(1, (Number.isFinite(value) ? value : 0) / 100);
    const bar = this._bar;
    if (this.type === 2) {
      // The bar still holds the previous fill here, and the comparison needs it, so the bar is
      // written after the choice. Going from 100 to 150 reads as 1 before and after and restarts
      // nothing.
      const before = bar?.progress ?? 0;
      if (fill >= 1 && before < 1) this.showAction1();
      else if (fill <= 0 && before >= 1) this.showAction2();
      else if (fill > 0 && fill < 1 && before >= 1) this.resetAction();
    }
    if (bar) bar.progress = Math.max(0, fill);
  }

  /**
   * Stopping the picture's tween also drops its pending call to showAction3, which could otherwise
   * run after a reset.
   */
  private stopAll(): void {
    this.node.stopTweens();
    this._picture?.stopTweens();
    this._kind?.stopTweens();
  }

  showAction1(): void {
    this.stopAll();
    tween(this.node)
      .to(0.05, { y: 10 })
      .call(() => {
        // The head may be destroyed during the 0.05 s lift, so both it and the glow are checked
        // again.
        if (!this.isValid || !this._glow?.isValid) return;
        this._glow.active = true;
        this._glow.getComponent(Skeleton)?.setAnimation(0, this.anis[this.quaNum]!, true);
      })
      .start();
  }

  showAction2(): void {
    this.stopAll();
    if (this._glow) this._glow.active = false;
    if (this._strip) this._strip.active = false;
    if (this._burst) {
      this._burst.active = true;
      this._burst.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
    if (this._window) this._window.height = BURST_WINDOW;
    tween(this.node).to(0.05, { scale: 1.1 }).start();
    const picture = this._picture;
    if (picture) {
      // This chain sets the length of the burst: 0.2 s of growth and 0.1 s of pause, then
      // showAction3. The root's enlargement runs beside it and ends earlier.
      tween(picture)
        .to(0.2, { scale: 0.6 }, { easing: easing.sineOut })
        .delay(0.1)
        .call(() => {
          if (this.isValid && this.node.isValid) this.showAction3();
        })
        .start();
    }
    this.changIconZIndex(2);
  }

  showAction3(): void {
    this.stopAll();
    if (this._strip) this._strip.active = true;
    if (this._burst) this._burst.active = false;
    if (this._window) this._window.height = REST_WINDOW;
    if (this._picture) this._picture.scale = REST_PICTURE_SCALE;
    this.node.scale = 1;
    this.node.y = 0;
    const kind = this._kind;
    if (kind) {
      // The card starts at 1.2, keeps that height while its width goes to 0, and ends at 1 in both
      // directions after 0.25 s.
      kind.scale = 1.2;
      // The card turns edge-on, then flips back in.
      tween(kind)
        .to(0.1, { skewX: 0, skewY: 0, scaleX: 0, scaleY: 1.2 })
        .to(0.15, { scaleX: 1, scaleY: 1 })
        .start();
    }
    this.changIconZIndex(-2);
  }

  /**
   * Takes effect at once, for a unit that goes down or anger that drops below full without
   * reaching 0. The compact head has no such states and returns early.
   */
  resetAction(): void {
    if (this.type !== 2) return;
    this.stopAll();
    if (this._strip) this._strip.active = true;
    if (this._window) this._window.height = REST_WINDOW;
    if (this._picture) this._picture.scale = REST_PICTURE_SCALE;
    this.node.scale = 1;
    this.node.y = 0;
    if (this._burst) this._burst.active = false;
    if (this._glow) this._glow.active = false;
    // A flip stopped halfway can leave the card with a width of 0, so its scale must be restored
    // or the head would stay invisible.
    if (this._kind) this._kind.scale = 1;
  }

  changIconZIndex(z = -1): void {
    if (this.type !== 2 || !this._kind?.active || !this._window) return;
    this._window.zIndex = z;
  }
}

import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { ShareStates } from "../../platform/ShareStates";
import { REQUEST_GIVE_UP_MS } from "../../shell/mainView/LoadingOverlay";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { type WheelSlot, wheelLight, wheelSlotOf, wheelTarget } from "./wheelRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const SLOTS = 8;
const ATLAS = "texture/blessingReward";
const SHARE = "share";
/** Spins allowed while the player has no record of the slot yet. */
const FIRST_SPINS = 5;
const SETTLE_S = 0.5;
const TURN_S = 0.5;

/**
 * The blessing wheel: eight prize slots and a pointer. A spin is paid by a share or a rewarded
 * advert of slot 45 with a cooldown between spins; the server picks the prize and the pointer
 * turns to the slot that shows it, then the reward popup opens.
 */
export class BlessingReward extends UIBase {
  slots: WheelSlot[] = [];
  /** A spin animation runs. */
  isSpinning = false;
  /** A share, advert or claim is under way: a second tap starts no second one. */
  claiming = false;
  skip = false;
  cooldownLeft = 0;
  private countdown: number | null = null;
  private giveUp: number | null = null;
  private pointer: Node | null = null;
  private lights: Node[] = [];
  private lit = -1;

  override init(): void {
    this.popup = true;
    this.pointer = nodeAt(this.node, "pointer");
    this.lights = [];
    for (let i = 1; i <= SLOTS; i += 1) {
      const light = nodeAt(this.node, `light/img${i}`);
      if (light) {
        light.active = false;
        this.lights.push(light);
      }
    }
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, () => this.onSpin(), this);
    nodeAt(this.node, "skipAnim")?.on(NodeEvent.TOUCH_END, () => this.onSkip(), this);
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.onClose(), this);
    setText(this.node, "skipAnim/lab", DBMgr.getLang("cxui_0009"));
    setActive(this.node, "skipAnim/dl_img_dagou", false);
  }

  override show(): void {
    if (this.getViewIsValid() && !this.node.parent) this.fill();
    super.show();
  }

  private get row() {
    return DBMgr.data.shareDB?.[String(ShareEnums.CAIDAN)];
  }

  private get record() {
    return shareModel.instance.getShareInfo(ShareEnums.CAIDAN);
  }

  private fill(): void {
    // The view base's close binding would close during a spin: the wheel's own takes its place.
    const close = nodeAt(this.node, "closeBtn");
    close?.off(NodeEvent.TOUCH_END);
    close?.on(NodeEvent.TOUCH_END, () => this.onClose(), this);
    this.slots = Object.values(DBMgr.data.videoRewardDB ?? {})
      .slice(0, SLOTS)
      .map((row) => {
        const pair = Array.isArray(row.itemId) ? (row.itemId as unknown[]) : [];
        return { id: num(pair[0]), num: num(pair[1]) };
      });
    if (!this.row) Log.warn("BlessingReward", `分享表没找到Id:${ShareEnums.CAIDAN}`);
    TDMgr.createTD(
      (index) => {
        if (!this.getViewIsValid()) return;
        const slot = this.slots[index];
        const holder = nodeAt(this.node, `item/item${index + 1}`);
        if (!slot || !holder) return;
        holder.destroyAllChildren();
        holder.addChild(CommonItem.create({ rewardId: slot.id, num: slot.num }, true, true, false));
      },
      0,
      1,
      this.slots.length,
    );
    this.drawButton();
    this.drawCount();
    this.startCountdown();
  }

  /** Share or advert, by the slot's share state. */
  private get shares(): boolean {
    return ShareStates.shareState[String(ShareEnums.CAIDAN)] === SHARE;
  }

  private drawButton(): void {
    const icon = nodeAt(this.node, "btn/icon")?.getComponent(Sprite);
    if (icon) ResMgr.loadSpriteFrame(ATLAS, this.shares ? "icon_fenxiang_fx" : "icon_gksp_lecf", icon);
    if (this.cooldownLeft <= 0)
      setText(this.node, "btn/btnLab", DBMgr.getLang(this.shares ? "cxui_0062" : "cxui_0063"));
  }

  /** Spins left: the table's number less those made, or five before the first. */
  spinsLeft(): number {
    const record = this.record;
    const number = num(this.row?.number);
    return record ? number - num(record.shareNum) : FIRST_SPINS;
  }

  private drawCount(): void {
    setText(this.node, "lab1", DBMgr.getLang("ui_12371", this.spinsLeft(), num(this.row?.number)));
  }

  // ---- cooldown ----

  private startCountdown(): void {
    if (this.countdown !== null) clock.clearTimeout(this.countdown);
    this.countdown = null;
    this.tick();
    if (this.cooldownLeft > 0) this.countdown = clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.getViewIsValid()) return;
    const cooldown = num(String(DBMgr.getPublicParamValue("VIDEO_WATCH_PARAM") ?? "").split("|")[2]);
    const end = num(this.record?.shareTime) + 1000 * cooldown;
    this.cooldownLeft = Math.round((end - Tool.getServerTime()) / 1000);
    if (this.cooldownLeft > 0) {
      setText(this.node, "btn/btnLab", `${this.cooldownLeft}${DBMgr.getLang("ui_12005")}`);
      return;
    }
    if (this.countdown !== null) clock.clearTimeout(this.countdown);
    this.countdown = null;
    this.drawButton();
  }

  // ---- spin ----

  onSpin(): void {
    if (this.cooldownLeft > 0) {
      TipMgr.showTip(DBMgr.getLang("shareTips_13"));
      return;
    }
    if (this.isSpinning || this.claiming) return;
    const record = this.record;
    if (record && Number(record.shareNum) === Number(this.row?.number)) {
      TipMgr.showTip(DBMgr.getLang("shareTips_16"));
      return;
    }
    const row = this.row;
    if (!row) return;
    SoundMgr.playSoundId(1);
    this.claiming = true;
    // A cancelled share or advert, or a refused claim, never calls back: the tap is free again
    // after the request give-up time.
    this.giveUp = clock.setTimeout(() => {
      this.giveUp = null;
      this.claiming = false;
    }, REQUEST_GIVE_UP_MS);
    const state = ShareStates.shareState[String(ShareEnums.CAIDAN)];
    if (state !== undefined && state !== SHARE) {
      // A watched advert is claimed even when the wheel closed meanwhile: the spin is the wheel's,
      // the reward the player's.
      GameCommonFunc.watchAd(ShareEnums.CAIDAN, row.advertId, () => {
        void shareModel.instance.onSendShareReward(ShareEnums.CAIDAN).then((reply) => this.onReward(reply));
      });
      return;
    }
    GameCommonFunc.share(ShareEnums.CAIDAN, undefined, (reply) => this.onReward(reply as ReplyBody));
  }

  private onReward(reply: ReplyBody | undefined): void {
    if (this.giveUp !== null) clock.clearTimeout(this.giveUp);
    this.giveUp = null;
    this.claiming = false;
    const reward = reply?.reward as Record<string, number> | undefined;
    if (!reward || typeof reward !== "object" || Object.keys(reward).length === 0) return;
    if (!this.getViewIsValid()) return;
    this.spinTo(wheelSlotOf(this.slots, reward), reward);
    this.startCountdown();
    this.drawCount();
    this.drawButton();
  }

  spinTo(target: number, reward: Record<string, number>): void {
    const pointer = this.pointer;
    if (!pointer) return;
    Tween.stopAllByTarget(pointer);
    this.isSpinning = true;
    this.lightOnly(-1);
    pointer.angle %= 360;
    const to = wheelTarget(target, random.int(3, 5), random.random() * 20);
    const finish = () => {
      this.isSpinning = false;
      GameCommonFunc.checkShowCommonReward(reward);
    };
    if (this.skip) {
      finish();
      return;
    }
    const seconds = (Math.abs(pointer.angle - to) / 360) * TURN_S;
    tween(pointer)
      .to(seconds, { angle: to }, { easing: "sineOut" })
      .call(() => this.updateLight())
      .delay(SETTLE_S)
      .call(() => {
        if (this.getViewIsValid()) finish();
      })
      .start();
  }

  update(): void {
    if (this.isSpinning) this.updateLight();
  }

  /** Lights the slot under the pointer; a frame that changes nothing writes nothing. */
  updateLight(): void {
    if (this.pointer) this.lightOnly(wheelLight(this.pointer.angle) - 1);
  }

  private lightOnly(index: number): void {
    if (index === this.lit) return;
    if (this.lit >= 0) {
      const off = this.lights[this.lit];
      if (off) off.active = false;
    } else for (const light of this.lights) light.active = false;
    this.lit = index;
    const on = this.lights[index];
    if (on) on.active = true;
  }

  private onSkip(): void {
    this.skip = !this.skip;
    setActive(this.node, "skipAnim/dl_img_dagou", this.skip);
  }

  private onClose(): void {
    if (this.isSpinning) return;
    this.hide();
  }

  override hide(): void {
    if (this.countdown !== null) clock.clearTimeout(this.countdown);
    this.countdown = null;
    if (this.giveUp !== null) clock.clearTimeout(this.giveUp);
    this.giveUp = null;
    if (this.pointer) Tween.stopAllByTarget(this.pointer);
    super.hide();
  }
}

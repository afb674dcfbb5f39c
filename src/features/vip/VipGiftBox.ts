/*
 * Draws one VIP level's treasure box and answers taps on it. Assigning a row to `data` runs
 * `redraw`, which asks `VipModel` for the pack state and from it picks the sprite, glow and idle
 * animation. A tap asks the model for the state again, plays a one-off animation and hands the
 * level to `click`. `isLast` and `selectedLv` are read during the redraw, so the owner sets them
 * before `data`.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { VipModel } from "./VipModel";
import { levelOf } from "./vipPrivileges";

export const VIP_ATLAS = "texture/vip1";
/**
 * Item id whose held amount is compared with the pack price for the glow; `VipModel` uses the same
 * id for its own affordability check.
 */
const GOLD = 10003;
const TAP_ANIMATION = "uiEffect_baoxiang3vip";

/** Box sprite and idle animation by pack state: 0 locked, 1 buyable, 2 bought. */
export const BOX_LOOKS: Readonly<Record<number, readonly [string, string]>> = {
  0: ["bx_img_baoxiang1", "uiEffect_baoxiang1vip"],
  1: ["bx_img_baoxiang1_2", "uiEffect_baoxiang2vip"],
  2: ["bx_img_baoxiang1_1", "uiEffect_baoxiang4vip"],
};

/** One treasure box of the VIP gift tab: a level that offers a pack. */
export class VipGiftBox extends Component {
  private _data: DBRow | null = null;
  /** Run with the box's level on a tap of a box that is not locked. */
  click: ((lv: number) => void) | null = null;
  /** The selected level, for the selection frame. */
  selectedLv: () => number = () => -1;
  /** Whether the box is the last of the row (its bar segment hides). */
  isLast = false;
  /**
   * The idle loop chosen by the last redraw, kept so that a tap can return to it.
   */
  idleAnimation = "";
  private bound = false;
  /**
   * Name of the last effect that finished loading; a match lets `play` start without another load.
   */
  private loadedSpine = "";

  get data(): DBRow | null {
    return this._data;
  }

  set data(row: DBRow | null) {
    this._data = row;
    this.redraw();
  }

  get level(): number {
    return levelOf(this._data ?? undefined);
  }

  redraw(): void {
    this.bind();
    const row = this._data;
    if (!row) return;
    const model = VipModel.ins;
    const lv = this.level;
    const vipLv = num(model.vipData.vipLv);
    const state = model.getGigtStateByLv(lv);
    // A state without an entry falls back to the locked look.
    const [sprite, idle] = BOX_LOOKS[state] ?? BOX_LOOKS[0]!;
    const node = this.node;
    const bar = node.getChildByName("bar");
    if (bar) {
      bar.active = !this.isLast;
      // Strictly above here, but at or above for the point: at VIP 2 the level 2 point is lit
      // while its bar stays empty, and the level 1 bar is filled.
      frame(bar, vipLv > lv ? "zxrw_img_jindutiao" : "zxrw_img_jindutiaodi");
    }
    frame(node.getChildByName("point"), vipLv >= lv ? "pro_down_jindudian_task" : "pro_up_jindudian_task");
    frame(node.getChildByName("box"), sprite);
    const label = node.getChildByName("lvLab")?.getComponent(Label);
    if (label) label.string = `v${lv}`;
    const price = num(DBMgr.data.welfarePackageDB?.[String(row.giftbagId)]?.discountPrice);
    const glow = node.getChildByName("glow");
    if (glow) glow.active = state === 1 && GameDataModel.getItemNum(GOLD) >= price;
    this.refreshSelect();
    this.idleAnimation = idle;
    this.play(idle, true);
  }

  /**
   * Moves the selection frame alone, without restarting the idle animation as a full redraw would.
   */
  refreshSelect(): void {
    const select = this.node.getChildByName("select");
    if (select) select.active = this._data !== null && this.level === this.selectedLv();
  }

  private play(name: string, loop: boolean): void {
    const skeleton = this.node.getChildByName("anim")?.getComponent(Skeleton);
    if (!skeleton) return;
    // Loading ends later, when the node may already be destroyed, so validity is tested at the
    // start of the animation.
    const start = () => {
      if (this.node.isValid && skeleton.findAnimation(name)) skeleton.setAnimation(0, name, loop);
    };
    // Each state's box is an effect of its own.
    if (this.loadedSpine === name) start();
    else
      ResMgr.loadSpine(`effect/${name}`, skeleton, () => {
        this.loadedSpine = name;
        start();
      });
  }

  onTap(): void {
    if (!this._data) return;
    if (VipModel.ins.getGigtStateByLv(this.level) === 0) return;
    const skeleton = this.node.getChildByName("anim")?.getComponent(Skeleton);
    if (skeleton?.findAnimation(TAP_ANIMATION)) {
      skeleton.setAnimation(0, TAP_ANIMATION, false);
      // Queued behind the tap animation on the same track, so the idle loop resumes when it ends.
      skeleton.addAnimation(0, this.idleAnimation, true);
    }
    this.click?.(this.level);
  }

  /**
   * Every redraw calls this; without the flag each one would add a listener and a single tap would
   * run `onTap` several times.
   */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
  }
}

function frame(node: ReturnType<Component["node"]["getChildByName"]>, name: string): void {
  const art = node?.getComponent(AtlasSprite);
  if (!art) return;
  art.atlas = VIP_ATLAS;
  art.frame = name;
}

import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { BaoDiModle } from "./BaoDiModle";
import { BAODI_ATLAS, itemIcon, itemRow, paradiseRow } from "./baodiParts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** Spots of this level and above stand on the larger ground and may get the guide hand. */
const BIG_LV = 4;
const BUBBLE_Y = 25;
const QUALITY_FRAMES = [
  "img_grey_hsbd",
  "img_green_hsbd",
  "img_bule_hsbd",
  "img_purple_hsbd",
  "img_yellow_hsbd",
  "img_red_hsbd",
];
export const GUIDE_HAND = "prefab/baodi/baodiGuideHand";

interface RunningSeat {
  left: number;
  node: Node;
  stream: Node | null;
}

/**
 * One resource spot of the treasure-land map: the resource bubble, the two seats with their
 * heads, labourers and time left, the bubble drifting toward the seat that ends first, and the
 * guide hand. The map reuses the widget for every layout.
 */
export class ziyuanItem extends Component {
  /** The spot's key in the model's map. */
  pos = "";
  private _bound = false;
  private _hand: Node | null = null;
  /** Bumped whenever the hand is removed, so that a hand still loading then is not placed. */
  private _handTicket = 0;

  init(pos: string): void {
    this.pos = String(pos);
    this.bind();
    this.removeHand();
    const bubble = nodeAt(this.node, "qipao");
    const streams = [nodeAt(this.node, "spine1"), nodeAt(this.node, "spine2")];
    if (bubble) {
      Tween.stopAllByTarget(bubble);
      bubble.y = BUBBLE_Y;
    }
    for (const s of streams) {
      if (!s) continue;
      Tween.stopAllByTarget(s);
      s.active = false;
      s.scaleY = 1;
    }
    this.unscheduleAllCallbacks();
    setActive(this.node, "mainNode", false);
    setActive(this.node, "otherNode", false);

    const land = BaoDiModle.instance;
    const spot = land.earthMap?.[this.pos];
    if (!spot) {
      Log.warn("ziyuanItem", "no spot at", this.pos);
      return;
    }
    const row = paradiseRow(spot.earthId, "ziyuanItem");
    const lv = Number(row?.resourcesLv ?? 0);
    const item = row ? itemRow(row.resourcesId, "ziyuanItem") : undefined;
    const holder = nodeAt(this.node, "qipao/item");
    CommonItem.clearIcons(holder);
    if (row) itemIcon(holder, row.resourcesId, DBMgr.getLang("ui_10036", lv), false, 0.8);
    const quality = Math.min(6, Math.max(1, num(item?.itemQuality) || 1));
    setFrame(this.node, "qipao", BAODI_ATLAS, QUALITY_FRAMES[quality - 1]!);
    setFrame(this.node, "ground", BAODI_ATLAS, lv >= BIG_LV ? "img_cailiaodi2_hsbd" : "img_cailiaodi_hsbd");

    const running: RunningSeat[] = [];
    let ownerSeat = false;
    for (const slot of ["sit1", "sit2"] as const) {
      const sit = spot[slot];
      if (!sit || typeof sit !== "object") continue;
      const owner = Number(sit.uId) === land.targetId;
      if (owner) ownerSeat = true;
      const side = owner ? "mainNode" : "otherNode";
      const node = nodeAt(this.node, side);
      if (!node) continue;
      node.active = true;
      setText(node, "lab2", String(num(sit.labor)));
      const mark = owner
        ? "icon_bszhu_hsbd"
        : Number(sit.uId) === Number(Global.uId)
          ? "icon_bswo_hsbd"
          : "icon_bsta_hsbd";
      setFrame(node, "mark", BAODI_ATLAS, mark);
      const headSprite = nodeAt(node, "head");
      if (headSprite) this.loadHead(headSprite, sit.icon);
      const end = Number(sit.endTime);
      const draw = (): void => {
        const left = land.getEndTime(end);
        if (left >= 0) setText(node, "lab1", Tool.timeTransitionString2(left));
        else land.refetchLand();
      };
      draw();
      this.schedule(draw, 1);
      const left = land.getEndTime(end);
      if (left > 0) running.push({ left, node, stream: nodeAt(this.node, owner ? "spine1" : "spine2") });
    }
    this.moveBubble(running);
    if (
      lv >= BIG_LV &&
      land.isCreatorHand &&
      !land.isFirst &&
      Number(spot.uId) === Number(Global.uId) &&
      !ownerSeat
    ) {
      land.isCreatorHand = false;
      this.placeHand();
    }
  }

  private loadHead(node: Node, icon: unknown): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(`texture/common/${String(DBMgr.getHeadIconById(icon as number))}`, sprite);
  }

  /** The bubble drifts to the seat that ends first; its stream shrinks, the other one grows. */
  private moveBubble(running: RunningSeat[]): void {
    if (running.length === 0) return;
    for (const r of running) if (r.stream) r.stream.active = true;
    const [a, b] = running;
    const first = b && !(a!.left < b.left) ? b : a!;
    const other = running.find((r) => r !== first);
    const bubble = nodeAt(this.node, "qipao");
    if (bubble) tween(bubble).to(first.left, { y: first.node.y }).start();
    if (first.stream) tween(first.stream).to(first.left, { scaleY: 0 }).start();
    if (other?.stream) tween(other.stream).to(first.left, { scaleY: 2 }).start();
  }

  private placeHand(): void {
    const ticket = this._handTicket;
    ResMgr.loadPrefab(
      GUIDE_HAND,
      (asset) => {
        if (!this.node?.isValid || this._hand || ticket !== this._handTicket) return;
        this._hand = instantiate(asset as Prefab);
        this.node.addChild(this._hand);
      },
      (error) => Log.warn("ziyuanItem", "guide hand not loaded", error.message),
    );
  }

  private removeHand(): void {
    this._handTicket++;
    if (this._hand?.isValid) this._hand.destroy();
    this._hand = null;
  }

  /** Whether the guide hand stands on this spot (for the map's tests and the road). */
  get hasHand(): boolean {
    return !!this._hand;
  }

  private bind(): void {
    if (this._bound) return;
    this._bound = true;
    for (const path of ["qipao", "mainNode", "otherNode"])
      nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    SoundMgr.playSoundId(1);
    this.removeHand();
    UIMgr.dispatch(UIEnums.ZIYUANINFO, MsgEnums.ZIYUANINFO, this.pos);
  }
}

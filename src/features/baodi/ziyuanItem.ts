import { ServerNames } from "../../common/ServerNames";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { BaoDiModle } from "./BaoDiModle";

/** Spots of this level and above stand on the larger ground. */
const BIG_GROUND_LV = 4;
const SLOTS = ["sit1", "sit2"] as const;

/**
 * One resource spot of the treasure-land map: its resource and level, and the two gatherer slots
 * counting down to their ends; when a gathering ends the land is asked for again. A tap opens
 * the spot popup.
 */
export class ziyuanItem extends Component {
  /** The spot's position key in the model's map. */
  pos = "";
  private _bound = false;
  /** A refetch for an ended gathering is on its way. */
  private _refetching = false;

  init(pos: string): void {
    this.pos = String(pos);
    this._refetching = false;
    if (!this._bound) {
      this._bound = true;
      this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    }
    const spot = BaoDiModle.instance.earthMap?.[this.pos];
    const row = spot ? DBMgr.data.paradiseBaseDB?.[String(spot.earthId)] : undefined;
    if (spot && !row) Log.error("ziyuanItem", "paradiseBaseDB has no row", spot.earthId);
    const lv = Number(row?.resourcesLv ?? 0);
    const lvLab = find("lvLab", this.node)?.getComponent(Label);
    if (lvLab) lvLab.string = row ? DBMgr.getLang("ui_10036", lv) : "";
    const icon = find("icon", this.node)?.getComponent(Sprite);
    if (icon && row?.resourcesId)
      ResMgr.loadImage(`texture/common/itemIcon_${String(row.resourcesId)}`, icon);
    const big = find("ground2", this.node);
    if (big) big.active = lv >= BIG_GROUND_LV;
    const small = find("ground1", this.node);
    if (small) small.active = lv < BIG_GROUND_LV;
    this.unschedule(this.tick);
    this.drawSlots();
    this.schedule(this.tick, 1);
  }

  private tick = (): void => this.drawSlots();

  /** The gatherers with the time left; an ended gathering asks the server for the land again. */
  private drawSlots(): void {
    const spot = BaoDiModle.instance.earthMap?.[this.pos];
    let ended = false;
    for (const slot of SLOTS) {
      const node = find(slot, this.node);
      const sit = spot?.[slot];
      if (!node) continue;
      node.active = !!sit && typeof sit === "object";
      if (!node.active) continue;
      const left = BaoDiModle.instance.getEndTime(Number(sit.endTime));
      // A name is shown as plain text, never as markup.
      ServerNames.show(find("name", node)?.getComponent(Label), sit.name);
      const time = find("time", node)?.getComponent(Label);
      if (time) time.string = Tool.timeTransitionString(Math.max(0, left));
      if (left <= 0) ended = true;
    }
    if (ended) this.refetch();
  }

  private refetch(): void {
    if (this._refetching) return;
    this._refetching = true;
    const land = BaoDiModle.instance;
    const own = land.targetId === Number(Global.uId);
    const asked = own ? land.onGetBaoDiInfo() : land.baoDiGoTangFang(land.targetId, false);
    void asked.then(() => {
      if (!this.node?.isValid) return;
      this._refetching = false;
      const spot = land.earthMap?.[this.pos];
      const stillEnded = SLOTS.some((s) => spot?.[s] && land.getEndTime(Number(spot[s].endTime)) <= 0);
      // The server may still list the ended gathering; the next ask waits for the next redraw.
      if (stillEnded) this._refetching = true;
      this.drawSlots();
    });
  }

  private onTap(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.ZIYUANINFO, MsgEnums.ZIYUANINFO, this.pos);
  }
}

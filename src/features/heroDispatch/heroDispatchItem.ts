/*
 * Draws one hero card and decides what a tap on it does. `initData` sets up the fixed parts (name,
 * portrait, attribute icon) and then calls `refreshData`, which redraws whatever changes with the
 * record or the seated flag. While the hero cools down, a one-second timer updates the countdown,
 * and its last tick calls `refreshData` again to clear the marks. A tap during that time opens the
 * cool-down view; otherwise it goes to the callback.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import type { SeatTouch } from "./dispatchHead";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const ATLAS = "texture/heroDispatch";
/** The list's attribute by list number: its field and its icon. */
export const LIST_ATTRIBUTES: Readonly<Record<number, readonly [field: string, icon: string]>> = {
  1: ["order", "js_img_li"],
  2: ["gas", "js_img_qi"],
  3: ["power", "js_img_jin"],
};

/**
 * One hero of the dispatch view's list: name, portrait, frame, the list's attribute, a mark while
 * the hero works in a building, and the cool-down countdown that leads to clearing it for gold.
 */
export class heroDispatchItem extends Component {
  record: Record<string, any> = {};
  private _list = 1;
  private _seated = false;
  private _touchEnd: SeatTouch | null = null;
  /**
   * Handle of the running countdown, or 0 when there is none.
   */
  private _timer = 0;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onTap(e), this);
  }

  onDestroy(): void {
    // The ticker lives outside the node, so its interval must be cleared when the card goes.
    this.stopTimer();
  }

  initData(record: Record<string, any>, list: number, seated: boolean, touchEnd: SeatTouch | null): void {
    // An unknown list number falls back to 1, which keeps the later lookups in `LIST_ATTRIBUTES`
    // valid.
    this._list = LIST_ATTRIBUTES[list] ? list : 1;
    this._touchEnd = touchEnd;
    const role = DBMgr.data.roleDB?.[String(record.roleId)];
    setText(this.node, "nameLab", role?.name ? DBMgr.getLang(role.name) : "");
    const icon = find("icon", this.node)?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    const quality = find("quality", this.node)?.getComponent(Sprite);
    if (quality && role?.quality1) ResMgr.loadImage(`texture/common/${role.quality1}`, quality);
    const att = find("attIcon", this.node)?.getComponent(Sprite);
    if (att) ResMgr.loadSpriteFrame(ATLAS, LIST_ATTRIBUTES[this._list]![1], att);
    // Comes last, because it reads the list number and callback stored above.
    this.refreshData(record, seated);
  }

  refreshData(record: Record<string, any>, seated: boolean): void {
    this.record = record ?? {};
    this._seated = seated;
    setText(this.node, "numLab", String(num(this.record[LIST_ATTRIBUTES[this._list]![0]])));
    // Each redraw ends the old countdown first; otherwise repeated refreshes would leave several
    // intervals running.
    this.stopTimer();
    // A card without callbacks only shows the hero: no marks, no countdown.
    const marked = this._touchEnd !== null;
    // Building id 0 and a missing one (NaN) both count as not working.
    const working = marked && !!Number(this.record.dispatchHouseId);
    const img = find("img", this.node);
    if (img) img.active = working;
    const frame = find("frame", this.node)?.getComponent(Sprite);
    if (frame)
      ResMgr.loadSpriteFrame(ATLAS, working ? "pq_img_yingxiongkuang02" : "pq_img_yingxiongkuang01", frame);
    const cooling = marked && this.isCooling();
    const cutDown = find("cutDown", this.node);
    if (cutDown) cutDown.active = cooling;
    if (cooling) {
      // Drawn once at once, as the interval's first call comes only later.
      this.tick();
      this._timer = TickerMgr.setInterval(1, () => this.tick());
    }
    const mask = find("maskImg", this.node);
    if (mask) mask.active = cooling || (marked && seated);
  }

  isCooling(): boolean {
    // The record holds seconds and the server clock milliseconds.
    return num(this.record.dispatchEndTime) * 1000 > Tool.getServerTime();
  }

  private tick(): void {
    if (!this.node?.isValid) {
      this.stopTimer();
      return;
    }
    // Rounding up shows 1.2 seconds left as 2, and reaches 0 only once the end time has come, in
    // step with `isCooling`.
    const left = Math.ceil(num(this.record.dispatchEndTime) - Tool.getServerTime() / 1000);
    if (left <= 0) {
      this.refreshData(this.record, this._seated);
      return;
    }
    setText(this.node, "cutDown", Tool.timeTransitionString(left));
  }

  private stopTimer(): void {
    if (this._timer) TickerMgr.clearInterval(this._timer);
    this._timer = 0;
  }

  private onTap(event: EventTouch): void {
    if (!this._touchEnd) return;
    // Checked at the moment of the tap, not taken from the last redraw.
    if (this.isCooling()) {
      UIMgr.dispatch(UIEnums.DISPATCHREMOVECD, MsgEnums.DISPATCHREMOVECD, {
        cdTime: this.record.dispatchEndTime,
        heroId: this.record.heroId,
      });
      return;
    }
    // `false` tells the view that the tap came from the list, so the hero is to be seated, not
    // removed.
    this._touchEnd(event, Number(this.record.heroId), false);
  }
}

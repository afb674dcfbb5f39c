/*
 * Draws one cell of the seven-day window from a table row and the sign state SignModel gives for
 * it. Setting `data` stores the row and redraws; `refresh` redraws the stored row, which SevenDay
 * asks of its cells after a sign. One flag, `lit`, is worked out in `refresh` and handed to
 * `drawReward`, so that the button, background, sizes and colours of a cell agree.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { ItemQualities } from "../../common/ItemQualities";
import { nodeAt, setActive, setFrame } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { SignModel } from "../qiandao/SignModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const ATLAS = "texture/seven1";
const SIGNED = 1;
const SIGNABLE = 2;
const WAITING = 3;

/** One login day of the seven-day window: its reward, and the get button on the day to sign next. */
export class SevenDayItem extends Component {
  private _data: Record<string, any> | null = null;
  btn_get: import("../../engine/core/Node").Node | null = null;
  private icon: CommonItem | null = null;

  get data(): Record<string, any> | null {
    return this._data;
  }

  /**
   * Assigning the same row again still redraws, because the sign state is read anew from the model
   * and not from the row.
   */
  set data(row: Record<string, any> | null) {
    this._data = row;
    this.refresh();
  }

  onLoad(): void {
    this.btn_get = nodeAt(this.node, "btnGet");
  }

  refresh(): void {
    const row = this._data;
    if (!row) return;
    const model = SignModel.ins;
    const state = model.getState(row.signinId);
    // Both tests are needed. With days 2 and 3 signable and day 2 the first to sign, only day 2 is
    // lit; day 3 gets neither the button nor the waiting mark, since SIGNABLE is not part of
    // `wait` below.
    const lit = Number(row.loginDays) === model.getSevenFirstCanSign() && state === SIGNABLE;
    const days = nodeAt(this.node, "days");
    const label = days?.getComponent(Label);
    if (days && label) {
      label.string = DBMgr.getLang("welfareActivity_tip3", Tool.convertToChinaNum(num(row.loginDays)));
      days.color = Color.fromHex(lit ? "#8e7042" : "#657283");
      label.fontSize = lit ? 45 : 40;
      days.x = lit ? 2 : -1;
    }
    setFrame(this.node, "bg", ATLAS, lit ? "img_qiandaodi_seven" : "img_qiandaodi2_seven");
    setActive(this.node, "btnGet", lit);
    const wait = state === SIGNED || state === WAITING;
    setActive(this.node, "waitSgin", wait);
    if (wait)
      setFrame(
        this.node,
        "waitSgin",
        ATLAS,
        state === SIGNED ? "tip_yilingqu_seven" : "tip_daiqiandao_seven",
      );
    setActive(this.node, "mask", state === SIGNED);
    this.drawReward(row, lit);
  }

  private drawReward(row: Record<string, any>, lit: boolean): void {
    const reward = DropTables.getDropItemShow(row.FalloffId)[0];
    const holder = nodeAt(this.node, "rewardNode");
    const name = nodeAt(this.node, "propName");
    // Without a reward or a holder the name is blanked, so a cell given another row does not keep
    // the old text.
    if (!reward || !holder) {
      if (name?.getComponent(Label)) name.getComponent(Label)!.string = "";
      return;
    }
    // The icon is made once and refilled later; creating it on each refresh would stack icons in
    // the holder.
    if (!this.icon) {
      this.icon = CommonItem.create(reward, true, false, false);
      holder.addChild(this.icon);
    } else this.icon.refreshData(reward);
    this.icon.scale = lit ? 1.2 : 1;
    this.icon.setPosition(0, lit ? -9 : 0);
    const item = DBMgr.getitemDB(reward.rewardId);
    const label = name?.getComponent(Label);
    if (name && label) {
      label.string = item ? DBMgr.getLang(String(item.itemName ?? "")) : "";
      name.color = Color.fromHex(lit ? ItemQualities.colorOf(Number(item?.itemQuality)) : "#ffffff");
    }
  }
}

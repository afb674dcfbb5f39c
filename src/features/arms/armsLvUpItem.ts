/*
 * Draws a weapon's level, its next level and the price between them, and carries out the level-up.
 * A draw starts in refreshShow, which hands the costs to drawCosts; that records the item ids in
 * itemIds, which the count refresh and the item taps rely on. A tap on the button asks ArmsModel
 * for the level-up state, and only state 3 sends the request. A successful answer leads back to
 * refreshShow with its flag set, which also brings the host view up to date.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { EventTouch } from "../../engine/input/EventTouch";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel } from "./ArmsModel";
import { ArmsTabItem } from "./ArmsTabItem";
import { comparisonRows, drawAttRows, wageRow } from "./armsAttRows";
import { COMMON, onTap, setColor, showImage } from "./armsParts";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

export type { ArmsTabHost } from "./ArmsTabItem";

const TAG = "armsLvUpItem";
const MET = "#2e6f1f";
const SHORT = "#c70000";

/** The level tab of the upgrade view: level attributes now and next, the star it needs, its costs. */
export class armsLvUpItem extends ArmsTabItem {
  /** The item each cost slot shows (0 while empty). */
  itemIds = [0, 0];
  /** A level-up is on its way: further taps send nothing until it answers. */
  private readonly guard = new RequestGuard();

  /**
   * Sets the texts and taps that do not depend on the weapon. The slot number k is 1-based like
   * the node names, while itemIds is 0-based.
   */
  protected build(): void {
    const root = this.node;
    setText(root, "title", DBMgr.getLang("cxui_0005"));
    setText(root, "costNode/tip", DBMgr.getLang("cxui_0006"));
    setText(root, "costNode/divineLab", DBMgr.getLang("divine_1"));
    setText(root, "costNode/costLab", `${DBMgr.getLang("ui_12122")}：`);
    setText(root, "costNode/lvUpBtn/lab", DBMgr.getLang("ui_10605"));
    onTap(root, "costNode/lvUpBtn", () => this.lvUpHandler(), this);
    for (let k = 1; k <= 2; k++) onTap(root, `costNode/item${k}`, (e) => this.clickItemHandler(e, k), this);
  }

  /**
   * The flag is true only after a level-up that succeeded: it is passed on to the attribute rows
   * and makes the host refresh its own display. A plain redraw leaves it false.
   */
  refreshShow(flag = false): void {
    const root = this.node;
    const model = ArmsModel.ins;
    const record = model.getSingleArmsInfo(this.armsId);
    // A record without a level, or with level 0, counts as level 1, so the lookups below get a
    // usable level.
    const lv = num(record.lv) || 1;
    const atTop = model.getArmsLvIsMax(lv);
    const { curInfo, nextInfo } = model.getArmsLvUpAttShow(record);
    const entries = comparisonRows(curInfo, nextInfo, atTop);
    const wage = wageModel.ins;
    // The wage line comes last in the list. At the top level its next value is null, because there
    // is no level after it to ask about.
    if (wage.isOpenWageFunc)
      entries.push(wageRow(wage.getSingleArmsLvWage(lv), atTop ? null : wage.getSingleArmsLvWage(lv + 1)));
    drawAttRows(nodeAt(root, "attList"), entries, flag);
    setActive(root, "maxImg", atTop);
    // Must come before drawCosts, which ends in refreshItemNum; that returns early while costNode
    // is inactive, and the counts would stay undrawn.
    setActive(root, "costNode", !atTop);
    if (!atTop) this.drawCosts(record, lv);
    if (flag && this.target) {
      this.target.checkFightValueAction();
      this.target.createLvUpSuccessEff();
      this.target.refreshArmsLv();
      this.target.refreshRedShow();
    }
  }

  private drawCosts(record: Record<string, unknown>, lv: number): void {
    const root = this.node;
    const row = DBMgr.data.divineLvDB?.[String(lv)];
    // A level without a table row needs 0 stars, which counts as met.
    const need = num(row?.star);
    const met = num(record.star) >= need;
    setText(
      root,
      "costNode/lab1",
      DBMgr.getLang(
        "divineTips_12",
        met ? MET : SHORT,
        need,
        DBMgr.getLang(met ? "divineTips_10" : "divineTips_11"),
      ),
    );
    // Each cost is a pair of item id and count. With a single cost the second slot gets id 0,
    // which hides it and makes clickItemHandler ignore it.
    const costs = ArmsModel.ins.getArmsLvUpNeedItems(lv);
    for (let k = 1; k <= 2; k++) {
      const cost = costs[k - 1];
      const id = num(cost?.[0]);
      this.itemIds[k - 1] = id;
      setActive(root, `costNode/item${k}`, id > 0);
      if (!id) continue;
      const item = DBMgr.getitemDB(id);
      if (!item) Log.error(TAG, `物品表没找到Id:${id}`);
      else showImage(root, `costNode/item${k}/icon`, ItemIconPath.of(item.itemIcon));
      showImage(root, `costNode/item${k}/frame`, COMMON + GameCommonFunc.getItemQuaImg(id));
    }
    // Runs after the loop because it skips slots whose itemIds entry is still 0.
    this.refreshItemNum();
  }

  /** Recolours the cost counts: the host calls this whenever item counts change. */
  refreshItemNum(): void {
    const root = this.node;
    if (!this.node.active || !nodeAt(root, "costNode")?.active) return;
    const record = ArmsModel.ins.getSingleArmsInfo(this.armsId);
    const costs = ArmsModel.ins.getArmsLvUpNeedItems(num(record.lv) || 1);
    for (let k = 1; k <= 2; k++) {
      const cost = costs[k - 1];
      if (!cost || !this.itemIds[k - 1]) continue;
      const need = num(cost[1]);
      const path = `costNode/item${k}/num`;
      setText(root, path, Tool.formatNum(need));
      // Holding exactly the needed count is enough: with a need of 20, 20 shows green and 19 red.
      setColor(root, path, GameDataModel.getItemNum(cost[0]!) >= need ? "#78ff35" : "#ff5454");
    }
  }

  /**
   * State 1 names a missing item in its condition, state 2 asks the player through a dialog, and
   * state 3 sends. Any other state does nothing.
   */
  lvUpHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    const model = ArmsModel.ins;
    const record = model.getSingleArmsInfo(this.armsId);
    const state = model.getArmsLvUpState(record);
    if (state.state === 1) GameCommonFunc.ComViewItemDeficiency(Number(state.condition));
    else if (state.state === 2)
      UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
        str: DBMgr.getLang("divineTips_3", num(state.condition)),
        btn2Lab: DBMgr.getLang("divineTips_2"),
        // The dialog answers later, when this tab may be gone, hence the check. The call imitates
        // a tap on the host's "btn2" and passes only the target name.
        callBack: () => {
          if (this.isValid) this.target?.clickHandler({ target: { name: "btn2" } });
        },
      });
    else if (state.state === 3) this.send();
  }

  private send(): void {
    const armsId = this.armsId;
    // The weapon id is kept from the moment of sending, so the answer can be compared with the
    // weapon shown by then.
    void this.guard
      .run(() => ArmsModel.ins.onSendArmsLvUp(armsId))
      ?.then((body) => {
        // An answer for a weapon that is no longer shown must not redraw the tab or play the
        // success effect for another one.
        if (body.ret !== Global.RET_SUCCESS || !this.isValid || armsId !== this.armsId) return;
        this.refreshShow(true);
      });
  }

  clickItemHandler(event: EventTouch | null, k: number): void {
    const itemId = this.itemIds[k - 1];
    if (!itemId) return;
    SoundMgr.playSoundId(1);
    // Without a tap position the item view gets null in place of a point.
    const at = event?.getLocation?.() ?? null;
    UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, { itemId, pos: at ? { x: at.x, y: at.y } : null });
  }
}

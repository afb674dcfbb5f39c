/*
 * Draws the realm-breakthrough page and carries out the breakthrough. refreshView reads the
 * current and next realm from BreakthroughState, fills the two columns, passes each condition row
 * its number and prices the button. The button sends the request; its reply is written into
 * GameDataModel first, because the redraw and the success popup both read the realm from there. A
 * refresh message can redraw the page at any time until the component is destroyed.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { BreakthroughState } from "./BreakthroughState";
import { LeaderBreakthroughItem } from "./LeaderBreakthroughItem";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const GREEN = "#327422";
const RED = "#c70000";
/** The page is drawn from its left edge; alone, the current realm stands in the middle. */
export const LEFT_X = 150;
export const CENTRE_X = 295;

/** The realm-breakthrough tab of the master panel: both realms, the three condition rows and the button. */
export class LeaderBreakthrough extends Component {
  private _first = true;
  /**
   * Keeps a second tap from sending another breakthrough while the first is unanswered.
   */
  private readonly guard = new RequestGuard();

  refreshView(): void {
    // Texts, tap handler and message listener are set up on the first refresh only; repeated, a
    // single tap would run btnHandler several times.
    if (this._first) {
      this._first = false;
      setText(this.node, "title", DBMgr.getLang("ui_12469"));
      setText(this.node, "btn_yellow/lab", DBMgr.getLang("ui_11536"));
      nodeAt(this.node, "btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.btnHandler(), this);
      MsgMgr.on(MsgEnums.REFRESHLEADERBREAKTHROUGH, this.refreshView, this);
    }
    const cur = BreakthroughState.realm(0);
    // No row after the current one means the last realm: the right column, the arrow and the
    // button are then hidden.
    const next = BreakthroughState.realm(1);
    const wage = wageModel.ins.isOpenWageFunc;
    this.column("left", cur, wage);
    setActive(this.node, "right", !!next);
    setActive(this.node, "jiantou", !!next);
    if (next) this.column("right", next, wage);
    const left = nodeAt(this.node, "left");
    if (left) left.x = next ? LEFT_X : CENTRE_X;
    for (const side of ["left", "right"]) setActive(this.node, `${side}/earn`, wage);
    setActive(this.node, "jiantou3", wage);
    // Without the wage function the earn lines are hidden, and the level texts and their arrow
    // move to a fixed height.
    if (!wage) {
      for (const path of ["left/lv", "right/lv", "jiantou2"]) {
        const node = nodeAt(this.node, path);
        if (node) node.y = 115;
      }
    }
    // The row number is also the condition number used throughout BreakthroughState.
    for (const k of [1, 2, 3])
      nodeAt(this.node, `layout/item${k}`)?.getComponent(LeaderBreakthroughItem)?.refreshData(k);
    setActive(this.node, "btn_yellow", !!next);
    if (cur) {
      const own = GameDataModel.getItemNum(cur.itemId);
      const need = num(cur.itemNum);
      // Having exactly the needed amount is enough: 10 of 10 is green, 9 of 10 red. btnHandler
      // compares the same way.
      const color = own >= need ? GREEN : RED;
      setText(
        this.node,
        "btn_yellow/cost",
        `<img src='itemIcon_10065'/><color=${color}>${Tool.formatNum(own)}</color>/${Tool.formatNum(need)}`,
      );
    }
    // The dot is lit by entry 4 of the list; the numbers 1 to 3 belong to the condition rows.
    setActive(this.node, "btn_yellow/redDot", RedPointMgr.leaderBreakthroughRedPoint().includes(4));
  }

  private column(side: string, row: DBRow | undefined, wage: boolean): void {
    // Without a row the texts of the column stay as they were.
    if (!row) return;
    setText(this.node, `${side}/name`, DBMgr.getLang(String(row.boundaryName ?? "")));
    setText(this.node, `${side}/lv`, `${DBMgr.getLang("ui_12470")}:${num(row.masterLv)}`);
    if (wage)
      setText(
        this.node,
        `${side}/earn`,
        `${DBMgr.getLang("ui_12468")}:<img src='itemIcon_10065'/>${num(row.goldEarnSpeed)}/${DBMgr.getLang("ui_11511")}`,
      );
  }

  btnHandler(): void {
    SoundMgr.playSoundId(1);
    const cur = BreakthroughState.realm(0);
    // Before the master data holds a finite realm number there is no current row, and so no cost
    // to check.
    if (!cur || this.guard.busy()) return;
    // Only the cost is compared here; the conditions are not, and the reply's code decides the
    // outcome.
    if (GameDataModel.getItemNum(cur.itemId) < num(cur.itemNum)) {
      GameCommonFunc.ComViewItemDeficiency(Number(cur.itemId));
      return;
    }
    this.guard.send(ProtocolEnums.S_MASTER_BOUNDARY_ADD, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      // Wait start, realm, claimed conditions and time reduction are replaced together before
      // anything is redrawn: remainingMs, for one, mixes three of them, and a partial update would
      // show a wrong countdown.
      GameDataModel.breakTime = reply.breakTime as number | undefined;
      // A reply without a master object leaves the present master data in place.
      if (reply.master && typeof reply.master === "object") GameDataModel.masterData = reply.master as never;
      GameDataModel.rewardIds = reply.rewardIds;
      GameDataModel.redeuceTime = reply.redeuceTime as number | undefined;
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as never);
      MsgMgr.emit(MsgEnums.REFRESHWAGE);
      // The state is stored, the rewards are shown and the wage message is sent even when the page
      // is gone; only the redraw and the popup need the node.
      if (!this.node?.isValid) return;
      this.refreshView();
      UIMgr.show(UIEnums.LEADERBREAKTHROUGHANIM);
    });
  }

  onDestroy(): void {
    // Takes the same function and target as the registration; left registered, the destroyed page
    // would still be called on each refresh message.
    MsgMgr.off(MsgEnums.REFRESHLEADERBREAKTHROUGH, this.refreshView, this);
  }
}

/*
 * Fills one row of the boss room's player list and keeps its countdown running. `showItem` stores
 * the entry, draws it and starts a one-second timer for states 2 and 3. When the time runs out,
 * the row itself sets the shared entry to idle and redraws, without waiting for new data. A tap on
 * the attack button calls the row's callback first and then raises BOSS_ATK with the entry.
 */
import { nodeAt, onTap, setActive, setServerName, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { Global } from "../../../framework/Global";
import { MsgMgr } from "../../../framework/MsgMgr";
import { Tool } from "../../../framework/Tool";
import type { LooseRecord } from "../../../framework/tool/values";
import { GangsModel } from "../../gangs/GangsModel";
import { BossModel } from "../BossModel";
import { tick } from "../bossTicks";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** A row of the room's player list: name, camp, state or countdown, attack button, owner mark. */
export class BossRoomPlayerItem extends Component {
  entry: LooseRecord | null = null;
  atkCb: (() => void) | null = null;
  private wired = false;
  /**
   * The shade last applied to the button; null makes the first visible draw apply one.
   */
  private grey: boolean | null = null;

  showItem(entry: LooseRecord): void {
    this.entry = entry;
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "btn_atk", () => this.attack(), this);
    }
    // Rows are refilled with other players, so the previous entry's timer must end before this one
    // is drawn.
    this.unschedule(tick(this, "countDown", () => this.countDown()));
    this.draw();
    if (entry.state === 2 || entry.state === 3) {
      // Replaces the state text that `draw` has just written with the remaining time, without a
      // second's delay.
      this.countDown();
      this.schedule(
        tick(this, "countDown", () => this.countDown()),
        1,
      );
    }
  }

  private draw(): void {
    const e = this.entry;
    if (!e) return;
    const model = BossModel.ins;
    if (e.name) setServerName(this.node, "lb_name", e.name);
    else setText(this.node, "lb_name", DBMgr.getLang("ui_11427"));
    setText(this.node, "lb_camp", GangsModel.ins.getGangsNameById(e.factionId));
    const boss = model.getBossNetInfoById(e.bossId);
    setActive(this.node, "beloned", !!boss && String(boss.belongPlayer) === String(e.uId));
    const state = Number(e.state);
    setActive(this.node, "lb_state", state !== 0);
    if (state !== 0) setText(this.node, "lb_state", model.getStateStr(state));
    const other = String(e.uId) !== String(Global.uId);
    // Attackable means idle and someone else; ids are compared as text, so 7 and "7" are the same
    // player.
    setActive(this.node, "btn_atk", state === 1 && other);
    const btn = nodeAt(this.node, "btn_atk");
    const grey = !model.isInCD(e.bossId);
    // A hidden button is skipped and the remembered shade stays, so the change is made up for when
    // the button shows again.
    if (btn?.active && this.grey !== grey) {
      this.grey = grey;
      Tool.changeGray1(btn, grey);
    }
  }

  private countDown(): void {
    const e = this.entry;
    if (!e) return;
    const left = BossModel.ins.stateSecondsLeft(e);
    if (left < 0 || Number(e.state) === 1) {
      this.unschedule(tick(this, "countDown", () => this.countDown()));
      e.state = 1;
      e.stateTime = Tool.getServerTime();
      // A full redraw, because the return to idle also brings up the attack button and not just a
      // new text.
      this.draw();
      return;
    }
    setText(this.node, "lb_state", Tool.timeTransitionString3(left));
  }

  private attack(): void {
    if (!this.entry) return;
    this.atkCb?.();
    MsgMgr.emit(MsgEnums.BOSS_ATK, this.entry);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}

/*
 * Shows the player's own boss lineup and the rest or injury countdown that goes with it.
 * `initItem` can be called again for each refresh: it parses the saved lineup with `placements`,
 * draws hero and total, and restarts the timer. The state lives in BossModel's `myBossWar`, which
 * `countDown` sets to idle once the time is over.
 */
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { onTap, setActive, setImage, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { BossModel } from "../BossModel";
import { tick } from "../bossTicks";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** "cell:role,cell:role" → [[cell, role], ...]. */
export function placements(text: string | null | undefined): [string, string][] {
  // Pairs without a role are dropped: "1:1001,2:0,3" yields [["1", "1001"]], and null or empty
  // text yields an empty list.
  return String(text ?? "")
    .split(",")
    .map((pair) => pair.split(":") as [string, string])
    .filter(([cell, role]) => !!cell && !!role && Number(role) > 0);
}

/** The own boss lineup: its first hero, its fight value, and the own rest or injury countdown. */
export class BossTeamItem extends Component {
  cb: (() => void) | null = null;
  private wired = false;

  initItem(): void {
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "", () => this.cb?.(), this);
    }
    const pairs = placements(GameCommonFunc.getUseingEmbattleById(40));
    // First in the order of the saved text, not by cell number; an empty lineup hides the head.
    const first = pairs[0]?.[1];
    const icon = first ? (DBMgr.data as LooseRecord).roleDB?.[first]?.icon : undefined;
    setActive(this.node, "head", !!icon);
    if (icon) setImage(this.node, "head", `texture/common/${icon}`);
    // `num` wraps each value before adding, so the sum stays numeric; an empty lineup shows 0.
    const value = pairs.reduce((sum, [, role]) => sum + num(GameCommonFunc.getHeroFightValue(role)), 0);
    setText(this.node, "fightValue", Tool.formatNum(value, 0));
    // Stopped first, so repeated refreshes keep a single timer.
    this.unschedule(tick(this, "countDown", () => this.countDown()));
    this.drawState();
    const state = Number(BossModel.ins.myBossWar?.state);
    if (state === 2 || state === 3) {
      this.countDown();
      this.schedule(
        tick(this, "countDown", () => this.countDown()),
        1,
      );
    }
  }

  private drawState(): void {
    // Without `myBossWar` this is NaN, which matches neither timed state, so mask and countdown
    // stay hidden.
    const state = Number(BossModel.ins.myBossWar?.state);
    const timed = state === 2 || state === 3;
    setActive(this.node, "mask", timed);
    setActive(this.node, "countDown", timed);
    setText(this.node, "lb_state", BossModel.ins.getStateStr(state));
  }

  private countDown(): void {
    const war = BossModel.ins.myBossWar;
    if (!war) return;
    const left = BossModel.ins.stateSecondsLeft(war);
    if (left < 0 || Number(war.state) === 1) {
      this.unschedule(tick(this, "countDown", () => this.countDown()));
      // Written to the shared record, so whatever reads `myBossWar` next finds the player idle.
      war.state = 1;
      war.stateTime = Tool.getServerTime();
      this.drawState();
      return;
    }
    setText(this.node, "countDown", Tool.timeTransitionString3(left));
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}

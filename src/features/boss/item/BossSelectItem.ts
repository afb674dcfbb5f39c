import { nodeAt, onTap, setActive, setImage, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { Global } from "../../../framework/Global";
import { TipMgr } from "../../../framework/TipMgr";
import { Tool } from "../../../framework/Tool";
import type { LooseRecord } from "../../../framework/tool/values";
import { num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { ChatModel } from "../../chat/ChatModel";
import { BossModel } from "../BossModel";
import { tick } from "../bossTicks";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** One boss of the list: its level, alive or counting down to its return, and the way in. */
export class BossSelectItem extends Component {
  row: LooseRecord | null = null;
  /** Hides the list before the room opens. */
  onEnter: (() => void) | null = null;
  private wired = false;

  showItem(row: LooseRecord): void {
    this.row = row;
    this.wire();
    const model = BossModel.ins;
    this.node.name = `BossSelectItem${row.id}`;
    setImage(this.node, "img", `texture/bigImg/${row.bossIcon}`);
    setText(this.node, "lb_lv", DBMgr.getLang("boss_war_lock", row.bossStar));
    setText(this.node, "lb_name", DBMgr.getLang(String(row.bossRoom ?? "")));
    this.unschedule(tick(this, "countDown", () => this.countDown()));
    const unlocked = model.getIsCanFightBossById(row.id);
    setActive(this.node, "lock", !unlocked);
    const img = nodeAt(this.node, "img");
    // Grey only: a tap on a locked boss still tells the level it needs.
    if (img) Tool.changeGray1(img, !unlocked, undefined, false);
    this.drawButtons();
    if (!model.isInCD(row.id)) {
      this.countDown();
      this.schedule(
        tick(this, "countDown", () => this.countDown()),
        1,
      );
    }
  }

  private drawButtons(): void {
    const row = this.row;
    if (!row) return;
    const model = BossModel.ins;
    const alive = model.isInCD(row.id);
    const unlocked = model.getIsCanFightBossById(row.id);
    setActive(this.node, "lb_refresh", !alive);
    setActive(this.node, "btn_check", !alive && unlocked);
    setActive(this.node, "btn_goOn", alive && unlocked);
  }

  private countDown(): void {
    const row = this.row;
    const boss = row ? BossModel.ins.getBossNetInfoById(row.id) : null;
    if (!row || !boss) {
      // A table boss the server does not list: dead, with nothing to count to.
      this.unschedule(tick(this, "countDown", () => this.countDown()));
      setText(this.node, "lb_refresh", "");
      return;
    }
    const s = Math.floor((num(boss.refreshTime) - Tool.getServerTime()) / 1000);
    if (!(s >= 0)) {
      this.unschedule(tick(this, "countDown", () => this.countDown()));
      boss.hp = num(row.bloodVolume) || 1;
      this.drawButtons();
      return;
    }
    setText(this.node, "lb_refresh", Tool.timeTransitionString3(s));
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    for (const path of ["btn_check", "btn_goOn", "img"]) onTap(this.node, path, () => this.go(), this);
    onTap(
      this.node,
      "btn_reward_preview",
      () => this.row && UIMgr.dispatch(UIEnums.BOSS_REWARDPREVIEW, MsgEnums.BOSS_REWARDPREVIEW, this.row.id),
      this,
    );
  }

  private go(): void {
    const row = this.row;
    if (!row) return;
    if (!BossModel.ins.getIsCanFightBossById(row.id)) {
      TipMgr.showTip(DBMgr.getLang("boss_war_lock", row.bossStar));
      return;
    }
    Global.platform?.sdkReportEvent("button_click", {
      button_id: 94,
      button_name: `世界Boss-进入${row.bossStar}按钮`,
    });
    ChatModel.ins.clearBossMsg();
    this.onEnter?.();
    UIMgr.dispatch(UIEnums.BOSS_VIEW, MsgEnums.BOSS_VIEW, Number(row.id));
  }

  onDisable(): void {
    this.unschedule(tick(this, "countDown", () => this.countDown()));
  }
}

import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { type Occupant, PracticeRules } from "./PracticeRules";
import { setActive, setText } from "./practiceParts";

const MASKED_FIGHT = "？？？";

/** One seat holder of a practice floor: its name, fight value, protection and challenge button. */
export class cultivationFightItem extends Component {
  data: Occupant | null = null;
  private ticker = 0;

  onLoad(): void {
    find("challengeBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.challengeHandler(), this);
  }

  refreshData(o: Occupant): void {
    this.data = o;
    this.draw(o);
    this.stopTicker();
    setActive(this.node, "shield", false);
    if (PracticeRules.protectionLeft(o.challTime, Tool.getServerTime()) > 0) {
      this.tickProtection();
      this.ticker = TickerMgr.setInterval(1, () => this.tickProtection());
    }
  }

  private draw(o: Occupant): void {
    const mine = Number(o.uId) === Number(Global.uId);
    let name: string;
    let fight: string;
    if (Number(o.uId) <= 0) {
      name = DBMgr.getLang("ui_10813");
      fight = Tool.formatNum(Number(o.fighting) || 0);
    } else if (!mine && PracticeRules.isMasked(o, Tool.getServerTime())) {
      name = DBMgr.getLang("ui_10814");
      fight = MASKED_FIGHT;
    } else {
      name = Tool.cutstr(String(o.nick ?? ""), 10);
      fight = Tool.formatNum(Number(o.fighting) || 0);
    }
    // A plain label: a name with markup characters is shown as written.
    setText(this.node, "nameLab", name);
    setText(this.node, "fightLab", fight);
    setActive(this.node, "challengeBtn", !mine);
    setActive(this.node, "selfMark", mine);
  }

  private tickProtection(): void {
    const left = PracticeRules.protectionLeft(this.data?.challTime, Tool.getServerTime());
    if (left <= 0) {
      this.stopTicker();
      setActive(this.node, "shield", false);
      return;
    }
    setActive(this.node, "shield", true);
    setText(this.node, "shield/lab", Tool.timeTransitionString(left));
  }

  private stopTicker(): void {
    if (this.ticker) TickerMgr.clearInterval(this.ticker);
    this.ticker = 0;
  }

  challengeHandler(): void {
    const o = this.data;
    if (!o) return;
    SoundMgr.playSoundId(1);
    if (PracticeRules.protectionLeft(o.challTime, Tool.getServerTime()) > 0) {
      UIMgr.dispatch(UIEnums.CULTIVATIONADDNUMTIP, MsgEnums.CULTIVATIONADDNUMTIP, {
        num: Number(o.forceChallNum) || 0,
        key: CommonEnums.FORCECHALLENGE,
        callBack: () => this.emitChallenge(),
      });
      return;
    }
    this.emitChallenge();
  }

  private emitChallenge(): void {
    if (!this.node?.isValid || !this.data) return;
    MsgMgr.emit(MsgEnums.PRACTICECHALLENGE, this.data);
  }

  onDestroy(): void {
    this.stopTicker();
  }
}

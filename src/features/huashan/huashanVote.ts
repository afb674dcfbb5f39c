import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { HuashanModle } from "./HuashanModle";

/** Where the bet marker stands over the second side's bar. */
export const SECOND_SIDE_X = 460;

/** The two shares of a pair of totals: halves while nobody has bet. */
export function shares(first: number, second: number): [number, number] {
  const total = first + second;
  return total === 0 ? [0.5, 0.5] : [first / total, second / total];
}

/**
 * The featured match's vote panel: both sides, the live totals and the larger share, the own
 * bet's marker, and the bet buttons (never in the battle view, never after a bet).
 */
export class huashanVote extends Component {
  /** In the battle view: no bet buttons. */
  isFight = false;
  private ready = false;

  private get model(): HuashanModle {
    return HuashanModle.instance;
  }

  /** Sets the buttons up on first use, then redraws while a featured match is held. */
  refreshShow(): void {
    if (!this.ready) {
      this.ready = true;
      onTap(this.node, "btn1", () => this.bet(0), this);
      onTap(this.node, "btn2", () => this.bet(1), this);
      setText(this.node, "btnLab1", DBMgr.getLang("cxui_0138"));
      setText(this.node, "btnLab2", DBMgr.getLang("cxui_0138"));
    }
    if (this.model.voteData) this.refreshMidShow();
  }

  refreshMidShow(): void {
    const vote = this.model.voteData;
    if (!vote) return;
    const stage = this.model.getRoundNum(vote.round);
    const [betId, amount] = this.model.getBet(stage);
    const hasBet = betId !== "0";
    const team: LooseRecord[] = Array.isArray(vote.team) ? vote.team : [];
    setActive(this.node, "bet", hasBet);
    if (hasBet)
      setText(
        this.node,
        "bet/lab3",
        `${DBMgr.getLang("huashan_argument_tip9")}       ${Tool.formatNum(amount)}`,
      );
    for (let i = 0; i < 2; i++) {
      const side = team[i];
      const head = nodeAt(this.node, `head${i + 1}`);
      if (side) {
        const icon = head?.getComponent(HeadIcon);
        if (icon) icon.data = { headID: side.head, uid: side.uId };
        setServerName(head, "lab1", side.name);
        setText(head, "lab2", `${DBMgr.getLang("ui_12151")}:${Tool.formatNum(num(side.fighting))}`);
        setText(head, "lab3", `${DBMgr.getLang("ui_12274")}:${side.fisrtAtk ?? ""}`);
      }
      const buttons = !hasBet && !this.isFight && !!side;
      setActive(this.node, `btn${i + 1}`, buttons);
      setActive(this.node, `btnLab${i + 1}`, buttons);
      setActive(this.node, `img${i + 1}`, false);
    }
    const marker = nodeAt(this.node, "bet");
    if (marker) marker.x = hasBet && team[1] && String(team[1].uId) === betId ? SECOND_SIDE_X : 0;
    if (!vote.guessNum) {
      for (const name of ["bet", "img_jcd_hslj", "pro_zcl3_hslj", "lab1", "lab2"])
        setActive(this.node, name, false);
      for (const i of [1, 2])
        for (const name of ["img", "progress", "btn", "btnLab", "head"])
          setActive(this.node, `${name}${i}`, false);
      return;
    }
    this.refreshVoteNum();
  }

  /** The totals of the featured match's round, the two bars and the larger share. */
  refreshVoteNum(): void {
    const vote = this.model.voteData;
    const pair = vote?.guessNum?.[String(vote.round)];
    if (!Array.isArray(pair) || pair.length === 0) return;
    const first = num(pair[0]);
    const second = num(pair[1]);
    const [a, b] = shares(first, second);
    setText(this.node, "lab1", DBMgr.getLang("huashan_argument_tip7", Tool.formatNum(first + second)));
    const bar1 = nodeAt(this.node, "progress1")?.getComponent(ProgressBar);
    const bar2 = nodeAt(this.node, "progress2")?.getComponent(ProgressBar);
    if (bar1) bar1.progress = a;
    if (bar2) bar2.progress = b;
    setText(this.node, "lab2", `${(Math.max(a, b) * 100).toFixed(2)}%`);
  }

  private bet(side: number): void {
    SoundMgr.playSoundId(1);
    const vote = this.model.voteData;
    const team = vote?.team?.[side];
    if (!vote || !team) return;
    const button = nodeAt(this.node, `btn${side + 1}`);
    const pos = button ? button.toWorld({ x: 0, y: 0 }) : null;
    UIMgr.dispatch(UIEnums.HUASHANGUESSINGTIP, MsgEnums.HUASHANGUESSINGTIP, { team: { ...team }, pos });
  }
}

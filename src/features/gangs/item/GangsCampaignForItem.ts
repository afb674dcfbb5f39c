/*
 * Draws one candidate of the campaign and sends the player's vote for that candidate. Filling the
 * row can be repeated: fixed captions and the tap handler are set up the first time, the
 * candidate's own values on each call. Both the grey state and the tap depend on the same two
 * questions, whether the player has voted and whether the row is the player's own, and the vote
 * itself goes through the shared gangs model.
 */
import { ServerNames } from "../../../base/ServerNames";
import { nodeAt, onTap, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { Global } from "../../../framework/Global";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { GangsModel } from "../GangsModel";
import { rankText, setHead } from "../hall/hallParts";

/** A candidate of the leader campaign, with the vote button. */
export class GangsCampaignForItem extends Component {
  data: LooseRecord | null = null;
  /**
   * Keeps the tap handler from being attached again on a redraw, which would make one tap run the
   * vote more than once.
   */
  private bound = false;
  /**
   * Set once and not cleared afterwards, so a greyed button stays grey through later redraws of
   * this item.
   */
  private greyed = false;

  setData(candidate: LooseRecord): void {
    this.data = candidate;
    const node = this.node;
    if (!this.bound) {
      this.bound = true;
      setText(node, "btn_vote/lb", DBMgr.getLang("cxui_0302"));
      setText(node, "lb_2", `${DBMgr.getLang("ui_12151")}:`);
      setText(node, "lb_3", `${DBMgr.getLang("cxui_0285")}：`);
      setText(node, "lb_4", `${DBMgr.getLang("cxui_0305")}：`);
      onTap(node, "btn_vote", () => this.onVote(), this);
    }
    // Names and declarations may carry tags: labels draw none of them, only the words, cleaned and cut.
    setText(node, "name", ServerNames.words(candidate.name, false, true));
    setText(node, "fightValue", Tool.formatNum(num(candidate.fightValue)));
    setText(node, "cRank", rankText(candidate.cRank));
    setText(node, "declaration", ServerNames.words(candidate.declaration, true));
    setText(node, "votes", String(num(candidate.votes)));
    setHead(node, "head", candidate.headIcon);
    if (!this.greyed && (GangsModel.ins.isAlaredyVoteCampign() || this.isOwn())) {
      this.greyed = true;
      const btn = nodeAt(node, "btn_vote");
      if (btn) Tool.changeGray1(btn, true);
    }
  }

  private isOwn(): boolean {
    // Compared as strings, so a numeric 42 and a text "42" are the same player. The global id
    // steps in while the model has no own record.
    return String(this.data?.uId) === String(GangsModel.ins.selfInfo?.uId ?? Global.uId);
  }

  onVote(): void {
    SoundMgr.playSoundId(1);
    const model = GangsModel.ins;
    // Asked before the own-row check, so a candidate who has already voted gets the already-voted
    // tip on their own row too.
    if (model.isAlaredyVoteCampign()) {
      TipMgr.langTip("ui_12075");
      return;
    }
    if (this.isOwn()) {
      TipMgr.langTip("ui_12076");
      return;
    }
    const uId = this.data?.uId;
    if (uId === undefined) return;
    void model.onVote(uId).then(() => {
      // The reply may arrive after the popup has closed, so the success tip is tied to the row
      // still being alive.
      if (this.node?.isValid) TipMgr.langTip("ui_12074");
    });
  }
}

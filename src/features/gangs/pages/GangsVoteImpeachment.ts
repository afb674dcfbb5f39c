/*
 * Shows a running impeachment and lets the player vote for or against it. init takes the whole
 * record as its argument and copies the two counts and the player's own vote into fields. onVote
 * then updates those fields from the reply, and drawCounts paints them, so the page needs no fresh
 * record after a vote. The page closes itself when GANGS_VOTE_OVER arrives, and hide ends the
 * countdown that init started.
 */
import { ServerNames } from "../../../base/ServerNames";
import { nodeAt, onTap, setText } from "../../../common/nodeParts";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { MsgMgr } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { GangsModel } from "../GangsModel";
import { GangsPage } from "../GangsPage";
import { rankText, setHead, startCountdown } from "../hall/hallParts";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const SUPPORT = 1;
const OPPOSE = 2;
const ONLINE_COLOR = "#009D29";

/** The vote on a running impeachment: the leader, who launched it, the counts and the two votes. */
export class GangsVoteImpeachment extends GangsPage {
  info: LooseRecord = {};
  praise = 0;
  criticism = 0;
  /**
   * Null means the record carried no vote of the player; drawCounts and onVote both read it.
   */
  selfVote: LooseRecord | null = null;
  private stopCountdown: (() => void) | null = null;

  override init(data?: unknown): void {
    this.info = data && typeof data === "object" ? (data as LooseRecord) : {};
    const lang = (key: string) => DBMgr.getLang(key);
    setText(this.node, "btn_support/lb", lang("cxui_0295"));
    setText(this.node, "btn_oppose/lb", lang("cxui_0296"));
    setText(this.node, "lb_4", `${lang("cxui_0297")}:`);
    setText(this.node, "lb_5", `${lang("cxui_0277")}：`);
    setText(this.node, "lb_9", lang("cxui_0299"));
    setText(this.node, "lb_12", `${lang("cxui_0285")}:`);
    setText(this.node, "lb_13", `${lang("cxui_0185")}：`);
    // Nested records may be absent, and an empty one stands in so that the reads below give
    // undefined instead of throwing.
    const leader: LooseRecord =
      this.info.mainMember && typeof this.info.mainMember === "object" ? this.info.mainMember : {};
    // Player names are plain label text.
    setText(this.node, "leaderName", ServerNames.clean(leader.name));
    setText(this.node, "initiator", ServerNames.clean(this.info.initiateUserName));
    setText(this.node, "fRank", rankText(leader.fRank));
    setText(this.node, "cRank", rankText(leader.cRank));
    setHead(this.node, "head", leader.headIcon);
    // An online leader gets a fixed text and colour; for an offline one the model derives both
    // from the last login time.
    const state = leader.online
      ? { time: lang("ui_12070"), color: ONLINE_COLOR }
      : GangsModel.ins.getStyleByTime(leader.lastLoginTime);
    setText(this.node, "state", state.time);
    const stateNode = nodeAt(this.node, "state");
    if (stateNode) Tool.changeColor(stateNode, state.color);
    const faction: LooseRecord =
      this.info.faction && typeof this.info.faction === "object" ? this.info.faction : {};
    this.praise = num(faction.mainPraise);
    this.criticism = num(faction.mainCriticism);
    this.selfVote =
      this.info.selfImpeachVote && typeof this.info.selfImpeachVote === "object"
        ? this.info.selfImpeachVote
        : null;
    // The returned stop function is kept because hide has to call it.
    this.stopCountdown = startCountdown(this, this.node, "time", GangsModel.ins.getImpeachMentEndTime());
    onTap(this.node, "btn_support", () => this.onVote(SUPPORT), this);
    onTap(this.node, "btn_oppose", () => this.onVote(OPPOSE), this);
    MsgMgr.on(MsgEnums.GANGS_VOTE_OVER, () => UIMgr.hide(UIEnums.GANGS_COMMONPOP2), this);
    this.drawCounts();
  }

  /** The counts, and both buttons grey (in look only) for the leader or once a vote record exists. */
  drawCounts(): void {
    const unit = DBMgr.getLang("ui_12071");
    setText(this.node, "support", `${this.praise}${unit}`);
    setText(this.node, "oppose", `${this.criticism}${unit}`);
    const grey = GangsModel.ins.isLeaderSelf() || this.selfVote !== null;
    for (const path of ["btn_support", "btn_oppose"]) {
      const btn = nodeAt(this.node, path);
      if (btn) Tool.changeGray1(btn, grey, undefined, false);
    }
  }

  onVote(type: 1 | 2): void {
    SoundMgr.playSoundId(1);
    // A vote record of type 0 does not count as a vote cast, so the player may go on. Without a
    // record the type reads as NaN, which differs from 0, and the second half of the test lets the
    // vote through. A record with type 1 or 2 is refused.
    if (Number(this.selfVote?.type) !== 0 && this.selfVote) {
      TipMgr.langTip("ui_12072");
      return;
    }
    if (GangsModel.ins.isLeaderSelf()) {
      TipMgr.langTip("ui_12073");
      return;
    }
    void GangsModel.ins.onVoteImpeachment(type).then((reply) => {
      // The page may have closed while the request was under way, and its labels must not be
      // touched then.
      if (!this.node?.isValid) return;
      // The player's own vote is added locally: 12 supporters become 13 without asking for the
      // counts again.
      if (type === SUPPORT) this.praise += 1;
      else this.criticism += 1;
      const vote = reply.selfImpeachVote;
      // If the reply has no vote record, one is built from the vote just sent. Its type is 1 or 2,
      // so a second tap is refused.
      this.selfVote = vote && typeof vote === "object" ? (vote as LooseRecord) : { type };
      this.drawCounts();
      TipMgr.langTip("ui_12074");
    });
  }

  override hide(): void {
    this.stopCountdown?.();
    super.hide();
  }
}

/*
 * Runs the leader campaign page: a list of candidates, a countdown and a button to stand. The list
 * is drawn from the faction model in init and again when a join or a vote is reported, so the page
 * keeps no copy of the votes. Joining goes through a second popup opened by the model, and its
 * outcome comes back as one of those messages.
 */
import { CommonPopups } from "../../../base/CommonPopups";
import { nodeAt, onTap, setActive, setText } from "../../../common/nodeParts";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/core/Node";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { MsgMgr } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { CommonPopTwoType, GangsModel } from "../GangsModel";
import { GangsPage } from "../GangsPage";
import { startCountdown } from "../hall/hallParts";
import { GangsCampaignForItem } from "../item/GangsCampaignForItem";

/** The campaign's rule entry of the rule table. */
const CAMPAIGN_RULE = 10002;

/** The leader campaign: the candidates with their votes, the countdown and the sign-up. */
export class GangsCampaignForView extends GangsPage {
  /**
   * The template for the rows. drawRows does nothing while it is null, so it has to be set before
   * init for the first draw to show candidates.
   */
  itemPre: Node | null = null;
  rows: GangsCampaignForItem[] = [];
  private stopCountdown: (() => void) | null = null;

  override init(): void {
    const lang = (key: string) => DBMgr.getLang(key);
    setText(this.node, "lb_1", `${lang("cxui_0277")}:`);
    setText(this.node, "lb_3", lang("cxui_0278"));
    setText(this.node, "lb_4", lang("cxui_0279"));
    setText(this.node, "lb_5", lang("cxui_0280"));
    // The returned function is kept so that hide can end the countdown.
    this.stopCountdown = startCountdown(this, this.node, "time", GangsModel.ins.getCampaignForEndTime());
    // A join can change both the list and whether the button is offered, so everything is redrawn;
    // a vote touches the rows alone.
    MsgMgr.on(MsgEnums.GANGS_JOIN_CAMPAIGN_DONE, () => this.drawAll(), this);
    MsgMgr.on(MsgEnums.GANGS_VOTE_CAMPAIGN_DONE, () => this.drawRows(), this);
    MsgMgr.on(MsgEnums.GANGS_VOTE_OVER, () => UIMgr.hide(UIEnums.GANGS_COMMONPOP1), this);
    onTap(this.node, "btn_join", () => this.onJoin(), this);
    onTap(this.node, "btn_help", () => CommonPopups.rule(CAMPAIGN_RULE), this);
    this.drawAll();
  }

  private drawAll(): void {
    this.drawRows();
    setActive(this.node, "btn_join", !GangsModel.ins.isJoinCampaignFor());
  }

  /** Rows are reused in order and never removed while the page lives. */
  drawRows(): void {
    const content = nodeAt(this.node, "list/view/content");
    if (!content || !this.itemPre) return;
    GangsModel.ins.getCandidates().forEach((candidate, i) => {
      // Row i shows candidate i. With three rows and four candidates, the first three are refilled
      // and one is created.
      let row = this.rows[i];
      if (!row) {
        const node = instantiate(this.itemPre!);
        node.active = true;
        content.addChild(node);
        row = node.getComponent(GangsCampaignForItem) ?? node.addComponent(GangsCampaignForItem);
        this.rows.push(row);
      }
      row.setData(candidate);
    });
  }

  onJoin(): void {
    const model = GangsModel.ins;
    // The button is hidden only for those who have joined, so whether the player may stand is
    // checked here, at the tap, and answered with a tip.
    if (!model.isCanCampaignFor()) {
      TipMgr.langTip("ui_11207");
      return;
    }
    SoundMgr.playSoundId(1);
    model.onGoViewByTypeTwo(CommonPopTwoType.JOIN_CAMPAIGNFOR);
  }

  override hide(): void {
    // Clears the candidate map on the shared model, which outlives the page, so the next opening
    // does not start from the old votes. The info object itself stays.
    const info = GangsModel.ins.campaignForInfo;
    if (info) info.factionCampaignMap = undefined;
    this.stopCountdown?.();
    super.hide();
  }
}

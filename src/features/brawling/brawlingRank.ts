/*
 * Shows a ranking popup that requests its data on opening and keeps both panels hidden until the
 * reply arrives. The reply is stored in rank, and each tab is drawn from it without another
 * request. changeTab is the single way into the panels: tabs 1 and 2 go to drawCamp for the two
 * camps, tab 3 goes to drawRewards. Because changeTab ignores calls while rank is null, both
 * drawing methods run with a ranking in place.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, setActive, setImage, setServerName, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { brawlingModle } from "./brawlingModle";
import { rewardIndex } from "./chaseRules";
import { paintTabs } from "./chaseTabs";
import { dropIcons } from "./staggeredIcons";

const TABS = ["btn1", "btn2", "btn3"] as const;
const FLAGS = { 1: "texture/bigImg/qizhi_juxianzhuang", 2: "texture/bigImg/qizhi_erengu" } as const;
const PODIUM_SCORE = Color.fromHex("327422");

/** Each camp's ranking with its podium and the own row, and the own camp's rank rewards. */
export class brawlingRank extends UIBase {
  /**
   * 0 matches no tab, so the first changeTab(1) after the reply is not mistaken for a repeat and
   * does draw.
   */
  curTab = 0;
  rank: LooseRecord | null = null;
  private rewardsBuilt = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BRAWLINGRANK);
    const lang = (k: string) => DBMgr.getLang(k);
    setText(this.node, "btn1/lab", lang("ui_12318"));
    setText(this.node, "btn2/lab", lang("ui_12319"));
    setText(this.node, "btn3/lab", lang("arenaReward"));
    setText(this.node, "rankNode/head1", lang("arenaRank"));
    setText(this.node, "rankNode/head2", lang("arenaPlayerName"));
    setText(this.node, "rankNode/head3", lang("ui_12339"));
    setText(this.node, "rewardNode/head1", lang("arenaRank"));
    setText(this.node, "rewardNode/head2", lang("arenaReward"));
    setText(this.node, "tip", lang("ui_11430"));
    setText(this.node, "rewardNode/myReward/nowRank", `${lang("arenaNowRank")}:`);
    setText(this.node, "rewardNode/myReward/none", lang("cxui_0001"));
    setText(this.node, "rewardNode/myReward/myRewardLab", `${lang("arenaMyReward")}:`);
    setText(this.node, "rankNode/myRank/placeLab", `${lang("ui_12330")}:`);
    onTap(this.node, "close", () => this.hide(), this);
    // The tab number is the last character of the node name: btn3 calls changeTab(3). A two-digit
    // button name would break this.
    for (const tab of TABS) onTap(this.node, tab, () => this.changeTab(Number(tab.slice(-1))), this);
    setActive(this.node, "rankNode", false);
    setActive(this.node, "rewardNode", false);
  }

  override onMessage(): void {
    void brawlingModle.instance.brawlingRank().then((reply: ReplyBody) => {
      // The reply may come after the popup was closed, when there is nothing left to paint.
      if (!this.getViewIsValid()) return;
      this.rank = reply;
      this.changeTab(1);
    });
    // This runs before the callback above, which waits for the reply; until then the frame stands
    // with both panels hidden by init.
    this.show();
  }

  /** Taps wait for the ranking; the tab already shown stays as it is. */
  changeTab(tab: number): void {
    if (!this.rank || tab === this.curTab) return;
    this.curTab = tab;
    paintTabs(this.node, "texture/brawlingRank", TABS, `btn${tab}`);
    setActive(this.node, "rankNode", tab !== 3);
    setActive(this.node, "rewardNode", tab === 3);
    if (tab === 3) this.drawRewards();
    else this.drawCamp(tab === 2 ? 2 : 1);
  }

  private get myCamp(): number {
    return num(brawlingModle.instance.info.camp);
  }

  private drawCamp(camp: 1 | 2): void {
    const rank = this.rank ?? {};
    const raw = camp === 1 ? rank.rankCamp1 : rank.rankCamp2;
    const entries: LooseRecord[] = Array.isArray(raw) ? raw : [];
    setImage(this.node, "rankNode/flag", FLAGS[camp]);
    setActive(this.node, "rankNode/area", entries.length > 0);
    setActive(this.node, "tip", entries.length === 0);
    for (let place = 1; place <= 3; place++) {
      const path = `rankNode/area/top${place}`;
      // Places count from 1, entries from 0. With two entries, place 3 finds undefined and gets
      // the vacant name, a blank score and no head.
      const entry = entries[place - 1];
      setText(this.node, `${path}/title`, DBMgr.getLang("ui_12436", place));
      if (entry) setServerName(this.node, `${path}/name`, entry.userName);
      else setText(this.node, `${path}/name`, DBMgr.getLang("ui_12153"));
      setText(this.node, `${path}/score`, entry ? `${DBMgr.getLang("ui_12339")} ${num(entry.rankinfo)}` : "");
      const score = nodeAt(this.node, `${path}/score`);
      // Each score label gets its own copy, so the shared constant is not handed to several nodes.
      if (score) score.color = PODIUM_SCORE.clone();
      setActive(this.node, `${path}/head`, !!entry);
      const head = nodeAt(this.node, `${path}/head`)?.getComponent(HeadIcon);
      if (head && entry) head.data = { headID: entry.userPic };
    }
    const own = this.myCamp === camp;
    setActive(this.node, "rankNode/myRank", own);
    const list = nodeAt(this.node, "rankNode/area/UIScrollView");
    if (own) {
      // A rank that is not above 0 counts as unranked and shows a text in place of the number.
      const myRank = num(rank.myRank);
      setText(this.node, "rankNode/myRank/rank", myRank > 0 ? String(myRank) : DBMgr.getLang("ui_11430"));
      setServerName(this.node, "rankNode/myRank/name", Global.userName);
      setText(this.node, "rankNode/myRank/score", String(num(rank.myScore)));
    }
    if (list) {
      // The list gives up 40 of its height while the own row is shown, and the view inside it is
      // kept at the same height.
      list.height = own ? 200 : 240;
      const view = nodeAt(list, "view");
      if (view) view.height = list.height;
    }
    // The podium has used indexes 0 to 2. Five entries leave two rows for the list; three or fewer
    // pass an empty array, replacing the other camp's rows.
    list?.getComponent(UIScrollView)?.setDataList(entries.slice(3));
  }

  /** Built the first time it is shown in this opening, then kept. */
  private drawRewards(): void {
    if (this.rewardsBuilt) return;
    this.rewardsBuilt = true;
    const key = this.myCamp === 1 ? "ZXDLD_REWARD_PH1" : "ZXDLD_REWARD_PH2";
    const raw = String(DBMgr.getPublicParamValue(key) ?? "");
    const drops = raw === "" ? [] : raw.split("|");
    nodeAt(this.node, "rewardNode/UIScrollView2")?.getComponent(UIScrollView)?.setDataList(drops);
    const last = GameCommonFunc.rankingUpParam;
    const myRank = num(this.rank?.myRank);
    // rewardIndex turns the own rank into a position in drops; a negative result means no reward,
    // so a text replaces the rank and the none label appears.
    const index = rewardIndex(myRank, last);
    setText(this.node, "rewardNode/myReward/rank", index >= 0 ? String(myRank) : DBMgr.getLang("ui_11430"));
    setActive(this.node, "rewardNode/myReward/none", index < 0);
    const items = nodeAt(this.node, "rewardNode/myReward/items");
    // Icons need both a rewarded rank and a drop at that index; otherwise the items node is
    // emptied.
    if (index >= 0 && drops[index]) dropIcons(items, drops[index]!, true, false, 90);
    else items?.destroyAllChildren();
  }
}

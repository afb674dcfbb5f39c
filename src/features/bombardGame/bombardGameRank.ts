/*
 * Shows two tabs over one shared list and redraws everything through draw. Opening the view or
 * changing the tab calls draw, which switches the headings, fills the list from the server's
 * ranking or from the reward tiers, and then fills the player's own row from the info the model
 * already holds. The ranking request is sent by the first draw of its tab, and its reply calls
 * draw again if that tab is still open. Reward icons are built by timer jobs, which are stopped
 * before each redraw and on hide.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { tierPlaces } from "../../common/rankLadder";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "../gangs/GangsModel";
import { BOMBARD_LADDER, BombardGameModel } from "./BombardGameModel";
import { iconRow } from "./bombardIcons";

/** The list content's height under the empty ranking's hint. */
const EMPTY_HEIGHT = 200;
/**
 * For each tab the frame of the unselected button comes first and the frame of the selected one
 * second; draw unpacks them in this order.
 */
const TABS = {
  1: ["btn_up_pm_rank", "btn_down_pm_rank"],
  2: ["btn_up_jl_rank", "btn_down_jl_rank"],
} as const;

/**
 * The cannon event's ranking: the ranking tab (asked once per opening) and the rewards tab of
 * the six place tiers, with the player's own row under both.
 */
export class bombardGameRank extends UIBase {
  tab: 1 | 2 = 1;
  /** The ranking of this opening; null until it arrived. */
  rankList: LooseRecord[] | null = null;
  /**
   * Tells "request sent" from "reply arrived", which rankList shows. Nothing in this class resets
   * it.
   */
  private asked = false;
  /**
   * Icon jobs that may still be adding icons, one per timer turn; kept so that they can be
   * stopped.
   */
  private jobs: TDJob[] = [];

  override init(): void {
    this.popup = true;
    onTap(this.node, "btn1", () => this.select(1), this);
    onTap(this.node, "btn2", () => this.select(2), this);
    setText(this.node, "head1/name", DBMgr.getLang("arenaPlayerName"));
    setText(this.node, "head1/score", DBMgr.getLang("ui_12339"));
    setText(this.node, "head1/rank", DBMgr.getLang("arenaRank"));
    setText(this.node, "head2/rank", DBMgr.getLang("arenaRank"));
    setText(this.node, "head2/reward", DBMgr.getLang("arenaReward"));
  }

  override show(): void {
    super.show();
    this.draw();
  }

  select(tab: 1 | 2): void {
    // A tap on the open tab changes nothing, so it also makes no sound and restarts no icon job.
    if (tab === this.tab) return;
    SoundMgr.playSoundId(1);
    this.tab = tab;
    this.draw();
  }

  private draw(): void {
    if (!this.getViewIsValid()) return;
    for (const t of [1, 2] as const) {
      const [up, down] = TABS[t];
      setFrame(this.node, `btn${t}`, "texture/hunting", this.tab === t ? down : up);
    }
    setActive(this.node, "head1", this.tab === 1);
    setActive(this.node, "head2", this.tab === 2);
    // A job left from the previous draw would go on adding its icons to a row that is being
    // refilled, so jobs end before any row is touched.
    this.stopJobs();
    if (this.tab === 1) {
      if (!this.asked) {
        // Set before the request goes out: the reply calls draw again, and tab changes do too, and
        // neither may send a second request.
        this.asked = true;
        void BombardGameModel.ins.onGetBombardRank()?.then((reply) => {
          // The list is stored even if the player has moved to the rewards tab; changing back then
          // draws it without asking. A reply without an array counts as an empty ranking.
          this.rankList = Array.isArray(reply.rankList) ? reply.rankList : [];
          if (this.getViewIsValid() && this.tab === 1) this.draw();
        });
      }
      this.fillRanking();
    } else this.fillRewards();
    this.drawSelf();
  }

  private get list(): UIScrollView | null {
    return nodeAt(this.node, "list")?.getComponent(UIScrollView) ?? null;
  }

  private fillRanking(): void {
    const list = this.rankList ?? [];
    // null means the reply is still out and shows a bare list; an empty array means nobody is
    // ranked and shows the hint.
    const empty = this.rankList !== null && list.length === 0;
    setActive(this.node, "pulic_tishidi", empty);
    setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("ui_12332"));
    // The place comes from the position in the list, not from the entry: index 0 becomes place 1.
    this.list?.setDataList(list.map((entry, place) => ({ entry, place: place + 1 })));
    // An empty list keeps its content's size: the hint stands in a content of its own height.
    const content = nodeAt(this.node, "list/view/content");
    if (empty && content) content.height = EMPTY_HEIGHT;
  }

  /** One row per tier that has a drop: the rows draw the medals and the place ranges. */
  private fillRewards(): void {
    setActive(this.node, "pulic_tishidi", false);
    // Here place is the tier's number, and the drop is looked up by the first place of that tier.
    // A tier without a drop gives no row, but the others keep their numbers: if tier 2 had none,
    // the rows would start 1, 3.
    const rows = BOMBARD_LADDER.flatMap((_end, i) => {
      const dropId = BombardGameModel.rankReward(tierPlaces(i + 1, BOMBARD_LADDER)![0]);
      return dropId ? [{ place: i + 1, dropId }] : [];
    });
    this.list?.setDataList(rows);
  }

  private drawSelf(): void {
    const self = nodeAt(this.node, "slefItem");
    if (!self) return;
    const info: LooseRecord = BombardGameModel.ins.fireInfo ?? {};
    // Place 0 stands for unranked, which is also what a reply without a rank reads as.
    const place = num(info.rank);
    const onRank = this.tab === 1;
    setActive(self, "rank", onRank);
    setActive(self, "head", onRank);
    setActive(self, "name", onRank);
    setActive(self, "faction", onRank);
    setActive(self, "score", onRank);
    setActive(self, "nowRank", !onRank);
    setActive(self, "unranked", !onRank && place === 0);
    setActive(self, "myReward", !onRank);
    if (onRank) {
      // Places 1 to 3 get a medal and an empty number: place 2 shows rank_mark2 alone, place 7
      // shows "7" without a medal, and place 0 shows the unranked text.
      setActive(self, "rank/medal", place >= 1 && place <= 3);
      if (place >= 1 && place <= 3) setFrame(self, "rank/medal", "texture/bombardGame", `rank_mark${place}`);
      setText(self, "rank/num", place === 0 ? DBMgr.getLang("ui_12330") : place <= 3 ? "" : String(place));
      setFrame(
        self,
        "head",
        "texture/common",
        String(DBMgr.getHeadIconById(Global.userPic || Global.headId)),
      );
      setServerName(self, "name", Global.userName);
      const factionId = GangsModel.ins.selfInfo?.factionId;
      // A player without a faction skips the name lookup, and an empty name falls back to the text
      // for having none.
      const gang = factionId ? GangsModel.ins.getGangsNameById(factionId) : "";
      setText(self, "faction", gang ? DBMgr.getLang(gang) : DBMgr.getLang("ui_11459"));
      setText(self, "score", String(num(info.fireInfo?.firePoint)));
      return;
    }
    setText(
      self,
      "nowRank",
      `${DBMgr.getLang("arenaNowRank")}：${place === 0 ? DBMgr.getLang("ui_12330") : place}`,
    );
    setText(self, "unranked", DBMgr.getLang("cxui_0001"));
    setText(self, "myReward", `${DBMgr.getLang("arenaMyReward")}：`);
    const drop = BombardGameModel.rankReward(place);
    // With no drop an empty list is passed rather than skipping the call, because iconRow clears
    // the old icons before it looks at the length. It then returns null, so there is no job to
    // keep.
    const job = iconRow(nodeAt(self, "myReward/items"), drop ? GameCommonFunc.getAllDropItem(drop) : [], 90);
    if (job) this.jobs.push(job);
  }

  private stopJobs(): void {
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
  }

  override hide(): void {
    // The jobs run on timers of their own and would keep adding icons to a closed view.
    this.stopJobs();
    super.hide();
  }
}

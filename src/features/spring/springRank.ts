/*
 * Asks for the event's score ranking and shows it on two tabs, one for the places and one for the
 * rewards by tier. The first show only sends the request; the view attaches once the reply is
 * stored, and both tabs draw from that one reply. Each panel is filled the first time its tab is
 * chosen and merely toggled afterwards. The player's own rank feeds both panels and, through the
 * ladder, picks the reward tier.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { type RankLadder, tierOfPlace } from "../../common/rankLadder";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { SpringModel } from "./SpringModel";
import { fillIcons } from "./springTaskItem";

/**
 * Holds both the pressed and the raised tab frames.
 */
const TAB_ATLAS = "texture/task";

/** The event's reward tiers: places 1, 2, 3, 4 to 10, 11 to 50 and 51 to 1000. */
export const SPRING_LADDER: RankLadder = [1, 2, 3, 10, 50, 1000];

/** The reward tier (1 to 6) of a rank, or 0 outside the rewarded places. */
export function rankTier(rank: number): number {
  // The ladder lists the last place of each tier: rank 7 is past 3 and within 10, giving tier 4,
  // and rank 1001 gives 0.
  return tierOfPlace(rank, SPRING_LADDER);
}

/** The six tiers' drop ids. */
export function tierDrops(): number[] {
  // Entry 0 belongs to tier 1. Empty pieces are dropped before the conversion because Number("")
  // is 0: "11|12|" gives 11 and 12, with no third id.
  return String(DBMgr.getPublicParamValue("SPRING_FESTIVAL_RANK_REWARD") ?? "")
    .split("|")
    .filter((s) => s !== "")
    .map(Number);
}

/** The score ranking (podium, list, own row) and its reward tiers; the tabs wait for the reply. */
export class springRank extends UIBase {
  tab = 1;
  reply: LooseRecord | null = null;
  /**
   * Tabs whose panel is already drawn.
   */
  private filled = new Set<number>();
  private loading = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "tab1/lab", DBMgr.getLang("functionName_225"));
    setText(this.node, "tab2/lab", DBMgr.getLang("arenaReward"));
    setText(this.node, "rankNode/caption", DBMgr.getLang("cxui_0542"));
    setText(this.node, "rewardNode/head1", DBMgr.getLang("arenaRank"));
    setText(this.node, "rewardNode/head2", DBMgr.getLang("arenaReward"));
    setText(this.node, "rewardNode/mine/cap1", `${DBMgr.getLang("arenaNowRank")}:`);
    setText(this.node, "rewardNode/mine/cap2", `${DBMgr.getLang("arenaMyReward")}:`);
    onTap(this.node, "tab1", () => this.choose(1), this);
    onTap(this.node, "tab2", () => this.choose(2), this);
  }

  /**
   * Attached once the ranking is in, so that nothing is drawn half; a failed request (the
   * server's message shows) closes the view again.
   */
  override show(): void {
    // With a reply in hand the view attaches directly and does not ask again.
    if (this.reply) {
      super.show();
      return;
    }
    // A second show while the request is on the way must not send another.
    if (this.loading || !this.getViewIsValid()) return;
    this.loading = true;
    const sent = SpringModel.instance.springRank((body) => {
      this.loading = false;
      if (body.ret !== 0 && this.getViewIsValid()) this.hide();
    });
    // Attaching waits for this promise. The reply is stored before show1 because both fill methods
    // read it.
    void sent?.then((body) => {
      if (!this.getViewIsValid()) return;
      this.reply = body;
      // The festival closed while the ranking was asked for: it does not attach over the next screen.
      if (!UIMgr.isShow(UIEnums.SPRING)) {
        this.hide();
        return;
      }
      super.show();
      this.show1(1);
    });
    // Nothing was sent, so no callback will clear the flag; left set, it would block every later
    // show.
    if (!sent) this.loading = false;
  }

  choose(k: number): void {
    // Before the reply there is nothing to draw, and the current tab ignores a further tap.
    if (!this.reply || k === this.tab) return;
    SoundMgr.playSoundId(1);
    this.show1(k);
  }

  private show1(k: number): void {
    this.tab = k;
    setFrame(this.node, "tab1", TAB_ATLAS, k === 1 ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic");
    setFrame(this.node, "tab2", TAB_ATLAS, k === 2 ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic");
    setActive(this.node, "rankNode", k === 1);
    setActive(this.node, "rewardNode", k === 2);
    // The reply does not change while the view lives, so a panel needs filling only once.
    if (this.filled.has(k)) return;
    this.filled.add(k);
    if (k === 1) this.fillRanking();
    else this.fillRewards();
  }

  private get userRank(): number {
    return num(this.reply?.userRank);
  }

  private fillRanking(): void {
    const list: LooseRecord[] = Array.isArray(this.reply?.rankList) ? this.reply.rankList : [];
    setActive(this.node, "rankNode/empty", list.length === 0);
    setText(this.node, "rankNode/empty", DBMgr.getLang("ui_11430"));
    setActive(this.node, "rankNode/board", list.length > 0);
    for (let p = 1; p <= 3; p++) {
      // Place p sits at index p - 1. With two entries the third place gets the placeholder name,
      // an empty score and no head.
      const e = list[p - 1];
      const place = `rankNode/board/top${p}`;
      if (e) setServerName(this.node, `${place}/name`, e.userName);
      else setText(this.node, `${place}/name`, DBMgr.getLang("ui_12153"));
      setText(this.node, `${place}/score`, e ? String(e.rankinfo ?? 0) : "");
      setActive(this.node, `${place}/head`, !!e);
      if (e) {
        const sprite = nodeAt(this.node, `${place}/head`)?.getComponent(Sprite);
        if (sprite) ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(e.userPic)}`, sprite);
      }
      if (p > 1) setText(this.node, `${place}/cap`, DBMgr.getLang("ui_11426"));
    }
    // The podium has used the first three entries, so the list starts at the fourth; with three or
    // fewer it is empty.
    nodeAt(this.node, "rankNode/board/UIScrollView")?.getComponent(UIScrollView)?.setDataList(list.slice(3));
    const r = this.userRank;
    // A rank of 0 stands for unranked and shows text instead of a number.
    setText(this.node, "rankNode/mine/rank", r > 0 ? String(r) : DBMgr.getLang("ui_11430"));
    setServerName(this.node, "rankNode/mine/name", Global.userName);
    setText(this.node, "rankNode/mine/score", String(this.reply?.score ?? 0));
  }

  private fillRewards(): void {
    const drops = tierDrops();
    // Tier 1 takes drops[0] and tier 6 takes drops[5]; a shorter parameter leaves dropId undefined
    // for the last tiers.
    const rows = [1, 2, 3, 4, 5, 6].map((tier) => ({ tier, dropId: drops[tier - 1] }));
    nodeAt(this.node, "rewardNode/UIScrollView")?.getComponent(UIScrollView)?.setDataList(rows);
    const r = this.userRank;
    setText(this.node, "rewardNode/mine/rank", r > 0 ? String(r) : DBMgr.getLang("ui_11430"));
    const tier = rankTier(r);
    setActive(this.node, "rewardNode/mine/none", tier === 0);
    setText(this.node, "rewardNode/mine/none", DBMgr.getLang("cxui_0249"));
    // Tier 0 passes no drop, matching the "none" text above. There is no earlier job to hand over,
    // as this panel is filled once.
    fillIcons(nodeAt(this.node, "rewardNode/mine/rewards"), tier > 0 ? drops[tier - 1] : undefined, null);
  }
}

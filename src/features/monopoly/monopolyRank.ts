/*
 * Shows a popup with two pages, a points ranking and the rewards by place. A message opens it
 * empty and requests the ranking; the reply is kept in `data` and the first tab is then selected.
 * `select` swaps the pages and builds one on its first visit, so both are drawn from the same
 * reply. Icon drops on the rewards page may return timer jobs, which are collected in `jobs` and
 * cleared when the popup hides.
 */
import { ServerNames } from "../../base/ServerNames";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { type RankLadder, tierOfPlace } from "../../common/rankLadder";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { dropIcons } from "../brawling/staggeredIcons";
import { monopolyModel } from "./monopolyModel";

const TIERS = 11;
const points = (value: unknown) => `<img src='itemName_10033' /><color=#327422>${num(value)}</color>`;

/** The drop ids of the eleven reward tiers: places 1 to 10, then 11 up to the ranking cap. */
export function rankTiers(): string[] {
  // A null or undefined parameter yields one empty string rather than an empty array, so callers
  // must allow for tiers that are not there.
  return String(DBMgr.getPublicParamValue("MONOPOLY_RANK_REWARD") ?? "").split("|");
}

/** The board's reward tiers: places 1 to 10 each, then 11 up to the ranking cap. */
function ladder(cap: number): RankLadder {
  // With a cap of 50 this gives 1, 2 and so on to 10, then 50: each number is the last place of
  // its tier.
  return [...Array.from({ length: TIERS - 1 }, (_, i) => i + 1), cap];
}

/** The tier (1 to 11) of a place, or 0 for none: unranked or beyond the ranking cap. */
export function tierOf(place: number, cap: number): number {
  // The cap is tested before the ladder: with a cap of 50, place 30 gives 11 and place 51 gives 0.
  return place <= cap ? tierOfPlace(place, ladder(cap)) : 0;
}

/** The event's points ranking and its rank rewards, in two tabs. */
export class monopolyRank extends UIBase {
  data: ReplyBody | null = null;
  tab = 0;
  /**
   * Tabs already drawn from the current reply.
   */
  private built = new Set<number>();
  private jobs: TDJob[] = [];

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.MONOPOLYRANK);
    setText(this.node, "layout/btn1/lab", DBMgr.getLang("functionName_225"));
    setText(this.node, "layout/btn2/lab", DBMgr.getLang("arenaReward"));
    onTap(this.node, "layout/btn1", () => this.select(1), this);
    onTap(this.node, "layout/btn2", () => this.select(2), this);
    onTap(this.node, "close", () => this.hide(), this);
    setActive(this.node, "page1", false);
    setActive(this.node, "page2", false);
  }

  /** Shown at once; a failing reply leaves it empty, its tabs inert, and its close button usable. */
  override onMessage(): void {
    // Forgetting the built pages makes the next reply redraw them; otherwise rows of the previous
    // opening would stay.
    this.built.clear();
    this.data = null;
    this.show();
    void monopolyModel.instance.onGetMonopolyRank()?.then((body) => {
      // The popup may have been destroyed while the reply was on its way.
      if (!this.node.isValid) return;
      this.data = body;
      // No tap led here, so the click sound is left out.
      this.select(1, false);
    });
  }

  /** A tab before the reply has come is ignored; each is built once per opening. */
  select(tab: 1 | 2, sound = true): void {
    if (!this.data) return;
    if (sound) SoundMgr.playSoundId(1);
    this.tab = tab;
    for (const t of [1, 2]) {
      setFrame(
        this.node,
        `layout/btn${t}`,
        "texture/common",
        t === tab ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic",
      );
      setActive(this.node, `page${t}`, t === tab);
    }
    if (this.built.has(tab)) return;
    this.built.add(tab);
    if (tab === 1) this.buildBoard(this.data);
    else this.buildRewards(this.data);
  }

  private buildBoard(data: ReplyBody): void {
    const page = nodeAt(this.node, "page1");
    setText(page, "head1", DBMgr.getLang("cxui_0075"));
    setText(page, "head2", DBMgr.getLang("arenaPlayerName"));
    setText(page, "head3", DBMgr.getLang("itemName_10033"));
    // A reply without an array counts as an empty ranking: the tip shows and the podium hides.
    const list = Array.isArray(data.rankList) ? (data.rankList as LooseRecord[]) : [];
    setActive(page, "tip", list.length === 0);
    setText(page, "tip", DBMgr.getLang("ui_11430"));
    setActive(page, "podium", list.length > 0);
    // With fewer than three entries, the free spots get a placeholder name, no points and no head.
    for (let i = 1; i <= 3; i++) {
      const entry = list[i - 1];
      const spot = nodeAt(page, `podium/rank${i}`);
      setText(spot, "name", entry ? ServerNames.clean(entry.userName) : DBMgr.getLang("ui_12153"));
      setText(spot, "points", entry ? points(entry.rankinfo) : "");
      setActive(spot, "head", !!entry);
      if (entry) setImage(spot, "head", `texture/common/${DBMgr.getHeadIconById(entry.userPic)}`);
      if (i > 1) setText(spot, "tag", DBMgr.getLang("ui_12436"));
    }
    const content = nodeAt(page, "list/view/content");
    const template = nodeAt(page, "monopolyRankItem");
    // The children are copied first because destroying them can change the list being walked.
    for (const child of [...(content?.children ?? [])]) child.destroy();
    // The index restarts at 0 after the slice, so the fourth entry sits at y -40 and the fifth at
    // -110.
    list.slice(3).forEach((entry, i) => {
      if (!content || !template) return;
      const row = instantiate(template);
      row.active = true;
      row.setPosition(0, -40 - i * 70);
      setText(row, "rank", String(num(entry.rank)));
      setText(row, "name", ServerNames.clean(entry.userName));
      setText(row, "points", points(entry.rankinfo));
      content.addChild(row);
    });
    const place = num(data.userRank);
    setText(page, "own/rank", place > 0 ? String(place) : DBMgr.getLang("ui_11430"));
    setText(page, "own/name", ServerNames.clean(Global.userName));
    setText(page, "own/points", points(data.score));
  }

  private buildRewards(data: ReplyBody): void {
    const page = nodeAt(this.node, "page2");
    setText(page, "head1", DBMgr.getLang("arenaRank"));
    setText(page, "head2", DBMgr.getLang("arenaReward"));
    const cap = GameCommonFunc.rankingUpParam;
    const tiers = rankTiers();
    const content = nodeAt(page, "list/view/content");
    const template = nodeAt(page, "monopolyRewardItem");
    for (const child of [...(content?.children ?? [])]) child.destroy();
    for (let t = 1; t <= TIERS; t++) {
      if (!content || !template) break;
      const row: Node = instantiate(template);
      row.active = true;
      row.setPosition(0, -50 - (t - 1) * 100);
      setActive(row, "medal", t <= 3);
      if (t <= 3) setFrame(row, "medal", "texture/hunting", `rank_mark${t}`);
      // The first three tiers carry a medal instead of text, 4 to 10 show their number, and the
      // last shows a range such as 11-50.
      setText(row, "place", t <= 3 ? "" : t < TIERS ? String(t) : `11-${cap}`);
      content.addChild(row);
      const job = dropIcons(nodeAt(row, "items"), tiers[t - 1] ?? "", true, false);
      if (job) this.jobs.push(job);
    }
    const place = num(data.userRank);
    // A place beyond the cap counts as unranked here: with a cap of 50, place 60 shows the note
    // and no reward, while the ranking page still prints 60.
    const tier = tierOf(place, cap);
    setText(page, "own/rank", `${DBMgr.getLang("arenaNowRank")}:${tier ? place : DBMgr.getLang("ui_11430")}`);
    setActive(page, "own/note", !tier);
    setText(page, "own/note", DBMgr.getLang("cxui_0001"));
    setText(page, "own/reward", `${DBMgr.getLang("arenaMyReward")}:`);
    const own = nodeAt(page, "own/items");
    for (const child of [...(own?.children ?? [])]) child.destroy();
    if (tier) {
      // Tiers count from 1 and the list from 0, so place 30 reads index 10.
      const job = dropIcons(own, tiers[tier - 1] ?? "", true, false);
      if (job) this.jobs.push(job);
    }
  }

  override hide(): void {
    // Jobs are cleared before closing, and the list is emptied so the next opening starts with
    // none.
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    super.hide();
  }
}

/*
 * Shows the hunting contest's ranking on one tab and its reward tiers on the other, with the
 * player's own row beside them. changeTab is the hub: it stores the tab, switches the nodes, then
 * fills the list and redraws the own row for it. The board is requested on first need and kept in
 * rankList, while the tiers come from a public parameter. Replies arrive later, so they are
 * checked against the panel and tab of that moment.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GangsModel } from "../gangs/GangsModel";
import { HuntingModle } from "./HuntingModle";
import { drawPlace, factionName, HUNTING_ATLAS, rankTier } from "./huntingRewardItem";

/**
 * For each tab, the frame when selected and then the frame when not.
 */
const TAB_FRAMES = {
  1: ["btn_down_pm_rank", "btn_up_pm_rank"],
  2: ["btn_down_jl_rank", "btn_up_jl_rank"],
} as const;

/** The contest ranking (board tab, fetched once per panel) and its reward tiers. */
export class huntingRankView extends Component {
  curTab = 0;
  /**
   * null means not fetched yet; an empty list is a fetched ranking without entries, and is not
   * asked for again.
   */
  rankList: LooseRecord[] | null = null;
  private asking = false;

  onLoad(): void {
    const lang = (k: string) => DBMgr.getLang(k);
    setText(this.node, "head/rank", lang("arenaRank"));
    setText(this.node, "head/reward", lang("arenaReward"));
    setText(this.node, "head/name", lang("arenaPlayerName"));
    setText(this.node, "head/point", lang("ui_12339"));
    setText(this.node, "tip", lang("ui_12332"));
    onTap(this.node, "close", () => this.close(), this);
    onTap(this.node, "btn1", () => this.changeTab(1), this);
    onTap(this.node, "btn2", () => this.changeTab(2), this);
    setActive(this.node, "tip", false);
    this.changeTab(1);
  }

  close(): void {
    SoundMgr.playSoundId(3);
    this.node.destroy();
  }

  changeTab(tab: 1 | 2): void {
    SoundMgr.playSoundId(1);
    // Must be set before the lists are filled, because the reply handler and drawOwn both read it.
    this.curTab = tab;
    for (const t of [1, 2] as const) {
      const [down, up] = TAB_FRAMES[t];
      setFrame(this.node, `btn${t}`, HUNTING_ATLAS, t === tab ? down : up);
    }
    setActive(this.node, "head/name", tab === 1);
    setActive(this.node, "head/point", tab === 1);
    setActive(this.node, "head/reward", tab === 2);
    setActive(this.node, "board", tab === 1);
    setActive(this.node, "rewards", tab === 2);
    // Hidden before showBoard runs, since a cached empty ranking shows the tip again at once.
    setActive(this.node, "tip", false);
    if (tab === 1) this.showBoard();
    else this.showRewards();
    this.drawOwn();
  }

  private showBoard(): void {
    if (this.rankList) {
      this.fillBoard(this.rankList);
      return;
    }
    // Switching away and back while a request is under way sends no second one; the pending reply
    // fills the board.
    if (this.asking) return;
    this.asking = true;
    void HuntingModle.instance.onSendHuntingRank().then((reply) => {
      this.asking = false;
      // The panel may have been closed while the request ran, and its nodes must not be touched
      // then.
      if (!this.node.isValid) return;
      // A failed ranking stays uncached: the next panel asks again.
      if (reply.ret !== Global.RET_SUCCESS) return;
      this.rankList = Array.isArray(reply.rankList) ? (reply.rankList as LooseRecord[]) : [];
      // On the reward tab the list is only stored; filling it would also bring up the board's
      // empty tip there. Returning to the board draws it from the cache.
      if (this.curTab === 1) this.fillBoard(this.rankList);
    });
  }

  private fillBoard(list: LooseRecord[]): void {
    setActive(this.node, "tip", list.length === 0);
    // Places come from the position in the reply, so the list has to arrive in ranking order.
    const rows = list.map((entry, i) => ({ entry, place: i + 1 }));
    nodeAt(this.node, "board")?.getComponent(UIScrollView)?.setDataList(rows);
  }

  private tierDrops(): string[] {
    const raw = String(DBMgr.getPublicParamValue("SHOOT_RANK_REWARD") ?? "");
    // The drop ids stand in tier order, the first for tier 1. Splitting an empty text would give
    // one blank entry and so a tier without a drop, hence the separate case.
    return raw === "" ? [] : raw.split("|");
  }

  private showRewards(): void {
    // Here place carries the tier number, not a player's place: the fifth row stands for places 11
    // to 50.
    const rows = this.tierDrops().map((dropId, i) => ({ place: i + 1, dropId }));
    nodeAt(this.node, "rewards")?.getComponent(UIScrollView)?.setDataList(rows);
  }

  /** The own row, from the stored contest info; empty without one. */
  drawOwn(): void {
    const info = HuntingModle.instance.huntingInfo as LooseRecord | null;
    setActive(this.node, "own", !!info);
    if (!info) return;
    const place = num(info.rank);
    const board = this.curTab === 1;
    setActive(this.node, "own/board", board);
    setActive(this.node, "own/reward", !board);
    if (board) {
      const row = nodeAt(this.node, "own/board");
      if (!row) return;
      // drawPlace would print a place of 0 as a number, so an unranked player gets a text instead,
      // and the medal is hidden by hand.
      if (place > 0) drawPlace(row, place);
      else {
        setActive(row, "medal", false);
        setActive(row, "place", true);
        setText(row, "place", DBMgr.getLang("ui_12330"));
      }
      setServerName(row, "name", Global.userName);
      const gang = GangsModel.ins.gangsInfo as LooseRecord | null;
      setText(row, "faction", factionName(gang?.factionId ?? gang?.id));
      setText(row, "point", String(num(info.hunt?.huntPoint)));
      const head = nodeAt(row, "head")?.getComponent(HeadIcon);
      if (head) head.data = { headID: Global.userPic };
      return;
    }
    const ranked = place > 0;
    setText(
      this.node,
      "own/reward/now",
      `${DBMgr.getLang("arenaNowRank")}：${ranked ? place : DBMgr.getLang("ui_12330")}`,
    );
    setActive(this.node, "own/reward/note", !ranked);
    setText(this.node, "own/reward/note", DBMgr.getLang("cxui_0001"));
    setText(this.node, "own/reward/mine", `${DBMgr.getLang("arenaMyReward")}：`);
    const items = nodeAt(this.node, "own/reward/items");
    // drawOwn runs on each tab change, so the old icons go first; otherwise they would pile up.
    // This also clears them when no reward follows.
    items?.destroyAllChildren();
    const tier = rankTier(place);
    // Tiers count from 1 and the list from 0: place 27 is tier 5 and takes index 4. Tier 0, for a
    // place outside the ladder, has no drop.
    const drop = tier > 0 ? this.tierDrops()[tier - 1] : undefined;
    if (!items || !drop) return;
    GameCommonFunc.getAllDropItem(drop).forEach((entry, i) => {
      const icon = CommonItem.create(entry, true, true, false);
      // Icons stand in a row 90 apart: 0, 90, 180.
      icon.x = i * 90;
      items.addChild(icon);
    });
  }
}

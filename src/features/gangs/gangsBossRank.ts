/*
 * Shows the boss ranking and the rank rewards as two tabs over one scroll list, together with the
 * player's own row. A message opens the window, notes the current boss and asks for the ranking;
 * the reply is kept and tab 1 selected. From then on select fills the list from that reply or from
 * the boss table's rewards, without a new request, and has drawOwn redraw the player's row to
 * match. Until a reply is held, taps on the tab buttons do nothing.
 */
import { ServerNames } from "../../base/ServerNames";
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { rankBracket } from "./factionBossRules";
import { GangsModel } from "./GangsModel";
import { gangsBossRankItem } from "./item/gangsBossRankItem";

/** The faction boss's damage ranking (tab 1) and its rank rewards (tab 2), with the own row. */
export class gangsBossRank extends UIBase {
  reply: ReplyBody | null = null;
  /**
   * 0 matches neither tab, so the first select(1) isn't stopped by the same-tab test.
   */
  tab = 0;
  bossId: unknown = null;

  override init(): void {
    this.popup = true;
    const t = (path: string, key: string) => setText(this.node, path, DBMgr.getLang(key));
    t("panel/btn1/lab", "cxui_0075");
    t("panel/btn2/lab", "arenaReward");
    t("panel/lab1", "arenaRank");
    t("panel/lab2", "arenaReward");
    t("panel/lab3", "arenaPlayerName");
    t("panel/lab4", "cxui_0166");
    t("panel/empty", "ui_12332");
    onTap(this.node, "panel/btn1", () => this.select(1), this);
    onTap(this.node, "panel/btn2", () => this.select(2), this);
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
    this.addMsg(MsgEnums.GANGSBOSSRANK);
  }

  override onMessage(): void {
    this.show();
    this.bossId = GangsModel.ins.gangsBossDt?.bossId;
    void GangsModel.ins.onGangsBossRank().then((reply) => {
      // The window may have been closed while the request was under way; its nodes are then left
      // alone.
      if (!this.getViewIsValid()) return;
      this.reply = reply;
      this.select(1);
    });
  }

  /**
   * The position in this list is the reward bracket, as drawOwn indexes it with the result of
   * rankBracket. A boss without a table row, or with a personalReward that isn't an array, gives
   * an empty list.
   */
  private get rewards(): number[] {
    const row = DBMgr.getbossBattleDB(num(this.bossId)) as LooseRecord | undefined;
    return Array.isArray(row?.personalReward) ? row.personalReward.map(Number) : [];
  }

  select(tab: number): void {
    if (!this.reply || tab === this.tab) return;
    // Set before drawOwn runs, which reads this.tab to pick the half of the own row to show.
    this.tab = tab;
    const ranking = tab === 1;
    setActive(this.node, "panel/lab3", ranking);
    setActive(this.node, "panel/lab4", ranking);
    setActive(this.node, "panel/lab2", !ranking);
    const rows = ranking
      ? Array.isArray(this.reply.rankingInfos)
        ? this.reply.rankingInfos
        : []
      : this.rewards;
    // The notice belongs to the ranking; an empty reward list shows none.
    setActive(this.node, "panel/empty", ranking && rows.length === 0);
    if (ranking) setFrame(this.node, "panel/titleImg", "texture/brawlingRank", "txt_rank_jjc");
    else setFrame(this.node, "panel/titleImg", "texture/GangsBoss", "txt_paihangjianli_rank");
    // Both kinds of row go through the same list, so every entry carries a reward flag to tell
    // them apart.
    nodeAt(this.node, "panel/list")
      ?.getComponent(UIScrollView)
      ?.setDataList(rows.map((entry: unknown) => ({ entry, reward: !ranking })));
    this.drawOwn();
    for (const i of [1, 2]) {
      const on = i === tab;
      setFrame(
        this.node,
        `panel/btn${i}`,
        "texture/common",
        on ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic",
      );
      const lab = nodeAt(this.node, `panel/btn${i}/lab`);
      if (lab) lab.color = Color.fromHex(on ? "#724D2D" : "#B6BAC0");
    }
  }

  private drawOwn(): void {
    const own = (this.reply?.myRankInfo ?? null) as LooseRecord | null;
    // A missing own record gives rank 0, which is treated as unranked from here on.
    const rank = num(own?.rank);
    const at = "panel/own";
    const ranking = this.tab === 1;
    setActive(this.node, `${at}/rankTab`, ranking);
    setActive(this.node, `${at}/rewardTab`, !ranking);
    if (ranking) {
      // drawRank gets the rank counted from 0: rank 1 goes in as 0. An unranked player goes in as
      // -1 with the last argument true.
      gangsBossRankItem.drawRank(nodeAt(this.node, `${at}/rankTab`), rank - 1, rank === 0);
      const base = GameDataModel.baseInfo ?? {};
      setImage(
        this.node,
        `${at}/rankTab/head`,
        `texture/common/${DBMgr.getHeadIconById(base.headIcon ?? 1001)}`,
      );
      setText(this.node, `${at}/rankTab/name`, ServerNames.clean(base.name));
      const faction = GangsModel.ins.gangsInfo?.factionId ?? GangsModel.ins.selfInfo?.factionId;
      setText(this.node, `${at}/rankTab/gang`, gangsBossRankItem.factionName(faction));
      setText(this.node, `${at}/rankTab/damage`, Tool.formatNum(num(own?.rankinfo)));
      return;
    }
    const ranked = rank > 0;
    setText(
      this.node,
      `${at}/rewardTab/rank`,
      `${DBMgr.getLang("arenaNowRank")}：${ranked ? rank : DBMgr.getLang("ui_12330")}`,
    );
    setActive(this.node, `${at}/rewardTab/unranked`, !ranked);
    setText(this.node, `${at}/rewardTab/unranked`, DBMgr.getLang("cxui_0001"));
    setText(this.node, `${at}/rewardTab/caption`, `${DBMgr.getLang("arenaMyReward")}：`);
    const bracket = rankBracket(rank);
    // Bracket 2, say, takes the third reward. A rank with no bracket leaves drop undefined, and
    // drawItems is still called with it.
    const drop = bracket === null ? undefined : this.rewards[bracket];
    gangsBossRankItem.drawItems(nodeAt(this.node, `${at}/rewardTab/items`), drop);
  }
}

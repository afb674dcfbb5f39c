/*
 * Shows the arena ranking and, on two further tabs, what each range of ranks earns. An ARENA_RANK
 * message brings the entries, which are kept so that returning to the first tab redraws them
 * without asking again. The reward tabs share one page and one row type and differ in the column
 * they read. The player's own rank and reward are filled apart from the lists, from the model's
 * selfRankInfo.
 */
import { CommonItem } from "../../../common/CommonItem";
import { nodeAt, onTap, setActive, setImage, setText } from "../../../common/nodeParts";
import { Label } from "../../../engine/ui/Label";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { UIBase } from "../../../framework/UIBase";
import { UnlockChecks } from "../../../shell/UnlockChecks";
import { ArenaModel } from "../ArenaModel";
import { rankText } from "../arenaTexts";
import { ArenaPreviewRewardItem } from "../item/ArenaPreviewRewardItem";
import { ArenaRankValueItem } from "../item/ArenaRankValueItem";
import { fillList } from "./arenaList";

/**
 * Language keys by tab, 0-based while btnIndex counts from 1; entries 1 and 2 also caption the
 * player's own reward.
 */
const TABS = ["cxui_0250", "cxui_0251", "cxui_0252"];

/** The arena ranking: the list with the own row, and the two reward columns' previews. */
export class ArenaRankView extends UIBase {
  arenas: LooseRecord[] = [];
  btnIndex = 1;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.ARENA_RANK);
    onTap(this.node, "close", () => this.hide(), this);
    for (let i = 1; i <= 3; i++) {
      setText(this.node, `btn${i}/lab`, DBMgr.getLang(TABS[i - 1]!));
      onTap(this.node, `btn${i}`, () => this.onTab(i), this);
    }
    setText(this.node, "rankPage/h1", DBMgr.getLang("arenaRank"));
    setText(this.node, "rankPage/h2", DBMgr.getLang("arenaPlayerName"));
    setText(this.node, "rankPage/h3", DBMgr.getLang("arenaPlayerSword"));
    setText(this.node, "rewardPage/h1", DBMgr.getLang("arenaRank"));
    setText(this.node, "rewardPage/h2", DBMgr.getLang("arenaReward"));
    setText(this.node, "selfReward/caption", DBMgr.getLang("drill_2"));
    setText(this.node, "selfReward/lab2", DBMgr.getLang("cxui_0249"));
    const own = nodeAt(this.node, "rankPage/selfRankPos/ArenaRankValueItem");
    own?.getComponent(ArenaRankValueItem)?.showItem(ArenaModel.ins.selfRankInfo ?? {});
    // Filled here so the own reward already stands before a reward tab is first opened; false
    // takes the first column.
    this.fillOwnReward(false);
  }

  override onMessage(reply?: unknown): void {
    // Anything but an object, or a body without an arenas array, gives an empty list instead of an
    // error.
    const body = (reply && typeof reply === "object" ? reply : {}) as LooseRecord;
    this.arenas = Array.isArray(body.arenas) ? body.arenas : [];
    this.showRanking();
    this.drawTabs();
    this.show();
  }

  private onTab(tab: number): void {
    // A tap on the open tab does nothing, which spares rebuilding its rows.
    if (tab === this.btnIndex) return;
    this.btnIndex = tab;
    if (tab === 1) this.showRanking();
    else this.showRewards(tab === 3);
    this.drawTabs();
  }

  private drawTabs(): void {
    for (let i = 1; i <= 3; i++) {
      const on = i === this.btnIndex;
      setImage(this.node, `btn${i}`, `texture/common/${on ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic"}`);
      const lab = nodeAt(this.node, `btn${i}/lab`);
      if (lab?.getComponent(Label)) Tool.changeColor(lab, on ? "#724D2D" : "#B6BAC1");
    }
  }

  private showRanking(): void {
    setActive(this.node, "rankPage", true);
    setActive(this.node, "rewardPage", false);
    fillList(this.node, "rankPage/list", this.arenas, ArenaRankValueItem, 90);
  }

  private showRewards(second: boolean): void {
    setActive(this.node, "rankPage", false);
    setActive(this.node, "rewardPage", true);
    // Either column is passed on under the name rewards, since that is the field
    // ArenaPreviewRewardItem reads; rewards2 would go unseen there.
    const rows = Object.values(DBMgr.data.arenaListRewardDB ?? {}).map((row: LooseRecord) => ({
      id: row.id,
      rankingRange: row.rankingRange,
      rewards: second ? row.rewards2 : row.rewards,
    }));
    fillList(this.node, "rewardPage/list", rows, ArenaPreviewRewardItem, 90);
    setText(this.node, "selfReward/New Label", `${DBMgr.getLang(TABS[second ? 2 : 1]!)}：`);
    this.fillOwnReward(second);
  }

  /**
   * Shows either the icons or the lab2 text, never both. With a deepest rank of 100, rank 100 gets
   * its icons, while 0 and 101 get the text.
   */
  private fillOwnReward(second: boolean): void {
    const r = num(ArenaModel.ins.selfRankInfo?.rank);
    const deepest = UnlockChecks.rankingUpParam;
    const ranked = r >= 1 && r <= deepest;
    setText(this.node, "selfReward/rank", rankText(r, deepest));
    setActive(this.node, "selfReward/box", ranked);
    setActive(this.node, "selfReward/lab2", !ranked);
    const box = nodeAt(this.node, "selfReward/box");
    // An unranked player has no reward to look up; icons from an earlier fill stay in the hidden
    // box until a ranked fill clears them.
    if (!box || !ranked) return;
    box.removeAllChildren();
    for (const [item, count] of ArenaModel.ins.getRewardByRank(second)) {
      const icon = CommonItem.create({ rewardId: item!, num: count! }, true, false, false);
      icon.setScale(0.8, 0.8);
      box.addChild(icon);
    }
  }
}

import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setFrame } from "../../common/nodeParts";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "../gangs/GangsModel";

const FACTION_BOSS = 17;

/**
 * The milestones of one ranking type: each with its first player, reward and claim state,
 * claimed ones last. Claims go one at a time; the claim map is the server's records of the open
 * message with this list's own claims on top, never fetched again.
 */
export class RankReward extends UIBase {
  message: LooseRecord = {};
  getRankIds: Record<string, LooseRecord> = {};
  rankRewardList: LooseRecord[] = [];
  private readonly guard = new RequestGuard();
  /** Whether a request of this view waits for its reply. */
  get isSend(): boolean {
    return this.guard.busy();
  }

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.RANKREWARD);
    MsgMgr.on(MsgEnums.GETRANKREWARDTASK, this.onClaim, this);
  }

  override onMessage(message?: unknown): void {
    this.message = message && typeof message === "object" ? (message as LooseRecord) : {};
    const ranks = this.message.data?.ranks;
    this.getRankIds = {};
    for (const record of Array.isArray(ranks) ? ranks : []) {
      if (record && typeof record === "object") this.getRankIds[String(record.rankingId)] = { ...record };
    }
    this.buildRows();
    if (this.type() === FACTION_BOSS)
      setFrame(this.node, "txt_paihangjianli_rank", "texture/GangsBoss", "txt_lcb_lmsl");
    this.show();
  }

  type(): number {
    return num(this.message.index);
  }

  /** Step 2: the type's rows with their states and first players, claimed ones last. */
  buildRows(): void {
    const shown = this.rows();
    this.rankRewardList = [
      ...shown.filter((r) => r.finishState !== 2),
      ...shown.filter((r) => r.finishState === 2),
    ];
    nodeAt(this.node, "list")?.getComponent(UIScrollView)?.setDataList(this.rankRewardList);
    if (this.type() === FACTION_BOSS) this.storeBossRanks(shown);
  }

  /** The type's milestone rows in table order, each with its claim state and first players. */
  rows(): LooseRecord[] {
    const rows = GameCommonFunc.getRankingListRewards(this.type());
    const five = this.message.data?.rankingFiveInfos ?? {};
    return (Array.isArray(rows) ? rows : []).map((row: LooseRecord) => ({
      ...row,
      finishState: num(this.getRankIds[String(row.id)]?.state),
      heros: Array.isArray(five[String(row.id)]) ? five[String(row.id)] : [],
    }));
  }

  /** The faction's boss milestones follow the claims, so that its red dot does. */
  private storeBossRanks(shown: LooseRecord[]): void {
    GangsModel.ins.gangsBossRanks = shown.map((r) => ({ rankingId: r.id, state: r.finishState }));
  }

  /** Step 5: one claim at a time, only of a reached and unclaimed milestone. */
  onClaim(rankingId: unknown, _index?: unknown): void {
    if (this.isSend) return;
    const id = String(rankingId);
    const state = num(this.getRankIds[id]?.state);
    if (state === 0) {
      TipMgr.langTip("ui_12152");
      return;
    }
    if (state === 2) {
      TipMgr.langTip("ui_12088");
      return;
    }
    this.guard.take();
    LinkWebsocket.send(ProtocolEnums.S_GET_RANK_REWARD, { rankingId: Number(rankingId) }, (body) => {
      const open = this.getViewIsValid();
      if (open) this.guard.release();
      if (body.ret !== Global.RET_SUCCESS) return;
      // A claim answered after the list closed still tells its gains and dims the board's box.
      const gains =
        body.rewardItems && typeof body.rewardItems === "object" ? (body.rewardItems as LooseRecord) : {};
      GameCommonFunc.showItemTipMany(
        Object.entries(gains)
          .filter(([, n]) => Number(n) !== 0)
          .map(([item, n]) => ({ rewardId: Number(item), num: Number(n) })),
      );
      this.getRankIds[id] = { rankingId: Number(rankingId), state: 2, uId: Global.uId };
      MsgMgr.emit(MsgEnums.REFRESHRANKBOXSTATE, Object.values(this.getRankIds));
      if (open) this.buildRows();
      else if (this.type() === FACTION_BOSS) this.storeBossRanks(this.rows());
    });
  }

  override hide(): void {
    MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    SoundMgr.playSoundId(3);
    super.hide();
  }
}

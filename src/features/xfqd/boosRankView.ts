import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { type RankLadder, tierPlaces } from "../../common/rankLadder";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { xfqdModle } from "./xfqdModle";

const ATLAS = "texture/xfqd";
/** The places of each ranking tier, by its entry in `personalReward`; a single place carries 0 as last. */
/** The boss ranking's reward tiers: places 1, 2, 3, 4 to 20, 21 to 100 and 101 to 1000. */
const LADDER: RankLadder = [1, 2, 3, 20, 100, 1000];

export interface RankTier {
  rank: [number, number];
  dropId: unknown;
}

/** The ranking tiers of a boss row's `personalReward`; entries beyond the sixth are not shown. */
export function rankTiers(personalReward: unknown): RankTier[] {
  const drops = Array.isArray(personalReward) ? personalReward : [];
  return drops.slice(0, LADDER.length).map((dropId, at) => {
    const [first, last] = tierPlaces(at + 1, LADDER)!;
    // A single place carries no range end.
    return { rank: [first, first === last ? 0 : last] as [number, number], dropId };
  });
}

/** The boss tab's popup: 1 today's bounty tasks, 2 the ranking rewards of today's boss. */
export class boosRankView extends Component {
  /** The tab id the boss page hands over. */
  id = 10007;
  type = 0;
  private listening = false;

  private get list(): UIScrollView | null {
    return nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView) ?? null;
  }

  /**
   * Before the popup joins the scene: its list takes the row template of the type, so the list
   * builds its rows from that one.
   */
  prepare(type: number): void {
    this.type = type;
    const list = this.list;
    const content = nodeAt(this.node, "UIScrollView/view/content");
    const keep = type === 1 ? "upgradeChallengeItem" : "boosRewardItem";
    for (const name of ["upgradeChallengeItem", "boosRewardItem"]) {
      const template = nodeAt(this.node, name);
      if (!template) continue;
      if (name !== keep) {
        template.destroy();
        continue;
      }
      template.active = true;
      if (content && list) {
        template.removeFromParent(false);
        content.addChild(template);
        list.item = template;
      }
    }
  }

  init(type: number): void {
    this.type = type;
    onTap(this.node, "close", () => this.close(), this);
    setText(
      this.node,
      "UIScrollView/view/content/upgradeChallengeItem/btn_yellow/lab",
      DBMgr.getLang("ui_11468"),
    );
    setFrame(this.node, "title", ATLAS, type === 1 ? "txt_xuanshanglin_xfqd" : "txt_paihangjiangli_xfqd");
    const list = this.list;
    if (type === 1) {
      MsgMgr.on(MsgEnums.REFRESHTASK, this.showTasks, this);
      this.listening = true;
      void GameCommonFunc.onSendTaskInfo().then(() => this.showTasks());
    } else {
      const bossId = xfqdModle.instance.getBossId(this.id);
      const row = bossId === undefined ? undefined : DBMgr.data.bossBattleDB?.[String(bossId)];
      if (!row) Log.warn("boosRankView", "no boss today: no ranking rewards", bossId);
      list?.setDataList(rankTiers(row?.personalReward));
    }
  }

  /** Today's bounty tasks from the player's task list, claimable first. */
  showTasks(): void {
    if (!this.node?.isValid) return;
    const model = xfqdModle.instance;
    this.list?.setDataList(model.tabTasks(model.getBossTaskIds(this.id), GameDataModel.taskList));
  }

  close(): void {
    SoundMgr.playSoundId(1);
    this.node.destroy();
  }

  onDestroy(): void {
    if (this.listening) MsgMgr.off(MsgEnums.REFRESHTASK, this.showTasks, this);
  }
}

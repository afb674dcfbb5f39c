/*
 * Previews the rewards of one boss on three tabs. A message carrying a boss id loads its table row
 * into `row`, selects the first tab and shows the popup; later tab taps redraw from that same row.
 * The first tab joins the row with the boss's live record in `BossModel` to name the owner and
 * camp, while the other two share one page and differ only in the reward list they pass to it.
 */
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../../common/nodeParts";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { Log } from "../../../framework/Log";
import type { LooseRecord } from "../../../framework/tool/values";
import { UIBase } from "../../../framework/UIBase";
import { GangsModel } from "../../gangs/GangsModel";
import { BossModel } from "../BossModel";
import { fillRows } from "../bossRows";
import { BossPreviewRewardItem, fillItems } from "../item/BossPreviewRewardItem";

const ATLAS = "texture/boss1";
/**
 * Each pair holds the frame names for the unselected and the selected state, in that order. The
 * index is also the tab number `select` takes, so the order must match the nodes `tabs/tab0` to
 * `tabs/tab2`.
 */
const TABS: Array<[string, string]> = [
  ["btn_up_gsq_bs", "btn_down_gsq_bs"],
  ["btn_up_grsh_bs", "btn_down_grsh_bs"],
  ["btn_up_zygx_bs", "btn_down_zygx_bs"],
];
/** Element i of a reward list pays these places; elements past the sixth are not shown. */
const BRACKETS: Array<[number, number]> = [
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 20],
  [21, 100],
  [101, 1000],
];
const ROW_HEIGHT = 100;

/** What one boss's ownership brings the owner and the owner's camp, and the rank rewards. */
export class BossRewardPreview extends UIBase {
  private row: LooseRecord | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BOSS_REWARDPREVIEW);
    onTap(this.node, "close", () => this.hide(), this);
    for (let i = 0; i < TABS.length; i++) onTap(this.node, `tabs/tab${i}`, () => this.select(i), this);
    setText(this.node, "page0/player/caption", DBMgr.getLang("cxui_0274"));
    setText(this.node, "page0/camp/caption", DBMgr.getLang("cxui_0274"));
    setText(this.node, "page1/headRank", DBMgr.getLang("arenaRank"));
    setText(this.node, "page1/headReward", DBMgr.getLang("arenaReward"));
  }

  override onMessage(id?: unknown): void {
    this.row = DBMgr.getbossBattleDB(id as number) ?? null;
    // An unknown id only logs: the popup still opens, with the vacant text for owner and camp and
    // no reward data.
    if (!this.row) Log.warn("BossRewardPreview", "BossRewardPreview", "no bossBattleDB row", id);
    this.select(0);
    this.show();
  }

  private select(tab: number): void {
    for (const [i, [up, down]] of TABS.entries())
      setFrame(this.node, `tabs/tab${i}`, ATLAS, i === tab ? down : up);
    setActive(this.node, "page0", tab === 0);
    setActive(this.node, "page1", tab !== 0);
    if (tab === 0) this.drawOwnership();
    else this.drawRanks(tab === 1 ? this.row?.personalReward : this.row?.teamReward);
  }

  private drawOwnership(): void {
    const row = this.row;
    const model = BossModel.ins;
    // This flag steers the whole page: when true, both `xwyd` marks show, the names read vacant
    // and the role figure and camp icon are hidden; when false, the recorded owner and camp are
    // used if there are any.
    const alive = row ? model.isInCD(row.id) : false;
    const boss = row ? model.getBossNetInfoById(row.id) : null;
    const vacant = DBMgr.getLang("ui_12024");
    if (!alive && boss?.belongPlayerName)
      setServerName(this.node, "page0/player/name", boss.belongPlayerName);
    else setText(this.node, "page0/player/name", vacant);
    setActive(this.node, "page0/player/xwyd", alive);
    setActive(this.node, "page0/player/roleSpine", !alive);
    fillItems(nodeAt(this.node, "page0/player/rewardBox"), row?.ownershipReward, this);
    // The empty string stands for the flag being set, no owning faction, or an empty name from the
    // lookup; each ends in the vacant text and a hidden icon.
    const camp = !alive && boss?.belongFaction ? GangsModel.ins.getGangsNameById(boss.belongFaction) : "";
    setText(this.node, "page0/camp/name", camp || vacant);
    setActive(this.node, "page0/camp/xwyd", alive);
    setActive(this.node, "page0/camp/icon", !alive && !!camp);
    const icon = nodeAt(this.node, "page0/camp/icon")?.getComponent(Sprite);
    if (!alive && camp && icon) ImgLogic.setGangsIcon(boss?.belongFaction, icon);
    fillItems(nodeAt(this.node, "page0/camp/rewardBox"), row?.ownershiTeamReward, this);
  }

  private drawRanks(drops: unknown): void {
    // Cutting the list to the length of `BRACKETS` is what makes the cast below hold: index 3 pays
    // places 4 to 20 and index 5 is the last with a bracket. A value that is no array gives an
    // empty list.
    const list = Array.isArray(drops) ? drops.slice(0, BRACKETS.length) : [];
    const content = nodeAt(this.node, "page1/list/view/content");
    const template = nodeAt(this.node, "page1/list/item");
    if (!content || !template) return;
    fillRows(content, template, list, ROW_HEIGHT, (node, dropId, i) =>
      node.getComponent(BossPreviewRewardItem)?.showItem({ rank: BRACKETS[i] as [number, number], dropId }),
    );
  }
}

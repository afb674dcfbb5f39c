/*
 * Fills a popup that sets the player beside the next higher entry of a ranking and lists gift
 * packs for sale. The open message carries the ranking's type and both sides' scores, while the
 * player's own head, name, level and power come from the global game data. progressName turns each
 * score into text according to the type. Each open message redraws the whole popup, and hide drops
 * the listener.
 */
import { ServerNames } from "../../base/ServerNames";
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";
import { PlotModel } from "../plot/PlotModel";
import { RankType } from "./diffRank";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const RANK_GIFT_PACKS = 56;
const TEXTURE = "texture/common/";

/**
 * The rank-gift popup: the player beside the player one place above in the strip's ranking, and
 * the rank gift packs with their purchase buttons.
 */
export class RankGift extends UIBase {
  /**
   * Stays null when the prefab has no scroll view; the optional calls on it then do nothing.
   */
  private list: UIScrollView | null = null;

  override init(): void {
    this.popup = true;
    this.list = nodeAt(this.node, "scrollView")?.getComponent(UIScrollView) ?? null;
    const template = this.list?.item;
    const tag = template?.getChildByName("img1")?.getChildByName("lab2")?.getComponent(Label);
    // The caption is written once to the list's row template, not to single rows, so it has to be
    // set before initData hands over the first data.
    if (tag) tag.string = DBMgr.getLang("cxui_0632");
    setText(this.node, "lab5", `${DBMgr.getLang("arenaMyRank")}:`);
    setText(this.node, "lab11", `${DBMgr.getLang("cxui_0435")}:`);
    setText(this.node, "lab13", DBMgr.getLang("cxui_0436"));
    MsgMgr.on(MsgEnums.RANKGIFT, this.initData, this);
  }

  initData(message?: unknown): void {
    if (!this.getViewIsValid()) return;
    const msg = (message ?? {}) as { data?: LooseRecord | null; type?: number };
    const data: LooseRecord = msg.data && typeof msg.data === "object" ? msg.data : {};
    // A missing type becomes NaN, which matches no case in progressName, so both progress labels
    // stay empty.
    const type = Number(msg.type);
    this.loadHead("mask1/icon", Global.headId);
    setText(this.node, "lab1", String(GameDataModel.masterData.lv ?? 1));
    ServerNames.show(nodeAt(this.node, "lab2")?.getComponent(Label), Global.userName);
    setText(this.node, "lab3", Tool.formatNum(num(GameDataModel.sumFightValue)));
    setText(this.node, "lab4", progressName(type, data.score));
    setText(this.node, "lab6", num(data.rank) > 0 ? String(data.rank) : "-");
    // A positive rank1 means someone stands above. Otherwise the right side and lab7 to lab12 are
    // hidden and lab13 takes their place.
    const above = num(data.rank1) > 0;
    setActive(this.node, "right", above);
    for (let i = 7; i <= 12; i++) setActive(this.node, `lab${i}`, above);
    setActive(this.node, "lab13", !above);
    // The neighbour's fields are read only when there is one, so the defaults never appear for a
    // player who does not exist.
    if (above) {
      this.loadHead("right/mask2/icon", data.head);
      setText(this.node, "lab7", String(data.lv1 ?? 1));
      ServerNames.show(nodeAt(this.node, "lab8")?.getComponent(Label), data.name1);
      setText(this.node, "lab9", Tool.formatNum(num(data.fighting)));
      setText(this.node, "lab10", progressName(type, data.score1));
      setText(this.node, "lab12", String(data.rank1));
    }
    this.list?.setDataList(GifBagModel.instance.getWelfarePackageData(RANK_GIFT_PACKS));
    this.show();
  }

  private loadHead(path: string, id: unknown): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    // An empty or zero id loads nothing and leaves the sprite's present picture.
    if (sprite && id) ResMgr.loadImage(TEXTURE + DBMgr.getHeadIconById(id as number), sprite);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

/** What a score stands for in the ranking of the type. */
function progressName(type: number, score: unknown): string {
  switch (type) {
    case RankType.CAMPAIGN: {
      // In this ranking the score is a stage id, so it is shown as that stage's name; an unknown
      // id gives an empty text.
      const row = DBMgr.data.missionDB?.[String(score)];
      return row ? DBMgr.getLang(String(row.name ?? "")) : "";
    }
    case RankType.STORY: {
      const row = PlotModel.ins.getPoltMissionInfo(score as number);
      return row ? DBMgr.getLang(String(row.name ?? "")) : "";
    }
    case RankType.TOWER:
      // The score is first converted to a tower layer, and the unit text is appended to that.
      return `${ClimbingTowerModel.instance.getTowerLayer(score as number)}${DBMgr.getLang("ui_12149")}`;
    case RankType.MELEE:
      return `${num(score)}${DBMgr.getLang("ui_11511")}`;
    default:
      return "";
  }
}

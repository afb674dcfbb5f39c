/*
 * Draws one summary card from an entry's `rankType` and reports a board number when the card is
 * tapped. The category picks the art, the value format and the board, and categories and boards
 * are numbered differently: category 2 opens board 3 and category 3 opens board 2. A negative
 * `uId` marks an AI entry, whose name, head and value come from a config table instead of the
 * entry. `refreshData` must run before a tap can do anything, since it stores the entry and
 * callback that `clickHandler` reads.
 */
import { ServerNames } from "../../base/ServerNames";
import { nodeAt, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";
import { headFile } from "./newRankItem";
import { COMMON, fightText, RANK_ATLAS } from "./rankBoards";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); lookup keys (a missing one finds nothing, not entry 0); ids, kinds and times handed
// on to be matched or compared (a missing one stays NaN).

const BIG = "texture/bigImg/";

/** Per category: the board it opens, the AI row's value field and the card's art. */
export const CATEGORIES: Readonly<
  Record<number, { board: number; aiValue: string; bg: string; big: string; title: string; icon: string }>
> = {
  1: {
    board: 1,
    aiValue: "mainCityLevel",
    bg: "dk_djph_phb",
    big: "icon_djph_phb",
    title: "wz_djph_phb",
    icon: "icon_dengji_paihangbang",
  },
  2: {
    board: 3,
    aiValue: "guTaLayers",
    bg: "dk_gtph_phb",
    big: "icon_gtph_phb",
    title: "wz_gtph_phb",
    icon: "icon_zhanlii_paihangbang",
  },
  3: {
    board: 2,
    aiValue: "fightingCapacity",
    bg: "dk_zlph_phb",
    big: "icon_zlph_phb",
    title: "wz_zlph_phb",
    icon: "icon_zhanlii_paihangbang",
  },
  4: {
    board: 9,
    aiValue: "missionId",
    bg: "dk_zqxk_phb",
    big: "icon_zqmp_phb",
    title: "wz_zqxk_phb",
    icon: "icon_zhanlii_paihangbang",
  },
};

/** The value text of a category's first place. */
export function firstValueText(category: number, value: unknown): string {
  switch (category) {
    case 1:
      return DBMgr.getLang("ui_10036", num(value));
    case 2:
      return `${ClimbingTowerModel.instance.getTowerLayer(num(value))}${DBMgr.getLang("ui_12149")}`;
    case 3:
      return fightText(value);
    // Category 4 lands here: the value is a mission id, shown as the mission's name. An id without
    // a row is logged and gives an empty text.
    default: {
      const row = DBMgr.data.missionDB?.[String(value)];
      if (!row) Log.error("firstRankItem", `关卡表没找到Id:${value}`);
      return row?.name ? DBMgr.getLang(String(row.name)) : "";
    }
  }
}

/** One card of the ranking home: the category's first place; a tap opens its board. */
export class firstRankItem extends Component {
  data: LooseRecord | null = null;
  private callback: ((board: number) => void) | null = null;
  private bound = false;

  /**
   * Can be called again on the same card: the new entry and callback replace the old ones, and the
   * single tap listener reads both at tap time.
   */
  refreshData(entry: LooseRecord, callback: (board: number) => void): void {
    this.data = entry;
    this.callback = callback;
    // Without this flag each refresh would add another listener, and one tap would run the
    // callback several times.
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    }
    const category = Number(entry.rankType);
    const art = CATEGORIES[category];
    // An unknown category leaves the card's visuals as they were; `clickHandler` makes the same
    // lookup, so its tap does nothing either.
    if (!art) return;
    this.node.name = `firstRankItem${category}`;
    setImage(this.node, "bg", BIG + art.bg);
    setImage(this.node, "bigIcon", BIG + art.big);
    setFrame(this.node, "title", RANK_ATLAS, art.title);
    const honor = DBMgr.data.honorDB?.[String(entry.honorId)];
    if (entry.honorId && !honor) Log.error("firstRankItem", `称号表没找到Id:${entry.honorId}`);
    const honorNode = nodeAt(this.node, "honor");
    // Set on every refresh, so a reused card does not keep the honor of its previous entry.
    if (honorNode) honorNode.active = !!honor?.honorIcon;
    const skeleton = honorNode?.getComponent(Skeleton);
    if (honor?.honorIcon && skeleton) {
      const name = String(honor.honorIcon);
      // The animation has the same name as the effect file and starts, looping, from the load
      // callback.
      ResMgr.loadSpine(`effect/${name}`, skeleton, () => skeleton.setAnimation(0, name, true));
    }
    setActive(this.node, "sect", false);
    setActive(this.node, "sectName", false);
    let name = ServerNames.clean(entry.userName);
    let head: unknown = entry.userPic;
    let value: unknown = entry.rankinfo;
    const uId = Number(entry.uId);
    // The AI table is keyed by the positive number: `uId` -12 reads row "12". A missing `uId`
    // becomes NaN, fails this test and is drawn as a player.
    if (uId < 0) {
      const ai = DBMgr.data.rankingListAIDB?.[String(-uId)];
      if (!ai) Log.error("firstRankItem", `排行榜AI表没找到Id:${-uId}`);
      name = ai?.aiName ? DBMgr.getLang(String(ai.aiName)) : "";
      head = ai?.aiHeadPortrait;
      // The field depends on the category, so the same AI row gives `mainCityLevel` on card 1 and
      // `guTaLayers` on card 2.
      value = ai?.[art.aiValue];
    }
    setImage(this.node, "head/icon", COMMON + headFile(head));
    setText(this.node, "name", name);
    setText(this.node, "value", firstValueText(category, value));
    setFrame(this.node, "icon", RANK_ATLAS, art.icon);
    // Asks by board, not category; only the first element of the result decides whether the dot
    // shows.
    setActive(this.node, "red", RedPointMgr.rankRedPoint(art.board)[0]);
  }

  clickHandler(): void {
    const art = CATEGORIES[Number(this.data?.rankType)];
    if (art) this.callback?.(art.board);
  }
}

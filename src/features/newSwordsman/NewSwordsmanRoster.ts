import type { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { TujianModle } from "../tujian/TujianModle";
import { XiayuanModle } from "../xiayuan/XiayuanModle";
import { HeroDots } from "./HeroDots";
import type { HeroTab } from "./NewSwordsmanTabs";
import type { HeroCellNode } from "./roleItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "NewSwordsman1";
const LIST_PAGE = 1;

/** What the roster reads and drives of the hero panel: the chosen hero, the filter and the list. */
export interface SwordsmanRosterPanel {
  /** The hero on show; -1 before one is chosen. */
  _chooseHeroId: number;
  /** The page on show: 1 the list, 2 the detail. */
  readonly _listIndex: number;
  _choiceType: HeroSortSettings;
  _roleInfos: number[];
  _roleListBk: HeroRecord[];
  _tagChoose: number[];
  readonly _list: UIScrollView | null;
  readonly alive: boolean;
  part(path: string): Node | null;
  heroList(filter: HeroSortSettings): HeroRecord[];
  clickHeroHandler(data: { heroId?: number | string | null }): void;
  refreshRoleChooseImg(voice?: boolean): void;
  refreshRoleList(voice?: boolean, list?: HeroRecord[]): void;
  scheduleOnce(callback: () => void, delay?: number): void;
}

/**
 * The hero panel's list side: the cells of the filtered heroes with the chosen one marked, the
 * filter and its answers, the collection count and the tutorial's scroll to a hero. The state
 * (chosen hero, filter, paging order) lives on the panel, where the tabs and the tutorial reach it.
 */
export class NewSwordsmanRoster {
  constructor(private readonly panel: SwordsmanRosterPanel) {}

  refreshRoleList(voice = true, list?: HeroRecord[]): void {
    const p = this.panel;
    if (p._listIndex !== LIST_PAGE) return;
    p._roleListBk = list ?? p.heroList(p._choiceType);
    p._list?.setDataList(p._roleListBk);
    const side = p.part("roleList");
    if (side) side.active = true;
    p.scheduleOnce(() => {
      if (p.alive) p.refreshRoleChooseImg(voice);
    }, 0.1);
  }

  refreshRoleChooseImg(voice = true): void {
    const p = this.panel;
    const id = p._chooseHeroId;
    const dot = p.part("roleImg/btn_xiangqing_js/redPoint");
    if (dot) dot.active = id > 0 && HeroDots.heroRedPoint(id)[0];
    HeroDots.setParam("SWORDSMANEQUIPARM", id);
    p.scheduleOnce(() => {
      if (p.alive) p._list?.refreshChooseState(id);
    }, 0);
    if (voice) {
      const bonds = XiayuanModle.instance;
      bonds.stopHeroSound();
      const role = DBMgr.data.roleDB?.[String(GameDataModel.getHeroInfo(id).roleId ?? id)];
      if (role) bonds.playHeroSound(role.soundId);
    }
  }

  /** The filter popup's answer: its sort key and copies of its lists; the paging order stays. */
  refreshListHandler(filter?: HeroSortSettings | null): void {
    const p = this.panel;
    if (!filter || typeof filter !== "object") {
      Log.warn(TAG, "a hero filter without its fields is ignored");
      return;
    }
    const copy = (list: unknown): number[] => (Array.isArray(list) ? list.map(Number) : []);
    p._choiceType = {
      type: filter.type ?? p._choiceType.type,
      quality: copy(filter.quality),
      realmLv: copy(filter.realmLv),
      sect: copy(filter.sect),
      battleSymbol: copy(filter.battleSymbol),
    };
    p.refreshRoleList();
  }

  refreshRoleItem(heroId: number | string): void {
    const hero = GameDataModel.getHeroInfo(heroId);
    if (!hero.heroId) return;
    for (const cell of this.panel._list?.itemList ?? []) {
      const node = cell.item as HeroCellNode;
      if (String(node.heroId) !== String(heroId)) continue;
      for (const comp of node.getComponents() as HeroTab[])
        (comp as unknown as { initData?: (h: HeroRecord) => void }).initData?.(hero);
    }
  }

  refreshRoleItemRedPoint(): void {
    for (const cell of this.panel._list?.itemList ?? []) {
      for (const comp of cell.item.getComponents())
        (comp as unknown as { refreshRedPointShow?: () => void }).refreshRedPointShow?.();
    }
  }

  /** The owned and total heroes of the collection, as they stand. */
  refreshRoleNum(): void {
    const lab = this.panel.part("roleList/img_xiakedi_js/lab_role_num")?.getComponent(Label);
    const book = TujianModle.instance;
    if (lab) lab.string = `${book._exist}/${book._total}`;
  }

  openFilter(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.NEWSWORDSMANFILTRATE, MsgEnums.NEWSWORDSMANFILTRATE, this.panel._choiceType);
  }

  /** The older three-choice filter: a choice no hero passes keeps the list and says so. */
  onTagChoose(tags?: unknown): void {
    const p = this.panel;
    if (!Array.isArray(tags)) return;
    const next = tags.map(Number);
    if (next.join(",") === p._tagChoose.join(",")) return;
    if (GameCommonFunc.getFiltrateRoleList(next).length === 0) {
      TipMgr.showTip(DBMgr.getLang("ui_10601"));
      return;
    }
    p._tagChoose = next;
    p._chooseHeroId = -1;
    p._roleInfos = p.heroList(p._choiceType).map((hero) => Number(hero.heroId));
    p.refreshRoleList();
  }

  /** The tutorial's star-up step: the list scrolled to the cell's row, and that hero chosen. */
  onStarUpGuide(roleId?: unknown, position?: unknown): void {
    const p = this.panel;
    const at = Number(position);
    if (!Number.isInteger(at) || at === -1) return;
    const row = Math.ceil(at / 3);
    const offset = 5 + 290 * row + 15 * (row - 1);
    p._list?.scrollview?.scrollToOffset({ x: 0, y: Math.max(offset - 620, 0) }, 0.01);
    const id = Number(roleId);
    if (Number.isFinite(id) && id !== p._chooseHeroId) p.clickHeroHandler({ heroId: id });
  }
}

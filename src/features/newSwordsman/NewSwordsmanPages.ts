import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { wageModel } from "../mainCity/wageModel";
import { DiscipleModel } from "./DiscipleModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const LIST_PAGE = 1;
const DETAIL_PAGE = 2;
const TAB_COUNT = 5;
const DISCIPLE_TAB = 2;
const PAGE_SWIPE = 20;
const WAGE_ITEM = 10065;

/** What the pages read and drive of the hero panel: its page, tab and chosen hero, and its redraws. */
export interface SwordsmanPagesPanel {
  /** The hero on show; -1 before one is chosen. */
  _chooseHeroId: number;
  /** The page on show: 1 the list, 2 the detail. */
  _listIndex: number;
  /** The tab on show, 1 to 5. */
  _btnIndex: number;
  _choiceType: HeroSortSettings;
  /** The listed heroes' ids, in list order: the order of paging. */
  readonly _roleInfos: readonly number[];
  /** Function keys that lock the tabs, by tab. */
  readonly btnLockInfo: Readonly<Record<number, number>>;
  isBackFiltrate: boolean;
  starUpRoleFiltrate: boolean;
  starUpRoleIdBk: number | null;
  starUpTipData: unknown;
  readonly alive: boolean;
  readonly edge: number;
  readonly portrait: { shownFigure(): Node | null };
  part(path: string): Node | null;
  fadeIn(node: Node | null | undefined, seconds: number): void;
  clickHeroHandler(data: { heroId?: number | string | null }): void;
  clickPageBtn(tab: number): void;
  pageMoveAction(): void;
  clickRoleImgInfoHandler(): void;
  refreshRightShow(): void;
  refreshRoleChooseImg(voice?: boolean): void;
  refreshRoleImg(): void;
  refreshRoleList(voice?: boolean): void;
  resetEquipShow(): void;
  onExit(): void;
}

/**
 * The hero panel's pages and tab buttons: choosing a hero, the slide between the list page and
 * the detail page, paging from hero to hero, closing step by step, the placement by the window's
 * width, the wage counter of the detail page, and the tab buttons with their locks.
 */
export class NewSwordsmanPages {
  constructor(private readonly panel: SwordsmanPagesPanel) {}

  clickHeroHandler(data: { heroId?: number | string | null }): void {
    const p = this.panel;
    SoundMgr.playSoundId(1);
    const id = Number(data?.heroId);
    if (!Number.isFinite(id) || id === -1 || data?.heroId === "" || data?.heroId === null) return;
    if (id !== p._chooseHeroId) {
      p.fadeIn(p.part("roleImg"), 0.5);
      p._chooseHeroId = id;
      p.refreshRoleImg();
      p.refreshRoleChooseImg(true);
      if (p.starUpRoleFiltrate) {
        p.clickRoleImgInfoHandler();
        p.starUpRoleFiltrate = false;
      }
    } else if (p._listIndex === LIST_PAGE) p.clickRoleImgInfoHandler();
  }

  pageMoveAction(): void {
    const p = this.panel;
    const list = p.part("roleList");
    const img = p.part("roleImg");
    const info = p.part("roleInfo");
    // A fade stopped half-way would leave its side half transparent.
    for (const node of [list, img, info]) {
      if (!node) continue;
      Tween.stopAllByTarget(node);
      node.opacity = 255;
    }
    const detail = p._listIndex === DETAIL_PAGE;
    const w = p.edge;
    const infoBtn = p.part("roleImg/btn_xiangqing_js");
    if (infoBtn) infoBtn.active = !detail;
    for (const name of ["roleImg/btn3", "roleImg/btn4"]) {
      const arrow = p.part(name);
      if (arrow) arrow.active = detail;
    }
    if (list) list.active = true;
    if (info) info.active = detail;
    const d = detail ? 670 + w : 0;
    const shift = Math.max(0, d - w);
    if (list)
      tween(list)
        .to(0.3, { x: -290 - w - d })
        .start();
    if (img)
      tween(img)
        .to(0.3, { x: 340 - shift })
        .start();
    if (info) {
      tween(info)
        .to(0.3, { x: 960 + w - shift })
        .call(() => {
          if (!p.alive) return;
          if (list) list.active = p._listIndex === LIST_PAGE;
          info.active = p._listIndex === DETAIL_PAGE;
        })
        .start();
      if (detail) p.fadeIn(info, 0.6);
    }
    this.refreshWageNode();
  }

  /** The close button passes its touch; the star-up tab calls it bare and keeps its filter. */
  closeHandler(event?: EventTouch | null): void {
    const p = this.panel;
    if (p._listIndex === DETAIL_PAGE) {
      p._listIndex = LIST_PAGE;
      if (event) {
        p._choiceType = GameCommonFunc.heroDefaultSort;
        p.isBackFiltrate = true;
      } else p.isBackFiltrate = false;
      p.refreshRoleList(false);
      p.pageMoveAction();
      p.resetEquipShow();
      return;
    }
    if (p.starUpRoleIdBk !== null) {
      this.backToStarUpHero();
      return;
    }
    p.onExit();
  }

  /** Back from the star-up tab's search for a material hero to the hero being raised. */
  private backToStarUpHero(): void {
    const p = this.panel;
    const id = p.starUpRoleIdBk;
    p.isBackFiltrate = true;
    p._chooseHeroId = Number(id);
    p.starUpRoleIdBk = null;
    p.starUpTipData = null;
    p.clickHeroHandler({ heroId: id });
    p.fadeIn(p.part("roleImg"), 0.5);
    p.refreshRoleImg();
    p.refreshRoleChooseImg(true);
  }

  moveEndAction(dx: number): void {
    const p = this.panel;
    const order = p._roleInfos;
    if (order.length < 2 || Math.abs(dx) <= PAGE_SWIPE) return;
    const at = order.indexOf(p._chooseHeroId);
    if (at < 0) return;
    const next = dx > 0 ? order[(at - 1 + order.length) % order.length]! : order[(at + 1) % order.length]!;
    if (!(next > 0)) return;
    const shown = p.portrait.shownFigure();
    if (shown) shown.opacity = 0;
    p._chooseHeroId = next;
    p.refreshRoleImg();
    p.refreshRightShow();
    p.refreshRoleChooseImg(true);
    p.fadeIn(shown, 0.5);
  }

  /** The sides and the edge buttons as the window's width sets them. */
  place(): void {
    const p = this.panel;
    const w = p.edge;
    const set = (path: string, x: number) => {
      const node = p.part(path);
      if (node) node.x = x;
    };
    set("roleList", -290 - w);
    set("roleInfo", 960 + w);
    set("roleImg/btn_xiangqing_js", 257 + w);
    for (const name of ["tujian", "btn_xiayuan_js", "btn_buzhen_js"]) set(`roleImg/${name}`, 250 + w);
    set("roleImg", 340);
  }

  refreshWageNode(): void {
    const p = this.panel;
    const node = p.part("main/wageNode");
    const on = wageModel.ins.isOpenWageFunc;
    if (node) node.active = on && p._listIndex === DETAIL_PAGE;
    if (on) {
      const counter = p.part("main/wageNode/CurrencyItem")?.getComponent(CurrencyItem);
      if (counter) counter.data = { id: WAGE_ITEM };
    }
  }

  // ---- tab buttons ----

  onClickMainBtn(tab: number): void {
    const p = this.panel;
    SoundMgr.playSoundId(1);
    if (tab === p._btnIndex) return;
    if (tab === DISCIPLE_TAB && !DiscipleModel.instance.discipleFunIsUnLock(p._chooseHeroId)) {
      TipMgr.showTip(
        DBMgr.getLang("ui_12129") +
          DBMgr.getLang("ui_10036", DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "") +
          DBMgr.getLang("ui_12090"),
      );
      return;
    }
    const lock = p.btnLockInfo[tab];
    if (lock !== undefined && !GameCommonFunc.getArchitectureIsOpen(lock)) {
      GoToPathModel.instance.showGoToTip({
        str: GameCommonFunc.getArchitectureLockTip(lock),
        type: Number(GameCommonFunc.getSigleFunctionUnlockInfo(lock)?.unlockType),
      });
      return;
    }
    p.clickPageBtn(tab);
  }

  refreshBtnSpriteFrame(withLocks = true): void {
    const p = this.panel;
    for (let i = 1; i <= TAB_COUNT; i++) {
      const btn = p.part(`roleInfo/btnNode/btn${i}`);
      if (!btn) continue;
      const selected = btn.children[0];
      if (selected) selected.active = i === p._btnIndex;
      const lock = p.btnLockInfo[i];
      if (!withLocks || lock === undefined) continue;
      const closed = !GameCommonFunc.getArchitectureIsOpen(lock);
      const sprite = btn.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, closed);
      const lockNode = btn.getChildByName("lock");
      if (lockNode) lockNode.active = closed;
    }
  }

  refreshDiscipleBtnShow(): void {
    const p = this.panel;
    const btn = p.part(`roleInfo/btnNode/btn${DISCIPLE_TAB}`);
    const closed = !DiscipleModel.instance.discipleFunIsUnLock(p._chooseHeroId);
    if (btn) {
      const sprite = btn.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, closed);
      const lockNode = btn.getChildByName("lock");
      if (lockNode) lockNode.active = closed;
    }
    if (closed && p._btnIndex === DISCIPLE_TAB) p.clickPageBtn(1);
  }
}

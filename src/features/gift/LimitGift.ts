/*
 * Pages sideways through the limited packs with arrow buttons and a row of dots. A build needs the
 * page prefab, so the first one follows its loading; later ones come with the gift red-point
 * message. Each build reads the records afresh, reuses the page nodes it already has and goes back
 * to the first page. Arrows and dots only change the page index, and a shared move step then
 * slides every page to its place relative to that index. Hiding the popup ends the message
 * subscription.
 */
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel, type GiftBag } from "./GifBagModel";
import { limitGiftPage } from "./limitGiftPage";

/** The page prefab of one limited pack. */
export const LIMIT_GIFT_PAGE = "prefab/gift/limitGiftPage";
const LIMITED_KIND = 1;
const MOVE_S = 0.3;

/** The limited packs as a pager: one page per pack, arrows, dots; rebuilt as the records change. */
export class LimitGift extends UIBase {
  /** Page nodes by position. */
  pages: Node[] = [];
  index = 0;
  records: GiftBag[] = [];
  animating = false;
  private pagePrefab: Prefab | null = null;
  private mask: Node | null = null;
  private dotRow: Node | null = null;
  private dotTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.mask = nodeAt(this.node, "mask");
    this.dotRow = nodeAt(this.node, "layout");
    this.dotTemplate = nodeAt(this.node, "point");
    if (this.dotTemplate) this.dotTemplate.active = false;
    for (const name of ["btn1", "btn2"]) {
      nodeAt(this.node, name)?.on(NodeEvent.TOUCH_END, () => this.arrowHandler(name), this);
    }
    MsgMgr.on(MsgEnums.UPDATEGIFTREDPOINT, this.build, this);
    ResMgr.loadTypeRes(LIMIT_GIFT_PAGE, Prefab, (error, prefab) => {
      if (!this.getViewIsValid()) return;
      if (error || !prefab) {
        Log.warn("LimitGift", `限时礼包页加载失败:${LIMIT_GIFT_PAGE}`, error?.message ?? "");
        this.hide();
        return;
      }
      this.pagePrefab = prefab;
      this.build();
    });
  }

  override hide(): void {
    // Names the same method and target as the subscription in init, which is how the listener is
    // matched for removal.
    MsgMgr.off(MsgEnums.UPDATEGIFTREDPOINT, this.build, this);
    super.hide();
  }

  private get pageWidth(): number {
    return this.mask?.width ?? 0;
  }

  build(): void {
    // A message can arrive while the prefab is still loading. That call is dropped here, and the
    // load callback builds later.
    if (!this.getViewIsValid() || !this.pagePrefab || !this.mask) return;
    // Tweens stopped further down never reach the closing call that clears this flag; without the
    // reset, a rebuild during a move would leave the arrows dead.
    this.animating = false;
    this.records = GifBagModel.instance.getGiftList(LIMITED_KIND);
    if (this.records.length === 0) {
      // The hide is put off to the scheduler, and the view is tested again because it may have
      // closed by then.
      this.scheduleOnce(() => {
        if (this.getViewIsValid()) this.hide();
      }, 0);
      return;
    }
    this.index = 0;
    this.dotRow?.destroyAllChildren();
    // Runs to the longer of the two lists so that surplus pages are reached too: with 2 records
    // and 4 pages, the pages at positions 2 and 3 are destroyed.
    const count = Math.max(this.records.length, this.pages.length);
    const kept: Node[] = [];
    for (let at = 0; at < count; at++) {
      const record = this.records[at];
      const page = this.pages[at];
      if (!record) {
        if (page) {
          Tween.stopAllByTarget(page);
          page.destroy();
        }
        continue;
      }
      const node = page ?? instantiate(this.pagePrefab);
      // Named by position, so that each page can be told apart.
      node.name = `page${at}`;
      if (!page) this.mask.addChild(node);
      Tween.stopAllByTarget(node);
      node.getComponent(limitGiftPage)?.refreshData({ ...record, index: at });
      node.setPosition(at * this.pageWidth, 0);
      kept.push(node);
      this.addDot(at);
    }
    this.pages = kept;
    this.updateArrows();
  }

  private addDot(at: number): void {
    if (!this.dotTemplate || !this.dotRow) return;
    const dot = instantiate(this.dotTemplate);
    dot.name = `point${at}`;
    dot.active = true;
    // Centres the dots with 36 between them: four dots stand at -54, -18, 18 and 54.
    dot.setPosition((at - (this.records.length - 1) / 2) * 36, 0);
    dot.on(NodeEvent.TOUCH_END, () => this.dotHandler(at), this);
    this.dotRow.addChild(dot);
  }

  private updateArrows(): void {
    const btn1 = nodeAt(this.node, "btn1");
    const btn2 = nodeAt(this.node, "btn2");
    if (btn1) btn1.active = this.index > 0;
    if (btn2) btn2.active = this.index < this.records.length - 1;
    this.dotRow?.children.forEach((dot, at) => {
      const lit = nodeAt(dot, "img");
      if (lit) lit.active = at === this.index;
    });
  }

  arrowHandler(name: string): void {
    if (this.animating) return;
    if (this.pages.length === 0) {
      this.build();
      return;
    }
    // "btn1" steps back and any other name forward; the clamp below keeps the index on an existing
    // page at both ends.
    const step = Number(name.slice("btn".length)) === 1 ? -1 : 1;
    this.index = Math.max(0, Math.min(this.pages.length - 1, this.index + step));
    this.move();
  }

  dotHandler(at: number): void {
    if (at !== this.index) this.index = at;
    // Unlike the arrows, a dot is obeyed during a move: the running tweens are stopped, and the
    // pages set off from where they are.
    this.move();
  }

  private move(): void {
    this.animating = true;
    const width = this.pageWidth;
    this.pages.forEach((page, at) => {
      Tween.stopAllByTarget(page);
      tween(page)
        .to(MOVE_S, { x: (at - this.index) * width })
        .call(() => {
          this.animating = false;
        })
        .start();
    });
    this.updateArrows();
  }
}

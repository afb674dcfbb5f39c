/*
 * Sells the packs of one gift cell, singly or through a bundle that holds exactly the packs not
 * yet bought out. The message brings the pack ids, and refresh() rebuilds the rows, the one-key
 * button and its price from the package table and the purchase counts in GifBagModel. The view
 * keeps no counts of its own, so a successful purchase leads to another refresh: through
 * REFRESHVIEW for a single pack, directly for a bundle.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "../gift/GifBagModel";

const BUNDLES = { first: 301, last: 319 };
/** The displayed bundle price starts from this sum of the cell's packs. */
const BUNDLE_BASE = 12;

const packRow = (id: unknown): LooseRecord | undefined => DBMgr.data.welfarePackageDB?.[String(id)];
const boughtOf = (id: unknown): number => num(GifBagModel.instance.giftBagMap?.[String(id)]?.buyNum);
/** Bought out once the purchases reach the limit; a limit of 0 allows none. */
const soldOut = (id: unknown): boolean => boughtOf(id) >= num(packRow(id)?.buyTimes);

/** The cell's packs still to buy: those whose limit lies above their purchases. */
export function unboughtPacks(packs: readonly unknown[]): number[] {
  return packs.map((v) => num(v)).filter((id) => num(packRow(id)?.buyTimes) > boughtOf(id));
}

/** The one-key price shown: 12 minus the prices of the bought-out packs (the bundle's own is not read). */
export function remainingPrice(packs: readonly unknown[]): number {
  // With packs at 3 and 5 of which only the first is bought out, the result is 12 - 3 = 9. A pack
  // bought in part still counts as unbought and takes nothing off.
  return packs.reduce<number>(
    (left, id) => (soldOut(id) ? left - num(packRow(id)?.discountPrice) : left),
    BUNDLE_BASE,
  );
}

/** The first bundle of 301 to 319 whose packs are exactly the unbought ones, or null. */
export function findBundle(unbought: readonly number[]): number | null {
  // Both sides are compared as strings, so an id matches whether the table holds it as a number or
  // as text.
  const wanted = new Set(unbought.map(String));
  for (let id = BUNDLES.first; id <= BUNDLES.last; id++) {
    const cover = packRow(id)?.giftbagParam;
    // Equal length plus the membership test below amounts to equal sets, provided no id repeats:
    // for unbought 1 and 2, a cover of 2, 1 matches in any order, while 1 alone fails on length.
    if (!Array.isArray(cover) || cover.length !== unbought.length) continue;
    if (cover.every((p) => wanted.has(String(p)))) return id;
  }
  return null;
}

/** A gift-pack cell's packs, each bought alone or all that are left at once. */
export class monopolyGift extends UIBase {
  packs: number[] = [];
  /** A purchase waits for its report: another tap would buy twice. */
  buying = false;
  /**
   * The running jobs that fill the rows with icons, kept so that a rebuild or a close can stop
   * them.
   */
  private jobs: TDJob[] = [];

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.MONOPOLYGIFT);
    MsgMgr.on(MsgEnums.REFRESHVIEW, this.refresh, this);
    setText(this.node, "lab1", DBMgr.getLang("monopolyTips_8"));
    setText(this.node, "lab2", DBMgr.getLang("monopolyTips_9"));
    onTap(this.node, "oneKeyBtn", () => this.oneKey(), this);
  }

  override onMessage(packs?: unknown): void {
    // A payload that is no array counts as an empty list, and ids of 0 or below are dropped. The
    // view still opens then, without rows or a one-key button.
    this.packs = Array.isArray(packs) ? packs.map((v) => num(v)).filter((id) => id > 0) : [];
    if (this.packs.length === 0) Log.warn("monopolyGift", "礼包格子没有礼包");
    this.refresh();
    this.show();
  }

  refresh(): void {
    if (!this.node.isValid) return;
    const unbought = unboughtPacks(this.packs);
    const price = remainingPrice(this.packs);
    setActive(this.node, "oneKeyBtn", unbought.length > 0);
    setActive(this.node, "img_shoqing_pulic", unbought.length === 0);
    setText(this.node, "oneKeyBtn/lab", price <= 0 ? DBMgr.getLang("ui_11453") : `￥${price}`);
    // With nothing left to buy no bundle is looked up, since a table row with an empty cover would
    // match an empty list.
    const bundle = unbought.length > 0 ? findBundle(unbought) : null;
    // A differing price is only logged; the label keeps the computed one.
    if (bundle !== null && num(packRow(bundle)?.discountPrice) !== price)
      Log.warn(
        "monopolyGift",
        `一键礼包${bundle}的价格${num(packRow(bundle)?.discountPrice)}与显示的${price}不同`,
      );
    const content = nodeAt(this.node, "scrollView/view/content");
    const template = nodeAt(this.node, "monopolyGiftItem");
    // The jobs stop before their rows are destroyed, so none goes on filling a row of the old
    // list.
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    for (const child of [...(content?.children ?? [])]) child.destroy();
    this.packs.forEach((id, i) => {
      if (!content || !template) return;
      const row = instantiate(template);
      row.name = `monopolyGiftItem${id}`;
      row.active = true;
      // Rows sit 140 apart from -70 downwards: the third, i = 2, lies at -70 - 2 * 140 = -350.
      row.setPosition(0, -70 - i * 140);
      content.addChild(row);
      this.showPack(row, id);
    });
  }

  private showPack(row: Node, id: number): void {
    const pack = packRow(id);
    if (!pack) Log.warn("monopolyGift", `礼包表没有礼包：${id}`);
    setText(row, "name", DBMgr.getLang(String(pack?.giftName ?? "")));
    const out = soldOut(id);
    setActive(row, "yilingqu", out);
    setActive(row, "buyBtn", !out);
    const price = num(pack?.discountPrice);
    setText(row, "buyBtn/lab", price === 0 ? DBMgr.getLang("ui_11435") : `￥ ${price}`);
    onTap(row, "buyBtn", () => this.buy(id, () => MsgMgr.emit(MsgEnums.REFRESHVIEW)), this);
    const items = pack ? GameCommonFunc.getAllDropItem(pack.dropId) : [];
    const holder = nodeAt(row, "items");
    if (!holder || items.length === 0) return;
    this.jobs.push(
      TDMgr.createTD(
        (k) => {
          // The job runs over time, so the row may be gone when its turn comes.
          const entry = items[k];
          if (!entry || !holder.isValid) return;
          const icon = CommonItem.create(entry, true, true, false);
          icon.scale = 0.8;
          holder.addChild(icon);
        },
        1,
        1,
        items.length,
      ),
    );
  }

  private oneKey(): void {
    // Looked up again at the tap, so it follows the purchases counted by then; without an exact
    // match the tap does nothing.
    const bundle = findBundle(unboughtPacks(this.packs));
    if (bundle === null) return;
    this.buy(bundle, () => this.refresh());
  }

  private buy(id: number, done: () => void): void {
    if (this.buying) return;
    this.buying = true;
    // The reply frees the flag whatever its result, but the view is redrawn only after a success
    // and while it still exists.
    const sent = GifBagModel.instance.onBuyGift(id, 1, (reply) => {
      this.buying = false;
      if (reply.ret === 0 && this.node.isValid) done();
    });
    // A money pack goes on through the payment even when no reply is awaited here.
    if (!sent && !Global.platform?.isPay) this.buying = false;
  }

  override hide(): void {
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.refresh, this);
    super.hide();
  }
}

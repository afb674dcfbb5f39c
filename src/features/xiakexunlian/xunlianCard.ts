/*
 * Fills a popup for one card pack from the table row whose id arrives with the MONTHLYCARD
 * message, and opens it only once it is filled. Buying goes through the gift-bag model behind a
 * guard that admits one purchase at a time. After a successful reply a static method refetches
 * what the card changes and tells the other views by events, so it needs no live popup. The id set
 * while filling is the one `buy` sends.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GifBagModel } from "../gift/GifBagModel";
import { XiakexunlianModel } from "./XiakexunlianModel";

const TITLES: Record<number, string> = {
  5001: "txt_xlykxc_xkxl",
  5002: "txt_bxdryk_xkbx",
  1065: "txt_gctqyk_gc",
};
const TRAINING_CARD = 5001;
const BOX_CARD = 5002;
const ALLIANCE_CARD = 1065;

/** One privilege line: the equity's text, then its sign and value in green. */
export function privilegeLine(row: Record<string, any> | undefined): string {
  // A privilege id without a table row yields an empty line rather than an error.
  if (!row) return "";
  const raw = row.equityTypeValue;
  // A value of 1500 that is not of equityNumType 1 becomes floor(1500 / 100) = 15%, so fractions
  // of a percent are dropped. A missing value stays empty, which leaves only the sign.
  let value = "";
  if (raw !== undefined && raw !== null && raw !== "")
    value = num(row.equityNumType) === 1 ? String(raw) : `${Math.floor(Number(raw) / 100)}%`;
  const sign = num(row.equityType) === 43 ? "-" : "+";
  return `${DBMgr.getLang(String(row.equityText ?? ""))}<color=#327422>${sign}${value}</color>`;
}

/** Shows and sells one privilege card pack: the training, box or alliance card. */
export class xunlianCard extends UIBase {
  id = 0;
  private job: TDJob | null = null;
  /** A purchase is in flight. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.MONTHLYCARD);
    onTap(this.node, "btn_yellow", () => this.buy(), this);
    onTap(this.node, "black", () => this.hide(), this);
    onTap(this.node, "closeBtn", () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    this.initData(num(data));
  }

  /**
   * Draws the pack and then calls `show` itself. An id without a table row is logged and the popup
   * hidden, so it never opens with the content of an earlier pack.
   */
  initData(id: number): void {
    this.id = id;
    const pack = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!pack) {
      Log.warn("xunlianCard", `福利礼包表没找到Id:${id}`);
      this.hide();
      return;
    }
    const root = this.node;
    const ids: unknown[] = Array.isArray(pack.vipEquityId) ? pack.vipEquityId : [];
    const lines = ids.map((e) => privilegeLine(DBMgr.data.equityDB?.[String(e)]));
    setText(root, "lab1", DBMgr.getLang(String(pack.giftName ?? "")));
    setText(root, "lab2", DBMgr.getLang("cxui_0133"));
    setText(root, "lab3", lines.join("<br/>"));
    const badge = num(pack.costParam);
    setActive(root, "img_fldk_xlyk", badge > 0);
    setText(root, "img_fldk_xlyk/lab4", `${badge}%`);
    // The result counts as an active card only if it is a positive number; anything else is drawn
    // as a card not owned. The value is in seconds, and a started day counts in full: 86,401 /
    // 86,400 rounds up to 2.
    const left = GifBagModel.instance.getPrivilegeOpen(id, false);
    const active = typeof left === "number" && left > 0;
    setActive(root, "lab5", active);
    if (active) setText(root, "lab5", DBMgr.getLang("cxui_0198", Math.ceil(left / 86400)));
    setText(root, "New Label", DBMgr.getLang("cxui_0024"));
    setText(root, "New Label2", DBMgr.getLang("cxui_0025"));
    setText(
      root,
      "btn_yellow/lab",
      `${active ? DBMgr.getLang("ui_11454") : ""}￥${pack.discountPrice ?? ""}`,
    );
    const title = nodeAt(root, "title")?.getComponent(Sprite);
    if (title && TITLES[id]) ResMgr.loadImage(`texture/common/${TITLES[id]}`, title);
    this.fillRewards(pack.dropId);
    this.show();
  }

  private fillRewards(dropId: unknown): void {
    const content = nodeAt(this.node, "reward");
    if (!content) return;
    // Old icons go before the check for an empty list, so a pack without rewards does not keep
    // those of the pack shown before.
    content.destroyAllChildren();
    const entries = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
    // The former job has to stop first, or it could go on adding icons of the previous pack to the
    // new row.
    this.job?.clearn();
    if (entries.length === 0) return;
    this.job = TDMgr.createTD(
      (i) => {
        const entry = entries[i];
        // Icons are created one by one over time, so the popup may have gone between two calls.
        if (!this.getViewIsValid() || !entry) return;
        const icon = CommonItem.create(entry, true, true, false);
        // Centres the row around zero with 110 between neighbours: three entries land at -110, 0
        // and 110, two at -55 and 55.
        icon.setPosition((i - (entries.length - 1) / 2) * 110, 0);
        content.addChild(icon);
      },
      16,
      1,
      entries.length,
    );
  }

  buy(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    // Kept in a local because `initData` may set another id before the reply arrives; the
    // follow-up must match the pack that was bought.
    const id = this.id;
    const release = this.guard.take();
    const sent = GifBagModel.instance.onBuyGift(id, 1, (reply) => {
      // Freed before the result is looked at, so that a refused purchase can be tried again.
      release?.();
      if (reply?.ret !== ResultCodes.SUCCESS) return;
      xunlianCard.afterPurchase(id);
      if (this.getViewIsValid()) this.hide();
    });
    // Nothing went out to the server (a host payment or a refusal): no reply will free it.
    if (!sent) release?.();
  }

  /**
   * What a delivered card changes. A money purchase may complete after the popup has closed, so
   * the refetch and the redraws never depend on the popup.
   */
  static afterPurchase(id: number): void {
    // Runs for every card. The branches below do not wait for this reply, so the order in which
    // the two refetches finish is open.
    void GifBagModel.instance.getEquityInfo().then(() => MsgMgr.emit(MsgEnums.REFRESHCARDSTATE));
    if (id === BOX_CARD) MsgMgr.emit(MsgEnums.YOULIBOX);
    else if (id === TRAINING_CARD) {
      // The views redraw from the model, so the events wait until the new record is there; the red
      // dot is recalculated ahead of them.
      void XiakexunlianModel.instance.onDrillSwordsInfo().then(() => {
        RedDotMgr.reCalculate("ROLEFREETRAING");
        MsgMgr.emit(MsgEnums.REFRESHVIEW);
        MsgMgr.emit(MsgEnums.REFRESHXUNLIANHEAD);
      });
    } else if (id === ALLIANCE_CARD) {
      // Uses the global clock instead of the component's own scheduler, so the event still comes
      // when the popup is destroyed within that second.
      clock.setTimeout(() => MsgMgr.emit(MsgEnums.REFRESHTQ), 1000);
    }
  }

  override onDestroy(): void {
    // Stops icons that are still to be created for a view that is going away.
    this.job?.clearn();
    super.onDestroy?.();
  }
}

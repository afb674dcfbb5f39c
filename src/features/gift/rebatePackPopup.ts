/*
 * Fills a popup for one gift pack and sends its purchase when the button is tapped. The open
 * message brings the pack id to initData, which draws the pack's table row and starts the job that
 * adds the content icons. A tap hands the stored id to the gift model, whose callback closes the
 * popup.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setFrame, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "./GifBagModel";
import type { PurchaseCallback } from "./purchaseRoad";

/** The open messages of the two rebate popups. */
export type RebateOpenMessage = typeof MsgEnums.SHENGXINGGIFT | typeof MsgEnums.TILILIBAO;

/**
 * What the star-up and the stamina popups share: one pack with its contents (an icon a tick),
 * original and actual price, rebate picture, title and description; bought at once.
 */
export abstract class rebatePackPopup extends UIBase {
  /** The pack id as the opener gave it (the star-up id stays its text of digits). */
  packId: number | string = 0;
  /** Where the description goes. */
  protected abstract readonly descPath: string;
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, this.btnHandler, this);
    nodeAt(this.node, "closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.addMsg(this.openMessage());
  }

  protected abstract openMessage(): RebateOpenMessage;

  override onMessage(data?: unknown): void {
    this.initData(data as number | string);
  }

  /**
   * An id without a table row still opens the popup, with both prices at ￥0, an empty description
   * and no icons.
   */
  initData(id: number | string): void {
    this.packId = id;
    const row = DBMgr.data.welfarePackageDB?.[String(id)] ?? {};
    this.fillContents(row.dropId);
    setText(this.node, "oldPrice", `￥${row.originalPrice ?? 0}`);
    setText(this.node, "btn/lab", `￥${row.discountPrice ?? 0}`);
    setFrame(this.node, "rebateImg", "texture/newMultiSecret", `txt_tllbfl_drmj_${row.costParam ?? 0}`);
    setFrame(this.node, "title", "texture/zhaomuGiftBag", String(row.giftbagIcon ?? ""));
    setText(this.node, this.descPath, row.giftTagline ? DBMgr.getLang(String(row.giftTagline)) : "");
    this.show();
  }

  /**
   * The result is not checked here, so a refusal that calls back closes the popup too.
   */
  btnHandler(): void {
    GifBagModel.instance.onBuyGift(this.packId, 1, (result) => {
      this.afterPurchase(result);
      if (this.getViewIsValid()) this.hide();
    });
  }

  /**
   * Runs before the popup hides, even when the view is no longer valid. As an instance field it
   * would shadow a prototype method of the same name, so a subclass overrides it with a field.
   */
  protected afterPurchase: PurchaseCallback = () => {};

  override hide(): void {
    this.job?.clearn();
    this.job = null;
    super.hide();
  }

  /**
   * Old icons and the old job go before the empty check, so a pack without drops shows nothing of
   * the previous one.
   */
  private fillContents(dropId: unknown): void {
    const content = nodeAt(this.node, "content");
    if (!content) return;
    content.destroyAllChildren();
    this.job?.clearn();
    const drops = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
    if (drops.length === 0) return;
    this.job = TDMgr.createTD(
      (i) => {
        const entry = drops[i];
        if (!this.getViewIsValid() || !entry) return;
        const icon = CommonItem.create(entry, true, true, true);
        // Centres the row on x = 0: three drops land at -120, 0 and 120, four at -180, -60, 60 and
        // 180.
        icon.setPosition((i - (drops.length - 1) / 2) * 120, 0);
        content.addChild(icon);
      },
      16,
      1,
      drops.length,
    );
  }
}

/*
 * Fills one pack row from welfarePackageDB and turns its taps into events. showItem takes either a
 * bare pack id or a SharePackData, and a non-null _shareId separates the two modes: a priced pack
 * with its purchase count, or a pack handed out through sharing. A fill leaves _packId, _shareId
 * and _soldOut behind for the tap handlers, so showItem has to run before a tap means anything. A
 * purchase is not requested here: onBuy emits BUYGIFTBAG with the pack id and leaves the rest to
 * its listeners.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { ShareStates } from "../../platform/ShareStates";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import { shareOrAdvert } from "../share/shareOrAdvert";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "sevenDayRevelryItem2";
const CLICK_SOUND = 1;
const GOLD = 10003;
const MONEY_PRICE = 1;
const GOLD_PRICE = 2;
const AFFORDABLE = "#977C48";
const TOO_DEAR = "#651c0c";
const SOLD_OUT = "#BA7B79";
const LEFT = "#709E64";

/** The day's share pack: the pack its slot shows, offered by the slot instead of sold. */
export interface SharePackData {
  id: number | string;
  shareId: number;
}

/** A pack row of the seven-day carnival: price, purchases left and buy, or the day's share pack. */
export class sevenDayRevelryItem2 extends Component {
  private _packId = 0;
  private _shareId: number | null = null;
  private _soldOut = false;

  onLoad(): void {
    onTap(this.node, "btn1", () => this.onBuy(), this);
    onTap(this.node, "btn2", () => this.onBuy(), this);
    onTap(this.node, "shareBtn", () => this.onShare(), this);
  }

  showItem(data: unknown, index: number): void {
    this.node.name = `sevenDayRevelryItem2${index}`;
    // An object means the share pack, anything else a pack id: { id: 7002, shareId: 31 } keeps
    // 7002 and 31, a plain 7001 keeps 7001 and null.
    const share = data && typeof data === "object" ? (data as SharePackData) : null;
    this._packId = Number(share ? share.id : data);
    this._shareId = share ? Number(share.shareId) : null;
    setText(this.node, "btn1/txt", DBMgr.getLang("ui_11432"));
    setText(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0605"));
    const row = DBMgr.data.welfarePackageDB?.[String(this._packId)];
    const layout = nodeAt(this.node, "layout");
    CommonItem.clearIcons(layout);
    if (!row) {
      Log.warn(TAG, `福利礼包表没找到Id:${this._packId}`);
      for (const part of ["btn1", "btn2", "shareBtn", "img", "lb_2"]) setActive(this.node, part, false);
      setText(this.node, "lb_1", "");
      return;
    }
    setText(this.node, "lb_1", DBMgr.getLang(String(row.giftName)));
    for (const entry of DropTables.getAllDropItem(row.dropId))
      layout?.addChild(CommonItem.create(entry, true, true, false));
    if (this._shareId !== null) {
      this.drawSharePack(this._shareId);
      return;
    }
    setActive(this.node, "shareBtn", false);
    const times = num(row.buyTimes);
    const bought = num(GifBagModel.instance.getSingleGiftBag(this._packId)?.buyNum);
    // Reaching the limit is enough: 1 bought of 1 is sold out, 0 of 2 is not. A pack without a
    // purchase record counts as 0 bought.
    this._soldOut = bought >= times;
    const price = num(row.discountPrice);
    setActive(this.node, "img", this._soldOut);
    setActive(this.node, "btn2", !this._soldOut && num(row.priceType) === MONEY_PRICE);
    setActive(this.node, "btn1", !this._soldOut && num(row.priceType) === GOLD_PRICE);
    setText(this.node, "btn2/lab", `￥${price}`);
    setText(this.node, "btn1/lab", String(price));
    const priceLab = nodeAt(this.node, "btn1/lab");
    // The comparison is strict: at a price of 300, 300 gold still takes the TOO_DEAR colour and
    // 301 the AFFORDABLE one. This decides the colour alone; onBuy does not look at the gold.
    if (priceLab)
      priceLab.color = Color.fromHex(GameDataModel.getItemNum(GOLD) > price ? AFFORDABLE : TOO_DEAR);
    setActive(this.node, "lb_2", true);
    const colour = this._soldOut ? SOLD_OUT : LEFT;
    setText(
      this.node,
      "lb_2",
      `${DBMgr.getLang("welfareActivity_tip4", times)} (<color=${colour}>${bought}</color>/${times})`,
    );
  }

  private drawSharePack(shareId: number): void {
    // A reused row may still hold true from a bought-out pack; the share pack does not go by the
    // purchase count.
    this._soldOut = false;
    for (const part of ["lb_2", "btn1", "btn2"]) setActive(this.node, part, false);
    const offered = shareModel.instance.getIsShowShareBtn(shareId);
    setActive(this.node, "shareBtn", offered);
    setActive(this.node, "img", !offered);
    if (offered)
      ShareStates.setShareIcon(
        shareId,
        nodeAt(this.node, "shareBtn/fx")?.getComponent(Sprite),
        "texture/qrkh1",
        1,
      );
  }

  private onBuy(): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    // Comes before the sold-out check, so a tap refused here brings neither toast nor event,
    // though its sound has already played.
    if (!GameCommonFunc.btnCanClick) return;
    if (this._soldOut) {
      TipMgr.langTip("ui_10402");
      return;
    }
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, this._packId);
  }

  private onShare(): void {
    const shareId = this._shareId;
    if (shareId === null) return;
    // An advert can end after the row was destroyed or filled again, so the callback compares the
    // share id kept at the tap with the one the row holds now.
    shareOrAdvert(shareId, undefined, null, () => this.node?.isValid === true && this._shareId === shareId);
  }
}

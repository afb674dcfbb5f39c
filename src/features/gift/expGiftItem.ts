import { AtlasSprite } from "../../common/AtlasSprite";
import { nodeAt, setActive, setImage, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ShareStates } from "../../platform/ShareStates";
import { ShareEnums } from "../share/ShareEnums";
import { GifBagModel } from "./GifBagModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const ATLAS = "texture/expGift";
const GREEN = "#2FB14B";
const MANY = 100;
/** Name colours of rows 1 to 4; a type with more packs keeps the last. */
const NAME_COLOURS = ["#3C8F3C", "#3B6FC2", "#9B4FCB", "#D1822A"] as const;

/** The share slot of a pack type's free re-claims: hero experience has its own. */
export function expShareSlot(kind: number): number {
  return kind === 59 ? ShareEnums.HEROEXP : ShareEnums.MASTEREXP;
}

/** One pack of the experience packs popup: free on row 0 (re-claimed by share or advert), paid below. */
export class expGiftItem extends Component {
  packId = 0;
  index = 0;
  /** Whether the popup that holds the row is still there (tested after a share or advert). */
  stillShown: () => boolean = () => this.node.isValid;
  private bound = false;

  showItem(packId: number, index: number): void {
    this.bind();
    this.packId = packId;
    this.index = index;
    const node = this.node;
    node.name = `item_${index}`;
    const row = DBMgr.data.welfarePackageDB?.[String(packId)];
    if (!row) {
      Log.warn("expGiftItem", `福利礼包表没找到Id:${packId}`);
      for (const path of ["nameLab", "numLab", "limitLab", "btn/lab"]) setText(node, path, "");
      return;
    }
    const kind = Number(row.giftbagType);
    setImage(node, "bg", `texture/bigImg/img_diban_${index + 1}`);
    setText(node, "nameLab", row.giftName ? DBMgr.getLang(row.giftName) : "");
    const name = nodeAt(node, "nameLab");
    if (name) name.color = Color.fromHex(NAME_COLOURS[Math.min(index, NAME_COLOURS.length - 1)]!);
    const icon = nodeAt(node, "icon")?.getComponent(AtlasSprite);
    if (icon) {
      icon.atlas = ATLAS;
      icon.frame =
        kind === 60
          ? `img_jinbi${index + 1}_xkjy`
          : `img_jingyan${index + 1}_${kind === 58 ? "zmjy" : "xkjy"}`;
    }
    const amount = GifBagModel.instance.getMasterOrHeroExpGift(packId);
    const item = amount ? DBMgr.data.itemDB?.[String(amount.itemId)] : undefined;
    setText(
      node,
      "numLab",
      amount ? `${Tool.formatNum(amount.num)}${item?.itemName ? DBMgr.getLang(item.itemName) : ""}` : "",
    );
    const soldOut = this.isSoldOut();
    setActive(node, "stamp", soldOut);
    setActive(node, "btn", !soldOut);
    setActive(node, "limitLab", !soldOut);
    const stamp = nodeAt(node, "stamp")?.getComponent(AtlasSprite);
    if (stamp) stamp.frame = index === 0 ? "img_sq_qf" : "img_sq1_qf";
    if (soldOut) return;
    const left = this.left();
    setText(
      node,
      "limitLab",
      `${DBMgr.getLang("RestrictedPurchase")}:${left > MANY ? DBMgr.getLang("infinite_1") : left}`,
    );
    const limit = nodeAt(node, "limitLab");
    if (limit) limit.color = Color.fromHex(GREEN);
    setActive(node, "btn/red", index === 0);
    const shareIcon = nodeAt(node, "btn/icon");
    if (index >= 1) {
      if (shareIcon) shareIcon.active = false;
      setText(node, "btn/lab", `￥ ${row.discountPrice ?? 0}`);
      return;
    }
    if (this.bought() === 0) {
      if (shareIcon) shareIcon.active = false;
      setText(node, "btn/lab", DBMgr.getLang("ui_10029"));
      return;
    }
    const byShare = ShareStates.shareState[String(expShareSlot(kind))] === "share";
    if (shareIcon) {
      shareIcon.active = true;
      const art = shareIcon.getComponent(AtlasSprite);
      if (art) {
        art.atlas = "texture/common";
        art.frame = byShare ? "icon_fenxiang_fx" : "icon_gksp_lecf";
      }
    }
    setText(node, "btn/lab", DBMgr.getLang(byShare ? "shareTips_11" : "cxui_0680"));
  }

  private row(): Record<string, any> | undefined {
    return DBMgr.data.welfarePackageDB?.[String(this.packId)];
  }

  private bought(): number {
    return num(GifBagModel.instance.getSingleGiftBag(this.packId)?.buyNum);
  }

  /** Purchases left; the free row shows 1 where the host offers no sharing. */
  private left(): number {
    if (this.index === 0 && !Global.platform?.isShowShare) return 1;
    return Math.max(0, num(this.row()?.buyTimes) - this.bought());
  }

  isSoldOut(): boolean {
    const row = this.row();
    if (!row) return true;
    const times = num(row.buyTimes);
    if (times > 0 && this.bought() >= times) return true;
    // Without sharing the free pack is claimed once.
    return this.index === 0 && !Global.platform?.isShowShare && this.bought() > 0;
  }

  onTap(): void {
    SoundMgr.playSoundId(1);
    const row = this.row();
    if (!row || this.isSoldOut()) return;
    const buy = () => {
      GifBagModel.instance.onBuyGift(this.packId, 1, () => {
        MsgMgr.emit(MsgEnums.REFRESHEXPGIFTRED);
        MsgMgr.emit(MsgEnums.REFRESHLEADERBREAKTHROUGH);
      });
    };
    if (this.index >= 1 || this.bought() === 0) {
      buy();
      return;
    }
    const slot = expShareSlot(Number(row.giftbagType));
    const again = () => {
      if (this.stillShown()) buy();
    };
    if (ShareStates.shareState[String(slot)] === "share") {
      ShareStates.share(slot, undefined, again);
      return;
    }
    ShareStates.watchAd(slot, DBMgr.data.shareDB?.[String(slot)]?.advertId, again);
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
  }
}

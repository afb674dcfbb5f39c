import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { RecruitPopup } from "./RecruitPopup";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const PACK_ATLAS = "texture/zhaomuGiftBag";
const BOARD_GAME_ATLAS = "texture/monopolyTip";
const BANNER_PACKS: readonly number[] = [1054, 1059, 1066];
const BANNER_TEXT_PACKS: readonly number[] = [1059, 1066];
const BOARD_GAME_KIND = 4;
/** Each icon pops in this long after the one before. */
const POP_STEP_S = 0.2;

/**
 * The one pack of a pack kind on offer now: its picture, title, tagline, rewards popping in one
 * by one, its price and, for a pack that resets, the countdown to the reset, at whose end the
 * popup closes. One purchase in flight.
 */
export class ZhaomuGiftBag extends RecruitPopup {
  kind = 1;
  packId: number | null = null;
  /** Seconds until the pack resets; 0 without a countdown. */
  timeLeft = 0;
  private _acc = 0;
  private _job: TDJob | null = null;
  private readonly guard = new RequestGuard();

  override init(): void {
    super.init();
    MsgMgr.on(MsgEnums.ZHAOMUGIFTBAG, (kind: unknown) => this.open(kind), this);
    this.tap("btn_buy", () => this.buy());
  }

  open(kind: unknown): void {
    if (!this.getViewIsValid()) return;
    this.kind = num(kind) || 1;
    this.stopJob();
    const id = HeroRecruitModel.instance.getRecruitGiftBagId(this.kind);
    const row = id === undefined ? undefined : DBMgr.data.welfarePackageDB?.[String(id)];
    if (id === undefined || !row) {
      this.packId = null;
      this.timeLeft = 0;
      if (this.isShow1) this.hide();
      else this.destorybase();
      MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW);
      return;
    }
    this.packId = id;
    this.fill(row);
    this.show();
  }

  private fill(row: DBRow): void {
    const picture = this.at("pic")?.getComponent(Sprite);
    if (picture && row.drawingIcon)
      ResMgr.loadImage(`texture/common/${row.drawingIcon}`, picture, () => {
        if (picture.isValid) Tool.spriteTransition(picture);
      });
    if (row.giftName) this.frame("title", PACK_ATLAS, String(row.giftName));
    const price = num(row.discountPrice) || num(row.originalPrice);
    this.text("btn_buy/lab", `￥ ${price}`);
    this.text("lb_old", `￥${num(row.originalPrice)}`);
    this.text("lb_tagline", row.giftTagline ? DBMgr.getLang(String(row.giftTagline)) : "");
    this.banner();
    this.rewards(row);
    this.countdown(row);
  }

  private banner(): void {
    const id = Number(this.packId);
    const boardGame = this.kind === BOARD_GAME_KIND;
    const shown = boardGame || BANNER_PACKS.includes(id);
    this.active("banner", shown);
    if (!shown) return;
    if (BANNER_TEXT_PACKS.includes(id)) this.frame("banner/txt", PACK_ATLAS, "txt_sblbxcy_sblb");
    else if (boardGame) this.frame("banner/txt", BOARD_GAME_ATLAS, "txt_tanbaobiaoyu_dfw ");
  }

  private rewards(row: DBRow): void {
    const holder = this.at("rewards");
    if (!holder) return;
    for (const child of holder.children) {
      if (!(child instanceof CommonItem)) continue;
      child.stopTweens();
      child.recovery();
    }
    holder.destroyAllChildren();
    const items = GameCommonFunc.getAllDropItem(row.dropId);
    const step = 110;
    this._job = TDMgr.createTD(
      (i) => {
        if (!holder.isValid) return;
        const icon = CommonItem.create(items[i]!);
        icon.setPosition((i - (items.length - 1) / 2) * step, 0);
        icon.scale = 0;
        holder.addChild(icon);
        tween(icon)
          .delay(POP_STEP_S * i)
          .to(0.15, { scale: 1.1 })
          .to(0.05, { scale: 1 })
          .start();
      },
      1,
      1,
      items.length,
    );
  }

  /** A pack that resets shows its countdown once the player has a purchase record of it. */
  private countdown(row: DBRow): void {
    this._acc = 0;
    const resets = num(row.return) !== 0;
    const id = Number(this.packId);
    this.timeLeft =
      resets && GifBagModel.instance.getSingleGiftBag(id) ? GifBagModel.instance.getGiftResetTime(id) : 0;
    // Without a purchase record there is nothing to count down: the line stays away.
    this.active("lb_time", this.timeLeft > 0);
    this.drawTime();
  }

  private drawTime(): void {
    if (this.timeLeft > 0) this.text("lb_time", Tool.timeTransitionString2(this.timeLeft));
  }

  update(dt: number): void {
    if (!(this.timeLeft > 0)) return;
    this._acc += dt;
    while (this._acc >= 1 && this.timeLeft > 0) {
      this._acc -= 1;
      this.timeLeft -= 1;
      this.drawTime();
    }
    if (this.timeLeft <= 0) {
      this.timeLeft = 0;
      this.active("lb_time", false);
      this.hide();
    }
  }

  /** Buys the pack once: a tap while the purchase waits for its reply buys nothing. */
  buy(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy() || this.packId === null) return;
    const release = this.guard.take();
    const sent = GifBagModel.instance.onBuyGift(this.packId, 1, (reply) => {
      release?.();
      if (reply.ret === Global.RET_SUCCESS && this.getViewIsValid()) this.hide();
    });
    if (!sent) {
      release?.();
      Log.info("ZhaomuGiftBag", "no purchase sent for pack", this.packId);
    }
  }

  private stopJob(): void {
    this._job?.clearn();
    this._job = null;
  }

  override hide(): void {
    this.stopJob();
    this.timeLeft = 0;
    MsgMgr.offTarget(this);
    super.hide();
  }

  onDestroy(): void {
    this.stopJob();
  }
}

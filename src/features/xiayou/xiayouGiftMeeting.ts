/*
 * Draws the lock, the remaining count and the share button of the secret meeting in a confidant's
 * detail view, and carries out a gold purchase or a share or ad claim. Both ways follow one path:
 * copy her event map first, send the request, then pass the old copy and a fresh one through
 * getNewEventMap to the host's triggerEvent and redraw the count. Her id is read once at the tap
 * and kept for the callbacks. Replies that come back after the view is gone are dropped.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { XiayouModel } from "./XiayouModel";
import { GIFT_ATLAS } from "./xiayouGiftFavour";

/**
 * Item id whose held amount is compared with the price, and for which the shortage view opens.
 */
const GOLD = 10003;
/** The secret meeting's event id. */
export const MEETING_EVENT = 5;
/** The share slot that grants a secret meeting. */
export const MEETING_SHARE = ShareEnums.XIAYOUMIHUI;

/**
 * What the detail view supplies. The values are read through the host at each use, so the next
 * refresh or tap sees a changed confidant, limit or price.
 */
export interface MeetingHost {
  readonly node: Node;
  readonly chooseWifeId: number;
  readonly mihuiMaxNum: number;
  /**
   * Lowest favour level at which the meeting is open; a level equal to it already counts.
   */
  readonly mihuiUnLockNum: number;
  readonly mihuiBuyNeedNum: number;
  isViewAlive(): boolean;
  /**
   * Takes null and undefined too, because the outcome of getNewEventMap is handed over unchecked.
   */
  triggerEvent(entry: LooseRecord | null | undefined): void;
}

/**
 * A shallow copy, so the "before" side of a comparison keeps its keys even if the model changes
 * its own map in place. Anything that is not an object gives an empty record.
 */
function copyOf(map: unknown): LooseRecord {
  return map && typeof map === "object" ? { ...(map as LooseRecord) } : {};
}

/**
 * The secret meeting of the detail view: bought for gold (one count and one price for every
 * confidant) or earned by a share or an ad of slot 42. One purchase and one claim at a time.
 */
export class XiayouGiftMeeting {
  /** The share reply last acted on: a repeated tap shares the pending claim and its reply. */
  private lastShareReply: unknown = null;

  constructor(private readonly host: MeetingHost) {}

  private level(): number {
    return num(XiayouModel.ins.favorabilityMap[String(this.host.chooseWifeId)]?.loveLv);
  }

  /**
   * Held at zero or above: with a maximum of 3 and 4 already bought it gives 0, not -1.
   */
  private remaining(): number {
    return Math.max(0, this.host.mihuiMaxNum - num(XiayouModel.ins.favorateTime?.buyNum));
  }

  /**
   * Needed after anything that changes her level or the bought count. The count is written even
   * while the locked form is on show, so it is right as soon as the open form appears.
   */
  refreshBuyEvent(): void {
    const locked = this.host.mihuiUnLockNum > this.level();
    const root = this.host.node;
    setActive(root, "below/giftPanel/meetBtn/lock", locked);
    setActive(root, "below/giftPanel/meetBtn/open", !locked);
    const left = this.remaining();
    const colour = left > 0 ? "#78ff35" : "#B72E2E";
    setText(
      root,
      "below/giftPanel/meetBtn/open/numLab",
      `<color=${colour}>${left}</c>/${this.host.mihuiMaxNum}`,
    );
  }

  /**
   * Answers from the lock node as last drawn, not from the model, so it is only as fresh as the
   * last refreshBuyEvent. A missing node counts as not locked.
   */
  get isLockedForm(): boolean {
    return !!nodeAt(this.host.node, "below/giftPanel/meetBtn/lock")?.active;
  }

  /**
   * Refuses in a fixed order, each time with its own tip and nothing sent: level too low, no
   * purchases left, a meeting already waiting. Lack of gold does not stop the dialog; it only
   * colours the price, and confirmBuy decides.
   */
  buyEventHandler(): void {
    SoundMgr.playSoundId(24);
    const host = this.host;
    if (host.mihuiUnLockNum > this.level()) {
      TipMgr.showTip(DBMgr.getLang("wifeTip_4", host.mihuiUnLockNum));
      return;
    }
    if (this.remaining() <= 0) {
      TipMgr.langTip("arenaBuyTips");
      return;
    }
    // Id and event map are fixed before the dialog opens, so the confirmed purchase is for the
    // confidant who was tapped.
    const wifeId = host.chooseWifeId;
    const old = copyOf(XiayouModel.ins.getWifeEventMap(wifeId));
    // The map is keyed by event id as a string. An own key for the meeting means one is still
    // pending for her, whatever value it holds.
    if (Object.hasOwn(old, String(MEETING_EVENT))) {
      TipMgr.langTip("wifeTip_6");
      return;
    }
    const price = host.mihuiBuyNeedNum;
    // Exactly enough gold is enough: at a price of 100, holding 100 gives the green colour and
    // holding 99 the red one.
    const colour = GameDataModel.getItemNum(GOLD) < price ? "#c70000" : "#2D7D06";
    UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
      str: DBMgr.getLang("wifeTip_5", `<color=${colour}>${price}</c>`),
      callBack: () => this.confirmBuy(wifeId, old),
    });
  }

  /**
   * Checks the gold again, since the amount can change while the dialog is open, and reads the
   * price from the host anew.
   */
  private confirmBuy(wifeId: number, old: LooseRecord): void {
    if (GameDataModel.getItemNum(GOLD) < this.host.mihuiBuyNeedNum) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    XiayouModel.ins.onSendBuyMihuiNum(wifeId, (reply) => {
      if (reply?.ret !== Global.RET_SUCCESS || !this.host.isViewAlive()) return;
      const now = copyOf(XiayouModel.ins.getWifeEventMap(wifeId));
      this.host.triggerEvent(XiayouModel.ins.getNewEventMap(old, now));
      this.refreshBuyEvent();
    });
  }

  /** The share button: shown for slot 42 once she may have secret meetings at all. */
  refreshShareBtn(): void {
    // All three conditions must hold: the slot offers its button, getWifeJieshi accepts her, and
    // her level has reached the unlock level.
    const wifeId = this.host.chooseWifeId;
    const shown =
      shareModel.instance.getIsShowShareBtn(MEETING_SHARE) &&
      XiayouModel.ins.getWifeJieshi(wifeId) &&
      this.level() >= this.host.mihuiUnLockNum;
    this.drawShareBtn(shown);
  }

  /**
   * The icon is set only when the button is shown; a hidden button keeps its old one.
   */
  private drawShareBtn(shown: boolean): void {
    const btn = nodeAt(this.host.node, "shareBtn");
    if (!btn) return;
    btn.active = shown;
    if (shown) GameCommonFunc.setShareIcon(MEETING_SHARE, btn.getComponent(Sprite), GIFT_ATLAS, 2);
  }

  /**
   * Both routes, the share and the ad, end in the same `done`, which compares against the event
   * map copied at the tap.
   */
  shareHandler(): void {
    const wifeId = this.host.chooseWifeId;
    const old = copyOf(XiayouModel.ins.getWifeEventMap(wifeId));
    // Replies are told apart by identity. When two taps wait for one claim, both receive the same
    // object; the first call stores it and the second returns, so the event is triggered once. An
    // empty reply changes nothing.
    const done = (reply?: unknown) => {
      if (!this.host.isViewAlive() || !reply || reply === this.lastShareReply) return;
      this.lastShareReply = reply;
      this.drawShareBtn(shareModel.instance.getIsShowShareBtn(MEETING_SHARE));
      const body = reply as LooseRecord;
      // A reply without the event map leaves the pending events as they are.
      if (body.eventMap && typeof body.eventMap === "object") XiayouModel.ins.setEventMap(body.eventMap);
      else Log.warn("xiayouGift", "share reward without an event map; the events stay");
      // Comes after setEventMap so that the recount finds the new events already in the model.
      RedDotMgr.reCalculate("XIAYOURED");
      const now = copyOf(XiayouModel.ins.getWifeEventMap(wifeId));
      this.host.triggerEvent(XiayouModel.ins.getNewEventMap(old, now));
      this.refreshBuyEvent();
    };
    // Only the state "share" takes the share route; any other value falls through to the ad, which
    // needs the slot's shareDB row for its ids.
    if (GameCommonFunc.shareState[String(MEETING_SHARE)] === "share") {
      GameCommonFunc.share(MEETING_SHARE, wifeId, done, MEETING_EVENT);
      return;
    }
    const row = DBMgr.data.shareDB?.[String(MEETING_SHARE)];
    if (!row) {
      Log.warn("xiayouGift", "no shareDB row", MEETING_SHARE);
      return;
    }
    // The reward request sits in the callback given to watchAd, so the tap itself does not claim
    // anything.
    GameCommonFunc.watchAd(row.id, row.advertId, () => {
      // The share model keeps one claim of the slot on its way; a repeat gets the same reply.
      void shareModel.instance.onSendShareReward(MEETING_SHARE, wifeId, MEETING_EVENT).then(done);
    });
  }
}

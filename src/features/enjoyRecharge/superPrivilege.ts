import type { RewardEntry } from "../../base/RewardEntry";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText, textAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { activityPacks } from "./heartKill";
import { fillIcons, stopIcons } from "./iconRow";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const CARD_ACTIVITY = 10012;
const MONTH_CARD = 1002;
/** A privilege that mails a reward every day. */
const MAILED_TYPE = 3;
const DAY_MS = 86_400_000;

/** The days shown for a privilege ending at `expiredTime`: "0" once it has passed, else whole days up. */
export function cardDaysLeft(expiredTime: number, now: number): { days: string; active: boolean } {
  const left = expiredTime - now;
  if (left < 0) return { days: "0", active: false };
  return { days: String(Math.ceil(left / DAY_MS)), active: left > 0 };
}

/** A card's privilege lines and mailed daily rewards, both in the reverse of the table's order. */
export function cardLists(packId: number): { privileges: Record<string, any>[]; daily: RewardEntry[] } {
  const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
  const ids = Array.isArray(pack?.vipEquityId) ? (pack.vipEquityId as unknown[]) : [];
  const privileges: Record<string, any>[] = [];
  const daily: RewardEntry[] = [];
  for (let at = ids.length - 1; at >= 0; at--) {
    const row = DBMgr.data.equityDB?.[String(ids[at])];
    if (!row) continue;
    if (num(row.equityNumType) === MAILED_TYPE) {
      const mail = DBMgr.data.mailDB?.[String(row.equityTypeValue)];
      if (mail?.value !== undefined) daily.push(...GameCommonFunc.getAllDropItem(mail.value));
    } else privileges.push(row);
  }
  return { privileges, daily };
}

/** The week and month cards: contents, privileges, mailed daily rewards and the days left. */
export class superPrivilege extends Component {
  /** The tab this page shows, set by the hub. */
  id = CARD_ACTIVITY;
  private jobs: (TDJob | null)[] = [];

  start(): void {
    for (const k of [1, 2]) {
      setText(
        this.node,
        `card${k}/timeLab`,
        `${DBMgr.getLang("monopolyTips_7")}0${DBMgr.getLang("ui_12002")}`,
      );
      onTap(this.node, `card${k}/buyBtn`, () => this.buyCard(k), this);
    }
    this.refreshView();
    this.checkTime();
  }

  private cards(): number[] {
    return activityPacks(CARD_ACTIVITY);
  }

  refreshView(): void {
    this.jobs = this.jobs.map((job) => stopIcons(job));
    this.cards().forEach((packId, at) => {
      const k = at + 1;
      const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
      if (!pack) return;
      setText(this.node, `card${k}/buyBtn/lab`, `￥${pack.discountPrice}`);
      const { privileges, daily } = cardLists(packId);
      nodeAt(this.node, `card${k}/UIScrollView`)?.getComponent(UIScrollView)?.setDataList(privileges);
      this.jobs.push(
        fillIcons(nodeAt(this.node, `card${k}/items`), GameCommonFunc.getAllDropItem(pack.dropId)),
      );
      this.jobs.push(fillIcons(nodeAt(this.node, `card${k}/dayItems`), daily));
    });
  }

  checkTime(): void {
    void GifBagModel.instance.getEquityInfo().then((reply) => {
      if (!this.node?.isValid) return;
      const held = Array.isArray(reply.privileges) ? (reply.privileges as Record<string, any>[]) : [];
      this.cards().forEach((packId, at) => {
        const k = at + 1;
        const ids = DBMgr.data.welfarePackageDB?.[String(packId)]?.vipEquityId;
        const equity = Array.isArray(ids) ? ids[0] : undefined;
        const record = held.find((p) => String(p?.privilegeId) === String(equity));
        if (!record) return;
        const { days, active } = cardDaysLeft(Number(record.expiredTime), Tool.getServerTime());
        setText(
          this.node,
          `card${k}/timeLab`,
          `${DBMgr.getLang("monopolyTips_7")}${days}${DBMgr.getLang("ui_12002")}`,
        );
        this.setBtnLab(k, active);
      });
    });
  }

  /** Adds the renew word to an active card's button, once. */
  setBtnLab(k: number, active: boolean): void {
    if (!active) return;
    const path = `card${k}/buyBtn/lab`;
    const renew = DBMgr.getLang("ui_11454");
    const caption = textAt(this.node, path);
    if (!caption.includes(renew)) setText(this.node, path, `${caption}${renew}`);
  }

  buyCard(k: number): void {
    SoundMgr.playSoundId(1);
    // A paying build hands every tap to the host's order: a burst would start several.
    if (!GameCommonFunc.btnCanClick) return;
    const packId = this.cards()[k - 1];
    if (packId === undefined) return;
    GifBagModel.instance.onBuyGift(packId, 1, (result) => {
      if (result.ret !== ResultCodes.SUCCESS) return;
      // The month card lets adverts be skipped from now on, before the privileges are back.
      if (packId === MONTH_CARD) RechargeModel.ins.isBuyMonthCard = true;
      if (this.node?.isValid) this.checkTime();
    });
  }

  onDestroy(): void {
    this.jobs = this.jobs.map((job) => stopIcons(job));
  }
}

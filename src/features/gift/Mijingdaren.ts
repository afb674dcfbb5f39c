/*
 * Fills and shows a privilege-pack popup when its message brings a pack id. The id is looked up in
 * the welfare table, texts and icons are written, and a one-second refresh keeps the remaining
 * time current. The id and the remaining seconds are shared state: the buy button's refresh sets
 * the seconds, and the time refresh tests them before fetching them again. A successful purchase
 * closes the popup and announces the card states once the equity info has been fetched.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { equityLine } from "../enjoyRecharge/equityItem";
import { fillIcons, stopIcons } from "../enjoyRecharge/iconRow";
import { GifBagModel } from "./GifBagModel";

const PLAIN_TYPE = 1;

/** The remaining time of the expert card: days from one day on, else hours and whole minutes. */
export function formatPriviTime(s: number): string {
  // 200000 seconds shows as 2 days, and 86399 as 23 hours and 59 minutes. Seconds are cut off, so
  // anything under a minute shows 0 hours and 0 minutes.
  if (s >= 86400) return DBMgr.getLang("cxui_0198", Math.floor(s / 86400));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours}${DBMgr.getLang("ui_12003")}${minutes}${DBMgr.getLang("ui_12004")}`;
}

/** The secret-realm expert card: its privileges, contents, price and time left. */
export class Mijingdaren extends UIBase {
  id = 0;
  isPrivilegeOpen = false;
  sec = 0;
  private icons: TDJob | null = null;
  private ticking = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "bg/lab1", DBMgr.getLang("cxui_0133"));
    setText(this.node, "bg/lab2", DBMgr.getLang("cxui_0024"));
    setText(this.node, "bg/lab3", DBMgr.getLang("cxui_0025"));
    onTap(this.node, "bg/buyBtn", () => this.buyBtn(), this);
    this.addMsg(MsgEnums.MIJINGDAREN);
  }

  override onMessage(data?: unknown): void {
    this.initData(Number(data));
  }

  initData(packId: number): void {
    const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
    if (!pack) {
      Log.warn("Mijingdaren", `福利礼包表没找到Id:${packId}`);
      // With isShow set, an unknown id leaves the popup and the pack it already holds as they are.
      if (!this.isShow) this.hide();
      return;
    }
    this.id = packId;
    const ids = Array.isArray(pack.vipEquityId) ? (pack.vipEquityId as unknown[]) : [];
    const lines = ids
      .map((id) => DBMgr.data.equityDB?.[String(id)])
      .filter((row): row is Record<string, any> => !!row)
      .map((row) => equityLine(row, (type) => type !== PLAIN_TYPE));
    setText(this.node, "bg/privilege", lines.join("\n"));
    setText(this.node, "bg/title", DBMgr.getLang(String(pack.giftName ?? "")));
    setText(this.node, "bg/rebate", `${pack.costParam ?? ""}%`);
    // The previous icon job is stopped before a new one starts, so that a second message does not
    // leave two jobs filling the same row.
    this.icons = stopIcons(this.icons);
    this.icons = fillIcons(nodeAt(this.node, "bg/items"), GameCommonFunc.getAllDropItem(pack.dropId));
    // Must come before refreshTime, which acts on the seconds set here: 0 makes it hide the time
    // label.
    this.refreshBuyBtn();
    this.refreshTime();
    if (!this.ticking) {
      this.ticking = true;
      this.schedule(this.refreshTime, 1);
    }
    this.show();
  }

  refreshBuyBtn(): void {
    const gifts = GifBagModel.instance;
    const price = `￥${DBMgr.data.welfarePackageDB?.[String(this.id)]?.discountPrice ?? ""}`;
    this.isPrivilegeOpen = gifts.getPrivilegeOpen(this.id) === true;
    if (this.isPrivilegeOpen) {
      setText(this.node, "bg/buyBtn/lab", `${DBMgr.getLang("ui_11454")}${price}`);
      // The same model method serves two questions: without the second argument its answer is
      // tested for true, and with false its answer is read as the seconds left.
      this.sec = num(gifts.getPrivilegeOpen(this.id, false));
    } else {
      setText(this.node, "bg/buyBtn/lab", price);
      this.sec = 0;
    }
  }

  /**
   * An arrow function in a field keeps its own `this` and stays one and the same function, so
   * unschedule can find what schedule was given.
   */
  readonly refreshTime = (): void => {
    if (!this.getViewIsValid()) return;
    if (this.sec === 0) {
      setActive(this.node, "bg/timeLab", false);
      return;
    }
    this.sec = num(GifBagModel.instance.getPrivilegeOpen(this.id, false));
    if (this.sec <= 0) {
      // Once the time has run out, the open state is read again. If the privilege has ended, the
      // seconds become 0 and the next tick hides the label.
      this.refreshBuyBtn();
      return;
    }
    setActive(this.node, "bg/timeLab", true);
    setText(this.node, "bg/timeLab", formatPriviTime(this.sec));
  };

  buyBtn(): void {
    SoundMgr.playSoundId(1);
    // A paying build hands every tap to the host's order: a burst would start several.
    if (!GameCommonFunc.btnCanClick) return;
    const gifts = GifBagModel.instance;
    gifts.onBuyGift(this.id, 1, (result) => {
      // A delivery that comes after the popup closed leaves the card states to their own screens.
      if (result.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      // The message waits for the equity info, while the popup closes without waiting.
      void gifts.getEquityInfo().then(() => MsgMgr.emit(MsgEnums.REFRESHCARDSTATE));
      this.hide();
    });
  }

  override hide(): void {
    this.icons = stopIcons(this.icons);
    this.unschedule(this.refreshTime);
    super.hide();
  }
}

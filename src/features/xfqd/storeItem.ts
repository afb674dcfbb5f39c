/*
 * Draws a pack for sale and sells it. showItem takes the pack's table row and its purchase record,
 * draws price, count and icons, and starts a one-second tick for packs with a time limit. A
 * successful purchase puts the fresh record into the held data and redraws the count without
 * waiting for a new list. Each showItem call stops the earlier tick and icon job first, so a row
 * can be given another pack.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import type { TDJob } from "../../framework/TDJob";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { fillIcons, firstBind, stopIcons } from "../enjoyRecharge/iconRow";
import { GifBagModel, type GiftBag } from "../gift/GifBagModel";
import { xfqdModle } from "./xfqdModle";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** Pack types sold without a countdown. */
const UNTIMED: readonly number[] = [9, 13];
const LIMITED_TYPE = 10;
const TALL_BACKGROUNDS: readonly number[] = [10, 14];

/** A deal row: {`config` pack row, `severData` pack record}; it updates itself after a purchase. */
export class storeItem extends Component {
  /**
   * The table row and the record travel together; showItem builds a new object on each call with a
   * config, and clickBuy relies on that identity.
   */
  data: { config: LooseRecord; severData: GiftBag | null } | null = null;
  private icons: TDJob | null = null;
  /**
   * True while a countdown belongs to the shown pack; tick does nothing without it.
   */
  private ticking = false;

  private bind(): void {
    if (!firstBind(this.node)) return;
    this.icons = null;
    onTap(this.node, "btn_yellow", () => this.clickBuy(), this);
    setText(this.node, "tip_dazhe_xfqd/lab3", `5${DBMgr.getLang("ui_12062")}`);
  }

  showItem(data: unknown, _index?: number): void {
    this.bind();
    const entry = data && typeof data === "object" ? (data as LooseRecord) : null;
    const config = entry?.config && typeof entry.config === "object" ? (entry.config as LooseRecord) : null;
    const record =
      entry?.severData && typeof entry.severData === "object" ? (entry.severData as GiftBag) : null;
    this.data = config ? { config, severData: record } : null;
    // Stopped before the early return below, so a row that becomes empty does not keep the last
    // pack's countdown.
    this.unschedule(this.tick);
    this.ticking = false;
    // A row needs both halves: an entry whose severData is null, as shopEntries gives for a pack
    // without a record, is hidden.
    this.node.active = !!(config && record);
    if (!config || !record) return;
    const type = Number(config.giftbagType);
    const price = Number(config.discountPrice ?? 0);
    setImage(
      this.node,
      "di",
      `texture/bigImg/${TALL_BACKGROUNDS.includes(type) ? "img_meiridi3_cz" : "img_meiridi2_cz"}`,
    );
    setActive(this.node, "tip_dazhe_xfqd", price > 0);
    setActive(this.node, "img_xianshi_xfqd", type === LIMITED_TYPE);
    setText(
      this.node,
      "btn_yellow/lab",
      price !== 0 ? `￥${config.discountPrice}` : DBMgr.getLang("ui_11435"),
    );
    setText(this.node, "lab1", DBMgr.getLang(String(config.giftName ?? "")));
    this.drawCount();
    // Written as a negated comparison so that a limit that is no number counts as untimed, like 0.
    // This branch also resets the four nodes, because an ended countdown may have left the button
    // and count hidden.
    if (UNTIMED.includes(type) || !(num(config.timeLimit) > 0)) {
      setActive(this.node, "lab2", false);
      setActive(this.node, "shouqing", false);
      setActive(this.node, "btn_yellow", true);
      setActive(this.node, "lab4", true);
    } else {
      setActive(this.node, "lab2", true);
      // Set before the direct call, or tick would return at once. That call fills the text now;
      // the schedule then repeats it every second.
      this.ticking = true;
      this.tick();
      this.schedule(this.tick, 1);
    }
    this.icons = stopIcons(this.icons);
    this.icons = fillIcons(nodeAt(this.node, "layout"), GameCommonFunc.getAllDropItem(config.dropId), {
      scale: 0.8,
    });
  }

  /** The count, the grey state and the free pack's point. */
  private drawCount(): void {
    const entry = this.data;
    if (!entry?.severData) return;
    const bought = Number(entry.severData.buyNum ?? 0);
    const times = Number(entry.config.buyTimes ?? 0);
    // With buyNum 1 and buyTimes 3 the label ends in 1/3 and the button keeps its colour; at 3/3
    // it turns grey. A missing count reads as 0, so a pack without buyTimes is sold out from the
    // start.
    const soldOut = bought >= times;
    setText(this.node, "lab4", `${DBMgr.getLang("ui_11515")}：${bought}/${times}`);
    const sprite = nodeAt(this.node, "btn_yellow")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, soldOut);
    setActive(this.node, "btn_yellow/redPoint", Number(entry.config.discountPrice ?? 0) === 0 && !soldOut);
  }

  /** The time limit counts from the server's opening. */
  private readonly tick = (): void => {
    const config = this.data?.config;
    if (!config || !this.ticking) return;
    const text = xfqdModle.instance.checkTime(Number(config.timeLimit), 1);
    setText(this.node, "lab2", text);
    // The end is recognised by comparing the text with the language entry for it, not by a number;
    // if checkTime returned another wording, the button would stay visible.
    const ended = text === DBMgr.getLang("ui_11504");
    setActive(this.node, "shouqing", ended);
    setActive(this.node, "btn_yellow", !ended);
    setActive(this.node, "lab4", !ended);
  };

  clickBuy(): void {
    const entry = this.data;
    const record = entry?.severData;
    if (!entry || !record) return;
    // A grey button still receives taps, so the limit is checked again here.
    if (Number(record.buyNum ?? 0) >= Number(entry.config.buyTimes ?? 0)) return;
    GifBagModel.instance.onBuyGift(record.id, 1, (result) => {
      // The row may have been given other data while the purchase was out. The comparison with
      // entry keeps that reply from changing the count of the pack shown now.
      if (result.ret !== ResultCodes.SUCCESS || !this.isValid || this.data !== entry) return;
      const fresh = (result.giftBagMap as LooseRecord | undefined)?.[String(record.id)];
      // Without a fresh record in the reply the old one stays, and the count is redrawn from it.
      if (fresh && typeof fresh === "object") entry.severData = fresh as GiftBag;
      this.drawCount();
      setActive(this.node, "btn_yellow/redPoint", false);
      xfqdModle.instance.setRedPoint();
    });
  }

  onDestroy(): void {
    this.icons = stopIcons(this.icons);
    this.unschedule(this.tick);
  }
}

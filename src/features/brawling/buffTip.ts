/*
 * Shop for the run's attack buff, with one row per level. show paints the rows from two public
 * parameters and records the level already bought; buy reads the same parameters again by level,
 * checks the gold and sends the request. On success the bonus goes into the model before the
 * messages that make other views redraw. Each close sends a message of its own as well.
 */
import { CommonPopups } from "../../base/CommonPopups";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { brawlingModle } from "./brawlingModle";
import { boughtBuffLevel, paramList } from "./brawlingRules";
import { brawlingTip, reportMoment } from "./brawlingTip";

export const BUFF_ROWS = 3;
const FRONT_LAYER = 99;

/** The run's attack buff: one level at most per run, level 1 free in the usual tables. */
export class buffTip extends brawlingTip {
  /**
   * The level bought in this run as read by show; above 0 it blocks further purchases.
   */
  bought = 0;

  override init(): void {
    this.popup = true;
    // The shop stands in front of everything the challenge view opens meanwhile.
    this.node.zIndex = FRONT_LAYER;
    setText(this.node, "lab", DBMgr.getLang("cxui_0081"));
    onTap(this.node, "close", () => this.hide(), this);
    onTap(
      this.node,
      "jiacheng/layout/rule",
      () => {
        SoundMgr.playSoundId(1);
        CommonPopups.rule(10015);
      },
      this,
    );
    for (let n = 1; n <= BUFF_ROWS; n++)
      onTap(this.node, `layout/item${n}/btn_yellow`, () => this.buy(n), this);
  }

  override show(): void {
    const model = brawlingModle.instance;
    // Power used so far, which sets the displayed attack loss. With 3 spent and attDownParam 200,
    // 3 × 200 / 100 shows -6%; with nothing spent the whole line is hidden.
    const spent = model.maxPower - num(model.info.power);
    setActive(this.node, "jiacheng", spent !== 0);
    setText(
      this.node,
      "jiacheng/layout/text",
      `${DBMgr.getLang("cxui_0082")}<color=#c70000>(${DBMgr.getLang("cxui_0078")}-${(spent * model.attDownParam) / 100}%<img src='img_jiantou3_gcz'/>)</color>`,
    );
    this.bought = boughtBuffLevel(model.info.buyBuffs);
    // Additions are in ten-thousandths: 1500 shows as 15% here and becomes 0.15 in buy.
    const values = paramList("ZXDLD_BUFF_ADDITION");
    // Prices are one string split by "|", with level n at index n - 1. A missing entry reads "0",
    // which shows the free text and no icon.
    const prices = String(DBMgr.getPublicParamValue("ZXDLD_BUFF_BUY") ?? "").split("|");
    for (let n = 1; n <= BUFF_ROWS; n++) {
      const row = `layout/item${n}`;
      setText(this.node, `${row}/lab`, DBMgr.getLang("ui_10333"));
      setText(this.node, `${row}/buffAddLab`, `${(values[n - 1] ?? 0) / 100}%`);
      const price = prices[n - 1] ?? "0";
      setText(this.node, `${row}/btn_yellow/lab`, price === "0" ? DBMgr.getLang("ui_11435") : price);
      setActive(this.node, `${row}/btn_yellow/icon`, price !== "0");
      setActive(this.node, `${row}/img_shoqing_pulic`, this.bought === n);
      setActive(this.node, `${row}/btn_yellow`, this.bought !== n);
      const sprite = nodeAt(this.node, `${row}/btn_yellow`)?.getComponent(Sprite);
      // The bought row swaps its button for the mark, while the other rows keep theirs in grey.
      // With nothing bought, no row is grey.
      if (sprite) sprite.grayscale = this.bought > 0 && this.bought !== n;
    }
    super.show();
  }

  private buy(level: number): void {
    // Covers the grey rows, whose tap handlers stay attached, and taps made while a request is
    // out.
    if (this.bought > 0 || this.guard.busy()) return;
    const value = paramList("ZXDLD_BUFF_ADDITION")[level - 1] ?? 0;
    const price = num(String(DBMgr.getPublicParamValue("ZXDLD_BUFF_BUY") ?? "").split("|")[level - 1]);
    // Level 1 sends no report, neither for the click nor for the purchase.
    if (level >= 2) {
      const two = level === 2;
      reportMoment({
        event: two ? 50047 : 50049,
        name: "function_click",
        key: "function_clickid",
        id: two ? "50026" : "50027",
      });
    }
    if (!this.canPay(price)) return;
    const model = brawlingModle.instance;
    this.request(
      (done) => model.brawlingBuyBuff(level, done),
      () => {
        // Set before the messages below, so their listeners read the new bonus as a fraction.
        model.buffNum = value / 10000;
        MsgMgr.emit(MsgEnums.REFRESHBUYBUFFLAB);
        MsgMgr.emit(MsgEnums.BUFFANIM);
        TipMgr.showTip(`${DBMgr.getLang("ui_10333")}${value / 100}%`);
        // The buff purchases report under the tap's key, unlike the other purchases.
        if (level >= 2)
          reportMoment({
            event: level === 2 ? 50048 : 50050,
            name: "gold_cost",
            key: "function_clickid",
            id: level === 2 ? "GM50026" : "GM50027",
          });
        if (this.getViewIsValid()) this.hide();
      },
    );
  }

  /**
   * Runs for the close button and after a purchase alike, so the refresh message goes out whether
   * or not a buff was bought.
   */
  override hide(): void {
    super.hide();
    MsgMgr.emit(MsgEnums.REFRESHINITRIVAL);
  }
}

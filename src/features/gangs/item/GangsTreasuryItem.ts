/*
 * Draws one treasury offer and handles its button, which either exchanges the offer or leads to
 * where it can be unlocked. Stock, discount and price come from the shared model, and the tap asks
 * for them again without relying on what was drawn. After a successful exchange the same offer is
 * drawn anew, so drawing has to be repeatable.
 */
import { CommonBtn } from "../../../common/CommonBtn";
import { CommonItem } from "../../../common/CommonItem";
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { TipMgr } from "../../../framework/TipMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { CommonEnums } from "../../../shell/CommonEnums";
import { GameDataModel } from "../../../shell/GameDataModel";
import { GangsModel } from "../GangsModel";

/**
 * The item id under which the player's contribution is counted; prices are checked against its
 * amount.
 */
const CONTRIBUTION = 10012;
const WORLD_MAP_FUNCTION = 224;
const BLUE = 1;
const YELLOW = 2;
const OUT_COLOR = "#DE1C37";
const IN_COLOR = "#55811B";
/**
 * Caption colour for an offer that is closed or sold out; the other one is for an offer that can
 * be exchanged.
 */
const LABEL_OFF = "#383838";
const LABEL_ON = "#651C0C";

/** One treasury offer: the item, its stock, the discounted price and the exchange button. */
export class GangsTreasuryItem extends Component {
  offer: LooseRecord | null = null;
  /**
   * Drawing runs again after an exchange, and without this flag each run would attach a further
   * tap handler.
   */
  private bound = false;

  showItem(offer: LooseRecord): void {
    this.offer = offer;
    const node = this.node;
    if (!this.bound) {
      this.bound = true;
      setText(node, "lb2", `${DBMgr.getLang("cxui_0311")}:`);
      setText(node, "lb3", DBMgr.getLang("ui_11515"));
      onTap(node, "btn_exchange", () => this.onShowExchangeOrGo(), this);
    }
    const model = GangsModel.ins;
    // Item id and count as a pair. If the field is not an array both are undefined, and without a
    // matching item row the name is empty and no icon is added.
    const [itemId, count] = Array.isArray(offer.exchangeItems) ? offer.exchangeItems : [];
    const row = DBMgr.getitemDB(num(itemId));
    setText(node, "itemName", row ? DBMgr.getLang(String(row.itemName ?? "")) : "");
    const pos = nodeAt(node, "rewardPos");
    if (pos) {
      // Old icons go first, as a redraw would otherwise put a second one on top.
      pos.destroyAllChildren();
      if (row) pos.addChild(CommonItem.create({ rewardId: num(itemId), num: num(count) }, true, true, false));
    }
    const { open, stock } = model.getTreasuryStock(offer.id);
    const out = stock <= 0;
    setActive(node, "numGroup", open);
    setText(node, "numGroup/num", `${stock}/${num(offer.exchangeTimes)}`);
    const numNode = nodeAt(node, "numGroup/num");
    if (numNode) Tool.changeColor(numNode, out ? OUT_COLOR : IN_COLOR);
    // The discount is held in parts of 10000 and shown in tenths: 8500 / 1000 gives 8.5.
    setText(node, "discount", `${model.getTreasuryDiscount() / 1000}${DBMgr.getLang("ui_12062")}`);
    setText(node, "price", Tool.formatNum(model.getTreasuryPrice(offer)));
    setActive(node, "notOpenTip", !open);
    if (!open) setText(node, "notOpenTip", DBMgr.getLang("ui_11215", String(offer.unlockCondition ?? "")));
    const btn = nodeAt(node, "btn_exchange");
    if (btn) {
      const skin = btn.getComponent(CommonBtn);
      if (skin) skin.type = open ? YELLOW : BLUE;
      // Grey is for an open offer with nothing left. A closed one keeps its colour, because its
      // button still leads somewhere.
      Tool.changeGray1(btn, open && out, undefined, false);
    }
    setText(node, "btn_exchange/lb", DBMgr.getLang(open ? "ui_11422" : "ui_11420"));
    const lb = nodeAt(node, "btn_exchange/lb");
    if (lb) Tool.changeColor(lb, !open || out ? LABEL_OFF : LABEL_ON);
  }

  onShowExchangeOrGo(): void {
    const offer = this.offer;
    if (!offer) return;
    const model = GangsModel.ins;
    const { open, stock } = model.getTreasuryStock(offer.id);
    // Comes before the stock check, so a closed offer leads onward whatever its stock and doesn't
    // report being sold out.
    if (!open) {
      UIMgr.hide(UIEnums.GANGS_COMMONPOP1);
      const mapOpen = GameCommonFunc.getArchitectureIsOpen(WORLD_MAP_FUNCTION);
      GameCommonFunc.openView(mapOpen ? CommonEnums.WORLDMAP : CommonEnums.OPENGONGNENGYUGAO);
      return;
    }
    if (stock <= 0) {
      TipMgr.langTip("ui_11216");
      return;
    }
    // Strictly greater, so a contribution of 1232 is enough for a price of 1232.
    if (model.getTreasuryPrice(offer) > GameDataModel.getItemNum(CONTRIBUTION)) {
      GameCommonFunc.ComViewItemDeficiency(CONTRIBUTION);
      return;
    }
    void model.onExchangeTreasury(offer.id).then(() => {
      // By the time the reply is in, the popup may be gone, so the redraw needs a living node. It
      // uses the offer held then, which may differ from the one tapped.
      if (this.node?.isValid && this.offer) this.showItem(this.offer);
    });
  }
}

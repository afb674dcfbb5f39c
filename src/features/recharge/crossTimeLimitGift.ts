/*
 * Runs a shop tab whose goods are renewed at set times or for gold. Replies update the model, and
 * `refreshShelf()` then redraws goods and countdown from it. `update()` lowers the countdown each
 * second, and at zero `redrawCountdown()` asks for the new state, whose reply leads back to
 * `refreshShelf()`. Purchases arrive as a broadcast message instead of a tap on this page.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { CrossServerModel } from "../crossServer/CrossServerModel";
import { crossServerShopItem } from "../crossServer/crossServerShopItem";
import { crossShopCanBuy, crossShopCurrencies } from "../crossServer/crossShopGoods";
import { CurrencyItem } from "../mainCity/CurrencyItem";

const GOLD = 10003;
const SHELF = 2;
const REGULAR = 1;
const STOPPED = -1;
const COUNTERS = 2;

/**
 * The cross-server limited-time shelf tab of the recharge window: the goods of the timed shelf,
 * the countdown to the server's next renewal, a paid renewal and purchases through the quantity
 * dialog. One renewal and one purchase are on their way at a time.
 */
export class crossTimeLimitGift extends Component {
  model = CrossServerModel.ins;
  /** Whole seconds to the next renewal; −1 stops the countdown. */
  endTimeNum = STOPPED;
  /** Seconds gathered since the last whole second. */
  acc = 0;
  /**
   * Separate guards, so a renewal waiting for its reply does not hold up a purchase.
   */
  private readonly renewGuard = new RequestGuard();
  private readonly buyGuard = new RequestGuard();
  /**
   * True while a state request sent by the countdown is waiting, which keeps redraws at zero from
   * sending more.
   */
  private asking = false;
  /**
   * Keeps a repeated `onLoad()` from adding the listeners twice.
   */
  private wired = false;
  private timeText: RichText | null = null;

  onLoad(): void {
    if (this.wired) return;
    this.wired = true;
    this.timeText = nodeAt(this.node, "timeLab")?.getComponent(RichText) ?? null;
    nodeAt(this.node, "renewBtn")?.on(NodeEvent.TOUCH_END, () => this.onRenew(), this);
    setText(this.node, "renewBtn/lab", DBMgr.getLang("flame_renew"));
    void this.model.onSendShopInfo().then((reply) => {
      if (reply?.ret !== ResultCodes.SUCCESS || !this.node?.isValid) return;
      this.refreshShelf(true);
      this.refreshCurrency();
      this.refreshPrice();
    });
    MsgMgr.on(MsgEnums.BUYGIFTBAG, (id: unknown, count: unknown) => this.onBuyGiftBag(id, count), this);
  }

  onEnable(): void {
    // The countdown got no frames while the tab was hidden, so it is worked out again. Before the
    // first state has arrived it stays stopped, because a zero would send a second request beside
    // the one from `onLoad()`.
    this.endTimeNum = this.model.shopFresh ? this.model.getShopCutDown(SHELF) : STOPPED;
    this.redrawCountdown();
  }

  /** The recharge window drops the purchase listener when it closes. */
  closeEvent(): void {
    MsgMgr.offTarget(this);
  }

  /**
   * `first` marks a redraw straight after a state reply.
   */
  refreshShelf(first = false): void {
    if (!this.node?.isValid) return;
    this.endTimeNum = this.model.getShopCutDown(SHELF);
    // If even the fresh state has no time left, the countdown stops. Left at zero,
    // `redrawCountdown()` would ask again on every reply, in an endless round with the server.
    if (first && this.endTimeNum <= 0) this.endTimeNum = STOPPED;
    this.acc = 0;
    this.redrawCountdown();
    const content = nodeAt(this.node, "list/content");
    const template = nodeAt(this.node, "shopItem");
    if (!content || !template) return;
    content.destroyAllChildren();
    this.model.getShopMap(SHELF).forEach((entry, index) => {
      const row = instantiate(template);
      row.active = true;
      content.addChild(row);
      row.getComponent(crossServerShopItem)?.showItem(entry, index);
    });
  }

  /**
   * Writes the remaining time and, at zero, asks for the next state. A stopped countdown leaves
   * the old text standing.
   */
  redrawCountdown(): void {
    if (this.endTimeNum === STOPPED) return;
    if (this.timeText)
      this.timeText.string = `${DBMgr.getLang("dan_13")}<color=#00ff00>${Tool.timeTransitionString2(Math.max(0, this.endTimeNum))}</color>`;
    if (this.endTimeNum > 0 || this.asking) return;
    this.asking = true;
    void this.model.onSendShopInfo().then((reply) => {
      // Cleared before the redraw and on failure too, so a later countdown can ask again.
      this.asking = false;
      if (reply?.ret === ResultCodes.SUCCESS && this.node?.isValid) this.refreshShelf(true);
    });
  }

  update(dt: number): void {
    if (this.endTimeNum <= 0) return;
    this.acc += dt;
    // Catches up long frames: 2.5 s gathered gives two ticks and keeps 0.5. The second condition
    // ends the loop at zero, and also when a tick stops the countdown.
    while (this.acc >= 1 && this.endTimeNum > 0) {
      this.acc -= 1;
      this.endTimeNum -= 1;
      this.redrawCountdown();
    }
  }

  refreshCurrency(): void {
    const ids = crossShopCurrencies(this.model, REGULAR, "crossTimeLimitGift");
    for (let i = 1; i <= COUNTERS; i += 1) {
      const node = nodeAt(this.node, `currency/item${i}`);
      if (!node) continue;
      // The nodes are numbered from 1 and the ids from 0; a counter without a currency is hidden.
      const id = ids[i - 1];
      node.active = id !== undefined;
      const counter = node.getComponent(CurrencyItem);
      if (id !== undefined && counter) counter.data = { id, notShowAdd: true };
    }
  }

  refreshPrice(): void {
    const label = nodeAt(this.node, "renewBtn/price")?.getComponent(Label);
    if (label) label.string = Tool.formatNum(this.model.getRefreshShowNeedNum());
  }

  onRenew(): void {
    SoundMgr.playSoundId(1);
    if (this.renewGuard.busy()) return;
    // Gold equal to the price is enough. The check comes before the guard is taken, so a refusal
    // leaves the button usable.
    if (this.model.getRefreshShowNeedNum() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    void this.renewGuard
      .run(() => this.model.onSendShopRefresh())
      ?.then((reply) => {
        if (reply?.ret !== ResultCodes.SUCCESS || !this.node?.isValid) return;
        this.refreshShelf();
        this.refreshPrice();
      });
  }

  /**
   * The message reaches this page even while another tab is in front, so a hidden page has to
   * ignore it. A missing count means one; a zero or unreadable id or count is dropped.
   */
  onBuyGiftBag(giftId: unknown, count: unknown): void {
    if (!GameCommonFunc.btnCanClick || !this.node?.isValid || !this.node.activeInHierarchy) return;
    if (giftId === undefined || giftId === null) return;
    const id = Number(giftId);
    const num = count === undefined || count === null ? 1 : Number(count);
    if (!id || !num) return;
    if (!crossShopCanBuy(this.model, id, num)) return;
    if (this.buyGuard.busy()) return;
    // The quantity dialog closes only once the checks have passed, so a refused count leaves it
    // open.
    UIMgr.hide(UIEnums.ACTIVITYEXCHANGE);
    void this.buyGuard
      .run(() => this.model.onSendShopExchange(id, num))
      ?.then((reply) => {
        if (reply?.ret === ResultCodes.SUCCESS && this.node?.isValid) this.refreshShelf();
      });
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}

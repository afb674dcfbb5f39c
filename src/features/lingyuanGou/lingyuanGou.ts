/*
 * Runs a purchase activity in which the player picks a pack, buys it and collects a gold amount
 * day by day. `init` detaches the templates, subscribes to messages and builds the tabs; `show`
 * then goes through `choose`, which obtains the pack's record before `drawPack` fills the view.
 * The chosen pack id lives in the shared model as `giftBagId`, and drawing, claiming and buying
 * read it from there. Claims and purchases lead back to a redraw, by message or through `choose`.
 * `hide` undoes the subscriptions, the clock interval and the reward job.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { VipModel } from "../vip/VipModel";
import { lingyuanGouItem } from "./lingyuanGouItem";
import { lingyuanGouModel } from "./lingyuanGouModel";

const GOLD = 10003;
const TAB_STEP = 190;
const DAY_STEP = 80;

/**
 * The zero-cost purchase: a tab per offered pack; the chosen pack's price, contents, buy button
 * (locked below its VIP level) and seven daily gold rows, with the time the activity still runs.
 * It attaches once the first pack can be drawn (its record known), and closes when that fails.
 */
export class lingyuanGou extends UIBase {
  model = lingyuanGouModel.instance;
  /**
   * Turns true at the first drawing. Until then a failed request discards the view; afterwards a
   * failure leaves the current picture in place.
   */
  private opened = false;
  private fill: TDJob | null = null;
  private timer = 0;
  /** One daily claim in flight. */
  private claiming = false;
  private tabTemplate: Node | null = null;
  /** Packs whose record is asked for and not yet answered. */
  private asking = new Set<number>();
  private dayTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    // Taking the templates out leaves just generated nodes in the holders. `drawTabs` relies on
    // that when it reads an id from each child's name, and `drawDays` when it matches rows by
    // index.
    this.tabTemplate = take(this.node, "tabs/tab");
    this.dayTemplate = take(this.node, "dayList/dayItem");
    setText(this.node, "buyBtn/lab", DBMgr.getLang("ui_11432"));
    nodeAt(this.node, "buyBtn")?.on(NodeEvent.TOUCH_END, () => this.onBuy(), this);
    nodeAt(this.node, "gold/addBtn")?.on(NodeEvent.TOUCH_END, () => this.toRecharge(), this);
    MsgMgr.on(MsgEnums.REFRESHLINGYUANGOU, this.drawPack, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.drawGold, this);
    this.buildTabs();
  }

  /** The first showing waits for the first pack's record (or its absence, told by the server). */
  override show(): void {
    // Once drawn or attached, the view goes straight to the base `show` without another request.
    if (this.opened || this.node.parent) {
      super.show();
      return;
    }
    const first = this.model.packIds()[0];
    if (first === undefined) {
      Log.warn("lingyuanGou", "零元购活动没有礼包:10035");
      this.dropUnshown();
      return;
    }
    // The callback runs at once when the record is held, otherwise after a successful reply.
    // Attaching inside it keeps an empty view off the screen.
    this.choose(first, () => {
      this.opened = true;
      this.drawGold();
      this.drawTime();
      this.timer = clock.setInterval(() => this.drawTime(), 1000);
      super.show();
    });
  }

  private buildTabs(): void {
    const holder = nodeAt(this.node, "tabs");
    const template = this.tabTemplate;
    if (!holder || !template) return;
    const ids = this.model.packIds();
    ids.forEach((id, i) => {
      const tab = instantiate(template);
      tab.name = `tab_${id}`;
      // Centres the row on the holder: three tabs land at x = -190, 0 and 190.
      tab.setPosition((i - (ids.length - 1) / 2) * TAB_STEP, 0);
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      setText(tab, "lab", row?.giftName ? DBMgr.getLang(row.giftName) : "");
      tab.on(NodeEvent.TOUCH_END, () => this.onTab(id), this);
      holder.addChild(tab);
    });
  }

  private onTab(id: number): void {
    SoundMgr.playSoundId(1);
    this.choose(id);
  }

  /** Chooses a pack: drawn at once when its record is held, else once the server answered. */
  choose(id: number, then?: () => void): void {
    // Set before any request, so the tab lights up immediately and a late reply can tell whether
    // its pack is still the chosen one.
    this.model.giftBagId = id;
    this.drawTabs();
    if (this.model.perdayReward[String(id)]) {
      this.drawPack();
      then?.();
      return;
    }
    // A tab's tap burst asks once; its answer draws the pack then.
    if (this.asking.has(id)) return;
    this.asking.add(id);
    void this.model.getEveryRewardInfoAlways(id).then((reply) => {
      // Cleared before the checks below, so a refusal or a missing reply also frees the pack for
      // another try.
      this.asking.delete(id);
      if (!this.getViewIsValid()) return;
      if (reply?.ret !== Global.RET_SUCCESS) {
        // Before the first drawing there is nothing to show: the view goes.
        if (!this.opened) this.dropUnshown();
        return;
      }
      // Another tab was chosen while this reply was under way; drawing now would redraw a pack
      // this reply is not about.
      if (this.model.giftBagId !== id) return;
      this.drawPack();
      then?.();
    });
  }

  private drawTabs(): void {
    const dots = new Set(this.model.getRedPonit());
    for (const tab of nodeAt(this.node, "tabs")?.children ?? []) {
      // The id is read back from the name given in `buildTabs`: "tab_731" becomes 731.
      const id = Number(tab.name.slice("tab_".length));
      setActive(tab, "on", id === this.model.giftBagId);
      setActive(tab, "red", dots.has(id));
    }
  }

  drawPack(): void {
    if (!this.getViewIsValid()) return;
    const id = this.model.giftBagId;
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) {
      Log.warn("lingyuanGou", `福利礼包表没找到Id:${id}`);
      return;
    }
    const need = this.needLevel(row);
    // Reaching the level is enough: with 3 required, level 2 is locked and level 3 is not.
    const locked = need > num(VipModel.ins.vipData.vipLv);
    const buy = nodeAt(this.node, "buyBtn");
    setActive(this.node, "lockLab", locked);
    if (locked) setText(this.node, "lockLab", DBMgr.getLang("cxui_0217", need));
    // Still tappable when grey: the tap explains the lock.
    if (buy) Tool.changeGray1(buy, locked, undefined, false);
    const price = num(row.discountPrice);
    setText(this.node, "priceLab", `￥${price}`);
    setText(this.node, "buyBtn/lab", `${DBMgr.getLang("ui_11432")} ￥${price}`);
    setImage(this.node, "titleImg", `texture/bigImg/txt_biaoti${price}_0yg`);
    this.fillRewards(row.dropId);
    this.drawDays(row.giftbagParam);
    // State 2 is treated as bought: the mark replaces the buy button.
    const bought = GifBagModel.instance.getWelfarePackageState(id) === 2;
    setActive(this.node, "boughtMark", bought);
    setActive(this.node, "buyBtn", !bought);
    // Has to follow the lock drawing above, so that a bought pack shows no lock text even if the
    // player's level is below the requirement.
    if (bought) setActive(this.node, "lockLab", false);
    // `drawPack` also runs on the refresh message after a claim, so the red dots are brought up to
    // date here as well.
    this.drawTabs();
  }

  private needLevel(row: Record<string, any>): number {
    // The condition may be a list, whose first element is the level, or a bare value.
    const param = Array.isArray(row.conditionParam) ? row.conditionParam[0] : row.conditionParam;
    return num(param);
  }

  private fillRewards(dropId: unknown): void {
    // Stops the former pack's job before the holder is emptied; its remaining steps would
    // otherwise add old icons among the new ones.
    this.fill?.clearn();
    const holder = nodeAt(this.node, "rewards");
    if (!holder) return;
    holder.destroyAllChildren();
    const list = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
    if (list.length === 0) return;
    this.fill = TDMgr.createTD(
      (i) => {
        if (!holder.isValid) return;
        const icon = CommonItem.create(list[i]!, true, true, false);
        icon.scale = 0.8;
        // Centred with 100 between icons: two rewards sit at x = -50 and 50.
        icon.setPosition((i - (list.length - 1) / 2) * 100, 0);
        holder.addChild(icon);
      },
      1,
      1,
      list.length,
    );
  }

  private drawDays(param: unknown): void {
    const list = nodeAt(this.node, "dayList");
    const template = this.dayTemplate;
    if (!list || !template) return;
    const amounts = Array.isArray(param) ? param.map(Number) : [];
    // A copy taken before rows are added, so its length counts the earlier rows and the final loop
    // touches just those.
    const rows = list.children.slice();
    amounts.forEach((num, i) => {
      let row = rows[i];
      if (!row) {
        row = instantiate(template);
        list.addChild(row);
      }
      row.active = true;
      row.setPosition(0, -i * DAY_STEP);
      // A reused row keeps its component; adding another on each redraw would stack them.
      const item = row.getComponent(lingyuanGouItem) ?? row.addComponent(lingyuanGouItem);
      item.onClaim = (day) => this.claim(day);
      item.showItem({ num }, i);
    });
    // Rows beyond the current amounts are hidden for later reuse: with 7 rows and 5 amounts,
    // indexes 5 and 6 go inactive.
    for (let i = amounts.length; i < rows.length; i++) rows[i]!.active = false;
  }

  /** A daily claim: only an open day of the chosen pack, one in flight. */
  claim(day: number): void {
    const id = this.model.giftBagId;
    // Days count from 1 here and in the request, while `checkIsReward` takes an index from 0: day
    // 7 is checked as 6.
    if (this.claiming || !this.model.checkIsReward(day - 1, id)) return;
    SoundMgr.playSoundId(1);
    this.claiming = true;
    void this.model.getEveryRewardAlways(id, day).then((reply) => {
      // Released for success and refusal alike, so a refused claim can be tried again.
      this.claiming = false;
      if (reply?.ret !== Global.RET_SUCCESS) return;
      // The message reaches `drawPack`, which redraws the day rows and tabs from the model.
      MsgMgr.emit(MsgEnums.REFRESHLINGYUANGOU);
      RedDotMgr.reCalculate("LINGYUANGOU");
    });
  }

  private onBuy(): void {
    SoundMgr.playSoundId(1);
    const id = this.model.giftBagId;
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) return;
    // Checked again at the tap because a locked button stays tappable; this is where the lock is
    // explained and the purchase stopped.
    if (this.needLevel(row) > num(VipModel.ins.vipData.vipLv)) {
      TipMgr.langAlart("ui_12254", () => {
        GameCommonFunc.openView(K.VIP);
        this.hide();
      });
      return;
    }
    GifBagModel.instance.onBuyGift(id, 1, (result) => {
      if (result.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      // Redraws the bought pack through `choose`, which first asks for its record if none is held
      // yet.
      this.choose(id);
    });
  }

  drawGold(): void {
    if (!this.getViewIsValid()) return;
    setText(this.node, "gold/lab", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
  }

  drawTime(): void {
    if (!this.getViewIsValid()) return;
    const left = this.model.getLingYuanGouTime();
    setText(
      this.node,
      "timeLab",
      left > 0
        ? `${DBMgr.getLang("ui_12213")}${Tool.timeTransitionString3(left)}`
        : DBMgr.getLang("ui_12211"),
    );
  }

  private toRecharge(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(K.RECHARGE);
    this.hide();
  }

  /** A view that never attached is destroyed at once (a hide only detaches). */
  private dropUnshown(): void {
    // `hide` comes first to release the message handlers and the timer; the node is then destroyed
    // if it is still valid and has no parent.
    this.hide();
    if (this.getViewIsValid() && !this.node.parent) this.destorybase();
  }

  override hide(): void {
    RedDotMgr.reCalculate("LINGYUANGOU");
    MsgMgr.off(MsgEnums.REFRESHLINGYUANGOU, this.drawPack, this);
    MsgMgr.off(MsgEnums.UPDATEITEMNUM, this.drawGold, this);
    clock.clearInterval(this.timer);
    this.timer = 0;
    this.fill?.clearn();
    super.hide();
  }
}

/**
 * Detaches a node for use as a template and switches it on, so the template itself is no longer
 * drawn in its holder. Returns null when the path is absent, in which case the drawing methods
 * skip that part.
 */
function take(root: Node, path: string): Node | null {
  const node = nodeAt(root, path);
  if (node) {
    node.removeFromParent(false);
    node.active = true;
  }
  return node;
}

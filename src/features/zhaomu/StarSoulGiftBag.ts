import { ItemIconPath } from "../../base/ItemIconPath";
import { UIScrollView } from "../../base/UIScrollView";
import { clock } from "../../engine/core/Clock";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { RecruitPopup } from "./RecruitPopup";

const STAR_SOUL_PACKS = 6;
const COUNTERS: readonly [string, number][] = [
  ["top/item1", 10011],
  ["top/item2", 10003],
];
/** A purchase this soon (ms) after the last accepted one is a repeated tap. */
const REPEAT_MS = 200;
const RULE_ROW = 10008;
const TIME_COLOUR = "#78ff37";

/**
 * The star-soul pack shop: every pack of its type with its purchase limit, sold-out packs last,
 * while the limited round runs; the recruitment screen stays hidden beneath it. One purchase
 * in flight, and none within 200 ms of the last one.
 */
export class StarSoulGiftBag extends RecruitPopup {
  /** Device time (ms) of the last accepted purchase tap; 0 at first. */
  lastBuyTime = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    super.init();
    this.popup = false;
    this.fullScreen = true;
    this.tap("btn_back", () => {
      SoundMgr.playSoundId(3);
      this.hide();
    });
    this.tap("btn_rule", () => {
      SoundMgr.playSoundId(1);
      const row = DBMgr.data.ruleDB?.[String(RULE_ROW)];
      if (!row) Log.error("StarSoulGiftBag", `规则表没找到Id:${RULE_ROW}`);
      else UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, row);
    });
    MsgMgr.on(MsgEnums.BUYGIFTBAG, (id: unknown) => this.purchase(id), this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.counters(), this);
    this.recruitScreen(false);
    this.counters();
    // Opened by a go-to link from outside the recruitment screen, the shop may come before the
    // recruitment record: it asks for it, and the countdown follows the reply.
    if (!(num(HeroRecruitModel.instance.heroEnlistData.recruit3OverTime) > 0))
      void HeroRecruitModel.instance.onSendHeroRecruitInfo().then(() => this.roundTime());
    this.roundTime();
    this.schedule(() => this.roundTime(), 1);
    this.fillList();
  }

  private recruitScreen(shown: boolean): void {
    const view = UIMgr.allModuleInstance.get(UIEnums.HERORECRUIT);
    if (view?.getViewIsValid()) view.node.active = shown;
  }

  private counters(): void {
    if (!this.getViewIsValid()) return;
    for (const [path, item] of COUNTERS) {
      this.text(`${path}/num`, Tool.formatNum(GameDataModel.getItemNum(item)));
      const row = DBMgr.data.itemDB?.[String(item)];
      const sprite = this.at(`${path}/icon`)?.getComponent(Sprite);
      if (row && sprite) ResMgr.loadImage(ItemIconPath.of(row.itemIcon), sprite);
    }
  }

  private roundTime(): void {
    if (!this.getViewIsValid()) return;
    const over = num(HeroRecruitModel.instance.heroEnlistData.recruit3OverTime);
    const left = over > 0 ? Math.max(Math.floor((over - Tool.getServerTime()) / 1000), 0) : 0;
    this.text(
      "lb_time",
      `${DBMgr.getLang("ui_12213")}<color=${TIME_COLOUR}>${Tool.timeTransitionString2(left)}</color>`,
    );
  }

  /** The packs of the shop, sold-out ones last. */
  packIds(): number[] {
    const gifts = GifBagModel.instance;
    return gifts.giftBagSort(gifts.getWelfarePackageData(STAR_SOUL_PACKS));
  }

  fillList(): void {
    this.at("list")?.getComponent(UIScrollView)?.setDataList(this.packIds());
  }

  /** A row's purchase: not while one is on its way, nor within 200 ms of the last one. */
  purchase(id: unknown): void {
    if (!this.getViewIsValid() || this.guard.busy()) return;
    const now = clock.now();
    if (this.lastBuyTime !== 0 && now - this.lastBuyTime < REPEAT_MS) return;
    this.lastBuyTime = now;
    const release = this.guard.take();
    const sent = GifBagModel.instance.onBuyGift(Number(id), 1, (reply) => {
      release?.();
      if (reply.ret === Global.RET_SUCCESS && this.getViewIsValid()) this.fillList();
    });
    // Nothing went out to the server (a host payment or a refusal): no reply will free it.
    if (!sent) release?.();
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    this.recruitScreen(true);
    super.hide();
  }
}

/*
 * Shows three packs on tabs and sells the chosen one once enough collections are finished. The tab
 * number selects the pack, button frame and animation, and `drawTab` redraws everything that
 * depends on it from the tables, the land state and the bought counts. After a purchase call
 * returns, the land state is fetched again before the tab and its dots are redrawn.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "../gift/GifBagModel";
import { BaoDiModle } from "./BaoDiModle";
import { BAODI_ATLAS, itemIcon } from "./baodiParts";

/**
 * Position i belongs to tab i + 1, and `FRAMES` runs parallel to it, so both lists must be
 * reordered together.
 */
const PACKS = [1050, 1051, 1052] as const;
const FRAMES = ["chuji", "gaoji", "zhongji"] as const;
/**
 * Width of the progress mask when the goal is reached.
 */
const BAR_WIDTH = 472;

/** The three milestone packs, bought once the player has finished enough collections. */
export class baodiCashcow extends UIBase {
  /**
   * Counts from 1, matching the button names and the animation names.
   */
  tab = 1;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(this.node, "lab1", DBMgr.getLang("paradiseTips_2"));
    const buyLab = nodeAt(this.node, "btn_yellow/lab")?.getComponent(Label);
    if (buyLab) {
      buyLab.string = DBMgr.getLang("ui_11533");
      buyLab.spacingX = 15;
    }
    for (const n of [1, 2, 3]) onTap(this.node, `layout/btn${n}`, () => this.choose(`btn${n}`), this);
    onTap(this.node, "btn_yellow", () => this.buy(), this);
    this.tab = 1;
    this.drawTab();
    this.drawDots();
  }

  private choose(name: string): void {
    SoundMgr.playSoundId(2);
    // Reads the digit after "btn": "btn2" gives 2. A result of 0 falls back to the first tab.
    this.tab = num(name.charAt(3)) || 1;
    this.drawTab();
  }

  private pack(): number {
    // A tab outside the list falls back to the first pack.
    return PACKS[this.tab - 1] ?? PACKS[0];
  }

  drawTab(): void {
    if (!this.getViewIsValid()) return;
    PACKS.forEach((_, i) => {
      const on = i + 1 === this.tab;
      setFrame(this.node, `layout/btn${i + 1}`, BAODI_ATLAS, `btn_${on ? "down" : "up"}_${FRAMES[i]}_hsbd`);
    });
    const id = this.pack();
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) Log.error("baodiCashcow", `welfarePackageDB表没找到Id:${id}`);
    const need = num(row?.giftbagParam);
    const finish = num(BaoDiModle.instance.fertile?.finish ?? 0);
    // Capped at the goal, so 35 finished of 20 needed reads 20/20.
    const progress = Math.min(finish, need);
    setText(this.node, "lab2", DBMgr.getLang("paradiseTips_1"));
    const mask = nodeAt(this.node, "progress_di/mask");
    // With 5 of 20 the mask is 472 * 5 / 20 = 118 wide. A goal of 0 is caught first, as the
    // division would give no usable width.
    if (mask) mask.width = need > 0 ? (BAR_WIDTH * progress) / need : 0;
    setText(this.node, "lab3", `${progress}/${need}`);
    const reward = nodeAt(this.node, "progress_di/reward");
    CommonItem.clearIcons(reward);
    if (row)
      GameCommonFunc.getAllDropItem(row.dropId).forEach((entry, i) => {
        const icon = itemIcon(reward, entry.rewardId, null, true, 0.8);
        if (icon) {
          // Icons stand 90 apart from -150 on: -150, -60, 30.
          icon.setPosition(-150 + i * 90, 0);
          icon.refreshData(entry);
        }
      });
    // A pack without an entry in the map counts as not bought.
    const bought = num(GifBagModel.instance.giftBagMap[String(id)]?.buyNum ?? 0);
    setActive(this.node, "btn_yellow", bought <= 0);
    setActive(this.node, "img_yigoumai_pulic", bought > 0);
    const buyLab = nodeAt(this.node, "btn_yellow/lab")?.getComponent(Label);
    // The label sits on the buy button, which is hidden once the pack is bought, so it is left
    // alone then.
    if (buyLab && bought <= 0) {
      const free = Number(row?.discountPrice ?? 0) === 0;
      buyLab.string = free ? DBMgr.getLang("ui_10029") : `￥${String(row?.discountPrice ?? "")}`;
      // The word and the price need different letter spacing, and both are set here because the
      // same label is reused across tabs.
      buyLab.spacingX = free ? 15 : -6;
    }
    setActive(this.node, "zhekou", this.tab !== 1);
    setText(this.node, "zhekou/lab", `${String(row?.costParam ?? "")}%`);
    const skeleton = nodeAt(this.node, "img/uiEft_hsyqs")?.getComponent(Skeleton);
    if (skeleton)
      ResMgr.loadSpine("effect/uiEft_hsyqs", skeleton, () => {
        // Loading may end after the view is gone, hence the check. The tab is read at that moment,
        // so a late load plays the animation of the tab now chosen.
        if (skeleton.isValid) skeleton.setAnimation(0, `animation${this.tab}`, true);
      });
  }

  drawDots(): void {
    if (!this.getViewIsValid()) return;
    // The flags are matched to the buttons by position, the first one to `btn1`.
    const dots = BaoDiModle.instance.getCashCowRedPoint();
    dots.forEach((on, i) => {
      setActive(this.node, `layout/btn${i + 1}/redPoint`, on);
    });
  }

  private buy(): void {
    SoundMgr.playSoundId(26);
    const id = this.pack();
    const need = num(DBMgr.data.welfarePackageDB?.[String(id)]?.giftbagParam);
    const finish = num(BaoDiModle.instance.fertile?.finish ?? 0);
    // Compares the uncapped count; reaching the goal exactly is enough.
    if (finish < need) {
      TipMgr.langTip("paradiseTips_3");
      return;
    }
    // Taken after the goal check, so a refused tap does not hold the guard. It stays held through
    // the purchase and the fetch that follows.
    const release = this.guard.take();
    if (!release) return;
    GifBagModel.instance.onBuyGift(id, 1, () => {
      // Failed or not, the land state is fetched again (its rewards shown) and the tab redrawn.
      void BaoDiModle.instance.onGetBaoDiInfo().then(() => {
        release();
        this.drawTab();
        this.drawDots();
      });
    });
  }

  override hide(): void {
    // Closing tells listeners outside this popup to refresh their red points.
    MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    super.hide();
  }
}

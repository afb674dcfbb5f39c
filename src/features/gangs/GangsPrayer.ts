/*
 * Shows the player's wish as the record in `GangsModel.hopeInfo` describes it and turns taps into
 * model requests or further popups. `refresh` asks the model to read the record again and `draw`
 * then repaints the whole panel from it. Praying and claiming do not repaint directly: they emit
 * REFRESHVIEW when their request resolves, and the listener set in `init` answers with `refresh`.
 * The level texts and the points popup are kept apart from the panel's state, so that the other
 * prayer popups can use them too.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Layout } from "../../engine/ui/Layout";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { markCount } from "./factionBossRules";
import { GangsModel } from "./GangsModel";

const BAR_WIDTH = 613;
const MARKS_WIDTH = 615;
const MARK_WIDTH = 6;
const RULE_ID = 10032;
const POINTS = 10046;
const LEVEL_TEXT_BASE = 12377;

/** A mutual-help level's two numbers from its parameter: the second pair's value / 100, then its item. */
export function levelNumbers(lv: number): [number, number] {
  // With a second pair of 7 and 250 this returns [2, 7]: 250 / 100 rounded down, then 7. The order
  // matters, because `levelText` passes the two numbers on as the text's arguments in turn.
  const pairs = Tool.strToArrayTwo(DBMgr.getPublicParamValue(`GANG_QIYUAN_LV_PARAM${lv}`) ?? "");
  const pair = pairs[1] ?? [];
  return [Math.floor(num(pair[1]) / 100), num(pair[0])];
}

/** The text of a mutual-help level ("ui_" + 12377 + level), filled from level 1 up. */
export function levelText(lv: number): string {
  // Level 3 reads ui_12380. Level 0 has a text of its own, ui_12377, which takes no numbers, so no
  // parameter is looked up for it.
  const key = `ui_${LEVEL_TEXT_BASE + lv}`;
  return lv > 0 ? DBMgr.getLang(key, ...levelNumbers(lv)) : DBMgr.getLang(key);
}

/** The player's wish: the chosen fragment and its progress, praying, the dragon summon, helps and the claim. */
export class GangsPrayer extends UIBase {
  private icon: CommonItem | null = null;
  private readonly guard = new RequestGuard();
  private model = GangsModel.ins;

  override init(): void {
    this.popup = true;
    const t = (path: string, key: string) => setText(this.node, path, DBMgr.getLang(key));
    t("btn_yellow2/lab", "ui_11468");
    t("btn_yellow/lab", "cxui_0160");
    t("lingqu/lab", "cxui_0161");
    t("btn2/lab", "cxui_0159");
    const tap = (path: string, fn: () => void) => onTap(this.node, path, fn, this);
    tap("btn1", () => this.onSlot());
    tap("btn1_qiehuan", () => this.onSlot());
    tap("btn2", () => {
      // `draw` turns this mark on while `buffState` is not 0, and the summon popup cannot be
      // opened as long as it shows.
      if (!nodeAt(this.node, "btn2/yzh")?.active) UIMgr.show(UIEnums.GANGSPRAYERZHSL);
    });
    tap("btn3", () => this.onHelp());
    tap("btn_yellow", () => this.onPray());
    tap("btn_yellow2", () => this.onClaim());
    tap("btn_xiangqing_xkxl", () => UIMgr.show(UIEnums.GANGSPRAYERTIP));
    tap("img_kuang2_pulic/ruleBtn", () => GameCommonFunc.Rule(RULE_ID));
    tap("img_clshuliangdk_hsbd/itemIcon_10046", () =>
      GangsPrayer.pointsInfo(this.node, "img_clshuliangdk_hsbd/itemIcon_10046"),
    );
    tap("img_kuang2_pulic/btn_close_pulic", () => this.onClose());
    // This message starts a new request, so neither `refresh` nor `draw` may emit it: the panel
    // would then keep reloading itself without end.
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.refresh(), this);
    setText(this.node, "itemLab", String(num(this.model.hopeInfo?.hopeNum)));
    this.refresh();
  }

  /** The information of the mutual-help points at their icon. */
  static pointsInfo(root: Node, path: string): void {
    // The popup is placed by world coordinates, hence the conversion of the icon's own origin. If
    // the icon is not found, the position is null.
    const at = nodeAt(root, path)?.toWorld({ x: 0, y: 0 });
    UIMgr.hide(UIEnums.ITEMINFO);
    UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, {
      itemId: POINTS,
      pos: at ? { x: at.x, y: at.y } : null,
      zIndex: 2,
    });
  }

  refresh(): void {
    void this.model.onGetPrayerInfo().then(() => {
      // The reply can arrive after the panel was closed, when its nodes must no longer be drawn
      // on.
      if (this.getViewIsValid()) this.draw();
    });
  }

  draw(): void {
    const h = (this.model.hopeInfo ?? {}) as LooseRecord;
    const chosen = num(h.itemId) > 0;
    const need = this.model.getUpCount(h.itemId);
    const marks = markCount(need);
    const rate = num(h.rate);
    const full = rate === need;
    const progress = nodeAt(this.node, "layout/mask/progress");
    if (progress) {
      progress.active = chosen;
      // The bar follows the required count itself: the marks are capped, the claim is not.
      progress.width = BAR_WIDTH * (need > 0 ? Math.min(rate / need, 1) : 1);
    }
    // `draw` runs on every refresh, so the previous icon is given back first; otherwise icons
    // would pile up on the slot.
    this.icon?.recovery();
    this.icon = null;
    if (chosen) {
      const icon = CommonItem.create({ rewardId: num(h.itemId), num: 0 }, true, true, false);
      nodeAt(this.node, "btn1")?.addChild(icon);
      this.icon = icon;
    }
    setActive(this.node, "btn1/red", num(h.isHope) === 0);
    setActive(this.node, "btn_yellow2", full);
    // Idle means that neither state is running. The pray button needs it and "lingqu" needs its
    // opposite, so those two never show together.
    const idle = num(h.hopeState) === 0 && num(h.buffState) === 0;
    setActive(this.node, "btn_yellow", (num(h.isHope) === 1 || chosen) && idle);
    setActive(this.node, "lingqu", !idle && !full);
    setActive(this.node, "btn2/yzh", num(h.buffState) !== 0);
    setText(this.node, "lab1", levelText(num(h.hopeLv)));
    setText(this.node, "lab2", DBMgr.getLang("ui_12376"));
    let status: string;
    if (full) status = DBMgr.getLang("ui_12404");
    else
      status = DBMgr.getLang(
        "ui_12395",
        chosen ? `${(num(h.probability) / 100).toFixed(1)}%` : DBMgr.getLang("cxui_0678"),
      );
    setText(this.node, "layout/lab3", status);
    this.drawMarks(chosen, marks);
  }

  /** Exactly n marks over the bar: new ones cloned only when n grows, the rest hidden. */
  private drawMarks(chosen: boolean, n: number): void {
    const holder = nodeAt(this.node, "layout/layout");
    if (!holder) return;
    holder.active = chosen;
    if (!chosen) return;
    const template = holder.getChildByName("img_jdtdi1_lm");
    if (!template) return;
    // The template is itself the first mark, so it counts towards n. Going from 3 marks to 5
    // clones two; going back to 2 hides three and keeps them for later.
    while (holder.children.length < n) {
      const mark = instantiate(template);
      mark.y = 0;
      holder.addChild(mark);
    }
    holder.children.forEach((mark, i) => {
      mark.active = i < n;
    });
    const layout = holder.getComponent(Layout);
    if (layout) {
      // The gap and one mark together take up an nth of the width. For 5 marks the gap is 615 / 5
      // - 6 = 117, so the fifth mark ends exactly at 615. Hidden marks must be set before this
      // layout update.
      layout.paddingLeft = MARKS_WIDTH / n - MARK_WIDTH;
      layout.spacingX = MARKS_WIDTH / n - MARK_WIDTH;
      layout.updateLayout();
    }
  }

  private onSlot(): void {
    const h = (this.model.hopeInfo ?? {}) as LooseRecord;
    // A chosen fragment makes the tap do nothing. Without one, the choice opens only while
    // `isHope` is 0; otherwise a tip is shown.
    if (num(h.itemId) > 0) return;
    if (num(h.isHope) !== 0) TipMgr.langTip("ui_12396");
    else UIMgr.show(UIEnums.SELECTDEBRIS);
  }

  private onHelp(): void {
    if (this.guard.busy()) return;
    const release = this.guard.take();
    // The help list draws from the model without a request of its own, so the record is read again
    // before it opens. The guard stops a second tap from opening it twice and is released from the
    // request's callback.
    void this.model
      .onGetPrayerInfo(() => {
        release?.();
      })
      .then(() => {
        // Closed meanwhile: the player left the prayer, so the help list stays shut too.
        if (!this.getViewIsValid()) return;
        UIMgr.show(UIEnums.GANGSPRAYERHELP);
        this.onClose();
      });
  }

  private onPray(): void {
    void this.model.onPrayer().then(() => {
      // Emitted before the check below, so that other open views refresh even if this panel was
      // closed during the request. Only the effect needs the panel.
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
      if (!this.getViewIsValid()) return;
      const effect = GameCommonFunc.createCommonSpineEffect(
        "uiEffect_jianzhushengji",
        "uiEffect_jianzhushengji",
      );
      effect.setScale(2, 2);
      effect.setPosition(12.5, 33);
      this.node.addChild(effect);
    });
  }

  private onClaim(): void {
    void this.model.onPrayerReward().then(() => MsgMgr.emit(MsgEnums.REFRESHVIEW));
  }

  onClose(): void {
    MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
    // Once the listener is dropped, a later REFRESHVIEW no longer sends a request on behalf of the
    // closed panel.
    MsgMgr.offTarget(this);
    this.hide();
  }
}

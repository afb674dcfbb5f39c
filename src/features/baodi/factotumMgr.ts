/*
 * Runs the labourer panel: its list of working spots, the hiring and the stamina purchase. The
 * figures come from the shared land model, which the requests go through, so a successful reply is
 * followed by drawLabels instead of passing numbers along. The list is fetched on opening and
 * again when a row reports that its time is over, with a guard that spaces the requests. Hiring
 * sends directly, while a stamina purchase first goes through the shared confirmation. The price
 * helpers read the game tables and keep no state.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { BaoDiModle } from "./BaoDiModle";
import type { BaodiTip1Message } from "./baodiTip1";

const HIRE_ITEM = 10031;
const START_ITEM = 10032;
const GOLD = 10003;
/**
 * The width of the stamina bar's mask when stamina is at its maximum.
 */
const BAR_WIDTH = 445;
/** The list may be asked again this long after the last answer. */
const FETCH_GUARD_MS = 1000;

/**
 * Takes a table value as an array or as text split at either separator: \"20|40,80\" gives 20, 40,
 * 80. Anything else gives an empty list, and a part that is no number becomes NaN.
 */
function firstNumbers(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}

/** The hire cost: by the hires made so far, the list's last entry once they run past it. */
export function hireCost(laborMax: number): number {
  const list = firstNumbers(DBMgr.getitemDB(HIRE_ITEM)?.itemUseParam);
  const start = num(DBMgr.getitemDB(START_ITEM)?.initialNumber);
  // The index is the number of hires beyond the starting labourers. With a list of 20, 40, 80 and
  // a start of 2, owning 3 gives index 1 and costs 40; owning 9 gives index 7, which is past the
  // end, and costs 80.
  const at = list[laborMax - start];
  // A gap, a 0 or a NaN is not taken as a price and falls through to the last entry, so hiring
  // does not turn free by a hole in the list.
  if (at !== undefined && at !== 0 && Number.isFinite(at)) return at;
  return list[list.length - 1] ?? 0;
}

/** The stamina purchases allowed and the gold price of one. */
export function powerBuyParam(): [number, number] {
  // The text holds both numbers around a bar: \"3|50\" reads as 3 purchases at 50 gold each.
  const [allowed, price] = String(DBMgr.getPublicParamValue("PARADISE_PHYSICAL_BUY_PARAM") ?? "")
    .split("|")
    .map((n) => num(n));
  return [allowed ?? 0, price ?? 0];
}

/**
 * The labourer manager: idle and owned labourers, the hire cost, the land stamina with its
 * productivity and purchase, and the spots where the player's labourers work.
 */
export class factotumMgr extends UIBase {
  private _canFetch = true;
  /**
   * Set while a hire is on its way, so a second tap does not hire twice.
   */
  private _hiring = false;
  private list: UIScrollView | null = null;

  override init(): void {
    this.popup = true;
    this.list = nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView) ?? null;
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0050"));
    setText(this.node, "labNode/lab1", DBMgr.getLang("cxui_0051"));
    setText(this.node, "labNode/lab4", DBMgr.getLang("cxui_0053"));
    setText(this.node, "labNode/lab5", DBMgr.getLang("cxui_0054"));
    setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("cxui_0641"));
    setActive(this.node, "pulic_tishidi", false);
    onTap(this.node, "btn_yellow", () => this.guyongHandler(), this);
    onTap(this.node, "btn_huifu_hsbd", () => this.huifuHandler(), this);
    // Rows raise this event when their time is over; the listener belongs to this view so that
    // hide can drop it.
    MsgMgr.on(MsgEnums.REFRESHFACTOTUMMGR, () => this.fetch(), this);
    // The labels are drawn from what the model already holds, without waiting for the list.
    this.drawLabels();
    this.fetch();
  }

  private fetch(): void {
    // A call during the guard is dropped, not queued. Several rows ending together therefore cause
    // one request.
    if (!this._canFetch) return;
    this._canFetch = false;
    void BaoDiModle.instance.baoDiCollectInfo().then((reply) => {
      // Any answer opens the guard again, a refused one too, so the list can always be asked.
      clock.setTimeout(() => {
        this._canFetch = true;
      }, FETCH_GUARD_MS);
      // The guard's timer is started before this check, so a refused reply or a closed panel does
      // not leave it shut.
      if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
      const rows = (Array.isArray(reply.list) ? reply.list : []).filter(
        (e) => e && typeof e === "object" && e.earthId !== undefined && e.earthId !== null,
      );
      this.list?.setDataList(rows);
      this.drawLabels();
      setActive(this.node, "pulic_tishidi", rows.length === 0);
    });
  }

  /** Labourers, hire cost and stamina, as the model holds them. */
  drawLabels(): void {
    // Replies may arrive after the panel has closed, when there are no nodes left to write to.
    if (!this.getViewIsValid()) return;
    const land = BaoDiModle.instance;
    const state = land.fertile ?? {};
    const idle = num(state.labor ?? 0);
    const owned = num(state.laborMax ?? 0);
    setText(this.node, "labNode/lab2", `${DBMgr.getLang("cxui_0052")}${idle}/${owned}`);
    MsgMgr.emit(MsgEnums.REFRESHLAB);
    const have = GameDataModel.getItemNum(HIRE_ITEM);
    const cost = hireCost(owned);
    const colour = have > cost ? "#2BA21D" : "#C70000";
    setText(
      this.node,
      "labNode/lab3",
      `<img src='itemIcon_${HIRE_ITEM}'/><color=${colour}>${have}/${cost}</color>`,
    );
    const power = num(state.power ?? 0);
    const max = land.getPowerMax();
    setText(this.node, "labNode/lab6", `${power}/${max}`);
    const mask = nodeAt(this.node, "progress_di/mask");
    // Stamina above the maximum fills the bar but does not overrun it: 30 of 100 gives 133.5, and
    // 120 of 100 gives 445.
    if (mask) mask.width = (BAR_WIDTH * Math.min(power, max)) / max;
    const tier = land.getProductivity();
    setText(
      this.node,
      "labNode/lab7",
      `${land.getProductivitystr(tier)} ${DBMgr.getLang("cxui_0055", tier)}`,
    );
  }

  guyongHandler(): void {
    SoundMgr.playSoundId(1);
    const land = BaoDiModle.instance;
    const owned = num(land.fertile?.laborMax ?? 0);
    // Holding exactly the cost is enough to hire.
    if (GameDataModel.getItemNum(HIRE_ITEM) < hireCost(owned)) {
      GameCommonFunc.ComViewItemDeficiency(HIRE_ITEM);
      return;
    }
    if (this._hiring) return;
    const max = DBMgr.getPublicParamNum("PARADISE_FACTOTOUM_NUM_MAX");
    // Chosen from the count before the hire, because the reply may change it. Reaching the limit
    // only changes the message; the request is sent all the same.
    const tip = owned >= max ? "paradiseTips_12" : "paradiseTips_15";
    this._hiring = true;
    void land.baoDiGuYong().then((reply) => {
      this._hiring = false;
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.drawLabels();
      TipMgr.langTip(tip);
      MsgMgr.emit(MsgEnums.REFRESHLAB);
      MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
    });
  }

  huifuHandler(): void {
    SoundMgr.playSoundId(1);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50039" });
    BuryingMgr.event(50069);
    const [allowed, price] = powerBuyParam();
    // Gold is checked before the purchases left, so a player short of both is led to the gold
    // shortage.
    if (GameDataModel.getItemNum(GOLD) < price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // With 3 allowed and 2 bought, 1 is left; a count above the allowance goes below 0 and is
    // refused like 0.
    const left = allowed - num(BaoDiModle.instance.fertile?.buy ?? 0);
    if (left <= 0) {
      TipMgr.langTip("ui_10749");
      return;
    }
    const msg: BaodiTip1Message = {
      id: "paradiseTips_14",
      num: price,
      buyNum: left,
      // Runs only on confirmation: the spending is reported when the request goes out, not when it
      // succeeds. The panel may be closed by the time of the reply, which drawLabels checks
      // itself.
      call: () => {
        Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50039" });
        BuryingMgr.event(50070);
        void BaoDiModle.instance.baoDiBuyPower().then((reply) => {
          if (reply.ret === ResultCodes.SUCCESS) this.drawLabels();
        });
      },
    };
    UIMgr.dispatch(UIEnums.BAODITIP1, MsgEnums.BAODITIP1, msg);
  }

  override hide(): void {
    // Without this a closed panel would still answer the refresh event with a fetch.
    MsgMgr.offTarget(this);
    super.hide();
  }
}

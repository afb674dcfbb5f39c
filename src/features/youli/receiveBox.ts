import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ScreenEdges } from "../../common/ScreenEdges";
import { Color } from "../../engine/core/Color";
import { REPEAT_FOREVER } from "../../engine/core/Component";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { wageModel } from "../mainCity/wageModel";
import { YieldView } from "./YieldView";
import { YouliModel } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

type ItemMap = Record<string, number>;

const TYPES = 4;
const WAGE_ITEM = 10065;
const EQUITY_TYPE_BOX = 20;
const RESULT_SLOT = 3;
const HOUR_S = 3600;
/** Box name colours by the box's colour grade 1 to 4. */
const NAME_COLOURS = ["#699b5e", "#5883c4", "#bc5be5", "#e0750c"];
/**
 * x of the parts with the wage panel shown, and without it. The privilege line (400 wide, centred)
 * keeps 20 units inside the design area's left edge, on its plate.
 */
const WITH_WAGE: Record<string, number> = {
  left: -520,
  right: 310,
  receiveBtn: 323,
  oneKeyBtn: -95,
  "left/plate": 259,
  "left/lab4": 257,
  "left/privilege": 259,
  img_duihua_xkbx: 258,
};
const WITHOUT_WAGE: Record<string, number> = {
  left: -270,
  right: 90,
  receiveBtn: 255,
  oneKeyBtn: 45,
  "left/plate": -150,
  "left/lab4": -150,
  "left/privilege": -150,
  img_duihua_xkbx: -178,
};

/** The wage panel's fill and text, from the elapsed and the most seconds of wage that pile up. */
export function wageFill(elapsedS: number, maxS: number): { p: number; full: boolean; hoursLeft: number } {
  if (elapsedS >= maxS) return { p: 1, full: true, hoursLeft: 0 };
  const H = Math.floor(maxS / HOUR_S);
  // A maximum under one hour has no whole hours to count: the fill goes by seconds instead.
  if (H < 1) {
    const p = maxS > 0 ? Math.min(1, elapsedS / maxS) : 1;
    return { p, full: p >= 1, hoursLeft: 0 };
  }
  const h = Math.floor(elapsedS / HOUR_S);
  const p = Math.min(1, h / H);
  return { p, full: p >= 1, hoursLeft: Math.max(0, H - h) };
}

/**
 * The timed box collection: the four idle counters with the time to the next box, collecting
 * them (and settling the hourly wage where it is on) in one request, and the way to the fast
 * collection. The counters are for display; the server counts and grants.
 */
export class receiveBox extends YieldView {
  model = YouliModel.instance;
  /** A collection is on its way: a second tap before the reply sends nothing. */
  private collecting = false;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("blankExit"));
    this.onTap("oneKeyBtn", () => this.receeiveTimeBox());
    this.onTap("receiveBtn", () => this.fastReceeiveBox());
    this.onTap("left/privilege", () => this.privilegeHandler());
    this.onTap("right/btn_close_pulic", () => this.hide());
    this.setText("wage/caption", DBMgr.getLang("ui_12476"));
    this.setText("left/lab4", DBMgr.getLang("boxReward_19"));
    this.setText("receiveBtn/lab", DBMgr.getLang("cxui_0214"));
    this.setText("oneKeyBtn/lab", DBMgr.getLang("ui_11453"));
    this.setText("left/privilege", DBMgr.getLang("cxui_0443"));
    const privileged = GifBagModel.instance.getOpenPrivilegeData(EQUITY_TYPE_BOX).length > 0;
    this.setActive("left/privilege", !privileged);
    this.setActive("left/lab4", privileged);
    this.refreshBox();
    this.refreshRedPoint();
    MsgMgr.on(MsgEnums.REFRESHYOULIBOXREDPOINT2, this.refreshRedPoint, this);
    MsgMgr.on(MsgEnums.REFRESHWAGESHOW, this.refreshWageShow, this);
    const wage = wageModel.ins.isOpenWageFunc;
    this.setActive("wage", wage);
    this.setActive("wagePicture", wage);
    for (const [path, x] of Object.entries(wage ? WITH_WAGE : WITHOUT_WAGE)) {
      const node = this.part(path);
      if (node) node.x = x;
    }
    const bubble = this.part("img_duihua_xkbx");
    if (bubble) bubble.scaleX = wage ? 1 : -1;
    if (wage) this.initWage();
    // Drawn above; the next redraw is a second on, not the next frame.
    this.schedule(this.refreshBox, 1, REPEAT_FOREVER, 1);
  }

  initWage(): void {
    const counter = this.part("wage/CurrencyItem")?.getComponent(CurrencyItem);
    if (counter) counter.data = { id: WAGE_ITEM };
    this.setText("wage/sum", `+${Tool.formatNum(wageModel.ins.sumWage())}`);
    const icon = this.part("wage/CurrencyItem/icon");
    if (icon) wageModel.ins.glodIcon = icon;
    this.refreshWageShow();
  }

  private boxRow(type: number): DBRow | undefined {
    const level = num(GameDataModel.masterData.lv ?? 1) || 1;
    const ids = DBMgr.data.masterLvDB?.[String(level)]?.boxReward;
    const id = Array.isArray(ids) ? ids[type - 1] : undefined;
    return id === undefined ? undefined : DBMgr.data.boxRewardDB?.[String(id)];
  }

  /** The four slots, redrawn every second from the box record and the server clock. */
  refreshBox = (): void => {
    if (!this.alive) return;
    for (let type = 1; type <= TYPES; type++) {
      const slot = this.part(`right/timeBox/box${type}`);
      if (!slot) continue;
      const row = this.boxRow(type);
      if (row?.picture) this.loadImage("icon", `texture/common/${row.picture}`, slot);
      const item = row ? DBMgr.data.itemDB?.[String(row.itemId)] : undefined;
      this.setText("nameLab", item ? DBMgr.getLang(item.itemName) : "", slot);
      const name = this.part("nameLab", slot);
      const colour = Color.parseHex(NAME_COLOURS[Math.max(1, num(row?.colour) || 1) - 1] ?? NAME_COLOURS[0]!);
      if (name && colour) name.color = colour;
      const state = this.model.getBoxCountDown(type - 1) as { num?: number; time?: string };
      this.setText("num", state.num === undefined ? "" : String(state.num), slot);
      this.setText(
        "timeLab",
        state.time === undefined ? "" : `<color=00ff24>${state.time}</c>${DBMgr.getLang("cxui_0633")}`,
        slot,
      );
    }
  };

  private anyReady(): boolean {
    for (let i = 0; i < TYPES; i++) {
      if (num(this.model.getBoxCountDown(i).num) > 0) return true;
    }
    return false;
  }

  refreshRedPoint(): void {
    if (!this.alive) return;
    this.setActive("oneKeyBtn/img_red_pulic", this.anyReady());
    const free = num((this.model.boxData as Record<string, unknown> | null)?.freeNum);
    this.setActive("receiveBtn/img_red_pulic", free > 0);
  }

  refreshWageShow(): void {
    if (!this.alive || !wageModel.ins.isOpenWageFunc) return;
    const now = Tool.getServerTime();
    const settle = num(wageModel.ins.settleTime) || now;
    const elapsed = Math.max(1, Math.floor(Math.max(0, now - settle) / 1000));
    const { p, full, hoursLeft } = wageFill(elapsed, wageModel.ins.timeMaxParam);
    this.setText(
      "wage/tip",
      full ? DBMgr.getLang("ui_12477") : DBMgr.getLang("ui_12475", hoursLeft, DBMgr.getLang("ui_12003")),
    );
    this.setText("wage/percent", `${Math.round(100 * p)}%`);
    const bar = this.part("wage/progress")?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
    const mark = this.part("wage/mark1/spine");
    if (mark) mark.setPosition(137 - 119 * p, -137 + 119 * p);
  }

  receeiveTimeBox(): void {
    if (this.collecting) return;
    if (!this.anyReady() && !wageModel.ins.isCanSettle) {
      TipMgr.langTip("boxReward_22");
      return;
    }
    this.collecting = true;
    this.model.onYouliReceeiveBox().then((body) => {
      this.collecting = false;
      if (body.ret !== Global.RET_SUCCESS) return;
      const items: ItemMap = { ...((body.items as ItemMap | undefined) ?? {}) };
      const settle = body.coinSettleResult as Record<string, any> | undefined;
      if (settle && typeof settle === "object") {
        GameCommonFunc.changeItemNum(settle.itemNumMap);
        if (settle.settleTime !== undefined && settle.settleTime !== null)
          wageModel.ins.settleTime = Number(settle.settleTime);
        for (const [id, n] of Object.entries((settle.rewardItems as ItemMap | undefined) ?? {})) {
          items[id] = num(items[id]) + num(n);
        }
      }
      if (Object.keys(items).length > 0) GameCommonFunc.checkShowCommonReward(items);
      MsgMgr.emit(MsgEnums.REFRESHYOULIBOX);
      if (!this.alive) return;
      this.refreshRedPoint();
      this.refreshBox();
      this.refreshWageShow();
    });
  }

  fastReceeiveBox(): void {
    UIMgr.dispatch(UIEnums.FASTRECEEIVETIP, MsgEnums.FASTRECEEIVETIP, null);
    BuryingMgr.event(50011);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50006" });
  }

  privilegeHandler(): void {
    SoundMgr.playSoundId(1);
    if (Global.platform?.isAudit) return;
    if (GifBagModel.instance.getOpenPrivilegeData(EQUITY_TYPE_BOX).length > 0) return;
    UIMgr.hide(UIEnums.YOULI_BOX);
    GameCommonFunc.openView(CommonEnums.RECHARGEVIEW, undefined, { id: 10012 });
    this.hide();
  }

  override hide(): void {
    GameDataModel.resultArr[RESULT_SLOT] = true;
    GameCommonFunc.showResultView();
    MsgMgr.emit(MsgEnums.REFRESHYOULIBOXREDPOINT, this);
    MsgMgr.off(MsgEnums.REFRESHYOULIBOXREDPOINT2, this.refreshRedPoint, this);
    MsgMgr.off(MsgEnums.REFRESHWAGESHOW, this.refreshWageShow, this);
    this.unschedule(this.refreshBox);
    super.hide();
  }
}

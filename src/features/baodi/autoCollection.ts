/*
 * Runs the popup for automatic collection, whose state lives in the shared model. On opening,
 * `buildRows` fills `autoMap` from the server's map, the stored one or the defaults, and the list
 * rows then edit that same map in place. The start button sends a copy of it to the server, while
 * the buying path asks for the timed right. `drawButtons` picks the visible buttons from the
 * model's land state and card flag, and runs again after a successful reply or a `REFRESHBTN`
 * message. `hide` drops that listener.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { BaoDiModle } from "./BaoDiModle";

/**
 * Used both to count what the player holds and to name the item in the shortage popup.
 */
const GOLD = 10003;
const RULE_ID = 10024;

/** A row of the auto-collect list: the resource and the level shown. */
export interface AutoRow {
  /**
   * The same string that keys `autoMap`, which is how a row finds its tick.
   */
  id: string;
  /**
   * `autoItem` changes it in place, so a row keeps its chosen level even while unticked.
   */
  vlaue: number;
}

/**
 * Arrays and empty objects are refused too, so a land without a usable map falls through to the
 * stored one in `buildRows`.
 */
function isFilledMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** The gold price of the timed auto-collect right. */
export function autoRightPrice(): number {
  // The price is the part before the first bar: "300|7" would give 300.
  return num(String(DBMgr.getPublicParamValue("PARADISE_AUTOMATIC_COLLECTION_PARAM") ?? "").split("|")[0]);
}

/**
 * The auto-collect popup: buys the timed right or leads to the privilege card, starts and stops
 * automatic collection, and edits the resources and levels it collects.
 */
export class autoCollection extends UIBase {
  rows: AutoRow[] = [];
  /**
   * Keeps a second purchase from starting while one is still running.
   */
  private readonly guard = new RequestGuard();
  /**
   * True from sending a start or stop until its reply, so that quick taps cannot send two opposite
   * switches.
   */
  private _switching = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "lab1", DBMgr.getLang("paradiseTips_23"));
    setText(this.node, "btn2/lab2", DBMgr.getLang("cxui_0020"));
    setText(this.node, "btn2/lab1", DBMgr.getLang("cxui_0022"));
    setText(this.node, "btn2/lab", DBMgr.getLang("cxui_0023"));
    setText(this.node, "btn1/lab1", DBMgr.getLang("cxui_0021"));
    setText(this.node, "btn1/lab", String(autoRightPrice()));
    onTap(
      this.node,
      "btn_xiangqing_xkxl",
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.Rule(RULE_ID);
      },
      this,
    );
    onTap(this.node, "btn1", () => this.buyRight(), this);
    onTap(
      this.node,
      "btn2",
      () => {
        SoundMgr.playSoundId(1);
        UIMgr.show(UIEnums.BAODICARD);
        this.hide();
      },
      this,
    );
    // Unlike `btn2`, this leaves the popup open beneath the card, where a `REFRESHBTN` message can
    // still redraw it.
    onTap(
      this.node,
      "cardBtn",
      () => {
        SoundMgr.playSoundId(1);
        UIMgr.show(UIEnums.BAODICARD);
      },
      this,
    );
    onTap(this.node, "btn3", () => this.clickHandle3(), this);
    MsgMgr.on(MsgEnums.REFRESHBTN, () => this.drawButtons(), this);
    // Must come before the list is fed, because `buildRows` replaces the `rows` array instead of
    // filling the old one.
    this.buildRows();
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(this.rows);
    this.drawButtons();
  }

  /** The list being edited, then one row per offered resource at its level. */
  buildRows(): void {
    const land = BaoDiModle.instance;
    const server = land.fertile?.target;
    let found = true;
    if (isFilledMap(server)) {
      const clean: Record<string, number> = {};
      // Levels that are no finite number are dropped and the others become numbers: { "5": "3",
      // "6": "x" } leaves { "5": 3 }.
      for (const [id, lv] of Object.entries(server)) if (Number.isFinite(Number(lv))) clean[id] = Number(lv);
      land.autoMap = clean;
    } else {
      const stored = land.readStoredAutoMap();
      if (stored && Object.keys(stored).length > 0) land.autoMap = stored;
      else found = false;
    }
    // Taken before the loop as the fallback for levels that the table does not have.
    const offered = land.getAutoItemList();
    // `Object.entries` returns a snapshot, so deleting or rewriting keys in the body does not
    // disturb the walk.
    for (const [id, lv] of Object.entries(land.autoMap)) {
      if (land.checkIsDelete(id)) delete land.autoMap[id];
      else if (land.isExistConfig(id, lv)) land.setAutoDefault(id, lv);
      else if (offered[id] !== undefined) {
        // A level the table no longer has: the resource stays ticked at its default.
        Log.warn("autoCollection", "paradiseBaseDB has no level", id, lv);
        land.autoMap[id] = offered[id]!;
      } else {
        Log.warn("autoCollection", "paradiseBaseDB has no resource", id);
        delete land.autoMap[id];
      }
    }
    // Read a second time after the loop, so that levels handed to `setAutoDefault` can reach the
    // rows.
    const defaults = land.getAutoItemList();
    // Compared as numbers, since as text "10" would sort before "9".
    const ids = Object.keys(defaults).sort((a, b) => Number(a) - Number(b));
    this.rows = ids.map((id) => ({ id, vlaue: defaults[id]! }));
    // With neither a server map nor a stored one, every offered resource starts ticked. A map that
    // was found but lost its entries in the checks above stays empty.
    if (!found) for (const row of this.rows) land.autoMap[row.id] = row.vlaue;
  }

  drawButtons(): void {
    if (!this.getViewIsValid()) return;
    const state = BaoDiModle.instance.fertile ?? {};
    // The flag is null until the card has been asked for, and null counts as not held here.
    const card = BaoDiModle.instance.isBuyCard === true;
    const right = num(state.autoState ?? 0);
    const on = Number(state.catchState ?? 0) === 1;
    // Buying is offered with neither right nor card; in the other cases the start and stop button
    // takes the place of both offers.
    const offer = right === 0 && !card;
    setActive(this.node, "btn1", offer);
    setActive(this.node, "btn2", offer);
    setActive(this.node, "btn3", !offer);
    setActive(this.node, "btn3/uiEffect_renwu", !offer && on);
    // Stopped before the state is judged, so repeated draws do not stack timers and a card bought
    // meanwhile ends the countdown.
    this.unschedule(this.drawTime);
    const timed = right === 2 && !card;
    setActive(this.node, "btn3/lab2", timed);
    if (timed) {
      // Drawn once at once, as the first scheduled tick comes a second later.
      this.drawTime();
      this.schedule(this.drawTime, 1);
    }
    setText(this.node, "btn3/lab", DBMgr.getLang(on ? "cxui_0019" : "cxui_0018"));
    MsgMgr.emit(MsgEnums.REFRESHBAODIBTNSPINE);
  }

  /** Time left of the timed right; once run out it reads 0 and stops. */
  private drawTime(): void {
    const left = BaoDiModle.instance.getEndTime(Number(BaoDiModle.instance.fertile?.autoTime ?? 0));
    setText(
      this.node,
      "btn3/lab2",
      `${DBMgr.getLang("ui_11490")}${Tool.timeTransitionString2(Math.max(0, left))}`,
    );
    if (left <= 0) this.unschedule(this.drawTime);
  }

  private buyRight(): void {
    SoundMgr.playSoundId(1);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50038" });
    BuryingMgr.event(50067);
    // Checked before the guard is taken, so a shortage leaves the guard free; holding exactly the
    // price is enough.
    if (GameDataModel.getItemNum(GOLD) < autoRightPrice()) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this.guard.busy()) return;
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50038" });
    BuryingMgr.event(50068);
    // `run` can return nothing, hence the optional call on its result.
    void this.guard
      .run(() => BaoDiModle.instance.baoDiBuyAuto())
      ?.then((reply) => {
        if (reply.ret === ResultCodes.SUCCESS) this.drawButtons();
      });
  }

  clickHandle3(): void {
    SoundMgr.playSoundId(1);
    const land = BaoDiModle.instance;
    // A missing state counts as stopped, so the first tap asks for 1.
    const next = Number(land.fertile?.catchState ?? 0) === 0 ? 1 : 0;
    // An empty selection blocks starting but not stopping.
    if (next === 1 && Object.keys(land.autoMap).length === 0) {
      TipMgr.langTip("paradiseTips_19");
      return;
    }
    if (this._switching) return;
    this._switching = true;
    // A copy is sent, because the rows can still edit `autoMap` while the request is out.
    void land.baoDiSwitchAuto(next, { ...land.autoMap }).then((reply) => {
      // Released before the result is checked, so a refused switch can be tried again.
      this._switching = false;
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.drawButtons();
      TipMgr.langTip(next === 1 ? "paradiseTips_17" : "paradiseTips_18");
    });
  }

  override hide(): void {
    // Removes the `REFRESHBTN` listener that `init` registered under this target.
    MsgMgr.offTarget(this);
    super.hide();
  }
}

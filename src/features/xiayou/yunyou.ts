/*
 * Shows the travel map and turns a travel reply into a marker flight and then a result popup. The
 * view copies stamina, directed count and recovery time from the model once, then keeps its own
 * count, lowered by travels, raised by `update` and overwritten by the stamina message. Random,
 * shared and directed travels meet in `flyToResult`, which starts the flight and schedules the
 * popup. `isClickYunyou` on the model blocks a second random travel until the result popup, a
 * failed reply or `hide` clears it. A directed travel goes through a confirmation popup that
 * answers by message.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { XiayouModel, type XiayouReply } from "./XiayouModel";
import { BATCH, countdownText, FLIGHT_S, placeOfEvent, staminaRules } from "./yunyouRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const RULE_ROW = 10019;
/** The share slot of the free travel. */
const FREE_TRAVEL = ShareEnums.YUNYOU2;
/**
 * Where the marker is put back after a flight, in the same coordinates as a row's `placePos`.
 */
const HOME = { x: 530, y: -240 };
/**
 * Follows the user id in the storage key, so each account on a device keeps its own batch choice.
 */
const BATCH_KEY = "_IsYunyouShilian";

/**
 * Travel: the map of places, the stamina with its own recovery countdown, a random travel, a
 * batch of up to ten, a directed travel to a pressed place, the stamina items and the rules.
 */
export class yunyou extends UIBase {
  curTili = 0;
  maxTili = 0;
  /**
   * Seconds until the next point; `maxTime` is the full period it restarts from.
   */
  time = 0;
  maxTime = 0;
  /**
   * Seconds gathered since the last tick. At 1 or more the next `update` ticks, so starting at 1
   * makes the first tick immediate.
   */
  oneSecend = 1;
  directedNum = 0;
  /**
   * The place last pressed. The confirmation popup sends back only numbers, so `directionTravel`
   * takes the place from here.
   */
  directedId = 0;
  private placeJob: TDJob | null = null;
  /** The result popup waiting for the marker. */
  private readonly onDirected = (left: unknown): void => this.directionTravel(Number(left));
  /**
   * Held as a field so that `hide` can unregister the very function `init` registered. A missing
   * value becomes NaN, which `refreshTili` drops.
   */
  private readonly onStamina = (power: unknown): void => this.refreshTili(Number(power));
  private pendingResult: (() => void) | null = null;

  override init(): void {
    this.fullScreen = true;
    const marker = nodeAt(this.node, "yymc");
    if (marker) marker.zIndex = 9999;
    this.refreshShare();
    onTap(this.node, "shareBtn", () => this.shareHandler(), this);
    onTap(this.node, "btn_yunyou_yy", () => this.travelHandler(), this);
    onTap(this.node, "clickNode", () => this.tenTravelHandler(), this);
    onTap(this.node, "zjm_zengjia", () => this.addTili(), this);
    onTap(this.node, "ui/bz_btn_close", () => this.closeHander(), this);
    onTap(this.node, "ui/btn_guize", () => this.ruleHandler(), this);
    setText(this.node, "right/label", DBMgr.getLang("cxui_0413"));
    setText(this.node, "ui/label", DBMgr.getLang("itemWhere_1049"));
    setText(this.node, "clickNode/lab", DBMgr.getLang("travelTen"));
    // Cap and period must be set before `initData`, which computes the countdown from `maxTime`
    // and draws the stamina against `maxTili`.
    const rules = staminaRules();
    this.maxTili = rules.cap;
    this.maxTime = rules.period;
    this.createPlaces();
    this.initData();
    MsgMgr.on(MsgEnums.DIRECTEDYUNYOU, this.onDirected, this);
    MsgMgr.on(MsgEnums.YUNYOUUSEPROP, this.onStamina, this);
  }

  private createPlaces(): void {
    // An earlier job is stopped before the layer is emptied, or it would go on adding its places
    // among the new ones.
    this.placeJob?.clearn();
    const layer = nodeAt(this.node, "map/places");
    const template = nodeAt(this.node, "placeItem");
    if (!layer || !template) return;
    layer.removeAllChildren();
    const places = Object.values(DBMgr.data.wifeTravelPlaceDB ?? {}).filter(
      (r) => r && typeof r === "object",
    );
    if (places.length === 0) return;
    let next = 0;
    // Builds one place per run instead of all in one go. The job is asked for `places.length`
    // runs, so `next` walks the list once, in table order.
    this.placeJob = TDMgr.createTD(
      () => {
        if (!this.getViewIsValid()) return;
        const row = places[next++]!;
        const node = instantiate(template);
        node.name = `place_${row.travelId}`;
        node.active = true;
        const pos = Array.isArray(row.placePos) ? row.placePos : [0, 0];
        node.setPosition(num(pos[0]), num(pos[1]));
        setImage(node, "icon", `texture/common/${row.placeIcon ?? ""}`);
        const plate = nodeAt(node, "namePlate");
        const offset = Array.isArray(row.nameOffset) ? row.nameOffset : [0, 0];
        plate?.setPosition(num(offset[0]), num(offset[1]));
        setText(node, "namePlate/label", DBMgr.getLang(String(row.placeName ?? "")));
        // Reacts when the finger goes down, not on release.
        node.on(NodeEvent.TOUCH_START, () => this.directionTravelHandler(Number(row.travelId)), this);
        layer.addChild(node);
      },
      1,
      1,
      places.length,
    );
  }

  /** The travel record as it stood when the view opened; from here on the view counts itself. */
  initData(): void {
    // With no record loaded yet, the view is drawn from an empty one and a request goes out; its
    // successful reply runs this method again with the real numbers.
    const travel = XiayouModel.ins.wifeInfo?.favorateTravel ?? {};
    if (!XiayouModel.ins.wifeInfo)
      XiayouModel.ins.onSendWifeInfo((reply) => {
        if (reply.ret === ResultCodes.SUCCESS && this.getViewIsValid()) this.initData();
      });
    this.curTili = num(travel.power);
    this.directedNum = num(travel.directedNum);
    // Server time and `addTime` are in milliseconds, the countdown in seconds. With a period of
    // 600 and `addTime` 200 seconds ago, 400 remain.
    this.time = Math.floor(this.maxTime - (Tool.getServerTime() - num(travel.addTime)) / 1000);
    this.oneSecend = 1;
    this.drawTili();
    setText(this.node, "time", DBMgr.getLang("wifeTip_9", countdownText(this.time)));
    // Anything but a stored "1", a missing entry included, leaves the batch off.
    GameCommonFunc.isYunyouShilian = NewLocalStorage.ins.getItem(`${Global.uId}${BATCH_KEY}`) === "1";
    setActive(this.node, "clickNode/img_dagou_pulic", GameCommonFunc.isYunyouShilian);
  }

  private drawTili(): void {
    setText(this.node, "tili", DBMgr.getLang("wifeTip_8", this.curTili, this.maxTili));
  }

  /**
   * Runs the recovery clock locally, about one step a second, without asking the server.
   */
  update(dt: number): void {
    // At the cap the clock is hidden and held at a full period, so the first point spent
    // afterwards starts a whole wait, not the rest of an old one.
    if (this.curTili >= this.maxTili) {
      setActive(this.node, "time", false);
      this.time = this.maxTime;
      return;
    }
    if (this.oneSecend < 1) {
      this.oneSecend += dt;
      return;
    }
    setActive(this.node, "time", true);
    this.time -= 1;
    this.oneSecend = 0;
    // One point is gained and the period restarts; the next call stops the clock if that point
    // reached the cap.
    if (this.time <= 0) {
      this.time = this.maxTime;
      this.curTili += 1;
      this.drawTili();
    }
    setText(this.node, "time", DBMgr.getLang("wifeTip_9", countdownText(this.time)));
  }

  /**
   * The random travel, single or batch. Without stamina it opens the stamina items instead and
   * leaves the busy flag alone.
   */
  travelHandler(): void {
    const model = XiayouModel.ins;
    if (this.curTili <= 0) {
      this.addTili();
      return;
    }
    if (model.isClickYunyou) return;
    model.isClickYunyou = true;
    SoundMgr.playSoundId(24);
    const batch = GameCommonFunc.isYunyouShilian;
    // A batch shrinks to the stamina at hand: 7 points give 7 travels, 25 give 10. Mode and count
    // are fixed here, so switching the batch box while the request runs doesn't change what the
    // reply deducts.
    const count = batch ? Math.min(BATCH, this.curTili) : 1;
    const done = (reply: XiayouReply) => {
      if (reply.ret !== ResultCodes.SUCCESS) {
        model.isClickYunyou = false;
        return;
      }
      // With the view gone no popup will follow to clear the flag, so it is released here;
      // otherwise the next travel would be refused.
      if (!this.getViewIsValid()) {
        model.isClickYunyou = false;
        return;
      }
      this.curTili = Math.max(0, this.curTili - count);
      this.drawTili();
      this.flyToResult(reply);
    };
    // Kind 2 goes out without a place; `directionTravel` sends kind 1 with the pressed one.
    if (batch) model.moreTravel(count, done);
    else model.singleTravel(2, undefined, done);
  }

  /** The marker flies to the event's place; the result popup follows the flight. */
  private flyToResult(result: Record<string, any>): void {
    // The reply names an event, and the event's row names the place. Without one there is no
    // flight and no popup, so the busy flag is released at once.
    const place = placeOfEvent(result.eventId);
    if (!place) {
      Log.warn("yunyou", `travel event ${result.eventId} has no place`);
      XiayouModel.ins.isClickYunyou = false;
      return;
    }
    const pos = Array.isArray(place.placePos) ? place.placePos : [0, 0];
    this.mcAnim({ x: num(pos[0]), y: num(pos[1]) });
    // Kept in a field, not just in the timer, so that `hide` can tell whether a popup is still due
    // and cancel it.
    this.pendingResult = () => UIMgr.dispatch(UIEnums.YUNYOUFINDTIP, MsgEnums.YUNYOULFINDTIP, result);
    this.scheduleOnce(this.openResult, FLIGHT_S);
  }

  /**
   * A stable function, which `unschedule` needs to find the timer. The field is emptied before the
   * call, so a `hide` set off by the popup finds nothing left to cancel.
   */
  private readonly openResult = (): void => {
    const open = this.pendingResult;
    this.pendingResult = null;
    open?.();
  };

  mcAnim(at: { x: number; y: number }): void {
    const marker = nodeAt(this.node, "yymc");
    const button = nodeAt(this.node, "btn_yunyou_yy");
    if (!marker) return;
    marker.active = true;
    if (button) button.active = false;
    // The steps add up to 1.5 + 4 × 0.2 = 2.3 seconds, equal to `FLIGHT_S`. Changing one without
    // the other would open the popup during the flight or late after it.
    tween(marker)
      .to(1.5, { x: at.x, y: at.y })
      .to(0.2, { opacity: 0 })
      .to(0.2, { opacity: 255 })
      .to(0.2, { opacity: 0 })
      .to(0.2, { opacity: 255 })
      .call(() => {
        marker.active = false;
        marker.setPosition(HOME.x, HOME.y);
        // The button stays hidden during the flight and may be destroyed before it ends, hence the
        // check.
        if (button?.isValid) button.active = true;
      })
      .start();
  }

  /** The free travel's button, while its slot is offered: a share, or else an advert. */
  private refreshShare(): void {
    const offered = shareModel.instance.getIsShowShareBtn(FREE_TRAVEL);
    setActive(this.node, "shareBtn", offered);
    if (offered)
      setFrame(this.node, "shareBtn", "texture/yunyou", this.byShare() ? "btn_fenxiang_fx" : "icon_spgg_mh");
  }

  /**
   * A slot without an `advertId`, or without a row at all, counts as a share.
   */
  private byShare(): boolean {
    return !DBMgr.data.shareDB?.[String(FREE_TRAVEL)]?.advertId;
  }

  shareHandler(): void {
    SoundMgr.playSoundId(1);
    // Serves both routes: the share calls it directly, the advert after its reward request. A call
    // without a reply has no `ret` and stops at the success test.
    const done = (reply?: unknown) => {
      if (!this.getViewIsValid()) return;
      const body = (reply ?? {}) as Record<string, any>;
      if (Number(body.ret) !== ResultCodes.SUCCESS) return;
      this.refreshShare();
      const result = body.favorabilityResult;
      if (!result || typeof result !== "object") return;
      const model = XiayouModel.ins;
      const info = model.wifeInfo ?? {};
      // Only the parts present in the result replace those in the model, so a partial result keeps
      // the rest of the record. The view's own stamina isn't touched.
      if (result.favorabilityMap) info.favorabilityMap = result.favorabilityMap;
      if (result.favorateTravel) info.favorateTravel = result.favorateTravel;
      model.wifeInfo = info;
      this.flyToResult(result);
    };
    const row = DBMgr.data.shareDB?.[String(FREE_TRAVEL)];
    if (this.byShare()) GameCommonFunc.share(FREE_TRAVEL, undefined, done);
    else
      GameCommonFunc.watchAd(FREE_TRAVEL, row?.advertId, () => {
        void shareModel.instance.onSendShareReward(FREE_TRAVEL).then(done);
      });
  }

  tenTravelHandler(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.isYunyouShilian = !GameCommonFunc.isYunyouShilian;
    setActive(this.node, "clickNode/img_dagou_pulic", GameCommonFunc.isYunyouShilian);
    NewLocalStorage.ins.setItem(`${Global.uId}${BATCH_KEY}`, GameCommonFunc.isYunyouShilian ? "1" : "0");
  }

  addTili(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.YUNYOUUSEPROPTIP);
  }

  /**
   * `power` is the new total, not an amount to add.
   */
  refreshTili(power: number): void {
    if (!Number.isFinite(power)) return;
    this.curTili = power;
    this.drawTili();
  }

  directionTravelHandler(travelId: number): void {
    SoundMgr.playSoundId(24);
    this.directedId = travelId;
    UIMgr.dispatch(UIEnums.YUNYOUDIRECTIONALTIP, MsgEnums.YUNYOUDIRECTIONALTIP, {
      travelId,
      tiliNum: this.curTili,
      directedNum: this.directedNum,
    });
  }

  /** The confirmed directed travel; a refusal puts the stamina and the price back. */
  directionTravel(left: number): void {
    if (this.curTili <= 0) {
      this.addTili();
      return;
    }
    // The view counts the travel before the server answers. With 5 points and 2 directed travels,
    // the popup sends 4, the view shows 4 and counts 3; a refusal restores 5 and 2.
    const before = { tili: this.curTili, directed: this.directedNum };
    if (left >= 0) {
      this.curTili = left;
      this.directedNum += 1;
    }
    this.drawTili();
    XiayouModel.ins.singleTravel(1, this.directedId, (reply) => {
      if (!this.getViewIsValid()) return;
      if (reply.ret !== ResultCodes.SUCCESS) {
        this.curTili = before.tili;
        this.directedNum = before.directed;
        this.drawTili();
        return;
      }
      // The gold spending is reported only after the server has accepted the travel.
      Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50031" });
      BuryingMgr.event(50056);
      this.flyToResult(reply);
    });
  }

  ruleHandler(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.ruleDB?.[String(RULE_ROW)];
    if (!row) Log.error("yunyou", `规则表没找到Id:${RULE_ROW}`);
    else UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, row);
  }

  closeHander(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.XIAYOUMAINPAGE);
    this.hide();
  }

  override hide(): void {
    // Function and target must match those given to `on` in `init`, or the hidden view would keep
    // receiving messages.
    MsgMgr.off(MsgEnums.DIRECTEDYUNYOU, this.onDirected, this);
    MsgMgr.off(MsgEnums.YUNYOUUSEPROP, this.onStamina, this);
    this.placeJob?.clearn();
    this.placeJob = null;
    // A result still in flight is dropped with the view; the busy flag must not outlive it.
    if (this.pendingResult) {
      this.pendingResult = null;
      this.unschedule(this.openResult);
      XiayouModel.ins.isClickYunyou = false;
    }
    super.hide();
  }
}

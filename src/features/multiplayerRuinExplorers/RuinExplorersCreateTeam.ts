/*
 * Shows the team dungeon lobby and turns its taps into model requests or other views. init wires
 * buttons, texts and message listeners, while each show runs open, which picks a tab and refreshes
 * every part of the screen. chooseTab leads to fillList, which hands the sorted realms to the list
 * adapter and picks the stamina pack again. Create and join wishes arrive as messages, go out
 * through the model, and on success open the team view and hide the lobby. The listeners stay
 * until onDestroy and some work runs on timers, so the refresh methods first check that the view
 * is still valid.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ListView } from "../../common/ListView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { ruinRoomAdapter } from "./ruinRoomAdapter";
import { lobbyOrder, privilegeTexts } from "./ruinRules";

const WAR_ORDER = 10001;
/**
 * sweepAll asks for the privilege by this pack id, whereas refreshTimers finds its expiry time by
 * the privilege id below. The two must keep referring to the same privilege.
 */
const PRIVILEGE_PACK = 5003;
const PRIVILEGE_ID = 8011;
/** The stamina packs, tried in order up to the first id the pack table lacks. */
const STAMINA_PACKS = [5101, 5102, 5103, 5104, 5105, 5106, 5107, 5108];
/**
 * Seconds, as is the delay below; both go straight to scheduleOnce.
 */
const STAMINA_EFFECT_DELAY_S = 1.4;
const UNLOCK_CHECK_S = 0.1;
const RULE_ID = 10004;
/**
 * The label at index i belongs to toggle i + 1, so the order here is the order of the tabs.
 */
const TAB_LABELS = ["ui_11577", "ui_11578", "ui_11579", "ui_11580"];
const CHOSEN = Color.fromHex("#8b1d04");
const OTHER = Color.fromHex("#B9B9B9");

/**
 * The team dungeon's lobby: the realms of a difficulty tab with create, sweep and buy, the
 * war-order counter, the master line, the privilege timer and the doors to the room list and the
 * rooms themselves.
 */
export class RuinExplorersCreateTeam extends UIBase {
  /** The tab shown; null before the first choice. */
  tab: number | null = null;
  /** Set while a join request is under way. */
  joining = false;
  /** The stamina pack on offer; 0 when none. */
  staminaPack = 0;
  private adapter = new ruinRoomAdapter();

  private get model(): MultiplayerRuinExplorersModel {
    return MultiplayerRuinExplorersModel.instance;
  }

  override init(): void {
    this._fullScreen = true;
    onTap(this.node, "leftTop/closeBtn1", () => this.close(), this);
    onTap(this.node, "leftTop/js_img_xiangqing", () => this.rule(), this);
    // let gives each handler its own tab number. The true marks a real tap, which plays the click
    // sound.
    for (let tab = 1; tab <= 4; tab++) {
      onTap(this.node, `node/btn_right/toggle${tab}`, () => this.chooseTab(tab, true), this);
    }
    onTap(this.node, "node/addItem", () => this.buyOrders(), this);
    onTap(this.node, "node/btn_blue", () => UIMgr.show(UIEnums.RUINTEAMLIST), this);
    onTap(this.node, "node/btn_yellow", () => this.sweepAll(), this);
    onTap(this.node, "node/btn_gift1", () => this.openPrivilege(), this);
    onTap(this.node, "node/btn_gift2", () => this.openStamina(), this);
    setText(this.node, "node/btn_blue/lab", DBMgr.getLang("cxui_0685"));
    setText(this.node, "node/btn_yellow/lab", DBMgr.getLang("cxui_0604"));
    TAB_LABELS.forEach((key, i) => {
      setText(this.node, `node/btn_right/toggle${i + 1}/lab`, DBMgr.getLang(key));
    });
    // The adapter is attached before the first fill; later fills only change its data and notify
    // the list.
    nodeAt(this.node, "node/scrollview")?.getComponent(ListView)?.setAdapter(this.adapter);
    // Methods are passed with this as target, not wrapped in arrows, so that onDestroy can remove
    // the same pairs.
    MsgMgr.on(MsgEnums.CREATEMMJROOM, this.createRoom, this);
    MsgMgr.on(MsgEnums.JOINROOM, this.joinRoom, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.refreshOrders, this);
    MsgMgr.on(MsgEnums.REFRESHLEFTView, this.fillList, this);
    MsgMgr.on(MsgEnums.REFRESHRUINEXPLORERSRED, this.dotsLater, this);
    MsgMgr.on(MsgEnums.CHANGEMASTERINFO, this.refreshMaster, this);
  }

  override show(): void {
    super.show();
    this.open();
  }

  /** The starting tab: the campaign map's ask, else the remembered one, else 1; both are used up. */
  startTab(): number {
    // Both wishes are read and cleared before either is used, so a wish that loses cannot come
    // back at the next opening.
    const remembered = num(GameDataModel.RuinExplorersCreateTeamIndex);
    GameDataModel.RuinExplorersCreateTeamIndex = null;
    const asked = num(this.model.createRoomBtnIndex);
    this.model.createRoomBtnIndex = null;
    const tab = asked || remembered || 1;
    // An asked tab out of range falls to 1, not to the remembered one: asked 7 with 3 remembered
    // opens tab 1.
    return tab >= 1 && tab <= 4 ? tab : 1;
  }

  private open(): void {
    // Without this, opening on the tab shown last time would make chooseTab return early and leave
    // the old rows in place.
    this.tab = null;
    this.chooseTab(this.startTab());
    this.refreshOrders();
    this.refreshDots();
    this.refreshMaster();
    this.refreshTimers();
    // Removed first, so that showing the lobby again while the timer runs leaves one tick per
    // second.
    this.unschedule(this.refreshTimers);
    this.schedule(this.refreshTimers, 1);
    setActive(this.node, "node/btn_gift2/uiEffect_zjmtb", false);
    this.scheduleOnce(this.showStaminaEffect, STAMINA_EFFECT_DELAY_S);
    // A function unlocked by the way here is announced by the map: the lobby steps aside.
    this.scheduleOnce(this.checkUnlock, UNLOCK_CHECK_S);
  }

  private showStaminaEffect(): void {
    // The lobby may have been left during the delay, hence the check.
    if (this.getViewIsValid()) setActive(this.node, "node/btn_gift2/uiEffect_zjmtb", true);
  }

  private checkUnlock(): void {
    // Uses hide rather than close, so the remembered tab survives and the lobby reopens on it.
    if (this.getViewIsValid() && GameDataModel.getIsNewUnLock(1, 1)) this.hide();
  }

  /** The first stamina pack not bought yet; its button shows only while there is one. */
  chooseStaminaPack(): void {
    this.staminaPack = 0;
    const rows = DBMgr.data.welfarePackageDB ?? {};
    for (const id of STAMINA_PACKS) {
      // A missing table row ends the search, while a row without a gift bag is merely passed over.
      // With 5101 bought once and 5102 at 0, the offer is 5102; with 5103 missing, nothing after
      // it is considered.
      if (!rows[String(id)]) break;
      const bag = GifBagModel.instance.getSingleGiftBag(id);
      // A bag without buyNum counts as not bought.
      if (bag && Number(bag.buyNum ?? 0) === 0) {
        this.staminaPack = id;
        break;
      }
    }
    setActive(this.node, "node/btn_gift2", this.staminaPack !== 0);
  }

  private openStamina(): void {
    // A pack of 0 means nothing is on offer, and the tap does nothing.
    if (this.staminaPack) UIMgr.dispatch(UIEnums.TILILIBAO, MsgEnums.TILILIBAO, this.staminaPack);
  }

  chooseTab(tab: number, tapped = false): void {
    // Comes before the early return, so a tap on the tab already shown still clicks.
    if (tapped) SoundMgr.playSoundId(1);
    if (this.tab === tab) return;
    this.tab = tab;
    // Kept outside the view, so that the lobby returns to this tab after a detour to a room.
    GameDataModel.RuinExplorersCreateTeamIndex = tab;
    for (let t = 1; t <= 4; t++) {
      const label = nodeAt(this.node, `node/btn_right/toggle${t}/lab`)?.getComponent(Label);
      if (label) label.node.color = t === tab ? CHOSEN : OTHER;
      setActive(this.node, `node/btn_right/toggle${t}/select`, t === tab);
    }
    this.fillList();
  }

  /** The realms of the tab, unlocked first. */
  realmsOfTab(): ReturnType<MultiplayerRuinExplorersModel["getRoomList"]> {
    // Tab 1 takes every realm; any other tab takes the mysteryType one below it, so type 2 is on
    // tab 3. A realm without a table row gives NaN here and appears on tab 1 only.
    const tab = this.tab ?? 1;
    const rows = DBMgr.data.mysteryDB ?? {};
    const list = this.model
      .getRoomList()
      .filter((e) => tab === 1 || Number(rows[String(e.mysteryId)]?.mysteryType) + 1 === tab);
    return lobbyOrder(list, (e) => {
      const row = rows[String(e.mysteryId)];
      // The higher key comes first. Adding 10000 keeps an unlocked realm above the locked ones,
      // which all get 0, even if its condition is 0: conditions 1104 and 1102 become 11104 and
      // 11102.
      return this.model.isUnlocked(row) ? Number(row?.unlockCondition ?? 0) + 10000 : 0;
    });
  }

  fillList(): void {
    if (!this.getViewIsValid()) return;
    // The data must be in the adapter before notifyUpdate, since the list draws its rows from it.
    this.adapter.setDataSet(this.realmsOfTab());
    nodeAt(this.node, "node/scrollview")?.getComponent(ListView)?.notifyUpdate();
    // Done with every fill, which is also how the stamina button gets its state on opening.
    this.chooseStaminaPack();
  }

  refreshOrders(): void {
    if (!this.getViewIsValid()) return;
    // Without the parameter the text simply ends at the slash, as in "20/".
    const max = DBMgr.getPublicParamValue("WARODER_RECOVERY_MAX") ?? "";
    setText(this.node, "node/addItem/num", `${Tool.formatNum(GameDataModel.getItemNum(WAR_ORDER))}/${max}`);
  }

  /**
   * Every realm row asks for the dots once its mark is drawn: a fill of the list would read the
   * counters of every realm four times per row. The asks of one frame are answered once.
   */
  dotsLater(): void {
    if (!this.getViewIsValid()) return;
    // Dropping the pending call before scheduling a new one leaves a single refresh for the next
    // tick, however many rows asked.
    this.unschedule(this.refreshDots);
    this.scheduleOnce(this.refreshDots, 0);
  }

  refreshDots(): void {
    if (!this.getViewIsValid()) return;
    for (let tab = 1; tab <= 4; tab++)
      setActive(this.node, `node/btn_right/red/red${tab}`, this.model.getRedPoint(tab));
  }

  refreshMaster(): void {
    if (!this.getViewIsValid()) return;
    const master = GameDataModel.masterData;
    // A missing or zero level is treated as 1, so the experience lookup below has a level to work
    // with.
    const lv = num(master.lv ?? 1) || 1;
    // The shown cap is never below the master's own level, even if the parameter is lower.
    const cap = Math.max(lv, DBMgr.getPublicParamNum("ROLE_LV_MAX_PARAM"));
    setText(this.node, "node/masterInfo/lab", DBMgr.getLang("ui_10620", cap));
    const need = num(DBMgr.data.masterLvDB?.[String(lv)]?.masterExp);
    // Without a requirement the bar stays empty, which also avoids dividing by zero; surplus
    // experience stops at a full bar. 150 of 400 gives 0.375, shown as 37%.
    const ratio = need > 0 ? Math.min(1, Number(master.exp ?? 0) / need) : 0;
    const bar = nodeAt(this.node, "node/masterInfo/progress")?.getComponent(ProgressBar);
    if (bar) bar.progress = ratio;
    setText(this.node, "node/masterInfo/percent", `${Math.floor(ratio * 100)}%`);
  }

  /** The privilege of the sweep-all: its label and the pack badge, while time is left. */
  refreshTimers(): void {
    if (!this.getViewIsValid()) return;
    const privileges = GifBagModel.instance.privileges;
    let expires = 0;
    if (Array.isArray(privileges)) {
      // There is no break, so if the privilege is listed twice the last entry's time counts.
      for (const p of privileges) if (num(p?.privilegeId) === PRIVILEGE_ID) expires = num(p.expiredTime);
    }
    // Times are in milliseconds and the rest is rounded down to seconds: 90500 ms left gives 90,
    // while 900 ms left gives 0 and already counts as expired.
    const s = expires ? Math.floor((expires - Tool.getServerTime()) / 1000) : 0;
    const on = expires > 0 && s > 0;
    setActive(this.node, "node/btn_gift1/bg", on);
    setActive(this.node, "node/label_sd", on);
    // The texts keep their last value here, which is harmless because both nodes have just been
    // switched off.
    if (!on) return;
    const texts = privilegeTexts(s, (key, ...args) => DBMgr.getLang(key, ...(args as (string | number)[])));
    setText(this.node, "node/label_sd", texts.long);
    setText(this.node, "node/btn_gift1/bg/label_gift_time", texts.short);
  }

  private rule(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.ruleDB?.[String(RULE_ID)];
    if (!row) Log.error("RuinExplorersCreateTeam", `规则表没找到Id:${RULE_ID}`);
    else UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, row);
  }

  private buyOrders(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.OPENBUYITEM);
  }

  private openPrivilege(): void {
    UIMgr.dispatch(UIEnums.MIJINGDAREN, MsgEnums.MIJINGDAREN, PRIVILEGE_PACK);
  }

  /** Sweeps every cleared realm with attempts left, the privilege and the war orders permitting. */
  sweepAll(): void {
    // The order of the checks decides what the player is told: the pack is offered even if nothing
    // could be swept, and tips2 comes before any look at the war orders.
    if (!GifBagModel.instance.getPrivilegeOpen(PRIVILEGE_PACK)) {
      this.openPrivilege();
      return;
    }
    const cleared = this.model.getChallengeRecords();
    // Only realms of the tab on screen count, so the same tap can succeed on one tab and give
    // tips2 on another.
    const eligible = this.realmsOfTab().filter((e) => cleared[String(e.mysteryId)] && e.challengeNum > 0);
    if (eligible.length === 0) {
      TipMgr.langTip("secret_combat_onetap_tips2");
      return;
    }
    const orders = GameDataModel.getItemNum(WAR_ORDER);
    // Enough for one realm will do, not for the sum: with 20 orders and costs of 30 and 5 the
    // request goes out. The amount is the second entry of tokenCost, and a realm without a cost
    // counts as free.
    const affordable = eligible.some((e) => {
      const cost = DBMgr.data.mysteryDB?.[String(e.mysteryId)]?.tokenCost;
      return orders >= Number(Array.isArray(cost) ? cost[1] : 0);
    });
    if (!affordable) {
      TipMgr.langTip("secret_combat_onetap_tips1");
      return;
    }
    this.model.onSendMopAll((reply) => {
      // A refused sweep leaves the rows as they are.
      if (reply.ret === ResultCodes.SUCCESS) this.fillList();
    });
  }

  createRoom(mysteryId: unknown): void {
    const row = DBMgr.data.mysteryDB?.[String(mysteryId)];
    // The id comes from a message, so one that the table does not know is ignored without a tip.
    if (!row) return;
    if (!this.model.isUnlocked(row)) {
      // Stops before any request and names the mission that unlocks the realm.
      TipMgr.showTip(DBMgr.getLang("ui_10754", this.model.unlockMissionName(row)));
      return;
    }
    this.model.onSendCreateRoom(Number(mysteryId), (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      UIMgr.show(UIEnums.RUINEXPLORERSTEAMINFO);
      // The reply arrives later, when the lobby may already be gone; the team view opens either
      // way. hide keeps the remembered tab for the way back.
      if (this.getViewIsValid()) this.hide();
    });
  }

  joinRoom(mysteryId: unknown, roomId: unknown): void {
    // A second join message is dropped until the first request has been answered.
    if (this.joining) return;
    this.joining = true;
    this.model.joinRoom(Number(mysteryId), Number(roomId), (reply) => {
      // Cleared before the result is looked at, so a refused join can be tried again.
      this.joining = false;
      if (reply.ret !== ResultCodes.SUCCESS) return;
      UIMgr.show(UIEnums.RUINEXPLORERSTEAMINFO);
      if (this.getViewIsValid()) this.hide();
    });
  }

  private close(): void {
    // Leaving by this button forgets the tab, unlike the other places that call hide, so the next
    // opening starts on tab 1 unless the map asks for another.
    GameDataModel.RuinExplorersCreateTeamIndex = null;
    SoundMgr.playSoundId(3);
    this.hide();
  }

  override onDestroy(): void {
    // Mirrors the registrations in init pair by pair; a listener added there needs its line here,
    // or messages would still reach a destroyed view.
    MsgMgr.off(MsgEnums.CREATEMMJROOM, this.createRoom, this);
    MsgMgr.off(MsgEnums.JOINROOM, this.joinRoom, this);
    MsgMgr.off(MsgEnums.UPDATEITEMNUM, this.refreshOrders, this);
    MsgMgr.off(MsgEnums.REFRESHLEFTView, this.fillList, this);
    MsgMgr.off(MsgEnums.REFRESHRUINEXPLORERSRED, this.dotsLater, this);
    MsgMgr.off(MsgEnums.CHANGEMASTERINFO, this.refreshMaster, this);
    super.onDestroy?.();
  }
}

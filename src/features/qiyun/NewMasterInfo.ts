/*
 * Runs the master's panel: a left column with name, head picture, experience and worn title,
 * beside three tabs of which one shows at a time. The setup in init wires taps and listeners, then
 * onMessage picks the tab and draws, and a master-info reply fills in fighting value and
 * experience later. The tab field steers what arrives late, so a page that loads after the user
 * moved on stays hidden and the host's button isn't made. Replies and page loads test
 * getViewIsValid before touching nodes, because the panel may be gone by then.
 */
import { AgreementTexts } from "../../base/AgreementTexts";
import { ServerNames } from "../../base/ServerNames";
import { FightValues } from "../../common/FightValues";
import { FunctionViews } from "../../common/FunctionViews";
import { HeroHelpers } from "../../common/HeroHelpers";
import { MasterHelpers } from "../../common/MasterHelpers";
import { nodeAt, setActive, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { CutServerModel } from "../../shell/CutServerModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChooseServerModel } from "../../startup/chooseServer/ChooseServerModel";
import { GangsModel } from "../gangs/GangsModel";
import { chenghaoPage } from "./chenghaoPage";
import { honorModel } from "./honorModel";
import { LeaderBreakthrough } from "./LeaderBreakthrough";
import { XiakeItem } from "./XiakeItem";

const TAG = "NewMasterInfo";
/**
 * The tab numbers also name the nodes tabs/tab1, tabs/tab4 and tabs/tab5 and are what a btnIndex
 * in the open message selects, so changing one means changing the prefab and the callers with it.
 */
export const INFO_TAB = 1;
export const TITLES_TAB = 4;
export const BREAKTHROUGH_TAB = 5;
const PAGE_PATH = "prefab/qiyun/LeaderBreakthrough";
const TITLES_PATH = "prefab/qiyun/chenghaoPage";
const EXP_ITEM = 10004;
/** The run of quick taps that opens the lineup sandbox, and the gap that restarts it. */
export const QUICK_TAPS = 8;
export const QUICK_TAP_GAP_MS = 500;
const SERVICE_DELAY_MS = 1000;
const SERVICE_ICON = "zjm _zhushou";
const SERVICE_W = 101.4;
const SERVICE_H = 92.82;
const BAR_WIDTH = 220;
const TABS = [BREAKTHROUGH_TAB, INFO_TAB, TITLES_TAB] as const;

/**
 * The sect master's own panel: level and experience with the worn title on the left; the
 * profile, the titles page and the breakthrough page on three tabs.
 */
export class NewMasterInfo extends UIBase {
  tab = BREAKTHROUGH_TAB;
  /** The last master-info reply. */
  masterInfo: ReplyBody | null = null;
  /** The title drawn in the title slot; 0 for none. */
  honorId = 0;
  page: Node | null = null;
  titlesPage: chenghaoPage | null = null;
  /** The cards of the five strongest heroes, as many as are made so far. */
  heroCards: Node[] = [];
  /**
   * Template for the hero cards; while it is null, drawHeroes leaves the list empty.
   */
  xiakeItem: Prefab | null = null;
  /**
   * Set while the breakthrough page loads, so leaving the tab and coming back can't start a second
   * load and attach the page twice.
   */
  private _loading = false;
  private _titlesLoading = false;
  /**
   * Whether the current tab permits the host's button, while _serviceUp tells whether one was
   * requested. They differ, for instance, between opening on the profile and the delayed call from
   * init.
   */
  private _serviceAllowed = false;
  private _serviceUp = false;
  /**
   * Minus infinity makes the gap before the first tap endless, so that tap starts a run at 1.
   */
  private _lastTap = Number.NEGATIVE_INFINITY;
  private _taps = 0;
  private _heroJob: TDJob | null = null;

  override init(): void {
    this.fullScreen = true;
    this.addMsg(MsgEnums.NEWMASTERINFO);
    const on = (path: string, fn: () => void) =>
      nodeAt(this.node, path)?.on(
        NodeEvent.TOUCH_END,
        () => {
          SoundMgr.playSoundId(1);
          fn();
        },
        this,
      );
    on("head/btn_touxiang", () => UIMgr.dispatch(UIEnums.CHANGEHEAD, "CHANGEHEAD"));
    on("head/btn_gaiming", () => UIMgr.dispatch(UIEnums.CHANGENAME, "CHANGENAME"));
    on("head/btn_shezhi", () => UIMgr.dispatch(UIEnums.GAMESET, "GAMESET"));
    on("head/btn_zhuxiao", () => this.logout());
    on("head/exp/btn_go", () => this.moreExperience());
    on("head/honor/btn_wear", () => this.chooseTab(TITLES_TAB));
    on("info/btn_server", () => CutServerModel.instance.cutServer());
    on("info/btn_code", () => UIMgr.show(UIEnums.REDEEMCODE));
    on("info/btn_yhxy", () => this.agreement("txt_yhxy_zmxx", 1));
    on("info/btn_yszc", () => this.agreement("txt_yszc_zmxx", 2));
    on("info/btn_kefu", () => Global.platform?.openCustomerServiceConversation());
    on("info/btn_switch", () => {
      Global.platform?.clearLoginData();
      CutServerModel.instance.cutServer();
    });
    // These go past the helper above, since tapTab and back play the sound themselves and quickTap
    // plays none.
    for (const tab of TABS)
      nodeAt(this.node, `tabs/tab${tab}`)?.on(NodeEvent.TOUCH_END, () => this.tapTab(tab), this);
    nodeAt(this.node, "btn_back")?.on(NodeEvent.TOUCH_END, () => this.back(), this);
    nodeAt(this.node, "info/inToEmbattleBtn")?.on(NodeEvent.TOUCH_END, () => this.quickTap(), this);

    const caption = (path: string, key: string, colon = "：") =>
      setText(this.node, path, `${DBMgr.getLang(key)}${colon}`);
    caption("info/idCap", "cxui_0652");
    caption("info/lvCap", "functionName_260");
    caption("info/fightCap", "ui_12151");
    caption("info/serverCap", "cxui_0092");
    caption("info/factionCap", "functionName_206", ":");
    caption("info/firstAtkCap", "ui_12274");
    setText(this.node, "head/exp/cap", DBMgr.getLang("functionName_260"));

    const platform = Global.platform;
    // Own keys only, so a platform name that equals an inherited object member doesn't count. With
    // no platform or no entry, both agreement buttons are hidden.
    const agreements = !!platform && Object.hasOwn(AgreementTexts.dic, platform.name());
    setActive(this.node, "info/btn_yhxy", agreements);
    setActive(this.node, "info/btn_yszc", agreements);
    setActive(this.node, "info/btn_kefu", platform?.isOpenService === true);
    setActive(this.node, "head/btn_zhuxiao", platform?.isShowLogout === true);
    setActive(this.node, "info/btn_switch", platform?.isShowSwitchAccounts === true);
    setActive(this.node, "info/btn_exp", false);

    this.drawHonor(num(honorModel.instance.honorInfo.crossId));
    this.drawTitlesRed(honorModel.instance.honorRedPoint());
    void honorModel.instance.onSendGetHonorInfo().then((reply) => {
      if (!this.getViewIsValid() || reply.ret !== Global.RET_SUCCESS) return;
      this.drawTitlesRed(honorModel.instance.honorRedPoint());
    });
    RedDotMgr.createRedDot(nodeAt(this.node, "head/exp/btn_go"), "MASTEREXPGET", 32, 32);
    RedDotMgr.reCalculate("MASTEREXPGET");
    RedPointMgr.checkFuncSingleRedPoint("MASTERHEAD");

    // REFRESHHONOR hands its payload to drawHonor as the title id, whereas REFRESHHONORREDPOINT
    // goes through onTitlesRed, which reads the model instead of a payload.
    MsgMgr.on(MsgEnums.UPDATEHEADICON, this.onHeadIcon, this);
    MsgMgr.on(MsgEnums.REFRESHHERONAME, this.drawHead, this);
    MsgMgr.on(MsgEnums.REFRESHHONOR, this.drawHonor, this);
    MsgMgr.on(MsgEnums.REFRESHHONORREDPOINT, this.onTitlesRed, this);
    MsgMgr.on(MsgEnums.REFRESHMASTERINFO, this.drawExp, this);
    // The checks in makeServiceButton run when the delay ends, so a panel closed or moved to
    // another tab meanwhile gets no button.
    clock.setTimeout(() => this.makeServiceButton(), SERVICE_DELAY_MS);
  }

  override onMessage(data?: unknown): void {
    // A message without btnIndex gives NaN, and NaN or 0 leaves the tab as it was. Numbers 2 and 3
    // lead to the profile and 4 opens the titles; 7 is stored first, then fails the TABS check and
    // falls back to the profile with a warning.
    const asked = Number((data as { btnIndex?: unknown } | null)?.btnIndex);
    if (asked) this.tab = asked === 2 || asked === 3 ? INFO_TAB : asked;
    if (!TABS.includes(this.tab as (typeof TABS)[number])) {
      Log.warn(TAG, "no such tab; showing the information", asked);
      this.tab = INFO_TAB;
    }
    this._serviceAllowed = this.tab === INFO_TAB;
    // A message that moves the panel off the profile takes the host's button away with it.
    if (!this._serviceAllowed) this.dropServiceButton();
    this.drawHead();
    this.showTab();
    // The panel is drawn without waiting for this answer, which only adds the first attack,
    // fighting value and experience. masterInfo must be set before drawExp, which returns early
    // without it.
    MasterHelpers.sendMasterInfo((reply) => {
      if (!this.getViewIsValid()) return;
      this.masterInfo = reply;
      setText(this.node, "info/firstAtkLab", String(GameDataModel.masterData?.firstAtk ?? 0));
      setText(this.node, "info/fightLab", Tool.formatNum(num(reply.fighting)));
      this.drawExp();
    });
    const id = ChooseServerModel.ins.serverId;
    const server = id === null ? undefined : ChooseServerModel.ins.server(id);
    setText(
      this.node,
      "info/serverLab",
      server?.name ? ServerNames.clean(server.name) : `${DBMgr.getLang("ui_11531")}${id ?? ""}`,
    );
    RedDotMgr.reCalculate("MASTERDESTINY");
    this.show();
  }

  // ---- tabs ----

  private tapTab(tab: number): void {
    SoundMgr.playSoundId(1);
    this.chooseTab(tab);
  }

  /** Switches to a tab; the current one stays as it is. */
  chooseTab(tab: number): void {
    if (tab === this.tab) return;
    // The tab must change before showTab and makeServiceButton run, since both read it.
    this.tab = tab;
    this.showTab();
    if (tab === INFO_TAB) {
      this._serviceAllowed = true;
      this.makeServiceButton();
    } else {
      this._serviceAllowed = false;
      this.dropServiceButton();
    }
  }

  /**
   * Hides all three contents first and then shows the one for the tab, so whichever was open
   * before can't stay visible beside it.
   */
  private showTab(): void {
    for (const tab of TABS) setActive(this.node, `tabs/tab${tab}/on`, tab === this.tab);
    setActive(this.node, "info", false);
    if (this.titlesPage) {
      this.titlesPage.node.active = false;
      this.titlesPage.list = [];
    }
    if (this.page) this.page.active = false;
    // Outside the titles tab the slot goes back to the title in honorInfo, whatever id a
    // REFRESHHONOR message drew meanwhile.
    if (this.tab !== TITLES_TAB) this.drawHonor(num(honorModel.instance.honorInfo.crossId));
    if (this.tab === INFO_TAB) this.drawInfo();
    else if (this.tab === TITLES_TAB) this.showTitles();
    else this.showBreakthrough();
  }

  /**
   * The first visit loads the page and later ones reuse it with a refresh. A failed load clears
   * the flag and leaves titlesPage null, so the next visit tries again.
   */
  private showTitles(): void {
    if (this.titlesPage) {
      this.titlesPage.node.active = true;
      this.drawTitlesRed(honorModel.instance.honorRedPoint());
      this.titlesPage.refreshView();
      return;
    }
    if (this._titlesLoading) return;
    this._titlesLoading = true;
    this.attach(TITLES_PATH, (root) => {
      this._titlesLoading = false;
      if (!root) return;
      const page = root.getComponent(chenghaoPage);
      if (!page) {
        Log.error(TAG, "the titles page has no page component");
        root.destroy();
        return;
      }
      root.x = -305;
      page.init();
      this.titlesPage = page;
      root.active = this.tab === TITLES_TAB;
      if (root.active) {
        this.drawTitlesRed(honorModel.instance.honorRedPoint());
        page.refreshView();
      }
    });
  }

  /**
   * Unlike the titles, this page gets refreshView only once, right after loading and even if the
   * tab has changed by then; a later visit just makes it visible.
   */
  private showBreakthrough(): void {
    if (this.page) {
      this.page.active = true;
      return;
    }
    if (this._loading) return;
    this._loading = true;
    this.attach(PAGE_PATH, (root) => {
      this._loading = false;
      if (!root) return;
      root.x = -640;
      this.page = root;
      root.active = this.tab === BREAKTHROUGH_TAB;
      root.getComponent(LeaderBreakthrough)?.refreshView();
    });
  }

  /** Loads a page prefab into the right-hand area, once the panel still stands. */
  private attach(path: string, done: (root: Node | null) => void): void {
    // Each way out calls done, with null when no page was attached, because the callers clear
    // their loading flag there. A path that skipped it would leave the flag set and block that
    // page on later visits.
    ResMgr.loadPrefab(
      path,
      (asset) => {
        if (!this.getViewIsValid()) return done(null);
        let root: Node;
        try {
          root = instantiate(asset as Prefab);
        } catch (error) {
          Log.error(TAG, "a page did not build", path, String(error));
          return done(null);
        }
        const right = nodeAt(this.node, "right");
        if (!right) {
          Log.error(TAG, "the panel has no node right for its page", path);
          // The root isn't in the tree yet, so destroying the panel wouldn't take it along.
          root.destroy();
          return done(null);
        }
        right.addChild(root);
        done(root);
      },
      (error) => {
        Log.warn(TAG, "a page could not be loaded", path, error.message);
        done(null);
      },
    );
  }

  // ---- information tab ----

  private drawInfo(): void {
    setActive(this.node, "info", true);
    setText(this.node, "info/idLab", String(Global.uId));
    setText(this.node, "info/lvLab", DBMgr.getLang("ui_10036", GameDataModel.masterData?.lv ?? 1));
    const factionId = GangsModel.ins.selfInfo?.factionId;
    const gang = factionId ? DBMgr.getgangsDB(factionId) : undefined;
    setText(
      this.node,
      "info/factionLab",
      gang?.gangName ? DBMgr.getLang(String(gang.gangName)) : DBMgr.getLang("ui_12024"),
    );
    this.drawHeroes();
  }

  /** The five strongest heroes, one card a tick; a run still going from the last display stops. */
  private drawHeroes(): void {
    // Cancelling comes before the list is emptied; otherwise the old job would go on adding its
    // cards among the new ones.
    this._heroJob?.clearn();
    this._heroJob = null;
    const list = nodeAt(this.node, "info/heroList");
    if (!list) return;
    list.destroyAllChildren();
    this.heroCards = [];
    const heroes = FightValues.getMaxFightValueHeroList();
    if (heroes.length === 0 || !this.xiakeItem) return;
    const template = this.xiakeItem;
    this._heroJob = TDMgr.createTD(
      (i) => {
        // The job is spread over ticks, so panel and list are checked again for each card.
        if (!this.getViewIsValid() || !list.isValid) return;
        const hero = heroes[i];
        if (!hero) return;
        const card = instantiate(template);
        // Cards stand 140 apart, centred on the list: five run from (0 - 2) * 140 = -280 to 280,
        // two stand at -70 and 70.
        card.x = (i - (heroes.length - 1) / 2) * 140;
        list.addChild(card);
        this.heroCards.push(card);
        const item = card.getComponent(XiakeItem);
        if (item) item.data = hero;
      },
      1,
      1,
      heroes.length,
    );
  }

  // ---- left column ----

  private onHeadIcon(): void {
    this.drawHead();
    this.drawExp();
  }

  private drawHead(): void {
    if (!this.getViewIsValid()) return;
    setServerName(this.node, "head/nameLab", Global.userName);
    const sprite = nodeAt(this.node, "head/btn_touxiang/icon")?.getComponent(Sprite);
    if (sprite && Global.userPic) ResMgr.loadImage(`texture/common/${Global.userPic}`, sprite);
  }

  /** Level, experience and the bar, from the player state once a master-info reply came. */
  drawExp(): void {
    if (!this.getViewIsValid() || !this.masterInfo) return;
    const master = GameDataModel.masterData;
    const lv = num(master?.lv);
    const row = DBMgr.data.masterLvDB?.[String(lv)];
    // An unknown level is logged and leaves the texts and the bar as they were, instead of drawing
    // against a need of 0.
    if (!row) {
      Log.error(TAG, `宗主等级表没找到等级${lv}`);
      return;
    }
    const exp = num(master?.exp);
    const need = num(row.masterExp);
    setText(this.node, "head/exp/lvLab", `${lv}${DBMgr.getLang("ui_12189")}`);
    setText(this.node, "head/exp/bar/expLab", `${Tool.formatNum(exp)}/${Tool.formatNum(need)}`);
    // The share is held between 0 and 1 so the fill keeps to the bar's length: 150 of 200 gives
    // 220 * 0.75 = 165, and 300 of 200 stays at 220.
    const bar = nodeAt(this.node, "head/exp/bar/fill");
    // A level that needs nothing is drawn full.
    if (bar) bar.width = BAR_WIDTH * (need > 0 ? Math.min(1, Math.max(0, exp / need)) : 1);
    // The tip needs more experience than the level asks, not just as much, and is left out at the
    // highest level.
    setActive(this.node, "head/exp/tipLab", exp > need && lv !== HeroHelpers.masterLvMaxNum);
  }

  /** The title slot: the title's emblem, or the wear-title button without one. */
  drawHonor(honorId?: unknown): void {
    if (!this.getViewIsValid()) return;
    const id = num(honorId);
    const row = id ? DBMgr.data.honorDB?.[String(id)] : undefined;
    // An id without a row counts as no title: honorId becomes 0 and the wear button appears.
    this.honorId = row ? id : 0;
    setActive(this.node, "head/honor/btn_wear", !row);
    const spineNode = nodeAt(this.node, "head/honor/spine");
    if (!spineNode) return;
    spineNode.active = !!row;
    const spine = spineNode.getComponent(Skeleton);
    const icon = row?.honorIcon ? String(row.honorIcon) : "";
    if (spine && icon)
      ResMgr.loadSpine(`effect/${icon}`, spine, () => {
        // Another title may have been drawn during the load. If 7 is followed by 9, honorId is 9
        // when the load for 7 ends, and its animation isn't started.
        if (this.honorId === id) spine.setAnimation(0, icon, true);
      });
  }

  private onTitlesRed(): void {
    this.drawTitlesRed(honorModel.instance.honorRedPoint());
  }

  private drawTitlesRed(on: boolean): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, `tabs/tab${TITLES_TAB}/red`, on);
  }

  // ---- buttons ----

  private moreExperience(): void {
    Global.platform?.sdkReportEvent("button_click", { button_id: 65, button_name: "打开掌门升级按钮" });
    FunctionViews.ComViewItemDeficiency(EXP_ITEM);
  }

  private agreement(titleImage: string, type: number): void {
    FunctionViews.openView(CommonEnums.OPENNOTICE2, undefined, {
      imgPath: ["texture/login", titleImage],
      type,
    });
  }

  private logout(): void {
    if (Global.isBilibiliAndroid) Global.platform?.logoutHandler();
    else UIMgr.dispatch(UIEnums.LOGOUTTIP, "LOGOUTTIP");
  }

  private back(): void {
    SoundMgr.playSoundId(1);
    this.onExit();
  }

  /** From the eighth tap of a quick run on, each tap opens the lineup sandbox. */
  quickTap(): void {
    // The gap is measured from the previous tap, not from the start of the run. Taps every 100 ms
    // from 0 to 700 reach 8 at 700 and open the lineup; a next tap at 1200 comes 500 later and
    // counts as 1 again.
    const now = clock.now();
    if (now - this._lastTap >= QUICK_TAP_GAP_MS) this._taps = 0;
    this._lastTap = now;
    this._taps++;
    if (this._taps >= QUICK_TAPS) UIMgr.show(UIEnums.EMBATTLE);
  }

  // ---- the host's customer-service button ----

  private makeServiceButton(): void {
    // Both the delay in init and chooseTab call this, so it has to bear repeated calls: _serviceUp
    // stops a second button.
    if (!Global.isSovatDouYinGame || !this.getViewIsValid() || !this._serviceAllowed) return;
    if (this.tab !== INFO_TAB || this._serviceUp) return;
    const button = nodeAt(this.node, "info/btn_kefu");
    if (!button) return;
    // The platform takes a position and not a node, so the world position of btn_kefu's origin is
    // passed on.
    const at = button.toWorld({ x: 0, y: 0 });
    this._serviceUp = true;
    Global.platform?.creatorCustomerServiceBtn({ x: at.x, y: at.y }, SERVICE_ICON, SERVICE_W, SERVICE_H);
  }

  private dropServiceButton(): void {
    if (!this._serviceUp) return;
    this._serviceUp = false;
    Global.platform?.destroyCustomerServiceBtn();
  }

  /**
   * The permission is withdrawn on closing, so a delayed makeServiceButton call finds none. The
   * destroy call goes out here without asking _serviceUp, unlike in dropServiceButton. The card
   * job is cancelled too, since it would otherwise keep ticking for a closed panel.
   */
  override hideHandler(): void {
    this.titlesPage?.offListenEvent();
    this._serviceAllowed = false;
    this._serviceUp = false;
    if (Global.isSovatDouYinGame) Global.platform?.destroyCustomerServiceBtn();
    this._heroJob?.clearn();
    this._heroJob = null;
    RedDotMgr.reCalculate("MASTERHEAD");
    super.hideHandler();
  }
}

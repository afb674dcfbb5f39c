/*
 * Runs the faction's main screen, where one of two pages, information or members, is visible at a
 * time. A message leads to `initData`, which fetches the faction info, creates the list adapter
 * and draws the current page through `onSetPage`; prayer data and chat load separately and unlock
 * their own buttons. The member page asks for a ranking in `loadMenmber`, steered by `curMemType`
 * and `sortType`, which the sort buttons change. Bus messages redraw single parts, and replies
 * that arrive after the view has gone are ignored.
 */
import { ServerNames } from "../../base/ServerNames";
import { AbsAdapter } from "../../common/AbsAdapter";
import { ListView } from "../../common/ListView";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { ChatModel } from "../chat/ChatModel";
import { ChatView } from "../chat/ChatView";
import { JadeModel } from "../tianjiyu/JadeModel";
import { GangsAssistModel } from "./GangsAssistModel";
import {
  CommonPopOneType,
  CommonPopTwoType,
  GangsModel,
  MemberSortType,
  OfficePowerType,
} from "./GangsModel";
import { buffText, flagFrame, flagImage, GANGS_ATLAS } from "./gangsTexts";
import { GangsMemberItem } from "./item/GangsMemberItem";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const FACTION_CHANNEL = 2;
/**
 * Full-width colon appended to the fixed labels that stand before a value.
 */
const COLON = "：";

/** The sort buttons, in their order, with the ranking type each asks for. */
export const SORT_BUTTONS: ReadonlyArray<[string, MemberSortType]> = [
  ["btn_sort_lv", MemberSortType.LEVEL],
  ["btn_sort_power", MemberSortType.POWER],
  ["btn_sort_contribute", MemberSortType.CONTRIBUTE],
  ["btn_sort_honor", MemberSortType.HONOR],
];

/**
 * Hands the record at a list index to the row's GangsMemberItem, whose `data` setter or field
 * takes it from there; a row node without that component is left alone.
 */
class MemberAdapter extends AbsAdapter<LooseRecord> {
  updateView(node: Node, index: number): void {
    const item = node.getComponent(GangsMemberItem);
    if (item) item.data = this.getItem(index);
  }
}

/** A member of a faction model that a later feature brings; absent, it gives undefined. */
function optional<T>(name: string, ...args: unknown[]): T | undefined {
  // The method is looked up by name at run time and called with the model as `this`. The result
  // type is the caller's word only and is not checked, so callers treat undefined as "no".
  const model = GangsModel.ins as unknown as Record<string, unknown>;
  const fn = model[name];
  return typeof fn === "function" ? (fn.apply(model, args) as T) : undefined;
}

/**
 * The faction's main screen: the information page and the member page, and the buttons into
 * every faction feature.
 */
export class GangsView extends UIBase {
  curPage: 1 | 2 = 1;
  /**
   * The ranking type requested from the server; a reply for another type than this one is not
   * shown.
   */
  curMemType: MemberSortType = MemberSortType.DEFAULT;
  /**
   * Direction of the sort, passed to `sortMember`; 2 also turns the arrow of the current button
   * upside down.
   */
  sortType: 1 | 2 = 1;
  /**
   * Set once the prayer info has arrived; until then `onPrayer` ignores taps.
   */
  isRefreshPrayer = false;
  /**
   * Null until the first faction info reply, and `loadMenmber` does nothing while it is.
   */
  adapter: MemberAdapter | null = null;
  /**
   * Filled by the mount callback, so the chat button has no effect before the bar exists.
   */
  chatBar: ChatView | null = null;
  /** A ranking request is out; a tap meanwhile asks again once it is in. */
  private rankAgain = false;
  /**
   * Shorthand for the shared model instance; the faction data lives there, not in this view.
   */
  private model = GangsModel.ins;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.addMsg(MsgEnums.GANGS);
    this.bindButtons();
    this.setFixedTexts();
    // Binds each listener to this view as its target, which is what lets `offTarget` remove them
    // all in one call.
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.GANGS_MODIFY_ICON_DONE, () => this.onUpdateInfo());
    on(MsgEnums.GANGS_MODIFY_NAME_DONE, () => this.onUpdateInfo());
    on(MsgEnums.GANGS_MODIFY_NOTICE_DONE, () => this.onUpdateInfo());
    on(MsgEnums.GANGS_COMMISSION_DONE, () => this.onUpdateMemberPage());
    on(MsgEnums.GANGS_VOTE_OVER, () => this.onFinishVote());
    // Sent also by GangsSkillView when it closes, so the skill button's dot follows level-ups made
    // there.
    on(MsgEnums.REFRESHREDPACKETREDPOINT, () => this.refreshRedPoint());
    on(MsgEnums.GETCHATMSG, () => this.refreshLastChatMsg());
    this.curPage = 1;
    this.curMemType = MemberSortType.DEFAULT;
    this.sortType = 1;
    this.giveTypeToRankBtn();
    this.refreshRedPoint();
    // The chat bar is mounted only after the friend messages are in. Both this step and the mount
    // callback run later, so each checks again that the view is still there.
    void ChatModel.ins.getFriendMsgList().then(() => {
      if (!this.getViewIsValid()) return;
      ChatModel.ins.curType = FACTION_CHANNEL;
      ChatView.mount(
        nodeAt(this.node, "chat"),
        { type: FACTION_CHANNEL, viewName: UIEnums.GANGS, jump: "worldMap" },
        (bar) => {
          if (!this.getViewIsValid()) return;
          this.chatBar = bar;
          this.refreshLastChatMsg();
        },
      );
      // The latest line is drawn without waiting for the bar; the mount callback draws it again
      // once the bar is in place.
      this.refreshLastChatMsg();
    });
  }

  override onDestroy(): void {
    // `hide` removes the listeners as well; doing it here covers a view that is destroyed without
    // being hidden first.
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  override onMessage(data?: unknown): void {
    // Anything but an object, including no argument, becomes null, and `initData` then opens
    // nothing extra.
    this.initData(data && typeof data === "object" ? (data as LooseRecord) : null);
  }

  private bindButtons(): void {
    const tap = (path: string, fn: () => void) => onTap(this.node, path, fn, this);
    tap("btn_info", () => this.onSelectPage(1));
    tap("btn_member", () => this.onSelectPage(2));
    tap("xinxi/btn_treasury", () => this.onTreasury());
    tap("xinxi/redPacketBtn", () => this.onRedPacket());
    tap("xinxi/btn_lmxz_mp", () => this.onUnionHelp());
    tap("xinxi/btn_lmqy_mp", () => this.onPrayer());
    tap("xinxi/skillBtn", () => this.onSkillFun());
    tap("xinxi/bossBtn", () => this.onBossFun());
    tap("xinxi/btn_jingxuan", () => this.onShowLeaderCampaign());
    tap("chengyuan/btn_campaignfor", () => this.onShowLeaderCampaign());
    tap("xinxi/btn_tanhai", () => this.onImpeachment());
    tap("chengyuan/btn_impeachment", () => this.onImpeachment());
    tap("chengyuan/btn_checkRule", () => this.onShowCampaignForRule());
    tap("xinxi/btn_setup", () => this.onModifyInfo());
    tap("xinxi/btn_modify_notice", () => this.onModifyNotice());
    tap("xinxi/contribute", () => this.onContribute());
    tap("xinxi/diplomacy", () => this.onDiplomacy());
    tap("xinxi/dailyRecord", () => this.onDailyRecord());
    tap("xinxi/chatBtn", () => this.onOpenChat());
    tap("left/close", () => this.onExit());
    // The handler receives the button's name and looks its type up in the same table, so a new
    // entry in SORT_BUTTONS is wired and drawn without further changes, given a node of that name.
    for (const [name] of SORT_BUTTONS) {
      tap(`chengyuan/${name}`, () => this.onChangeRankType(name));
    }
  }

  private setFixedTexts(): void {
    const lang = (key: string) => DBMgr.getLang(key);
    const info = (path: string, text: string) => setText(this.node, `xinxi/${path}`, text);
    info("lb_2", lang("cxui_0179"));
    info("lb_6", lang("cxui_0180") + COLON);
    info("lb_8", lang("official_5") + COLON);
    info("lb_20", lang("ui_11449") + COLON);
    info("lb_12", lang("cxui_0181") + COLON);
    info("lb_18", lang("ui_11434"));
    // The position in this list picks the label: index 0 fills `lb_1` and index 6 fills `lb_7`, so
    // reordering the keys moves the column headings.
    ["arenaPlayerName", "ui_10107", "cxui_0182", "ui_12151", "cxui_0183", "cxui_0184", "cxui_0185"].forEach(
      (key, i) => {
        setText(this.node, `chengyuan/heads/lb_${i + 1}`, lang(key));
      },
    );
  }

  /** Which ranking type each sort button asks for, in the buttons' order. */
  giveTypeToRankBtn(): Map<string, MemberSortType> {
    return new Map(SORT_BUTTONS);
  }

  // ---- opening ----

  initData(data: LooseRecord | null): void {
    void this.model.onGetGangsInfo().then(() => {
      if (!this.getViewIsValid()) return;
      setActive(this.node, "block", false);
      // `Number` accepts 1, "1" and true alike; a missing flag gives NaN and the treasury stays
      // closed.
      if (Number(data?.openView) === 1) this.onTreasury();
      this.onSetPage();
      optional("countDownCampaign");
      optional("countDownImpeachment");
      this.adapter = new MemberAdapter();
      this.list()?.setAdapter(this.adapter);
      // On the first opening `onSetPage` ran before the adapter existed, so its call to
      // `loadMenmber` returned early. If the member page was chosen while the info was loading,
      // the ranking is requested here.
      if (this.curPage === 2) this.loadMenmber();
    });
    // Prayer info and showing the screen do not wait for the faction info.
    this.refreshPrayer();
    this.show();
  }

  private refreshPrayer(): void {
    void this.model.onGetPrayerInfo().then((reply: ReplyBody) => {
      if (!this.getViewIsValid()) return;
      this.isRefreshPrayer = true;
      // The help window opens by itself only when the reply counts at least one help.
      if (num(reply.helpNum) > 0) UIMgr.show(UIEnums.GANGSPRAYERHUZHUTIP);
    });
  }

  private list(): ListView | null {
    return nodeAt(this.node, "chengyuan/list")?.getComponent(ListView) ?? null;
  }

  // ---- pages ----

  onSetPage(): void {
    // Campaign and impeachment exclude each other on the information page: without a leader only
    // the campaign button shows, with one only the impeachment button.
    const noLeader = !this.model.isHasLeader();
    setActive(this.node, "xinxi/btn_jingxuan", noLeader);
    setActive(this.node, "xinxi/btn_tanhai", !noLeader);
    const one = this.curPage === 1;
    setFrame(this.node, "btn_info", GANGS_ATLAS, one ? "btn_down_xinxi_bp" : "btn_up_xinxi_bp");
    setFrame(this.node, "btn_member", GANGS_ATLAS, one ? "btn_up_chengyuan_bp" : "btn_down_chengyuan_bp");
    setActive(this.node, "xinxi", one);
    setActive(this.node, "chengyuan", !one);
    // Only the visible page is refreshed; the other one is drawn when it is selected.
    if (one) this.onUpdateInfo();
    else this.onUpdateMemberPage();
  }

  onSelectPage(page: 1 | 2): void {
    SoundMgr.playSoundId(2);
    // A tap on the open page makes its sound but neither redraws nor asks the server again.
    if (page === this.curPage) return;
    this.curPage = page;
    // Going back to the information page forgets the chosen sort, so the next visit to the members
    // starts from the default ranking with the arrows reset.
    if (page === 1) {
      this.curMemType = MemberSortType.DEFAULT;
      this.sortType = 1;
      this.onModifyBtnState();
    }
    this.onSetPage();
  }

  onUpdateInfo(): void {
    const info = this.model.gangsInfo;
    // The modify messages can also lead here, so a model without faction info leaves the labels as
    // they are.
    if (!info) return;
    const at = (path: string, text: string) => setText(this.node, `xinxi/${path}`, text);
    // Names and notices may carry the server's tags: labels draw none of them, only the words.
    at("gangsName", ServerNames.words(info.name, false, true));
    at("lv", "Max");
    at(
      "leaderName",
      info.mainName ? ServerNames.words(info.mainName, false, true) : DBMgr.getLang("ui_12055"),
    );
    at("superLeader", DBMgr.getLang("ui_11464"));
    const jade = JadeModel.instance;
    at("camp", jade.getCampNmae(jade.campType));
    at("member", String(info.memberNum ?? 0));
    at("power", String(num(info.fightValue)));
    at("pointNum", String(this.model.cityNum ?? 0));
    at("notice", ServerNames.words(info.notice, true));
    this.model.getAtt();
    // The faction id from the player's own record is preferred; the one in the info fills in when
    // that is null or undefined. The row found supplies the buff text.
    const row = DBMgr.getgangsDB(this.model.selfInfo?.factionId ?? info.factionId ?? "");
    at("att", buffText(row?.gangBuff));
    const image = flagImage(info.flag);
    // Without an image for the flag the icon keeps its present picture, while the frame around it
    // is still set.
    if (image) setImage(this.node, "xinxi/icon", image);
    setFrame(this.node, "xinxi/kuang", GANGS_ATLAS, flagFrame(info.flag));
  }

  onUpdateMemberPage(): void {
    this.loadMenmber();
  }

  /**
   * Asks for the ranking of the current sort. One ranking request at a time: the link hands
   * every waiter the first reply, so a tap while one is out is asked again once it is in, with
   * the sort of the latest tap.
   */
  loadMenmber(): void {
    if (!this.adapter) return;
    // Example: LEVEL is out and POWER is tapped. The call stops here with `rankAgain` set, the
    // LEVEL reply is dropped, and on the next frame this method runs again and requests POWER.
    if (this.model.isBusy(ProtocolEnums.S_GANGS_RANK_BYTYPE)) {
      this.rankAgain = true;
      return;
    }
    this.rankAgain = false;
    // Remembered for this request, because `curMemType` may change before the reply comes.
    const type = this.curMemType;
    void this.model
      .onGetRankList(type, 0, 10, () => {
        if (this.rankAgain && this.getViewIsValid()) this.onRankReplyThen();
      })
      .then(() => {
        // `rankAgain` covers a newer tap, even one that only reversed the direction. The type
        // comparison covers a return to the information page, which resets the type without asking
        // for a new ranking.
        if (!this.getViewIsValid() || this.rankAgain || type !== this.curMemType) return;
        const sorted = this.model.sortMember(this.sortType);
        this.adapter?.setDataSet(sorted);
        const list = this.list();
        list?.notifyUpdate();
        // Starts a new ranking at its first row instead of at the old scroll position.
        list?.getScrollView()?.scrollToTop(0.2);
      });
  }

  /** After a reply, the tap that came meanwhile is sent (on the next frame, once the link let go). */
  private onRankReplyThen(): void {
    this.scheduleOnce(() => {
      if (this.getViewIsValid()) this.loadMenmber();
    }, 0);
  }

  onChangeRankType(name: string): void {
    const type = this.giveTypeToRankBtn().get(name);
    // A name outside SORT_BUTTONS changes nothing.
    if (type === undefined) return;
    // Must be worked out before `curMemType` is overwritten. Tapping POWER three times from the
    // default gives 1, 2, 1; tapping LEVEL after that starts at 1 again.
    this.sortType = type === this.curMemType ? (this.sortType === 1 ? 2 : 1) : 1;
    this.curMemType = type;
    this.loadMenmber();
    this.onModifyBtnState();
  }

  onModifyBtnState(): void {
    for (const [name, type] of SORT_BUTTONS) {
      const img = nodeAt(this.node, `chengyuan/${name}/img`);
      if (!img) continue;
      const current = type === this.curMemType;
      setFrame(this.node, `chengyuan/${name}/img`, GANGS_ATLAS, current ? "btn_paixu_bp" : "btn_paixu2_bp");
      // The buttons not in use are set back to 1, which undoes a flip left from an earlier sort.
      img.scaleY = current && this.sortType === 2 ? -1 : 1;
    }
  }

  onFinishVote(): void {
    // The vote may have changed the leader, so the info is fetched anew before `onSetPage` decides
    // between the campaign and impeachment buttons.
    void this.model.onGetGangsInfo().then(() => {
      if (this.getViewIsValid()) this.onSetPage();
    });
  }

  // ---- buttons ----

  onTreasury(): void {
    this.model.onGoViewByTypeOne(CommonPopOneType.TREASURY);
  }

  onRedPacket(): void {
    // Reporting is skipped when there is no platform object; the red packet window opens
    // regardless.
    Global.platform?.sdkReportEvent("button_click", { button_id: 60, button_name: "联盟-红包按钮" });
    UIMgr.dispatch(UIEnums.REDPACKET, MsgEnums.REDPACKET);
  }

  onUnionHelp(): void {
    UIMgr.show(UIEnums.GANGSHELP);
  }

  onPrayer(): void {
    // Taps before the prayer info has arrived are dropped without a tip.
    if (!this.isRefreshPrayer) return;
    UIMgr.show(UIEnums.GANGSPRAYER);
  }

  onSkillFun(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.GANGSSKILLVIEW, MsgEnums.GANGSSKILLVIEW);
  }

  onBossFun(): void {
    // Comes before the dispatch so that it clears the old views and not the boss screen opened
    // next.
    UIMgr.hideAllView();
    UIMgr.dispatch(UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS);
  }

  onShowLeaderCampaign(): void {
    SoundMgr.playSoundId(1);
    // A model without this method counts as closed, so the player gets the tip.
    if (optional<boolean>("isOpenCampaignFor")) this.model.onGoViewByTypeOne(CommonPopOneType.CAMPAIGNFOR);
    else TipMgr.langTip("ui_12059");
  }

  onImpeachment(): void {
    SoundMgr.playSoundId(1);
    const open = optional<boolean>("isOpenImpeachment");
    // An open impeachment leads to the vote; otherwise, also when the model lacks the check, the
    // other popup is shown.
    this.model.onGoViewByTypeTwo(open ? CommonPopTwoType.VOTE : CommonPopTwoType.ONIMPRECHMENT);
  }

  onShowCampaignForRule(): void {
    SoundMgr.playSoundId(1);
    this.model.onGoViewByTypeTwo(CommonPopTwoType.CAMPAIGNFOR_RULE);
  }

  onModifyInfo(): void {
    if (!this.model.getSlefCanDo(OfficePowerType.INFOCHANGE)) TipMgr.langTip("ui_12056");
    else this.model.onGoViewByTypeOne(CommonPopOneType.INFO_SET);
  }

  onModifyNotice(): void {
    // Changing the notice needs the same office power as changing the faction's info.
    if (!this.model.getSlefCanDo(OfficePowerType.INFOCHANGE)) TipMgr.langTip("ui_12056");
    else this.model.onGoViewByTypeTwo(CommonPopTwoType.CHANGE_NOTICE);
  }

  onContribute(): void {
    TipMgr.langTip("ui_function_not_open");
  }

  onDiplomacy(): void {
    TipMgr.langTip("ui_function_not_open");
  }

  onDailyRecord(): void {
    TipMgr.langTip("ui_function_not_open");
  }

  onOpenChat(): void {
    this.chatBar?.onLeftOrRight();
  }

  /** There is no leaving a faction from this screen. */
  onLeaveGangs(): void {}

  // ---- dots and chat ----

  refreshRedPoint(): void {
    const model = this.model;
    // This dot is found as the button's first child, not by name like the others below, so the
    // order of children under the button matters.
    const packet = nodeAt(this.node, "xinxi/redPacketBtn")?.children[0];
    const [grab, send] = model.getRedPacketPonit();
    // One dot stands for two reasons: a packet to grab or one to send.
    if (packet) packet.active = grab || send;
    setActive(this.node, "xinxi/bossBtn/redPoint", model.getGangsBossRedPoint() > 0);
    setActive(this.node, "xinxi/skillBtn/redPoint", model.getSkillRedPoint());
    setActive(this.node, "xinxi/btn_lmqy_mp/redPoint", model.getPrayerRedPoint());
    setActive(this.node, "xinxi/btn_lmxz_mp/redPoint", GangsAssistModel.ins.getHelpRedPoint());
  }

  refreshLastChatMsg(): void {
    const chat = ChatModel.ins;
    // Asks for one message only; with an empty channel `last` is undefined and goes to
    // `onHandleLastMsg` like that.
    const last = chat.getLastMsgByType(FACTION_CHANNEL, 1)[0];
    setText(this.node, "xinxi/chatBtn/content", chat.onHandleLastMsg(last));
  }

  // ---- closing ----

  onExit(): void {
    const cur = UIMgr.sceneViewData.cur;
    // Reopens the current scene's view only if it is not showing and no jump to another place is
    // pending, since a jump brings its own destination.
    if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) SceneViews.openViewByName(cur);
    this.hide();
  }

  override hide(): void {
    optional("clearTimer");
    // Closing recalculates the GANGS red dots, because what was done on this screen may have
    // changed them.
    RedDotMgr.reCalculate("GANGS");
    SoundMgr.playSoundId(9);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

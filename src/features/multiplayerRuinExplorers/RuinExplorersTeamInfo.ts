/*
 * Runs the multiplayer ruin room popup: it draws the model's room and members into seats and
 * buttons and turns taps, drags and messages into model requests. Opening works out whether the
 * user is the captain, draws the seats, shows the chat page, subscribes to room messages and
 * starts a one-second timer for the recruit cooldown. Replies and pushes lead back to the same
 * refresh methods, which read the model anew instead of keeping a copy. A request guard stops a
 * second request while one is pending, and the friends and chat pages are left to the side panel.
 * Destroying the view undoes the subscriptions.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Vec2 } from "../../engine/core/Vec2";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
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
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";
import type { ChatMsg } from "../chat/ChatModel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import type { DueInfoData } from "./RuinExplorersDueInfo";
import { ruinExplorersPlayerInfo } from "./ruinExplorersPlayerInfo";
import { memberCount, padSeats, recruitLeftMs } from "./ruinRules";
import { CHAT_PAGE, FRIENDS_PAGE, ruinTeamSidePanel } from "./ruinTeamSidePanel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "RuinExplorersTeamInfo";
const RULE_ID = 10004;
/**
 * Added to the tapped point in the tip node's local units, so that the bubble stands above the
 * crown and does not cover it.
 */
const CAPTAIN_TIP_RISE = 60;
const SEATS = "teamInfo/scrollView/content";

/**
 * The room: the seats with lanes, crown, experts and kick marks, the captain's start, dissolve,
 * seat drag and friends, the members' leave, the recruit broadcast with its cooldown, the lane
 * matchup and the room chat.
 */
export class RuinExplorersTeamInfo extends UIBase {
  emojiPre: Prefab | null = null;
  chatChannelPre: Prefab | null = null;
  friendPre: Prefab | null = null;
  /**
   * Source for seat nodes that do not exist yet. While it is null, only seats whose node is
   * already in the list can be drawn.
   */
  seatPre: Prefab | null = null;
  /**
   * True when the room id equals the user's id. `refreshButtons` sets it, and the seats, leaving,
   * the friends page and dropping a seat depend on it.
   */
  captain = false;
  /** A join, kick or start (the whole view), and a recruit ("recruit"), each under way. */
  private readonly guard = new RequestGuard();
  /**
   * Length of the recruit cooldown, 0 until `open` reads it from the parameter table.
   */
  cooldownMs = 0;
  readonly side = new ruinTeamSidePanel(this);

  /**
   * Looked up on each use, so the view does not hold on to an instance that a model reset might
   * replace.
   */
  private get model(): MultiplayerRuinExplorersModel {
    return MultiplayerRuinExplorersModel.instance;
  }

  override init(): void {
    this.popup = true;
    onTap(this.node, "closeBtn1", () => this.leave(), this);
    onTap(this.node, "teamInfo/btn1", () => this.leave(), this);
    onTap(this.node, "teamInfo/btn3", () => this.leave(), this);
    onTap(this.node, "teamInfo/btn2", () => this.startFight(), this);
    onTap(this.node, "teamInfo/btn_zj_dr", () => this.recruit(), this);
    onTap(this.node, "teamInfo/tb_hyzz_wddw", () => this.friends(), this);
    onTap(this.node, "teamInfo/btn_buzhen_cqgt", () => this.lineup(), this);
    onTap(this.node, "teamInfo/tb_xq_wddw", () => this.matchup(), this);
    onTap(this.node, "teamInfo/js_img_xiangqing", () => this.rule(), this);
    onTap(this.node, "captainTip", () => setActive(this.node, "captainTip", false), this);
    setText(this.node, "teamInfo/btn_zj_dr/lab", DBMgr.getLang("cxui_0576"));
    setText(this.node, "teamInfo/tipLab", DBMgr.getLang("cxui_0577"));
    setActive(this.node, "teamInfo/cd", false);
    setActive(this.node, "captainTip", false);
    this.side.init();
  }

  override show(): void {
    super.show();
    this.open();
  }

  private open(): void {
    // The table holds seconds: 60 becomes 60,000 ms. This has to come before the cooldown is
    // checked further down.
    this.cooldownMs = 1000 * DBMgr.getPublicParamNum("MYSTERY_RECRUIT_CD");
    // Must run before the seats are drawn, because it settles `captain`, which each seat is given.
    this.refreshButtons();
    this.refreshSeats();
    this.side.showPage(CHAT_PAGE);
    // Every handler is registered with this view as its target. `onDestroy` removes the same
    // pairs, so a handler added here needs its counterpart there.
    MsgMgr.on(MsgEnums.REFRESHTEAMINFO, this.checkRoom, this);
    MsgMgr.on(MsgEnums.REFRESHRIGHTSHOW, this.refreshSeats, this);
    MsgMgr.on(MsgEnums.REFRESHROOMSHOW, this.refreshAll, this);
    MsgMgr.on(MsgEnums.JOINROOM, this.joinRoom, this);
    MsgMgr.on(MsgEnums.KICKOUTTEAM, this.kick, this);
    MsgMgr.on(MsgEnums.SHOWCAPTAINTIP, this.showCaptainTip, this);
    MsgMgr.on(MsgEnums.GETCHATMSG, this.onChatMsg, this);
    // A cooldown still running when the room opens shows at once.
    if (this.cooldownLeft() > 0) this.showCooldown();
    // Dropping an earlier timer first keeps a repeated showing from running two ticks a second.
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  /** The realm row of the room; logged when missing. */
  realm(): DBRow | undefined {
    const id = this.model.mysteryRoom.mysteryId;
    const row = DBMgr.data.mysteryDB?.[String(id)];
    if (!row) Log.error(TAG, `多人秘境表没找到Id:${id}`);
    return row;
  }

  /**
   * The upper end of the realm's player range: `[4, 5]` gives 5. Without a usable row it is 0, so
   * callers that compare against it check the row first.
   */
  capacity(): number {
    const size = this.realm()?.playerNum;
    return Array.isArray(size) ? num(size[1]) : 0;
  }

  /**
   * The lower end of the same range, the number of members a fight needs: `[4, 5]` gives 4.
   */
  private needed(row: DBRow): number {
    return Array.isArray(row.playerNum) ? num(row.playerNum[0]) : 0;
  }

  refreshAll(): void {
    this.refreshButtons();
    this.refreshSeats();
  }

  refreshButtons(): void {
    if (!this.getViewIsValid()) return;
    // Compared as strings, so an id that arrives as a number in one place and as text in the other
    // still matches.
    this.captain = String(this.model.mysteryRoom.roomId) === String(Global.uId);
    setActive(this.node, "teamInfo/btn1", this.captain);
    setActive(this.node, "teamInfo/btn2", this.captain);
    setActive(this.node, "teamInfo/btn3", !this.captain);
    const friends = nodeAt(this.node, "teamInfo/tb_hyzz_wddw")?.getComponent(Sprite);
    // Grey is just the look for members. The button keeps its tap handler, and `friends` answers
    // with a tip.
    if (friends) Tool.changeGray(friends, !this.captain);
  }

  refreshSeats(): void {
    if (!this.getViewIsValid()) return;
    const room = this.model.mysteryRoom;
    // Each seat gets a copy carrying the room's captain and realm, so the model's own members stay
    // free of these extra fields.
    const members: LooseRecord[] = this.model.menbers.map((m) => ({
      ...m,
      captainId: room.roomId,
      mysteryId: room.mysteryId,
    }));
    const row = this.realm();
    // Without the realm row the seats beyond the members are not known.
    const seats = padSeats(members, row ? this.capacity() : 0);
    const content = nodeAt(this.node, SEATS);
    if (content) {
      seats.forEach((member, i) => {
        // Child i is reused for seat i, so a redraw creates nodes just for seats that have none
        // yet.
        let node = content.children[i];
        if (!node) {
          // Leaves this one seat out. Inside the callback, `return` does not end the loop.
          if (!this.seatPre) return;
          node = instantiate(this.seatPre);
          content.addChild(node);
        }
        node.active = true;
        const seat = node.getComponent(ruinExplorersPlayerInfo);
        if (!seat) return;
        seat.dragLayer = nodeAt(this.node, "teamInfo");
        // The seat reports where it was released, and the view decides what the drop means, since
        // it alone knows the other seats.
        seat.onDrop = (from, at) => this.dropSeat(from, at);
        seat.refresh(member, i, members, this.captain);
      });
      // Nodes left from a larger list are hidden, not removed, so they can serve again. Being
      // inactive also keeps them from being hit by a drop.
      for (let i = seats.length; i < content.children.length; i++) content.children[i]!.active = false;
    }
    this.side.refresh();
    if (row) {
      const text = DBMgr.getLang(`captainBuffDes_${row.mysteryType}`);
      setText(this.node, "captainTip/none/lab", text);
    }
    // An open matchup popup would otherwise keep showing the old team. The false marks this as an
    // update, in contrast to `matchup`, which opens the popup.
    if (UIMgr.isShow(UIEnums.RUINEXPLORERSDUEINFO))
      MsgMgr.emit(MsgEnums.RUINEXPLORERSDUEINFO, this.dueInfo(), false);
  }

  /**
   * Both sides go through the same conversion, the members as the own team and the realm's
   * monsters as the enemy.
   */
  private dueInfo(): DueInfoData {
    return {
      selfTeam: this.model.getTeamDueInfo(this.model.menbers),
      enemyTeam: this.model.getTeamDueInfo(this.model.getMonsterInfo(this.model.mysteryRoom.mysteryId)),
    };
  }

  /** A push changed the room: gone members or room close the view; otherwise the seats redraw. */
  checkRoom(kicked?: unknown): void {
    if (!this.getViewIsValid()) return;
    // Just a real `true` counts as a kick, so a message sent without an argument gives the
    // disbanded text.
    const tip = kicked === true ? "ui_11333" : "ui_11332";
    // Checked before the room: with no members left, the view closes without opening the lobby,
    // even if the room is gone too.
    if (this.model.menbers.length === 0) {
      TipMgr.langTip(tip);
      this.hide();
      return;
    }
    if (this.model.mysteryRoom.roomId === undefined) {
      UIMgr.show(UIEnums.RUINEXPLORERSCREATETEAM);
      TipMgr.langTip(tip);
      this.hide();
      return;
    }
    this.refreshSeats();
  }

  joinRoom(mysteryId: unknown, roomId: unknown): void {
    if (this.guard.busy()) return;
    const own = this.model.mysteryRoom.roomId;
    const join = () => this.doJoin(Number(mysteryId), Number(roomId));
    // Asking is needed just when the user would leave a different room. With no room, or with the
    // same one, the join goes ahead directly.
    if (own !== undefined && String(own) !== String(roomId)) {
      // The question can be silenced for the day. The same key is handed to the alert, which ties
      // its choice to this check.
      if (UserModel.instance.getTodayNoTipData(CommonEnums.RUINEXPLORERSCHANGETEAM)) join();
      else TipMgr.showAlert(DBMgr.getLang("ui_11334"), join, CommonEnums.RUINEXPLORERSCHANGETEAM);
      return;
    }
    join();
  }

  private doJoin(mysteryId: number, roomId: number): void {
    // Checked again because the alert may be confirmed long after `joinRoom` looked, when another
    // request could be under way.
    if (this.guard.busy()) return;
    this.guard.take();
    this.model.joinRoom(mysteryId, roomId, (reply) => {
      this.guard.release();
      // A new room can change who the captain is, so the buttons are refreshed along with the
      // seats.
      if (reply.ret === ResultCodes.SUCCESS) this.refreshAll();
    });
  }

  kick(uId: unknown): void {
    if (this.guard.busy()) return;
    this.guard.take();
    const sent = this.model.onSendKickOutTeam(Number(uId), (reply) => {
      this.guard.release();
      if (reply.ret === ResultCodes.SUCCESS) this.refreshSeats();
    });
    // When the model reports that nothing was sent, no reply will come to free the guard. Without
    // this line, joins, kicks and starts would stay blocked.
    if (!sent) this.guard.release();
  }

  private showCaptainTip(at: unknown): void {
    const tip = nodeAt(this.node, "captainTip");
    const bubble = nodeAt(tip, "none");
    const p = at as Vec2 | null;
    // Position and nodes are checked before anything is shown, so a message without a point leaves
    // the tip hidden.
    if (!tip || !bubble || !p) return;
    tip.active = true;
    // The point arrives in world coordinates, but the bubble is positioned within the tip node.
    const local = tip.toLocal({ x: p.x, y: p.y });
    bubble.setPosition(local.x, local.y + CAPTAIN_TIP_RISE);
  }

  private onChatMsg(msg: ChatMsg): void {
    if (this.getViewIsValid()) this.side.onChatMsg(msg);
  }

  leave(): void {
    SoundMgr.playSoundId(1);
    // Remembered before asking, so the request matches the question the user confirmed even if the
    // role changes while the alert is open.
    const captain = this.captain;
    TipMgr.showAlert(DBMgr.getLang(captain ? "ui_12275" : "ui_12276"), () => {
      const done = (reply: { ret?: number }) => {
        if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.RUINEXPLORERSCREATETEAM);
        // A refused leave still closes: the entry reloads the room from the server.
        if (this.getViewIsValid()) this.hide();
      };
      if (captain) this.model.onSendDissolveTeam(done);
      else this.model.onSendExitTeam(done);
    });
  }

  /**
   * The captain's start button. Not named `start`: the engine calls a component's `start` once
   * it comes on, which would send the fight as soon as the room is drawn.
   */
  startFight(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    const row = this.realm();
    if (!row) return;
    const room = this.model.mysteryRoom;
    // Counts the ids in the room's member string, not the member list. With ids for three members
    // and a minimum of four, the start is refused.
    if (memberCount(room.menber) < this.needed(row)) {
      TipMgr.langTip("ui_11336");
      return;
    }
    // The team is copied before sending because a successful reply clears it, and later steps
    // would have nothing to read. The spread makes new member objects, so the backup does not
    // share them with the live list.
    this.model.menbersBk = this.model.menbers.map((m) => ({ ...m }));
    this.model.mysteryIdBk = Number(room.mysteryId);
    this.guard.take();
    this.model.onSendFight((reply) => {
      this.guard.release();
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.model.menbers = null;
      this.model.mysteryRoom = null;
    });
  }

  /**
   * Measured on the server's clock, the one the recruit time is compared with. A recruit 49,800 ms
   * ago with a 60,000 ms cooldown leaves 10,200; 0 or less means it is over.
   */
  private cooldownLeft(): number {
    return recruitLeftMs(this.model.mysteryRoom.recruitTime, this.cooldownMs, Tool.getServerTime());
  }

  recruit(): void {
    SoundMgr.playSoundId(1);
    // Uses its own key, so a pending recruit is tracked apart from joins, kicks and starts.
    if (this.guard.busy("recruit")) return;
    // Done before the checks below, so the chat page comes up even when the recruit is then
    // refused.
    if (!this.side.shown || this.side.page !== CHAT_PAGE) this.side.showPage(CHAT_PAGE);
    const row = this.realm();
    if (!row) return;
    if (memberCount(this.model.mysteryRoom.menber) >= this.capacity()) {
      TipMgr.langTip("ui_11335");
      return;
    }
    const left = this.cooldownLeft();
    if (left > 0) {
      // Rounded up, so 10,200 ms reads as 11 seconds and a running cooldown does not read as 0.
      TipMgr.showTip(DBMgr.getLang("ui_11338", Math.ceil(left / 1000)));
      return;
    }
    this.guard.take("recruit");
    const sent = this.model.onSendAssemble((reply) => {
      this.guard.release("recruit");
      // The reply may arrive after the room was closed, when there is no badge left to show.
      if (reply.ret === ResultCodes.SUCCESS && this.getViewIsValid()) this.showCooldown();
    });
    if (!sent) this.guard.release("recruit");
  }

  private showCooldown(): void {
    // The badge has to be active first, because `tick` ignores a hidden one. The direct call then
    // fills the label without waiting a second for the timer.
    setActive(this.node, "teamInfo/cd", true);
    this.tick();
  }

  /** The cooldown badge counts down and hides once the cooldown is over. */
  tick(): void {
    if (!this.getViewIsValid()) return;
    const badge = nodeAt(this.node, "teamInfo/cd");
    // The timer runs for as long as the view is open, so this is the usual way out while no
    // cooldown is showing.
    if (!badge?.active) return;
    const left = this.cooldownLeft();
    if (left <= 0) {
      badge.active = false;
      return;
    }
    setText(badge, "lab", `${Math.ceil(left / 1000)}${DBMgr.getLang("ui_12005")}`);
  }

  private friends(): void {
    SoundMgr.playSoundId(1);
    if (!this.captain) {
      TipMgr.langTip("ui_11342");
      return;
    }
    // Already on the friends page, so it is not built up again.
    if (this.side.shown && this.side.page === FRIENDS_PAGE) return;
    this.side.showPage(FRIENDS_PAGE);
  }

  private lineup(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.OPENMISSION);
  }

  private matchup(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.RUINEXPLORERSDUEINFO, MsgEnums.RUINEXPLORERSDUEINFO, this.dueInfo(), () =>
      Log.warn(TAG, "the lane matchup popup is not available"),
    );
  }

  private rule(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.ruleDB?.[String(RULE_ID)];
    if (!row) Log.error(TAG, `规则表没找到Id:${RULE_ID}`);
    else UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, row);
  }

  /** A seat dropped: onto another occupied seat it swaps, onto an empty one it is refused. */
  dropSeat(from: number, at: Vec2): void {
    if (!this.captain) return;
    const content = nodeAt(this.node, SEATS);
    // Hidden seats are skipped, since their boxes could still contain the release point. The point
    // and the boxes are both in world coordinates.
    const target = content?.children.find(
      (n) => n.activeInHierarchy && n.getBoundingBoxToWorld().contains(at),
    );
    const seat = target?.getComponent(ruinExplorersPlayerInfo);
    // Covers a release outside all seats as well as one on the seat where the drag began; neither
    // gives a message.
    if (!seat || seat.index === from) return;
    if (!seat.member) {
      TipMgr.langTip("ui_11508");
      return;
    }
    // Seat indexes start at 0 but positions in the request start at 1, so moving seat 1 onto seat
    // 2 sends 2 and 3.
    this.model.onSendChangePos(from + 1, seat.index + 1);
  }

  override onDestroy(): void {
    // A handler comes off just when message, method and target match those given in `open`, so the
    // two lists have to be kept in step.
    MsgMgr.off(MsgEnums.REFRESHTEAMINFO, this.checkRoom, this);
    MsgMgr.off(MsgEnums.REFRESHRIGHTSHOW, this.refreshSeats, this);
    MsgMgr.off(MsgEnums.REFRESHROOMSHOW, this.refreshAll, this);
    MsgMgr.off(MsgEnums.JOINROOM, this.joinRoom, this);
    MsgMgr.off(MsgEnums.KICKOUTTEAM, this.kick, this);
    MsgMgr.off(MsgEnums.SHOWCAPTAINTIP, this.showCaptainTip, this);
    MsgMgr.off(MsgEnums.GETCHATMSG, this.onChatMsg, this);
    // The matchup popup shows this room's data and is refreshed from here, so it closes together
    // with the room.
    UIMgr.hide(UIEnums.RUINEXPLORERSDUEINFO);
    this.side.destroy();
    super.onDestroy?.();
  }
}

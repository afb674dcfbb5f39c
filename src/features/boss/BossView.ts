/*
 * Shows one boss room and starts the battles fought from it. An opening message carries either a
 * boss id, which joins the room first, or a ready room record; both paths end in setUp, which
 * fills the model and calls refresh. The record in BossModel.ins.curBossSceneData is the shared
 * state: pushes are merged over it, and figures, blood and rankings are redrawn from it. Attacks
 * pass their checks, go out through the model, and the reply reaches handOver, which fills
 * FightModel before the battle opens. Closing the room removes the listeners, scheduled callbacks
 * and stamina timers.
 */
import { CommonPopups } from "../../base/CommonPopups";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt, onTap, setActive, setFrame, setImage, setServerName, setText } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { RuleEnums } from "../../shell/RuleEnums";
import { ChatModel, ChatType } from "../chat/ChatModel";
import { ChatView } from "../chat/ChatView";
import { GangsModel } from "../gangs/GangsModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { BossModel, BUFF_ATTACK, BUFF_TROOPS } from "./BossModel";
import { BossBuffItem } from "./item/BossBuffItem";
import { BossRankItem } from "./item/BossRankItem";
import { BossRoleItem } from "./item/BossRoleItem";
import { BossTeamItem } from "./item/BossTeamItem";

/**
 * Height of one ranking row; it sets both the spacing of the rows and the height of the scrolled
 * content.
 */
const RANK_ROW = 50;
/**
 * Horizontal distance at which the player's own figure stops beside the figure it attacks.
 */
const WALK_GAP = 80;
/**
 * Faction ids, which are also part of the node names: 101 leads to the walkable rectangles under
 * walk/gangs101_range.
 */
const FACTIONS = [101, 201, 301];
const GOLD = 10003;
const APPEAR_EFFECT = "effect/uiEffect_boss_chuxian";

/** Where an attack on the boss comes from: the checks differ for a dead boss. */
type AttackFrom = "war" | "lineup" | "tile";

/**
 * The room of one world boss: the boss and its blood bar or its return countdown, the players'
 * figures in their factions' areas, rankings, buffs, stamina and the two kinds of attack.
 */
export class BossView extends UIBase {
  bossId = 0;
  /**
   * Health at the last draw. drawBlood compares the new value with it to decide between a plain
   * redraw and an animated change.
   */
  curHp = 0;
  /**
   * True while the boss is alive and can be fought, despite the name; bossState copies it from the
   * model and bossAction reads it.
   */
  isInCD = false;
  /**
   * While true, drawBlood returns at once, so the bar, the damage numbers and curHp all stay as
   * they are. It is set when a challenge is sent and cleared by a refusal or by closeRoom.
   */
  noShowBlood = false;
  btnIndex = 0;
  /**
   * Figures by player id. The keys are strings, so an id that arrives as a number finds the same
   * entry as one that arrives as text.
   */
  readonly roleList = new Map<string, BossRoleItem>();
  /** The join is on its way: a second open message waits for it. */
  private joining = false;
  /** A player attack is walking or waiting for its reply. */
  private attackingPlayer = false;
  /**
   * A boss challenge is waiting for its reply; confirmBoss sends no second one until it clears.
   */
  private challenging = false;
  /**
   * True from setUp to closeRoom. Pushes and player attacks are ignored outside that span, when
   * there may be no room record to work on.
   */
  private open = false;
  private bossRow: LooseRecord | null = null;
  /**
   * The one-shot timer that runs before the repeating recovery timer starts; null when none is
   * pending. The repeating timer's id is kept in the model instead.
   */
  private firstTimer: number | null = null;
  private chatBar: ChatView | null = null;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.addMsg(MsgEnums.BOSS_VIEW);
    // Registers with this view as the target, which is what lets closeRoom drop all of these
    // listeners with a single offTarget call.
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.BOSS_UPDATE_VIEW, (record: LooseRecord | null) => this.onPush(record));
    on(MsgEnums.CHANGEFORMATIONDATA, () => this.tile()?.initItem());
    on(MsgEnums.BOSS_UPDATE_POWER, () => this.drawPower());
    on(MsgEnums.BOSS_ATK, (entry: LooseRecord) => this.attackPlayer(entry));
    on(MsgEnums.HIDEVIEW, () => this.leave());
    onTap(this.node, "bz_img_title/close", () => this.leave(), this);
    onTap(this.node, "bz_img_title/rule", () => CommonPopups.rule(RuleEnums.RULE.BOSS), this);
    onTap(
      this.node,
      "btn_reward",
      () => UIMgr.dispatch(UIEnums.BOSS_REWARDPREVIEW, MsgEnums.BOSS_REWARDPREVIEW, this.bossId),
      this,
    );
    onTap(
      this.node,
      "btn_gonglue_boss",
      () => UIMgr.dispatch(UIEnums.BOSSSTRATEGY, MsgEnums.BOSSSTRATEGY, this.bossId),
      this,
    );
    onTap(this.node, "power/btn_add", () => this.buyPower(), this);
    onTap(this.node, "btn_onWar", () => this.attackBoss("war"), this);
    onTap(this.node, "btn_buzhen_cqgt", () => this.attackBoss("lineup"), this);
    onTap(this.node, "bossNode/touch", () => this.pulseWar(), this);
    onTap(this.node, "rankNode/btn_rankScale", () => this.slideRank(), this);
    onTap(this.node, "hidePlayer", () => this.toggleHide(), this);
    for (let i = 0; i < 2; i++) onTap(this.node, `rankNode/tabs/tab${i}`, () => this.selectRank(i), this);
    // Each rectangle of each faction area takes taps, so the player's own figure can be sent into
    // other factions' areas as well as its own.
    for (const f of FACTIONS)
      for (const rect of nodeAt(this.node, `walk/gangs${f}_range`)?.children ?? [])
        rect.on(
          NodeEvent.TOUCH_END,
          (e: { getLocation?: () => { x: number; y: number } }) => this.walkTo(rect, e),
          this,
        );
    const tile = this.tile();
    if (tile) tile.cb = () => this.attackBoss("tile");
    setText(this.node, "rankNode/head0", DBMgr.getLang("cxui_0074"));
    setText(this.node, "rankNode/head1", DBMgr.getLang("cxui_0075"));
    setText(this.node, "rankNode/head3", DBMgr.getLang("functionName_206"));
  }

  /**
   * Accepts a boss id, as a number or a numeric string, or a room record that has a boss. An id
   * starts a join and setUp runs when the room arrives; a record goes to setUp straight away.
   */
  override onMessage(arg?: unknown): void {
    this.inited = false;
    this.show();
    if (typeof arg === "number" || (typeof arg === "string" && arg !== "" && Number.isFinite(Number(arg)))) {
      if (this.joining) return;
      this.joining = true;
      // The blocking node is shown and the player list hidden while the join is under way; setUp
      // reverses both.
      setActive(this.node, "block", true);
      setActive(this.node, "playerList", false);
      BossModel.ins.onJoinRoom(
        Number(arg),
        (room) => {
          // The reply can arrive after the view has closed, and setUp would then start schedules
          // and timers for a screen that is gone.
          if (this.getViewIsValid()) this.setUp(room as LooseRecord);
        },
        () => {
          this.joining = false;
        },
      );
      return;
    }
    if (arg && typeof arg === "object" && (arg as LooseRecord).boss) this.setUp(arg as LooseRecord);
    else {
      // Nothing to show (a result screen with no stored room): back to where the player was.
      Log.warn("BossView", "opened without a boss id or a room record", arg);
      // Read before hide(), so it names the scene that was current when the message came in.
      const cur = UIMgr.sceneViewData.cur;
      this.hide();
      if (cur && !UIMgr.isShow(cur)) SceneViews.openViewByName(cur);
    }
  }

  /**
   * Brings the view to a given room and may run again on the same view. The ids, the table row and
   * curHp have to be in place before refresh, because the drawing methods read them from the
   * fields.
   */
  private setUp(record: LooseRecord): void {
    const model = BossModel.ins;
    setActive(this.node, "playerList", true);
    setActive(this.node, "block", false);
    this.open = true;
    model.isInBossView = true;
    GameDataModel.BossRoomData = record;
    model.curBossSceneData = record;
    this.bossId = num(record.boss?.id);
    this.bossRow = (DBMgr.getbossBattleDB(this.bossId) as LooseRecord | undefined) ?? null;
    if (!this.bossRow) Log.warn("BossView", "no bossBattleDB row for boss", this.bossId);
    // Set to the incoming health before the first draw, so drawBlood finds no difference and
    // places the bar directly, without a damage number.
    this.curHp = num(record.boss?.hp);
    GangsModel.ins.bossRoleId = this.bossRow?.roleId ?? null;
    const bossNode = nodeAt(this.node, "bossNode");
    // The size is a percentage: 150 gives a scale of 1.5. A missing or zero size counts as 100,
    // which keeps the boss from vanishing at scale 0.
    const size = num(this.bossRow?.bossSize) || 100;
    if (bossNode) bossNode.setScale(size / 100, size / 100);
    const spine = nodeAt(this.node, "bossNode/spine")?.getComponent(Skeleton);
    const actor = (DBMgr.data as LooseRecord).roleDB?.[String(this.bossRow?.roleId)]?.battleActorID;
    if (spine) ResMgr.loadSpine(actor ? `role/${actor}` : "role/xk_1001", spine, () => this.bossAction());
    setFrame(this.node, "titleImg", "texture/boss1", `bossTiltle_${this.bossId}`);
    setImage(this.node, "bg", `texture/bigImg/${this.bossRow?.bossRoomScene ?? ""}`);
    this.refresh(record);
    // Earlier schedules are removed first so that a second setUp doesn't leave the actions running
    // twice. This works because both callbacks are fields holding one function each, so the same
    // reference is passed every time.
    this.unschedule(this.bossAction);
    this.unschedule(this.wander);
    // The interval comes from the public parameters; a missing or zero value falls back to 5
    // seconds here and to 3 seconds for wandering.
    this.schedule(this.bossAction, DBMgr.getPublicParamNum("BOSS_WAR_ACTION_FREQUENCY2") || 5);
    this.schedule(this.wander, DBMgr.getPublicParamNum("BOSS_WAR_ACTION_FREQUENCY1") || 3);
    this.startPowerTimers();
    const gold = nodeAt(this.node, "bz_img_title/CurrencyItem")?.getComponent(CurrencyItem);
    if (gold) gold.data = { id: GOLD };
    this.setUpChat();
    this.showInited();
  }

  /** The boss channel's bar; its jump button leaves the room for the world map. */
  private setUpChat(): void {
    // A bar that is still valid is kept, so running setUp again doesn't mount a second one.
    if (this.chatBar?.node.isValid) return;
    ChatView.mount(
      nodeAt(this.node, "chat"),
      { type: ChatType.BOSS_INFO, viewName: UIEnums.BOSS_VIEW, jump: "worldMap" },
      (bar) => {
        if (this.getViewIsValid()) this.chatBar = bar;
      },
    );
  }

  /** The boss is back: the effect plays once over it and hides itself when done. */
  private playAppear(): void {
    const node = nodeAt(this.node, "bossNode/appear");
    const effect = node?.getComponent(Skeleton);
    if (!node || !effect) return;
    node.active = true;
    const play = () => {
      // Loading takes time, and the node may have been destroyed before the callback runs.
      if (!effect.isValid) return;
      effect.setCompleteListener(() => {
        // The listener removes itself so that later animations on this skeleton don't trigger it
        // again.
        effect.setCompleteListener(null);
        node.active = false;
      });
      effect.setAnimation(0, "chuxian", false);
    };
    if (effect.skeletonData) play();
    else
      ResMgr.loadSpine(APPEAR_EFFECT, effect, play, () => {
        node.active = false;
      });
  }

  private onPush(record: LooseRecord | null): void {
    if (!this.open || !record || typeof record !== "object") return;
    // A push about another boss's room leaves this one as it is.
    if (record.boss && num(record.boss.id) !== this.bossId) return;
    // A shallow merge: a push with only bossWars replaces that list and keeps the stored boss and
    // rankings. A nested object such as boss is replaced whole, not merged field by field.
    this.refresh({ ...BossModel.ins.curBossSceneData, ...record });
  }

  /**
   * Stores the record first, because the drawing methods called below read it from the model
   * rather than from the argument. The selected ranking tab is kept by passing btnIndex back in.
   */
  refresh(record: LooseRecord): void {
    BossModel.ins.curBossSceneData = record;
    this.buildFigures(record);
    this.bossState();
    const buffs = nodeAt(this.node, "buffNode")?.children ?? [];
    const b0 = buffs[0]?.getComponent(BossBuffItem);
    const b1 = buffs[1]?.getComponent(BossBuffItem);
    if (b0) b0.type = BUFF_TROOPS;
    if (b1) b1.type = BUFF_ATTACK;
    this.tile()?.initItem();
    this.drawBlood();
    this.drawPower();
    this.selectRank(this.btnIndex);
  }

  // ---- boss ----

  private bossState(): void {
    const alive = BossModel.ins.isInCD(this.bossId);
    this.isInCD = alive;
    setActive(this.node, "blood", alive);
    setActive(this.node, "lb_refresh", !alive);
    // This method runs several times per refresh, so the old countdown is dropped before a new one
    // may start; otherwise the ticks would pile up.
    this.unschedule(this.refreshCountDown);
    if (!alive) {
      // Called once directly so the label is right at once instead of after the first second.
      this.refreshCountDown();
      this.schedule(this.refreshCountDown, 1);
    }
    const spineNode = nodeAt(this.node, "bossNode/spine");
    if (spineNode) {
      spineNode.color = alive ? Color.WHITE : Color.fromHex("#000000");
      spineNode.opacity = alive ? 255 : 150;
    }
    setActive(this.node, "ownerPanel", !alive);
    const boss = BossModel.ins.getBossNetInfoById(this.bossId);
    if (boss?.belongPlayerName) setServerName(this.node, "ownerPanel/lb_owner", boss.belongPlayerName);
    else setText(this.node, "ownerPanel/lb_owner", DBMgr.getLang("ui_12024"));
  }

  /**
   * Draws the health and animates a change since the last draw. With 9000 drawn before and 8000 of
   * 10000 now, the number -1000 floats up and the bar moves to 0.8 in a tenth of a second.
   */
  private drawBlood(): void {
    if (this.noShowBlood) return;
    const boss = BossModel.ins.curBossSceneData?.boss ?? {};
    const hp = num(boss.hp);
    // Without a table value the current health serves as the maximum, giving a full bar; the lower
    // limit of 1 prevents a division by zero.
    const max = num(this.bossRow?.bloodVolume) || Math.max(hp, 1);
    setText(this.node, "blood/lb_blood", `${hp}/${max}`);
    const bar = nodeAt(this.node, "blood/bar")?.getComponent(ProgressBar);
    const fill = Math.max(0, hp) / max;
    // No change, or a last drawn health of 0, sets the bar directly. A boss that comes back
    // therefore refills without its whole health floating up as a number.
    if (this.curHp === hp || this.curHp === 0) {
      if (bar) bar.progress = fill;
    } else {
      if (hp <= 0) {
        const spine = nodeAt(this.node, "bossNode/spine")?.getComponent(Skeleton);
        if (spine?.skeletonData) {
          spine.setAnimation(0, "death", false);
          spine.addAnimation(0, "standby", false);
        }
      }
      this.floatUp(hp - this.curHp);
      if (bar) tween(bar).to(0.1, { progress: fill }).start();
    }
    // Updated only after the difference has been used. Negative health is stored as 0, which the
    // next draw recognises as a dead boss.
    this.curHp = Math.max(hp, 0);
    // The new health may have ended or restored the boss's life, so the look is settled again
    // after the bar.
    this.bossState();
  }

  private floatUp(value: number): void {
    const bloodNode = nodeAt(this.node, "blood");
    let font: Node | null = null;
    // The number is decoration, so a failure to get its font is logged and the rest of the draw
    // carries on.
    try {
      font = FightModel.getFightFont("1");
    } catch {
      font = null;
    }
    if (!font || !bloodNode) {
      Log.warn("BossView", "no damage-number font for the float-up");
      return;
    }
    font.name = "floatNum";
    const text = (font as unknown as { string?: string }).string;
    if (text !== undefined) (font as unknown as { string: string }).string = String(value);
    else setText(font, "", String(value));
    bloodNode.addChild(font);
    font.setPosition(0, 0);
    font.scale = 0.2;
    const v = num(FightModel.gameSpeed) || 1;
    // The pop follows the battle speed, the pause and the drift do not; the fade starts half a
    // second into the drift and the number goes only once it has faded.
    const popped = 0.08 / v + 0.09 / v + 0.16;
    tween(font)
      .to(0.08 / v, { scale: 1.2 })
      .to(0.09 / v, { scale: 0.5 })
      .delay(0.16)
      .by(1, { x: 15, y: 50 })
      .start();
    // Runs beside the movement tween on the same node. At speed 1 the pop takes 0.08 + 0.09 + 0.16
    // = 0.33 seconds, so the fade starts at 0.83 and the node is destroyed at 1.83, after the
    // drift has ended at 1.33.
    tween(font)
      .delay(popped + 0.5)
      .to(1, { opacity: 0 })
      .call(() => font?.destroy())
      .start();
  }

  private readonly refreshCountDown = (): void => {
    const boss = BossModel.ins.getBossNetInfoById(this.bossId);
    // Whole seconds left, from times in milliseconds: 90500 ms gives 90. Rounding down makes the
    // value negative as soon as the time has passed, so 0 is still shown during the last second.
    const s = Math.floor((num(boss?.refreshTime) - Tool.getServerTime()) / 1000);
    // Passed time alone is not enough: the model must also report health above zero. Until then
    // the label shows the waiting text and the ticks go on.
    if (s < 0 && num(boss?.hp) > 0) {
      this.unschedule(this.refreshCountDown);
      // The effect and the change of look follow one second later, together, so the boss turns to
      // its normal colours as the effect begins.
      this.scheduleOnce(() => {
        this.playAppear();
        this.bossState();
      }, 1);
      return;
    }
    setText(
      this.node,
      "lb_refresh",
      s < 0 ? DBMgr.getLang("ui_11425") : `${Tool.timeTransitionString3(s)}${DBMgr.getLang("cxui_0637")}`,
    );
  };

  /**
   * Plays an attack or a skill with equal chance, then returns to a looping standby. With more
   * than one player in the room, a randomly picked one acts too, unless the pick is the player's
   * own figure.
   */
  private readonly bossAction = (): void => {
    const record = BossModel.ins.curBossSceneData;
    if (num(record?.boss?.hp) <= 0 || !this.isInCD) return;
    const spine = nodeAt(this.node, "bossNode/spine")?.getComponent(Skeleton);
    if (spine?.skeletonData) {
      spine.setAnimation(0, random.random() < 0.5 ? "atk" : "skill", false);
      spine.addAnimation(0, "standby", true);
    }
    const wars = record?.bossWars as LooseRecord[] | undefined;
    if (Array.isArray(wars) && wars.length > 1) {
      const entry = random.pick(wars);
      const figure = entry ? this.roleList.get(String(entry.uId)) : undefined;
      if (figure && !figure.isSelf) figure.roleRandomAction();
    }
  };

  private pulseWar(): void {
    const btn = nodeAt(this.node, "btn_onWar");
    // Any scale other than 1 means the pulse is still running; a second tween would fight with it.
    if (btn?.scale !== 1) return;
    tween(btn).to(0.2, { scale: 1.3 }).to(0.2, { scale: 1 }).start();
  }

  // ---- figures ----

  private buildFigures(record: LooseRecord): void {
    const wars = Array.isArray(record.bossWars) ? (record.bossWars as LooseRecord[]) : [];
    const layer = nodeAt(this.node, "roleLayer");
    const template = nodeAt(this.node, "roleItem");
    if (!layer || !template) return;
    const keep = new Set<string>();
    for (const entry of wars) {
      if (!entry || entry.uId === undefined) continue;
      const key = String(entry.uId);
      keep.add(key);
      let figure = this.roleList.get(key);
      if (!figure) {
        const node = instantiate(template);
        node.active = true;
        figure = node.getComponent(BossRoleItem) ?? undefined;
        if (!figure) continue;
        node.name = `role_${key}`;
        layer.addChild(node);
        const at = this.randomPoint(num(entry.factionId));
        node.setPosition(at.x, at.y);
        figure.firstPos = at;
        // Figures left of the centre keep their normal direction; those at or right of it are
        // mirrored.
        node.scaleX = at.x < 0 ? 1 : -1;
        this.roleList.set(key, figure);
      }
      figure.atcCb = (e) => this.attackPlayer(e);
      figure.data = entry;
    }
    for (const [key, figure] of this.roleList) {
      if (keep.has(key)) continue;
      figure.node.destroy();
      this.roleList.delete(key);
    }
    this.sortFigures();
    setText(this.node, "hidePlayer/lab", DBMgr.getLang("ui_11424", Tool.formatNum(wars.length)));
    // Comes last so that figures created just now also follow the hide setting.
    this.applyHide();
  }

  /** A random point on the centre line of one of the faction area's rectangles (layer space). */
  private randomPoint(factionId: number): { x: number; y: number } {
    const rects = nodeAt(this.node, `walk/gangs${factionId}_range`)?.children ?? [];
    const rect = random.pick(rects);
    if (!rect) return { x: 0, y: -200 };
    const w = rect.width;
    // With a width of 200 and a random value of 0.75 this gives 150 - 100 = 50, an offset from the
    // rectangle's centre. The rectangle's and its parent's positions are added below.
    const x = Math.floor(random.random() * w) - w / 2;
    const parent = rect.parent;
    return { x: rect.x + x + (parent?.x ?? 0), y: rect.y + (parent?.y ?? 0) };
  }

  /** Lower figures cover higher ones. */
  sortFigures(): void {
    const layer = nodeAt(this.node, "roleLayer");
    if (!layer) return;
    // Sorts a copy by falling y, so heights 50, 10 and 30 end up as 50, 30, 10. Later siblings are
    // drawn on top, which puts the lowest figure in front.
    const sorted = [...layer.children].sort((a, b) => b.y - a.y);
    sorted.forEach((node, i) => {
      if (node.getSiblingIndex() !== i) node.setSiblingIndex(i);
    });
  }

  private readonly wander = (): void => {
    const wars = BossModel.ins.curBossSceneData?.bossWars as LooseRecord[] | undefined;
    const entry = Array.isArray(wars) ? random.pick(wars) : undefined;
    if (entry) this.roleList.get(String(entry.uId))?.roleRrandomMove();
  };

  /**
   * Null as long as the room's player list has produced no figure for the player; callers must
   * handle that.
   */
  private own(): BossRoleItem | null {
    for (const figure of this.roleList.values()) if (figure.isSelf) return figure;
    return null;
  }

  private walkTo(rect: Node, e: { getLocation?: () => { x: number; y: number } }): void {
    const own = this.own();
    const layer = nodeAt(this.node, "roleLayer");
    const at = e?.getLocation?.();
    if (!own || !layer || !at) return;
    // The tap is in screen coordinates and has to be converted, since figures are positioned
    // inside the role layer.
    const local = layer.toLocal({ x: at.x, y: at.y });
    void rect;
    own.onSetRoleMove(local.x, local.y, undefined, () => this.sortFigures());
  }

  toggleHide(): void {
    SoundMgr.playSoundId(1);
    // The setting is kept in the model, so it outlives this view instance.
    BossModel.ins.isHidePlayer = !BossModel.ins.isHidePlayer;
    this.applyHide();
  }

  private applyHide(): void {
    const hide = BossModel.ins.isHidePlayer;
    setActive(this.node, "hidePlayer/check", hide);
    for (const figure of this.roleList.values()) figure.onShow(hide);
  }

  // ---- ranking ----

  selectRank(i: number): void {
    this.btnIndex = i === 1 ? 1 : 0;
    const record = BossModel.ins.curBossSceneData ?? {};
    const rows = (this.btnIndex === 0 ? record.harmRank : record.contributeRank) as LooseRecord[] | undefined;
    const mine = this.btnIndex === 0 ? record.myHarmRank : record.myContributeRank;
    setText(this.node, "rankNode/head2", DBMgr.getLang(this.btnIndex === 0 ? "ui_12046" : "boss_war_text2"));
    const tabs: Array<[string, string]> = [
      ["btn_up_geren_bs", "btn_down_geren_bs"],
      ["btn_up_lianmeng_bs", "btn_down_lianmeng_bs"],
    ];
    for (const [k, [up, down]] of tabs.entries())
      setFrame(this.node, `rankNode/tabs/tab${k}`, "texture/boss1", k === this.btnIndex ? down : up);
    const content = nodeAt(this.node, "rankNode/list/view/content");
    const template = nodeAt(this.node, "rankNode/list/item");
    const list = Array.isArray(rows) ? rows : [];
    if (content && template) {
      // Surplus rows are removed from the end and the rest reused. The loop relies on destroy()
      // taking the node out of children at once, as the length is its only way to finish.
      while (content.children.length > list.length) content.children[content.children.length - 1]?.destroy();
      list.forEach((row, k) => {
        let node = content.children[k];
        if (!node) {
          node = instantiate(template);
          content.addChild(node);
        }
        node.active = true;
        // Rows hang down from the content's top edge, placed by their centres: row 0 at -25, row 2
        // at -125. Three rows make the content 150 high.
        node.y = -RANK_ROW / 2 - k * RANK_ROW;
        node.getComponent(BossRankItem)?.showItem(row);
      });
      content.height = list.length * RANK_ROW;
      tween(content)
        .to(0.2, { y: (nodeAt(this.node, "rankNode/list/view")?.height ?? 0) / 2 })
        .start();
    }
    nodeAt(this.node, "rankNode/mine")?.getComponent(BossRankItem)?.showItem(mine);
  }

  private slideRank(): void {
    const panel = nodeAt(this.node, "rankNode");
    if (!panel) return;
    const w = panel.width;
    // The resting position is remembered on the node at the first slide, because panel.x no longer
    // gives it once the panel has moved.
    const home = (panel as unknown as { homeX?: number }).homeX ?? panel.x;
    (panel as unknown as { homeX: number }).homeX = home;
    // Taps during a slide are ignored, since a position halfway would be taken for the hidden one.
    // With home at 300 and a width of 200, the two resting places are 300 and 100.
    const atRest = panel.x === home || panel.x === home - w;
    if (!atRest) return;
    const out = panel.x === home;
    tween(panel)
      .to(0.3, { x: out ? home - w : home, opacity: out ? 0 : 255 })
      .start();
    const arrow = nodeAt(panel, "btn_rankScale");
    if (arrow) arrow.scaleX = out ? -1 : 1;
  }

  // ---- stamina ----

  private drawPower(): void {
    const war = BossModel.ins.myBossWar;
    setText(
      this.node,
      "power/lb_power",
      DBMgr.getLang(
        "boss_war_text3",
        num(war?.power),
        DBMgr.getPublicParamValue("BOSS_WAR_HEALTH_POINT_MAX") ?? "",
      ),
    );
  }

  /**
   * Starts stamina recovery afresh, after stopping any timers still running. If the last
   * settlement lies no more than one period back, the first check waits one period; otherwise it
   * runs at once. Only that check starts the repeating timer. Without a recovery rule nothing is
   * started.
   */
  private startPowerTimers(): void {
    this.stopPowerTimers();
    const model = BossModel.ins;
    const rule = model.recoveryRule();
    if (!rule) return;
    const settle = num(model.myBossWar?.powerSettleTime);
    const now = Tool.getServerTime();
    const check = () => {
      this.firstTimer = null;
      model.recoveryPower();
      model.powerTimerId = TickerMgr.setInterval(rule.period / 1000, () => model.recoveryPower());
    };
    if (settle + rule.period >= now) this.firstTimer = TickerMgr.setTimeout(rule.period / 1000, check);
    else check();
  }

  /**
   * Setting both ids to null makes a repeated call harmless, which matters because starting and
   * closing both come through here.
   */
  private stopPowerTimers(): void {
    const model = BossModel.ins;
    if (this.firstTimer !== null) TickerMgr.clearTimeout(this.firstTimer);
    this.firstTimer = null;
    if (model.powerTimerId !== null) TickerMgr.clearInterval(model.powerTimerId);
    model.powerTimerId = null;
  }

  private buyPower(): void {
    if (BossModel.ins.getBuyPowerRemainingTimes() <= 0) {
      TipMgr.langTip("boss_war_text6");
      return;
    }
    UIMgr.show(UIEnums.BOSS_BUY_POWER);
  }

  // ---- attacks ----

  private bossStar(): unknown {
    return this.bossRow?.bossStar ?? "";
  }

  /**
   * The checks run in order, and the first that fails ends the call with a tip or, for missing
   * stamina, the purchase. With a dead boss, "war" is refused, "lineup" opens the formation
   * without a battle behind it, and "tile" opens it with the callback, where confirmBoss then
   * refuses.
   */
  attackBoss(from: AttackFrom): void {
    const model = BossModel.ins;
    const war = model.myBossWar;
    if (num(war?.power) <= 0) {
      this.buyPower();
      return;
    }
    if (!model.getIsCanFightBossById(this.bossId)) {
      TipMgr.showTip(DBMgr.getLang("boss_war_text8", this.bossStar() as string));
      return;
    }
    const state = num(war?.state);
    if (state === 3) {
      TipMgr.langTip("ui_12346");
      return;
    }
    if (state === 2) {
      TipMgr.langTip("ui_12347");
      return;
    }
    const alive = model.isInCD(this.bossId);
    if (from === "war" && !alive) {
      TipMgr.langTip("boss_war_text7");
      return;
    }
    const data = { data: model.getEmbattleData() };
    if (from === "lineup" && !alive) {
      UIMgr.dispatch(UIEnums.BOSS_EMBATEELE, MsgEnums.NEWEMBATTLE, { data });
      return;
    }
    UIMgr.dispatch(UIEnums.BOSS_EMBATEELE, MsgEnums.NEWEMBATTLE, {
      missionId: this.bossId,
      data,
      // The challenge is not sent here; the formation screen gets this callback and confirmBoss
      // takes over from it.
      callBack: () => this.confirmBoss(),
    });
  }

  private confirmBoss(): void {
    if (!this.getViewIsValid()) return;
    const model = BossModel.ins;
    // Checked again because time has passed in the formation screen: the boss may have died or the
    // right to fight it may have gone.
    if (!model.getIsCanFightBossById(this.bossId)) {
      TipMgr.showTip(DBMgr.getLang("boss_war_text8", this.bossStar() as string));
      return;
    }
    if (!model.isInCD(this.bossId)) {
      TipMgr.langTip("boss_war_text7");
      return;
    }
    if (this.challenging) return;
    this.challenging = true;
    this.noShowBlood = true;
    // Copied to a local so the reply handler needs nothing from the view, which may be closed by
    // then.
    const bossId = this.bossId;
    model.onChallengeBoss(
      (body) => BossView.handOver(body, FightModelEnums.BOSS, bossId),
      (body) => {
        this.challenging = false;
        // A refused challenge lets the bar follow the room again.
        if (body.ret !== 0) this.noShowBlood = false;
      },
    );
  }

  /**
   * Called from a figure's callback and from the BOSS_ATK message. Members of the player's own
   * faction are refused, as are targets whose state is neither 1 nor 2.
   */
  attackPlayer(entry: LooseRecord | null | undefined): void {
    if (!entry || !this.open) return;
    const model = BossModel.ins;
    if (!model.getIsCanFightBossById(this.bossId)) {
      TipMgr.showTip(DBMgr.getLang("boss_war_text8", this.bossStar() as string));
      return;
    }
    if (num(model.myBossWar?.power) <= 0) {
      this.buyPower();
      return;
    }
    if (String(entry.factionId) === String(model.myBossWar?.factionId)) {
      TipMgr.langTip("boss_war_text1");
      return;
    }
    const state = num(entry.state);
    if (state !== 1 && state !== 2) return;
    if (this.attackingPlayer) return;
    const own = this.own();
    const target = this.roleList.get(String(entry.uId));
    // Set before the walk, not just before the request, so further taps on the way can't start a
    // second attack.
    this.attackingPlayer = true;
    const send = () => {
      model.challengePlayer(
        entry.uId,
        (body) => {
          if (this.getViewIsValid() && model.myBossWar)
            model.myBossWar.power = num(model.myBossWar.power) - 1;
          BossView.handOver(body, FightModelEnums.BOSS_PLAYER);
        },
        () => {
          this.attackingPlayer = false;
        },
      );
    };
    // Without both figures there is nothing to walk, so the request goes out directly.
    if (!own || !target) {
      send();
      return;
    }
    // Stops on the side the player comes from: with the target at x 300, a start at 100 ends at
    // 220 and a start at 500 ends at 380.
    const tx = target.node.x + (own.node.x <= target.node.x ? -WALK_GAP : WALK_GAP);
    own.onSetRoleMove(tx, target.node.y, send, () => this.sortFigures());
  }

  /** Puts the report into the battle state and shows the battle; runs also when the room has closed. */
  static handOver(body: ReplyBody, mode: number, bossId?: number): void {
    // The reply keeps items and grades beside the report, so they are added to it here; the boss
    // id and damage are added only for a boss battle. All of FightModel must be filled before the
    // battle view is shown.
    const report = copyReport(body.reportResult) as LooseRecord;
    report.dropItemMap = body.items ?? {};
    report.gradeTop = body.gradeTop ?? [];
    if (mode === FightModelEnums.BOSS) {
      report.bossId = bossId;
      report.harm = body.harm;
    }
    FightModel.fightData = report as never;
    FightModel.fightModel = mode as never;
    GameCommonFunc.fightViewBk = null;
    MissionHelpers.showFightView();
  }

  // ---- leaving ----

  private tile(): BossTeamItem | null {
    return nodeAt(this.node, "teamItem")?.getComponent(BossTeamItem) ?? null;
  }

  /**
   * Leaves the room for good: the model is told, the boss chat cleared, and the boss selection
   * opened if it isn't showing yet. hide() alone closes the view without these steps.
   */
  leave(): void {
    if (!this.getViewIsValid()) return;
    BossModel.ins.onLeaveRoom();
    ChatModel.ins.clearBossMsg();
    if (!UIMgr.isShow(UIEnums.BOSS_SELECT_VIEW)) UIMgr.show(UIEnums.BOSS_SELECT_VIEW);
    this.hide();
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    this.closeRoom();
    super.hide();
  }

  /**
   * Reached from both hide and onDestroy, so it may run twice. The open flag makes sure the queue
   * message goes out once per opened room; the other steps can be repeated without effect.
   */
  private closeRoom(): void {
    if (this.open) MsgMgr.emit(MsgEnums.REFECGQUEUE);
    this.open = false;
    BossModel.ins.isInBossView = false;
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    this.stopPowerTimers();
    this.noShowBlood = false;
  }

  override onDestroy(): void {
    this.closeRoom();
    super.onDestroy?.();
  }
}

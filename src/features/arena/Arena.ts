/*
 * Runs a side-scrolling ladder window in which each entry is a cell and the player's own figure is
 * a separate node laid over the strip. A message or a change of rank fetches the ladder from the
 * model, fills the cells, and then either plays the stored outcome of the last fight or stands the
 * figure on its own step. Layout hangs on one scroll offset: scrolls and glides end in
 * onRankListMove, which re-lays the cells and background and, when allowed, carries the figure
 * along. Challenges pass through atkSomeOne to fight, whose reply goes to the manual or the auto
 * helper. Scripted movement pauses ladder input first and must resume it when done.
 */
import { CommonPopups } from "../../base/CommonPopups";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { ScrollViewEvent } from "../../engine/ui/ScrollView";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { RuleEnums } from "../../shell/RuleEnums";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { UserModel } from "../../shell/UserModel";
import { ArenaModel, type EnemyLineup } from "./ArenaModel";
import { ArenaRankItem } from "./ArenaRankItem";
import { playAnim, showHonor } from "./arenaAnim";
import {
  type ArenaAutoView,
  afterAutoOutcome,
  nextAutoChallenge,
  onAutoReply,
  redrawAfterAutoWin,
  toggleAuto,
} from "./arenaAutoChallenge";
import { playLadderFight } from "./arenaFightStart";
import { CELL_W, RAISE, SCALE, SLOPE, screenPos, scrollBackground } from "./arenaLadder";
import { playDefeat, playVictory } from "./arenaOutcomes";

/** The distance between the own rank's reward icons. */
const REWARD_GAP = 64;
/** Ladder cells made per frame once the window's own are drawn. */
const CELLS_PER_FRAME = 3;

/**
 * The arena ladder: a strip of steps climbing to the right, one cell per entry, the own figure
 * walking along it; challenges, sweeps, purchases, auto-challenge and the outcome on return.
 */
export class Arena extends UIBase implements ArenaAutoView {
  model = ArenaModel.ins;
  cells: ArenaRankItem[] = [];
  /**
   * Number of the latest reward redraw; a delayed icon whose own number differs is dropped.
   */
  private rewardPass = 0;
  /**
   * Number of the latest fill; frames scheduled by an earlier fill compare against it and stop.
   */
  private fillPass = 0;
  /**
   * While true, scrolling carries the own figure along with the steps. It is false while the
   * ladder glides under a figure that must hold its place on screen.
   */
  isMoveSelf = true;
  /**
   * Offset at the previous layout. onRankListMove subtracts the current offset from it to learn
   * how far the ladder moved.
   */
  lastOffsetX = 0;
  /**
   * Entry the figure last headed for, compared by identity, so a fresh reply with new entry
   * objects no longer matches it.
   */
  lastMoveCell: LooseRecord | null = null;
  /**
   * While true, floor taps, manual challenges and the lineup button are ignored; auto-challenge
   * passes through.
   */
  _isFighting = false;
  _autoFightIsOpen = false;
  _isReset = true;
  _lastJumpPos: { x: number; y: number } | null = null;
  /**
   * Seconds gathered towards the next countdown redraw. Starting at 1 makes the first update draw
   * at once.
   */
  oneSecend = 1;
  /** Where the own figure stood when the player began dragging the ladder. */
  selfLastPos: { x: number; y: number } | null = null;
  /**
   * True from the start of walkTo until the walk ends or is stopped, so a drag can tell a moving
   * figure from a standing one.
   */
  private selfWalking = false;
  private _inputPaused = false;

  /** Ladder input, paused by a scripted walk, glide, challenge or outcome. */
  get inputPaused(): boolean {
    return this._inputPaused;
  }
  /**
   * The flag and the list's own input change together here, so set this property rather than the
   * field behind it.
   */
  set inputPaused(paused: boolean) {
    this._inputPaused = paused;
    const list = nodeAt(this.node, "roleList");
    if (paused) list?.pauseInput(true);
    else list?.resumeInput(true);
  }

  /** The ladder's scroll offset: 0 at the start, −u at the far end. */
  private get offset(): number {
    // At the start content.x is minus half the view. With a view 1280 wide, x = -640 gives offset
    // 0 and x = -940 gives -300.
    return (this.content?.x ?? 0) + this.viewWidth / 2;
  }

  get content(): Node | null {
    return nodeAt(this.node, "roleList/view/content");
  }
  /**
   * The figure hangs under the window's root, not under the scrolled content, so cell positions
   * must go through screenOf before they are compared with its own.
   */
  get selfNode(): Node | null {
    return nodeAt(this.node, "selfNode");
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.addMsg(MsgEnums.ARENA);
    onTap(this.node, "bz_img_title/close", () => this.close(), this);
    onTap(this.node, "bz_img_title/rule", () => CommonPopups.rule(RuleEnums.RULE.ARENA), this);
    onTap(this.node, "btn_add", () => this.onBuyTimes(), this);
    onTap(this.node, "btn_buzhen_cqgt", () => this.openLineup(), this);
    onTap(
      this.node,
      "btn_zhanbao_jjc",
      () => UIMgr.dispatch(UIEnums.ARENA_REPORT, MsgEnums.ARENAWARREPORT, 1),
      this,
    );
    onTap(this.node, "btn_rank", () => this.openRanking(), this);
    onTap(this.node, "autoFightBtn", () => this.autoHandler(), this);
    // Registers with this window as the target, which lets onDestroy drop these listeners with a
    // single offTarget call.
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => {
      MsgMgr.on(name, fn, this);
    };
    on(MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES, () => this.refreshTimes());
    on(MsgEnums.ARENA_RANK_CHANGE, () => this.onRankChange());
    on(MsgEnums.ARENA_MYRANK_CHANGE, () => this.onMyRankChange());
    on(MsgEnums.ARENA_FIGHTVALUE_CHANGE, () =>
      setText(
        this.selfNode,
        "lb_power",
        `${DBMgr.getLang("ui_12151")}:${Tool.formatNum(num(this.model.selfRankInfo?.fighting))}`,
      ),
    );
    on(MsgEnums.CHANGEMASTERINFO, () => this.refreshAutoLook());
    const list = nodeAt(this.node, "roleList");
    list?.on(ScrollViewEvent.SCROLLING, () => this.onRankListMove(), this);
    list?.on(ScrollViewEvent.SCROLL_BEGAN, () => this.onDragBegan(), this);
    list?.on(ScrollViewEvent.SCROLL_ENDED, () => this.onDragEnded(), this);
    setText(this.node, "selfInfo/countCaption", DBMgr.getLang("cxui_0003"));
    setText(this.node, "selfInfo/rewardCaption", DBMgr.getLang("arenaSendRewardTime"));
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  override onMessage(_data?: unknown): void {
    this.initData();
  }

  update(dt: number): void {
    this.oneSecend += dt;
    if (this.oneSecend < 1) return;
    // Subtracting 1 instead of resetting to 0 keeps the leftover fraction, so the countdown does
    // not drift behind.
    this.oneSecend -= 1;
    const left = Math.max(0, this.model.weekSettleTime);
    // The time left is in seconds and 86400 make a day: 90000 gives 1 day and passes 3600 to the
    // formatter. Below one day the day part is left out.
    const days = Math.floor(left / 86400);
    const rest = Tool.timeTransitionString(left % 86400);
    setText(this.node, "selfInfo/countDown", days > 0 ? `${days}${DBMgr.getLang("ui_12002")}${rest}` : rest);
  }

  // ---- opening ---------------------------------------------------------------------------

  initData(resetCurrency = true): void {
    this.show();
    this.inited = false;
    setActive(this.node, "block", true);
    void this.model.onGetArenaInfo().then(() => {
      // The window may have closed while the request was under way, so its nodes are checked
      // before being touched.
      if (!this.getViewIsValid()) return;
      setActive(this.node, "block", false);
      setActive(this.node, "selfNodeFight", false);
      this.fill(this.model.arenas ?? [], () => this.scheduleOnce(() => this.afterFill(), 0.1));
      this.refreshTimes();
      if (this.model.isHaveNoRead()) UIMgr.show(UIEnums.ARENA_RANK_CHANGE_VIEW);
      if (resetCurrency) MsgMgr.emit(MsgEnums.REFRESHVIEW, 10003);
      UserModel.instance.isShowRankUpView();
      this.refreshAutoLook();
      this.inited = true;
    });
  }

  /**
   * Runs once every cell stands, because it needs the own cell and the fought cell to exist.
   */
  private afterFill(): void {
    if (!this.getViewIsValid()) return;
    this.setSelfInfo();
    const last = this.model.lastFightData;
    if (last) {
      // The fought cell is first redrawn with the player stored at the fight, since the new ladder
      // may already hold somebody else at that index.
      this.cells[last.idx]?.showItem(last.player, last.idx);
      if (last.isWin) {
        this.onToSelfPos(false);
        this.fightVictory();
      } else this.fightDefeatede();
    } else {
      this.onToSelfPos(false);
      this.setSelfPos();
    }
    // Cells report taps but decide nothing; these handlers bring them back to the window. Setting
    // them again on reused cells simply replaces the old ones.
    for (const cell of this.cells) {
      cell.floorClick = (c) => this.clickSomeOneFloor(c, true);
      cell.atkFunc = (c, sweep) => this.atkSomeOne(c, sweep);
    }
    this.onRankListMove();
  }

  /**
   * Fills the ladder with a cell per entry (cells are kept and reused). New cells are made
   * outward from the own entry: those the window shows at once, the rest a few per frame, so
   * a long ladder does not stall the frame its reply comes in; `done` runs once all stand.
   */
  fill(entries: LooseRecord[], done?: () => void): void {
    const content = this.content;
    const template = nodeAt(this.node, "ArenaRankItem");
    if (!content || !template) return;
    // Taking a new number ends the frame-by-frame work of any fill still going, and that older
    // fill's done is then not run.
    const pass = ++this.fillPass;
    // The content is at least as wide as the view, so a short ladder has no scroll range instead
    // of a negative one.
    content.width = Math.max(entries.length * CELL_W, this.viewWidth);
    const missing: number[] = [];
    for (let i = 0; i < Math.max(entries.length, this.cells.length); i++) {
      const cell = this.cells[i];
      if (cell) {
        // Cells beyond the new length are hidden and kept, ready for a later, longer ladder.
        cell.node.active = i < entries.length;
        if (i < entries.length) this.drawCell(cell, entries, i);
      } else if (i < entries.length) missing.push(i);
    }
    const own = this.ownIndex();
    // Without an own entry the cells are made outward from the last one.
    const centre = own >= 0 ? own : entries.length - 1;
    // A fresh ladder opens where its first cells are made: around the own entry.
    if (this.cells.length === 0) this.onToSelfPos(false);
    // Nearest to the centre first, with the lower index winning a tie: around 5 the order is 5, 4,
    // 6, 3, 7. Until the fill ends, cells can therefore have holes, and loops over it must allow
    // for them.
    missing.sort((a, b) => Math.abs(a - centre) - Math.abs(b - centre) || a - b);
    const make = (count: number) => {
      for (const i of missing.splice(0, count)) {
        const node = instantiate(template);
        node.active = true;
        // Drawn in ladder order whatever order they are made in.
        content.addChild(node, i);
        const cell = node.getComponent(ArenaRankItem)!;
        this.cells[i] = cell;
        this.drawCell(cell, entries, i);
      }
    };
    // Enough cells to span the view are made right away, so the window is not empty while the rest
    // follow.
    make(Math.ceil(this.viewWidth / CELL_W));
    const next = () => {
      if (pass !== this.fillPass || !this.getViewIsValid()) return;
      make(CELLS_PER_FRAME);
      if (missing.length > 0) this.scheduleOnce(next, 0);
      else done?.();
    };
    // The frame after the reply only draws the window's cells; the rest come from the next one.
    if (missing.length > 0) this.scheduleOnce(() => this.scheduleOnce(next, 0), 0);
    else done?.();
  }

  private drawCell(cell: ArenaRankItem, entries: LooseRecord[], i: number): void {
    // x is the middle of the cell, hence the half width added. y is left to onRankListMove,
    // because it depends on the scroll offset.
    cell.node.x = CELL_W / 2 + i * CELL_W;
    cell.showItem(entries[i] ?? null, i);
  }

  get viewWidth(): number {
    return nodeAt(this.node, "roleList/view")?.width ?? 1280;
  }
  /** Largest scroll distance u: the offset runs from 0 to −u. */
  private get maxScroll(): number {
    // Content 3000 wide in a view of 1280 scrolls by at most 1720, so the offset runs from 0 to
    // -1720.
    return Math.max(0, (this.content?.width ?? 0) - this.viewWidth);
  }

  setSelfInfo(): void {
    const own = this.model.selfRankInfo ?? {};
    const rank = num(own.rank);
    // A rank of 0 or one beyond rankingUpParam is shown as text instead of a number.
    const shown = rank >= 1 && rank <= UnlockChecks.rankingUpParam;
    setServerName(this.selfNode, "lb_name", own.name ?? GameDataModel.baseInfo?.name);
    setText(this.selfNode, "lb_power", `${DBMgr.getLang("ui_12151")}:${Tool.formatNum(num(own.fighting))}`);
    const honor = nodeAt(this.selfNode, "honorImg");
    if (honor) honor.active = true;
    showHonor(honor, own.honorId);
    setText(
      this.node,
      "selfInfo/rank",
      `${DBMgr.getLang("arenaMyRank")}:${DBMgr.getLang("cxui_0002")}${shown ? rank : `${DBMgr.getLang("ui_12330")}${DBMgr.getLang("cxui_0001")}`}`,
    );
    if (rank >= 1 && rank <= 100) Global.platform?.requestSubscribeMessage(["jingjichang"]);
    const box = nodeAt(this.node, "selfInfo/rewardBox");
    if (!box) return;
    box.removeAllChildren();
    const rewards = this.model.getRewardByRank();
    box.active = rewards.length > 0;
    // The icons come a moment later; a redraw meanwhile drops the older pass's icons.
    const pass = ++this.rewardPass;
    // Each icon is created in its own slightly later callback. Positions centre the row on the
    // box: three rewards land at -64, 0 and 64, and a single one at 0.
    rewards.forEach(([item, count], i) => {
      this.scheduleOnce(() => {
        if (!box.isValid || pass !== this.rewardPass) return;
        const icon = CommonItem.create({ rewardId: item!, num: count! }, true, true, false);
        icon.setScale(0.6, 0.6);
        // Side by side along the box, centred on it.
        icon.setPosition((i - (rewards.length - 1) / 2) * REWARD_GAP, 0);
        box.addChild(icon);
      }, i * 0.001);
    });
  }

  refreshTimes(): void {
    setText(
      this.node,
      "lb_times",
      DBMgr.getLang("arenaBuy_outSide", `：${num(this.model.selfRankInfo?.challengeNum)}`),
    );
  }

  ownIndex(): number {
    // Ids are compared as strings, so a number and its text form match. The result is -1 when the
    // ladder is not loaded or the player is not on it, and callers must handle that.
    const uId = String(this.model.selfRankInfo?.uId ?? Global.uId);
    return (this.model.arenas ?? []).findIndex((e) => String(e?.uId) === uId);
  }

  // ---- own figure ------------------------------------------------------------------------

  setSelfPos(auto = false): void {
    const self = this.selfNode;
    const list = this.model.arenas ?? [];
    if (!self) return;
    const at = this.ownIndex();
    const cell = at >= 0 ? this.cells[at] : undefined;
    // In auto mode the figure stays where it is and only its cell is refreshed.
    if (auto) {
      cell?.refreshSelf();
      return;
    }
    if (list.length === 0) return;
    // With no cell of its own to stand on, the figure is put at a fixed spot on the screen.
    if (!cell) {
      self.setPosition(0, -67.85);
      self.active = true;
      return;
    }
    const p = this.screenOf(cell.jumpPos);
    self.setPosition(p.x, p.y + RAISE);
    self.setScale(SCALE, SCALE);
    playAnim(self.getChildByName("role"), "standby", true);
    cell.refreshSelf();
    self.active = true;
  }

  /** A node's position in the screen's frame (the view's root). */
  private screenOf(node: Node | null | undefined): { x: number; y: number } {
    return screenPos(node, this.node);
  }

  /**
   * Brings the own step into view, or the last step when the player is not listed. The jump
   * ignores done; only the animated way runs it.
   */
  onToSelfPos(animated: boolean, done?: () => void): void {
    const at = this.ownIndex();
    const index = at >= 0 ? at : Math.max(0, (this.model.arenas?.length ?? 1) - 1);
    if (!animated) {
      // Puts the middle of the cell in the middle of the view. setOffset limits the value, so near
      // either end of the ladder the cell sits off centre.
      this.setOffset(-(index * CELL_W + CELL_W / 2 - this.viewWidth / 2));
      this.lastOffsetX = this.offset;
      return;
    }
    const cell = this.cells[index];
    // The gap on screen between figure and step is the distance to scroll: figure at 0 and step at
    // 300 give -300, which moves the ladder left until the step is under the figure.
    const s = (this.selfNode?.x ?? 0) - this.screenOf(cell?.jumpPos).x;
    this.glide(s, done);
  }

  setOffset(value: number): void {
    const content = this.content;
    // With a scroll range of 1720 and a view of 1280, a value of 200 becomes 0 (x = -640) and
    // -2000 becomes -1720 (x = -2360).
    if (content) content.x = -this.viewWidth / 2 + Math.min(0, Math.max(-this.maxScroll, value));
    this.onRankListMove();
  }

  /** Glides the ladder content by s over |s| × moveSpeed, laying out on every step. */
  glide(s: number, done?: () => void): void {
    const proxy = { v: this.offset };
    const target = Math.min(0, Math.max(-this.maxScroll, this.offset + s));
    Tween.stopAllByTarget(proxy);
    // moveSpeed multiplies the distance to give the duration, so it is time per unit: a larger
    // value glides more slowly.
    tween(proxy)
      .to(Math.abs(target - this.offset) * this.model.moveSpeed, { v: target })
      .call(() => {
        // The last step is laid out before the figure follows the ladder again.
        if (this.getViewIsValid()) this.setOffset(target);
        done?.();
      })
      .start();
    // The tween changes only the proxy's number. This step copies it into the content each frame
    // through setOffset, so slope and background keep up, and it stops once the target is reached.
    const step = () => {
      if (!this.getViewIsValid()) return;
      this.setOffset(proxy.v);
      if (proxy.v !== target) this.scheduleOnce(step, 0);
    };
    this.scheduleOnce(step, 0);
  }

  clickSomeOneFloor(cell: ArenaRankItem, fromTap: boolean, done?: () => void): void {
    if (this._isFighting || !cell.entry) return;
    if (this.lastMoveCell === cell.entry) {
      // Auto-challenge aimed at the step already reached: fight at once instead of waiting.
      if (!fromTap) done?.();
      return;
    }
    // The figure must not be carried along here, because the glide works by sliding the target
    // step under it.
    this.isMoveSelf = false;
    this.inputPaused = true;
    const self = this.selfNode;
    const target = this.screenOf(cell.jumpPos);
    let s = (self?.x ?? 0) - target.x;
    if (self) self.scaleX = s > 0 ? -SCALE : SCALE;
    playAnim(self?.getChildByName("role"), "move", true);
    const c = this.offset;
    const u = this.maxScroll;
    // Cuts the distance to what the ladder can still scroll. With a range of 1720, an offset of
    // -1600 and s = -300, the target -1900 is limited to -1720 and s becomes -120.
    s = Math.min(0, Math.max(-u, c + s)) - c;
    const end = () => {
      this.inputPaused = false;
      playAnim(self?.getChildByName("role"), "standby", true);
      this.isMoveSelf = true;
    };
    this.lastMoveCell = cell.entry;
    // Within 10 units of either end the ladder may have no room to bring the step to the figure,
    // so after a tap the figure walks to the step instead.
    if ((c > -10 || c < -u + 10) && fromTap) {
      this.selfMove(target, end);
      return;
    }
    this.glide(s, () => {
      end();
      done?.();
    });
  }

  /**
   * Adds RAISE to a point on a step. onDragEnded calls walkTo directly because its saved place
   * already includes that height.
   */
  selfMove(point: { x: number; y: number }, done?: () => void): void {
    this.walkTo(point.x, point.y + RAISE, done);
  }

  /** The own figure walks to a point of the screen; any walk under way stops first. */
  private walkTo(x: number, y: number, done?: () => void): void {
    const self = this.selfNode;
    if (!self) return;
    Tween.stopAllByTarget(self);
    self.scaleX = x < self.x ? -SCALE : SCALE;
    playAnim(self.getChildByName("role"), "move", true);
    this.selfWalking = true;
    tween(self)
      .to(Math.abs(x - self.x) * this.model.moveSpeed, { x, y })
      .call(() => {
        this.selfWalking = false;
        done?.();
      })
      .start();
  }

  /** A drag stops a walk under way; otherwise the figure's place is kept to walk back to. */
  onDragBegan(): void {
    const self = this.selfNode;
    if (!self) return;
    // Returning here leaves selfLastPos as it was, so on release the figure heads for the place
    // kept from the earlier drag and not for a point halfway along its walk.
    if (this.selfWalking) {
      Tween.stopAllByTarget(self);
      this.selfWalking = false;
      return;
    }
    this.selfLastPos = { x: self.x, y: self.y };
  }

  /** When the ladder comes to rest the figure walks back to where the drag found it. */
  onDragEnded(): void {
    const back = this.selfLastPos;
    const self = this.selfNode;
    if (!back || !self) return;
    // The scroll carried the figure away with its step; input stays paused until it is back at the
    // saved point on the screen.
    this.inputPaused = true;
    this.walkTo(back.x, back.y, () => {
      if (!this.getViewIsValid()) return;
      this.inputPaused = false;
      playAnim(self.getChildByName("role"), "standby", true);
    });
  }

  // ---- challenge and sweep ---------------------------------------------------------------

  atkSomeOne(cell: ArenaRankItem, sweep: boolean, auto = false): void {
    const entry = cell.entry;
    if (!entry) return;
    const own = this.model.selfRankInfo;
    const isSelf = String(entry.uId) === String(own?.uId ?? Global.uId);
    if (isSelf) {
      TipMgr.langTip("arenaCantme");
      return;
    }
    if (this._isFighting && !auto) return;
    const left = num(own?.challengeNum);
    if (sweep) {
      // A sweep needs 5 attempts; with 4 or fewer the purchase is offered instead.
      if (left < 5) {
        this.onBuyTimes();
        return;
      }
      this.model.onMoppingUp(num(entry.rank), entry.uId);
      return;
    }
    if (!auto)
      Global.platform?.sdkReportEvent("button_click", { button_id: 91, button_name: "竞技场-手动挑战按钮" });
    if (left < 1) {
      this.onBuyTimes();
      return;
    }
    // The first ten ranks are open only to players ranked 20 or better: rank 20 may challenge rank
    // 10, rank 21 gets the tip. An own rank of 0 counts as 2001 and is refused.
    if (num(entry.rank) <= 10 && (num(own?.rank) || 2001) > 20) {
      TipMgr.langTip("ui_11416");
      return;
    }
    // From here input stays paused until fight resumes it or stop gives up, so every way out below
    // has to reach one of the two.
    this.inputPaused = true;
    const self = this.selfNode;
    if (auto) {
      if (self) self.scaleX = -SCALE;
      this.fight(cell, true);
      return;
    }
    // The walk is not waited for; the lineup is prepared while the figure is still on its way.
    this.selfMove(this.screenOf(cell.fightPos), () => {
      if (self) self.scaleX = -SCALE;
      playAnim(self?.getChildByName("role"), "standby", true);
    });
    const stop = (why: string) => {
      Log.warn("Arena", "the challenge stopped before the lineup:", why);
      this.inputPaused = false;
      playAnim(self?.getChildByName("role"), "standby", true);
    };
    const openLineup = (enemy: EnemyLineup) => {
      this.model.setDefultEmbattle(() => {
        if (!this.getViewIsValid()) return;
        UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
          data: { data: GameDataModel.missionFormation, type: 2, enemyFormation: enemy },
          // The lineup window reports back here: true or no argument starts the fight, false
          // cancels and gives input back.
          callBack: (go = true) => {
            if (!this.getViewIsValid()) return;
            if (!go) {
              stop("the lineup was closed");
              return;
            }
            this.fight(cell, false);
          },
        });
      }, stop);
    };
    // Opponents with a negative id get their lineup from the model directly; for others it must be
    // requested first.
    if (num(entry.uId) < 0) openLineup(this.model.getEnemyFormationInfo(entry.uId));
    else {
      void this.model
        .onGetFormationInfo(
          entry.uId,
          31,
          undefined,
          () => this.getViewIsValid() && stop("no opponent lineup"),
        )
        .then((reply) => {
          if (this.getViewIsValid()) openLineup(this.model.getPlayerFormationInfo(reply));
        });
    }
  }

  private fight(cell: ArenaRankItem, auto: boolean): void {
    const entry = cell.entry!;
    const self = this.selfNode;
    playAnim(self?.getChildByName("role"), "atk", false);
    playAnim(cell.holder?.getChildByName("role"), "hit", false);
    // The half second lets the attack and hit animations show before the challenge is sent.
    this.scheduleOnce(() => {
      this.inputPaused = false;
      // Taken before the request, because the own rank may have changed by the time the reply is
      // handled.
      const before = num(this.model.selfRankInfo?.rank) || 2001;
      void this.model.onChallenge(num(entry.rank), entry.uId).then((body) => {
        if (auto) this.onAutoReply(body, cell);
        else this.onManualReply(body, cell, entry, before);
      });
    }, 0.5);
  }

  private onManualReply(body: ReplyBody, cell: ArenaRankItem, entry: LooseRecord, before: number): void {
    playLadderFight(this.model, body, entry, cell.index, before);
  }

  // ---- outcomes --------------------------------------------------------------------------

  fightVictory(): void {
    playVictory(this);
  }

  fightDefeatede(): void {
    playDefeat(this);
  }

  // ---- purchase, lineup, ranking, close --------------------------------------------------

  onBuyTimes(): void {
    if (this.model.getIsNoTip()) this.model.onBuyChallengeTimes();
    else UIMgr.show(UIEnums.ARENA_BUY_ITEMS);
  }

  private openLineup(): void {
    if (this._isFighting) return;
    this.model.setDefultEmbattle(() => {
      UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
        data: { data: GameDataModel.missionFormation, type: 1 },
      });
    });
  }

  /** The ranking read in flight: a tap burst asks once. */
  private readonly rankRead = new RequestGuard();

  /**
   * The guard's run may return nothing, hence the optional then.
   */
  private openRanking(): void {
    void this.rankRead
      .run(() => this.model.onGetRankList())
      ?.then((body) => {
        // A ranking answered after the ladder closed opens nothing over the next screen.
        if (this.getViewIsValid()) UIMgr.dispatch(UIEnums.ARENA_RANK, MsgEnums.ARENA_RANK, body);
      });
  }

  private close(): void {
    const cur = UIMgr.sceneViewData.cur;
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    // Clearing the stored fight keeps the next opening from playing the same outcome again.
    this.model.lastFightData = null;
    this.hide();
  }

  // ---- auto-challenge --------------------------------------------------------------------

  autoHandler(): void {
    toggleAuto(this);
  }

  refreshAutoLook(): void {
    const btn = nodeAt(this.node, "autoFightBtn");
    playAnim(btn, this._autoFightIsOpen ? "tiaozhan_open" : "tiaozhan_close", true);
  }

  /**
   * Switching on starts the next challenge. Switching off by the button also puts the figure back
   * to rest; otherwise only the button's look changes.
   */
  refreshAutoState(fromButton = false): void {
    this.refreshAutoLook();
    if (this._autoFightIsOpen) {
      this.beginAutoFight();
      return;
    }
    if (!fromButton) return;
    // Forgetting the last target lets a tap on that same step move the figure again.
    this.lastMoveCell = null;
    this.inputPaused = false;
    const self = this.selfNode;
    if (self) {
      Tween.stopAllByTarget(self);
      this.selfWalking = false;
      self.scaleX = SCALE;
      playAnim(self.getChildByName("role"), "standby", true);
    }
    this.isMoveSelf = true;
  }

  /**
   * Ends auto mode without touching the figure, its walk or the paused input, unlike switching off
   * by the button.
   */
  autoOff(): void {
    this._autoFightIsOpen = false;
    this.refreshAutoLook();
  }

  beginAutoFight(): void {
    nextAutoChallenge(this);
  }

  private onAutoReply(body: ReplyBody, cell: ArenaRankItem): void {
    // The bare name is the imported helper, not this method, so this does not call itself.
    onAutoReply(this, body, cell);
  }

  completeHandler(): void {
    afterAutoOutcome(this);
  }

  refreshAutoWinShow(): void {
    redrawAfterAutoWin(this);
  }

  // ---- layout and server changes ---------------------------------------------------------

  /** Every cell's y follows its x so the steps climb; the own figure and background follow the offset. */
  onRankListMove(): void {
    const content = this.content;
    if (!content) return;
    // The slope follows where a cell stands in the window, so the steps climb past the own figure.
    for (const cell of this.cells)
      if (cell?.node.active) cell.node.y = 50 + SLOPE * (cell.node.x + content.x);
    // Positive when the ladder moved left: from -100 to -130 gives d = 30. The figure then shifts
    // 30 left and by SLOPE times 30 in y, the same as the step under it, and faces right.
    const d = this.lastOffsetX - this.offset;
    const u = this.maxScroll;
    const self = this.selfNode;
    if (self && this.lastOffsetX < 0 && this.lastOffsetX > -u && this.isMoveSelf && d !== 0) {
      self.x -= d;
      self.y -= SLOPE * d;
      self.scaleX = d > 0 ? SCALE : -SCALE;
    }
    this.onFloorMove(d);
    // Must come last, since the distance above is measured from the previous value.
    this.lastOffsetX = this.offset;
  }

  onFloorMove(d: number): void {
    scrollBackground(this.node, d);
  }

  onRankChange(): void {
    this.scheduleOnce(() => {
      void this.model.onGetArenaInfo().then(() => {
        if (!this.getViewIsValid()) return;
        // Stands the figure on its step only after the glide, when the own cell has reached its
        // final place on the screen.
        this.fill(this.model.arenas ?? [], () => this.onToSelfPos(true, () => this.setSelfPos()));
      });
    }, 0.1);
  }

  private onMyRankChange(): void {
    const newest = this.model.onGetNewReord();
    const rank = num(this.model.selfRankInfo?.rank);
    // Compares the newest record's rank with the own one to pick the text, then appends the own
    // rank: 40 against 52 picks ui_11414 and shows 52.
    TipMgr.showTip(DBMgr.getLang(num(newest?.rank) < rank ? "ui_11414" : "ui_11415") + rank);
    this.initData(false);
  }
}

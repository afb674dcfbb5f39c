/*
 * Shows the hero roster and six training seats, and turns touches and bus messages into requests
 * to the shared model. Opening builds heads and seats in timer steps, so drawing code has to cope
 * with nodes that are not there yet. Training actions go through one guarded path: it saves what
 * the boxes hold, sends, and on success redraws from the model's new record. A delayed check then
 * compares saved and current counts to find the emptied boxes. The model owns the training record;
 * the view keeps nodes and the state of the current touch.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { ScrollView } from "../../engine/ui/ScrollView";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FightModel } from "../../shell/FightModel";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { newEmbattleMoveHead } from "../newEmbattle/newEmbattleMoveHead";
import { GOLD, HERO_EXP } from "./drillParts";
import { type DrillPosInfo, XiakexunlianModel } from "./XiakexunlianModel";
import { xunliantaiItem } from "./xunliantaiItem";

const SEATS = 6;
/**
 * Full size of the drop area around a seat's centre. At 1280 wide the columns are 420 apart and
 * their areas do not touch, but rows are 190 apart, so the two areas of a column overlap by 50.
 */
const DROP_W = 400;
const DROP_H = 240;
/** A timer step per roster head: 200 heads stand within a second. */
const HEAD_TICK_MS = 4;

/**
 * The training ground: the hero roster, the six training seats, one-key training and
 * collection, quick training, buying seats. Heroes go on a seat by a tap or a drag.
 */
export class Xiakexunlian extends UIBase {
  model = XiakexunlianModel.instance;
  /**
   * Seat nodes by seat number, 1 to 6; a seat may be missing just after opening.
   */
  xunliantaiItemData: Record<number, Node> = {};
  _roleHeadData: Record<string, Node> = {};
  roleList: HeroRecord[] = [];
  beginPos: { x: number; y: number } | null = null;
  /**
   * True from the start of a touch until it turns into a sideways scroll. While false, the touch
   * can neither lift a hero nor count as a tap.
   */
  isCanMove = false;
  /**
   * The figure that follows the finger; not null means a drag is under way.
   */
  moveHeadNode: Node | null = null;
  /**
   * Distance of the first column from the left edge at a width of 1280; beginY is the height of
   * the upper row above the bottom edge.
   */
  readonly beginX = 220;
  readonly beginY = 460;
  readonly spaceX = 420;
  readonly spaceY = 190;
  /** Templates, set by the prefab. */
  xunliantaiItem: Node | null = null;
  newEmbattleMoveHead: Node | null = null;
  embattleRoleItem: Node | null = null;
  private headJob: TDJob | null = null;
  private seatJob: TDJob | null = null;
  /** One request of each kind in flight. */
  private readonly guard = new RequestGuard<string>();

  override init(): void {
    this.fullScreen = true;
    const root = this.node;
    onTap(root, "left/closeBtn", () => this.closeHandler(), this);
    onTap(
      root,
      "left/ruleBtn",
      () => {
        SoundMgr.playSoundId(1);
        UIMgr.show(UIEnums.XUNLIANSHUOMING);
      },
      this,
    );
    onTap(root, "left/addBtn", () => this.addSeatFlow(), this);
    for (let i = 1; i <= 3; i++) onTap(root, `right/btn${i}`, () => this.funcHandler(i), this);
    RedDotMgr.createRedDot(nodeAt(root, "right/btn1"), "ROLEDRILLRED", 40, 30);
    RedDotMgr.createRedDot(nodeAt(root, "right/btn2"), "ROLEEXPRECV", 40, 30);
    RedDotMgr.createRedDot(nodeAt(root, "right/btn3"), "ROLEFREETRAING", 40, 30);
    setText(root, "right/tipLab", DBMgr.getLang("cxui_0396"));
    // All these handlers get this view as target, so one offTarget call removes them.
    const listen: Array<[BusName, (...args: any[]) => void]> = [
      [MsgEnums.CHECKADDSWORDSMANNUM, () => this.addSeatFlow()],
      [
        MsgEnums.REFRESHSINGLEXUNLIANTAIITEM,
        (seat: number, fresh: boolean) => this.refreshSeat(Number(seat), !!fresh),
      ],
      [MsgEnums.SINGLEHERODRILLEND, (seat: number) => this.endTraining(Number(seat))],
      [MsgEnums.GETDRILLBOX, (info: DrillPosInfo) => this.collectOne(info)],
      [MsgEnums.REFRESHXUNLIANALLITEM, (fresh: boolean) => this.refreshAllSeats(!!fresh)],
      [MsgEnums.REFRESHXUNLIANHEAD, () => this.buildRoster()],
    ];
    for (const [name, fn] of listen) MsgMgr.on(name, fn, this);
    this.buildRoster();
    this.scheduleOnce(() => this.createSeats(), 0);
    const gold = nodeAt(root, "rightTop/CurrencyItem1")?.getComponent(CurrencyItem);
    if (gold) gold.data = { id: GOLD };
    const exp = nodeAt(root, "rightTop/CurrencyItem2")?.getComponent(CurrencyItem);
    if (exp) exp.data = { id: HERO_EXP, notShowAdd: true };
    this.refreshSeatLab();
    for (const dot of ["ROLEEXPRECV", "ROLEFREETRAING", "ROLEDRILLRED"]) RedDotMgr.reCalculate(dot);
    this.show();
  }

  private closeHandler(): void {
    SoundMgr.playSoundId(9);
    this.hide();
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    this.headJob?.clearn();
    this.seatJob?.clearn();
    super.onDestroy?.();
  }

  /**
   * Messages stop here and not at destruction, so a hidden view does not react in the time
   * between.
   */
  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }

  // ---- roster ----

  buildRoster(): void {
    // An old job still running would add heads of the previous list to the cleared content.
    this.headJob?.clearn();
    const content = nodeAt(this.node, "roster/view/content");
    if (!content || !this.newEmbattleMoveHead) return;
    content.destroyAllChildren();
    this._roleHeadData = {};
    // The spread gives the sort its own array, so sorting cannot reorder the model's list.
    this.roleList = GameCommonFunc.heroMapSort([...this.model.sortHeroList]);
    const list = this.roleList;
    const view = nodeAt(this.node, "roster/view");
    content.setAnchorPoint(0, 1);
    // Three heads give 380; one head would give 140 and gets the minimum of 200.
    content.width = Math.max(list.length * 120 + 20, 200);
    content.x = -(view?.width ?? 1000) / 2;
    if (list.length === 0) return;
    this.headJob = TDMgr.createTD(
      (i) => {
        if (!this.getViewIsValid()) return;
        const hero = list[i];
        if (hero) this.createHead(content, hero, i);
      },
      HEAD_TICK_MS,
      1,
      list.length,
    );
  }

  private createHead(content: Node, hero: HeroRecord, i: number): void {
    const node = instantiate(this.newEmbattleMoveHead!);
    node.name = `head${hero.heroId ?? hero.roleId}`;
    node.active = true;
    node.setPosition(70 + i * 120, -70);
    content.addChild(node);
    const head = node.getComponent(newEmbattleMoveHead);
    head?.refreshData({
      heroInfo: hero,
      camp: 1,
      touchBegin: (e) => this.touchBegin(e),
      touchMove: (e, h) => this.touchMove(e, h),
      touchEnd: (e, h, _camp, tap) => this.touchEnd(e, h, tap),
    });
    head?.showLvNode();
    head?.hideImg();
    // The level stands in the free top corner here: the stars keep the bottom line.
    nodeAt(node, "lvLab")?.setPosition(-28, 50);
    nodeAt(node, "lvImg")?.setPosition(-28, 50);
    head?.showXlExp();
    head?.setHeroDrill(this.model.drillHeroList.includes(Number(hero.heroId ?? hero.roleId)));
    this._roleHeadData[String(hero.roleId ?? hero.heroId)] = node;
  }

  /**
   * Updates the training marks on the existing heads without destroying and rebuilding them.
   */
  private refreshBadges(): void {
    const training = this.model.drillHeroList;
    for (const [id, node] of Object.entries(this._roleHeadData))
      node.getComponent(newEmbattleMoveHead)?.setHeroDrill(training.includes(Number(id)));
  }

  private get rosterScroll(): ScrollView | null {
    return nodeAt(this.node, "roster")?.getComponent(ScrollView) ?? null;
  }

  /**
   * Scrolling is off until the direction is known, otherwise the roster could slide while a hero
   * is being lifted. A sideways move or the end of the touch turns it on again.
   */
  touchBegin(event: EventTouch): void {
    const p = event.getLocation();
    this.beginPos = { x: p.x, y: p.y };
    this.isCanMove = true;
    const scroll = this.rosterScroll;
    if (scroll) scroll.horizontal = false;
  }

  touchMove(event: EventTouch, hero: HeroRecord): void {
    const p = event.getLocation();
    if (this.moveHeadNode) {
      const local = this.node.toLocal(p);
      this.moveHeadNode.setPosition(local.x, local.y);
      return;
    }
    const start = this.beginPos ?? p;
    const dy = Math.abs(p.y - start.y);
    const dx = Math.abs(p.x - start.x);
    // Vertical distance is tested first, so a move past both thresholds counts as a lift. Once the
    // touch has become a scroll, isCanMove is false and this branch does nothing.
    if (dy >= FightModel.moveDisY) {
      if (this.isCanMove) {
        SoundMgr.playSoundId(309);
        this.createFigure(hero, p);
      }
    } else if (dx >= FightModel.moveDisX) {
      this.isCanMove = false;
      const scroll = this.rosterScroll;
      if (scroll) scroll.horizontal = true;
    }
  }

  private createFigure(hero: HeroRecord, p: { x: number; y: number }): void {
    const node = this.embattleRoleItem ? instantiate(this.embattleRoleItem) : null;
    if (!node) return;
    node.name = "embattleRoleItem";
    node.active = true;
    const local = this.node.toLocal(p);
    node.setPosition(local.x, local.y);
    this.node.addChild(node);
    const role = DBMgr.data.roleDB?.[String(hero.roleId)];
    setText(node, "lab", role ? DBMgr.getLang(String(role.name ?? "")) : "");
    this.moveHeadNode = node;
  }

  touchEnd(event: EventTouch, hero: HeroRecord, tap: boolean): void {
    const scroll = this.rosterScroll;
    if (scroll) scroll.horizontal = true;
    const seat = this.findSeat(event.getLocation());
    const heroId = Number(hero.heroId ?? hero.roleId);
    // A drag ends here whatever the seat is: the figure goes first, and a drop outside all areas
    // sends nothing.
    if (this.moveHeadNode) {
      this.moveHeadNode.destroy();
      this.moveHeadNode = null;
      if (seat !== undefined) this.placeHero(heroId, seat);
      return;
    }
    if (!tap || !this.isCanMove) return;
    // The list is in seat order, so index 1 means seat 2. A hero found there is taken off instead
    // of being placed again.
    const on = this.model.drillHeroList.indexOf(heroId);
    if (on >= 0) {
      this.endTraining(on + 1);
      return;
    }
    const free = this.model.getCanXunlianPos();
    if (free === undefined) TipMgr.langTip("swordsmanSite_7");
    else this.placeHero(heroId, free);
  }

  /** Where seat n stands, in the view's space. */
  seatPosition(n: number): { x: number; y: number } {
    // Seats fill columns of two, odd numbers above even ones. At 1280 by 720 seat 1 stands at
    // (-640 + 220, -360 + 460) = (-420, 100) and seat 4 at (0, -90). Extra width is split into
    // quarters: one left of the first column, one in each of the two gaps, and the last remains on
    // the right.
    const size = director.visibleSize;
    const extra = size.width - 1280;
    const column = Math.ceil(n / 2);
    const row = n % 2 === 1 ? 1 : 2;
    return {
      x: -size.width / 2 + this.beginX + extra / 4 + (column - 1) * (this.spaceX + extra / 4),
      y: -size.height / 2 + this.beginY - (row - 1) * this.spaceY,
    };
  }

  /** The first seat, by number, whose drop area holds the point (world space). */
  findSeat(world: { x: number; y: number }): number | undefined {
    const p = this.node.toLocal(world);
    // Counting up settles an overlap in favour of the lower number. In the first column at a
    // height of 720, y = 15 is 85 from seat 1 and 105 from seat 2, both within 120, and seat 1 is
    // returned.
    for (let n = 1; n <= SEATS; n++) {
      const c = this.seatPosition(n);
      if (Math.abs(p.x - c.x) <= DROP_W / 2 && Math.abs(p.y - c.y) <= DROP_H / 2) return n;
    }
    return undefined;
  }

  // ---- seats ----

  private createSeats(): void {
    if (!this.getViewIsValid() || !this.xunliantaiItem) return;
    const holder = nodeAt(this.node, "drill") ?? this.node;
    this.seatJob = TDMgr.createTD(
      (i) => {
        if (!this.getViewIsValid()) return;
        const n = i + 1;
        const node = instantiate(this.xunliantaiItem!);
        node.name = `xunliantaiItem${n}`;
        node.active = true;
        const at = this.seatPosition(n);
        node.setPosition(at.x, at.y);
        holder.addChild(node, n);
        this.xunliantaiItemData[n] = node;
        const seat = node.getComponent(xunliantaiItem);
        if (seat) seat.flyTarget = nodeAt(this.node, "rightTop/CurrencyItem2/icon");
        seat?.refreshData(this.model.getSingleDrillPosInfo(n), true);
      },
      HEAD_TICK_MS,
      1,
      SEATS,
    );
  }

  private seatOf(n: number): xunliantaiItem | null {
    return this.xunliantaiItemData[n]?.getComponent(xunliantaiItem) ?? null;
  }

  /**
   * Redraws from the model, so the record has to be updated first. A seat not created yet is
   * skipped; it reads the model when it is built.
   */
  refreshSeat(n: number, fresh: boolean): void {
    if (!this.getViewIsValid()) return;
    this.seatOf(n)?.refreshData(this.model.getSingleDrillPosInfo(n), fresh);
    if (fresh) this.refreshSeatLab();
    setActive(this.node, "left/addBtn", this.model.maxSiteId < SEATS);
  }

  refreshAllSeats(fresh: boolean): void {
    for (let n = 1; n <= SEATS; n++) this.refreshSeat(n, fresh);
    this.refreshSeatLab();
  }

  refreshSeatLab(): void {
    // Entries past maxSiteId belong to locked seats, and 0 means empty. The list 0,5117,0,0,0,0
    // with three open seats gives 1/3.
    const held = this.model.drillHeroList.slice(0, this.model.maxSiteId).filter((id) => id > 0).length;
    setText(this.node, "left/seatLab", `${DBMgr.getLang("ui_12201")}:${held}/${this.model.maxSiteId}`);
    setActive(this.node, "left/addBtn", this.model.maxSiteId < SEATS);
  }

  /** Remembers what each visible box holds, so the collect check can tell what was taken. */
  savePending(): void {
    for (let n = 1; n <= SEATS; n++) {
      const node = this.xunliantaiItemData[n];
      const seat = this.seatOf(n);
      if (!node || !seat || !nodeAt(node, "box")?.activeInHierarchy) continue;
      const amount = seat.getItemNum();
      if (amount > 0) (this.model.xunlianItemBk ??= {})[n] = amount;
    }
  }

  /** After a reply: every seat whose box fell plays the collected box, half a second apart. */
  collectCheck(): void {
    // The comparison waits for a timer and so runs after the redraw that the callers do first.
    this.scheduleOnce(() => {
      const saved = this.model.xunlianItemBk ?? {};
      let k = 0;
      for (let n = 1; n <= SEATS; n++) {
        const before = saved[n];
        const seat = this.seatOf(n);
        if (before === undefined || !seat) continue;
        // A seat whose count stayed equal or grew was not collected. A count saved as 300 and now
        // 0 plays the effect with 300.
        if (before > seat.getItemNum()) {
          // k counts the seats that play, not seat numbers, so seats 1 and 4 follow each other
          // after 0.5 s without a gap.
          const at = k++;
          if (at === 0) seat.boxAction(1, before);
          else this.scheduleOnce(() => seat.isValid && seat.boxAction(1, before), 0.5 * at);
        }
      }
      // Cleared once compared, so old counts cannot trigger an effect after a later request.
      // Delayed effects hold their own value of before.
      this.model.xunlianItemBk = null;
    }, 0);
  }

  /** Runs a request unless one of its kind is in flight; `done` runs on success while open. */
  private guarded(kind: string, send: () => Promise<{ ret?: unknown }>, done: () => void): void {
    // Single placement and one-key training share the kind "drill", and both ways of collecting
    // share "collect", so neither pair can overlap. Ending a training is a kind of its own.
    const release = this.guard.take(kind);
    if (!release) return;
    // Has to come before sending, since the reply replaces the record on which the counts depend.
    this.savePending();
    void send().then((reply) => {
      // Released before the result is looked at, so a refused request or a closed view leaves the
      // kind free again.
      release();
      if (reply.ret !== ResultCodes.SUCCESS) {
        this.model.xunlianItemBk = null;
        return;
      }
      if (!this.getViewIsValid()) return;
      done();
    });
  }

  placeHero(heroId: number, seat: number): void {
    // A drop can hit a locked seat, so the lock is checked before a request is spent on it.
    if (!this.model.getSingleDrillPosInfo(seat).isUnLock) {
      TipMgr.langTip("ui_12199");
      return;
    }
    this.guarded(
      "drill",
      () => this.model.onHeroDrill(heroId, seat),
      () => {
        this.refreshSeat(seat, false);
        this.refreshBadges();
        this.refreshSeatLab();
        this.collectCheck();
      },
    );
  }

  endTraining(seat: number): void {
    this.guarded(
      "end",
      () => this.model.onHeroStopDrill(seat),
      () => {
        // Ending a training empties the box as well, so the collected effect can follow through
        // collectCheck.
        this.refreshSeat(seat, false);
        this.refreshBadges();
        this.refreshSeatLab();
        this.collectCheck();
      },
    );
  }

  collectOne(info: DrillPosInfo | null | undefined): void {
    if (!info?.heroId || !info.drillPos) return;
    const now = Tool.getServerTime();
    const elapsed = now - (info.drillTime || now);
    // With a period of one hour, 59 minutes 59 seconds still gives the toast; exactly one hour
    // goes through.
    if (Number(this.model.getSiteData(info.drillPos)?.timeCD) > elapsed) {
      TipMgr.langTip("swordsmanSite_6");
      return;
    }
    const seat = info.drillPos;
    this.guarded(
      "collect",
      () => this.model.onGetDrillExp(seat),
      () => {
        this.refreshSeat(seat, true);
        this.collectCheck();
      },
    );
  }

  private funcHandler(i: number): void {
    SoundMgr.playSoundId(1);
    if (i === 1) this.oneKeyDrill();
    else if (i === 2) this.oneKeyCollect();
    else UIMgr.show(UIEnums.SPEEDUPDRILL);
  }

  oneKeyDrill(): void {
    if (this.model.getCanXunlianPos() === undefined) {
      TipMgr.langTip("swordsmanSite_7");
      return;
    }
    this.guarded(
      "drill",
      () => this.model.oneKeyDrill(),
      () => {
        for (let n = 1; n <= SEATS; n++) {
          // An empty seat counts as 0 on both sides. Seats whose hero has not changed are not
          // redrawn.
          const shown = this.seatOf(n)?.data?.heroId ?? 0;
          if (shown !== (this.model.getSingleDrillPosInfo(n).heroId ?? 0)) this.refreshSeat(n, false);
        }
        this.refreshBadges();
        this.refreshSeatLab();
        this.collectCheck();
        RedDotMgr.reCalculate("ROLEDRILLRED");
      },
    );
  }

  oneKeyCollect(): void {
    if (Object.keys(this.model.canGetPosData).length === 0) {
      TipMgr.langTip("swordsmanSite_6");
      return;
    }
    // Seat number 0 collects from all seats, so all six are redrawn.
    this.guarded(
      "collect",
      () => this.model.onGetDrillExp(0),
      () => {
        this.refreshAllSeats(true);
        this.refreshBadges();
        this.collectCheck();
        Global.platform?.requestSubscribeMessage(["xiakexunlian"]);
      },
    );
  }

  addSeatFlow(): void {
    SoundMgr.playSoundId(1);
    const open = this.model.maxSiteId;
    // The button is hidden at six seats, but the bus message can still lead here.
    if (open >= SEATS) return;
    // Seats open in order: with three open, this is the row of seat 4.
    const row = this.model.getSiteData(open + 1);
    if (!row) return;
    const need = num(row.cityLv);
    if (need > num(GameDataModel.masterData?.lv)) {
      // A first tap gives the short toast; a second one within a second gets the alert, with
      // unLockGetExp as its callback.
      if (GameCommonFunc.btnCanClick1)
        TipMgr.showAlert(DBMgr.getLang("swordsmanSite_16", need), () => FuncLockStateModel.unLockGetExp());
      else TipMgr.showTip(DBMgr.getLang("swordsmanSite_16_1", need));
      return;
    }
    // The popup gets the whole row and sends the purchase itself; a success comes back to this
    // view as a message to refresh the new seat.
    UIMgr.dispatch(UIEnums.ADDSWORDSMANPOS, MsgEnums.ADDSWORDSMANPOS, row);
  }
}

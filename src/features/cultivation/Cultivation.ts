/*
 * Drives the retreat screen: onMessage takes the practice info and draws from the data held in
 * GameDataModel, and the master info reply then replaces the master and destinies and draws again.
 * Destinies live in two maps, kept for the settled ones and pending for the candidates of an open
 * choice. isCanSend goes false when a breakthrough is sent or an unsettled choice is found, and
 * updateDestiny can lift it again. Rewards and breakthroughs are copied back from GameDataModel
 * before the labels are redrawn. hide stops the tickers and drops the message listeners.
 */
import { ServerNames } from "../../base/ServerNames";
import { TowerHelpers } from "../../base/TowerHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { bilingItem } from "./bilingItem";
import { DestinyHost, itemName } from "./DestinyHost";
import { type DestinyRecord, DestinyRules } from "./DestinyRules";
import { destinyLayout, pickPlaceX } from "./destinyLayout";
import { picksOf, realmRows } from "./destinyRows";
import { MasterRules } from "./MasterRules";
import { PracticeModel } from "./PracticeModel";
import { PracticeRules } from "./PracticeRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const GREEN = "#2d7a07";
const RED = "#d65153";
/** A realm row's header height, and its body's when expanded. */
const ROW_HEAD = 80;
const ROW_BODY = 240;
/** The breakthrough effect, played once: the new realm's candidates show when it ends. */
const BREAK_EFFECT = "uiEffect_dazuo_tupo";
/** Sparks that fly to a realm's picks, and their flight (s). */
const FLY_PICKS = 3;
const FLY_S = 0.3;
/**
 * Destinies keyed by luckyId, as takeLock stores them. In this module the name hides the built-in
 * Map type but not its constructor, so the rows field below leaves its type to be inferred.
 */
type Map = Record<string, DestinyRecord>;

/** The older retreat screen: idle box, bubbles, the master's attributes and breakthrough, destinies. */
export class Cultivation extends UIBase {
  /**
   * The master as the labels show it. It is mostly a shallow copy of GameDataModel.masterData, so
   * a reply has to reach the shared record before it is copied here.
   */
  master: LooseRecord = {};
  kept: Map = {};
  pending: Map = {};
  selected = 0;
  /**
   * False from the sending of a breakthrough until its candidates are settled. A failed reply, or
   * one without candidates, sets it true at once.
   */
  isCanSend = true;
  /**
   * Rows by realm id. The map keeps the order of creation, which layoutRows uses as the order from
   * top to bottom.
   */
  private rows = new Map<number, destinyLayout>();
  private masterInfo: LooseRecord = {};
  private bubbles: bilingItem[] = [];
  private bubbleTicker = 0;
  private boxTicker = 0;
  private breaking = false;
  /**
   * Candidates of a breakthrough that wait for its effect to end, when showHeld takes them.
   */
  private held: { map: Map; realm: number } | null = null;
  /**
   * The maps are handed over as functions because the methods below replace them with new objects;
   * a map passed directly would go stale.
   */
  readonly destiny = new DestinyHost({
    kept: () => this.kept,
    pending: () => this.pending,
    takeLock: (r, apply) => this.takeLock(r, apply),
    takeCandidates: (map, realm) => this.showCandidates(map, realm),
  });

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.addMsg(MsgEnums.CULTIVATION);
    const self = this as unknown as { subscribe(n: string, f: (...a: unknown[]) => void): void };
    // A sender that leaves apply out gets true; only an explicit false turns it off.
    self.subscribe(MsgEnums.LOCKDESTINY, (r: unknown, p: unknown, apply: unknown) =>
      this.destiny.lock(r as DestinyRecord, Number(p), this.realmOf(r as DestinyRecord), apply !== false),
    );
    self.subscribe(MsgEnums.RESETDESINY, (realm: unknown) => this.destiny.reroll(Number(realm)));
    self.subscribe(MsgEnums.UPDATEDESTINY, (map: unknown, realm: unknown, lift: unknown) =>
      this.updateDestiny(map as Map, Number(realm), !!lift),
    );
    self.subscribe(MsgEnums.UPDATEMASTERDATA, (m: unknown) => {
      if (m && typeof m === "object") this.master = m as LooseRecord;
      this.refreshAttributes();
    });
    self.subscribe(MsgEnums.BUDOTOWERFLYACTION, (realm: unknown) => this.flyAction(Number(realm)));
    const on = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    on("bottom/boxBtn", () => this.boxHandler());
    on("bottom/speedBtn", () => this.speedHandler());
    on("bottom/towerBtn", () => this.towerHandler());
    on("bottom/discipleBtn", () => this.discipleHandler());
    on("info/breakBtn", () => this.breakHandler());
    // A main screen: leaving brings the full-scene view back beneath.
    on("closeBtn", () => this.onExit());
  }

  get model(): PracticeModel {
    return PracticeModel.ins;
  }

  override onMessage(info: unknown): void {
    this.model.takeInfo(info as LooseRecord);
    // Shallow copies: adding or deleting a key here leaves the shared maps alone, but the nested
    // records are still shared.
    this.master = { ...GameDataModel.masterData };
    this.kept = { ...(GameDataModel.luckyMap ?? {}) } as Map;
    this.isCanSend = true;
    GameCommonFunc.sendMasterInfo((body) => this.takeMasterInfo(body));
    this.drawAll();
    // A set entry at index 2 leads straight on to the tower. The record is emptied afterwards so
    // that the next opening stays on this screen.
    if (FightModel.isIntoBudoTowerData?.[2]) this.towerHandler();
    FightModel.isIntoBudoTowerData = {};
    // A second message without a hide between would otherwise leave the earlier intervals running
    // beside the new ones.
    this.stopTickers();
    const minutes = DBMgr.getPublicParamNum("RESIDUAL_SHADOW_CREATE_TIME");
    // A parameter of 5 gives an interval of 300. At zero or less no ticker starts, and bubbles are
    // then checked only on a redraw or after a claim.
    if (minutes > 0) this.bubbleTicker = TickerMgr.setInterval(60 * minutes, () => this.refreshBubbles());
    this.boxTicker = TickerMgr.setInterval(60, () => this.refreshBox());
    this.show();
  }

  /**
   * Replaces the local state with the reply. If the reply names a realm and still carries
   * candidates for it, the choice is opened again and breakthroughs stay blocked until it is
   * settled.
   */
  takeMasterInfo(body: ReplyBody): void {
    if (!this.getViewIsValid()) return;
    this.masterInfo = body as LooseRecord;
    if (body.master && typeof body.master === "object") this.master = body.master as LooseRecord;
    this.kept = { ...((body.luckyMap ?? {}) as Map) };
    const pending = (body.resetLuckyMap ?? {}) as Map;
    const realm = num(this.master.resetLuckBoundary);
    this.drawAll();
    if (realm && Object.keys(pending).length > 0) {
      this.isCanSend = false;
      this.showCandidates(this.withRealm(pending, realm), realm);
    }
  }

  /**
   * Copies each candidate and stamps the realm on it as boundaryLv, which realmOf and takeLock
   * read later. The reply's own records stay unchanged, and entries that are not objects are left
   * out.
   */
  private withRealm(map: Map, realm: number): Map {
    const out: Map = {};
    for (const [k, r] of Object.entries(map))
      if (r && typeof r === "object") out[k] = { ...r, boundaryLv: realm };
    return out;
  }

  /**
   * A record whose boundaryLv is missing or 0 is taken to belong to the chosen row.
   */
  private realmOf(r: DestinyRecord): number {
    return num(r?.boundaryLv) || this.selected;
  }

  drawAll(): void {
    this.refreshAttributes();
    this.drawRealmRows();
    const withPicks = realmRows()
      .map((r) => Number(r.id))
      .filter((id) => picksOf(this.kept, id).length > 0);
    // Opens the highest realm that has picks: with picks in realms 2 and 5 it is 5, and with none
    // at all it is the first realm row. The rows must be drawn before this, as select walks them.
    this.select(withPicks.length ? Math.max(...withPicks) : num(realmRows()[0]?.id));
    this.refreshBox();
    this.refreshBubbles();
  }

  /** One collapsible fortune row per realm, created once and refilled; a realm without cards is locked. */
  drawRealmRows(): void {
    const content = find("destinyList/view/content", this.node);
    const template = find("templates/fortuneRow", this.node);
    if (!content || !template) return;
    for (const realm of realmRows()) {
      const id = Number(realm.id);
      let row = this.rows.get(id);
      if (!row) {
        const node = instantiate(template);
        node.name = `destiny_${id}`;
        node.active = true;
        content.addChild(node);
        row = node.getComponent(destinyLayout) ?? node.addComponent(destinyLayout);
        row.template = find("templates/fortuneCard", this.node);
        row.callBack = (v) => this.select(v);
        this.rows.set(id, row);
      }
      const picks = picksOf(this.kept, id);
      // State 3 goes with a realm that has picks and 1 with one that has none. refillRow uses the
      // same pair, so change both together.
      row.refreshData({ id, info: picks, state: picks.length > 0 ? 3 : 1 });
      if (row.isChoose) row.refreshShow();
    }
    this.layoutRows();
  }

  /**
   * Stacks the rows downward, each placed by the middle of its header. A closed row takes 80 and
   * an open one 320: with the first of three open, the headers stand at -40, -360 and -440 and the
   * content is 480 high.
   */
  private layoutRows(): void {
    let y = 0;
    for (const row of this.rows.values()) {
      row.node.y = y - ROW_HEAD / 2;
      y -= ROW_HEAD + (row.isChoose ? ROW_BODY : 0);
    }
    const content = find("destinyList/view/content", this.node);
    if (content) content.height = -y;
  }

  /**
   * The rows take their new state before the layout runs, because their heights depend on
   * isChoose.
   */
  select(realm: number): void {
    this.selected = realm;
    for (const row of this.rows.values()) row.checkChooseState(realm);
    this.layoutRows();
  }

  /**
   * Refreshes a single realm after a lock or an update, redrawing its cards even when the row is
   * closed. A realm without a row is ignored.
   */
  private refillRow(realm: number): void {
    const row = this.rows.get(realm);
    if (!row) return;
    const picks = picksOf(this.kept, realm);
    row.refreshData({ id: realm, info: picks, state: picks.length > 0 ? 3 : 1 });
    row.refreshShow();
  }

  refreshAttributes(): void {
    const m = this.master;
    const row = MasterRules.boundaryRow(m);
    const cap = num(row?.masterLv);
    const lv = num(m.lv);
    const realmName = row?.boundaryName ? DBMgr.getLang(String(row.boundaryName)) : "";
    setText(this.node, "info/nameLab", `${Tool.cutstr(ServerNames.clean(Global.userName), 8)}(${realmName})`);
    setText(this.node, "info/lvLab", `${lv}/${cap}`);
    const next = num(DBMgr.data.masterLvDB?.[String(lv)]?.masterExp);
    setText(this.node, "info/expLab", `${Tool.formatNum(num(m.exp))}/${Tool.formatNum(next)}`);
    const bar = find("info/bar/fill", this.node);
    // The bar compares the level with the realm's cap, not the experience: level 45 of 60 gives
    // 0.75, and a level above the cap is held at 1. A cap of 0 gives an empty bar instead of a
    // division by zero.
    if (bar) bar.scaleX = cap > 0 ? Math.min(1, lv / cap) : 0;
    const attr = (base: string, extra: string) => `${num(m[base])}(<color=${GREEN}>${num(m[extra])}</color>)`;
    setText(this.node, "info/rootBoneLab", attr("rootBone", "extraRootBone"));
    setText(this.node, "info/meridiansLab", attr("meridians", "extraMeridians"));
    setText(this.node, "info/gasSeaLab", attr("gasSea", "extraGasSea"));
    const need = num(row?.itemNum);
    const owned = GameDataModel.getItemNum(num(row?.itemId));
    // Once there are enough items the owned number is no longer shown: 35 owned of 20 needed reads
    // 20/20 in green, while 5 owned reads 5/20 in red.
    setText(
      this.node,
      "info/costLab",
      owned >= need
        ? `<color=${GREEN}>${need}/${need}</color>`
        : `<color=${RED}>${Tool.formatNum(owned)}/${need}</color>`,
    );
    const btn = find("info/breakBtn", this.node);
    if (btn) {
      // The button appears only at the level cap, and only if the realm's row names an item.
      // Greying it changes just its look, so breakHandler has to check the conditions again on a
      // tap.
      btn.active = !!row?.itemId && lv >= cap;
      const sprite = btn.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, !MasterRules.canBreakthrough(m));
    }
  }

  // ---- idle box and quick practice ----

  refreshBox(): void {
    // Exactly 60 idle seconds still show the empty box and 61 the full one. A tap is judged
    // separately, by boxReady.
    const full = PracticeRules.idleSeconds(this.model.practice.hungSettTime, Tool.getServerTime()) > 60;
    setActive(this.node, "bottom/boxBtn/full", full);
    setActive(this.node, "bottom/boxBtn/empty", !full);
    const p = this.model.practice;
    // Floors count from 1 and the list from 0, so floor 3 reads index 2. Without a state or a
    // floor the place label is hidden.
    const floor = p.state && p.floor ? GameCommonFunc.getBudoTowerData(p.state)?.[num(p.floor) - 1] : null;
    setActive(this.node, "bottom/placeLab", !!floor);
    if (floor)
      setText(this.node, "bottom/placeLab", DBMgr.getLang("ui_10806", TowerHelpers.floorName(floor)));
  }

  boxHandler(): void {
    SoundMgr.playSoundId(1);
    // Kept before the request, so the reward view gets the start time the box was opened with even
    // if the reply changes it.
    const since = this.model.practice.hungSettTime;
    if (!PracticeRules.boxReady(since, Tool.getServerTime())) {
      TipMgr.langTip("ui_10805");
      return;
    }
    this.model.sendIdleBox((list) => {
      if (!list || !this.getViewIsValid()) return;
      this.master = { ...GameDataModel.masterData };
      this.refreshAttributes();
      this.refreshBox();
      // An empty list gives the same tip as a box that isn't ready; a missing list has already
      // ended the callback without a word.
      if (list.length === 0) TipMgr.langTip("ui_10805");
      else
        UIMgr.dispatch(UIEnums.CULTIVATIONREWARD, MsgEnums.CULTIVATIONREWARD, { rewards: list, time: since });
    });
  }

  speedHandler(): void {
    UIMgr.dispatch(UIEnums.SPEEDUPREWARD, MsgEnums.SPEEDUPREWARD, {
      num: num(this.model.info.fastHangNum),
      // Writes the count back to the model, so the next opening of the dialog starts from it.
      callBack: (n: number) => {
        this.model.info.fastHangNum = n;
      },
    });
  }

  // ---- inspiration bubbles ----

  bubbleCount(): number {
    return MasterRules.bubbleCount(
      this.model.practice.bilingSettTime,
      Tool.getServerTime(),
      DBMgr.getPublicParamNum("RESIDUAL_SHADOW_CREATE_TIME"),
      DBMgr.getPublicParamNum("RESIDUAL_SHADOW_CREATE_MAX"),
    );
  }

  /**
   * One slot per bubble index below the due count: a free slot gets a bubble, and a slot stays
   * taken after its bubble has drifted off on its own; slots above the count send theirs away.
   */
  refreshBubbles(): void {
    const parent = find("bubbles", this.node);
    const template = find("templates/bubble", this.node);
    if (!parent || !template) return;
    const count = this.bubbleCount();
    // Runs from the top down so that pop removes exactly slot i: with five slots and a count of 3,
    // slots 4 and then 3 go. A bubble whose node is already destroyed is dropped without the fly
    // action.
    for (let i = this.bubbles.length - 1; i >= count; i--) {
      const b = this.bubbles.pop();
      if (b?.node.isValid) b.runFlyAction();
    }
    for (let i = 0; i < count; i++) {
      if (this.bubbles[i] !== undefined) continue;
      const node = instantiate(template);
      node.name = `bubble_${i}`;
      node.active = true;
      const b = node.getComponent(bilingItem) ?? node.addComponent(bilingItem);
      b.callBack = () => this.bubbleHandler();
      parent.addChild(node);
      this.bubbles[i] = b;
    }
  }

  bubbleHandler(): void {
    this.model.sendBubbleReward((list) => {
      if (!list) return;
      // The reward is shown even if this view has closed in the meantime; only the redraw below
      // needs a valid view.
      if (list.length > 0)
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList: list });
      if (!this.getViewIsValid()) return;
      this.master = { ...GameDataModel.masterData };
      this.refreshAttributes();
      this.refreshBubbles();
    });
  }

  // ---- breakthrough ----

  breakHandler(): void {
    SoundMgr.playSoundId(1);
    // breaking covers the request itself and isCanSend also the choice that follows it, so a tap
    // during either does nothing.
    if (!this.isCanSend || this.breaking) return;
    const refusal = MasterRules.breakthroughRefusal(this.master);
    if (refusal === "ui_10102") {
      TipMgr.langTip(refusal);
      return;
    }
    // Names the realm's item in the question and, through the callback, leads on to the tower.
    if (refusal === "ui_10101") {
      const row = MasterRules.boundaryRow(this.master);
      UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
        str: DBMgr.getLang("ui_10101", itemName(row?.itemId)) + DBMgr.getLang("ui_12236"),
        callBack: () => this.towerHandler(),
      });
      return;
    }
    this.breaking = true;
    this.isCanSend = false;
    LinkWebsocket.send(ProtocolEnums.S_MASTER_BOUNDARY_ADD, {}, (body: ReplyBody) => {
      this.breaking = false;
      if (body.ret !== Global.RET_SUCCESS) {
        this.isCanSend = true;
        return;
      }
      // Disciples and master are stored before the view is checked, so a reply that arrives after
      // closing still reaches the shared data.
      for (const [id, d] of Object.entries((body.addDiscipleMap ?? {}) as LooseRecord))
        GameDataModel.setDiscipleInfo(id, d);
      if (body.master && typeof body.master === "object")
        GameDataModel.masterData = body.master as LooseRecord;
      if (!this.getViewIsValid()) return;
      SoundMgr.playSoundId(307);
      this.master = { ...GameDataModel.masterData };
      this.refreshAttributes();
      // Read after the master was replaced, so the candidates are stamped with the realm just
      // reached and not the one left behind.
      const realm = num(this.master.boundary);
      const map = this.withRealm((body.resetLuckyMap ?? {}) as Map, realm);
      // Without candidates no choice follows that could lift the block, so it has to be lifted
      // here or the next breakthrough could not be sent.
      if (Object.keys(map).length === 0) this.isCanSend = true;
      else {
        GameDataModel.masterResetLuckyMap = map;
        this.held = { map, realm };
      }
      const effect = GameCommonFunc.createCommonSpineEffect(BREAK_EFFECT, "animation", true, () =>
        this.showHeld(),
      );
      (find("info", this.node) ?? this.node).addChild(effect);
    });
  }

  // ---- destinies ----

  takeLock(r: DestinyRecord, apply: boolean): void {
    // An applied lock goes into kept and the shared map and redraws its realm's row. One that
    // isn't applied only updates the record among the candidates, and only while a choice is open.
    if (apply) {
      this.kept[String(r.luckyId)] = r;
      GameDataModel.luckyMap = { ...(GameDataModel.luckyMap ?? {}), [String(r.luckyId)]: r as LooseRecord };
      this.refillRow(Number(r.boundaryLv));
    } else if (Object.keys(this.pending).length > 0) this.pending[String(r.luckyId)] = r;
  }

  showCandidates(map: Map, realm: number): void {
    if (Object.keys(map).length === 0) return;
    // Set before a view opens, since the destiny host reads the candidates through its accessor.
    // An empty map has returned above and leaves the earlier candidates in place.
    this.pending = map;
    const list = Object.values(map);
    const best = DestinyRules.drawList(list);
    // When drawList returns cards, the lucky view is closed and the card draw comes up with them;
    // otherwise the lucky view opens directly with the same map and realm.
    if (best.length > 0) {
      UIMgr.hide(UIEnums.NEWMASTERLUCKY);
      UIMgr.dispatch(UIEnums.DRAWCARDACTION, MsgEnums.DRAWCARDACTION, {
        info: { info: map, id: realm },
        quaList: best,
      });
    } else UIMgr.dispatch(UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, { info: map, id: realm });
    for (const row of this.rows.values()) row.refreshLab();
  }

  /**
   * Closes a choice: the given map replaces all that was kept for this realm and leaves other
   * realms alone. The old records go first because the new ones may have other ids and would
   * otherwise stand beside them. Without lift, isCanSend stays as it is.
   */
  updateDestiny(map: Map, realm: number, lift: boolean): void {
    if (lift) this.isCanSend = true;
    this.pending = {};
    for (const k of Object.keys(this.kept))
      if (Number(this.kept[k]?.boundaryLv) === realm) delete this.kept[k];
    for (const [k, r] of Object.entries(map ?? {})) this.kept[k] = { ...r, boundaryLv: realm };
    this.refillRow(realm);
  }

  private showHeld(): void {
    const held = this.held;
    // Emptied before use, so a second call shows nothing. If the view has closed, the candidates
    // are still in GameDataModel.masterResetLuckyMap.
    this.held = null;
    if (held && this.getViewIsValid()) this.showCandidates(held.map, held.realm);
  }

  /** The realm's row is chosen and three sparks fly from the screen's centre to its first pick places. */
  flyAction(realm: number): void {
    // Comes first because it lays the rows out again, and the targets below are measured from the
    // moved row.
    this.select(realm);
    const layout = find("node2/layout", this.rows.get(realm)?.node ?? null);
    const size = director.visibleSize;
    const from = this.node.toLocal({ x: size.width / 2, y: size.height / 2 });
    for (let i = 0; i < FLY_PICKS; i++) {
      // The places the row lays its picks at, whether or not a card stands there yet.
      const place = { x: pickPlaceX(i), y: 0 };
      // The place is given in the row's layout, while the sparks are children of this node, so it
      // is converted through world coordinates. Without a layout the spark ends where it starts.
      const to = layout ? this.node.toLocal(layout.toWorld(place)) : from;
      const spark = GameCommonFunc.createCommonSpineEffect("uiEffect_lingqu", "animation", false);
      spark.setPosition(from.x, from.y);
      spark.angle = Tool.getTwoPointAngle1(from.x, from.y, to.x, to.y);
      this.node.addChild(spark);
      tween(spark)
        .to(FLY_S, { x: to.x, y: to.y })
        .call(() => {
          // The spark is removed before the view is checked, so it goes even when the screen has
          // closed during the flight.
          spark.destroy();
          if (!this.getViewIsValid()) return;
          SoundMgr.playSoundId(27);
          const hit = GameCommonFunc.createCommonSpineEffect("uiEffect_shouqu");
          hit.setPosition(to.x, to.y);
          this.node.addChild(hit);
        })
        .start();
    }
  }

  // ---- other buttons ----

  towerHandler(): void {
    UIMgr.dispatch(UIEnums.CULTIVATIONFIGHT, MsgEnums.CULTIVATIONFIGHT, this.model.info);
  }

  discipleHandler(): void {
    SoundMgr.playSoundId(1);
    // The order of the spread matters: the two empty maps are defaults that the master info reply
    // overrides, and master comes last so that the current one wins over the reply's.
    UIMgr.dispatch(UIEnums.NEWDISCIPLE, MsgEnums.NEWDISCIPLE, {
      masterInfo: {
        discipleMap: {},
        sectMap: {},
        ...this.masterInfo,
        master: this.master,
      },
    });
  }

  /**
   * Ids go back to 0, which stands for no ticker, so a second call clears nothing twice.
   */
  private stopTickers(): void {
    if (this.bubbleTicker) TickerMgr.clearInterval(this.bubbleTicker);
    if (this.boxTicker) TickerMgr.clearInterval(this.boxTicker);
    this.bubbleTicker = 0;
    this.boxTicker = 0;
  }

  override hide(): void {
    SoundMgr.playSoundId(1);
    this.stopTickers();
    MsgMgr.offTarget(this);
    super.hide();
  }
}

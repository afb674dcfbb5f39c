/*
 * Draws the story map and turns taps on it into fights, dialogues, boxes and chapter changes.
 * setTiled is the hub: it reads a tile's record from PlotModel, creates or reuses the tile's node
 * and passes it to drawDone or drawOpen, which store by node what a later tap will need. Taps then
 * reach eventHandle, openBox or clickCsm, whose requests go through one guard; a settled event or
 * box emits PLOTREFRESHITEM, which leads back to setTiled. The reward widget is worked out from
 * the same records. Message handlers live from init to hideHandler, and replies that redraw the
 * map first check that the view is still alive.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import type { FormationStore } from "../../shell/HeroStore";
import { UserModel } from "../../shell/UserModel";
import { diffRank } from "../youli/diffRank";
import { YieldView } from "../youli/YieldView";
import { PlotModel, type TileRecord } from "./PlotModel";
import { plotSpine } from "./plotSpine";
import { tileAppear } from "./tileAppear";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); lookup keys (a missing one finds
// nothing, not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays
// NaN).

const TILE_ATLAS = "texture/poltTiled";
const BTN_ATLAS = "texture/polt";
/**
 * Tile nodes are named by tile id plus this suffix, for example 1101tiledItem. tileNode finds them
 * by that name and sortTiles filters by the ending, so a renamed node no longer counts as a tile.
 */
const TILE_SUFFIX = "tiledItem";
/**
 * Shared by the ranking button, the strip at diffRank and the check for a pending rank change, so
 * that all three refer to the same ranking.
 */
const RANK_TYPE = 18;
const FUNC_FORTUNE = 217;
const FUNC_CONFIDANTS = 271;
const SUCCESS = 0;
/** The link piece by the tile's direction: position, angle and sprite suffix. */
const LINKS: Record<number, { x: number; y: number; angle: number; suffix: string }> = {
  1: { x: 0, y: -120, angle: 90, suffix: "_dkxj2" },
  2: { x: 0, y: 190, angle: 270, suffix: "_dkxj2" },
  3: { x: 40, y: 0, angle: 0, suffix: "_dkxj1" },
  4: { x: -191, y: 20, angle: 0, suffix: "_dkxj1" },
};
/** Event bubble animations by effective type (fights have their own skeleton). */
const BUBBLES: Record<number, string> = {
  2: "tip_duihua_jqtz",
  3: "tip_hg_jqtz",
  4: "tip_duihua_jqtz",
  5: "tip_zm_jqtz",
  6: "tip_gm_jqtz",
  7: "tip_sj_jqtz",
  8: "tip_hq_jqtz",
  9: "tip_dt_jqtz",
  10: "tip_jy_jqtz",
  12: "",
};

/** What a tile base or bubble carries for its tap. */
interface TileTap {
  id: number;
  /**
   * The event table's own type, which eventHandle switches on. The bubble picture follows the
   * effective type from getTiledType instead.
   */
  type: number;
  eventId: number;
  /**
   * False while the row's unlock condition is not met; a tap then only shows the lock text as a
   * tip.
   */
  open: boolean;
  lock: string;
}
/** What a box carries: the tile id (0 nothing to open), its event and its record. */
interface BoxTap {
  id: number;
  eventId: number;
  /**
   * Lets openBox tell which request claims the reward; with null the type is worked out from the
   * mission id alone.
   */
  record: TileRecord | null;
}

/**
 * The story map: the current chapter's tiles on the chapter background, each a figure with its
 * event bubble or, once done, a box; the portal to the next chapter; the next chapter reward; the
 * cut-scene switch, the story ranking, and the confidant and fortune shortcuts.
 */
export class PlotView extends YieldView {
  readonly model = PlotModel.ins;
  /**
   * Kept inactive under titledParent; new tiles are cloned from it, so clearing the map must spare
   * it.
   */
  private template: Node | null = null;
  /**
   * Keyed by the touched node: a tile's base and its bubble share one entry. Each redraw of an
   * open tile overwrites it, so listeners bound once still act on the latest data.
   */
  private readonly tileTaps = new Map<Node, TileTap>();
  private readonly boxTaps = new Map<Node, BoxTap>();
  /**
   * A tap on a portal with id 0 or open false is ignored by clickCsm.
   */
  private readonly portals = new Map<Node, { id: number; open: boolean }>();
  /**
   * With id 0 there is nothing to claim, and a tap on the widget opens the reward list instead of
   * a box.
   */
  private bigRewardTap: BoxTap = { id: 0, eventId: 0, record: null };
  /** One request of each kind in flight: a box, the portal, an event started from a tile. */
  private readonly guard = new RequestGuard<string>();
  /**
   * The icon now in the reward slot, held so that the next redraw can destroy it before adding
   * another.
   */
  private bigRewardIcon: CommonItem | null = null;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.template = this.part("titledParent/tiledItem");
    if (this.template) this.template.active = false;
    // Each of these five registrations is undone in hideHandler with the same message, handler and
    // target; add or remove them in pairs.
    MsgMgr.on(MsgEnums.PLOTVIEW, this.initData, this);
    MsgMgr.on(MsgEnums.PLOTREFRESHITEM, this.setTiled, this);
    MsgMgr.on(MsgEnums.PLOTFIGHTCALLBACK, this.onFight, this);
    MsgMgr.on(MsgEnums.REFRESHPLOTBTN, this.refreshSwitchBtn, this);
    MsgMgr.on(MsgEnums.REFRESHNODEACTIVE, this.refreshBtnIsOpen, this);
    this.onTap("btn1", () => {
      SoundMgr.playSoundId(1);
      UIMgr.show(UIEnums.PLOTSWITCH);
    });
    this.onTap("btn_rank", () => {
      SoundMgr.playSoundId(1);
      this.openMissing(UIEnums.NEWRANK, MsgEnums.NEWRANK, { btnIndex: RANK_TYPE });
    });
    this.onTap("rightLayout/btn_hongyan", () => {
      SoundMgr.playSoundId(1);
      this.openMissing(UIEnums.XIAYOUMAINPAGE, `${UIEnums.XIAYOUMAINPAGE}SHOW`, null);
    });
    this.onTap("rightLayout/btn_qiyun", () => {
      SoundMgr.playSoundId(1);
      this.openMissing(UIEnums.FATE, MsgEnums.FATE, { isOpen: true });
    });
    this.onTap("bigReward", () => this.onBigReward());
    this.onTap("bz_img_title/close", () => this.onClose());
    this.setText("rightLayout/btn_hongyan/lab", DBMgr.getLang("cxui_0441"));
    this.setText("rightLayout/btn_qiyun/lab", DBMgr.getLang("cxui_0441"));
    this.createDots();
  }

  /** A view of a feature not built yet: the tap is logged and the map stays. */
  private openMissing(key: string, message: BusName, data: unknown): void {
    UIMgr.dispatch(key, message, data, () =>
      Log.warn("PlotView", `${key} cannot open yet; the story map stays`),
    );
  }

  private createDots(): void {
    RedDotMgr.createRedDot(this.part("rightLayout/btn_hongyan"), "XIAYOUALLRED", 25, 35);
    this.scheduleOnce(() => RedDotMgr.reCalculate("XIAYOUALLRED"), 0);
    RedDotMgr.createRedDot(this.part("btn_rank"), "PLOTRANK", 50, 40);
    RedDotMgr.createRedDot(this.part("rightLayout/btn_qiyun"), "MASTERDESTINYPLOT", 50, 40);
    RedDotMgr.reCalculate("PLOTRANK");
    RedDotMgr.reCalculate("MASTERDESTINYPLOT");
  }

  // ---- opening ----

  initData(data?: { call?: () => void } | null): void {
    if (!this.alive) return;
    // The callback runs before anything is loaded, and an error in it is only logged, so a failing
    // opener cannot keep the map from appearing.
    try {
      data?.call?.();
    } catch (error) {
      Log.error("PlotView", "the opener's callback failed", error);
    }
    this.setActive("block", true);
    // The code after this call does not wait for the reply: the view is shown first, and
    // background, reward and tiles follow when the map data arrives.
    this.model.onGetPlotInfo().then((body) => {
      if (!this.alive) return;
      // The block only waits for the map: a refusal must leave the close button usable.
      this.setActive("block", false);
      if (body.ret !== SUCCESS) return;
      // The switch record may arrive only now (the map's first state of the session).
      this.refreshSwitchBtn();
      const bg = this.model.getBgPath();
      if (bg) this.loadImage("bg", `texture/bigImg/${bg}`);
      this.initBigReward();
      // Without a stored mark for this player the cut-scene switch window opens and no tile is
      // drawn here.
      if (this.switchAsked()) {
        // The false places the tiles without their appear animation.
        for (const id of this.tileIds()) this.setTiled(id, false);
      } else UIMgr.show(UIEnums.PLOTSWITCH);
      const strip = this.part("diffRank");
      if (strip) {
        GameCommonFunc.tempDiffRank = strip;
        strip.getComponent(diffRank)?.init(RANK_TYPE);
      }
    });
    // Only the first pending change is looked at, and it is announced only if it belongs to the
    // ranking shown here.
    const changes = UserModel.instance.rankChangeInfos as Array<{ rankType?: unknown }> | null;
    if (Array.isArray(changes) && num(changes[0]?.rankType) === RANK_TYPE)
      UserModel.instance.isShowRankUpView();
    // Asked for only while no formation is held. A refused reply stores nothing, so a later
    // initData asks again.
    if (!GameDataModel.missionFormation?.formation) {
      LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (reply: ReplyBody) => {
        if (reply.ret === SUCCESS) GameDataModel.missionFormation = reply as FormationStore;
      });
    }
    this.model.setSaveFormation();
    this.refreshSwitchBtn();
    this.refreshBtnIsOpen();
    this.show();
  }

  /**
   * The text null counts as no mark. A storage error gives false as well, so the player is asked
   * again and the opening goes on.
   */
  private switchAsked(): boolean {
    try {
      const value = NewLocalStorage.ins.getItem(`juqing${Global.uId}`);
      return value !== null && value !== undefined && value !== "" && value !== "null";
    } catch (error) {
      Log.warn("PlotView", "the cut-scene switch mark could not be read", error);
      return false;
    }
  }

  /**
   * A map not loaded yet gives an empty list; keys that are not numbers are dropped, and the rest
   * come out in ascending order.
   */
  private tileIds(): number[] {
    return Object.keys(this.model.plotEventMap ?? {})
      .map(Number)
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b);
  }

  /**
   * Finds a tile by its name. A tile that is fading out has already been renamed, so it is not
   * found and a fresh one can be made.
   */
  tileNode(id: number): Node | null {
    return this.part(`titledParent/${id}${TILE_SUFFIX}`);
  }

  // ---- tiles ----

  setTiled(rawId: unknown, appear?: unknown): void {
    if (!this.alive) return;
    const id = Number(rawId);
    const row = this.model.missionRow(id);
    const parent = this.part("titledParent");
    if (!row || !parent) {
      if (!row) Log.warn("PlotView", `poltMissionDB has no row ${String(rawId)}: the tile is skipped`);
      return;
    }
    const record = (this.model.plotEventMap?.[String(id)] ?? null) as TileRecord | null;
    const done = this.model.getTiledOver(record);
    const type = this.model.getTiledType(record);
    const boxKind = type === 1 || type === 11 || type === 12;
    // A finished tile of type 1, 11 or 12 without an itemId does not count as done for hiding. For
    // example, a finished fight of type 1 with hide set stays on the map and goes on to drawDone;
    // once its record has an itemId, the next redraw fades it out.
    const countsDone = done && !(boxKind && !record?.itemId);
    let node = this.tileNode(id);
    if (countsDone && row.hide) {
      if (node) {
        const gone = node;
        // Renamed before the fade, so that a redraw during that half second does not pick up a
        // node about to be destroyed, and sortTiles skips it.
        gone.name = `${id}${TILE_SUFFIX}_gone`;
        // Stops a tween still running on the node, so that nothing works against the fade.
        Tween.stopAllByTarget(gone);
        tween(gone)
          .to(0.5, { opacity: 0 })
          .call(() => gone.destroy())
          .start();
      }
      return;
    }
    const created = !node;
    if (!node) {
      if (!this.template) return;
      node = instantiate(this.template);
      node.active = true;
      // The table counts from a corner of the screen, while the parent's origin is taken as the
      // centre, hence the subtraction of half the visible size. A row without a coordinate array
      // uses 640, 360, which on a 1280 by 720 view becomes 0, 0.
      const [x, y] = Array.isArray(row.coordinate) ? row.coordinate.map(Number) : [640, 360];
      const size = director.visibleSize;
      node.setPosition((x ?? 640) - size.width / 2, (y ?? 360) - size.height / 2);
      node.name = `${id}${TILE_SUFFIX}`;
      parent.addChild(node);
      // Bound only when the node is created; binding again on each redraw would make one tap fire
      // several times.
      this.bindTile(node);
    }
    if (!done) this.model.checkCg(id);
    // A tile without an inner node is its own container. bindTile uses the same fallback, so
    // drawing and touch handling find the same parts.
    const inner = this.part("node", node) ?? node;
    this.setActive("spine", !done, inner);
    this.setActive("dikuan/qipao", !done, inner);
    this.setActive("box", done, inner);
    // The node may be a reused one, so portal and lock are switched off here; drawDone and
    // drawOpen switch them on again where the current state calls for it.
    this.setActive("csm", false, inner);
    this.setActive("lock", false, inner);
    const base = this.part("dikuan", inner)?.getComponent(Sprite);
    if (base && row.soure) ResMgr.loadSpriteFrame(TILE_ATLAS, String(row.soure), base);
    const eventId = Number(row.eventId);
    if (done) this.drawDone(inner, id, row, record, type, eventId);
    else this.drawOpen(inner, id, row, eventId);
    this.placeLink(inner, row, !!appear);
    // Tiles never move: the drawing order changes only when a tile is added.
    if (created) this.sortTiles();
  }

  /**
   * Draws the box first, then uses the next mission to add a lock or to replace the box with a
   * portal. That second part is reached only when the record has an itemId or the row has no
   * boxReward, so a waiting box reward comes before the way onward.
   */
  private drawDone(
    inner: Node,
    id: number,
    row: DBRow,
    record: TileRecord | null,
    type: number,
    eventId: number,
  ): void {
    const boxNode = this.part("box", inner);
    // A row without boxReward counts as opened from the start, except for type 12: such a tile
    // keeps an openable box until its record has an itemId.
    const opened = !!record?.itemId || (!row.boxReward && type !== 12);
    if (boxNode) {
      plotSpine(
        boxNode.children[0],
        "effect/ain_baoxiang3",
        opened ? "ain_baoxiang3_yikai" : "ain_baoxiang3_kedakai",
      );
      // Id 0 makes openBox return at once, so an opened box can be tapped without sending a
      // request.
      this.boxTaps.set(boxNode, { id: opened ? 0 : id, eventId, record });
    }
    // The table gives a list, a single value or nothing; all three become an array here, and only
    // the first entry is followed.
    const nextIds = Array.isArray(row.nextId) ? row.nextId : row.nextId !== undefined ? [row.nextId] : [];
    if (!(record?.itemId || !row.boxReward) || nextIds.length === 0) return;
    const nextId = Number(nextIds[0]);
    const portal = this.part("csm", inner);
    // With -1 there is no next mission to look up: the portal is shown grey with id 0, so tapping
    // it does nothing, and the lock text tells the player why.
    if (nextId === -1) {
      this.setActive("box", false, inner);
      if (portal) {
        portal.active = true;
        this.greyPortal(portal, true);
        this.portals.set(portal, { id: 0, open: false });
      }
      this.showLock(inner, DBMgr.getLang("cxui_0695"));
      return;
    }
    const next = this.model.missionRow(nextId);
    if (!next) return;
    // isLock is true when the condition is met: here and in drawOpen the lock picture is shown for
    // false, and the value is passed on as open.
    const lock = this.model.getIsLock(next.unlock);
    if (!lock.isLock) this.showLock(inner, lock.str);
    // A next mission in the same chapter leaves the box in place; only a change of chapter puts
    // the portal there. Comparing as text makes 2 and "2" the same chapter.
    if (String(next.chapter) !== String(row.chapter)) {
      this.setActive("box", false, inner);
      if (portal) {
        portal.active = true;
        this.greyPortal(portal, !lock.isLock);
        this.portals.set(portal, { id: nextId, open: lock.isLock });
      }
    }
  }

  /**
   * The colour multiplies the picture, so white restores its normal look. A portal without a
   * nested csm image is tinted itself.
   */
  private greyPortal(portal: Node, grey: boolean): void {
    const image = this.part("csm", portal) ?? portal;
    image.color = Color.fromHex(grey ? "#808080" : "#ffffff");
  }

  private showLock(inner: Node, text: string): void {
    this.setActive("lock", true, inner);
    this.setText("lock/lab", text, inner);
  }

  /**
   * A locked tile is drawn in full, with figure and bubble, and stores its tap data too, so that
   * eventHandle can answer the tap with the lock text.
   */
  private drawOpen(inner: Node, id: number, row: DBRow, eventId: number): void {
    const lock = this.model.getIsLock(row.unlock);
    if (!lock.isLock) this.showLock(inner, lock.str);
    const own = num(this.model.eventRow(eventId)?.type);
    const tap: TileTap = { id, type: own, eventId, open: lock.isLock, lock: lock.str };
    // Base and bubble receive the same object, so a tap on either starts the same event.
    for (const path of ["dikuan", "dikuan/qipao"]) {
      const n = this.part(path, inner);
      if (n) this.tileTaps.set(n, tap);
    }
    const figure = this.part("spine", inner);
    if (figure) {
      // The table size is a percentage: 80 gives scaleX -0.8 and scaleY 0.8, and a missing or zero
      // size counts as 100. The minus sign mirrors the figure.
      const scale = (num(row.roleActorSize) || 100) / 100;
      figure.scaleX = -scale;
      figure.scaleY = scale;
      if (row.role) plotSpine(figure, `role/${row.role}`, "standby");
    }
    // A tile without a record yet is typed from its mission id alone.
    const effective = this.model.getTiledType(this.model.plotEventMap?.[String(id)] ?? { missionId: id });
    const bubble = this.part("dikuan/qipao", inner)?.children[0];
    if (effective === 1 || effective === 11) plotSpine(bubble, "effect/ain_smallkaizhan", "animation");
    else plotSpine(bubble, "effect/ain_shijian", BUBBLES[effective] ?? "");
  }

  /**
   * A direction outside 1 to 4 hides the link piece and also skips the appear animation, which is
   * played on tile and link together.
   */
  private placeLink(inner: Node, row: DBRow, appear: boolean): void {
    const mask = this.part("mask", inner);
    const link = LINKS[Number(row.direction)];
    if (!mask) return;
    if (!link) {
      mask.active = false;
      return;
    }
    mask.active = true;
    mask.setPosition(link.x, link.y);
    mask.angle = link.angle;
    const sprite = this.part("lianjie", mask)?.getComponent(Sprite);
    // The picture name joins the row's link with the suffix of the direction: link a with
    // direction 3 loads a_dkxj1.
    if (sprite && row.link) ResMgr.loadSpriteFrame(TILE_ATLAS, `${row.link}${link.suffix}`, sprite);
    if (appear) tileAppear.play(inner, mask);
  }

  /** Lower tiles are drawn over higher ones. */
  private readonly sortTiles = (): void => {
    const parent = this.part("titledParent");
    if (!parent) return;
    // The template is left out explicitly because its own name, tiledItem, also ends with the
    // suffix; fading tiles drop out because theirs no longer does.
    const tiles = parent.children.filter((c) => c.name.endsWith(TILE_SUFFIX) && c !== this.template);
    // Tiles at y 200, 50 and -30 get zIndex 1, 2 and 3, so the one at -30 is drawn last.
    tiles.sort((a, b) => b.y - a.y);
    tiles.forEach((tile, i) => {
      tile.zIndex = i + 1;
    });
  };

  /**
   * The listeners look up their data in the maps at the moment of the tap and not at binding,
   * which is why a redraw only has to replace the map entry.
   */
  private bindTile(node: Node): void {
    const inner = this.part("node", node) ?? node;
    const base = this.part("dikuan", inner);
    const bubble = this.part("dikuan/qipao", inner);
    base?.on(
      NodeEvent.TOUCH_END,
      () => {
        // The entry in tileTaps outlives the event, so the hidden bubble is what keeps a tap on a
        // finished tile's base from starting it again.
        if (bubble?.active) this.eventHandle(base);
      },
      this,
    );
    bubble?.on(
      NodeEvent.TOUCH_END,
      (event: { stopPropagation?: () => void }) => {
        // The bubble is a child of the base; without this the same touch would travel up and run
        // eventHandle a second time.
        event?.stopPropagation?.();
        this.eventHandle(bubble);
      },
      this,
    );
    const boxNode = this.part("box", inner);
    boxNode?.on(NodeEvent.TOUCH_END, () => this.openBox(this.boxTaps.get(boxNode)), this);
    const portal = this.part("csm", inner);
    portal?.on(NodeEvent.TOUCH_END, () => this.clickCsm(this.portals.get(portal)), this);
  }

  // ---- taps ----

  private guarded(kind: string, send: () => Promise<ReplyBody>, then: (body: ReplyBody) => void): void {
    // The guard returns no promise while a request of the same kind is pending, so repeated taps
    // are dropped. A refused reply, or one that arrives after the view has closed, never reaches
    // then.
    this.guard.run(send, kind)?.then((body) => {
      if (this.alive && body.ret === SUCCESS) then(body);
    });
  }

  eventHandle(node: Node): void {
    const tap = this.tileTaps.get(node);
    if (!tap) return;
    SoundMgr.playSoundId(1);
    if (!tap.open) {
      // A tile whose mission is not passed starts nothing: its lock text says why.
      TipMgr.showTip(tap.lock);
      return;
    }
    const event = this.model.eventRow(tap.eventId);
    // Fights go to the model and types 3 and 12 are settled here by a request; the other handled
    // types open a window of their own, which receives the tile id and the event.
    switch (tap.type) {
      case 1:
      case 11:
        this.model.fightFunc(tap.id, tap.eventId, tap.type);
        return;
      case 2:
      case 4:
        // The dialogue gets a shallow copy, so assigning a field on it does not change the table
        // row.
        UIMgr.dispatch(UIEnums.PLOTEVENTDIALOGUE, MsgEnums.EVENTDIALOGUE, {
          event: event ? { ...event } : null,
          curId: tap.id,
        });
        return;
      case 3:
        // Types 3 and 12 share the kind "event", so only one of them can be in flight at a time,
        // even across different tiles.
        this.guarded(
          "event",
          () => this.model.onPlotHysj(tap.id),
          () => MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, tap.id),
        );
        return;
      case 5:
        UIMgr.dispatch(UIEnums.PLOTTRY, MsgEnums.PLOTTRY, { eventId: tap.eventId, id: tap.id });
        return;
      case 6:
        UIMgr.dispatch(UIEnums.PLOTCHANGENAME, MsgEnums.PLOTCHANGENAME, { id: tap.id, eventId: tap.eventId });
        return;
      case 7:
      case 8:
      case 9:
      case 10:
        UIMgr.dispatch(UIEnums.PLOTEVENT, MsgEnums.PLOTEVENT, { eventId: tap.eventId, curId: tap.id });
        return;
      case 12:
        // The same model method claims the box of a type 12 tile in openBox, but there without the
        // second argument.
        this.guarded(
          "event",
          () => this.model.onPlotReward(tap.id, 1),
          () => MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, tap.id),
        );
        return;
      default:
        Log.warn("PlotView", `story event ${tap.eventId} has type ${tap.type}, which no tile plays`);
    }
  }

  openBox(tap: BoxTap | undefined): void {
    // Covers both a box that was never drawn and an opened one, whose id is 0.
    if (!tap?.id) return;
    const id = tap.id;
    if (this.model.getTiledType(tap.record ?? { missionId: id }) === 12) {
      this.guarded(
        "box",
        () => this.model.onPlotReward(id),
        () => MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, id),
      );
      return;
    }
    // This box may be the very one the reward widget offers, so the widget is worked out again
    // after the tile's redraw.
    this.guarded(
      "box",
      () => this.model.onOpenPlotBox(id),
      () => {
        MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, id);
        this.initBigReward();
      },
    );
  }

  /**
   * Changes the chapter in two steps: the reply clears the old tiles and starts an animation, and
   * one second later the new tiles, reward and background are loaded.
   */
  clickCsm(portal: { id: number; open: boolean } | undefined): void {
    if (!portal?.id || !portal.open) return;
    const map = this.model.plotEventMap ?? {};
    // All records in the map must be finished, not just the tile that holds the portal. An empty
    // map passes, since every is true for no entries.
    const allDone = Object.values(map).every((record) => this.model.getTiledOver(record));
    if (!allDone) {
      TipMgr.langTip("plotMission_4");
      return;
    }
    this.guarded(
      "portal",
      () => this.model.onPlotCsm(portal.id),
      () => {
        const parent = this.part("titledParent");
        // Loops over a copy, because destroying nodes may change the parent's child list on the
        // way. The template stays, as the next chapter's tiles are cloned from it.
        for (const child of [...(parent?.children ?? [])]) if (child !== this.template) child.destroy();
        // The keys of these maps are the nodes just destroyed; keeping the entries would hold on
        // to them.
        this.tileTaps.clear();
        this.boxTaps.clear();
        this.portals.clear();
        plotSpine(this.part("spine"), "effect/uiEffect_yunkai", "uiEffect_yunkai", false);
        this.scheduleOnce(() => {
          this.model.refreshNewTiled();
          this.initBigReward();
          const bg = this.model.getBgPath();
          if (bg) this.loadImage("bg", `texture/bigImg/${bg}`);
        }, 1);
      },
    );
  }

  private onFight(id: unknown, eventId: unknown, type: unknown): void {
    if (!this.alive) return;
    this.model.fightFunc(Number(id), Number(eventId), Number(type));
  }

  // ---- the big reward ----

  initBigReward(): void {
    if (!this.alive) return;
    const widget = this.part("bigReward");
    if (!widget) return;
    // Reset before the search, so that a tap cannot open the box of an earlier result when nothing
    // is claimable now.
    this.bigRewardTap = { id: 0, eventId: 0, record: null };
    const cur = this.model.curMissionId;
    let chosen: DBRow | null = null;
    let glow = false;
    // Picks the first row from the current mission on that is either finished and unclaimed, which
    // glows and can be opened, or not finished, which is only a preview. Example: the current
    // mission is 1103 and the rows are 1101, 1105 and 1110. 1101 is passed over; if 1105 is
    // finished and has an itemId it is skipped too, and 1110 is shown without glow while it is
    // unfinished.
    for (const row of this.model.plotRewardList) {
      if (Number(row.id) < cur) continue;
      const record = this.model.plotEventMap?.[String(row.id)] ?? null;
      if (record && this.model.getTiledOver(record)) {
        const type = this.model.getTiledType(record);
        if (!record.itemId && (row.boxReward || type === 12)) {
          chosen = row;
          glow = true;
          this.bigRewardTap = { id: num(row.id), eventId: num(row.eventId), record };
          break;
        }
        continue;
      }
      chosen = row;
      break;
    }
    this.setActive("bigReward/spine", glow);
    if (!chosen) {
      widget.active = false;
      return;
    }
    widget.active = true;
    this.bigRewardIcon?.destroy();
    this.bigRewardIcon = null;
    // Only the first item of the reward is pictured. A type 12 row can be chosen without a
    // boxReward, and then the slot stays empty.
    const first = chosen.boxReward ? GameCommonFunc.getAllDropItem(chosen.boxReward)[0] : undefined;
    const slot = this.part("bigReward/item");
    if (first && slot) {
      const icon = CommonItem.create(first, true, false, false);
      slot.addChild(icon);
      this.bigRewardIcon = icon;
    }
    const lab = this.part("bigReward/lb_1")?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("plotMission_7", DBMgr.getLang(chosen.name));
  }

  private onBigReward(): void {
    SoundMgr.playSoundId(1);
    if (this.bigRewardTap.id) {
      this.openBox(this.bigRewardTap);
      return;
    }
    UIMgr.dispatch(UIEnums.PLOTREWARDVIEW, MsgEnums.PLOTREWARDVIEW, this.model.plotRewardList);
  }

  // ---- buttons ----

  refreshSwitchBtn(): void {
    if (!this.alive) return;
    const sprite = this.part("btn1")?.getComponent(Sprite);
    // Only state 2 shows the off picture; a switch record that has not arrived yet is drawn as on.
    const off = Number(this.model.plotSwitch?.state) === 2;
    if (sprite) ResMgr.loadSpriteFrame(BTN_ATLAS, off ? "btn_gb_jqtz" : "btn_dk_jqtz", sprite);
  }

  refreshBtnIsOpen(): void {
    this.model.onGetPlotInfo().then((body) => {
      // A refused refresh leaves the buttons as the last good state drew them.
      if (!this.alive || body.ret !== SUCCESS) return;
      this.setActive("rightLayout/btn_qiyun", GameCommonFunc.getArchitectureIsOpen(FUNC_FORTUNE));
      this.setActive("rightLayout/btn_hongyan", GameCommonFunc.getArchitectureIsOpen(FUNC_CONFIDANTS));
      // The reply brings the current tile too: after a portal the next chapter's reward shows.
      this.initBigReward();
    });
  }

  // ---- leaving ----

  onClose(): void {
    SoundMgr.playSoundId(1);
    const scene = UIMgr.sceneViewData.cur;
    // The scene behind is reopened only if it is not showing already and GoToPathModel has nothing
    // pending.
    if (!UIMgr.isShow(scene) && GoToPathModel.instance.pendingCount === 0)
      GameCommonFunc.openViewByName(scene);
    this.hide();
  }

  /**
   * A registration left behind would keep calling this view after it is closed. Pending cut-scene
   * checks started by setTiled are cancelled here as well.
   */
  override hideHandler(): void {
    RedDotMgr.reCalculate("MASTERDESTINYPLOT");
    RedDotMgr.reCalculate("PLOT");
    RedDotMgr.destroyRedDot("XIAYOUALLRED");
    this.model.cancelCgChecks();
    MsgMgr.off(MsgEnums.PLOTVIEW, this.initData, this);
    MsgMgr.off(MsgEnums.PLOTREFRESHITEM, this.setTiled, this);
    MsgMgr.off(MsgEnums.PLOTFIGHTCALLBACK, this.onFight, this);
    MsgMgr.off(MsgEnums.REFRESHPLOTBTN, this.refreshSwitchBtn, this);
    MsgMgr.off(MsgEnums.REFRESHNODEACTIVE, this.refreshBtnIsOpen, this);
    super.hideHandler();
  }
}

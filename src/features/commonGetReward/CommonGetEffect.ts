/*
 * Turns a record of gains into bursts of flying nodes, moves the counters with them and then
 * closes itself. A message is merged into one gain per id, the start slots are shown, and 10 ms
 * later the flights of each id are launched towards a target looked up once. A flight bursts
 * outwards, follows a curve and lands, and a landing pulses the target, may roll a counter and
 * counts as an arrival. Timed steps are cancelled by the next record, whereas nodes already flying
 * carry on. Caller nodes, labels and readers are kept by id between records.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Tween, tween } from "../../engine/tween/Tween";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { MotionStreak } from "../../engine/ui/MotionStreak";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { FlyTrailing } from "../../shell/flights/FlyTrailing";
import { createItemNode } from "../../shell/flights/flightNodes";
import { GameDataModel } from "../../shell/GameDataModel";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { wageModel } from "../mainCity/wageModel";
import { YouliModel } from "../youli/YouliModel";
import { RewardSteps } from "./rewardSteps";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** What a feature hands the gain flight; a bare reward list stands for `list`. */
export interface GainFlightRecord {
  list?: RewardEntry[] | null;
  /**
   * Run once when the view closes itself. A record that omits the field keeps the earlier
   * callback, and null removes it.
   */
  callBack?: (() => void) | null;
  /**
   * Applies to caller labels; the view's own counters are formatted regardless. When omitted, the
   * setting of the previous record stays, unlike the flags below, which fall back to their
   * defaults with each record.
   */
  isFormatNum?: boolean;
  isShowParentNode?: boolean;
  boxSpine?: boolean;
  /**
   * Also skips the check on landing that closes the view when the target has gone.
   */
  isDontSclae?: boolean;
  isHideBlack?: boolean;
  isRemoveBlock?: boolean;
  parentPos?: { x: number; y: number } | null;
  tempNode?: Record<string, Node | null | undefined> | null;
  tempLab?: Record<string, Label | null | undefined> | null;
  /**
   * The number a caller's label starts counting from, by reward id.
   */
  tempLastValue?: Record<string, number | null | undefined> | null;
  /**
   * Reward id to a reader of the number the label of `tempLab` must end on, read at every step:
   * the owner's count may change while the label counts (a toll paid meanwhile), and the last
   * number drawn is then the owner's, not the entry's `num`.
   */
  tempEndValue?: Record<string, (() => unknown) | null | undefined> | null;
}

const LABEL = "CommonGetEffect";
const GOLD = "10003";
const WAR_ORDERS = "10001";
const WAGE_GOLD = "10065";
const WAGE = "zhuangsu";
const CANNON_SCORE = "111111";
/** The caller's node for this id lasts one record only. */
const ONE_RECORD_ID = "10033";
/** Ids whose flights carry their own icon on a streak. */
const ICON_TRAILS = new Set(["10001", "10003", "10002", "10006", "10022", "10023"]);
/** Ids whose first arrival shows the gain over the target. */
const GAIN_TEXT_IDS = new Set(["10002", "10006"]);
const SHARDS = 3;
const HEROES_BUTTON = "func_202";
const BACKPACK_BUTTON = "func_222";
const BOTTOM_GROUP = "3";

const CLOSE_AFTER_RECORD_MS = 3000;
const CLOSE_AFTER_ARRIVALS_MS = 2000;
const START_DELAY_MS = 10;
const FLIGHT_STEP_MS = 1;
/**
 * Serves as the most flights one record launches, as the cap of the closing number, and as the
 * load above which a new record launches nothing.
 */
export const MAX_IN_AIR = 40;
/**
 * An id adds at most 10 to the closing number and a launched id flies at least 10 times, so the
 * closing number does not exceed the flights of a full launch: three ids give at most 30 of 36,
 * and four or more at most 40 of 40.
 */
const MAX_CLOSING_PER_ID = 10;
const FLIGHTS_FEW_IDS = 12;
const FLIGHTS_MANY_IDS = 10;
const ROLL_S = 0.5;
const CURVE_SPEED = 1600;

/** A number that a tween can run, drawing itself on every step. */
class NumberRoll {
  private _value: number;

  constructor(
    from: number,
    private readonly draw: (value: number) => void,
  ) {
    this._value = from;
  }

  get value(): number {
    return this._value;
  }

  /**
   * The tween writes here on its steps, and that write is what redraws the label. The constructor
   * sets the field directly, so the start number is not drawn by creating a roll.
   */
  set value(v: number) {
    this._value = v;
    this.draw(v);
  }
}

/** A caller label's running count-up: stopped when another takes the label over, finished on closing. */
interface LabelRoll {
  tweens: Tween[];
  /**
   * Draws the end number and resets the scale, but does not stop the tweens; they have to be
   * stopped first or they would draw over it.
   */
  finish: () => void;
}

/** One record's merged gains and its arrival count. */
interface Flight {
  /**
   * Numeric ids in ascending order, then the others in the order they first appeared. Launching
   * follows this order, so with more than four ids the later ones get no flights.
   */
  ids: string[];
  gains: Map<string, number>;
  /**
   * How many arrivals start the closing delay, which can be fewer than the flights launched.
   */
  closingNumber: number;
  arrived: number;
  perId: number;
}

/**
 * The gain flight: for every gain a burst of small icons springs out around a start point and
 * flies to the counter, box, button or caller node that the gain raises; counters roll and
 * targets pulse. It closes by itself once the arrivals are in, or 3 s after the last record.
 */
export class CommonGetEffect extends UIBase {
  private readonly steps = new RewardSteps(() => !this._closed && this.getViewIsValid());
  /**
   * Holds the counter rolls still running, so that closing or hiding can stop their tweens.
   */
  private _rolls = new Set<NumberRoll>();
  private _flying = new Set<Node>();
  private _inAir = 0;
  /**
   * The number the next roll of a counter starts from. It is the end of the latest roll and so may
   * be ahead of what the label shows.
   */
  private _running = new Map<string, number>();
  /**
   * Scale of a target outside its pulse, keyed by the parent's name, because several targets are
   * themselves called `icon`.
   */
  private _restScale = new Map<string, number>();
  /**
   * This map and the three after it outlive a record, so a later record can still use a node or
   * label handed over earlier.
   */
  private _tempNode = new Map<string, Node | null | undefined>();
  private _tempLab = new Map<string, Label | null | undefined>();
  private _tempLastValue = new Map<string, number | null | undefined>();
  private _tempEndValue = new Map<string, (() => unknown) | null | undefined>();
  private _labelRolls = new Map<Label, LabelRoll>();
  private _isFormatNum = true;
  private _isShowParentNode = true;
  private _boxMode = false;
  private _isDontSclae = false;
  private _callBack: (() => void) | null = null;
  private _closed = false;
  private _shown = false;

  /**
   * The button copies are built before the message is registered, since flights find them by name.
   */
  override init(): void {
    this.autoDestroy = true;
    this.buildBottomCopies();
    this.addMsg(MsgEnums.COMMONGETEFFECT);
  }

  /** Flying nodes in the air now (for tests and the benchmark). */
  get inAir(): number {
    return this._inAir;
  }

  /**
   * Accepts a record or a bare list; other input counts as an empty record and just renews the 3 s
   * limit. Once closed, the view ignores further messages. Settings and caller maps are stored
   * before anything is launched, because the launch step reads them 10 ms later.
   */
  override onMessage(raw?: unknown): void {
    if (this._closed) return;
    const record: GainFlightRecord = Array.isArray(raw)
      ? { list: raw as RewardEntry[] }
      : raw && typeof raw === "object"
        ? (raw as GainFlightRecord)
        : {};
    if (!this._shown) {
      this._shown = true;
      this.show();
    }
    // Cancelling has to come before the new limit is set, or it would remove that too. It also
    // drops launches of the previous record that have not happened yet.
    this.cancelSteps();
    this.later(() => this.close(), CLOSE_AFTER_RECORD_MS);
    this._tempNode.delete(ONE_RECORD_ID);
    this._tempLab.delete(ONE_RECORD_ID);
    this._tempLastValue.delete(ONE_RECORD_ID);
    this._tempEndValue.delete(ONE_RECORD_ID);

    const list = Array.isArray(record.list) ? record.list : [];
    if (record.isFormatNum !== undefined) this._isFormatNum = record.isFormatNum !== false;
    this._isShowParentNode = record.isShowParentNode !== false;
    this._boxMode = !!record.boxSpine;
    this._isDontSclae = !!record.isDontSclae;
    // Replacing a callback does not run the old one.
    if (record.callBack !== undefined) this._callBack = record.callBack ?? null;
    const boxSpine = this.part("boxSpine");
    if (boxSpine && this._boxMode) boxSpine.active = true;
    const black = this.part("black");
    if (black && record.isHideBlack) black.active = false;
    if (record.isRemoveBlock) {
      const block = this.node.getComponent(BlockInputEvents);
      if (block) this.node.removeComponent(block);
    }

    for (const [map, into] of [
      [record.tempNode, this._tempNode],
      [record.tempLab, this._tempLab],
      [record.tempLastValue, this._tempLastValue],
      [record.tempEndValue, this._tempEndValue],
    ] as const) {
      if (!map || typeof map !== "object") continue;
      for (const key of Object.keys(map))
        (into as Map<string, unknown>).set(key, (map as Record<string, unknown>)[key]);
    }
    // This walks the nodes kept from earlier records as well, so one stale node closes the view
    // even if the present list does not mention its id.
    for (const [id, node] of this._tempNode) {
      if (!node?.isValid) {
        Log.warn(LABEL, "the caller's target node no longer exists; closing", id);
        this.close();
        return;
      }
    }

    const flight = this.merge(list);
    // Set before the launch is scheduled, because the box counters read these gains when the
    // targets are looked up.
    this._gainsNow = flight.gains;
    this.showKinds(flight.ids);
    this.startFlights(flight);
    this.setCounters(flight);
  }

  // ---- set-up ----

  /** Copies of the main city's bottom buttons, the flight targets of heroes and items. */
  private buildBottomCopies(): void {
    const holder = this.part("right/bottom1");
    const template = this.part("btnTopItem");
    if (!holder || !template) return;
    template.active = false;
    holder.active = false;
    const rows = MainCityLogic.ins.sortFuncBtn[BOTTOM_GROUP] ?? [];
    rows.forEach((row, i) => {
      const copy = instantiate(template);
      copy.active = true;
      copy.name = `func_${row.db.functionId}`;
      // The copy stays transparent until a flight starts its curve towards it; `curveTo` then
      // raises the opacity.
      copy.opacity = 0;
      const button = copy.getComponent(Button);
      if (button) copy.removeComponent(button);
      const icon = find("icon", copy);
      if (icon) icon.active = copy.name === BACKPACK_BUTTON;
      const red = find("red", copy);
      if (red) red.opacity = 0;
      if (i < rows.length - 1) copy.y = -20;
      else copy.children[0]?.setPosition(5, 10);
      holder.addChild(copy);
    });
  }

  // ---- one record ----

  private merge(list: readonly RewardEntry[]): Flight {
    // Adds up entries of the same id. For example 10003 with 120 and 10002 with 1 and 2 give the
    // ids 10002 and 10003, gains of 3 and 120, and a closing number of 3 + 10 = 13.
    const gains = new Map<string, number>();
    const numeric: string[] = [];
    const others: string[] = [];
    for (const entry of list) {
      if (!entry || typeof entry !== "object") continue;
      // A companion entry takes its count from `haogandu`. Its id is made from `xiayouId` when
      // there is no `rewardId`, and such a text id is listed after the numeric ones.
      const companion = entry.xiayouId !== undefined && entry.xiayouId !== null;
      const count = Number(companion ? entry.haogandu : entry.num);
      const id = String(entry.rewardId ?? (companion ? `xiayou_${entry.xiayouId}` : ""));
      if (id === "" || !Number.isFinite(count)) {
        Log.warn(LABEL, "a gain without an id or a count is not flown", entry);
        continue;
      }
      // The id is listed before its gain is stored, so that `has` is still false on the first
      // entry and true on repeats.
      if (!gains.has(id)) (Number.isFinite(Number(id)) ? numeric : others).push(id);
      gains.set(id, (gains.get(id) ?? 0) + count);
    }
    numeric.sort((a, b) => Number(a) - Number(b));
    const ids = [...numeric, ...others];
    let closing = 0;
    // A negative gain adds 0 here, so it cannot lower the share of the other ids.
    for (const id of ids) closing += Math.min(MAX_CLOSING_PER_ID, Math.max(0, gains.get(id)!));
    return {
      ids,
      gains,
      closingNumber: Math.min(MAX_IN_AIR, closing),
      arrived: 0,
      perId: ids.length >= 4 ? FLIGHTS_MANY_IDS : FLIGHTS_FEW_IDS,
    };
  }

  /**
   * The result is the name of a start slot under `layout`, used both to show the slot and to
   * launch from it. Ids without an item row end up in slot 4.
   */
  private kindOf(id: string): number {
    if (id === GOLD) return 1;
    if (id === WAR_ORDERS) return 2;
    if (Number(DBMgr.getitemDB(id)?.bagType) === SHARDS) return 3;
    return 4;
  }

  /**
   * A slot whose name is not among the record's kinds is switched off, including those shown for
   * the previous record.
   */
  private showKinds(ids: readonly string[]): void {
    const layout = this.part("layout");
    if (!layout) return;
    const kinds = new Set(ids.map((id) => this.kindOf(id)));
    for (const slot of layout.children) slot.active = kinds.has(Number(slot.name));
  }

  private startFlights(flight: Flight): void {
    if (this._inAir > MAX_IN_AIR) return;
    this.later(() => {
      let started = 0;
      for (const id of flight.ids) {
        // Checked between ids, so an id flies its full number or not at all. With 12 per id there
        // are at most three ids, 36 flights; with 10 the fifth id is refused.
        if (started >= MAX_IN_AIR) break;
        const target = this.targetOf(id);
        if (target) {
          const key = target.parent?.name ?? target.name;
          // The target may still be pulsing from an earlier landing. Putting the known scale back
          // first keeps an enlarged value from being stored as the resting one.
          const rest = this._restScale.get(key);
          if (rest !== undefined) target.scale = rest;
          this._restScale.set(key, target.scale);
        }
        if (this._tempLab.has(id)) this.rollCallerLabel(id, flight.gains.get(id)!);
        for (let k = 0; k < flight.perId; k++) {
          const launch = () => this.fly(id, k, flight, target);
          // The first flight starts within this step and the others k ms later, so a burst of 12
          // is out 11 ms after its first node.
          if (k === 0) launch();
          else this.later(launch, FLIGHT_STEP_MS * k);
        }
        started += flight.perId;
      }
    }, START_DELAY_MS);
  }

  /** Flight k of an id: burst outwards, then the curve to the target. */
  private fly(id: string, k: number, flight: Flight, target: Node | null): void {
    // The view can close between scheduling and launching, for instance when a caller's label
    // turns out to be gone.
    if (this._closed) return;
    if (!target) {
      // A target the screen lacks (a bottom button not in the table) is skipped, not waited for.
      this.arrive(flight);
      return;
    }
    const start = this.startPoint(id);
    if (!start) {
      this.arrive(flight);
      return;
    }
    const node = this.flyingNode(id);
    start.addChild(node);
    this._inAir += 1;
    this._flying.add(node);
    // Spreads the burst evenly over a circle: 12 flights stand 30 degrees apart, 10 flights 36. A
    // node starts 50 to 100 units out and is pushed 70 to 140 further.
    const angle = (k * 2 * Math.PI) / flight.perId;
    const radius = 50 + random.random() * 50;
    const push = 70 + random.random() * 70;
    const speed = 600 + random.random() * 200;
    node.setPosition(Math.cos(angle) * radius, Math.sin(angle) * radius);
    tween(node)
      .by(push / speed, { x: Math.cos(angle) * push, y: Math.sin(angle) * push }, { easing: "sineOut" })
      .call(() => this.curveTo(node, id, k, flight, target))
      .start();
  }

  private curveTo(node: Node, id: string, k: number, flight: Flight, target: Node): void {
    if (this._closed || !node.isValid) return;
    if (!target.isValid || !node.parent) {
      // The node stays where it stopped until the view closes.
      this.arrive(flight);
      return;
    }
    const parent = target.parent;
    // `isShowParentNode` governs whether the parent is activated. The opacity is raised either
    // way, and that is what reveals a bottom button copy.
    if (parent && this._isShowParentNode) parent.active = true;
    if (parent) parent.opacity = 255;
    // The node moves inside its start slot, so the target's world position is converted to the
    // slot's space. It is read once, and a target that moves later is not followed.
    const end = node.parent.toLocal(target.toWorld({ x: 0, y: 0 }));
    const from = { x: node.x, y: node.y };
    const [c1, control] = GameCommonFunc.getTowBezierPointList(
      2,
      from,
      end,
      random.random() * 400,
      random.random() * 400,
    );
    // The time comes from the straight distance: 800 units take 0.5 s. The curve is at least as
    // long, so nodes on wide curves move faster than 1600 units per second.
    const duration = Math.hypot(end.x - from.x, end.y - from.y) / CURVE_SPEED;
    tween(node)
      .bezierTo(duration, c1, control, { x: end.x, y: end.y })
      .call(() => this.landed(node, id, k, flight, target))
      .start();
  }

  private landed(node: Node, id: string, k: number, flight: Flight, target: Node): void {
    if (this._closed) return;
    const gain = flight.gains.get(id) ?? 0;
    // A landing adds an equal share, so a gain of 120 over 12 flights rolls the counter by 10 each
    // time and the last landing completes it.
    if (id === GOLD || id === WAR_ORDERS || this.boxColour(id)) this.rollCounter(id, gain / flight.perId);
    if (!this._isDontSclae) {
      if (!target.isValid) {
        this.close();
        return;
      }
      const rest = this._restScale.get(target.parent?.name ?? target.name) ?? target.scale;
      // A running pulse is stopped and the resting scale restored before the next one, otherwise
      // quick landings would build on an enlarged target. If the target is a caller label's own
      // node, this ends its growth too, while the number, which is tweened on a separate object,
      // keeps counting.
      Tween.stopAllByTarget(target);
      target.scale = rest;
      tween(target)
        .to(0.05, { scale: rest * 1.2 })
        .to(0.05, { scale: rest })
        .start();
    }
    // Tied to the first flight of the id, so the text shows the whole gain once and not a share
    // per landing.
    if (k === 0 && GAIN_TEXT_IDS.has(id)) this.gainText(target, gain);
    this._flying.delete(node);
    Tween.stopAllByTarget(node);
    node.destroy();
    this._inAir -= 1;
    this.arrive(flight);
  }

  private arrive(flight: Flight): void {
    flight.arrived += 1;
    // Testing for equality starts the closing delay a single time: with a gain of 3 the third
    // arrival sets it and the other nine do nothing. A closing number of 0 is not matched, and the
    // 3 s limit then closes the view.
    if (flight.arrived === flight.closingNumber) this.later(() => this.close(), CLOSE_AFTER_ARRIVALS_MS);
  }

  // ---- targets and start points ----

  private targetOf(id: string): Node | null {
    // The order sets the priority: a valid caller node wins over the counters, then the wage
    // icons, the boxes and finally a bottom button. The lookup has side effects, as it resets a
    // box counter and shows the button holder, so it is done once per id at launch.
    const caller = this._tempNode.get(id);
    if (caller?.isValid) return caller;
    if (id === GOLD) return this.part("left/10003/icon");
    if (id === WAR_ORDERS) return this.part("left/10001/icon");
    const wage = wageModel.ins;
    // When the wage icon is not on screen, the id falls through to the box and button targets.
    if (id === WAGE_GOLD && wage.glodIcon?.isValid) return wage.glodIcon;
    if (id === WAGE && wage.wageIcon?.isValid) return wage.wageIcon;
    const colour = this.boxColour(id);
    if (colour) {
      this.setBoxCounter(id, colour);
      return this._boxMode ? this.part("boxSpine/boxSpineLab") : this.part(`boxLayout/box${colour}/icon`);
    }
    const name = Number(DBMgr.getitemDB(id)?.bagType) === SHARDS ? HEROES_BUTTON : BACKPACK_BUTTON;
    // No warning from `part` here, because a missing button gets its own message below and its
    // flights then count as arrived at once.
    const copy = this.part(`right/bottom1/${name}`, false);
    const holder = this.part("right/bottom1");
    if (holder) holder.active = true;
    if (!copy) {
      Log.warn(LABEL, `the bottom button ${name} is not in the button table; its flights are skipped`, id);
      return null;
    }
    // The first child is what pulses, which leaves the copy as its parent, the node whose opacity
    // `curveTo` raises.
    return copy.children[0] ?? copy;
  }

  private startPoint(id: string): Node | null {
    return this.part(`layout/${this.kindOf(id)}`);
  }

  /**
   * Text ids, such as those of companions, are sorted out before the lookup. A result outside 1 to
   * 4 becomes false, so callers can use the colour as a plain condition and as part of a node
   * path.
   */
  private boxColour(id: string): number | false {
    if (!Number.isFinite(Number(id))) return false;
    const colour = YouliModel.instance.getBoxColour(id);
    return colour && colour >= 1 && colour <= 4 ? colour : false;
  }

  private setBoxCounter(id: string, colour: number): void {
    // The counts come as an array or as text split at commas or bars, with colour 1 at index 0: in
    // "3,1,0,2" colour 2 has 1.
    const nums = YouliModel.instance.boxData?.boxNums;
    const list = Array.isArray(nums) ? nums : typeof nums === "string" ? nums.split(/[,|]/) : [];
    const stored = num(list[colour - 1]);
    // Outside box mode the stored number is taken to include the gain, so 5 stored with a gain of
    // 2 starts at 3 and rolls up to 5. In box mode the roll starts from the stored number.
    const value = this._boxMode ? stored : stored - (this.currentGain(id) ?? 0);
    this._running.set(id, value);
    const label = this.part(`boxLayout/box${colour}/num`)?.getComponent(Label);
    if (label) label.string = String(Math.round(value));
    // The player's level selects the row of box ids and the colour selects the box in it, which
    // gives the picture. A level that reads as 0 is treated as 1.
    const level = num(GameDataModel.masterData.lv ?? 1) || 1;
    const boxes = DBMgr.data.masterLvDB?.[String(level)]?.boxReward;
    const boxId = (Array.isArray(boxes) ? boxes : String(boxes ?? "").split(/[,|]/))[colour - 1];
    const picture = DBMgr.data.boxRewardDB?.[String(boxId)]?.picture;
    const icon = this.part(`boxLayout/box${colour}/icon`)?.getComponent(Sprite);
    if (icon && picture) ResMgr.loadImage(`texture/common/${picture}`, icon);
  }

  private _gainsNow: Map<string, number> | null = null;

  private currentGain(id: string): number | undefined {
    return this._gainsNow?.get(id);
  }

  private flyingNode(id: string): Node {
    // These ids fly a streak with the icon as its child, so moving the streak moves both. The
    // other ids get the plain trailing node.
    if (ICON_TRAILS.has(id) || id === CANNON_SCORE) {
      const trail = new Node("flyTrailing");
      const streak = trail.addComponent(MotionStreak);
      streak.stroke = 20;
      streak.fadeTime = 0.1;
      streak.minSeg = 0.5;
      ResMgr.loadTexture("texture/common/flyTrailing", streak);
      let icon: Node;
      if (id === CANNON_SCORE) {
        icon = new Node("score");
        ResMgr.loadSpriteFrame("texture/bombardGame", "score", icon.addComponent(Sprite));
      } else icon = createItemNode(id);
      icon.scale = 0.72;
      trail.addChild(icon);
      return trail;
    }
    return new FlyTrailing().initData("tuowei", 0.1);
  }

  // ---- counters ----

  private setCounters(flight: Flight): void {
    for (const id of [WAR_ORDERS, GOLD]) {
      if (!flight.gains.has(id)) continue;
      // The item count is expected to hold the gain already. With 60 owned after a gain of 12 the
      // counter starts at 48, and the landings bring it back to 60.
      const value = GameDataModel.getItemNum(Number(id)) - flight.gains.get(id)!;
      this._running.set(id, value);
      this.drawCounter(id, value);
    }
  }

  private counterLabel(id: string): Label | null {
    const colour = this.boxColour(id);
    const path = colour ? `boxLayout/box${colour}/num` : `left/${id}/itemNum`;
    return this.part(path)?.getComponent(Label) ?? null;
  }

  private drawCounter(id: string, value: number): void {
    const label = this.counterLabel(id);
    if (!label) return;
    // Shares can be fractions, such as 5 / 12 per landing, so the number is rounded before it is
    // formatted.
    const text = Tool.formatNum(Math.round(value));
    label.string =
      id === WAR_ORDERS ? `${text}/${DBMgr.getPublicParamValue("WARODER_RECOVERY_MAX") ?? ""}` : text;
  }

  private rollCounter(id: string, share: number): void {
    const from = this._running.get(id) ?? 0;
    // The end is stored at once, before the roll has run, so that a landing during the 0.5 s
    // continues from there: 1080 to 1090, then 1090 to 1100, with no share lost.
    this._running.set(id, from + share);
    const roll = new NumberRoll(from, (v) => this.drawCounter(id, v));
    this._rolls.add(roll);
    tween(roll)
      .to(ROLL_S, { value: from + share })
      .call(() => this._rolls.delete(roll))
      .start();
  }

  private rollCallerLabel(id: string, count: number): void {
    const label = this._tempLab.get(id);
    // A missing label closes the whole view, not just this count-up.
    if (!label?.node?.isValid) {
      Log.warn(LABEL, "the caller's label no longer exists; closing", id);
      this.close();
      return;
    }
    const node = label.node;
    const from = num(this._tempLastValue.get(id));
    const read = this._tempEndValue.get(id);
    // Asked again on each draw. Counting from 200 to 250 shows 225 half way; if the reader has
    // moved to 300 by then, the same step shows 250. A missing reader or a result that is not
    // finite gives the gain itself.
    const end = (): number => {
      const value = typeof read === "function" ? Number(read()) : count;
      return Number.isFinite(value) ? value : count;
    };
    const format = this._isFormatNum;
    const draw = (v: number) => {
      if (!node.isValid) return;
      const n = Math.floor(v);
      label.string = format ? Tool.formatNum(n) : String(n);
    };
    // Two count-ups drawing one label in turns would flicker; the later starts from what it shows.
    this.stopLabelRoll(label);
    // The roll runs the share of the way done, so that an end that moves meanwhile is still met.
    const roll = new NumberRoll(0, (done) => draw(from + (end() - from) * done));
    // Growing and shrinking take 0.6 + 0.1 s and the count takes 0.1 + 0.6 s, so both finish
    // together after 0.7 s.
    const grow = tween(node).to(0.6, { scale: 2 }).to(0.1, { scale: 1 }).start();
    const counting = tween(roll)
      .delay(0.1)
      .to(0.6, { value: 1 })
      .call(() => {
        // Removed when complete, so that a later close does not draw this label again.
        this._labelRolls.delete(label);
        if (node.isValid) node.scale = 1;
      })
      .start();
    this._labelRolls.set(label, {
      tweens: [grow, counting],
      finish: () => {
        draw(end());
        if (node.isValid) node.scale = 1;
      },
    });
  }

  /**
   * Leaves the label at whatever number it shows; writing the end number is up to `finish`.
   */
  private stopLabelRoll(label: Label): void {
    const running = this._labelRolls.get(label);
    if (!running) return;
    for (const t of running.tweens) t.stop();
    this._labelRolls.delete(label);
  }

  /** A count-up cut short still leaves its end number, never one from the middle of the way. */
  private finishLabelRolls(): void {
    for (const [label, running] of this._labelRolls) {
      // Stopping comes first so that no tween can draw after the end number. It also deletes the
      // entry being visited, which a Map allows during iteration.
      this.stopLabelRoll(label);
      running.finish();
    }
  }

  private gainText(target: Node, gain: number): void {
    // The text hangs on the canvas and not on this view, so it can outlast the closing. It
    // destroys itself after its 2 s rise and fade.
    const canvas = find("Canvas");
    if (!canvas || !target.isValid) return;
    const node = new Node("gainLab");
    const label = node.addComponent(Label);
    label.fontSize = 25;
    label.lineHeight = 29;
    label.string = `+${Tool.formatNum(gain)}`;
    const at = canvas.toLocal(target.toWorld({ x: 0, y: 0 }));
    node.setPosition(at.x, at.y + 20);
    canvas.addChild(node);
    tween(node)
      .parallel(tween(node).by(2, { y: 100 }), tween(node).to(2, { opacity: 0 }))
      .call(() => node.destroy())
      .start();
  }

  // ---- steps and closing ----

  private later(fn: () => void, ms: number): void {
    this.steps.later(fn, ms);
  }

  private cancelSteps(): void {
    this.steps.cancel();
  }

  close(): void {
    if (this._closed) return;
    // Set before anything else, so that a callback which leads back here, or a tween step still to
    // come, finds the view closed.
    this._closed = true;
    this.cancelSteps();
    this.finishLabelRolls();
    for (const roll of this._rolls) Tween.stopAllByTarget(roll);
    this._rolls.clear();
    for (const node of this._flying) Tween.stopAllByTarget(node);
    this._flying.clear();
    this._inAir = 0;
    const done = this._callBack;
    // Cleared before the call, so it runs at most once. An error thrown by it is logged and does
    // not keep the view from being hidden.
    this._callBack = null;
    try {
      done?.();
    } catch (error) {
      Log.error(LABEL, "the record's callBack failed", error);
    }
    this.hide();
  }

  /** Hidden from outside (a screen change) too: its counters and flights stop with it. */
  override hide(): void {
    // Repeats part of `close` for views hidden directly; after `close` the collections are already
    // empty and nothing happens twice. The record's callback belongs to `close` and is not run
    // from here.
    this.finishLabelRolls();
    for (const roll of this._rolls) Tween.stopAllByTarget(roll);
    this._rolls.clear();
    for (const node of this._flying) Tween.stopAllByTarget(node);
    this._flying.clear();
    super.hide();
  }

  /**
   * Looks a node up by path below the view's root and returns null when it is absent, so callers
   * have to check. Pass false for `warn` where absence is an expected case.
   */
  private part(path: string, warn = true): Node | null {
    const node = find(path, this.node);
    if (!node && warn) Log.error(LABEL, `the prefab has no ${path}`);
    return node;
  }
}

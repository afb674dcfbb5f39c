/*
 * Plays a reported fight at its spot on the siege scene. `refreshData` resets the widget, books
 * the troops of both sides, places figure pairs and starts waves of walkers. The fight itself
 * begins at once or, for a first duel, when a walker arrives or a time limit passes. The rounds
 * then run through the inherited `stepRounds` until they run out or a side has no troops, and
 * `gameOver` shows the result and schedules the end event. Delayed steps compare `generation` with
 * the value they captured, so they stop once another duel has been loaded.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Tween, tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { type SingleFightLook, SPOT_FLOATS, singleFightPlayer } from "../fight/singleFightPlayer";
import { singleFightSettle } from "../fight/singleFightSettle";
import { factionFightSoldierPath, routeSpeed, scenePoint } from "./factionFightSoldierPath";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const TAG = "newSingleFight";
const SCALE = 0.6;
const PAIR_GAP = 60;
const ATTACK_SOUNDS = [114, 115, 116];
const END_EVENT_S = 3;
const HEAD_LIFT = 130;
const HEAD_X = 120;
const HEAD_Y = 140;
/** Waves come at most this often, also when the table gives no pause. */
export const MIN_WAVE_S = 1;
/** Walkers one widget keeps on the scene at once; a wave beyond it sends none. */
export const MAX_WALKERS = 12;
/** Added to the first walker's route time before the fight starts without it. */
const FIRST_WALKER_GRACE_S = 2;
const SCENE_WIDTH = 1600;
const FIGURE_SIZE = { width: 80, height: 100 };

/** The spot floats; a skill without a name text is passed over with a warning; banners fall back to speed 1.8. */
const LOOK: SingleFightLook = {
  tag: TAG,
  missingSkill: "技能表没找到技能Id:",
  missingEffect: "技能效果表没找到Id:",
  unnamedSkillPauses: false,
  warnUnnamedSkill: true,
  looseTroops: false,
  ...SPOT_FLOATS,
  fallbackSpeed: 1.8,
  missingFontIsError: false,
};

/** One fight to play: the report, the spot record that named it, and the spot's key. */
export interface DuelRecord {
  info: LooseRecord;
  data: LooseRecord;
  key: unknown;
}

/**
 * A walker waiting to be released. `isCheck` marks the first walker of a side in the first wave:
 * it may exceed the walker cap, and its side's head plate can follow it.
 */
interface PathEntry {
  soldierId: number;
  path: number[];
  camp: 1 | 2;
  isCheck: boolean;
}

/**
 * Keeps the chains that are arrays and turns their ids into numbers: `[["1", 2], 5]` becomes `[[1,
 * 2]]`, and a value that is no array gives no chains.
 */
const routes = (v: unknown): number[][] =>
  Array.isArray(v) ? v.filter(Array.isArray).map((chain) => chain.map(Number)) : [];

/** The non-empty formation positions of a spot's formation row. */
export function formationPositions(row: LooseRecord | undefined): Array<[number, number]> {
  // Gaps close up: with `position1` and `position3` filled the result has two entries, so an index
  // here is not the number in the column name. A position with fewer than two values is left out.
  const out: Array<[number, number]> = [];
  for (let i = 1; i <= 5; i++) {
    const p = row?.[`position${i}`];
    if (Array.isArray(p) && p.length >= 2) out.push([num(p[0]), num(p[1])]);
  }
  return out;
}

/** The troop types of the pairs: a side with fewer units fills its pairs with random own types. */
export function pairTypes(atk: number[], def: number[], positions: number): Array<[number, number]> {
  // With attackers `[1, 2, 3]`, one defender `[7]` and five positions, the count is min(5, 3) = 3
  // and the pairs are `[1, 7]`, `[2, 7]`, `[3, 7]`. Units beyond the number of positions get no
  // figure, though their troops still count in the bars.
  const count = Math.min(positions, Math.max(atk.length, def.length));
  const out: Array<[number, number]> = [];
  // A type of 0 means nobody stands there; `createSoldier` draws nothing for it.
  const take = (list: number[], i: number) => list[i] ?? random.pick(list) ?? 0;
  for (let i = 0; i < count; i++) out.push([take(atk, i), take(def, i)]);
  return out;
}

/**
 * One server fight played at a battle spot of the siege scene: pairs of troop figures, walkers on
 * the approach routes, two head plates with troop bars, skill names and numbers, the result card
 * and, 3 s after the end, the end event with the spot's key.
 */
export class newSingleFight extends singleFightPlayer {
  /** Template, set by the prefab. */
  factionFightSoldierPath: Node | null = null;

  data: DuelRecord | null = null;
  isFirst = true;
  isChangPos = false;
  soldierPaths: PathEntry[] = [];
  firstSoldierData: Partial<Record<1 | 2, Node>> = {};
  soldiers: Node[] = [];
  private walkers = new Set<Node>();
  private ready = false;
  private soldierLayer: Node | null = null;
  /** Counts duels, so delayed steps of an earlier duel do nothing in a later one. */
  private generation = 0;
  private atkRatio = 1;
  private defRatio = 1;
  private firstBound: (() => void) | null = null;

  protected readonly look = LOOK;

  refreshData(duel: DuelRecord): void {
    // Raised before anything else, so that steps captured under the former duel find a different
    // number and stop.
    this.generation++;
    this.data = duel;
    this.isOver = false;
    this.isFighting = false;
    this.resetBooks();
    this.soldierPaths = [];
    this.firstSoldierData = {};
    this.unscheduleAllCallbacks();
    // Done once for a widget: the wave pause and the soldier layer are kept for its later duels.
    if (!this.ready) {
      const pause = DBMgr.getPublicParamNum("GUILD_WAR_DISCIPLE_REFRESH_TIME", Number.NaN);
      // The NaN default tells a missing parameter from a sent one. It becomes 0, so the random
      // pause is 0 as well and `MIN_WAVE_S` decides the rhythm.
      this.paramNum = Number.isFinite(pause) ? pause : 0;
      if (this.paramNum < MIN_WAVE_S)
        Log.warn(
          TAG,
          `GUILD_WAR_DISCIPLE_REFRESH_TIME ${this.paramNum} is below ${MIN_WAVE_S} s; waves keep that pause`,
        );
      this.soldierLayer = this.node.parent?.getChildByName("soldier") ?? null;
      // A widget copied from the template must not share the template's collections.
      this.walkers = new Set();
      this.soldiers = [];
      this.ready = true;
    }
    const info = isRecord<LooseRecord>(duel?.info) ? duel.info : {};
    const report: LooseRecord = isRecord<LooseRecord>(info.warReport) ? info.warReport : {};
    let defPic = report.defPic;
    // For this report type the defender's portrait comes from the army row that `typeParameter`
    // names; without such a row the picture of the report stays.
    if (num(report.type) === 4 && report.typeParameter) {
      const army = DBMgr.data.mapArmyDB?.[String(report.typeParameter)] as LooseRecord | undefined;
      if (army) defPic = army.armyImage;
    }
    for (const [head, pic] of [
      ["leftHead", report.atkPic],
      ["rightHead", defPic],
    ] as const) {
      const node = this.at(head);
      if (node) node.active = true;
      for (const bar of ["progress1", "progress2"]) {
        const p = this.at(`${head}/${bar}`)?.getComponent(ProgressBar);
        // Both bars start full, because a reused widget still shows the values its last fight
        // ended with.
        if (p) p.progress = 1;
      }
      this.portrait(head, pic);
    }
    this.atkRatio = 1;
    this.defRatio = 1;
    // The order from here on matters. The sides must be booked before figures and walkers choose
    // from their types, old figures must go before new ones are added, and `loadSoldier` must set
    // `db` before `randomSolderPath` reads the routes from it.
    this.takeSide(1, info.atkInitRoleMap);
    this.takeSide(2, info.defInitRoleMap);
    // With a winner already holding the spot, the widget waits for a walker again even if it has
    // played before: the holder's figures show at once and the other side's stay hidden until the
    // arrival.
    if (duel?.data?.winCamp) this.isFirst = true;
    this.clearSoldiers();
    this.loadSoldier();
    this.randomSolderPath(true);
    if (!this.isFirst) this.beginFight();
    else this.guardFirstWalker();
  }

  private takeSide(camp: 1 | 2, map: unknown): void {
    const units = isRecord<LooseRecord>(map) ? map : {};
    // Sorted by number so that location 10 comes after 2. The order counts: the first unit's type
    // is the one the side's first walker gets, and pairs are filled in this order.
    const keys = Object.keys(units)
      .filter((k) => isRecord<LooseRecord>(units[k]))
      .sort((a, b) => Number(a) - Number(b));
    for (const location of keys) {
      const unit = units[location] as LooseRecord;
      const troops = num(unit.soldiersNum);
      if (camp === 1) {
        // Troops are booked twice: the sum stays as the full value of the bar, the entry per
        // location is what is left. An attacker at location 3 with 200 troops adds 200 to
        // `atkSumHp` and sets `atkSoldierHp["1_3"]` to 200.
        this.atkSumHp += troops;
        this.atkSoldierHp[`1_${location}`] = troops;
        this.atkSoldiers.push(num(unit.soldiersId));
      } else {
        this.defSumHp += troops;
        this.defSoldierHp[`2_${location}`] = troops;
        this.defSoldiers.push(num(unit.soldiersId));
      }
    }
  }

  // ---- figures ----

  loadSoldier(): void {
    const spotId = this.data?.data?.spotId;
    const db = DBMgr.data.mapBattleSpotDB?.[String(spotId)] as LooseRecord | undefined;
    // Set to null for an unknown spot too, so the routes of the former spot are not used; without
    // it no wave is sent and `guardFirstWalker` starts the fight directly.
    this.db = db ?? null;
    if (!db) {
      Log.error(TAG, `交战入口表没找到Id:${spotId}`);
      return;
    }
    const pos = Array.isArray(db.battleSpotPos) ? db.battleSpotPos : [0, 0];
    // Table positions count from the scene's lower left corner, node positions from its centre:
    // `[900, 400]` on a screen 720 high becomes (100, 40), the same shift `scenePoint` makes for
    // route points.
    this.node.setPosition(num(pos[0]) - SCENE_WIDTH / 2, num(pos[1]) - director.visibleSize.height / 2);
    this.isChangPos = Number(db.isExchange) === 1;
    const formation = DBMgr.data.mapBattleSpotFormationDB?.[String(db.battleSpotFormation)] as
      | LooseRecord
      | undefined;
    if (!formation) Log.error(TAG, `交战阵型表没找到Id:${db.battleSpotFormation}`);
    const free = formationPositions(formation);
    const pairs = pairTypes(this.atkSoldiers, this.defSoldiers, free.length);
    const winCamp = num(this.data?.data?.winCamp);
    const gen = this.generation;
    pairs.forEach(([atkType, defType], i) => {
      const pick = random.int(0, free.length - 1);
      // Taking the position out of the list keeps two pairs from sharing one. The list cannot run
      // empty, since `pairTypes` returns no more pairs than there are positions.
      const [x, y] = free.splice(pick, 1)[0]!;
      const place = () => {
        if (!this.node?.isValid || gen !== this.generation) return;
        const bx = this.node.x;
        const by = this.node.y;
        // The figures live on the soldier layer, not under this widget, so the spot's position is
        // added. With the spot at x 100 and a formation x of 10, the left figure stands at 110 and
        // the right, mirrored one at 170; an exchanged spot gives the attacker the right place.
        const left = { x: bx + x, y: by + y, sx: SCALE };
        const right = { x: bx + x + PAIR_GAP, y: by + y, sx: -SCALE };
        const atkAt = this.isChangPos ? right : left;
        const defAt = this.isChangPos ? { ...left, sx: SCALE } : right;
        if (this.isChangPos) atkAt.sx = -SCALE;
        this.createSoldier(atkType, 1, atkAt, winCamp === 1);
        this.createSoldier(defType, 2, defAt, winCamp === 2);
      };
      // Spreads the creation of figures over time: the first pair comes at once, the third after
      // 0.02 s.
      if (i === 0) place();
      else this.scheduleOnce(place, 0.01 * i);
    });
  }

  /** A figure on the soldier layer; shown at once only for the camp that stays on the field. */
  createSoldier(
    soldierId: number,
    camp: 1 | 2,
    at: { x: number; y: number; sx: number },
    visible: boolean,
  ): void {
    if (!soldierId) return;
    const layer = this.soldierLayer;
    if (!layer?.isValid) return;
    const node = new Node(`soldier_${camp}`);
    node.setContentSize(FIGURE_SIZE.width, FIGURE_SIZE.height);
    // The camp is kept on the node itself, where `clearCampSoldiers` and `showSettleAction` read
    // it to tell the sides apart.
    (node as Node & { camp?: number }).camp = camp;
    node.setPosition(at.x, at.y);
    node.scaleX = at.sx;
    node.scaleY = SCALE;
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    skeleton.enableBatch = true;
    // The child order comes from the id's hundreds: 301 and 399 both give 3. Walkers on this layer
    // are ordered by the same rule.
    layer.addChild(node, Math.floor(soldierId / 100));
    this.soldiers.push(node);
    if (visible) {
      node.active = true;
      node.opacity = 0;
      tween(node).to(0.15, { opacity: 255 }).start();
    } else node.active = false;
    const row = DBMgr.data.sectDiscipleDB?.[String(soldierId)] as LooseRecord | undefined;
    if (!row) {
      Log.error(TAG, `门派弟子表没找到Id:${soldierId}`);
      return;
    }
    // How many attacks this figure makes before it is replaced. With 2, the first completed
    // animation makes `done` 1 and starts another attack; the second makes it 2, and the figure
    // falls.
    const attacks = random.int(1, 3);
    let done = 0;
    const gen = this.generation;
    ResMgr.loadSpine(`role/${row.actorID}`, skeleton, () => {
      if (!node.isValid || !this.node?.isValid) return;
      FightModel.setRoleAnimation(skeleton, soldierId);
      this.attack(skeleton, soldierId);
      skeleton.setCompleteListener((entry) => {
        if (!node.isValid || !this.node?.isValid) return;
        const name = entry?.animation?.name ?? "";
        // Tested before the checks on duel and end below, so that a figure falling after the fight
        // is over is still removed.
        if (name === "death") {
          node.destroy();
          return;
        }
        if (this.isOver || gen !== this.generation || !node.activeInHierarchy) return;
        // After the last attack no further completion may count, or one figure would be replaced
        // more than once.
        if (done >= attacks) return;
        done++;
        if (done < attacks) {
          this.attack(skeleton, soldierId);
          return;
        }
        // The figure falls and a fresh one of its kind takes its place.
        this.createSoldier(soldierId, camp, { x: node.x, y: node.y, sx: node.scaleX }, true);
        this.die(node);
      });
    });
  }

  private attack(skeleton: Skeleton, soldierId: number): void {
    const list = FightModel.soldierAtkAnimations[String(soldierId)] ?? [];
    SoundMgr.playSoundId(ATTACK_SOUNDS[random.int(0, ATTACK_SOUNDS.length - 1)]!);
    // A type without listed attacks makes the sound but gets no new animation.
    const name = random.pick(list);
    if (name) skeleton.setAnimation(0, name, false);
  }

  private die(node: Node): void {
    const skeleton = node.getComponent(Skeleton);
    // The listener set in `createSoldier` destroys the node when the fall completes. Without that
    // animation no such completion would come, so the node goes at once.
    if (skeleton?.findAnimation("death")) skeleton.setAnimation(0, "death", false);
    else node.destroy();
  }

  showHideAction(): void {
    for (const node of [...this.soldiers, ...this.walkers]) {
      // Fades the nodes without destroying them; they stay in their collections until
      // `clearSoldiers`.
      if (node.isValid) tween(node).to(1, { opacity: 0 }).start();
    }
  }

  clearSoldiers(): void {
    for (const node of [...this.soldiers, ...this.walkers]) if (node.isValid) node.destroy();
    this.soldiers = [];
    this.walkers.clear();
    this.firstSoldierData = {};
  }

  clearCampSoldiers(camp: number): void {
    this.soldiers = this.soldiers.filter((node) => {
      if ((node as Node & { camp?: number }).camp !== camp) return true;
      if (node.isValid) node.destroy();
      return false;
    });
  }

  // ---- walkers ----

  /** One wave, and the next one scheduled; the first wave sends each side's first walker. */
  randomSolderPath(first = false): void {
    // This return is also what ends the waves: after the fight no further one is scheduled.
    if (this.isOver || !this.db) return;
    const atk = routes(this.db.atkMovePath);
    const def = routes(this.db.defMovePath);
    const queue = (camp: 1 | 2, types: number[], paths: number[][]) => {
      paths.forEach((path, i) => {
        if (types.length === 0) return;
        // The first wave sends a walker down every route, the first with the side's first type and
        // the others with random ones. In later waves each route has an even chance of getting a
        // walker.
        if (first) {
          const type = i === 0 ? types[0]! : random.pick(types)!;
          this.soldierPaths.push({ soldierId: type, path: [...path], camp, isCheck: i === 0 });
        } else if (random.int(0, 1) === 1)
          this.soldierPaths.push({ soldierId: random.pick(types)!, path: [...path], camp, isCheck: false });
      });
    };
    queue(1, this.atkSoldiers, atk);
    queue(2, this.defSoldiers, def);
    const gen = this.generation;
    // With a pause of 5 s, a draw of 0.4 is raised to 1 s and a draw of 3.2 stays.
    this.scheduleOnce(
      () => {
        if (gen === this.generation) this.randomSolderPath();
      },
      Math.max(MIN_WAVE_S, random.range(0, this.paramNum)),
    );
    this.soldierShift();
  }

  /** Releases the walk queue one walker a frame. */
  private soldierShift(): void {
    if (this.isOver || this.soldierPaths.length === 0) return;
    const entry = this.soldierPaths.shift()!;
    // An entry over the cap is dropped, not put back; a first walker goes regardless, because the
    // start of the fight may depend on it.
    if (this.walkers.size < MAX_WALKERS || entry.isCheck) this.soldierPath(entry);
    if (this.soldierPaths.length > 0) {
      const gen = this.generation;
      this.scheduleOnce(() => {
        if (gen === this.generation) this.soldierShift();
      }, 0);
    }
  }

  private soldierPath(entry: PathEntry): void {
    const layer = this.soldierLayer;
    if (!layer?.isValid || !this.factionFightSoldierPath) return;
    const node = instantiate(this.factionFightSoldierPath);
    const walker = node.getComponent(factionFightSoldierPath);
    if (!walker) return;
    walker.camp = entry.camp;
    const gen = this.generation;
    walker.callBack = (camp) => {
      // Frees the walker's place under the cap on arrival, while its node still fades out.
      this.walkers.delete(node);
      if (this.node?.isValid && gen === this.generation) this.walkerArrived(camp, node);
    };
    layer.addChild(node, Math.floor(entry.soldierId / 100));
    this.walkers.add(node);
    const winCamp = num(this.data?.data?.winCamp);
    // A winner holding the spot does not walk in, so its plate follows nobody; for the other camp
    // `update` moves the plate with this walker.
    if (this.isFirst && entry.isCheck && !this.firstSoldierData[entry.camp] && entry.camp !== winCamp)
      this.firstSoldierData[entry.camp] = node;
    // Has to come last. A figure without a table row reports its arrival inside this call, so
    // callback, `walkers` entry and `firstSoldierData` must be set already; added afterwards, the
    // node would keep occupying a place under the cap.
    walker.initData(entry.soldierId, entry.path);
  }

  private walkerArrived(camp: number, node: Node): void {
    // Whichever walker arrives first starts the fight, whatever its camp and even if it is not a
    // marked one.
    if (this.isFirst) this.showSoldier();
    const c = camp === 2 ? 2 : 1;
    if (
      this.firstSoldierData[c] === node ||
      (this.firstSoldierData[c] && !this.firstSoldierData[c]!.isValid)
    ) {
      // Ends the following in `update`, which would otherwise move the plate away from its fixed
      // place again. The attacker's plate goes to x -120, or to 120 at an exchanged spot.
      delete this.firstSoldierData[c];
      const head = this.at(c === 1 ? "leftHead" : "rightHead");
      const side = (c === 1 ? -1 : 1) * (this.isChangPos ? -1 : 1);
      head?.setPosition(side * HEAD_X, HEAD_Y);
    }
  }

  /**
   * A widget waiting on its first walker starts anyway when none could be sent, or once the
   * first route's time and a grace have passed: a lost walker must not stall the spot.
   */
  private guardFirstWalker(): void {
    const db = this.db;
    const winCamp = num(this.data?.data?.winCamp);
    const chains: number[][] = [];
    // A side counts here if it does not hold the spot and has troops; its first route chain is the
    // one its marked walker takes.
    if (db && winCamp !== 1 && this.atkSoldiers.length > 0) chains.push(routes(db.atkMovePath)[0] ?? []);
    if (db && winCamp !== 2 && this.defSoldiers.length > 0) chains.push(routes(db.defMovePath)[0] ?? []);
    const walkable = chains.filter((c) => c.length > 0);
    if (walkable.length === 0) {
      this.showSoldier();
      return;
    }
    // The shorter of the two ways counts: with chains of 3 s and 5 s the limit is 3 + 2 = 5 s.
    const bound = Math.min(...walkable.map(chainSeconds)) + FIRST_WALKER_GRACE_S;
    const gen = this.generation;
    this.firstBound = () => {
      // Once a walker has arrived `isFirst` is false, and the timer has nothing left to do.
      if (gen !== this.generation || !this.isFirst) return;
      Log.warn(TAG, `no walker reached spot ${String(this.data?.data?.spotId)}; the fight starts without it`);
      this.showSoldier();
    };
    this.scheduleOnce(this.firstBound, bound);
  }

  update(_dt: number): void {
    for (const camp of [1, 2] as const) {
      const walker = this.firstSoldierData[camp];
      if (!walker) continue;
      if (!walker.isValid) {
        delete this.firstSoldierData[camp];
        continue;
      }
      const head = this.at(camp === 1 ? "leftHead" : "rightHead");
      // The walker's position is in the soldier layer and the plate is a child of this widget, so
      // the spot's position is taken off: a walker at x 500 and a spot at x 300 put the plate at x
      // 200.
      if (head) head.setPosition(walker.x - this.node.x, walker.y - this.node.y + HEAD_LIFT);
    }
  }

  // ---- playback ----

  showSoldier(): void {
    if (this.isFirst) {
      // Shows the figures that `createSoldier` left inactive for the camp that was still on its
      // way.
      for (const node of this.soldiers) if (node.isValid) node.active = true;
      this.isFirst = false;
    }
    this.beginFight();
  }

  beginFight(): void {
    // Arrivals, the time limit and `refreshData` can all lead here; a second start would load the
    // rounds again in the middle of the fight.
    if (this.isFighting || this.isOver) return;
    const spine = this.at("spine");
    if (spine) spine.active = true;
    // Must be set before `fightDataCheck`, whose condition for going on reads it.
    this.isFighting = true;
    this.loadRounds(this.data?.info?.roundList);
    this.fightDataCheck();
  }

  /** Steps actions until one takes time; the fight ends when the rounds run out. */
  fightDataCheck(): void {
    const gen = this.generation;
    this.stepRounds(
      () => gen === this.generation && this.isFighting,
      () => this.gameOver(),
    );
  }

  /** The bars; a side with no troops left ends the fight. A side that never had troops reads 0. */
  updateSoldierLab(): void {
    const sum = (hp: Record<string, number>) => Object.values(hp).reduce((a, n) => a + n, 0);
    const atk = sum(this.atkSoldierHp);
    const def = sum(this.defSoldierHp);
    // 300 troops left of 400 give 0.75. The test for a sum of 0 avoids a division that would yield
    // NaN.
    this.atkRatio = this.atkSumHp > 0 ? Math.max(0, atk / this.atkSumHp) : 0;
    this.defRatio = this.defSumHp > 0 ? Math.max(0, def / this.defSumHp) : 0;
    for (const [head, ratio] of [
      ["leftHead", this.atkRatio],
      ["rightHead", this.defRatio],
    ] as const) {
      const front = this.at(`${head}/progress2`)?.getComponent(ProgressBar);
      // The front bar jumps to the new value at once, while the trail behind it takes 0.1 s to
      // follow.
      if (front) front.progress = ratio;
      const trail = this.at(`${head}/progress1`)?.getComponent(ProgressBar);
      if (trail) {
        // Hits can come faster than the trail moves; an older tween left running would write to
        // the same bar as the new one.
        Tween.stopAllByTarget(trail);
        tween(trail).to(0.1, { progress: ratio }).start();
      }
    }
    if (atk <= 0 || def <= 0) this.gameOver();
  }

  /** The end, once a fight: plates go, the result card shows, the end poses; the event 3 s later. */
  gameOver(): void {
    // The end can be reached from the bars as well as from the last round; the first call clears
    // `isFighting`, so a second changes nothing.
    if (!this.isFighting) return;
    this.isFighting = false;
    this.isOver = true;
    for (const head of ["leftHead", "rightHead"]) {
      const n = this.at(head);
      if (n) n.active = false;
    }
    const info = this.data?.info ?? {};
    const report: LooseRecord = isRecord<LooseRecord>(info.warReport) ? info.warReport : {};
    // Written onto the duel's own report, because the result card is handed nothing but the
    // report.
    report.overType = info.overType;
    report.isChangPos = this.isChangPos;
    const parent = this.node.parent;
    if (parent && this.singleFightSettle) {
      const card = instantiate(this.singleFightSettle);
      card.setPosition(this.node.x, this.node.y + 100);
      parent.addChild(card);
      card.getComponent(singleFightSettle)?.initData(report);
    }
    // Read now, so the event names the spot of the fight that ended.
    const key = this.data?.key;
    this.scheduleOnce(() => {
      if (this.node?.isValid) MsgMgr.emit(MsgEnums.SINGLEFIGHTEND, key);
    }, END_EVENT_S);
    this.showSettleAction(num(info.overType) === 1);
    // The actions left still show their floats.
    this.fightDataCheckAfterEnd();
  }

  private fightDataCheckAfterEnd(): void {
    const gen = this.generation;
    // Leaves out `isFighting`, which is false by now, so the remaining steps can run. Their end
    // callback is empty, as the result is already shown.
    const playing = () => gen === this.generation && !!this.node?.isValid;
    this.scheduleOnce(() => this.stepRounds(playing, () => {}), 0);
  }

  showSettleAction(attackerWon: boolean): void {
    for (const node of this.soldiers) {
      if (!node.isValid) continue;
      const camp = (node as Node & { camp?: number }).camp;
      if (camp !== 1 && camp !== 2) continue;
      // If the attacker won, figures of camp 2 fall and those of camp 1 go to a looping standby;
      // otherwise it is the other way round.
      const lost = camp === 1 ? !attackerWon : attackerWon;
      const skeleton = node.getComponent(Skeleton);
      if (lost) this.die(node);
      else if (skeleton?.findAnimation("standby")) skeleton.setAnimation(0, "standby", true);
    }
  }
}

/** How long a walker needs for a chain of routes (s). */
function chainSeconds(chain: number[]): number {
  let total = 0;
  for (const id of chain) {
    const route = DBMgr.data.mapBuildScenePathDB?.[String(id)] as LooseRecord | undefined;
    // A route that is missing adds no time, just as the walker passes over it.
    if (!route || !Array.isArray(route.bezierPos)) continue;
    const speed = routeSpeed(route, id);
    const points = route.bezierPos.map(scenePoint);
    // Adds length divided by speed for each segment: 300 px at 100 px/s is 3 s. A route is
    // measured from its own first point, so the way from one route's end to the next one's start
    // is not counted.
    for (let i = 1; i < points.length; i++)
      total += Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y) / speed;
  }
  return total;
}

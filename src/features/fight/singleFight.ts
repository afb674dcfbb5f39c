/*
 * Turns a battle report into a timed show at its map spot. Setup files figures and troop counts
 * under shared keys of camp and location, such as "2_5", then timers lead through the regroup to
 * the rounds. The inherited stepper plays the actions; their troop counts update books, bars and
 * figures, and an empty side or the end of the rounds leads to the same ending. Timers and
 * animation callbacks consult isFighting and isOver to decide what still runs. Setup adds to the
 * troop totals without clearing them, so it expects a fresh widget.
 */
import { ServerNames } from "../../base/ServerNames";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { BANNER_POP, type SingleFightLook, singleFightPlayer } from "./singleFightPlayer";
import { FIGHT_ATLAS, singleFightSettle } from "./singleFightSettle";

const TAG = "singleFight";
const SOLDIER_SCALE = 0.58;
const DEFAULT_FORMATION = 101;
/**
 * Must stay below the 0.4 s between regroup and first action, so that the figures have arrived
 * when the fight starts.
 */
const MOVE_S = 0.3;
const ATTACK_SOUNDS = [114, 115, 116];
/** Random values up to these (of 100) pick attack animation 2, 1 and 0. */
const ATTACK_THRESHOLDS = [10, 35, 100];
/** Spot positions are given on a map this wide, centred on the screen. */
const MAP_WIDTH = 1600;

/** Skill banners rise on their own layer; numbers pop from fixed points; both follow the battle speed. */
const LOOK: SingleFightLook = {
  tag: TAG,
  missingSkill: "技能表没找到技能Id:",
  missingEffect: "技能效果表没找到Id:",
  unnamedSkillPauses: true,
  warnUnnamedSkill: true,
  looseTroops: true,
  bannerLayer: "skillFlutter",
  bannerDefenderX: 260,
  banner: {
    ...BANNER_POP,
    drift: { x: 15, y: 37 },
    mirror: false,
    driftS: 0.26,
    fadeDelayS: 0,
    fadeS: 0.26,
    bySpeed: true,
  },
  fallbackSpeed: 1,
  numberX: { atk: -100, def: 70, spread: false },
  numberScale: 0.4,
  number: {
    popScale: 0.55,
    popS: 0.13,
    restScale: 0.4,
    restS: 0.16,
    holdS: 0.16,
    drift: { x: 15, y: 37 },
    mirror: true,
    driftS: 0.26,
    fadeDelayS: 0,
    fadeS: 0.26,
    bySpeed: true,
  },
  missingFontIsError: true,
};

/** The host's input. */
export interface SingleFightInput {
  info: LooseRecord;
  data: LooseRecord;
  /**
   * Handed back unchanged with the end message, so the host can tell which skirmish is over.
   */
  key: unknown;
}

/** Column and row of a grid location: columns of three, rows 1 to 3. */
export function gridCell(location: number): { column: number; row: number } {
  // Locations run along a column first: 6 gives column 2 and, as 6 % 3 is 0, row 3; 7 gives column
  // 3, row 1.
  return { column: Math.ceil(location / 3), row: location % 3 || 3 };
}

/** Where slot e of n stands after the regroup; an incomplete column is centred. */
export function slotPosition(slot: number, count: number): { x: number; y: number } {
  const column = Math.ceil(slot / 3);
  const row = slot % 3 || 3;
  let y = (row - 1) * -50;
  const rest = count % 3;
  // Just the last, incomplete column passes this test. One leftover unit moves by -50, to the
  // middle row; two move by -25. With five slots, slot 4 stands at y -25 and slot 5 at -75.
  if (column > Math.floor(count / 3) && rest > 0) y += -50 / rest;
  return { x: (column - 1) * -50, y };
}

/**
 * The regroup of one side: front units (their location in the formation's front line) take
 * slots 1, 2, 3; back units the slots behind them, or the front column when there is no front.
 */
export function formationSlots(
  locations: readonly number[],
  front: readonly number[],
): Array<{ location: number; x: number; y: number }> {
  const sorted = [...locations].sort((a, b) => a - b);
  const fronts = sorted.filter((l) => front.includes(l));
  const backs = sorted.filter((l) => !front.includes(l));
  const out: Array<{ location: number; x: number; y: number }> = [];
  fronts.forEach((location, i) => {
    out.push({ location, ...slotPosition(i + 1, fronts.length) });
  });
  const first = fronts.length > 0 ? 4 : 1;
  // The front column counts as full even with fewer units, so the backs are centred by their own
  // number: two backs give 5, a remainder of 2 and a shift of -25.
  const count = backs.length + (fronts.length > 0 ? 3 : 0);
  backs.forEach((location, i) => {
    out.push({ location, ...slotPosition(first + i, count) });
  });
  return out;
}

/**
 * A battle report played at a battle spot as two blocks of small soldiers: they regroup by their
 * formations, skill names and numbers float up, troop bars fall, and a result card ends it; the
 * widget then fades out and tells its host. While it runs it offers soldier walkers to the host.
 */
export class singleFight extends singleFightPlayer {
  atkSoldierData: Record<string, Node> = {};
  defSoldierData: Record<string, Node> = {};
  curAtkProgressValue = 1;
  curDefProgressValue = 1;
  isChangPos = false;
  /**
   * Columns start 100 apart; the regroup and the final step back use 50, so the block draws closer
   * together.
   */
  spaceX = -100;
  spaceY = -50;

  protected readonly look = LOOK;

  private input: SingleFightInput | null = null;
  private warReport: LooseRecord = {};
  private walkerRuns = 0;
  /**
   * The clock time before which a figure may not attack again; held weakly, so that the map does
   * not keep a removed skeleton in memory.
   */
  private readonly pauses = new WeakMap<Skeleton, number>();

  initData(input: SingleFightInput): void {
    this.input = input;
    const info = isRecord<LooseRecord>(input?.info) ? input.info : {};
    this.warReport = isRecord<LooseRecord>(info.warReport) ? info.warReport : {};
    const report = this.warReport;
    let defName = report.defName;
    let defPic = report.defPic;
    if (num(report.type) === 4 && report.typeParameter) {
      const army = DBMgr.data.mapArmyDB?.[String(report.typeParameter)];
      if (army) {
        defName = DBMgr.getLang(String(army.armyName ?? ""));
        defPic = army.armyImage;
      } else Log.error(TAG, `mapArmyDB没找到Id:${report.typeParameter}`);
    }
    const spotId = input?.data?.spotId;
    const db = DBMgr.data.mapBattleSpotDB?.[String(spotId)] ?? null;
    this.db = db;
    if (!db) {
      // Without its spot the skirmish cannot be placed; it ends at once so its host removes it.
      Log.error(TAG, `交战入口表没找到Id:${spotId}`);
      // The flag is needed because isFighting is still false here, and gameOver would otherwise
      // return without doing anything.
      this.gameOver(true);
      return;
    }
    const left = this.at("left");
    const right = this.at("right");
    this.isChangPos = !!db.isExchange;
    if (this.isChangPos) {
      if (left) {
        left.x = 40;
        // Mirroring also flips the figures' offsets: one at x -100 in this block, which now sits
        // at 40, shows at 140, so the attackers spread out to the right.
        left.scaleX = -1;
      }
      if (right) {
        right.x = -40;
        right.scaleX = 1;
      }
      const atkHead = this.at("leftHead");
      const defHead = this.at("rightHead");
      if (atkHead) atkHead.x = 160;
      if (defHead) defHead.x = -160;
    }
    this.frame("leftImg", this.isChangPos ? "img_tx2_gcz" : "img_tx1_gcz");
    this.frame("rightImg", this.isChangPos ? "img_tx1_gcz" : "img_tx2_gcz");
    this.placeSide(1, info.atkInitRoleMap, left);
    this.placeSide(2, info.defInitRoleMap, right);
    this.head("leftHead", report.atkName, report.atkPic);
    this.head("rightHead", defName, defPic);
    for (const head of ["leftHead", "rightHead"]) {
      for (const bar of ["progress1", "progress2"]) {
        const p = this.at(`${head}/${bar}`)?.getComponent(ProgressBar);
        if (p) p.progress = 1;
      }
    }
    this.scheduleOnce(() => {
      this.runFormationChange();
      this.scheduleOnce(() => this.beginFight(), 0.4);
    }, 1);
    const pos = Array.isArray(db.battleSpotPos) ? db.battleSpotPos : [0, 0];
    const size = director.visibleSize;
    const w = size.width;
    const h = size.height;
    // The screen width cancels out of x, which comes to the spot's x minus 800; y still depends on
    // the screen height. On a 1280 by 720 screen, (600, 300) becomes (-200, -60).
    this.node.setPosition(num(pos[0]) - (MAP_WIDTH - w) / 2 - w / 2, num(pos[1]) - h / 2);
    this.paramNum = DBMgr.getPublicParamNum("GUILD_WAR_DISCIPLE_REFRESH_TIME");
    if (this.paramNum <= 0)
      Log.warn(TAG, "GUILD_WAR_DISCIPLE_REFRESH_TIME is no positive number; no walkers");
    this.randomSolderPath();
  }

  private placeSide(camp: 1 | 2, map: unknown, side: Node | null): void {
    const units = isRecord<LooseRecord>(map) ? map : {};
    // Keys that are not numbers from 1 to 9, or whose value is no record, are left out; sorting
    // fixes the order in which figures become children.
    const locations = Object.keys(units)
      .map(Number)
      .filter((l) => l >= 1 && l <= 9 && isRecord<LooseRecord>(units[String(l)]))
      .sort((a, b) => a - b);
    for (const location of locations) {
      const unit = units[String(location)] as LooseRecord;
      const key = `${camp}_${location}`;
      const troops = num(unit.soldiersNum);
      const soldierId = num(unit.soldiersId);
      const { column, row } = gridCell(location);
      const figure = this.createSoldier(soldierId);
      figure.scale = SOLDIER_SCALE;
      figure.setPosition((column - 1) * this.spaceX, (row - 1) * this.spaceY);
      side?.addChild(figure);
      if (camp === 1) {
        this.atkSoldierData[key] = figure;
        this.atkSoldierHp[key] = troops;
        this.atkSumHp += troops;
        // One entry per unit, duplicates kept, so a soldier id held by more units is picked more
        // often as a walker.
        this.atkSoldiers.push(soldierId);
      } else {
        this.defSoldierData[key] = figure;
        this.defSoldierHp[key] = troops;
        this.defSumHp += troops;
        this.defSoldiers.push(soldierId);
      }
    }
  }

  /** A soldier figure; a soldier without a table row stands as an empty node (logged). */
  createSoldier(soldierId: number): Node {
    const node = new Node(`soldier_${soldierId}`);
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    const row = DBMgr.data.sectDiscipleDB?.[String(soldierId)];
    if (!row) {
      Log.error(TAG, `门派弟子表没找到Id:${soldierId}`);
      return node;
    }
    ResMgr.loadSpine(`role/${row.actorID}`, skeleton, () => {
      // The spine arrives after the node was returned, and the figure may be gone by then.
      if (!skeleton.isValid) return;
      FightModel.setRoleAnimation(skeleton, soldierId);
      // Played without looping; the completion listener picks the next animation each time, which
      // keeps the figure going.
      skeleton.setAnimation(0, "standby", false);
      skeleton.setCompleteListener(() => this.completeListenerHandler(skeleton, soldierId));
    });
    return node;
  }

  /** Each finished loop of a figure: now and then an attack, else it stands. */
  completeListenerHandler(skeleton: Skeleton, soldierId: number): void {
    // A fallen figure is inactive, and dropping the listener ends its animation chain.
    if (!skeleton.isValid || !skeleton.node.activeInHierarchy) {
      skeleton.setCompleteListener(null);
      return;
    }
    const attacks = FightModel.soldierAtkAnimations[String(soldierId)];
    if (!this.isFighting || !attacks) {
      skeleton.setAnimation(0, "standby", false);
      return;
    }
    const now = clock.now();
    if (now < (this.pauses.get(skeleton) ?? 0)) {
      skeleton.setAnimation(0, "standby", false);
      return;
    }
    SoundMgr.playSoundId(ATTACK_SOUNDS[random.int(0, ATTACK_SOUNDS.length - 1)]!);
    this.pauses.set(skeleton, now + random.int(0, 1500));
    // The ranges run opposite to the attack list: a roll of 10 falls in range 0 and gives attack
    // 2, a roll of 11 gives attack 1 and a roll of 36 attack 0. A list too short for the result
    // falls back to "atk" below.
    const k = 2 - GameCommonFunc.getRandomRange(ATTACK_THRESHOLDS, random.int(0, 100));
    skeleton.setAnimation(0, attacks[k] ?? "atk", false);
  }

  runFormationChange(): void {
    if (this.isOver) return;
    const report = this.warReport;
    this.formationChangeSide(report.atkFId, this.atkSoldierData);
    this.formationChangeSide(report.defFId, this.defSoldierData);
  }

  private formationChangeSide(formationId: unknown, figures: Record<string, Node>): void {
    const id = num(formationId) || DEFAULT_FORMATION;
    const row = DBMgr.data.formationDB?.[String(id)];
    if (!row) {
      Log.error(TAG, `阵型表没找到Id:${id}`);
      return;
    }
    const front = Array.isArray(row.frontPosition) ? row.frontPosition.map(Number) : [];
    const locations = Object.keys(figures).map((k) => Number(k.split("_")[1]));
    const fronts = locations.filter((l) => front.includes(l)).length;
    if (fronts > 3 || locations.length - fronts > 3) {
      Log.warn(TAG, `请检查阵型表Id:${id},前后排位置是否配置正确`);
    }
    for (const slot of formationSlots(locations, front)) {
      const figure = Object.entries(figures).find(([k]) => Number(k.split("_")[1]) === slot.location)?.[1];
      if (figure) this.formationChangeAni(figure, slot.x, slot.y);
    }
  }

  formationChangeAni(figure: Node, x: number, y: number): void {
    tween(figure).to(MOVE_S, { x, y }).start();
  }

  beginFight(): void {
    if (this.isOver) return;
    const info = this.input?.info ?? {};
    this.loadRounds(info.roundList);
    // Has to be set before fightDataCheck, whose condition and ending both depend on it; with an
    // empty round list the battle then ends within this same call.
    this.isFighting = true;
    this.fightDataCheck();
  }

  /** Plays actions until one takes time; ends the battle when the rounds run out. */
  fightDataCheck(): void {
    // The condition is read again when a pause runs out, so a battle that ended meanwhile plays no
    // further action.
    this.stepRounds(
      () => this.isFighting && !this.isOver,
      () => this.gameOver(),
    );
  }

  changeSoldierHp(camp: 1 | 2, location: unknown, troops: number): void {
    const key = `${camp}_${location}`;
    const hp = camp === 1 ? this.atkSoldierHp : this.defSoldierHp;
    // Accepting an unknown unit would add troops that the starting total lacks and could push a
    // bar beyond full.
    if (!(key in hp)) {
      Log.warn(TAG, `a troop change of ${key}, who is not in the battle`);
      return;
    }
    hp[key] = troops;
    // The figure has to be hidden before the bars update, since that may end the battle, and
    // gameOver moves whatever is still active.
    if (troops <= 0) this.soldierDie(camp, key);
    this.updateSoldierLab();
  }

  soldierDie(camp: 1 | 2, key: string): void {
    const figure = (camp === 1 ? this.atkSoldierData : this.defSoldierData)[key];
    if (figure) figure.active = false;
  }

  getCurSoldierSumHp(camp: 1 | 2): number {
    const hp = camp === 1 ? this.atkSoldierHp : this.defSoldierHp;
    return Object.values(hp).reduce((sum, n) => sum + Math.max(0, n), 0);
  }

  /** The current bars; a side out of troops ends the battle. */
  updateSoldierLab(): void {
    const atk = this.getCurSoldierSumHp(1);
    const def = this.getCurSoldierSumHp(2);
    // 40 of 200 troops gives 0.2; a side that started with none reads 0 instead of dividing by
    // zero.
    this.curAtkProgressValue = this.atkSumHp > 0 ? atk / this.atkSumHp : 0;
    this.curDefProgressValue = this.defSumHp > 0 ? def / this.defSumHp : 0;
    const now = (head: string, value: number) => {
      const p = this.at(`${head}/progress2`)?.getComponent(ProgressBar);
      if (p) p.progress = value;
    };
    now("leftHead", this.curAtkProgressValue);
    now("rightHead", this.curDefProgressValue);
    if (atk <= 0 || def <= 0) this.gameOver();
  }

  update(dt: number): void {
    const trail = (head: string, value: number) => {
      const p = this.at(`${head}/progress1`)?.getComponent(ProgressBar);
      // Dropping by dt empties a full bar in one second and stops at the current value: from 1 to
      // 0.2 takes 0.8 s. The bar does not rise here, so after a gain in troops it stays where it
      // is.
      if (p && p.progress > value) p.progress = Math.max(value, p.progress - dt);
    };
    trail("leftHead", this.curAtkProgressValue);
    trail("rightHead", this.curDefProgressValue);
  }

  /**
   * The end, once: the heads go, survivors step back into their blocks, the result card shows,
   * and the widget fades out and tells its host. `broken` ends a skirmish that never started.
   */
  gameOver(broken = false): void {
    // Both the troop check and the end of the rounds can call this; the first call wins, and an
    // ending before the fight has started needs the broken flag.
    if (this.isOver || (!broken && !this.isFighting)) return;
    // Set before the rest, as these two flags stop the action stepping, the walkers and the
    // figures' attacks.
    this.isOver = true;
    this.isFighting = false;
    for (const head of ["leftHead", "rightHead"]) {
      const n = this.at(head);
      if (n) n.active = false;
    }
    for (const figures of [this.atkSoldierData, this.defSoldierData]) {
      for (const [key, figure] of Object.entries(figures))
        if (figure.active) this.overMoveAction(key, figure);
    }
    const layer = this.at("skillFlutter");
    if (layer && this.singleFightSettle) {
      const card = instantiate(this.singleFightSettle);
      card.setPosition(0, 100);
      layer.addChild(card);
      // The report is spread first so that overType and isChangPos override fields of the same
      // name in it.
      const result = {
        ...this.warReport,
        overType: this.input?.info?.overType,
        isChangPos: this.isChangPos,
      };
      card.getComponent(singleFightSettle)?.initData(result);
    }
    const key = this.input?.key;
    // The card stands for 0.5 s before the 0.5 s fade, so the host hears of the end one second
    // after it.
    this.scheduleOnce(() => {
      tween(this.node)
        .to(0.5, { opacity: 0 })
        .call(() => {
          if (this.node.isValid) MsgMgr.emit(MsgEnums.SINGLEFIGHTEND, key);
        })
        .start();
    }, 0.5);
  }

  overMoveAction(key: string, figure: Node): void {
    const { column, row } = gridCell(Number(key.split("_")[1]));
    figure.getComponent(Skeleton)?.setAnimation(0, "standby", false);
    // Returns to the unit's own grid cell, but with 50 between columns: location 9 goes to (-100,
    // -100), though it was first placed at (-200, -100).
    tween(figure)
      .to(MOVE_S, { x: (column - 1) * -50, y: (row - 1) * -50 })
      .start();
  }

  /** Schedules the next walker run; every run but the first offers walkers along the paths. */
  randomSolderPath(): void {
    // Without a pause bound there are no walkers: a zero pause would offer them every frame.
    if (this.isOver || this.paramNum <= 0) return;
    const run = this.walkerRuns++;
    // The next run is scheduled before the offers, after a random time of up to paramNum seconds;
    // the lower bound keeps a draw of zero from asking for no delay at all.
    this.scheduleOnce(() => this.randomSolderPath(), Math.max(0.001, random.range(0, this.paramNum)));
    if (run === 0 || !this.db) return;
    this.offerWalkers(this.db.atkMovePath, this.atkSoldiers);
    this.offerWalkers(this.db.defMovePath, this.defSoldiers);
  }

  private offerWalkers(paths: unknown, soldiers: number[]): void {
    if (!Array.isArray(paths) || soldiers.length === 0) return;
    for (const path of paths) {
      // Each path is skipped about half the time, independently of the others, so a run may offer
      // no walker.
      if (random.random() < 0.5) continue;
      // Later runs read the same table row again, so the receiver gets a copy of the path that it
      // may change.
      MsgMgr.emit(MsgEnums.FACTIONFIGHTSOLDIERPATH, random.pick(soldiers), structuredClone(path));
    }
  }

  private frame(path: string, frame: string): void {
    const sprite = this.at(path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(FIGHT_ATLAS, frame, sprite);
  }

  private head(path: string, name: unknown, pic: unknown): void {
    ServerNames.show(this.at(`${path}/lab`)?.getComponent(Label), name);
    this.portrait(path, pic);
  }
}

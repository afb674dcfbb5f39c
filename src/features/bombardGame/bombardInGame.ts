/*
 * Runs a cannon game from start data to result, driven by touch, by messages and by update. Each
 * frame moves the balls, tests hits, runs the transition clock, checks whether the return fire has
 * landed and advances the labels, in that order. Four flags, isShoot, isFight, isMove and
 * skillRunning, lock the cannon while something is under way, and each must be cleared before the
 * next shot. A cleared level passes through levelCleared, advance and the clock's end, where the
 * next layout is made; over is set once and stops the rest.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { box, picture } from "../../common/prefabParts";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { playAnim } from "../arena/arenaAnim";
import { BombardGameModel, paramNum, type StartData } from "./BombardGameModel";
import { bombardBullet } from "./bombardBullet";
import { aimAngles, aimDir, barrageDir, DEFAULT_DIR, hitsEnemy, type Vec } from "./bombardFlight";
import { cardBenefits } from "./bombardGameCard";
import { bombardGameEnemy } from "./bombardGameEnemy";
import type { SettleRecord } from "./bombardGameSettle";
import { BLOCK_BASE, BLOCK_MIDDLE, planLevel, TOWER_Y } from "./bombardLevel";
import { cardRow, hurtIndex, killDrop, reviveHearts, scoreKills } from "./bombardScoring";

const ATLAS = "texture/bombardGame";
const GOLD = 10003;
/**
 * Both score ids are sent to the gain effect with the same number and the same label as their
 * target.
 */
const SCORE_ITEM = 111111;
const SCORE_SHOWN_ITEM = 10005;
/**
 * Width of one ground strip; placeGround and scroll rely on three of them lying side by side
 * without a gap.
 */
const STRIP_W = 1280;
const SCROLL_SPEED = 400;
/** The transition clock: a level change after a kill, and after the skill. */
const MOVE_TIME = 6;
/**
 * Longer than MOVE_TIME by BARRAGE_FOR, since the skill's clock starts at the tap and not at the
 * clear.
 */
const SKILL_TIME = 8;
/**
 * Clock value at which the ground starts to move, matched to the moment advance runs: 6 - 2.5 =
 * 3.5 after a kill, and 8 - 2 - 2.5 = 3.5 after the skill. Changing one of these times alone would
 * separate the rolling cannon from the moving ground.
 */
const SCROLL_FROM = 3.5;
const LEVEL_DELAY = 2.5;
const SKILL_DEATH = 1.5;
/**
 * Two seconds of barrage hold six full intervals of 0.3.
 */
const BARRAGE_EVERY = 0.3;
const BARRAGE_FOR = 2;
const LAND_LIFT = 75;
/** The gauge label counts from its old value to the new one in this long. */
const GAUGE_COUNT_S = 1;
const CANNON_SOUNDS = { fire: 108, hurt: 109, score: 110, scroll: 107, bgm: 106 };

type CannonAnim = "idle" | "fire" | "roll";
/**
 * Name stems; cannonAnim adds _1 or _2 for the card, so an idle cannon with the card plays pao1_2.
 */
const CANNON_NAMES: Record<CannonAnim, string> = { idle: "pao1", fire: "pao2", roll: "pao3" };

/**
 * One game of the cannon event: aim by a drag on the cannon, release to fire one ball along
 * its curve; kills score, drop items and fill the skill gauge; the enemies left shoot back and
 * each landed shot costs a heart. A cleared level rolls on to the next layout; the game ends
 * when the hearts run out after the one revive or when the last level is cleared, and its
 * result goes to the result popup, which reports it.
 */
export class bombardInGame extends UIBase {
  levelNum = 1;
  scoreNum = 0;
  skillNum = 0;
  dir: Vec = { ...DEFAULT_DIR };
  /**
   * Balls in flight by launch key, the player's and the barrage's alike. A ball's callBack takes
   * it out again.
   */
  bulletData = new Map<number, bombardBullet>();
  rewards: Record<string, number> = {};
  /**
   * Enemies of this layout still alive. Both hitTest and the skill count it down, and the level is
   * cleared at 0.
   */
  curLevelEnemyCount = 0;
  /**
   * Hits taken since the start or the revive, set against heart, which is the total and does not
   * shrink: heart 3 with hurtHp 2 leaves one.
   */
  hurtHp = 0;
  heart = 0;
  /**
   * Read when a ball is launched, so a card bought during a flight changes the next ball and not
   * the one in the air.
   */
  bulletBs = 1;
  isRevive = false;
  isShoot = false;
  isFight = false;
  isMove = false;
  /**
   * Seconds left of the transition; it runs down while isMove or skillRunning is set and is
   * refilled when it ends.
   */
  time = MOVE_TIME;
  /** The return-fire shots under way, by their enemies (each keeps one shot). */
  enemyBullet: bombardGameEnemy[] = [];
  /** Full (true) and empty hearts of the heart row. */
  heartRow: boolean[] = [];
  /** The game is over: its result has gone to the result popup. */
  over = false;
  /** The skill's barrage and deaths run (from the tap to the next layout). */
  skillRunning = false;
  private nextKey = 0;
  /**
   * Set when the offer opens, whereas isRevive is set when the revive is bought; together they
   * keep the offer from opening twice.
   */
  private reviveOffered = false;
  private started = false;
  private scrolling = false;
  private scrollSound: number | null = null;
  /**
   * Set while levelNum still names the cleared level, so that the ground stays still during the
   * wait before the final bonus.
   */
  private lastLevel = false;
  /**
   * Launches waiting for the fire animation's mark, oldest first; each event on the barrel
   * releases one.
   */
  private pendingMarks: Array<() => void> = [];
  /** The score label's count-up and the gauge label's. */
  private scoreShown = 0;
  private gaugeShown = 0;
  private gaugeTarget = 0;
  /** The gauge label's count: from this value, this far into its one second. */
  private gaugeFrom = 0;
  /**
   * Starts at its end value, which means no count is running; scoreList sets it to 0 to begin one.
   */
  private gaugeElapsed = GAUGE_COUNT_S;
  private readonly barrage = () => this.fireBarrageBall();

  private get screen(): { w: number; h: number } {
    const size = director.visibleSize;
    return { w: size.width, h: size.height };
  }
  private get play(): Node | null {
    return nodeAt(this.node, "play");
  }
  private get barrelNode(): Node | null {
    return nodeAt(this.node, "cannon/uiEft_pao2");
  }
  private get figure(): Node | null {
    return nodeAt(this.node, "role");
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.addMsg(MsgEnums.BOMBARDINGAME);
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.BOMBARDENEMYFIGHTBACK, () => this.fightBack());
    on(MsgEnums.BOMBARDROLEHURT, () => this.hurt());
    on(MsgEnums.BOMBARDREVIVE, () => this.revive());
    on(MsgEnums.BOMBARDFINISHI, () => this.end());
    on(MsgEnums.BOMBARDINGAMEBUYCARD, (data?: unknown) => this.cardBought(data));
    on(MsgEnums.UPDATEITEMNUM, () => this.drawGold());
    const touch = nodeAt(this.node, "cannon/clickNode");
    touch?.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.aim(e), this);
    touch?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.aim(e), this);
    touch?.on(NodeEvent.TOUCH_END, () => this.fire(), this);
    // A cancelled touch fires like a released one, so a drag that the system breaks off still ends
    // in a shot along the last aim.
    touch?.on(NodeEvent.TOUCH_CANCEL, () => this.fire(), this);
    onTap(this.node, "right/skill", () => this.useSkill(), this);
    onTap(this.node, "tqIcon", () => this.openCard(), this);
    onTap(this.node, "js_img_fanhui", () => this.back(), this);
    onTap(this.node, "gold/add", () => GameCommonFunc.openView(K.RECHARGE), this);
    const barrel = this.barrelNode?.getComponent(Skeleton);
    // The listener sits on the barrel alone although three skeletons play the same animation;
    // otherwise one shot would produce several marks. An event with nothing waiting does nothing.
    barrel?.setEventListener(() => this.pendingMarks.shift()?.());
    const role = DBMgr.data.roleDB?.[String(Global.headId)];
    const figure = this.figure?.getComponent(Skeleton);
    if (figure && role?.battleActorID) {
      ResMgr.loadSpine(`role/${role.battleActorID}`, figure, () => playAnim(this.figure, "standby", true));
    }
    const overlay = nodeAt(this.node, "role/ain_siwang")?.getComponent(Skeleton);
    // Empties the overlay's tracks so that its hit effect does not show before the first hit.
    overlay?.clearTracks();
    for (const part of ["uiEft_pao1", "uiEft_pao2", "uiEft_pao3"]) {
      const sk = nodeAt(this.node, `cannon/${part}`)?.getComponent(Skeleton);
      // The animation is chosen when the art arrives, not when it is requested, since the cannon
      // may already be rolling by then.
      if (sk)
        ResMgr.loadSpine("effect/uiEft_pao", sk, () => this.cannonAnim(this.isMove ? "roll" : "idle", true));
    }
    this.drawLevel();
    setText(this.node, "score", "0");
    this.drawGauge(0);
    setActive(this.node, "pointInfo", false);
    setActive(this.node, "img_fsxq_ph", false);
    setActive(this.node, "right/skill/spine", false);
    setFrame(this.node, "right/skill", ATLAS, "img_skillhui_ph");
    setActive(this.node, "gold/add", true);
    this.drawGold();
    SoundMgr.playBGM(CANNON_SOUNDS.bgm);
  }

  /** The start data: hearts and the ball's scale; the first level is laid out. */
  override onMessage(data?: unknown): void {
    // One view plays one game: a second start message would otherwise reset the hearts and lay a
    // second set of enemies over the first.
    if (this.started) return;
    this.started = true;
    const start = (data ?? {}) as Partial<StartData>;
    // Hearts become a whole number of at least 0, as 3.7 becomes 3. A ball scale of 0 or none
    // becomes 1, because a ball of scale 0 could not be seen.
    this.heart = Math.max(0, Math.floor(num(start.heart)));
    this.bulletBs = num(start.bulletBs) || 1;
    this.drawHearts(Array.from({ length: this.heart }, () => true));
    this.placeGround();
    this.layLevel();
    this.cannonAnim("idle", true);
    this.drawCard();
    this.show();
  }

  // ---- the frame ----

  override update(dt: number): void {
    if (!this.started) return;
    const { w, h } = this.screen;
    const barrel = this.barrelPos();
    // Loops over a copy, because a ball's callBack deletes it from the map.
    for (const ball of [...this.bulletData.values()]) ball.fly(dt, barrel, w, h);
    this.hitTest();
    if (this.isMove || this.skillRunning) this.transition(dt);
    this.countVolley();
    this.countUp(dt);
  }

  private hitTest(): void {
    const play = this.play;
    if (!play) return;
    // Barrage balls lie in another layer and are not found here. filter gives a new array, so the
    // loop does not depend on the layer's children staying the same.
    const balls = play.children.filter((c) => c.name === "bullet").reverse();
    for (const node of balls) {
      const ball = node.getComponent(bombardBullet);
      const data = ball?.data;
      if (!ball || !data || data.owner !== "role" || ball.scored) continue;
      // Scoring waits until the ball has ended, so that all its kills count together: three
      // enemies on one curve are scored once with c = 3. scored keeps an ended ball from being
      // counted again in a later frame.
      if (data.isEnd) {
        ball.scored = true;
        this.isShoot = false;
        this.scoreList(ball.enemy, ball.enemy.length, false);
        continue;
      }
      // Placed after the end check on purpose: during a transition a ball hits nothing more, but
      // it must still end, score and release the cannon.
      if (this.isMove) continue;
      const enemies = play.children.filter((c) => c.getComponent(bombardGameEnemy)).reverse();
      for (const e of enemies) {
        const enemy = e.getComponent(bombardGameEnemy)!;
        // Dead enemies stay in the layer for their death animation, so isDie has to rule them out
        // or one enemy would be counted down repeatedly.
        if (enemy.isDie || !hitsEnemy(node.position, e.position)) continue;
        enemy.die();
        ball.enemy.push(e);
        this.curLevelEnemyCount--;
        if (this.curLevelEnemyCount <= 0) {
          // Sets isMove, which also stops the remaining balls from testing hits in this frame.
          this.levelCleared();
          break;
        }
      }
    }
  }

  private transition(dt: number): void {
    this.time -= dt;
    setActive(this.node, "img_fsxq_ph", false);
    // After the last level there is no next layout to roll to, so lastLevel holds the ground still
    // until advance ends the game.
    if (this.time <= SCROLL_FROM && !this.lastLevel && this.levelNum <= paramNum("FIRE_GAME_LEVEL_MAX")) {
      if (!this.scrolling) {
        this.scrolling = true;
        void SoundMgr.playAsyncSoundId(CANNON_SOUNDS.scroll, true)?.then((id) => {
          // The sound's id arrives later. If the scroll is already over, the looping sound is
          // stopped at once, as stopScrollSound had no id to stop it by.
          if (this.scrolling) this.scrollSound = id ?? null;
          else SoundMgr.stopSound(id);
        });
      }
      this.scroll(dt);
    }
    if (this.time > 0) return;
    this.isMove = false;
    this.skillRunning = false;
    this.time = MOVE_TIME;
    this.stopScrollSound();
    // The old towers must go before layLevel adds new ones to the same holder; the enemies remove
    // themselves after their death.
    nodeAt(this.node, "towers")?.destroyAllChildren();
    playAnim(this.figure, "standby", true);
    // The flags and the scroll sound are settled even for a finished game, but no further level is
    // laid out.
    if (this.over) return;
    this.layLevel();
    this.cannonAnim("idle", true);
  }

  private scroll(dt: number): void {
    const step = SCROLL_SPEED * dt;
    const { w } = this.screen;
    const strips = [1, 2, 3].map((i) => nodeAt(this.node, `dimian${i}`));
    for (const strip of strips) if (strip) strip.x -= step;
    for (const tower of nodeAt(this.node, "towers")?.children ?? []) tower.x -= step;
    strips.forEach((strip, i) => {
      // The strip to the left in the ring: index 0 follows 2, 1 follows 0, and 2 follows 1.
      const before = strips[(i + 2) % 3];
      // A strip that is a full width past the left edge moves behind its neighbour. On a screen
      // 1280 wide that happens at -1920; the neighbour is then at 640, so the strip goes to 1920.
      // Taking the neighbour's position instead of adding a fixed distance leaves no gap after an
      // overshoot.
      if (strip && before && strip.x <= -w / 2 - STRIP_W) strip.x = before.x + STRIP_W;
    });
  }

  private countVolley(): void {
    if (this.enemyBullet.length === 0) {
      this.isFight = false;
      return;
    }
    // The cannon stays locked until the last shot of the volley has landed. An enemy destroyed
    // with its shot in the air marks itself landed, so the wait still ends.
    if (this.enemyBullet.every((e) => e.landed)) {
      this.enemyBullet = [];
      this.isFight = false;
    }
  }

  // ---- aiming and firing ----

  private get canAim(): boolean {
    return !this.over && !this.isShoot && !this.isFight && !this.isMove && !this.skillRunning;
  }

  /** The barrel's pivot in the game's frame. */
  barrelPos(): Vec {
    const barrel = this.barrelNode;
    if (!barrel?.parent) return { x: 0, y: 0 };
    return this.node.toLocal(barrel.parent.toWorld(barrel.position));
  }

  aim(event: EventTouch): void {
    if (!this.canAim) return;
    const barrel = this.barrelNode;
    if (!barrel?.parent) return;
    const fan = nodeAt(this.node, "img_fsxq_ph");
    const muzzle = nodeAt(barrel, "moveNode");
    if (fan) {
      // The aiming fan sits at the muzzle if the barrel has one, else at the barrel, converted
      // from the parent's space into this view's.
      const at = this.node.toLocal((muzzle ?? barrel).parent!.toWorld((muzzle ?? barrel).position));
      fan.setPosition(at.x, at.y);
      fan.active = true;
    }
    // Touch and pivot are both taken in world coordinates, so the direction does not depend on
    // where the cannon lies in the node tree.
    this.dir = aimDir(event.getLocation(), barrel.parent.toWorld(barrel.position));
    const { barrel: turn, pointer } = aimAngles(this.dir);
    barrel.angle = turn;
    const arrow = nodeAt(fan, "img_fsjt_ph");
    if (arrow) arrow.angle = pointer;
  }

  fire(): void {
    if (!this.canAim) return;
    SoundMgr.playSoundId(CANNON_SOUNDS.fire);
    setActive(this.node, "img_fsxq_ph", false);
    // Locked at the release and not at the launch, because the ball leaves only at the animation's
    // mark and a second release before it would queue another shot.
    this.isShoot = true;
    // A copy of the aim at the release, used when the mark arrives.
    const dir = { ...this.dir };
    this.fireAnim(() => this.launch(dir, "role"));
  }

  /** Plays the fire animation and launches at its mark; without the art's mark, at once. */
  private fireAnim(onMark: () => void): void {
    const name = this.cannonAnim("fire", false);
    const sk = this.barrelNode?.getComponent(Skeleton);
    const anim = sk?.skeletonData?.findAnimation(name);
    // Without the skeleton, the animation or an event in it no mark would ever come, and the
    // cannon would stay locked; the launch then happens right away.
    if (!sk || !anim || anim.events.length === 0) {
      onMark();
      return;
    }
    this.pendingMarks.push(onMark);
  }

  private launch(dir: Vec, owner: "role" | ""): void {
    // The mark can come after the view has closed.
    if (!this.getViewIsValid() || !this.play) return;
    const key = this.nextKey++;
    const ball = bombardBullet.create(
      { key, dir, owner, isEnd: false, callBack: (k) => this.bulletData.delete(k) },
      this.bulletBs,
      this,
    );
    const barrel = this.barrelPos();
    ball.node.setPosition(barrel.x, barrel.y + 50);
    // Barrage balls hit nothing: they fly outside the play layer.
    const parent = owner === "role" ? this.play : nodeAt(this.node, "barrage");
    parent?.addChild(ball.node);
    this.bulletData.set(key, ball);
  }

  // ---- levels ----

  private layLevel(): void {
    const plan = planLevel(this.levelNum, () => random.random());
    if (!plan) {
      Log.error("bombardInGame", "关卡表为空，无法布局");
      return;
    }
    // Set anew for each layout, as the hit tests and the skill have counted the last one down.
    this.curLevelEnemyCount = plan.count;
    const towers = nodeAt(this.node, "towers");
    const play = this.play;
    for (const t of plan.towers) {
      if (towers) {
        const column = picture(
          "tower",
          ATLAS,
          "img_ta3_ph",
          { x: t.x, y: TOWER_Y, width: 110, height: BLOCK_BASE },
          towers,
        );
        column.setAnchorPoint(0.5, 0);
        // Blocks are anchored at their bottom, so y is the height reached so far: with two middles
        // the top sits at BLOCK_BASE + 2 * BLOCK_MIDDLE.
        let y = BLOCK_BASE;
        for (let i = 0; i < t.middles; i++) {
          const block = picture(
            `mid${i}`,
            ATLAS,
            "img_ta2_ph",
            { y, width: 100, height: BLOCK_MIDDLE },
            column,
          );
          block.setAnchorPoint(0.5, 0);
          y += BLOCK_MIDDLE;
        }
        picture("top", ATLAS, "img_ta1_ph", { y, width: 120, height: 70 }, column).setAnchorPoint(0.5, 0);
      }
      if (play) {
        const enemy = box("enemy", { x: t.x, y: t.enemyY, width: 100, height: 150 }, play);
        enemy.setAnchorPoint(0.5, 0);
        enemy.scaleX = -1;
        const sk = enemy.addComponent(Skeleton);
        // The name matters: the enemy's die looks this child up by it to play the overlay effect.
        const overlay = box("ain_siwang", { width: 100, height: 150 }, enemy);
        overlay.addComponent(Skeleton);
        const component = enemy.addComponent(bombardGameEnemy);
        component.init(t.score);
        const spine = BombardGameModel.ins.getRandomEnemySpine();
        if (spine)
          ResMgr.loadSpine(`role/${spine}`, sk, () => {
            // The art may arrive after the enemy was killed, and standby must not replace its
            // death animation.
            if (!component.isDie) playAnim(enemy, "standby", true);
          });
      }
    }
  }

  private levelCleared(): void {
    this.isMove = true;
    // A running skill started its own longer clock at the tap; refilling it here would shift the
    // scroll against advance.
    this.time = this.skillRunning ? this.time : MOVE_TIME;
    this.lastLevel = this.levelNum >= paramNum("FIRE_GAME_LEVEL_MAX");
    this.scheduleOnce(() => this.advance(), LEVEL_DELAY);
  }

  /** The level after a clear: the bonus and the end after the last, else the roll begins. */
  private advance(): void {
    // Called from timers, so the game may have ended or the view closed since they were set.
    if (!this.getViewIsValid() || this.over) return;
    this.levelNum++;
    // levelNum has already been raised: with a maximum of 10, clearing level 10 gives 11 and ends
    // the game.
    if (this.levelNum > paramNum("FIRE_GAME_LEVEL_MAX")) {
      this.scoreNum += paramNum("FIRE_GAME_MULTIPLE3");
      // Stops the clock, which would otherwise run out and clear the field behind the result.
      this.isMove = false;
      this.skillRunning = false;
      // The label jumps to the final score, so countUp has nothing left to count while the result
      // is shown.
      this.scoreShown = this.scoreNum;
      setText(this.node, "score", String(this.scoreNum));
      this.end();
      return;
    }
    this.drawLevel();
    playAnim(this.figure, "move", true);
    const barrel = this.barrelNode;
    if (barrel) barrel.angle = 0;
    this.cannonAnim("roll", true);
  }

  // ---- scoring ----

  /** Scores a kill list: c kills (the skill passes 1), drops, banner, gain flight and gauge. */
  scoreList(kills: readonly Node[], c: number, skill: boolean): void {
    // A ball that hit nothing ends here with an empty list: no score, no drop and no sound.
    if (kills.length === 0) return;
    const enemies = kills.map((n) => n.getComponent(bombardGameEnemy)).filter((e) => !!e);
    const { points, banner } = scoreKills(
      enemies.map((e) => e!.score),
      c,
    );
    const drop = killDrop();
    const gauge = nodeAt(this.node, "right/skill/num");
    const layer = nodeAt(this.node, "reward");
    if (layer) layer.scale = 1.5;
    if (drop !== null) {
      for (const enemy of kills) {
        for (const item of GameCommonFunc.getDropItem(drop)) {
          const id = String(item.rewardId);
          // Amounts add up per item over the whole game: 2 held and 3 dropped make 5. The total
          // goes to the result when the game ends.
          this.rewards[id] = (this.rewards[id] ?? 0) + num(item.num);
          // Only the flight needs the enemy's node as its starting point. The item is counted
          // above even if the enemy has left the field by now.
          if (gauge && enemy.isValid)
            MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, {
              target: enemy,
              flyTarget: gauge,
              itemId: item.rewardId,
              parent: layer,
            });
        }
      }
    }
    if (!skill && banner !== 0) this.showBanner(banner);
    const newScore = this.scoreNum + points;
    const first = kills[0]!;
    const from = first.isValid ? first.parent?.toWorld(first.position) : null;
    // The effect receives the new total and not the gain, since its target is the score label
    // itself.
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [
        { rewardId: SCORE_ITEM, num: newScore },
        { rewardId: SCORE_SHOWN_ITEM, num: newScore },
      ],
      isHideBlack: true,
      isRemoveBlock: true,
      isDontSclae: true,
      parentPos: from ? { x: from.x, y: from.y } : null,
      tempNode: { [SCORE_ITEM]: nodeAt(this.node, "score"), [SCORE_SHOWN_ITEM]: nodeAt(this.node, "score") },
    });
    SoundMgr.playSoundId(CANNON_SOUNDS.score);
    this.scoreNum = newScore;
    // Skill kills add to the score and the drops but not to the gauge, so the skill cannot refill
    // itself.
    if (skill) return;
    const max = paramNum("FIRE_GAME_SKILLS_INTEGRATION");
    // Taken before the points are added, to tell the kill that fills the gauge from those after
    // it. With a maximum of 100, 80 + 30 is cut to 100 and still counts up; the next kill leaves
    // the label alone.
    const wasFull = this.skillNum >= max;
    this.skillNum = Math.min(max, this.skillNum + points);
    if (this.skillNum >= max) setFrame(this.node, "right/skill", ATLAS, "img_skill_ph");
    if (wasFull) return;
    this.scheduleOnce(() => {
      // Starts from the value on the label and not from the old target, so a new kill during a
      // count goes on without a jump. The target is read when the timer fires, which includes
      // points added since.
      this.gaugeFrom = this.gaugeShown;
      this.gaugeTarget = this.skillNum;
      this.gaugeElapsed = 0;
      const lab = nodeAt(this.node, "right/skill/num");
      if (!lab) return;
      Tween.stopAllByTarget(lab);
      // The glow is decided at the end of the second-long pulse, because the skill may have been
      // used and the gauge emptied in between.
      tween(lab)
        .to(0.8, { scale: 1.4 })
        .to(0.2, { scale: 1 })
        .call(() => setActive(this.node, "right/skill/spine", this.skillNum >= max))
        .start();
    }, 0.1);
  }

  private showBanner(banner: 2 | 3): void {
    const info = nodeAt(this.node, "pointInfo");
    if (!info) return;
    const [a, b, rgb] =
      banner === 2 ? ["ui_12320", "ui_12324", [126, 179, 57]] : ["ui_12321", "ui_12326", [70, 174, 228]];
    setText(info, "lab1", DBMgr.getLang(a as string));
    setText(info, "lab2", DBMgr.getLang(b as string));
    const [r, g, bl] = rgb as number[];
    for (const name of ["lab1", "lab2"]) {
      const lab = nodeAt(info, name);
      if (!lab) continue;
      lab.color = { r: r!, g: g!, b: bl!, a: 255 } as never;
      lab.scale = 5;
      tween(lab).to(0.1, { scale: 1 }).start();
    }
    info.active = true;
    info.opacity = 255;
    // Ends the fade of an earlier banner, whose last step would otherwise hide this one too soon.
    Tween.stopAllByTarget(info);
    tween(info)
      .delay(1.1)
      .to(0.5, { opacity: 0 })
      .call(() => (info.active = false))
      .start();
  }

  /** The score and gauge labels run after their values. */
  private countUp(dt: number): void {
    if (this.scoreShown !== this.scoreNum) {
      // The step shrinks with the distance but is at least 1: with 100 left and a frame of 0.05 s
      // it is 20, and near the end the minimum brings the label home. The min and max below stop
      // it at the score.
      const step = Math.max(1, Math.abs(this.scoreNum - this.scoreShown) * Math.min(1, dt * 4));
      this.scoreShown =
        this.scoreShown < this.scoreNum
          ? Math.min(this.scoreNum, this.scoreShown + step)
          : Math.max(this.scoreNum, this.scoreShown - step);
      setText(this.node, "score", String(Math.round(this.scoreShown)));
    }
    if (this.gaugeElapsed < GAUGE_COUNT_S) {
      this.gaugeElapsed = Math.min(GAUGE_COUNT_S, this.gaugeElapsed + dt);
      const share = this.gaugeElapsed / GAUGE_COUNT_S;
      // An even count by time: from 20 to 50, half a second in, gives 35. The label shows the
      // value rounded down.
      this.gaugeShown = this.gaugeFrom + (this.gaugeTarget - this.gaugeFrom) * share;
      this.drawGauge(Math.floor(this.gaugeShown));
    }
  }

  // ---- the skill ----

  useSkill(): void {
    const max = paramNum("FIRE_GAME_SKILLS_INTEGRATION");
    // Needs a full gauge and a quiet field. With no ball, volley or transition running, nothing
    // else changes the enemy count while the skill's timers run.
    if (this.over || this.skillNum < max || this.isMove || this.isShoot || this.isFight || this.skillRunning)
      return;
    this.skillRunning = true;
    this.time = SKILL_TIME;
    this.skillNum = 0;
    this.gaugeShown = 0;
    this.gaugeTarget = 0;
    // Marks a running gauge count as finished; otherwise the next frame would write its value over
    // the 0.
    this.gaugeElapsed = GAUGE_COUNT_S;
    setActive(this.node, "right/skill/spine", false);
    this.drawGauge(0);
    setFrame(this.node, "right/skill", ATLAS, "img_skillhui_ph");
    const barrel = this.barrelNode;
    if (barrel) {
      barrel.angle = 0;
      tween(barrel).to(1, { angle: 64 }).to(1, { angle: -15 }).start();
    }
    this.schedule(this.barrage, BARRAGE_EVERY);
    // The living enemies at the tap. The same list is killed after 1.5 s and scored after 2 s,
    // while the dead ones are still on the field.
    const kills = (this.play?.children ?? []).filter((c) => {
      const e = c.getComponent(bombardGameEnemy);
      return e && !e.isDie;
    });
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      for (const e of kills) {
        const enemy = e.getComponent(bombardGameEnemy);
        if (!enemy || enemy.isDie) continue;
        enemy.die();
        this.curLevelEnemyCount--;
      }
      // isMove is set without levelCleared, which would schedule a second advance; the skill
      // schedules its own below and its clock is already running.
      if (this.curLevelEnemyCount <= 0) this.isMove = true;
    }, SKILL_DEATH);
    this.scheduleOnce(() => {
      this.unschedule(this.barrage);
      if (!this.getViewIsValid() || this.over) return;
      this.scoreList(kills, 1, true);
      // Must be set before advance raises levelNum, as levelCleared does for a normal clear.
      this.lastLevel = this.levelNum >= paramNum("FIRE_GAME_LEVEL_MAX");
      this.scheduleOnce(() => {
        this.advance();
        this.unschedule(this.barrage);
      }, LEVEL_DELAY);
    }, BARRAGE_FOR);
  }

  private fireBarrageBall(): void {
    if (!this.getViewIsValid() || this.over) {
      this.unschedule(this.barrage);
      return;
    }
    const r = random.random();
    const barrel = this.barrelNode;
    // The same r turns the barrel and sets the ball's direction, so they vary together: 0.4 draws
    // the barrel at 49.6.
    if (barrel) barrel.angle = 50 - r;
    SoundMgr.playSoundId(CANNON_SOUNDS.fire);
    this.fireAnim(() => this.launch(barrageDir(r), ""));
  }

  // ---- return fire and hearts ----

  fightBack(): void {
    if (this.over) return;
    const figure = this.figure;
    if (!figure) return;
    const play = this.play;
    // Enemies add their shots to their own parent, the play layer, so the figure's position is
    // converted into that layer's space first.
    const target = play ? play.toLocal(figure.parent!.toWorld(figure.position)) : figure.position;
    const landing = { x: target.x, y: target.y + LAND_LIFT };
    for (const node of play?.children ?? []) {
      const enemy = node.getComponent(bombardGameEnemy);
      if (!enemy || enemy.isDie) continue;
      enemy.fight(landing);
      this.isFight = true;
      // An enemy reuses its one shot, so it is listed once even when it fires again before the
      // list is emptied.
      if (!this.enemyBullet.includes(enemy)) this.enemyBullet.push(enemy);
    }
  }

  hurt(): void {
    if (this.over) return;
    const i = hurtIndex(this.heart, this.hurtHp, this.heartRow);
    // No full heart is left to lose, so the hit is neither counted nor shown.
    if (i < 0) return;
    // The row changes at once, while the icon turns empty only after the 0.6 s pulse; a second hit
    // in that time must pick another heart.
    this.heartRow[i] = false;
    this.hurtHp++;
    const node = nodeAt(this.node, `hearts/heart${i}`);
    if (node) {
      Tween.stopAllByTarget(node);
      tween(node)
        .to(0.3, { scale: 1.3 })
        .to(0.3, { scale: 1 })
        .call(() => setFrame(node, "", ATLAS, "icon_redxin1_ph"))
        .start();
    }
    playAnim(this.figure, "hit", false, () => playAnim(this.figure, "standby", true));
    playAnim(nodeAt(this.node, "role/ain_siwang"), "lose", false);
    SoundMgr.playSoundId(CANNON_SOUNDS.hurt);
    if (this.hurtHp < this.heart) return;
    if (!this.isRevive) {
      if (this.reviveOffered) return;
      // The game is not over yet: the popup answers with the revive message or the finish message,
      // and one of these decides how it goes on.
      this.reviveOffered = true;
      UIMgr.show(UIEnums.BOMBARDGAMEREVIVE);
    } else this.end();
  }

  /** The revive: at most as many hearts as the row has slots (more would make hits free). */
  revive(): void {
    if (this.over) return;
    const { hearts, slots } = reviveHearts();
    this.isRevive = true;
    // Hits and total are reset together, because the hearts left are their difference.
    this.hurtHp = 0;
    this.heart = hearts;
    // The row has slots entries with the first hearts of them full: 2 hearts in 3 slots give full,
    // full, empty.
    this.drawHearts(Array.from({ length: slots }, (_, i) => i < hearts));
    setActive(this.node, "gold/add", false);
    this.drawGold();
  }

  private cardBought(data?: unknown): void {
    const model = BombardGameModel.ins;
    if (model.isBuyCard !== true || this.over) return;
    let [extra, scale] = Array.isArray(data) ? data.map(Number) : [Number.NaN, Number.NaN];
    // Without usable numbers in the message both values come from the card's own info, and without
    // that no heart is added and the ball keeps its scale. A list with one entry also lands here,
    // as its scale is undefined.
    if (!Number.isFinite(extra) || !Number.isFinite(scale)) {
      const card = model.getCardInfo();
      extra = card?.extraHearts ?? 0;
      scale = card?.scale ?? this.bulletBs;
    }
    // Must be built before heart grows, since cardRow takes the old total and the extra hearts
    // separately.
    const row = cardRow(this.heart, this.hurtHp, extra!);
    this.heart += extra!;
    this.drawHearts(row);
    this.bulletBs = scale!;
    this.drawCard();
  }

  // ---- the end and leaving ----

  end(): void {
    if (this.over) return;
    // Set before anything else: the last hit, the refused revive and the last level all lead here,
    // and a game may hand over one result only.
    this.over = true;
    this.unschedule(this.barrage);
    const record: SettleRecord = {
      maxPoint: null,
      curPoint: this.scoreNum,
      rewards: { ...this.rewards },
      scoreNum: this.scoreNum,
    };
    UIMgr.dispatch(UIEnums.BOMBARDGAMESETTLE, MsgEnums.BOMBARDGAMESETTLE, record);
    SoundMgr.stopBGM();
  }

  private back(): void {
    if (this.over) return;
    UIMgr.show(UIEnums.BOMBARDGAMETIP);
  }

  private openCard(): void {
    if (this.over) return;
    UIMgr.dispatch(UIEnums.BOMBARDGAMECARD, MsgEnums.BOMBARDGAMECARD, "inGame");
  }

  override hideHandler(): void {
    SoundMgr.stopBGM();
    this.stopScrollSound();
    this.unschedule(this.barrage);
    super.hideHandler();
    // Comes after the base class has done its own hiding, so that the lobby opens over a view
    // already on its way out.
    GameCommonFunc.openView(K.OPENBOMBARDGAME);
  }

  // ---- drawing ----

  private stopScrollSound(): void {
    // Cleared even when no id is known yet: a sound still being started reads this flag on arrival
    // and stops itself.
    this.scrolling = false;
    if (this.scrollSound !== null) SoundMgr.stopSound(this.scrollSound);
    this.scrollSound = null;
  }

  /** Plays a cannon animation on the barrel and both wheels, of the set the card decides. */
  private cannonAnim(kind: CannonAnim, loop: boolean): string {
    const name = `${CANNON_NAMES[kind]}_${BombardGameModel.ins.isBuyCard === true ? 2 : 1}`;
    for (const part of ["uiEft_pao1", "uiEft_pao2", "uiEft_pao3"])
      playAnim(nodeAt(this.node, `cannon/${part}`), name, loop);
    // The name is returned because fireAnim must look for the mark in the very animation that was
    // played, which depends on the card.
    return name;
  }

  private drawLevel(): void {
    setText(
      this.node,
      "level",
      DBMgr.getLang("fireGameTips_2", this.levelNum, paramNum("FIRE_GAME_LEVEL_MAX")),
    );
  }

  private drawGauge(value: number): void {
    setText(
      this.node,
      "right/skill/num",
      DBMgr.getLang("fireGameTips_1", value, paramNum("FIRE_GAME_SKILLS_INTEGRATION")),
    );
  }

  private drawGold(): void {
    setText(this.node, "gold/num", String(GameDataModel.getItemNum(GOLD)));
  }

  private drawHearts(row: boolean[]): void {
    this.heartRow = row;
    const holder = nodeAt(this.node, "hearts");
    if (!holder) return;
    holder.destroyAllChildren();
    row.forEach((full, i) => {
      // hurt finds a heart's node by this index, so the names must follow the order of the row.
      picture(
        `heart${i}`,
        ATLAS,
        full ? "icon_redxin_ph" : "icon_redxin1_ph",
        { x: i * 50, width: 44, height: 40 },
        holder,
      );
    });
  }

  private drawCard(): void {
    const owned = BombardGameModel.ins.isBuyCard === true;
    setActive(this.node, "tqIcon", !owned);
    setActive(this.node, "tq", owned);
    const card = owned ? BombardGameModel.ins.getCardInfo() : null;
    setText(this.node, "tq/benefits", card ? cardBenefits(card) : "");
  }

  private placeGround(): void {
    const { w } = this.screen;
    [1, 2, 3].forEach((i) => {
      const strip = nodeAt(this.node, `dimian${i}`);
      // On a screen 1280 wide the strips stand at 0, 1280 and 2560: the first begins at the left
      // edge and the others wait to the right.
      if (strip) strip.x = -w / 2 + STRIP_W / 2 + (i - 1) * STRIP_W;
    });
  }
}

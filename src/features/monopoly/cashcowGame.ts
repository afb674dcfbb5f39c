/*
 * Runs a timed catching game from its opening offer to the reward window. init clears the shared
 * catch in monopolyModel and opens the CASHCOWTIP view; a CASHCOWGAME message then leads through
 * initData and growTree to startGame, which starts five self-renewing spawn chains and a
 * one-second countdown. Items report catches and misses through monopolyModel and REFRESHLIANJI,
 * which drives the combo display. When time runs out, report sends the totals, and closing the
 * reward window leads to hide. gameOver ends the chains, while started and closed keep the start
 * and the closing from running twice.
 */
import { nodeAt, setActive, setText, textAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { BoxCollider } from "../../engine/ui/BoxCollider";
import { collisionManager } from "../../engine/ui/collisionManager";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { playAnim } from "../arena/arenaAnim";
import { cashcowItem } from "./cashcowItem";
import { monopolyModel } from "./monopolyModel";

const LANES = 5;
const SPAWN_Y = 410;
const FLOOR_Y = -500;
const TIME_ITEM = 10004;
const PLACEHOLDER_ICON = "img_yuanbao_dfw";

/** Two numbers joined by "|"; a missing half is 0. */
function range(name: string): [number, number] {
  const [a, b] = String(DBMgr.getPublicParamValue(name) ?? "")
    .split("|")
    .map((v) => num(v));
  // A single number serves as both ends, so "300" gives [300, 300] and the random pick below is
  // then fixed; "100|300" gives [100, 300].
  return [a ?? 0, b ?? a ?? 0];
}

interface Lane {
  x: [number, number];
  /**
   * Bounds of the wait between two items of the lane, in milliseconds.
   */
  gap: [number, number];
}

/**
 * The money-tree game: items fall along five lanes, the player drags the basket under them
 * until the countdown, kept in the time label, runs out; then the catch is reported.
 */
export class cashcowGame extends UIBase {
  gameOver = false;
  /** The first spawn of the game comes without delay. */
  firstSpawn = true;
  extension = 0;
  lanes: Lane[] = [];
  /** The report is on its way: a retry tap waits for its reply. */
  reporting = false;
  /**
   * Set by the first CASHCOWGAME message; later ones show the view but start no second round.
   */
  private started = false;

  override init(): void {
    const m = monopolyModel.instance;
    // The catch lives in the model, not here, so leftovers of an earlier game must be cleared
    // before items add to it.
    m.reward = {};
    m.lianjiCount = 0;
    this.timeLeft = DBMgr.getPublicParamNum("MONOPOLY_MONEY_TREE_TIME");
    this.extension = DBMgr.getPublicParamNum("MONOPOLY_MONEY_TREE_EXTEND_TIME");
    setText(this.node, "box/duihua/lab", DBMgr.getLang("monopolyTips_22"));
    setActive(this.node, "box/duihua", true);
    setActive(this.node, "spine", false);
    setActive(this.node, "layout/addTimeNode", false);
    setActive(this.node, "lianji", false);
    setActive(this.node, "failNode", false);
    setActive(this.node, "cashcowItem", false);
    nodeAt(this.node, "box")?.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    nodeAt(this.node, "failNode/retryBtn")?.on(NodeEvent.TOUCH_END, () => this.report(), this);
    nodeAt(this.node, "failNode/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.addMsg(MsgEnums.CASHCOWGAME);
    MsgMgr.on(MsgEnums.REFRESHLIANJI, this.refreshLIanji, this);
    // Catching depends on the items' collision callbacks, so the manager has to be on before
    // anything falls.
    collisionManager.enabled = true;
    UIMgr.show(UIEnums.CASHCOWTIP);
  }

  override onMessage(extra?: unknown): void {
    this.show();
    // Only a literal true buys extra time; any other payload starts the plain game.
    this.initData(extra === true);
  }

  /** The remaining seconds, read from and written to the time label. */
  get timeLeft(): number {
    return num(textAt(this.node, "layout/timeLab"));
  }
  set timeLeft(v: number) {
    setText(this.node, "layout/timeLab", String(v));
  }

  initData(extra: boolean): void {
    if (this.started) return;
    this.started = true;
    setActive(this.node, "box/duihua", false);
    if (!extra) {
      setActive(this.node, "layout/addTimeNode", false);
      this.growTree();
      return;
    }
    setActive(this.node, "layout/addTimeNode", true);
    setText(this.node, "layout/addTimeNode/addLab", `${this.extension}s`);
    // Read before the effect starts. With 30 seconds on the label and an extension of 10, the
    // effect is told 30 as the last value and 40 as the new one, and the label is then set to 40.
    const time = this.timeLeft;
    const timeNode = nodeAt(this.node, "layout/timeLab");
    const id = String(TIME_ITEM);
    let ended = false;
    const after = () => {
      // A repeated callback would start a second set of lanes and a second countdown, and a late
      // one could reach a destroyed view.
      if (ended || !this.node.isValid) return;
      ended = true;
      this.timeLeft = time + this.extension;
      setActive(this.node, "layout/addTimeNode", false);
      this.growTree();
    };
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: TIME_ITEM, num: time + this.extension }],
      tempNode: { [id]: timeNode },
      tempLab: { [id]: timeNode?.getComponent(Label) ?? null },
      tempLastValue: { [id]: time },
      isHideBlack: true,
      isRemoveBlock: true,
      callBack: after,
    });
  }

  /** The tree shakes once; then the lanes and the countdown start. */
  private growTree(): void {
    const tree = nodeAt(this.node, "spine");
    if (tree) tree.active = true;
    playAnim(tree, "animation", false, () => {
      // The view may have been closed during the animation, and hide sets gameOver.
      if (this.node.isValid && !this.gameOver) this.startGame();
    });
  }

  startGame(): void {
    this.lanes = [];
    for (let k = 1; k <= LANES; k++) {
      this.lanes.push({
        x: range(`MONOPOLY_MONEY_TREE_CREATR_RANGE${k}`),
        gap: range(`MONOPOLY_MONEY_TREE_CREATR_TIME${k}`),
      });
    }
    // Runs after the lanes are filled, since creatorItem looks its lane up by number. Lane 1 is
    // called first and so takes the spawn without delay.
    for (let k = 1; k <= LANES; k++) this.creatorItem(k);
    this.nextSecond();
  }

  /**
   * The label shows each value for a whole second, the start value first: a repeating timer
   * would take a second off at once and then tick on the screen's shared second, shortening the
   * game by up to a second more.
   */
  private nextSecond(): void {
    this.scheduleOnce(this.countDown, 1);
  }

  /**
   * Plans one item for lane k, counted from 1, and renews itself after the spawn, so a lane has at
   * most one item waiting. The chain ends once gameOver is set.
   */
  creatorItem(k: number): void {
    if (this.gameOver || !this.node.isValid) return;
    const lane = this.lanes[k - 1];
    if (!lane) return;
    const x = lane.x[0] + random.random() * (lane.x[1] - lane.x[0]);
    // A gap of [800, 1600] with a random value of 0.25 gives 1000 ms, which becomes 1 second for
    // scheduleOnce.
    let delay = (lane.gap[0] + random.random() * (lane.gap[1] - lane.gap[0])) / 1000;
    if (this.firstSpawn) {
      this.firstSpawn = false;
      delay = 0;
    }
    this.scheduleOnce(() => {
      if (this.gameOver || !this.node.isValid) return;
      this.spawn(x);
      this.creatorItem(k);
    }, delay);
  }

  /** One item at the top of its lane, swaying as it falls. */
  spawn(x: number): Node | null {
    const mgr = nodeAt(this.node, "itemMgr");
    const template = nodeAt(this.node, "cashcowItem");
    const row = monopolyModel.instance.getItemDt();
    if (!mgr || !template || !row) return null;
    const item = instantiate(template);
    item.active = true;
    // The size is a percentage: 80 gives a scale of 0.8, and a missing or zero size counts as 100.
    item.scale = num(row.iconSize || 100) / 100;
    if (!item.getComponent(BoxCollider)) item.addComponent(BoxCollider);
    const behaviour = item.getComponent(cashcowItem) ?? item.addComponent(cashcowItem);
    behaviour.row = row;
    const sprite = item.getComponent(Sprite);
    const icon = String(row.dropIcon ?? "");
    if (!icon) Log.warn("cashcowGame", `摇钱树物品没有图标：${String(row.id)}`);
    if (sprite) ResMgr.loadSpriteFrame("texture/monopoly", icon || PLACEHOLDER_ICON, sprite);
    item.setPosition(x, SPAWN_Y);
    mgr.addChild(item);
    tween(item)
      .repeatForever(tween(item).to(0.1, { angle: -5 }).to(0.2, { angle: 5 }).to(0.1, { angle: 0 }))
      .start();
    // A higher value means a shorter fall: 500 takes 1000 / 500 = 2 seconds for the whole drop. A
    // missing, zero or negative speed becomes 1, which also avoids dividing by zero.
    const speed = num(row.dropSpeed) > 0 ? num(row.dropSpeed) : 1;
    // An item that misses the floor sensor ends as a miss at the end of its fall.
    behaviour.fall = tween(item)
      .to(1000 / speed, { y: FLOOR_Y })
      .call(() => behaviour.miss())
      .start();
    return item;
  }

  touchMove(event: EventTouch): void {
    const basket = nodeAt(this.node, "box");
    const parent = basket?.parent;
    if (!basket || !parent) return;
    // The touch is converted into the space of the basket's parent, where basket.x is measured.
    // Only x follows the finger.
    const at = parent.toLocal(event.location);
    // Compared before x is moved: a touch to the left mirrors the basket, anything else turns it
    // back.
    basket.scaleX = at.x < basket.x ? -1.1 : 1.1;
    basket.x = at.x;
  }

  refreshLIanji(): void {
    if (!this.node.isValid) return;
    const combo = nodeAt(this.node, "lianji");
    if (!combo) return;
    const n = monopolyModel.instance.lianjiCount;
    // Without this, the previous combo's tween would still reach its last step and hide the new
    // number too early.
    Tween.stopAllByTarget(combo);
    combo.active = n > 0;
    if (n <= 0) return;
    setText(this.node, "lianji/lab", String(n));
    combo.scale = 1;
    tween(combo)
      .to(0.1, { scale: 1.5 })
      .to(0.1, { scale: 1 })
      .delay(0.8)
      .call(() => {
        combo.active = false;
      })
      .start();
  }

  countDown(): void {
    // From 3 the label shows 3, 2 and 1 for a second each. The step that would reach 0 ends the
    // game instead, so 0 is not written.
    const next = this.timeLeft - 1;
    if (next > 0) {
      this.timeLeft = next;
      this.nextSecond();
      return;
    }
    this.gameOver = true;
    // Drops the spawns still waiting in the lanes.
    this.unscheduleAllCallbacks();
    this.report();
  }

  /** Sends the catch; a failing reply keeps it and offers a retry or the way out. */
  report(): void {
    if (this.reporting) return;
    const m = monopolyModel.instance;
    // A copy, so that an item still falling and caught during the request does not alter what was
    // sent or what the reward window lists.
    const totals = { ...m.reward };
    this.reporting = true;
    setActive(this.node, "failNode", false);
    const sent = m.onGetMonopolyCashCow(totals, m.getEventId() ?? 0, (body) => {
      this.reporting = false;
      if (body.ret !== 0 && this.node.isValid) setActive(this.node, "failNode", true);
    });
    // Without a request no reply will come to clear the flag, so it is cleared here.
    if (!sent) {
      this.reporting = false;
      return;
    }
    void sent.then(() => {
      if (!this.node.isValid) return;
      setActive(this.node, "itemMgr", false);
      const list = Object.keys(totals).map((id) => ({ rewardId: Number(id), num: num(totals[id]) }));
      // With nothing caught there is no reward window whose closing could end the view, so it
      // closes directly.
      if (list.length === 0) {
        this.hide();
        return;
      }
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
        rewardList: list,
        closeCb: () => this.hide(),
      });
    });
  }

  private closed = false;

  override hide(): void {
    // Several paths lead here, among them the close button, the reward window and a refused ferry
    // choice; closed lets the first one through, so FERRYANIM is emitted once.
    if (!this.node.isValid || this.closed) return;
    this.closed = true;
    this.gameOver = true;
    this.unscheduleAllCallbacks();
    MsgMgr.emit(MsgEnums.FERRYANIM, 2);
    // This listener was added directly on MsgMgr, so it is taken off by hand with the same
    // function and target.
    MsgMgr.off(MsgEnums.REFRESHLIANJI, this.refreshLIanji, this);
    UIMgr.hide(UIEnums.CASHCOWTIP);
    super.hide();
  }
}

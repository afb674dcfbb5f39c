import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { playAnim } from "../arena/arenaAnim";
import { type CountMap, SpringModel } from "./SpringModel";

/** Full width of the rain's time bar, px. */
export const RAIN_BAR = 744;
/** Seconds of the count-in before the first packet. */
const INTRO_S = 1;
const FALL_S = 2.55;
const TOP = 470;
const BOTTOM = -550;
const COUNTER_ITEM = 10005;

/** The claim of a rain: every entry of the drop's listing times the packets caught (a later entry of an item wins). */
export function rainReward(dropId: number, caught: number): CountMap {
  const map: CountMap = {};
  if (caught <= 0) return map;
  for (const entry of GameCommonFunc.getAllDropItem(dropId)) {
    map[String(entry.rewardId)] = num(entry.num) * caught;
  }
  return map;
}

/**
 * The red-packet rain: a count-in, then one packet a second for the rain's seconds, each falling
 * across the screen to be tapped; then the claim of what was caught, or the empty-rain panel.
 * It has no close of its own: it ends with the claim's reply.
 */
export class springRedPacket extends UIBase {
  countParam = 0;
  packetNum = 0;
  /** The claim waits for its reply. */
  claiming = false;
  private started = false;
  /** Packets spawned so far, which names each one. */
  spawned = 0;
  private readonly tick = () => this.onTick();

  private get model(): SpringModel {
    return SpringModel.instance;
  }

  override init(): void {
    onTap(this.node, "openNode/redBag", () => this.claim(), this);
    onTap(this.node, "emptyNode", () => this.claim(), this);
  }

  override show(): void {
    super.show();
    if (this.started || !this.getViewIsValid()) return;
    this.started = true;
    SoundMgr.playBGM(121);
    this.countParam = this.model.redPacketParam2;
    this.packetNum = 0;
    setText(this.node, "rainNode/time", `${this.countParam}s`);
    setText(this.node, "rainNode/count", "x0");
    setText(this.node, "emptyNode/lab", DBMgr.getLang("cxui_0701"));
    setActive(this.node, "intro", true);
    setActive(this.node, "rainNode", false);
    setActive(this.node, "openNode", false);
    setActive(this.node, "emptyNode", false);
    const bar = nodeAt(this.node, "rainNode/bar/progress");
    if (bar) bar.width = RAIN_BAR;
    const intro = nodeAt(this.node, "intro/spine");
    const skeleton = intro?.getComponent(Skeleton);
    if (skeleton)
      ResMgr.loadSpine("effect/uiEft_chunjie_hongbaoyu", skeleton, () => {
        if (intro?.isValid) playAnim(intro, "animation", false);
      });
    this.scheduleOnce(() => this.startRain(), INTRO_S);
  }

  private startRain(): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, "intro", false);
    setActive(this.node, "rainNode", true);
    this.nextTick();
  }

  /**
   * Each second of the rain lasts a whole second: a repeating timer would tick on the screen's
   * shared second, taking up to a second off the first one and so off the rain.
   */
  private nextTick(): void {
    this.scheduleOnce(this.tick, 1);
  }

  /** One second of the rain: the time, the bar and a new packet; past the end the result panel. */
  onTick(): void {
    if (!this.getViewIsValid()) return;
    this.countParam -= 1;
    if (this.countParam < 0) {
      const rain = nodeAt(this.node, "rainNode");
      if (rain) rain.active = false;
      for (const p of [...(nodeAt(this.node, "rainNode/packets")?.children ?? [])]) this.dropPacket(p);
      if (this.packetNum > 0) {
        setText(this.node, "openNode/count", `x${this.packetNum}`);
        const panel = nodeAt(this.node, "openNode");
        if (panel) {
          panel.active = true;
          panel.scale = 0;
          tween(panel).to(0.5, { scale: 1 }).start();
        }
      } else setActive(this.node, "emptyNode", true);
      return;
    }
    setText(this.node, "rainNode/time", `${this.countParam}s`);
    const bar = nodeAt(this.node, "rainNode/bar/progress");
    const total = this.model.redPacketParam2 || 1;
    if (bar)
      tween(bar)
        .to(1, { width: (RAIN_BAR * this.countParam) / total })
        .start();
    this.nextTick();
    this.spawn();
  }

  /** The packets falling now. */
  get falling(): Node[] {
    return [...(nodeAt(this.node, "rainNode/packets")?.children ?? [])];
  }

  private spawn(): void {
    const template = nodeAt(this.node, "templates/packet");
    const holder = nodeAt(this.node, "rainNode/packets");
    if (!template || !holder) return;
    const packet = instantiate(template);
    this.spawned += 1;
    packet.name = `packet${this.spawned}`;
    packet.active = true;
    packet.setPosition(random.range(-500, 500), TOP);
    packet.scale = 1 - random.range(0, 0.35);
    holder.addChild(packet);
    tween(packet)
      .to(FALL_S, { y: BOTTOM })
      .call(() => this.dropPacket(packet))
      .start();
    const art = packet.getChildByName("icon") ?? packet;
    tween(art)
      .repeatForever(
        tween(art).to(0.05, { angle: -5 }).to(0.05, { angle: 5 }).to(0.05, { angle: 0 }).delay(1),
      )
      .start();
    packet.on(NodeEvent.TOUCH_START, () => this.catchPacket(packet), this);
  }

  private dropPacket(packet: Node): void {
    if (!packet.isValid) return;
    Tween.stopAllByTarget(packet);
    const art = packet.getChildByName("icon");
    if (art) Tween.stopAllByTarget(art);
    packet.destroy();
  }

  private catchPacket(packet: Node): void {
    if (!packet.isValid || !packet.parent?.activeInHierarchy || this.countParam < 0) return;
    const at = { x: packet.x, y: packet.y };
    this.dropPacket(packet);
    const before = this.packetNum;
    this.packetNum += 1;
    const counter = nodeAt(this.node, "rainNode/count");
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: COUNTER_ITEM, num: this.packetNum }],
      isHideBlack: true,
      isDontSclae: true,
      isRemoveBlock: true,
      parentPos: at,
      tempNode: { [COUNTER_ITEM]: counter },
      tempLab: { [COUNTER_ITEM]: counter?.getComponent(Label) },
      tempLastValue: { [COUNTER_ITEM]: before },
    });
    setText(this.node, "rainNode/count", `x${this.packetNum}`);
    const plus = nodeAt(this.node, "templates/addLab");
    const holder = nodeAt(this.node, "rainNode");
    if (!plus || !holder) return;
    const float = instantiate(plus);
    float.active = true;
    float.getComponent(Label)!.string = "+1";
    float.setPosition(at.x + random.range(-10, 10), at.y);
    holder.addChild(float);
    tween(float)
      .to(1, { y: at.y + 30, opacity: 0 })
      .call(() => float.destroy())
      .start();
  }

  /** The claim of the packets caught (an empty map when none); one on the way at a time. */
  claim(): void {
    if (this.claiming || this.countParam >= 0) return;
    this.claiming = true;
    const map = rainReward(this.model.redPacketParam1, this.packetNum);
    const sent = this.model.springGod(map, (body) => {
      this.claiming = false;
      if (body.ret !== 0) return;
      MsgMgr.emit(MsgEnums.COUNTDOWN);
      if (!this.getViewIsValid()) return;
      const list = Object.entries(map).map(([id, n]) => ({ rewardId: Number(id), num: n }));
      if (list.length === 0) {
        this.hide();
        return;
      }
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
        rewardList: list,
        closeCb: () => this.hide(),
      });
    });
    if (!sent) this.claiming = false;
  }

  override hide(): void {
    this.unschedule(this.tick);
    for (const p of this.falling) this.dropPacket(p);
    SoundMgr.playBGM(120);
    super.hide();
  }
}

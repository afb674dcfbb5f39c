import { DrawCollisionBox } from "../../common/DrawCollisionBox";
import { nodeAt, setActive, setImage, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { XiayouModel } from "./XiayouModel";

const TAG = "xiayouGift";
/** A jealous line stays until something replaces it. */
const JEALOUS_LINE_TIME = 99999;

/** What the jealousy part needs of its view. */
export interface JealousyHost {
  readonly node: Node;
  readonly chooseWifeId: number;
  readonly talkShowTime: number;
  readonly touchCdTime: number;
  isViewAlive(): boolean;
  hidePanels(): void;
  setAnimation(name: string, loop?: boolean): void;
}

/**
 * Jealousy and touches of the detail view: the head of another jealous confidant, the talk
 * bubble with its timer, and the touch zones on the figure with their cooldown.
 */
export class XiayouGiftJealousy {
  isJealousState = false;
  /** Seconds the talk bubble stays up. */
  timer = 0;
  /** Seconds left of a touch's quiet spell. */
  cdTime = 0;
  lastTouchTime = 0;
  soundId: number | null = null;

  /** Found once: the per-frame step looks at it without searching. */
  private readonly talk: Node | null;

  constructor(private readonly host: JealousyHost) {
    this.talk = nodeAt(host.node, "role/talk");
  }

  /** Forgets the shown confidant's state when another one is shown. */
  reset(): void {
    this.isJealousState = false;
    this.timer = 0;
    this.lastTouchTime = 0;
    if (this.talk) this.talk.active = false;
    this.stopSound();
  }

  stopSound(): void {
    if (this.soundId !== null) SoundMgr.stopSound(this.soundId);
    this.soundId = null;
  }

  refreshJiduShow(): void {
    const wifeId = this.host.chooseWifeId;
    const model = XiayouModel.ins;
    const other: LooseRecord | null | undefined = model.getWifeJiduInfo(wifeId);
    const root = this.host.node;
    setActive(root, "jiduHead", !!other);
    if (other) {
      const row = DBMgr.data.wifeRoleDB?.[String(other.wifeId)];
      if (row) setImage(root, "jiduHead/head", `texture/common/${row.wifeHead}`);
      else Log.warn(TAG, "no wifeRoleDB row", other.wifeId);
    }
    const was = this.isJealousState;
    const record: LooseRecord | undefined = model.favorabilityMap[String(wifeId)];
    this.isJealousState = num(record?.critNum) > 0;
    if (this.isJealousState !== was) this.refreshJiduLab(this.isJealousState ? 1 : 2);
  }

  refreshJiduLab(type: 1 | 2): void {
    const rows: LooseRecord[] = XiayouModel.ins.getWifeBubble(type) ?? [];
    const row = random.pick(rows);
    if (!row) return;
    this.showLine(
      DBMgr.getLang(String(row.wifeBubble)),
      type === 1 ? JEALOUS_LINE_TIME : this.host.talkShowTime,
    );
  }

  private showLine(text: string, seconds: number): void {
    setText(this.talk, "lab", text);
    if (this.talk) this.talk.active = true;
    this.timer = seconds;
  }

  /** The zones of her touch list on the figure's touch layer. */
  createTouch(): void {
    const layer = nodeAt(this.host.node, "role/touchLayer");
    if (!layer) return;
    layer.destroyAllChildren();
    const row = DBMgr.data.wifeRoleDB?.[String(this.host.chooseWifeId)];
    const ids: unknown[] = Array.isArray(row?.touchId) ? row!.touchId : [];
    for (const id of ids) {
      const touch = DBMgr.data.wifeTouchDB?.[String(id)];
      if (!touch) {
        Log.warn(TAG, "no wifeTouchDB row", id);
        continue;
      }
      const place = Array.isArray(touch.touchPlace) ? touch.touchPlace : [0, 0];
      const size = Array.isArray(touch.touch) ? touch.touch : [0, 0];
      const zone = new Node(`touch_${id}`);
      zone.setContentSize(num(size[0]), num(size[1]));
      zone.setPosition(num(place[0]), num(place[1]));
      zone.on(NodeEvent.TOUCH_END, () => this.touchHandler(touch), this);
      layer.addChild(zone);
      if (Global.isLocal) {
        const outline = DrawCollisionBox.create({ width: zone.width, height: zone.height });
        outline.setPosition(zone.x, zone.y);
        layer.addChild(outline);
      }
    }
  }

  touchHandler(touch: LooseRecord): void {
    const wifeId = this.host.chooseWifeId;
    const model = XiayouModel.ins;
    if (model.getWifeState(wifeId) !== 1) return;
    const level = num(model.favorabilityMap[String(wifeId)]?.loveLv);
    if (num(touch.loveUnlock) > level) return;
    const now = clock.now();
    if (now < this.lastTouchTime + this.host.touchCdTime) return;
    this.cdTime = this.host.touchCdTime / 1000;
    this.host.hidePanels();
    this.lastTouchTime = now;
    SoundMgr.playSoundId(1);
    if (touch.touchSound) {
      this.stopSound();
      void SoundMgr.playAsyncSoundId(touch.touchSound)?.then((id) => {
        if (id === undefined) return;
        if (this.host.isViewAlive()) this.soundId = id;
        else SoundMgr.stopSound(id);
      });
    }
    if (touch.touchAction) this.host.setAnimation(String(touch.touchAction), true);
    this.showLine(DBMgr.getLang(String(touch.touchText ?? "")), this.host.talkShowTime);
  }

  /**
   * One frame: the quiet spell and the bubble's timer run down. Returns true when the quiet
   * spell has just ended, so that the view brings its panels back.
   */
  update(dt: number): boolean {
    let ended = false;
    if (this.cdTime > 0) {
      this.cdTime -= dt;
      if (this.cdTime <= 0) ended = true;
    }
    const talk = this.talk;
    if (talk?.active) {
      this.timer -= dt;
      if (this.timer <= 0) talk.active = false;
    }
    return ended;
  }
}

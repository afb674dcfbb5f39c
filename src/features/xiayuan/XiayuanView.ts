/*
 * Lays the bonds out as slots in a horizontal strip and gives card nodes to those near the visible
 * part. The opening message requests the bond list, the reply is stored in the model and turned
 * into slots, and from then on `lateUpdate` compares the slots with the window each frame, taking
 * cards from the pool or putting them back. Slot positions, window bounds and the expanded card
 * live in the shared model, where the cards change them too, so `hide` has to put that state back
 * before the view goes.
 */
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { NodePool } from "../../engine/ui/NodePool";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { itemView } from "./itemView";
import { type FateRecord, type ItemPos, XiayuanModle } from "./XiayuanModle";

const TAG = "XiayuanView";
const PITCH = 470;
/**
 * The unexpanded window is 1780 wide (−1140 to 640) and slots are 470 apart, so at most four fit
 * in it at once.
 */
const POOLED_CARDS = 4;
/**
 * The hero panel is switched off while the bonds are shown and on again in `hide`.
 */
export const HERO_PANEL_PATH = "Canvas/MainView/mainUI/NewSwordsman1";

/**
 * The bonds view: every bond as a card in one horizontal strip, in the model's attention order.
 * Only cards inside the strip's window have nodes; the others wait in a pool.
 */
export class XiayuanView extends UIBase {
  /** The card template, set by the prefab. */
  itemPrefab: Node | null = null;
  pool = new NodePool();
  content: Node | null = null;
  itemPosArr: ItemPos[] = [];
  /** Slot index to its shown card. */
  shown = new Map<number, Node>();

  override init(): void {
    this.fullScreen = true;
    this.content = nodeAt(this.node, "scrollView/view/content");
    const model = XiayuanModle.instance;
    // The cards reach the strip through the model to move their neighbours and change its width.
    model.content = this.content;
    model.tempItemView = null;
    this.onTap("btn_back", () => this.hide());
    this.onTap("btn_tip", () => this.showXianqing());
    MsgMgr.on(MsgEnums.XIAYUAN_VIEW, this.initData, this);
  }

  initData(): void {
    this.show();
    void XiayuanModle.instance.sendGetInfo().then((reply) => {
      const model = XiayuanModle.instance;
      // Stored before the validity check, so the data is kept even when the view was closed while
      // the request was under way.
      model.setData(reply.fates);
      // Past this point a closed view would switch the hero panel off with no later `hide` to
      // bring it back.
      if (!this.getViewIsValid()) return;
      const panel = find(HERO_PANEL_PATH);
      if (panel) panel.active = false;
      this.recoveryItem(model.getData());
    });
  }

  recoveryItem(list: FateRecord[]): void {
    if (this.pool.size() === 0 && this.itemPrefab)
      for (let i = 0; i < POOLED_CARDS; i++) this.pool.put(instantiate(this.itemPrefab));
    // Shown cards go back before the slots are rebuilt, because `shown` is keyed by slot index and
    // the old indexes may now mean other bonds.
    for (const card of this.shown.values()) this.pool.put(card);
    this.shown.clear();
    const model = XiayuanModle.instance;
    model.tempItemView = null;
    this.itemPosArr = model.setItemPos(list, model.spaceX);
    // The width with no card expanded: five bonds give 470 * 5 = 2350. An expanding card adds the
    // panel width on top.
    if (this.content) this.content.width = PITCH * list.length;
  }

  lateUpdate(): void {
    const model = XiayuanModle.instance;
    // The bounds are read anew each frame, since expanding or resetting a card can change them.
    // Until the first reply there are no slots and this does nothing.
    this.updateNodeX(this.itemPosArr, model.miniPos, model.maxPos);
  }

  /** Shows the cards of slots inside the window and returns the others to the pool. */
  updateNodeX(slots: ItemPos[], min: number, max: number): void {
    const content = this.content;
    if (!content) return;
    const cx = content.x;
    for (const slot of slots) {
      // A slot's place in the window is its x plus the scroll of the content: with the content at
      // −640, slot 2 at 940 lands on 300 and is shown, slot 3 at 1410 lands on 770 and is not.
      const p = slot.x + cx;
      const card = this.shown.get(slot.index);
      if (p > min && p < max) {
        // A card already in place is left alone, so its tweens and open panel aren't disturbed
        // each frame.
        if (card) continue;
        const node = this.pool.get() ?? (this.itemPrefab ? instantiate(this.itemPrefab) : null);
        if (!node) {
          Log.error(TAG, "the card template is missing");
          return;
        }
        slot.active = true;
        node.setPosition(slot.x, 0);
        content.addChild(node);
        this.shown.set(slot.index, node);
        // Pooled cards still carry their last bond, so each one is refilled from its new slot.
        node.getComponent(itemView)?.showItem(slot);
      } else if (card) {
        this.shown.delete(slot.index);
        this.pool.put(card);
        slot.active = false;
      }
    }
  }

  /** The card of a slot, when it is shown. */
  cardOf(index: number): itemView | null {
    return this.shown.get(index)?.getComponent(itemView) ?? null;
  }

  showXianqing(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.XIAYUAN_TIP);
  }

  override hide(): void {
    const model = XiayuanModle.instance;
    // Clears the expanded slot and restores the window bounds; the model survives the view, and
    // the next opening would otherwise start from shifted values.
    model.resetItemPos();
    model.tempItemView = null;
    model.tempJinengxq = null;
    model.content = null;
    const panel = find(HERO_PANEL_PATH);
    if (panel) panel.active = true;
    // Drops the listener that `init` added, so the hidden view no longer answers the opening
    // message.
    MsgMgr.offTarget(this);
    super.hide();
  }

  private onTap(path: string, fn: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}

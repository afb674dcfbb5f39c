/*
 * Draws the lower panel of the detail view, either the unlock condition or the row of gift slots.
 * The free functions read the wifeRoleDB row, its gift list and its item unlock condition, and the
 * class turns them into labels, colours and buttons. refreshLockState picks the panel, while
 * drawLockPanel and refreshGiveGiftShow fill them, so showing and filling are separate calls.
 * Slots are kept between refreshes, each with an icon at the same index in icons. A touch on a
 * slot goes to the onSlot callback, and the selection marks are redrawn through itemCopyData.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotModel } from "../plot/PlotModel";
import { XiayouModel } from "./XiayouModel";

const TAG = "xiayouGift";
const MET = { color: "#B5FE4E", outline: "#16560F" };
const SHORT = { color: "#FE4E4E", outline: "#560F0F" };

/**
 * Warns when the row is missing and still returns undefined, so callers have to handle that case
 * themselves.
 */
export function roleRow(wifeId: number | string): LooseRecord | undefined {
  const row = DBMgr.data.wifeRoleDB?.[String(wifeId)];
  if (!row) Log.warn(TAG, "no wifeRoleDB row", wifeId);
  return row;
}

/**
 * A missing row or a list that isn't an array gives an empty list. Entries are turned into
 * numbers, and those that are zero, negative or not numeric are dropped, so ["101", 0, "x"]
 * becomes [101].
 */
export function giftsOf(wifeId: number | string): number[] {
  const list = DBMgr.data.wifeRoleDB?.[String(wifeId)]?.wifeGift;
  return Array.isArray(list) ? list.map(Number).filter((id) => id > 0) : [];
}

/** The condition of an item unlock: the item, the count held and the count needed. */
export function unlockItemOf(row: LooseRecord | undefined): { itemId: number; owned: number; need: number } {
  // The first entry is the item id and the second the count needed: [10601, 3] with 2 held gives
  // owned 2 and need 3.
  const param = Array.isArray(row?.unlockParam) ? row!.unlockParam : [];
  const itemId = num(param[0]);
  return { itemId, owned: GameDataModel.getItemNum(itemId), need: num(param[1]) };
}

/**
 * Sets the text and outline colours as a pair. A missing node is skipped, and a label without a
 * LabelOutline gets the text colour alone.
 */
function colourLabel(node: Node | null, met: boolean): void {
  const look = met ? MET : SHORT;
  if (node) node.color = Color.fromHex(look.color);
  const outline = node?.getComponent(LabelOutline);
  if (outline) outline.color = Color.fromHex(look.outline);
}

/**
 * The lower panel of the detail view: the lock panel (how she is unlocked) or the gift panel's
 * slots. Slots are made once per row position and refilled afterwards.
 */
export class XiayouGiftBelow {
  /** Gift item id → the selection mark of its slot, rebuilt with the slots. */
  itemCopyData: Map<number, Node> = new Map();
  /**
   * Parallel to the children of giftRow: icons[i] belongs to slot i. Reordering or removing slots
   * without doing the same here would put counts on the wrong slots.
   */
  private readonly icons: CommonItem[] = [];

  constructor(
    private readonly root: Node,
    private readonly onSlot: (itemId: number, slot: Node) => void,
  ) {}

  /**
   * State 1 opens the gift panel and every other state the lock panel, so the two are never
   * switched on together. Calling it again also brings back what hidePanels switched off.
   */
  refreshLockState(wifeId: number): void {
    const open = XiayouModel.ins.getWifeState(wifeId) === 1;
    setActive(this.root, "below", true);
    setActive(this.root, "below/panelBg", true);
    setActive(this.root, "below/giftPanel", open);
    setActive(this.root, "below/lockPanel", !open);
  }

  /** Hides the whole lower panel (a touch's quiet spell). */
  hidePanels(): void {
    setActive(this.root, "below/panelBg", false);
    setActive(this.root, "below/giftPanel", false);
    setActive(this.root, "below/lockPanel", false);
  }

  /**
   * An unlockWife of 1 means the unlock costs an item; other values are treated as a story
   * condition. Each path sets both buttons, because the panel may still show the previous
   * confidant's.
   */
  drawLockPanel(wifeId: number): void {
    const row = roleRow(wifeId);
    const root = this.root;
    const byItem = num(row?.unlockWife) === 1;
    setActive(root, "below/lockPanel/itemPart", byItem);
    setActive(root, "below/lockPanel/storyPart", !byItem);
    // Without a row there is no condition to test, so neither button is offered.
    if (!row) {
      setActive(root, "below/lockPanel/activateBtn", false);
      setActive(root, "below/lockPanel/storyBtn", false);
      return;
    }
    if (byItem) {
      const { itemId, owned, need } = unlockItemOf(row);
      const item = DBMgr.getitemDB(itemId);
      if (item) setImage(root, "below/lockPanel/itemPart/icon", ItemIconPath.of(item.itemIcon));
      setFrame(
        root,
        "below/lockPanel/itemPart/frame",
        "texture/common",
        GameCommonFunc.getItemQuaImg(itemId),
      );
      setText(root, "below/lockPanel/itemPart/numLab", `${owned}/${need}`);
      colourLabel(nodeAt(root, "below/lockPanel/itemPart/numLab"), owned >= need);
      // Shown even when too few are held; here the shortage is told by the label's colour alone.
      setActive(root, "below/lockPanel/activateBtn", true);
      setActive(root, "below/lockPanel/storyBtn", false);
      return;
    }
    // On the story path the first unlockParam entry is a mission id, not an item id. Reaching that
    // mission is enough: with mission 120, a curMissionId of 120 already counts as met.
    const mission = num(row.unlockParam?.[0]);
    const met = PlotModel.ins.curMissionId >= mission;
    const plot = DBMgr.data.poltMissionDB?.[String(mission)];
    if (!plot) Log.warn(TAG, "no poltMissionDB row", mission);
    setText(
      root,
      "below/lockPanel/storyPart/lab",
      (plot ? DBMgr.getLang(String(plot.name)) : "") + DBMgr.getLang("ui_12090"),
    );
    colourLabel(nodeAt(root, "below/lockPanel/storyPart/lab"), met);
    // Exactly one of the two buttons shows: the way to the story until the condition is met,
    // activation afterwards.
    setActive(root, "below/lockPanel/storyBtn", !met);
    setActive(root, "below/lockPanel/activateBtn", met);
  }

  /** The gift slots, in the order of her gift list; slots beyond it are hidden. */
  refreshGiveGiftShow(wifeId: number, chosen: number): void {
    const gifts = giftsOf(wifeId);
    const row = nodeAt(this.root, "below/giftPanel/giftRow");
    const template = nodeAt(this.root, "below/giftPanel/slot");
    if (!row || !template) return;
    const unlock = DBMgr.data.wifeRoleDB?.[String(wifeId)];
    // giftsOf lets through positive ids only, so -1 matches no slot and no unlock mark appears for
    // a story unlock.
    const unlockItem = num(unlock?.unlockWife) === 1 ? unlockItemOf(unlock).itemId : -1;
    // Starts afresh so that marks of the previous gift list are no longer toggled under their old
    // ids.
    this.itemCopyData = new Map();
    const slots = row.children;
    gifts.forEach((itemId, i) => {
      let slot = slots[i];
      if (!slot) {
        slot = instantiate(template);
        slot.name = `slot${i}`;
        const icon = CommonItem.create({ rewardId: itemId, num: 0 }, true, false, true);
        icon.parent = nodeAt(slot, "iconNode") ?? slot;
        this.icons[i] = icon;
        const made = slot;
        // Reads the item id from the slot at touch time instead of capturing itemId. The slot is
        // reused: if it was made for gift 101 and later refilled with 205, a touch must report
        // 205.
        made.on(NodeEvent.TOUCH_END, () => this.onSlot(this.slotItem(made), made), this);
        row.addChild(slot);
      }
      slot.active = true;
      (slot as Node & { itemId?: number }).itemId = itemId;
      // Hides the imported num helper for the rest of this callback.
      const num = GameDataModel.getItemNum(itemId);
      const icon = this.icons[i];
      icon?.initData({ rewardId: itemId, num }, true, false, true);
      // Written whatever the count is, so a gift of which none is held reads 0.
      if (icon?.numLab) {
        icon.numLab.string = String(num);
        const holder = icon.item;
        if (holder) holder.active = true;
      }
      setActive(slot, "unlockMark", itemId === unlockItem);
      const mark = nodeAt(slot, "choose");
      if (mark) this.itemCopyData.set(itemId, mark);
    });
    // With 5 slots made earlier and 3 gifts now, slots 3 and 4 are hidden and stay ready for a
    // longer list.
    for (let i = gifts.length; i < slots.length; i++) slots[i]!.active = false;
    this.refreshGiveGiftChoose(chosen);
  }

  private slotItem(slot: Node): number {
    return num((slot as Node & { itemId?: number }).itemId);
  }

  /**
   * Needs the map filled by refreshGiveGiftShow, and can then be called alone when just the
   * selection changes. An id that has no slot clears every mark.
   */
  refreshGiveGiftChoose(chosen: number): void {
    for (const [itemId, mark] of this.itemCopyData) mark.active = itemId === chosen;
  }

  /** The count label of a slot (tests and the road read it). */
  countOf(i: number): string {
    return this.icons[i]?.numLab?.string ?? "";
  }
}

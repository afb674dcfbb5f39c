/*
 * Draws one floor row and answers its taps. refreshData stores the floor's table row and its
 * occupants, asks floorOpen whether the floor is open, and fills the labels, the seat count and
 * the rewards. A tap on an open floor passes its layers number to callBack, while a tap on the
 * reward emits the gathered drop list. The choice mark is drawn separately by chooseState.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { TowerHelpers } from "../../base/TowerHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { roleItemReward } from "../ruinExplorers/roleItemReward";
import type { Occupant } from "./PracticeRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

type Entry = { rewardId: number; num: number };
/** The climbing tower's floor counted as reached when none is known. */
const FIRST_FLOOR = 1101;

/** Whether a practice floor is open: the climbing tower's highest floor lies beyond it. */
export function floorOpen(row: LooseRecord | null | undefined): boolean {
  // The comparison is strict: with no highest floor known, the fallback 1101 opens a row with id
  // 1100 but not 1101. A missing row gives NaN, which compares false, so it counts as locked.
  return Number(GameDataModel.layerMaxFloor ?? FIRST_FLOOR) > Number(row?.id);
}

/** One practice floor: its name, seats, idle reward, special reward and lock. */
export class changeTowerItem extends Component {
  callBack: ((floor: number) => void) | null = null;
  /** The floor's seat count once drawn open; 0 until then. */
  maxNum = 0;
  data: LooseRecord | null = null;
  playerMap: Occupant[] = [];
  rewards: Entry[] = [];
  private bound = false;

  onLoad(): void {
    this.bind();
  }

  /**
   * Called from both onLoad and refreshData, so the row is wired whichever runs first; the flag
   * keeps one tap from being handled twice.
   */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    find("reward", this.node)?.on(
      NodeEvent.TOUCH_END,
      (e?: EventTouch) => {
        // Keeps a tap on the reward from bubbling up to the row, whose own handler would also
        // choose the floor.
        e?.stopPropagation?.();
        this.rewardHandler();
      },
      this,
    );
  }

  refreshData(d: { playerMap?: Occupant[] | null; data?: LooseRecord | null }): void {
    this.bind();
    const row = d.data ?? null;
    this.data = row;
    this.playerMap = Array.isArray(d.playerMap) ? d.playerMap : [];
    const layers = num(row?.layers);
    setText(this.node, "lab", TowerHelpers.floorName(row) || String(layers));
    setText(this.node, "badge/lab", String(layers));
    const open = floorOpen(row);
    setActive(this.node, "lock", !open);
    setActive(this.node, "seatLab", open);
    // wallReward is read as a pair of item id and amount. Without it both are undefined, so the
    // icon lookup uses the key "undefined".
    const [itemId, amount] = Array.isArray(row?.wallReward) ? row.wallReward : [];
    const icon = DBMgr.data.itemDB?.[String(itemId)]?.itemIcon;
    const sprite = find("idle/icon", this.node)?.getComponent(Sprite);
    if (icon && sprite) ResMgr.loadImage(ItemIconPath.of(icon), sprite);
    setText(this.node, "idle/lab", DBMgr.getLang("ui_10801", num(amount)));
    // Cleared before the check, so a row redrawn for a locked floor does not keep an earlier seat
    // count.
    this.maxNum = 0;
    if (open) {
      // The occupants shown are capped at the seats: 7 occupants on 5 seats read as 5 of 5. A
      // count of 0 gets a text without numbers.
      const seats = num(row?.practiceNum);
      this.maxNum = seats;
      setText(
        this.node,
        "seatLab",
        seats > 0
          ? DBMgr.getLang("ui_10802", Math.min(this.playerMap.length, seats), seats)
          : DBMgr.getLang("ui_10803"),
      );
    }
    this.drawRewards(row);
  }

  private drawRewards(row: LooseRecord | null): void {
    const drops = Array.isArray(row?.specialDrop) ? row.specialDrop : [];
    // rewards collects the entries of all the drop ids for the tap, while the slot below shows
    // just the first entry of the first id.
    this.rewards = drops.flatMap((id: number) =>
      GameCommonFunc.getAllDropItem(id).map((e) => ({
        rewardId: num(e.rewardId),
        num: num(e.num),
      })),
    );
    const first = drops.length > 0 ? GameCommonFunc.getAllDropItem(drops[0])[0] : undefined;
    const slot = find("reward", this.node);
    if (!slot) return;
    slot.active = !!first;
    if (first) find("reward/roleItemReward", this.node)?.getComponent(roleItemReward)?.initData(first, false);
  }

  chooseState(floor: number): void {
    // Before any data is set this compares with NaN, so the row is not marked as chosen.
    const chosen = floor === Number(this.data?.layers);
    setActive(this.node, "choose", chosen);
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    // The lock is worked out again at the tap from the current highest floor, not taken from the
    // last drawing.
    if (!floorOpen(this.data)) {
      TipMgr.langTip("ui_10804");
      return;
    }
    this.callBack?.(num(this.data?.layers));
  }

  rewardHandler(): void {
    if (this.rewards.length === 0) return;
    MsgMgr.emit(MsgEnums.SHOWREWARD, this.node.toWorld({ x: 0, y: 0 }), this.rewards);
  }
}

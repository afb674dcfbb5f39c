/*
 * Lays out the supply page: it gives the counters their items and hands each pack of the
 * activity's row to a slot. The page keeps no pack state; every slot looks up its own row, hours
 * and claim by the activity id and index passed to it.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { activityType3Item } from "./activityType3Item";

const RULE = 10009;
/**
 * Matched by position with the counters found under "item"; a counter beyond this list is left
 * untouched.
 */
const COUNTERS = [10001, 10003];

/** The welfare hub's daily token supply page: the two counters, the rule and one slot per pack. */
export class activityType3 extends Component {
  activityId = 0;

  onLoad(): void {
    onTap(
      this.node,
      "btn_xiangqing_xkxl",
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.Rule(RULE);
      },
      this,
    );
  }

  refreshActivity(activityId: number): void {
    this.activityId = Number(activityId);
    const counters = nodeAt(this.node, "item")?.getComponentsInChildren(CurrencyItem) ?? [];
    counters.forEach((counter, i) => {
      const id = COUNTERS[i];
      if (id !== undefined) counter.data = { id, notShowAdd: true };
    });
    const row = DBMgr.data.welfareActivityDB?.[String(activityId)];
    if (!row) {
      Log.error("activityType3", `福利活动表没找到Id:${activityId}`);
      return;
    }
    const packs: unknown[] = Array.isArray(row.value1) ? row.value1 : [];
    // Slot names count from 1 while packs count from 0, so pack 0 goes to activityType3Item1.
    packs.forEach((_pack, i) => {
      // A pack without a slot in the layout is not shown.
      const slot = nodeAt(this.node, `activityType3Item${i + 1}`);
      if (!slot) return;
      slot.active = true;
      // A slot node without the component gets one on the first refresh and reuses it later,
      // keeping its wiring.
      (slot.getComponent(activityType3Item) ?? slot.addComponent(activityType3Item)).refreshData(
        this.activityId,
        i,
      );
    });
  }
}

import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { conditionsOf } from "./appointRules";
import { YieldView } from "./YieldView";
import { youliMeetConditionItem } from "./youliMeetConditionItem";

const ATLAS = "texture/youliMeet";
const GESTURE_BUTTON = ["", "btn_jiandao", "btn_shitou", "btn_bu"];

/**
 * The base of the event popups with a hero appointment and a rock-paper-scissors wager (the
 * journey's and the story map's): the appointment's condition rows and hero slots, and the
 * gesture buttons.
 */
export class AppointEventView extends YieldView {
  /** The condition row template, handed over by the prefab. */
  conditionPre: Node | null = null;
  appointRoleIds: number[] = [];
  appointCount = 3;

  /** One condition row per condition of the appointment, under "viewType2/layout1". */
  protected fillConditions(row: DBRow | null): void {
    const layout = this.part("viewType2/layout1");
    layout?.removeAllChildren();
    conditionsOf(row).forEach((condition, i) => {
      if (!layout || !this.conditionPre) return;
      const item = instantiate(this.conditionPre);
      item.active = true;
      item.y = -36 * i;
      layout.addChild(item);
      item.getComponent(youliMeetConditionItem)?.setCondition(condition);
    });
  }

  /** The first `slots` hero slots show the chosen heroes in order; the condition rows their met marks. */
  protected drawAppointSlots(slots: number, missingRole: (roleId: number) => void): void {
    for (let n = 1; n <= slots; n++) {
      const slot = this.part(`viewType2/add${n}`);
      if (!slot) continue;
      const roleId = this.appointRoleIds[n - 1];
      this.setActive("head", roleId !== undefined, slot);
      if (roleId === undefined) continue;
      const role = DBMgr.data.roleDB?.[String(roleId)];
      if (!role) missingRole(roleId);
      if (role?.quality1) this.loadImage("head/frame", `texture/common/${role.quality1}`, slot);
      if (role?.icon) this.loadImage("head/icon", `texture/common/${role.icon}`, slot);
    }
    for (const item of this.part("viewType2/layout1")?.children ?? []) {
      item.getComponent(youliMeetConditionItem)?.refreshMet(this.appointRoleIds);
    }
  }

  /** The three gesture buttons of the wager panel, shown and pulsing. */
  protected pulseGestureButtons(panel: Node): void {
    for (let g = 1; g <= 3; g++) {
      const btn = this.part(`ss${g}`, panel);
      if (!btn) continue;
      btn.active = true;
      const sprite = btn.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, GESTURE_BUTTON[g]!, sprite);
      Tween.stopAllByTarget(btn);
      btn.scale = 1;
      tween(btn)
        .repeatForever(tween().to(0.3, { scale: 0.9 }).to(0.3, { scale: 1 }))
        .start();
    }
  }
}

/*
 * Shows the result of opening protection after a short effect. The OPENPROTECT message carries the
 * reward map into open, which fills the texts and icons while the result is hidden, starts the
 * delay and then shows the popup. Until the delay ends, blank taps do nothing; hide drops the
 * listener and gives the icons back.
 */
import { CommonItem } from "../../common/CommonItem";
import { clock } from "../../engine/core/Clock";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { AllianceModel } from "../lianmeng/AllianceModel";

/** The opening effect plays this long before the result shows and a blank tap may close. */
export const RESULT_DELAY_MS = 733;
const ICON_SCALE = 0.9;

/** The protection-opened popup: what one opening adds, and the rewards of the opening. */
export class openProtect extends UIBase {
  private openedAt = 0;
  private ready = false;
  /**
   * Filled by open and emptied by hide, which must recover the icons before the list forgets them.
   */
  private icons: CommonItem[] = [];

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.OPENPROTECT, (map: unknown) => this.open(map), this);
    const set = (path: string, text: string) => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("panel/result/caption1", "保护时长上限：");
    set("panel/result/caption2", "驻守时长上限：");
    set("panel/result/caption3", "开启奖励：");
  }

  open(map: unknown): void {
    // Maps item id to count, so { 10065: 100 } makes one icon with 100; anything that is not an
    // object gives no icons.
    const rewards = map && typeof map === "object" ? (map as Record<string, unknown>) : {};
    const result = find("panel/result", this.node);
    if (result) result.active = false;
    // One opening adds the same time to both limits, so a single string serves both values.
    const added = `+${Tool.timeTransitionString(AllianceModel.instance.protectTime)}`;
    for (const path of ["panel/result/value1", "panel/result/value2"]) {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = added;
    }
    const list = find("panel/result/rewardList", this.node);
    for (const [id, count] of Object.entries(rewards)) {
      const icon = CommonItem.create({ rewardId: num(id), num: num(count) });
      icon.scale = ICON_SCALE;
      list?.addChild(icon);
      this.icons.push(icon);
    }
    this.openedAt = clock.now();
    this.ready = false;
    // scheduleOnce counts in seconds, so 733 ms is passed as 0.733. The ready flag and the result
    // panel change in the same step.
    this.scheduleOnce(() => {
      this.ready = true;
      if (result) result.active = true;
    }, RESULT_DELAY_MS / 1000);
    this.show();
  }

  /** A blank tap during the opening effect is ignored. */
  override blankExitHandler(): void {
    // Both the flag and the clock must agree: opened at 1000, a tap at 1700 is ignored, and one at
    // 1733 closes once the timer has run.
    if (!this.ready || clock.now() - this.openedAt < RESULT_DELAY_MS) return;
    this.hide();
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    for (const icon of this.icons) icon.recovery();
    this.icons = [];
    super.hide();
  }
}

/*
 * Builds a list of bonus lines each time the ALLIANCETIP1 message arrives, by cloning a hidden
 * template node. Lines with an end time are also kept in a countdown list, which a one-second
 * timer walks to redraw clocks and drop expired lines. Both lists must agree about which nodes
 * still exist, so open and tick update them together.
 */
import { setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { AllianceModel } from "./AllianceModel";
import { equityBonus, privilegeOpen } from "./holdingsTexts";

interface Countdown {
  line: Node;
  end: number;
}

/** The yield-bonus tip: one line per yield addition, buffs with their time left. */
export class AllianceTip1 extends UIBase {
  lines: Node[] = [];
  countdown: Countdown[] = [];

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ALLIANCETIP1, (id: unknown) => this.open(id), this);
    this.schedule(this.tick, 1);
  }

  open(cityId: unknown): void {
    const list = find("panel/list", this.node);
    const template = find("panel/line", this.node);
    if (!list || !template) return;
    template.active = false;
    for (const line of this.lines) line.destroy();
    this.lines = [];
    this.countdown = [];
    const add = (text: string, end?: number) => {
      const line = instantiate(template);
      line.active = true;
      // The length is read before the push, so the first line sits at 0, the second at -44 and the
      // third at -88.
      line.y = -this.lines.length * 44;
      list.addChild(line);
      setText(line, "lab", text);
      const clock = find("clock", line);
      if (clock) clock.active = end !== undefined;
      this.lines.push(line);
      if (end !== undefined) {
        this.countdown.push({ line, end });
        this.drawClock(line, end);
      }
    };
    const adds = AllianceModel.instance.getYieldAddValue(cityId);
    for (const key of [2, 3, 4]) {
      const entry = adds[key];
      // The stored value is divided by 100 for the text, so 1500 is passed as 15. An entry without
      // a time gets no clock and never enters the countdown.
      if (entry) add(DBMgr.getLang(entry.str, entry.value / 100), entry.time);
    }
    if (privilegeOpen()) add(DBMgr.getLang("ui_12397", equityBonus()));
    this.show();
  }

  private secondsLeft(end: number): number {
    return Math.ceil((end - Tool.getServerTime()) / 1000);
  }

  private drawClock(line: Node, end: number): void {
    setText(line, "clock", Tool.timeTransitionString(Math.max(0, this.secondsLeft(end))));
  }

  /** A buff that has run out leaves the tip. */
  readonly tick = (): void => {
    this.countdown = this.countdown.filter(({ line, end }) => {
      // Rounding up means 400 ms left still reads as 1 second. Up to 999 ms past the end the
      // result is zero, not negative, so the line shows zero first and goes once a full second has
      // passed.
      if (this.secondsLeft(end) < 0) {
        this.lines = this.lines.filter((l) => l !== line);
        line.destroy();
        return false;
      }
      this.drawClock(line, end);
      return true;
    });
  };

  override hide(): void {
    this.unschedule(this.tick);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

/*
 * Fills one slot of the tournament bracket with a player and opens the battle report when its
 * button is tapped. The same instance can be filled again with other data; the tap handler reads
 * the current record, so it follows the latest fill.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { FightModelEnums } from "../../shell/FightModelEnums";

/** A bracket slot's head: name, fight value, the own mark, the loser mark and the report button. */
export class huashanCourseHeadItem extends Component {
  data: LooseRecord | null = null;
  private ready = false;

  showItem(data: LooseRecord, slot: number): void {
    // The handler is bound on the first fill only. Binding it on each reuse would open the report
    // several times per tap.
    if (!this.ready) {
      this.ready = true;
      onTap(this.node, "reportBtn", () => this.openReport(), this);
    }
    this.data = data;
    // Slot 15 is the last of 8 + 4 + 2 + 1 bracket slots, the champion's, drawn at 1.2 with its
    // own frame.
    const top = slot === 15;
    this.node.setScale(top ? 1.2 : 1, top ? 1.2 : 1);
    setActive(this.node, "img1", !top);
    setActive(this.node, "img2", top);
    const frame = nodeAt(this.node, "img2");
    if (frame) frame.setScale(0.8, 0.8);
    const report = nodeAt(this.node, "reportBtn");
    // The button shrinks to 0.8 inside the enlarged node, so it ends up at 1.2 × 0.8 = 0.96 of its
    // normal size.
    if (report) report.setScale(top ? 0.8 : 1, top ? 0.8 : 1);
    setServerName(this.node, "lab1", data.name);
    setText(this.node, "lab2", Tool.formatNum(num(data.fighting)));
    const icon = nodeAt(this.node, "head")?.getComponent(HeadIcon);
    if (icon) icon.data = { headID: data.head, uid: data.uId };
    // Comparing as text lets a numeric id match the same id held as a string.
    setActive(this.node, "self", String(data.uId) === String(Global.uId));
    setActive(this.node, "reportBtn", !!data.warReportId);
    setActive(this.node, "img", String(data.uId) !== String(data.winnerUId));
  }

  private openReport(): void {
    SoundMgr.playSoundId(1);
    const data = this.data;
    if (!data?.warReportId) return;
    GameCommonFunc.openBattleReportInfoView(
      data.warReportId,
      undefined,
      FightModelEnums.HUASHANLUNJIANMODEL,
      data.otherData,
    );
  }
}

/*
 * Shows the season screen. `init` fills the fixed texts, starts the countdown, wires the buttons
 * and ends by opening tab 1. From then on `switchTab` drives everything: it repaints both tab
 * buttons, shows one of the two panels and fills that panel only on its first visit. The task
 * panel passes table rows to a scroll view, while the ranking panel joins the order from
 * `factionRanking` with two reward parameters by place. Points that change later do not reach
 * ranking rows already filled.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { xfqdModle } from "../xfqd/xfqdModle";
import { showAtlasFrame } from "./atlasFrame";
import { factionRanking, seasonLine, seasonParams } from "./txbzRules";

const ON = "#724D2D";
const OFF = "#B6BAC0";

/** The position rewards of the three ranks; a malformed parameter gives none, with a log. */
export function positionRewards(): number[][] {
  const text = String(DBMgr.getPublicParamValue("MAP_WORLD_14") ?? "");
  try {
    const lists = GameCommonFunc.strToArrayTwo(text);
    // Thrown into the catch below, so a wrong shape and a parse failure end in the same log and
    // the same empty result.
    if (!Array.isArray(lists)) throw new Error("not a list");
    // An inner value that is no list becomes an empty one instead of being dropped, so later ranks
    // keep their index. Entries that are not finite numbers do go: ["5", "x"] gives [5].
    return lists.map((l) => (Array.isArray(l) ? l.map(Number).filter((n) => Number.isFinite(n)) : []));
  } catch (error) {
    Log.error("txbz", `MAP_WORLD_14 "${text}" is no list of drop lists; no position rewards`, error);
    return [];
  }
}

/** The overlord season screen: period and countdown, the world tasks and the faction ranking. */
export class txbz extends UIBase {
  tab = 0;
  /**
   * Tabs already filled, keyed by tab number (1 tasks, 2 ranking).
   */
  private built: Record<number, boolean> = {};

  override init(): void {
    this.fullScreen = true;
    const { a, b } = seasonParams();
    setText(this.node, "panel/periodLab", DBMgr.getLang("mapWorld_10", a, b));
    // Called once by hand so the countdown has text before the first scheduled second has passed.
    this.tick();
    this.schedule(this.tick, 1);
    // Read once here and shared by both marks: the ranking tab's button and the chest button
    // inside that tab.
    const dot = xfqdModle.instance.getTxbzRedPoint();
    for (const path of ["panel/btn2/red", "panel/rank/boxBtn/red"]) {
      const red = nodeAt(this.node, path);
      if (red) red.active = dot;
    }
    setText(this.node, "panel/rank/template/rewardTitle", DBMgr.getLang("cxui_0386"));
    setText(this.node, "panel/rank/basicTitle", DBMgr.getLang("cxui_0387"));
    setText(this.node, "panel/rank/positionTitle", DBMgr.getLang("cxui_0388"));
    setText(this.node, "panel/btn1/lab", DBMgr.getLang("cxui_0389"));
    setText(this.node, "panel/btn2/lab", DBMgr.getLang("cxui_0390"));
    nodeAt(this.node, "panel/btn1")?.on(NodeEvent.TOUCH_END, () => this.switchTab(1), this);
    nodeAt(this.node, "panel/btn2")?.on(NodeEvent.TOUCH_END, () => this.switchTab(2), this);
    nodeAt(this.node, "panel/rank/boxBtn")?.on(NodeEvent.TOUCH_END, () => this.openBoxes(), this);
    nodeAt(this.node, "panel/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.switchTab(1);
  }

  /**
   * An arrow field keeps `this` bound when the scheduler calls it as a bare function.
   */
  tick = (): void => {
    if (!this.getViewIsValid()) return;
    setText(this.node, "panel/timeLab", seasonLine(Tool.getServerTime()));
  };

  switchTab(tab: number): void {
    this.tab = tab;
    for (const n of [1, 2]) {
      showAtlasFrame(
        nodeAt(this.node, `panel/btn${n}`),
        n === tab ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic",
      );
      const lab = nodeAt(this.node, `panel/btn${n}/lab`);
      if (lab) Tool.changeColor(lab, n === tab ? ON : OFF);
    }
    const tasks = nodeAt(this.node, "panel/tasks");
    const rank = nodeAt(this.node, "panel/rank");
    if (tasks) tasks.active = tab === 1;
    if (rank) rank.active = tab === 2;
    // The return comes after the highlight and visibility changes, so a second visit still
    // switches the view and skips only the filling.
    if (this.built[tab]) return;
    this.built[tab] = true;
    if (tab === 1) this.buildTasks();
    else this.buildRanking();
  }

  private buildTasks(): void {
    // Compares ids as numbers, so task 10 follows task 9 rather than task 1.
    const rows = Object.values(DBMgr.data.mapWorldTaskDB ?? {}).sort((x, y) => num(x.id) - num(y.id));
    nodeAt(this.node, "panel/tasks")?.getComponent(UIScrollView)?.setDataList(rows);
  }

  private buildRanking(): void {
    // One drop id per place, split by "|"; a place beyond the end of the list falls back to drop 0
    // below.
    const basics = String(DBMgr.getPublicParamValue("MAP_WORLD_13") ?? "").split("|");
    const positions = positionRewards();
    // The index `i` is the place, not the faction: rewards are looked up by `i`, name and flag by
    // the entry's faction id. Node names count from 1, so first place fills row1 with mark1.
    factionRanking().forEach((entry, i) => {
      const k = i + 1;
      const row = nodeAt(this.node, `panel/rank/row${k}`);
      if (!row) return;
      const sprite = (path: string, frame: string) => showAtlasFrame(find(path, row), frame);
      sprite("mark", `mark${k}`);
      sprite("flag", `flag${entry.factionId}`);
      const gang = DBMgr.data.gangsDB?.[String(entry.factionId)] as LooseRecord | undefined;
      setText(row, "titleLab", `【${gang?.gangName ?? ""}】\n${entry.points}${DBMgr.getLang("ui_12339")}`);
      const lock = find("lock", row);
      // The lock covers a faction that has no points yet.
      if (lock) lock.active = entry.points <= 0;
      const rolled = GameCommonFunc.getDropItem(basics[i] ?? 0);
      setText(row, "basicLab", rolled.map((e) => `*${e.num}`).join("\n"));
      const columns: string[][] = [[], [], []];
      (positions[i] ?? []).forEach((dropId, j) => {
        const items = GameCommonFunc.getAllDropItem(dropId).slice(0, 3);
        items.forEach((item, c) => {
          // Three slots per drop: drop `j` starts at slot 3j and its item `c` sits `c` further on,
          // so the second drop's third item (j = 1, c = 2) lands in slot5. `slice(0, 3)` above
          // keeps a drop from running into the next one's slots.
          const slot = find(`slots/slot${3 * j + c}`, row);
          if (slot) {
            slot.active = true;
            showAtlasFrame(slot, `itemIcon_${item.rewardId}`);
          }
          // Counts are grouped by item position across the drops, so each column label gets one
          // line per drop that has an item there.
          columns[c]?.push(`*${item.num}`);
        });
      });
      columns.forEach((lines, c) => {
        setText(row, `countLab${c}`, lines.join("\n"));
      });
    });
  }

  private openBoxes(): void {
    UIMgr.show(UIEnums.TXBZBOX);
    this.hide();
  }
}

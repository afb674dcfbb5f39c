/*
 * Lists war events on two tabs under a header that counts down one event's phase. open() sets the
 * texts and red dots, selects tab 1 and then starts the header timer, while selectTab() hands row
 * building to a TDMgr job. Both the job and the timer go on after the call that started them, so
 * hide() stops the two before the view goes away.
 */
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { WarMapModel } from "../warMap/WarMapModel";
import { phaseLeft, WorldWarEventItem } from "./WorldWarEventItem";

const TAB_ON = "#724D2D";
const TAB_OFF = "#B6BAC1";
const ROW_GAP = 170;
/** Rows come about a frame apart. */
const ROW_TICK_MS = 16;

/** The war events: the own faction's running attacks and defences, with a header countdown. */
export class WorldBuildEventView extends UIBase {
  /** The row template and the war-team card template, handed over by the prefab. */
  itemPre: Prefab | Node | null = null;
  cardPre: Prefab | Node | null = null;
  tab = 1;
  rows: WorldWarEventItem[] = [];
  /**
   * Kept so that a tab change or hide() can cancel rows that are still to come.
   */
  private job: TDJob | null = null;
  /**
   * End time of the phase in the header; 0 means there is no event to count down.
   */
  private end = 0;

  private text(path: string, value: string): void {
    const l = nodeAt(this.node, path)?.getComponent(Label);
    if (l) l.string = value;
  }

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "panel/tab1")?.on(NodeEvent.TOUCH_END, () => this.selectTab(1), this);
    nodeAt(this.node, "panel/tab2")?.on(NodeEvent.TOUCH_END, () => this.selectTab(2), this);
    nodeAt(this.node, "panel/closeBtn")?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(3);
        this.hide();
      },
      this,
    );
  }

  override showInited(): void {
    super.showInited();
    this.open();
  }

  open(): void {
    const model = WarMapModel.instance;
    this.text("panel/tab1/lab", DBMgr.getLang("cxui_0382"));
    this.text("panel/tab2/lab", DBMgr.getLang("cxui_0383"));
    this.text("panel/emptyHint", DBMgr.getLang("cxui_0384"));
    for (const tab of [1, 2]) {
      const red = nodeAt(this.node, `panel/tab${tab}/red`);
      if (red) red.active = model.getAboutSelfBuildEvent2(tab).length > 0;
    }
    this.selectTab(1);
    // The header follows the first entry of the list that takes no tab, so switching tabs doesn't
    // change it.
    const first = model.getAboutSelfBuildEvent()[0];
    this.text(
      "panel/header/tipLab",
      DBMgr.getLang(first && model.getXbuildState(first.cityId) === 1 ? "ui_11305" : "ui_11306"),
    );
    this.end = first ? model.getBuildEndTime(first.cityId) : 0;
    // open() can run again on a view that was shown before. The old timer is removed and the label
    // emptied, so no stale time remains when there is no event.
    this.unschedule(this.headerTick);
    this.text("panel/header/timeLab", "");
    if (this.end !== 0) {
      this.headerTick();
      this.schedule(this.headerTick, 1);
    }
  }

  /**
   * Runs once directly from open() and then each second. At zero or below it takes itself off the
   * schedule and empties the label.
   */
  readonly headerTick = (): void => {
    const left = phaseLeft(this.end);
    if (left <= 0) {
      this.unschedule(this.headerTick);
      this.text("panel/header/timeLab", "");
      return;
    }
    this.text("panel/header/timeLab", Tool.timeTransitionString2(left));
  };

  /** Rebuilds the list: pending rows cancelled, old rows gone, one new row per tick. */
  selectTab(tab: number): void {
    this.tab = tab;
    // Has to come before the list is emptied: the old job adds to the same content node and would
    // mix the previous tab's rows into the new list.
    this.job?.clearn();
    this.job = null;
    const content = nodeAt(this.node, "panel/list/view/content");
    content?.destroyAllChildren();
    this.rows = [];
    const wars = WarMapModel.instance.getAboutSelfBuildEvent2(tab);
    const hint = nodeAt(this.node, "panel/emptyHint");
    if (hint) hint.active = wars.length === 0;
    for (const t of [1, 2]) {
      const on = t === tab;
      const sprite = nodeAt(this.node, `panel/tab${t}`)?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame("texture/cityPanel", on ? "tab_on" : "tab_off", sprite);
      const lab = nodeAt(this.node, `panel/tab${t}/lab`);
      if (lab) lab.color = Color.fromHex(on ? TAB_ON : TAB_OFF);
    }
    // Placed after the hint and tab art, so an empty tab still gets its highlight and its hint.
    if (!content || !this.itemPre || wars.length === 0) return;
    // Set for the full list before the first row arrives, so the height doesn't grow row by row: 3
    // events give 510.
    content.height = wars.length * ROW_GAP;
    this.job = TDMgr.createTD(
      (i) => {
        const war = wars[i];
        // This runs ticks after selectTab() returned, when the view may no longer be valid.
        if (!war || !this.getViewIsValid()) return;
        const node = instantiate(this.itemPre as Prefab);
        node.name = `row${num(war.cityId)}`;
        // Rows go downwards from the top of the content: -85, -255, -425 and so on.
        node.setPosition(0, -ROW_GAP / 2 - i * ROW_GAP);
        content.addChild(node);
        const row = node.getComponent(WorldWarEventItem);
        if (!row) return;
        // Handed over before setData(), so the row already has the card template when its data
        // arrives.
        row.cardPre = this.cardPre;
        row.setData(war);
        this.rows.push(row);
      },
      ROW_TICK_MS,
      1,
      wars.length,
    );
  }

  override hide(): void {
    this.job?.clearn();
    this.job = null;
    this.unschedule(this.headerTick);
    super.hide();
  }
}

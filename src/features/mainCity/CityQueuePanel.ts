import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";
import { divinationQueue } from "./divinationQueue";
import { researchQuene } from "./researchQuene";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const HIDDEN_X = 580;
const DIVINATION_FUNCTION = 211;
const RESEARCH_FUNCTIONS = [210, 105] as const;
/** Research rows stand after the divination row whenever it is added. */
const RESEARCH_ORDER = 7;

/**
 * The city's queue panel, which slides in from the right with the divination slot and one row per
 * research slot; and the farm and silver spots, which say when no levy is left. Rows are made at
 * most once per city. The rows count down only while the panel is out; while it is away one
 * timer waits for the first running research to end, so that its slot still turns idle and
 * tells the chat on time.
 */
export class CityQueuePanel {
  divinationQueueData: Record<number, divinationQueue> = {};
  researchQueueData: Record<number, researchQuene> = {};
  private _out = false;
  private _watch = 0;

  constructor(
    private readonly city: Node,
    private readonly divinationPrefab: Prefab | null,
    private readonly researchPrefab: Prefab | null,
  ) {}

  private get panel(): Node | null {
    return find("right/researchQueue", this.city);
  }

  researchQueueMoveAction(open: boolean): void {
    const panel = this.panel;
    const moving = panel?.getChildByName("node");
    if (!panel || !moving) return;
    SoundMgr.playSoundId(1);
    moving.stopTweens();
    if (open) {
      this._out = true;
      this.stopWatch();
      this.initResearchQueueData();
      for (const row of this.rows()) row.counting = true;
      moving.x = HIDDEN_X;
      panel.active = true;
      const visible = director.visibleSize.width;
      const x = -10 + Math.min(Math.max(0, (visible - 1280) / 2), 50);
      tween(moving).to(0.3, { x }).start();
      return;
    }
    tween(moving)
      .to(0.3, { x: HIDDEN_X })
      .call(() => {
        panel.active = false;
        this._out = false;
        for (const row of this.rows()) row.counting = false;
        this.watch();
      })
      .start();
  }

  /** Builds the rows the open functions call for; nothing once research rows exist. */
  initResearchQueueData(): void {
    if (Object.keys(this.researchQueueData).length > 0) return;
    const content = find("right/researchQueue/node/scrollView/view/content", this.city);
    if (!content) {
      Log.warn("CityQueuePanel", "the queue panel has no list content");
      return;
    }
    if (!this.divinationQueueData[1] && GameCommonFunc.getArchitectureIsOpen(DIVINATION_FUNCTION)) {
      const node = this.make(this.divinationPrefab);
      const row = node?.getComponent(divinationQueue);
      if (node && row) {
        content.addChild(node);
        row.refreshShow();
        this.divinationQueueData[1] = row;
      }
    }
    if (!RESEARCH_FUNCTIONS.some((id) => GameCommonFunc.getArchitectureIsOpen(id))) return;
    const slots = Object.values(DBMgr.data.researchArrayDB ?? {})
      .map((row) => Number(row.arryNum))
      .filter((slot) => Number.isFinite(slot))
      .sort((a, b) => a - b);
    for (const slot of slots) {
      const node = this.make(this.researchPrefab);
      const row = node?.getComponent(researchQuene);
      if (!node || !row) continue;
      node.zIndex = RESEARCH_ORDER;
      content.addChild(node);
      row.counting = this._out;
      row.initData(slot, GameDataModel.getResearchTeam(slot) ?? null);
      this.researchQueueData[slot] = row;
    }
    this.watch();
  }

  onResearchSlot(slot: unknown): void {
    const row = this.researchQueueData[Number(slot)];
    row?.refreshView(GameDataModel.getResearchTeam(Number(slot)) ?? null);
    this.watch();
  }

  onBuildingData(_id: unknown): void {
    for (const row of this.rows()) row.refreshView(GameDataModel.getResearchTeam(row.pos) ?? null);
    this.watch();
  }

  onQueueShow(type: unknown): void {
    if (Number(type) === 3) this.divinationQueueData[1]?.refreshShow();
  }

  /**
   * The farm and silver spots report that no levy is left. The silver spot is also the treasure-land
   * building, so one tap there can open the treasure land and tell this as well.
   */
  onLevySpot(spot: string, _openedFeature = false): void {
    const field = spot === "btn6" ? "farmQuickNum" : "silverQuickNum";
    const info = GameDataModel.resourceInfo;
    if (!info || Number(info[field] ?? 0) === 0) TipMgr.langTip("ui_12277");
  }

  clear(): void {
    this.stopWatch();
    for (const row of this.rows()) row.clearTimerId();
  }

  private rows(): researchQuene[] {
    return Object.values(this.researchQueueData);
  }

  /** While the panel is away: a timer for the first end among the running research slots. */
  private watch(): void {
    this.stopWatch();
    if (this._out) return;
    const running = this.rows().filter((row) => row.endsAt > 0);
    if (running.length === 0) return;
    const first = Math.min(...running.map((row) => row.endsAt));
    this._watch = clock.setTimeout(
      () => {
        this._watch = 0;
        for (const row of running) row.finishIfDue();
        this.watch();
      },
      Math.max(0, first * 1000 - Tool.getServerTime()),
    );
  }

  private stopWatch(): void {
    if (this._watch) clock.clearTimeout(this._watch);
    this._watch = 0;
  }

  private make(prefab: Prefab | null): Node | null {
    if (!prefab) {
      Log.warn("CityQueuePanel", "no queue row prefab");
      return null;
    }
    return instantiate(prefab);
  }
}

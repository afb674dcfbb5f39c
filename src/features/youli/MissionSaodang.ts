import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { ScreenEdges } from "../../common/ScreenEdges";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import type { SaodangRowData } from "./saodangItem";

/** Stages a chapter has: the server and the tables count ten. */
const STAGES_PER_CHAPTER = 10;
const MAX_ROWS = 5;

/**
 * The sweep list: the last stage of each of the (up to five) newest cleared chapters, newest
 * first, each with its sweep buttons. It is rebuilt whenever item counts change.
 */
export class MissionSaodang extends UIBase {
  /** The mission map of the open message: mission id → record of a passed mission. */
  missionMap: Record<string, unknown> = {};
  private list: UIScrollView | null = null;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(nodeAt(this.node, "black"));
    this.list = nodeAt(this.node, "scrollView")?.getComponent(UIScrollView) ?? null;
    const caption = nodeAt(this.node, "btn1/label")?.getComponent(Label);
    if (caption) caption.string = DBMgr.getLang("ui_12357");
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.MISSIONSAODANG, this.initData, this);
    MsgMgr.on(MsgEnums.REFRESHMOPUPDATA, this.refreshList, this);
  }

  initData(map?: unknown): void {
    if (!this.getViewIsValid()) return;
    this.missionMap =
      map && typeof map === "object" && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
    this.refreshList();
    this.show();
  }

  /** The rows of the held mission map; a chapter without a last stage is logged and skipped. */
  getRows(): SaodangRowData[] {
    const cleared = Math.floor(Object.keys(this.missionMap).length / STAGES_PER_CHAPTER);
    const last = GameCommonFunc.getMopupMissionData();
    const rows: SaodangRowData[] = [];
    for (let k = 0; k < Math.min(cleared, MAX_ROWS); k++) {
      const chapter = cleared - k;
      const row = last[String(chapter)];
      if (!row) {
        Log.error("MissionSaodang", `关卡表没找到章节的最后一关:${chapter}`);
        continue;
      }
      rows.push({ data: row, isCanMopUp: true });
    }
    return rows;
  }

  refreshList(): void {
    if (!this.getViewIsValid()) return;
    this.list?.setDataList(this.getRows());
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

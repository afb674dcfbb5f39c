import { UIScrollView } from "../../base/UIScrollView";
import { ScreenEdges } from "../../common/ScreenEdges";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { YieldView } from "./YieldView";
import { entryStars, type MissionStarEntry, YouliModel } from "./YouliModel";
import { countStars } from "./YouliPassReward";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The overview's message: up to three stages per chapter (index chapter − 1), and a chapter to put first. */
export interface StarOverviewMessage {
  data: MissionStarEntry[][];
  chapter: number | null;
}

/** An overview chapter row: its listed stages and its star total. */
export interface OverviewRow {
  data: MissionStarEntry[];
  starNum: number;
}

const FULL = 3;

/** Whether every listed stage of a chapter has all three stars. */
function allFull(entries: MissionStarEntry[]): boolean {
  return entries.every((e) => entryStars(e) >= FULL);
}

/**
 * The per-stage star overview: per chapter up to three stages with their stars, each with a way
 * to its stage detail, so the player can go and earn the stars still missing.
 */
export class YouliPassReward2 extends YieldView {
  rows: OverviewRow[] = [];

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("blankExit"));
    this.onTap("close", () => this.onClose());
    MsgMgr.on(MsgEnums.YOULIPASSREWARD, this.onMessage2, this);
  }

  override blankExitHandler(): void {
    SoundMgr.playSoundId(3);
    super.blankExitHandler();
  }

  /** The overview message; the chapter popup's stage map record is not for this view. */
  onMessage2(message?: unknown): void {
    if (!this.alive || !message || !Array.isArray((message as StarOverviewMessage).data)) return;
    const msg = message as StarOverviewMessage;
    const stars = countStars(YouliModel.instance.missionMap);
    let rows = msg.data.map((entries, n) => ({
      data: Array.isArray(entries) ? entries : [],
      starNum: stars[String(n + 1)] ?? 0,
      chapter: n + 1,
    }));
    rows = [...rows.filter((r) => !allFull(r.data)), ...rows.filter((r) => allFull(r.data))];
    if (msg.chapter !== null && msg.chapter !== undefined) {
      const at = rows.findIndex((r) => r.chapter === Number(msg.chapter));
      if (at > 0) rows.unshift(...rows.splice(at, 1));
    }
    const starId = GameDataModel.starMissionId;
    if (starId !== null && starId !== undefined) {
      const chapter = Number(DBMgr.data.missionDB?.[String(starId)]?.chapter);
      const row = rows.find((r) => r.chapter === chapter);
      if (row && allFull(row.data)) TipMgr.showTip(DBMgr.getLang("ui_12356", chapter));
    }
    this.rows = rows.map(({ data, starNum }) => ({ data, starNum }));
    this.part("UIScrollView")?.getComponent(UIScrollView)?.setDataList(this.rows);
    this.show();
  }

  private onClose(): void {
    GameDataModel.isShowSratView = null;
    const record = YouliModel.instance.youliMap;
    if (record) {
      UIMgr.dispatch(UIEnums.YOULIPASSREWARD, MsgEnums.YOULIPASSREWARD, record);
      GameDataModel.starMissionId = null;
    }
    SoundMgr.playSoundId(3);
    this.hide();
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.YOULIPASSREWARD, this.onMessage2, this);
    super.hide();
  }
}

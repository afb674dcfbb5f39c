import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { BombardGameModel } from "./BombardGameModel";
import { entriesOf, iconRow } from "./bombardIcons";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** What a game hands the result: its score (twice, as the game has it) and its drops. */
export interface SettleRecord {
  maxPoint?: number | null;
  curPoint: number;
  rewards: Record<string, number>;
  scoreNum: number;
}

/** More kinds of drops than this go into the scroll list. */
const ROW_KINDS = 3;

/**
 * A game's result: reports it at once, shows the score and the drops, and the best-score badge
 * when the server's best is this game's. It can be closed once the server has answered the
 * report, failed or not: a failed report keeps the content and must not strand the player.
 */
export class bombardGameSettle extends UIBase {
  record: SettleRecord | null = null;
  /** The report has been answered. */
  answered = false;
  private closing = false;
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BOMBARDGAMESETTLE);
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0065"));
    onTap(this.node, "btn_yellow", () => this.close(), this);
  }

  override onMessage(data?: unknown): void {
    if (this.record || !data) return;
    const record = data as SettleRecord;
    this.record = record;
    void BombardGameModel.ins
      .onFinishOneGame(record.scoreNum, record.rewards, () => {
        this.answered = true;
      })
      ?.then((reply) => {
        const best = Number(reply.maxPoint);
        if (this.getViewIsValid()) setActive(this.node, "best", best > 0 && best <= record.curPoint);
      });
    setActive(this.node, "best", false);
    setText(this.node, "jifen", String(record.curPoint));
    const entries = entriesOf(record.rewards);
    const inRow = entries.length <= ROW_KINDS;
    setActive(this.node, "layout", inRow);
    setActive(this.node, "scrollview", !inRow);
    const parent = nodeAt(this.node, inRow ? "layout" : "scrollview/view/content");
    this.job = iconRow(parent, entries);
    SoundMgr.playSoundId(23);
    this.show();
  }

  override blankExitHandler(): void {
    this.close();
  }

  close(): void {
    if (!this.answered || this.closing) return;
    this.closing = true;
    void BombardGameModel.ins.onGetBombardInfo()?.then((info) => MsgMgr.emit(MsgEnums.BOMBARDGAME, info));
    UIMgr.hide(UIEnums.BOMBARDINGAME);
    this.hide();
  }

  override hide(): void {
    this.job?.clearn();
    super.hide();
  }
}

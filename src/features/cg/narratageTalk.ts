import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { PlotWidget } from "./PlotWidget";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TYPE_STEP_S = 0.1;
const DEFAULT_WAIT_S = 1;

type Row = Record<string, any>;

/**
 * The story narration: typed text without a speaker, with an optional voice; lines chain
 * through `nextDialogueId`. A tap shows the whole text; the wait after it always runs out.
 */
export class narratageTalk extends PlotWidget {
  dialogueId = 0;
  private row: Row | null = null;
  private textNode: Node | null = null;
  private readonly advance = (): void => this.next();

  initData(dialogueId: number): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    this.bindButton("skipBtn", () => this.onSkip());
    this.bindButton("skipAllBtn", () => this.onSkipAll());
    this.textNode = find("lab", this.node);
    this.showLine(dialogueId);
  }

  private showLine(id: number): void {
    this.dialogueId = id;
    this.unschedule(this.advance);
    const row = DBMgr.data.plotDialogueDB?.[String(id)] as Row | undefined;
    if (!row) {
      Log.warn("narratageTalk", `立绘对话表没找到Id:${id}`);
      this.row = null;
      this.finish(MsgEnums.RUNPLOTNEXTEVENT);
      return;
    }
    this.row = row;
    this.typist.start(DBMgr.getLang(String(row.dialogueText ?? "")), TYPE_STEP_S);
    setText(this.textNode, "", this.typist.text);
    this.playVoice(row.soundId);
    if (!this.typist.typing) this.startWait();
  }

  update(dt: number): void {
    if (!this.row || !this.typist.step(dt)) return;
    setText(this.textNode, "", this.typist.text);
    if (!this.typist.typing) this.startWait();
  }

  private startWait(): void {
    this.scheduleOnce(this.advance, num(this.row?.timeExpand) || DEFAULT_WAIT_S);
  }

  private onTap(): void {
    if (!this.row || !this.typist.typing) return;
    this.typist.complete();
    setText(this.textNode, "", this.typist.text);
    this.startWait();
  }

  private next(): void {
    const next = Number(this.row?.nextDialogueId);
    if (next) {
      this.showLine(next);
      return;
    }
    if (this.refused()) {
      // Nothing else would end a narration whose end came while its voice was starting.
      this.scheduleOnce(this.advance, 1);
      return;
    }
    this.finish(MsgEnums.RUNPLOTNEXTEVENT);
  }

  private onSkip(): void {
    if (this.refused()) return;
    this.finish(MsgEnums.SKIPPLOTHANDLER);
  }

  private onSkipAll(): void {
    if (this.refused()) return;
    this.finish(MsgEnums.SKIPALLPLOTHANDLER);
  }
}

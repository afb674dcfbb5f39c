import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { num } from "../../framework/tool/values";
import { PlotWidget } from "./PlotWidget";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TYPE_STEP_S = 0.1;
const DEFAULT_WAIT_S = 2;
const PORTRAIT_X = 466;
const PORTRAIT_Y = -353;

type Row = Record<string, any>;

/**
 * The story dialogue box: the speaker's portrait and name and a typed line with an optional
 * voice; lines chain through `nextDialogueId`. A tap completes the line, a second moves on.
 */
export class cgDialogue extends PlotWidget {
  dialogueId = 0;
  private row: Row | null = null;
  private waitId = 0;
  private textNode: Node | null = null;

  initData(dialogueId: number): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    this.bindButton("skipBtn", () => this.onSkip());
    const skipAll = find("node/skipAllBtn", this.node);
    if (skipAll) skipAll.active = false;
    this.textNode = find("node/lb2", this.node);
    this.showLine(dialogueId);
  }

  private showLine(id: number): void {
    this.dialogueId = id;
    const row = DBMgr.data.plotDialogueDB?.[String(id)] as Row | undefined;
    this.cancelWait();
    if (!row) {
      Log.warn("cgDialogue", `立绘对话表没找到Id:${id}`);
      this.end(true);
      return;
    }
    this.row = row;
    const side = num(row.dialogueType) === 1 ? -1 : 1;
    const box = find("node", this.node);
    if (box) box.scaleX = side;
    for (const name of ["lb1", "lb2", "btn1", "skipAllBtn"]) {
      const n = find(`node/${name}`, this.node);
      if (n) n.scaleX = side;
    }
    this.typist.start(DBMgr.getLang(String(row.dialogueText ?? "")), TYPE_STEP_S);
    setText(this.textNode, "", this.typist.text);
    this.showSpeaker(row, side);
    this.playVoice(row.soundId);
    // A line of one character is whole from the start: its wait begins at once.
    if (!this.typist.typing) this.startWait();
  }

  private showSpeaker(row: Row, side: number): void {
    const speaker = DBMgr.data.roleDB?.[String(row.roleId)] as Row | undefined;
    if (!speaker) {
      Log.warn("cgDialogue", `角色表没找到角色Id:${row.roleId}`);
      return;
    }
    const spine = find("node/spine", this.node);
    const img = find("node/img", this.node);
    const actor = String(speaker.actorID ?? "");
    const mirror = num(row.orientation) === 1 ? -1 : 1;
    if (actor && spine) {
      spine.active = true;
      if (img) img.active = false;
      const [dx = 0, dy = 0] = (Array.isArray(speaker.actorOffsets) ? speaker.actorOffsets : []).map(Number);
      spine.setPosition(PORTRAIT_X + (dx || 0) * side, PORTRAIT_Y + (dy || 0));
      spine.scaleX = mirror;
      const skeleton = spine.getComponent(Skeleton) ?? spine.addComponent(Skeleton);
      skeleton.premultipliedAlpha = false;
      ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
        if (skeleton.findAnimation(actor)) skeleton.setAnimation(0, actor, true);
      });
    } else if (img) {
      if (spine) spine.active = false;
      img.active = true;
      img.scaleX = mirror;
      const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
      ResMgr.loadImage(`texture/common/${speaker.actorID1 ?? ""}`, sprite);
    }
    setText(this.node, "node/lb1", DBMgr.getLang(String(speaker.name ?? "")));
  }

  update(dt: number): void {
    if (!this.row || !this.typist.step(dt)) return;
    setText(this.textNode, "", this.typist.text);
    if (!this.typist.typing) this.startWait();
  }

  private startWait(): void {
    this.cancelWait();
    const wait = num(this.row?.timeExpand) || DEFAULT_WAIT_S;
    this.waitId = TickerMgr.setTimeout(wait, () => {
      this.waitId = 0;
      if (this.node?.isValid) this.advance();
    });
  }

  private cancelWait(): void {
    if (this.waitId) TickerMgr.clearTimeout(this.waitId);
    this.waitId = 0;
  }

  private onTap(): void {
    if (!this.row) return;
    if (this.typist.typing) {
      this.typist.complete();
      setText(this.textNode, "", this.typist.text);
      this.startWait();
      return;
    }
    this.cancelWait();
    this.advance();
  }

  private advance(): void {
    const next = Number(this.row?.nextDialogueId);
    if (next) this.showLine(next);
    else this.end(false);
  }

  private end(force: boolean): void {
    if (!force && this.refused()) return;
    this.cancelWait();
    this.finish(MsgEnums.RUNPLOTNEXTEVENT);
  }

  private onSkip(): void {
    if (this.refused()) return;
    this.cancelWait();
    this.finish(MsgEnums.SKIPPLOTHANDLER);
  }

  onDestroy(): void {
    this.cancelWait();
    this.stopVoice();
  }
}

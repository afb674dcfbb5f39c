import { Typing } from "../../common/Typing";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { YouliModel } from "../youli/YouliModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Seconds per typed character of the stage-event talk. */
const TYPE_STEP_S = 0.15;

/**
 * The talk of a stage event on the campaign map: one typed line of the hero who joins. Closing it
 * by any road claims the event.
 */
export class EventDialogue1 extends UIBase {
  private _missionId = 0;
  private _typing = new Typing();
  private _isTyping = false;
  private _closed = false;

  override init(): void {
    MsgMgr.on(MsgEnums.EVENTDIALOGUE, this.initData, this);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.onBlack(), this);
    find("skipBtn", this.node)?.on(
      NodeEvent.TOUCH_END,
      () => {
        this._typing.clear();
        this.hide();
      },
      this,
    );
  }

  initData(data: unknown): void {
    if (!data || typeof data !== "object" || (data as Record<string, unknown>).missionId === undefined)
      return;
    this._missionId = Number((data as Record<string, unknown>).missionId);
    const params = DBMgr.data.missionDB?.[String(this._missionId)]?.missionEventParam;
    const lineId = Array.isArray(params) ? Number(params[2]) : 0;
    const line = DBMgr.data.plotDialogueDB?.[String(lineId)];
    this.show();
    if (!line) {
      Log.error("EventDialogue1", `立绘对话表没找到Id:${String(lineId)}`);
      return;
    }
    const role = DBMgr.data.roleDB?.[String(line.roleId)];
    if (!role) Log.error("EventDialogue1", `角色表没找到角色Id:${String(line.roleId)}`);
    const name = find("node/lb1", this.node)?.getComponent(Label);
    if (name && role) name.string = DBMgr.getLang(String(role.name ?? ""));
    const skeleton = find("node/spine", this.node)?.getComponent(Skeleton);
    const actor = String(role?.actorID ?? "");
    if (skeleton && actor)
      ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
        if (skeleton.isValid && skeleton.findAnimation(actor)) skeleton.setAnimation(0, actor, true);
      });
    const text = find("node/lb2", this.node)?.getComponent(RichText) ?? null;
    this._isTyping = true;
    this._typing.wirte(DBMgr.getLang(String(line.dialogueText ?? "")), text, TYPE_STEP_S, () => {
      this._isTyping = false;
    });
  }

  private onBlack(): void {
    if (this._isTyping) this._typing.finishWirte();
    else this.hide();
  }

  override hide(): void {
    if (this._closed || !this.getViewIsValid()) return;
    this._closed = true;
    this._typing.clear();
    if (this._missionId) void YouliModel.instance.onYouliEventGet(this._missionId);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

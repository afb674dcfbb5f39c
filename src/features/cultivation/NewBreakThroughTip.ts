/*
 * Plays the breakthrough celebration in timed steps. Opening it resets the view, starts the first
 * effect and hides the texts; one timer then shows the content group, and a nested one shows the
 * lines and the continue prompt. Only that last step sets `canClose`, so a tap before it does
 * nothing. The accepted tap emits CHECKSHOWRESETDESINY and hides the view.
 */
import { setActive, setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

const ATLAS = "texture/qiyun1";
/**
 * Delays in seconds, run one after the other: the group shows at 1 s and the lines at 1.3 s.
 */
const GROUP_S = 1;
const LINES_S = 0.3;

/** The celebration of a realm reached: the realms left and reached, and what the new one unlocks. */
export class NewBreakThroughTip extends UIBase {
  realm = 0;
  /** Taps close only once the continue prompt shows. */
  canClose = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.NEWBREAKTHROUGHTIP);
    find("bg", this.node)?.on(NodeEvent.TOUCH_END, () => this.tapHandler(), this);
    setText(this.node, "content/fixLab", DBMgr.getLang("cxui_0492"));
  }

  override onMessage(data: unknown): void {
    const t = num(data);
    this.realm = t;
    this.canClose = false;
    // Timers left from an earlier opening would otherwise reveal the texts and allow closing too
    // soon.
    this.unscheduleAllCallbacks();
    this.play("spine1", "uiEffect_tupochenggong");
    const img = (path: string, frame: string) => {
      const s = find(path, this.node)?.getComponent(Sprite);
      if (s) ResMgr.loadSpriteFrame(ATLAS, frame, s);
    };
    // `t` is the realm left and `t + 1` the one reached: 2 loads `wuzhe02` on the left and
    // `wuzhe03` on the right.
    img("content/leftImg", `wuzhe0${t}`);
    img("content/rightImg", `wuzhe0${t + 1}`);
    setText(this.node, "content/line1", DBMgr.getLang(`masterBoundary_${t + 1}`));
    setText(this.node, "content/line2", DBMgr.getLang("ui_12145", t + 1));
    for (const p of ["content", "content/line1", "content/line2", "content/continueImg"])
      setActive(this.node, p, false);
    this.show();
    this.scheduleOnce(() => {
      setActive(this.node, "content", true);
      this.play("content/spine2", "uiEffect_wenzishua");
      this.scheduleOnce(() => {
        setActive(this.node, "content/line1", true);
        // The second line shows only when realm 2 or 3 has just been reached.
        setActive(this.node, "content/line2", t === 1 || t === 2);
        setActive(this.node, "content/continueImg", true);
        this.canClose = true;
      }, LINES_S);
    }, GROUP_S);
  }

  private play(path: string, anim: string): void {
    const sk = find(path, this.node)?.getComponent(Skeleton);
    // A missing node or animation is skipped, so the timed steps go on without the effect.
    if (sk?.findAnimation(anim)) sk.setAnimation(0, anim, false);
  }

  tapHandler(): void {
    if (!this.canClose) return;
    // Cleared before anything is emitted, so a second tap cannot send the message twice.
    this.canClose = false;
    MsgMgr.emit(MsgEnums.CHECKSHOWRESETDESINY);
    this.hide();
  }
}

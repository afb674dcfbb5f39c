/*
 * Plays a short scene when the arrival message comes in: text and effect are set, the view
 * appears, the label fades in over 0.2 s and rests for 1 s, then the moving part shrinks into the
 * button over 0.5 s and the view hides. init has to subscribe first, and hide drops that
 * subscription.
 */
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { playEffect } from "./playEffect";
import { YieldView } from "./YieldView";
import { YouliModel } from "./YouliModel";

const BUTTON = "Canvas/MainView/mainUI/Youli/right/layout1/btn_qiyu_yl";
const DESIGN_W = 1280;

/** The arrival of a new journey event: its name fades in, then flies into the map's event button. */
export class YouliMeetAction extends YieldView {
  override init(): void {
    MsgMgr.on(MsgEnums.YOULIMEETACTION, this.onArrive, this);
  }

  onArrive(missionId?: unknown): void {
    if (!this.alive) return;
    // An unknown mission has no table row, so the type becomes NaN and is passed on as that.
    const type = Number(DBMgr.data.missionDB?.[String(missionId)]?.missionEventType);
    this.setText("move/lab", DBMgr.getLang(YouliModel.instance.getAdventureMapName(type)));
    const lab = this.part("move/lab");
    const move = this.part("move");
    playEffect(this.part("move/spine"), "effect/youliMeetAction", "animation");
    this.show();
    if (!lab || !move) return;
    lab.opacity = 0;
    tween(lab)
      .to(0.2, { opacity: 255 })
      .delay(1)
      .call(() => this.fly())
      .start();
  }

  private fly(): void {
    // The view may have been closed during the fade and the delay after it.
    if (!this.alive) return;
    MsgMgr.emit(MsgEnums.YOULI_EVENT_DONE);
    this.setActive("black", false);
    const move = this.part("move");
    if (!move) return;
    const button = find(BUTTON);
    let to: Vec2;
    if (button?.parent) to = this.node.toLocal(button.toWorld(new Vec2(0, 0)));
    else {
      // Without a button to aim at, the target is worked out from the screen width: 1280 gives 640
      // - 70 = 570, 1600 gives 800 - 70 - 50 = 680.
      const w = director.visibleSize.width;
      to = new Vec2(w / 2 - 70 - (w > DESIGN_W ? 50 : 0), -103);
    }
    tween(move)
      .to(0.5, { x: to.x, y: to.y, scale: 0 })
      .call(() => this.hide())
      .start();
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.YOULIMEETACTION, this.onArrive, this);
    super.hide();
  }
}

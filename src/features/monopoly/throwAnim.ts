import { nodeAt, setActive, setImage } from "../../common/nodeParts";
import { tween } from "../../engine/tween/Tween";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { playAnim } from "../arena/arenaAnim";
import { shilianOn } from "./monopolyBoardRules";
import { monopolyModel } from "./monopolyModel";

const WAITING = 5;
const WAITING_TEXT = "当前事件尚未处理完毕";

/** Whether a failing throw says that the current cell's event still waits. */
export function isWaitingEvent(body: ReplyBody): boolean {
  return body.ret === WAITING && body.message === WAITING_TEXT;
}

/** The throw popup: sends the throw, rolls the die, shows the face and hands the walk over. */
export class throwAnim extends UIBase {
  /** The face shown after a successful throw (0 before). */
  face = 0;
  private moved = false;

  override init(): void {
    this.popup = false;
    this.addMsg(MsgEnums.THROWANIM);
    const black = nodeAt(this.node, "black");
    if (black) {
      black.opacity = 0;
      tween(black).to(0.3, { opacity: 200 }).start();
    }
  }

  override onMessage(): void {
    SoundMgr.playSoundId(105);
    const m = monopolyModel.instance;
    const sent = shilianOn() ? m.onGetMonopolyThrow10() : m.onGetMonopolyThrow(1);
    this.show();
    setActive(this.node, "icon", false);
    if (!sent) {
      this.fail();
      return;
    }
    void sent.then((body) => {
      if (body.ret !== 0) {
        if (isWaitingEvent(body)) MsgMgr.emit(MsgEnums.SHOWEVETN);
        this.fail();
        return;
      }
      this.face = m.getThrowNum(num(m.richInfo?.position));
      MsgMgr.emit(MsgEnums.REFRESHLAB);
      if (!this.node.isValid) {
        // The popup went away before the reply: the board still walks to the new cell.
        MsgMgr.emit(MsgEnums.SETQIANGWANG);
        MsgMgr.emit(MsgEnums.MONOPOLYMOVE);
        return;
      }
      playAnim(nodeAt(this.node, "ain_touzi"), "animation", false, () => {
        if (!this.node.isValid) return;
        setImage(this.node, "icon", `texture/bigImg/icon_touzi${this.face}`);
        setActive(this.node, "icon", true);
        this.scheduleOnce(() => this.finish(), 1);
      });
    });
  }

  /** A failed throw closes without moving; the board's throw button is armed again. */
  private fail(): void {
    MsgMgr.emit(MsgEnums.REFRESHLAB);
    this.hide();
  }

  private finish(): void {
    if (this.moved) return;
    this.moved = true;
    MsgMgr.emit(MsgEnums.SETQIANGWANG);
    MsgMgr.emit(MsgEnums.MONOPOLYMOVE);
    this.hide();
  }
}

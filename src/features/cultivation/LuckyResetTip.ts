/*
 * Shows one question whose text, mark key, argument and callback all arrive in the message.
 * Confirming runs the callback, closing does not, and both then pass through `hide`, which stores
 * the tick under the key. The popup does not read the mark itself: whoever asks must check it
 * before opening, as `rerollStep` does.
 */
import { setActive, setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UserModel } from "../../shell/UserModel";

const TIP_ATLAS = "texture/commonTip";
/**
 * The question with this key gets its own confirm button pictures.
 */
const UNLOCK_KEY = "DESTINYLOCK";

interface Ask {
  str?: string;
  key?: string;
  id?: unknown;
  callBack?: (id: unknown) => void;
}

/** A destiny question with a tick that keeps it quiet for the rest of the day. */
export class LuckyResetTip extends UIBase {
  private ask: Ask = {};
  private ticked = false;

  override init(): void {
    this.popup = true;
    this.node.zIndex = 3;
    this.addMsg(MsgEnums.LUCKYRESETTIP);
    const on = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    on("bg/pulic_btn_blue", () => this.confirmHandler());
    on("black", () => this.closeHandler());
    on("bg/noTipBtn", () => this.tickHandler());
  }

  override onMessage(data: unknown): void {
    // A message that is not an object becomes an empty ask: blank text, nothing to call and no key
    // to store a tick under.
    this.ask = (data && typeof data === "object" ? data : {}) as Ask;
    this.ticked = false;
    setText(this.node, "bg/lab", String(this.ask.str ?? ""));
    setActive(this.node, "bg/noTipBtn/dl_img_dagou", false);
    if (this.ask.key === UNLOCK_KEY) {
      const btn = find("bg/pulic_btn_blue", this.node);
      const sprite = btn?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(TIP_ATLAS, "pulic_btn_yellow", sprite);
      const img = find("bg/pulic_btn_blue/img", this.node)?.getComponent(Sprite);
      if (img) ResMgr.loadSpriteFrame(TIP_ATLAS, "dl_btntxt_queding", img);
    }
    this.show();
  }

  tickHandler(): void {
    this.ticked = !this.ticked;
    setActive(this.node, "bg/noTipBtn/dl_img_dagou", this.ticked);
  }

  confirmHandler(): void {
    SoundMgr.playSoundId(1);
    const { callBack, id } = this.ask;
    // Runs before `hide` stores the tick, so the callback does not yet see a mark set by this
    // answer.
    if (typeof callBack === "function") callBack(id);
    this.hide();
  }

  closeHandler(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }

  override hide(): void {
    // Either way out keeps the tick: the question stays quiet although nothing was confirmed.
    if (this.ticked && this.ask.key) UserModel.instance.setTodayNoTipData(this.ask.key, Tool.getServerTime());
    // Cleared after storing, so a repeated `hide` does not write the mark again.
    this.ticked = false;
    super.hide();
  }
}

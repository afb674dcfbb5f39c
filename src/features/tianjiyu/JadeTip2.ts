/*
 * Holds a gather request until the player confirms it. A JADETIP2 message delivers the request,
 * which is stored, described by its amount and shown; confirming sends its `items` and `list`
 * through JadeModel. A successful reply closes both the backpack view and this popup, while any
 * other result leaves the popup open with the same request.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { JadeModel } from "./JadeModel";

export interface GatherAsk {
  num: number;
  items?: Record<string, number>;
  list?: unknown[];
}

/** Asks before gathering what the soul-gathering popup has ticked. */
export class JadeTip2 extends UIBase {
  ask: GatherAsk | null = null;
  /** The gather is out: a second tap must not gather twice. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.JADETIP2, this.onData, this);
    onTap(this.node, "content/btn_close", () => this.hide(), this);
    onTap(this.node, "content/confirmBtn", () => this.onConfirm(), this);
  }

  onData(data?: unknown): void {
    // A message without an object is dropped, so the previous request and text stay as they were.
    if (!this.getViewIsValid() || !data || typeof data !== "object") return;
    this.ask = data as GatherAsk;
    setText(this.node, "content/text", DBMgr.getLang("ui_12162", Tool.formatNum(num(this.ask.num))));
    this.show();
  }

  onConfirm(): void {
    const ask = this.ask;
    // The guard is tested before the sound, so a tap during a running request does nothing at all.
    if (!ask || this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    void this.guard
      .run(() => JadeModel.instance.onSendGatherSoul({ items: ask.items, list: ask.list }))
      ?.then((reply) => {
        // The reply can arrive after the view has gone, so validity is checked again before
        // anything is hidden.
        if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
        UIMgr.hide(UIEnums.JADEBACKPACK);
        this.hide();
      });
  }
}

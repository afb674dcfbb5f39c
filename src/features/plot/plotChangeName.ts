/*
 * Lets the player type a name or fill in a random one, and sends it to the server on confirm.
 * onOpen stores the tile and event ids before showing the window, and confirm depends on both: the
 * request and the redraw take the tile id, the end check takes the event id. Any reply closes the
 * window, but only a successful one updates the map and Global.userName.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { random } from "../../engine/core/random";
import { EditBox } from "../../engine/ui/EditBox";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { YieldView } from "../youli/YieldView";
import { PlotModel } from "./PlotModel";

/** The naming event of the story map: the player names the sect master. */
export class plotChangeName extends YieldView {
  id = 0;
  eventId = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    const field = this.part("editBox")?.getComponent(EditBox) ?? null;
    if (field) {
      field.placeholder = DBMgr.getLang("cxui_0481");
      Global.platform?.checkIsLegal(field);
    }
    this.setText("lab", DBMgr.getLang("cxui_0480"));
    this.setText("btn_yellow/lab", DBMgr.getLang("ui_12429"));
    this.onTap("btn_random", () => this.randomName());
    this.onTap("btn_yellow", () => this.confirm());
    MsgMgr.on(MsgEnums.PLOTCHANGENAME, this.onOpen, this);
  }

  onOpen(data?: { id?: unknown; eventId?: unknown } | null): void {
    if (!this.alive) return;
    this.id = num(data?.id);
    this.eventId = num(data?.eventId);
    this.show();
  }

  private get field(): EditBox | null {
    return this.part("editBox")?.getComponent(EditBox) ?? null;
  }

  randomName(): void {
    SoundMgr.playSoundId(1);
    const lists = GameCommonFunc.getPlayerNameData();
    // A missing list, row or field adds nothing to the name, where the bare value would put the
    // word undefined into it.
    const pick = (rows: readonly Record<string, any>[] | undefined, field: string): string => {
      if (!rows || rows.length === 0) return "";
      return String(rows[random.int(0, rows.length - 1)]?.[field] ?? "");
    };
    const field = this.field;
    if (field) field.string = pick(lists[1], "surnName") + pick(lists[2], "firstName");
  }

  confirm(): void {
    SoundMgr.playSoundId(24);
    // Sent as typed: the server alone judges a name's length and characters.
    const name = this.field?.string ?? "";
    // An empty or unchanged name is answered with a tip and costs no request; the window stays
    // open.
    if (name === "" || name === Global.userName) {
      TipMgr.langTip("ui_12143");
      return;
    }
    // Drops a second press while the first request is still pending.
    if (this.guard.busy()) return;
    this.guard
      .run(() => PlotModel.ins.onPlotChangeNameEvent(name, this.id))
      ?.then((body) => {
        if (!this.alive) return;
        if (body.ret === 0) {
          TipMgr.langTip("ui_12144");
          const field = this.field;
          if (field) field.string = name;
          // The tile is redrawn first, then the end of the event is checked and the new tiles are
          // requested.
          MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, this.id);
          PlotModel.ins.checkEndCg(this.eventId);
          PlotModel.ins.refreshNewTiled();
          Global.userName = name;
        }
        this.hide();
      });
  }

  override hideHandler(): void {
    // Undoes the registration made in init.
    MsgMgr.off(MsgEnums.PLOTCHANGENAME, this.onOpen, this);
    super.hideHandler();
  }
}

/*
 * Shows a popup for one formation id and leads from it to the research book named by that
 * formation's table row. The id arrives with the GOTORESEARCHTIP message, is kept in a field, and
 * is looked up only when the button is tapped. A tap on the `black` node closes the popup and goes
 * nowhere.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";

/** The research page of a formation's manual: the book's page of the research view. */
const BOOK_PAGE = 2;

/** The hint that a formation cell opens with research, and the way there. */
export class GotoResearchTip extends UIBase {
  formationId = 0;

  override init(): void {
    this.popup = true;
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_formation1012");
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("btn", this.node)?.on(NodeEvent.TOUCH_END, () => this.goToResearch(), this);
    this.addMsg(MsgEnums.GOTORESEARCHTIP);
  }

  override onMessage(fId?: unknown): void {
    this.formationId = num(fId);
    this.show();
  }

  private goToResearch(): void {
    SoundMgr.playSoundId(1);
    const row = (DBMgr.data.formationDB as Record<string, DBRow> | undefined)?.[String(this.formationId)];
    // A missing row is logged and the popup stays up, because the only `hide` on this path sits in
    // the callback below.
    if (!row) {
      Log.error("GotoResearchTip", `阵容表没找到Id:${this.formationId}`);
      return;
    }
    // Closing the editor, opening the main city and hiding this popup are handed over as a
    // callback, so all three wait until `openView` calls it.
    GameCommonFunc.openView(
      CommonEnums.OPENRESEARCH,
      () => {
        UIMgr.hide(UIEnums.NEWEMBATTLE);
        GameCommonFunc.openViewByName(UIEnums.MAINCITY);
        this.hide();
      },
      { rarebookId: num(row.rarebookId), pageIndex: BOOK_PAGE },
    );
  }
}

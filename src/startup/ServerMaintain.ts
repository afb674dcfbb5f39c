import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { type GatewayBody, Http } from "../framework/Http";
import { Log } from "../framework/Log";
import { SoundMgr } from "../framework/SoundMgr";
import { formattingOnly } from "../framework/serverMarkup";
import { UIBase } from "../framework/UIBase";
import { NOTICES_ID, type NoticeRecord } from "./notice/CommonNotice";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** Notice type of the maintenance notice. */
const MAINTENANCE = 2;

/**
 * A self-contained maintenance panel: wherever its prefab is placed, it fills itself with the
 * gateway's maintenance notice when it loads and offers to close the game (or just the panel)
 * and, on the one channel that has a player group, to join it. Nothing opens it by key.
 */
export class ServerMaintain extends UIBase {
  /** The close button ends the game (true) or only removes the panel (false). */
  isCloseGame = true;

  onLoad(): void {
    const join = this.bindButton("layout/btn1");
    if (join) join.active = Global.isHxAndroid;
    this.bindButton("layout/btn2");
    this.setCaption("layout/btn1/New Label", DBMgr.getLang("cxui_0667"));
    this.setCaption("layout/btn2/New Label", DBMgr.getLang("ui_12429"));
    if (Http.url) this.requestNotice();
  }

  /** The button's number is the fourth character of its name: 1 joins the group, 2 closes. */
  clickHandler(btn: Node): void {
    SoundMgr.playSoundId(1);
    const which = btn.name.charAt(3);
    if (which === "1") {
      Global.platform?.addgroup();
      return;
    }
    if (which !== "2") return;
    if (this.isCloseGame) Global.platform?.gameEnd();
    else this.node.destroy();
  }

  private requestNotice(): void {
    Http.post(
      NOTICES_ID,
      {},
      (body: GatewayBody) => {
        if (!this.getViewIsValid()) return;
        const notices =
          body.noticeMap && typeof body.noticeMap === "object" ? Object.values(body.noticeMap) : [];
        const notice = (notices as NoticeRecord[]).find((n) => n && Number(n.type) === MAINTENANCE);
        if (!notice) return;
        // The gateway's texts may format themselves but neither call the client nor load pictures.
        this.setRich("title", formattingOnly(notice.title));
        this.setRich("lab1", formattingOnly(notice.content));
      },
      0,
      false,
      (failure) =>
        Log.warn("ServerMaintain", "no maintenance notice; the panel keeps its texts", failure.reason),
    );
  }

  private bindButton(path: string): Node | null {
    const btn = find(path, this.node);
    if (!btn) {
      Log.error("ServerMaintain", `the prefab has no button ${path}`);
      return null;
    }
    btn.on(NodeEvent.TOUCH_END, () => this.clickHandler(btn), this);
    return btn;
  }

  private setCaption(path: string, text: string): void {
    const label = find(path, this.node)?.getComponent(Label);
    if (label) label.string = text;
    else Log.error("ServerMaintain", `the prefab has no label ${path}`);
  }

  private setRich(path: string, text: string): void {
    const rich = find(path, this.node)?.getComponent(RichText);
    if (!rich) {
      Log.error("ServerMaintain", `the prefab has no rich text ${path}`);
      return;
    }
    rich.handleTouchEvent = false;
    rich.string = text;
  }
}

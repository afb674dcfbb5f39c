import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { type GatewayBody, Http } from "../../framework/Http";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { formattingOnly } from "../../framework/serverMarkup";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); tested for NaN on purpose.

/** What the announcement dialog is opened with. */
export interface CommonNoticeData {
  /** 1 announcements, 2 the maintenance notice. */
  type: number;
  /** Closing ends the game (the maintenance notice during play). */
  isCloseGame?: boolean;
}

/** One notice of the gateway's reply. */
export interface NoticeRecord {
  type?: number;
  sort?: number;
  title?: string;
  content?: string;
}

/** Gateway message of the notices. */
export const NOTICES_ID = 10201;
const TOP_Z = 999;
/** Where the button with the caption stands when it is alone, and beside the other. */
const BTN2_ALONE_X = 0;
const BTN2_BESIDE_X = 150;

/**
 * The notices of one type, in display order, as one text: each title, a line break, four spaces,
 * its content and a line break; with none, the "no notice" text. Titles and contents are the
 * gateway's, so only their formatting tags are kept (no click handlers, no images).
 */
export function buildNoticeText(noticeMap: unknown, type: number): string {
  const all = noticeMap && typeof noticeMap === "object" ? Object.values(noticeMap as object) : [];
  const chosen = (all as NoticeRecord[]).filter((n) => n && Number(n.type) === type);
  // Array sort is stable: equal ranks keep the map's order.
  if (chosen.length >= 2) chosen.sort((a, b) => rank(a) - rank(b));
  if (chosen.length === 0) return `${DBMgr.getLang("ui_12078")}！`;
  // Reduced after joining: a tag split across a title and a content must not form a new one.
  return formattingOnly(
    chosen.map((n) => `${String(n.title ?? "")}\n    ${String(n.content ?? "")}\n`).join(""),
  );
}

function rank(notice: NoticeRecord): number {
  const sort = Number(notice.sort);
  return Number.isFinite(sort) && sort !== 0 ? sort : 1;
}

/** The announcement dialog: the gateway's notices of one type (announcements or maintenance). */
export class CommonNotice extends UIBase {
  private _data: CommonNoticeData | null = null;

  override init(): void {
    this.popup = true;
    this.node.zIndex = TOP_Z;
    for (const [name, key] of [
      ["btn1", "cxui_0667"],
      ["btn2", "ui_12429"],
    ] as const) {
      const btn = this.node.getChildByName(name);
      btn?.on(NodeEvent.TOUCH_END, () => this.clickHandler(btn), this);
      const caption = btn?.getChildByName("lab")?.getComponent(Label);
      if (caption) caption.string = DBMgr.getLang(key);
    }
    MsgMgr.on(MsgEnums.COMMONNOTICE, this.onData, this);
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.COMMONNOTICE, this.onData, this);
    super.hide();
  }

  onDestroy(): void {
    MsgMgr.off(MsgEnums.COMMONNOTICE, this.onData, this);
  }

  onData(data: CommonNoticeData | null | undefined): void {
    if (!this.getViewIsValid()) return;
    const d: CommonNoticeData = { type: num(data?.type) || 1, isCloseGame: data?.isCloseGame === true };
    this._data = d;
    const btn1 = this.node.getChildByName("btn1");
    const btn2 = this.node.getChildByName("btn2");
    const joinGroup = d.type === 2 && Global.isHxAndroid;
    if (btn1) btn1.active = joinGroup;
    if (btn2) btn2.x = joinGroup ? BTN2_BESIDE_X : BTN2_ALONE_X;
    const close = this.node.getChildByName("closeBtn");
    if (close) close.active = d.type === 1;
    this.requestNotices(d.type);
    this.show();
  }

  /** The button's number is the fourth character of its name: 1 joins the group, 2 closes. */
  clickHandler(btn: Node | null): void {
    const which = btn?.name.charAt(3);
    const adapter = Global.platform;
    if (which === "1") {
      adapter?.addgroup();
      return;
    }
    if (which === "2") {
      if (this._data?.isCloseGame) adapter?.gameEnd();
      this.hide();
    }
  }

  private requestNotices(type: number): void {
    if (!Http.url) return;
    Http.post(
      NOTICES_ID,
      {},
      (body: GatewayBody) => {
        if (!this.getViewIsValid()) return;
        this.showText(buildNoticeText(body.noticeMap, type));
      },
      0,
      false,
      (failure) =>
        Log.warn("CommonNotice", "the notices could not be fetched; the text stays", failure.reason),
    );
  }

  private showText(text: string): void {
    const rich = find("scroll/view/content/text", this.node)?.getComponent(RichText);
    if (!rich) {
      Log.error("CommonNotice", "the prefab has no rich text scroll/view/content/text");
      return;
    }
    // Server text: no tap on it may reach a handler, whatever it carries.
    rich.handleTouchEvent = false;
    rich.string = text;
  }
}

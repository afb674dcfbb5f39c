import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChatModel } from "../chat/ChatModel";

const TAG = "Research";
/** The research kind of the queue-limit chat line. */
const RESEARCH_QUEUES = 2;

/**
 * The book level-up request and the storing of its reply. The reply carries only the changed
 * books, so they are merged into the book map: replacing it would drop every other book's
 * attributes from all heroes. The reply is stored whether or not the research view is still
 * open; the view redraws from what this resolves with.
 */
export class ResearchLvUp {
  private readonly guard = new RequestGuard();

  get isPending(): boolean {
    return this.guard.busy();
  }

  /** Sends once while a reply is due; resolves with every reply, or null when not sent. */
  send(bookId: number, isGoldUpLv: boolean): Promise<ReplyBody | null> {
    if (this.guard.busy()) {
      Log.info(TAG, "升级请求未返回，忽略重复请求");
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      this.guard.send(ProtocolEnums.S_BOOK_UP_LV, { id: bookId, isGoldUpLv }, (body: ReplyBody) => {
        ResearchLvUp.store(bookId, body);
        resolve(body);
      });
    });
  }

  /** Stores a level-up reply: analytics for the book it carries, then on success the records. */
  static store(bookId: number, body: ReplyBody): void {
    const books =
      body?.rareBookMap && typeof body.rareBookMap === "object" ? (body.rareBookMap as LooseRecord) : null;
    const record = books?.[String(bookId)] as LooseRecord | undefined;
    if (record) {
      const row = (DBMgr.data.rarebookDB as Record<string, LooseRecord> | undefined)?.[String(bookId)];
      const lv = num(record.lv) || 1;
      BuryingMgr.event(460000 + 1000 * ((num(row?.rarebookType) || 1) - 1) + lv);
      Global.platform?.sdkReportEvent("booklevel_up", {
        new_level: lv,
        book_name: row ? DBMgr.getLang(row.rarebookName) : "",
      });
    }
    if (body?.ret !== Global.RET_SUCCESS) return;
    if (books) ResearchLvUp.mergeBooks(GameDataModel.bookMap, books);
    else Log.error(TAG, "升级回包缺少rareBookMap");
    const teams = body.researchTeamMap;
    if (teams && typeof teams === "object") {
      for (const [slot, team] of Object.entries(teams as LooseRecord)) {
        if (team && typeof team === "object") GameDataModel.setResearchTeam(slot, team);
      }
    }
    ChatModel.ins.checkQueueLimit(RESEARCH_QUEUES);
  }

  /** Writes every book record of `changed` into `into`, leaving the others. */
  static mergeBooks(into: LooseRecord, changed: LooseRecord): LooseRecord {
    for (const [id, record] of Object.entries(changed)) {
      if (record && typeof record === "object") into[id] = record;
    }
    return into;
  }
}

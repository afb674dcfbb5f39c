/*
 * Waits for the message carrying a sweep reply, reduces it to usable result rows, and then shows
 * their score and list. The subscription is made in `init` and ends in `hide`.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { sweepScore } from "./eliteTexts";

/** The sweep result: the score of wins and losses and one row per elite fought. */
export class monsterSaodang extends UIBase {
  /**
   * The rows of the last reply after filtering; score and list both draw from this one array.
   */
  results: LooseRecord[] = [];

  override init(): void {
    this.popup = true;
    setText(this.node, "panel/title", DBMgr.getLang("ui_12510"));
    MsgMgr.on(MsgEnums.MONOSTERSAODANG, (body: unknown) => this.open(body), this);
  }

  open(body: unknown): void {
    // A reply without a result array is logged and treated as an empty sweep, so the panel still
    // opens. Entries that are not objects are dropped, because the rows read fields from them.
    const list = (body as LooseRecord | null)?.challengeEliteResults;
    if (!Array.isArray(list)) Log.warn("monsterSaodang", "a sweep reply without results", body);
    this.results = Array.isArray(list) ? list.filter((r) => r && typeof r === "object") : [];
    setText(this.node, "panel/scoreLab", sweepScore(this.results));
    find("panel/list", this.node)?.getComponent(UIScrollView)?.setDataList(this.results);
    this.show();
  }

  /**
   * Without this a later sweep reply would open the hidden panel again.
   */
  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

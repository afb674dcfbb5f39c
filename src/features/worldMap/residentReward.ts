/*
 * A popup with two pages in one panel: battle records on page 1, unclaimed garrison rewards on
 * page 2. The RESIDENTREWARD message carries the opening options to initData, which picks the page
 * and shows the panel. changePage switches the nodes and then calls load, which asks for the page
 * that index names. Replies arrive later, so each one first checks that the view still stands and
 * that index still names its page. REFRESHVIEW reloads the current page, which is how a claim made
 * in a row gets the list redrawn.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { zhaobaoModel } from "../zhaobao/zhaobaoModel";
import { showAtlasFrame } from "./atlasFrame";

/** The key of the world-map records the player has seen. */
export const seenCount2Key = (): string => `zhanbaoLen2${Global.uId ?? ""}`;

/** The garrison log: world-map battle records (page 1) and unclaimed garrison rewards (page 2). */
export class residentReward extends UIBase {
  /**
   * Either 1 or 2, as changePage maps everything else to 2. Late replies compare against it to see
   * whether they are still wanted.
   */
  index = 2;
  /**
   * Decides who owns the title: with tabs initData sets it once, without them changePage sets it
   * for each page.
   */
  tabs = false;
  rewards: LooseRecord[] = [];
  /** The page reads in flight: a tap burst on a tab asks its page once; any reply frees it. */
  private readonly reads = new RequestGuard<"rewards" | "records">();

  override init(): void {
    this.popup = true;
    const on = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("panel/closeBtn", () => this.hide());
    on("panel/oneKeyBtn", () => this.oneKey());
    on("panel/btn1", () => this.changePage(1));
    on("panel/btn2", () => this.changePage(2));
    setText(this.node, "panel/oneKeyBtn/lab", DBMgr.getLang("ui_11453"));
    setText(this.node, "panel/btn1/lab", DBMgr.getLang("ui_12564"));
    setText(this.node, "panel/btn2/lab", DBMgr.getLang("arenaReward"));
    setText(this.node, "panel/lab1", DBMgr.getLang("ui_12496"));
    setText(
      this.node,
      "panel/lab2",
      DBMgr.getLang("cxui_0634", DBMgr.getPublicParamValue("LOG_REPORT_MAXNUM") ?? ""),
    );
    // Both listeners carry this view as their target, which is what lets hide drop them with one
    // offTarget call.
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.load(), this);
    MsgMgr.on(MsgEnums.RESIDENTREWARD, (data: unknown) => this.initData(data), this);
  }

  initData(data: unknown): void {
    const d = (data ?? {}) as { index?: unknown; ishowCutPage?: unknown };
    this.tabs = d.ishowCutPage === true;
    for (const path of ["panel/btn1", "panel/btn2", "panel/divider"]) {
      const n = nodeAt(this.node, path);
      if (n) n.active = this.tabs;
    }
    if (this.tabs) this.setTitle("txt_rezhi_hsbd");
    // Only an index that reads as 1 opens the records; anything else leads to the rewards.
    this.changePage(num(d.index) === 1 ? 1 : 2);
    this.show();
  }

  private setTitle(frame: string): void {
    showAtlasFrame(nodeAt(this.node, "panel/title"), frame);
  }

  changePage(page: number): void {
    this.index = page === 1 ? 1 : 2;
    const two = this.index === 2;
    const show = (path: string, on: boolean) => {
      const n = nodeAt(this.node, path);
      if (n) n.active = on;
    };
    show("panel/rewardList", two);
    show("panel/lab1", two);
    // Stays hidden on both pages until a reward reply shows that there is something to claim.
    show("panel/oneKeyBtn", false);
    show("panel/recordList", !two);
    show("panel/lab2", !two);
    // Hidden at once so that the hint of the previous page does not stand while the new one loads.
    show("panel/emptyLab", false);
    if (!this.tabs) this.setTitle(two ? "title_zdjl_map" : "zb_title_zhanbao");
    for (const i of [1, 2])
      showAtlasFrame(nodeAt(this.node, `panel/btn${i}`), i === this.index ? "tab_on" : "tab_off");
    this.load();
  }

  /**
   * A null key hides the hint; any other key shows it with that text.
   */
  private empty(key: string | null): void {
    const hint = nodeAt(this.node, "panel/emptyLab");
    if (!hint) return;
    hint.active = key !== null;
    if (key) setText(this.node, "panel/emptyLab", DBMgr.getLang(key));
  }

  load(): void {
    if (this.index === 2) this.loadRewards();
    else this.loadRecords();
  }

  private loadRewards(): void {
    // Yields nothing while the same read is in flight, so a repeated call ends here. The release
    // goes along with the request, which frees the slot.
    const release = this.reads.take("rewards");
    if (!release) return;
    void AllianceModel.instance.onGetZhudiRewardList(release).then((body) => {
      // The view may have closed or moved to page 1 while the request ran; drawing then would show
      // the button and hint on the wrong page.
      if (!this.getViewIsValid() || this.index !== 2) return;
      if (!Array.isArray(body.rewards))
        Log.warn("residentReward", "the garrison reward reply has no rewards");
      // filter builds a new array, so the sort leaves the reply's own order alone. Newest comes
      // first: settle times 100, 300, 200 become 300, 200, 100.
      this.rewards = (Array.isArray(body.rewards) ? body.rewards : [])
        .filter((r): r is LooseRecord => typeof r === "object" && r !== null)
        .sort((a, b) => num(b.settleTime) - num(a.settleTime));
      const one = nodeAt(this.node, "panel/oneKeyBtn");
      if (one) one.active = this.rewards.length > 0;
      this.empty(this.rewards.length > 0 ? null : "ui_10805");
      nodeAt(this.node, "panel/rewardList")?.getComponent(UIScrollView)?.setDataList(this.rewards);
    });
  }

  private loadRecords(): void {
    const model = zhaobaoModel.instance;
    const release = this.reads.take("records");
    if (!release) return;
    // The reply itself is not used: the records are read from the model's list2 once the request
    // is done.
    void model.onCombatRecords2(release).then(() => {
      if (!this.getViewIsValid() || this.index !== 1) return;
      const list = model.list2 ?? [];
      this.empty(list.length > 0 ? null : "zhanbao_1");
      try {
        // Written before the ZHANBAO2 dot is recalculated below. The key holds the user id, so
        // accounts on one device keep separate counts. A storage that throws costs only this
        // count, and the list is still drawn.
        storage.setItem(seenCount2Key(), String(list.length));
      } catch (error) {
        Log.warn("residentReward", "could not store the seen record count", error);
      }
      nodeAt(this.node, "panel/recordList")?.getComponent(UIScrollView)?.setDataList(list);
      RedDotMgr.reCalculate(RedDotEnums.ZHANBAO2);
      model.tempList = null;
    });
  }

  oneKey(): void {
    // The model may return nothing instead of a promise; the popup then simply stays open. After a
    // reply the rewards are shown first and the popup closes.
    void AllianceModel.instance.onGetOneKeyZhudiReward()?.then((body) => {
      if (!this.getViewIsValid()) return;
      GameCommonFunc.checkShowCommonReward(body.rewardItems);
      this.hide();
    });
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

/*
 * Shows a two-tab popup: the ranking with the player's own line, and the season's rank rewards
 * with the player's own reward. Both pages wait for one ranking reply, because each needs the
 * player's rank from it. Opening sends the request, and refresh runs again when the reply arrives
 * or the tab changes, drawing whichever page is then selected. Until a successful reply is held,
 * both pages stay hidden.
 */
import { ListView } from "../../common/ListView";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CrossServerModel } from "./CrossServerModel";
import { crossServerRankViewItem1 } from "./crossServerRankViewItem1";
import { crossServerRankViewItem2 } from "./crossServerRankViewItem2";
import { crossServerRowAdapter } from "./crossServerRowAdapter";

const ATLAS = "texture/crossServer";

/** The ladder's cross-server ranking (page 1) and the season's rank rewards (page 2). */
export class CrossServerRankView extends UIBase {
  selectIndex = 1;
  /** Kept for the popup's life: the ranking is asked once per opening. */
  rankData: LooseRecord | null = null;
  /**
   * True while a request is out, so tab changes in the meantime do not send another.
   */
  private _asking = false;
  private _ownLine: Node | null = null;
  /**
   * One adapter per page, kept for the view's life so that fill can recognise the one already
   * attached.
   */
  private readonly _rankRows = new crossServerRowAdapter<LooseRecord>(crossServerRankViewItem1);
  private readonly _rewardRows = new crossServerRowAdapter<LooseRecord>(crossServerRankViewItem2);

  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    for (const name of ["btn1", "btn2"]) onTap(this.node, name, () => this.onTab(name), this);
    setText(this.node, "page1/h1", DBMgr.getLang("arenaRank"));
    setText(this.node, "page1/h2", DBMgr.getLang("arenaPlayerName"));
    setText(this.node, "page1/h3", DBMgr.getLang("cxui_0113"));
    setText(this.node, "page2/h1", DBMgr.getLang("arenaRank"));
    setText(this.node, "page2/h2", DBMgr.getLang("arenaReward"));
    setText(this.node, "page2/own/rankCaption", `${DBMgr.getLang("arenaMyRank")}:`);
    setText(this.node, "page2/own/caption", `${DBMgr.getLang("arenaMyReward")}:`);
    this.refresh();
    this.drawTabs();
  }

  /**
   * Without data this hides both pages and asks for the ranking; with data it draws the selected
   * page only.
   */
  refresh(): void {
    const data = this.rankData;
    if (!data) {
      setActive(this.node, "page1", false);
      setActive(this.node, "page2", false);
      if (this._asking) return;
      this._asking = true;
      void CrossServerModel.ins.onSendRankInfo(1, 50).then((reply) => {
        // Cleared before the result is checked, so after a failure the next refresh can ask again.
        this._asking = false;
        // The popup may have been closed while the reply was on its way; drawing is then skipped.
        if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
        this.rankData = reply as LooseRecord;
        this.refresh();
      });
      return;
    }
    const own = num(data.rank);
    setActive(this.node, "page1", this.selectIndex === 1);
    setActive(this.node, "page2", this.selectIndex === 2);
    if (this.selectIndex === 1) {
      this.fill("page1/list", this._rankRows, Array.isArray(data.rankList) ? data.rankList : []);
      // The own line is built from the model's local player data and the replied rank, so it
      // appears even when the player is not in the list.
      this.ownLine()
        ?.getComponent(crossServerRankViewItem1)
        ?.showItem(CrossServerModel.ins.getWulinSelfRankInfo(own), 0);
    } else {
      this.fill("page2/list", this._rewardRows, CrossServerModel.ins.getWulinRankReward());
      // No reward row is handed over, only the player's rank as the last argument.
      nodeAt(this.node, "page2/own")?.getComponent(crossServerRankViewItem2)?.showItem(null, 0, own);
    }
  }

  /**
   * The rows are set before the adapter is attached, so the list never starts on old data. A later
   * call with the same adapter only notifies the list.
   */
  private fill(path: string, adapter: crossServerRowAdapter<LooseRecord>, rows: LooseRecord[]): void {
    const list = nodeAt(this.node, path)?.getComponent(ListView);
    adapter.setDataSet(rows);
    if (!list) return;
    if (list.getAdapter() === adapter) list.notifyUpdate();
    else list.setAdapter(adapter);
  }

  /** Made once from the page's row template, at the own-line position. */
  private ownLine(): Node | null {
    if (this._ownLine) return this._ownLine;
    const template = nodeAt(this.node, "page1/list")?.getComponent(ListView)?.itemTemplate as Node | null;
    const pos = nodeAt(this.node, "page1/ownPos");
    // Nothing is stored here, so a later refresh tries again.
    if (!template || !pos) return null;
    const line = instantiate(template);
    line.active = true;
    line.setPosition(0, 0);
    pos.addChild(line);
    this._ownLine = line;
    return line;
  }

  /**
   * The fourth character is the tab number: "btn2" gives 2. A tap on the open tab plays the sound
   * but redraws and requests nothing.
   */
  onTab(name: string): void {
    const tab = Number(name.charAt(3));
    SoundMgr.playSoundId(1);
    if (tab === this.selectIndex || !(tab === 1 || tab === 2)) return;
    this.selectIndex = tab;
    this.refresh();
    this.drawTabs();
  }

  drawTabs(): void {
    setFrame(this.node, "btn1", ATLAS, this.selectIndex === 1 ? "btn_down_pm_rank" : "btn_up_pm_rank");
    setFrame(this.node, "btn2", ATLAS, this.selectIndex === 2 ? "btn_down_jl_rank" : "btn_up_jl_rank");
  }
}

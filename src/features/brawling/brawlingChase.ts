import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { brawlingModle } from "./brawlingModle";
import { tokenCount } from "./chaseFlow";
import { paintTabs } from "./chaseTabs";

const TABS = ["btn1", "btn2"] as const;

/** The chase: targets (tab 1) and chases made against the player (tab 2), tokens, marks and the skip tick. */
export class brawlingChase extends UIBase {
  curTab = 1;
  /** A tab load is on its way; taps on the tabs wait for its reply. */
  private loading = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BRAWLINGCHASE);
    setText(this.node, "btn1/lab", DBMgr.getLang("zxdld_ui_18"));
    setText(this.node, "btn2/lab", DBMgr.getLang("zxdld_ui_19"));
    setText(this.node, "tip", DBMgr.getLang("zhanbao_1"));
    setText(this.node, "toggle/lab", DBMgr.getLang("cxui_0655"));
    onTap(this.node, "close", () => this.hide(), this);
    onTap(this.node, "giftBtn", () => UIMgr.show(UIEnums.BRAWLINGGIFT), this);
    onTap(this.node, "toggle", () => this.toggle(), this);
    for (const tab of TABS) onTap(this.node, tab, () => this.changePage(Number(tab.slice(-1))), this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.refreshTokens(), this);
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, () => this.refreshMarks(), this);
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  override onMessage(tab: unknown = 1): void {
    this.changePage(Number(tab) === 2 ? 2 : 1);
    this.refreshTokens();
    this.refreshMarks();
    // The tick shows the choice that holds, which lasts until the program restarts.
    setActive(this.node, "toggle/check", brawlingModle.instance.isShowFight);
    this.show();
  }

  /** Tab 1 shows the stored targets once loaded; tab 2 always fetches the records anew. */
  changePage(tab: number): void {
    if (this.loading) return;
    const model = brawlingModle.instance;
    this.curTab = tab;
    if (tab === 2 && model.chaseRedPoint === true) {
      model.chaseRedPoint = false;
      MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    }
    paintTabs(this.node, "texture/brawlingchase", TABS, `btn${tab}`);
    setActive(this.node, "UIScrollView", tab === 1);
    setActive(this.node, "UIScrollView2", tab === 2);
    setText(this.node, "desc", DBMgr.getLang(tab === 1 ? "zxdld_ui_1" : "zxdld_ui_2"));
    if (tab === 1 && model.chaseRanks) {
      this.fill(1, model.chaseRanks);
      return;
    }
    // Only a list that was set frees the tabs: after a refused load they wait for the view to open anew.
    this.loading = true;
    const ask = tab === 1 ? model.brawlingChaseInfo() : model.brawlingChaseRecord();
    void ask.then(() => {
      if (!this.getViewIsValid()) return;
      this.fill(tab, (tab === 1 ? model.chaseRanks : model.daluandouChaseRecords) ?? []);
      this.loading = false;
    });
  }

  private fill(tab: number, list: readonly LooseRecord[]): void {
    const path = tab === 1 ? "UIScrollView" : "UIScrollView2";
    nodeAt(this.node, path)?.getComponent(UIScrollView)?.setDataList(list);
    setActive(this.node, "tip", list.length === 0);
  }

  private refreshTokens(): void {
    setText(this.node, "item1/itemNum", String(tokenCount()));
  }

  private refreshMarks(): void {
    const model = brawlingModle.instance;
    setActive(this.node, "giftBtn/redPoint", model.chaseGiftRedPoint);
    setActive(this.node, "btn2/redPoint", model.chaseRedPoint === true);
  }

  private toggle(): void {
    const check = nodeAt(this.node, "toggle/check");
    if (!check) return;
    check.active = !check.active;
    brawlingModle.instance.isShowFight = check.active;
  }
}

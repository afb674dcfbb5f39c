import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { xfqdModle } from "../xfqd/xfqdModle";

const ALL_SERVER = 10032;
const FUND_PAGE = "prefab/enjoyRecharge/fundTaskView";
/** The page prefab of each tab; the page key is the tab id. */
export const viewPath: Readonly<Record<number, string>> = {
  10032: "prefab/enjoyRecharge/fundGroup",
  10033: FUND_PAGE,
  10034: FUND_PAGE,
  1003: FUND_PAGE,
};
const CHOSEN = "#611700";
const UNCHOSEN = "#efdacb";

/** The open message: the tab to show first and where to go on leaving. */
export interface InvestOpen {
  id?: number;
  otherInfo?: Record<string, unknown> & { openView?: number };
}

/** What the container calls on its pages. */
interface FundPage {
  id: number;
  initData?: (id: number) => void;
  closeListentEvent?: () => void;
}

/**
 * The investment fund container: the all-server fund tasks and the three fund passes as tabs,
 * each page loaded on first use and kept (switched off, not destroyed) while the container
 * lives, with a red point per tab.
 */
export class investView extends UIBase {
  btnLayout: Node | null = null;
  copyBtn: Node | null = null;
  viewParent: Node | null = null;
  /** "view" + tab id → the page node. */
  rechargeViews: Record<string, Node> = {};
  chooseIndex: number | null = null;
  tempChooseBtn: Node | null = null;
  data: InvestOpen = {};
  /** False while a page prefab loads: no other tab is chosen meanwhile. */
  isClick = true;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.btnLayout = nodeAt(this.node, "img_xuanzelan_xfqd/scrollView/view/content");
    this.copyBtn = nodeAt(this.node, "img_xuanzelan_xfqd/copyBtn");
    if (this.copyBtn) this.copyBtn.active = false;
    this.viewParent = nodeAt(this.node, "view");
    this.addMsg(MsgEnums.INVESTVIEW);
    MsgMgr.on(MsgEnums.SELECTRECHARGEVIEW, (id: unknown) => this.chooseTab(Number(id)), this);
    MsgMgr.on(MsgEnums.REFRESHBTN, () => this.refreshBtn(), this);
    MsgMgr.on(MsgEnums.REFRESHXFQDREDPOINT, () => this.refreshRedPoint(), this);
    nodeAt(this.node, "title/js_img_fanhui")?.on(NodeEvent.TOUCH_END, () => this.onBack(), this);
  }

  /**
   * An open message, or a bare tab id: the all-server page asks for the fund to buy next that
   * way, and only the tab changes, so the way back the first message gave is kept.
   */
  override onMessage(data?: unknown): void {
    if (typeof data === "number") {
      if (this.isShow) {
        this.chooseTab(this.openTab(data));
        return;
      }
      data = { id: data };
    }
    this.data = data && typeof data === "object" ? { ...(data as InvestOpen) } : {};
    this.refreshBtn();
    this.chooseTab(this.openTab(this.data.id));
    this.refreshRedPoint();
    this.show();
  }

  /** The tab asked for when it is open, else the first open tab. */
  private openTab(id: unknown): number {
    const open = xfqdModle.instance.getFundOpenIds();
    const asked = Number(id);
    if (id !== undefined && id !== null && open.includes(asked)) return asked;
    if (id !== undefined && id !== null) Log.info("investView", "the tab asked for is not open", id);
    return open[0] ?? 0;
  }

  private title(tab: number): string {
    const model = xfqdModle.instance;
    if (tab === ALL_SERVER) {
      const text = DBMgr.data.welfareActivityDB?.[String(tab)]?.welfareActivityText;
      return text ? DBMgr.getLang(String(text)) : "";
    }
    const pass = model.getFundActivityPassCheckId(tab);
    const text =
      pass === undefined ? undefined : DBMgr.data.activityPassCheckDB?.[String(pass)]?.passCheckText;
    return text ? DBMgr.getLang(String(text)) : "";
  }

  /** Shows the buttons of the open tabs (a tab opening now goes to the end) and hides the closed ones. */
  refreshBtn(): void {
    if (!this.getViewIsValid() || !this.btnLayout || !this.copyBtn) return;
    const model = xfqdModle.instance;
    for (const tab of model.fundIds) {
      let btn = this.btnLayout.getChildByName(String(tab));
      if (model.getRechargeActivityIsOpen(tab)) {
        if (!btn) {
          btn = instantiate(this.copyBtn);
          btn.name = String(tab);
          btn.x = 0;
          setText(btn, "lab", this.title(tab));
          btn.on(NodeEvent.TOUCH_END, () => this.chooseTab(tab), this);
          this.btnLayout.addChild(btn);
        }
        btn.active = true;
      } else if (btn) {
        btn.active = false;
        if (this.chooseIndex === tab) {
          const first = model.getFundOpenIds()[0];
          if (first !== undefined) this.chooseTab(first);
        }
      }
    }
  }

  /** Every tab's red point; the first time they show, the fund button's once-seen dot goes off. */
  refreshRedPoint(): void {
    if (!this.getViewIsValid() || !this.btnLayout) return;
    const model = xfqdModle.instance;
    for (const btn of this.btnLayout.children)
      setActive(btn, "redPoint", model.getRechargeRedPoint(btn.name));
    RedPointMgr.checkFuncSingleRedPoint("FUNDRED");
  }

  chooseTab(tab: number): void {
    if (!this.isClick || !this.getViewIsValid() || !tab || tab === this.chooseIndex) return;
    const path = viewPath[tab];
    if (!path) {
      Log.warn("investView", "a tab without a page", tab);
      return;
    }
    const previous = this.chooseIndex === null ? undefined : this.rechargeViews[`view${this.chooseIndex}`];
    const page = this.rechargeViews[`view${tab}`];
    if (page) {
      if (previous) previous.active = false;
      pageOf(page)!.id = tab;
      page.active = true;
      this.highlight(tab);
      return;
    }
    this.isClick = false;
    console.info("===path", path);
    ResMgr.loadPrefab(
      path,
      (asset) => {
        if (!this.getViewIsValid()) return;
        this.isClick = true;
        const root = instantiate(asset as Prefab);
        const part = pageOf(root);
        if (!part) {
          Log.error("investView", "a page prefab carries no page", path);
          root.destroy();
          return;
        }
        if (previous) previous.active = false;
        part.id = tab;
        // The three pass pages share one prefab: each node goes by its tab.
        root.name = `view${tab}`;
        this.viewParent?.addChild(root);
        // Set up once it is in the tree, so its list builds from the next frame.
        if (path === FUND_PAGE) part.initData?.(tab);
        this.rechargeViews[`view${tab}`] = root;
        this.highlight(tab);
      },
      (error) => {
        // The previous page and tab stay; the next tap may try again.
        if (!this.getViewIsValid()) return;
        this.isClick = true;
        Log.error("investView", "a page could not be loaded", path, error.message);
      },
    );
  }

  private highlight(tab: number): void {
    const old = this.tempChooseBtn;
    if (old?.isValid) this.mark(old, false);
    const btn = this.btnLayout?.getChildByName(String(tab)) ?? null;
    if (btn) this.mark(btn, true);
    this.tempChooseBtn = btn;
    this.chooseIndex = tab;
  }

  private mark(btn: Node, chosen: boolean): void {
    const sprite = btn.getComponent(Sprite);
    if (sprite) sprite.enabled = chosen;
    const lab = nodeAt(btn, "lab");
    if (lab) lab.color = Color.fromHex(chosen ? CHOSEN : UNCHOSEN);
  }

  private onBack(): void {
    SoundMgr.playSoundId(1);
    const other = this.data.otherInfo;
    if (other && other.openView !== undefined && other.openView !== null) {
      const { openView, ...rest } = other;
      GameCommonFunc.openView(Number(openView), undefined, rest);
      this.hide();
      return;
    }
    this.onExit();
  }

  override hide(): void {
    xfqdModle.instance.setRechargeRedPoint();
    MsgMgr.offTarget(this);
    for (const page of Object.values(this.rechargeViews)) pageOf(page)?.closeListentEvent?.();
    super.hide();
  }
}

function pageOf(node: Node): FundPage | undefined {
  return node.getComponents().find((c) => "closeListentEvent" in c) as unknown as FundPage | undefined;
}

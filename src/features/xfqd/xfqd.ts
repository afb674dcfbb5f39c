/*
 * Runs the open-server event window from message to teardown. A message reaches `open`, which
 * rebuilds the tab bar from the table rows and then chooses a tab; choosing hides the shown page
 * and either wakes a kept one or loads its prefab. `chooseId`, `chooseBtn`, `views` and `isLoad`
 * are shared by these steps: `chooseId` says whose page is visible, and `isLoad` holds back
 * further choices until the load answers. `hide` destroys the pages and clears this state, so the
 * next opening loads them afresh.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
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
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { xfqdModle } from "./xfqdModle";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

const TAG = "xfqd";
/** The event's tabs; their order on the bar comes from `sort`. */
export const XFQD_TABS: readonly string[] = ["10005", "10008", "10006", "10007"];
/**
 * Tab id → page prefab. `chooseTab` refuses an id without an entry here, so a new tab needs a path
 * as well as a place in `XFQD_TABS` and a table row.
 */
export const XFQD_PAGE_PATHS: Readonly<Record<string, string>> = {
  "10008": "prefab/xfqd/promotionShop",
  "10005": "prefab/xfqd/upgradeChallenge",
  "10006": "prefab/xfqd/recruitAchieve",
  "10007": "prefab/xfqd/bossChallenge",
};
const RECRUIT_TAB = "10006";
const IDLE_COLOUR = "#c2d7ed";
const CHOSEN_COLOUR = "#3a4659";

/** The tab ids with a table row, highest `sort` first; a tab without its row is left out. */
export function sortedTabs(): string[] {
  const rows = DBMgr.data.welfareActivityDB ?? {};
  const kept = XFQD_TABS.filter((id) => {
    if (rows[id]) return true;
    Log.error(TAG, `福利活动表没找到Id:${id}`);
    return false;
  });
  // Equal `sort` values fall back to the position in `XFQD_TABS`. With sorts 1, 2, 3 and 4 for
  // 10005, 10008, 10006 and 10007 the bar reads 10007, 10006, 10008, 10005.
  return kept
    .map((id, at) => ({ id, at, sort: num(rows[id]?.sort) }))
    .sort((a, b) => b.sort - a.sort || a.at - b.at)
    .map((e) => e.id);
}

type Page = { id?: number };

/**
 * The open-server event window: a button per tab with its dot, and the tab pages, each loaded
 * the first time it is chosen and kept (hidden) while the player moves between tabs.
 */
export class xfqd extends UIBase {
  btnLayout: Node | null = null;
  copyBtn: Node | null = null;
  viewParent: Node | null = null;
  /** Tab id → its loaded page. */
  views: Record<string, Node> = {};
  /**
   * Null until a tab is chosen; `loadPage` compares it with its own id to decide whether the
   * arriving page is visible.
   */
  chooseId: string | null = null;
  chooseBtn: Node | null = null;
  /** False while a page prefab loads: no tab is chosen meanwhile. */
  isLoad = true;
  /**
   * `open` runs on each message, so this keeps the dot listener registered once; `hide` clears it.
   */
  private listening = false;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.btnLayout = nodeAt(this.node, "img_xuanzelan_xfqd/btnLayout");
    this.copyBtn = nodeAt(this.node, "img_xuanzelan_xfqd/copyBtn");
    this.viewParent = nodeAt(this.node, "view");
    // A template that stays hidden: `buildButtons` switches its copies on.
    if (this.copyBtn) this.copyBtn.active = false;
    this.addMsg(MsgEnums.REFRESHXFQD);
    onTap(this.node, "title/js_img_fanhui", () => this.back(), this);
  }

  override onMessage(data?: unknown): void {
    this.open(typeof data === "string" || typeof data === "number" ? String(data) : undefined);
  }

  open(tab?: string): void {
    if (!this.listening) {
      MsgMgr.on(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
      this.listening = true;
    }
    this.buildButtons();
    const first = this.btnLayout?.children[0];
    // 10006 is the one tab a message can ask for, and its button must exist; other values lead to
    // the first button, the one with the highest `sort`.
    if (tab === RECRUIT_TAB && this.btnLayout?.getChildByName(RECRUIT_TAB)) this.chooseTab(RECRUIT_TAB);
    else if (first) {
      RedDotMgr.createRedDot(first, RedDotEnums.KSZZREDPOINT, 115, 30);
      RedDotMgr.reCalculate(RedDotEnums.KSZZREDPOINT);
      this.chooseTab(first.name);
    } else Log.warn(TAG, "no tab of the event has a table row: the window stays empty");
    this.show();
  }

  /** The bar is built afresh on every open message, so a second one adds no buttons. */
  private buildButtons(): void {
    const bar = this.btnLayout;
    const template = this.copyBtn;
    if (!bar || !template) {
      Log.error(TAG, "the tab bar is missing from the prefab");
      return;
    }
    bar.destroyAllChildren();
    // `chooseTab` returns early for the id already chosen, so without this reset a reopened tab
    // would leave its new button in the idle look.
    this.chooseId = null;
    this.chooseBtn = null;
    const model = xfqdModle.instance;
    for (const id of sortedTabs()) {
      const btn = instantiate(template);
      // The name carries the tab id: `open`, `chooseTab` and `refreshRedPoint` find buttons and
      // dots by it.
      btn.name = id;
      btn.active = true;
      const row = DBMgr.data.welfareActivityDB?.[id];
      setText(btn, "lab", DBMgr.getLang(String(row?.welfareActivityText ?? "")));
      const dot = btn.getChildByName("redPoint");
      // A tab with no entry in the model's map reads undefined, which turns its dot off.
      if (dot) dot.active = !!model.redPoint[Number(id)];
      this.look(btn, false);
      btn.on(NodeEvent.TOUCH_END, () => this.chooseTab(btn.name), this);
      bar.addChild(btn);
    }
  }

  refreshRedPoint(): void {
    if (!this.getViewIsValid()) return;
    const dots = xfqdModle.instance.redPoint;
    for (const btn of this.btnLayout?.children ?? []) {
      const dot = btn.getChildByName("redPoint");
      if (dot) dot.active = !!dots[Number(btn.name)];
    }
  }

  chooseTab(id: string): void {
    if (!this.isLoad || id === this.chooseId) return;
    const path = XFQD_PAGE_PATHS[id];
    if (!path) {
      Log.warn(TAG, "this tab has no page", id);
      return;
    }
    SoundMgr.playSoundId(1);
    if (this.chooseId) {
      const shown = this.views[this.chooseId];
      if (shown?.isValid) shown.active = false;
    }
    const loaded = this.views[id];
    if (loaded?.isValid) loaded.active = true;
    else this.loadPage(id, path);
    const btn = this.btnLayout?.getChildByName(id) ?? null;
    if (this.chooseBtn?.isValid) this.look(this.chooseBtn, false);
    if (btn) this.look(btn, true);
    this.chooseBtn = btn;
    this.chooseId = id;
  }

  private loadPage(id: string, path: string): void {
    this.isLoad = false;
    ResMgr.loadPrefab(
      path,
      (asset) => {
        // A page that arrives after the window closed is dropped.
        if (!this.getViewIsValid() || !this.isShowing()) return;
        // Freed before the build, so a prefab that fails to instantiate does not lock the tab bar.
        this.isLoad = true;
        let node: Node;
        try {
          node = instantiate(asset as Prefab);
        } catch (error) {
          Log.error(TAG, "a page could not be built", path, String(error));
          return;
        }
        // Done before the page joins the tree, so a page that reads its id on starting, as the
        // upgrade challenge does, finds its own tab's number. Components without an `id` field are
        // passed over.
        for (const part of node.getComponents() as Page[]) if ("id" in part) part.id = Number(id);
        this.views[id] = node;
        node.active = this.chooseId === id;
        this.viewParent?.addChild(node);
      },
      (error) => {
        if (!this.getViewIsValid()) return;
        // Nothing went into `views`, so choosing this tab again after another one starts a new
        // load.
        this.isLoad = true;
        Log.error(TAG, "a page could not be loaded", path, error.message);
      },
    );
  }

  private isShowing(): boolean {
    return this.node.activeInHierarchy || UIMgr.isShow(this.uiname);
  }

  private look(btn: Node, chosen: boolean): void {
    const sprite = btn.getComponent(Sprite);
    if (sprite) sprite.enabled = chosen;
    const lab = btn.getChildByName("lab");
    if (lab) lab.color = Color.fromHex(chosen ? CHOSEN_COLOUR : IDLE_COLOUR);
  }

  back(): void {
    SoundMgr.playSoundId(1);
    const cur = UIMgr.sceneViewData.cur;
    // The current scene view is reopened when it is not shown, unless a `gotoPath` is already set.
    if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) GameCommonFunc.openViewByName(cur);
    this.hide();
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    xfqdModle.instance.setRedPoint();
    if (this.listening) MsgMgr.off(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
    this.listening = false;
    for (const page of Object.values(this.views)) if (page.isValid) page.destroy();
    this.views = {};
    this.chooseId = null;
    // A page still loading may be dropped without touching this flag, so it is set here; otherwise
    // the next opening could choose no tab.
    this.isLoad = true;
    RedDotMgr.destroyRedDot(RedDotEnums.KSZZREDPOINT);
    super.hide();
  }
}

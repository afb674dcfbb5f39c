import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { ActivityModel } from "./ActivityModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "ActivityEntrance";
/** Activities listed in the hub's group that never get a tab of their own. */
const NO_TAB: ReadonlySet<number> = new Set([10005, 10006, 10007]);
/** Exchange shops whose dot shows until their tab is first seen in a login. */
const ONCE_SEEN = [10002, 10016, 10015, 10004];
const GROUP_PAGE = 5;
const CHOSEN = "#3a4659";
const OTHER = "#c2d7ed";

/** Page prefabs by page kind; other kinds have no page. */
const PAGES: Record<number, string> = {
  1: "prefab/qrkh/activityType1",
  2: "prefab/qrkh/activityType5",
  3: "prefab/qrkh/activityType3",
  5: "prefab/qrkh/activityType2",
  10: "prefab/qrkh/activityType6",
  11: "prefab/gameClub/gameClub",
};

/** What a hub page offers: kinds 1–5 are filled by id, the invite and club pages by `init`. */
interface HubPage extends Component {
  id?: number;
  refreshActivity?(activityId: number): void;
  init?(activityId?: number): void;
  closeListentEvent?(): void;
}

interface TabParts {
  img: Node | null;
  lab: Node | null;
  redPoint: Node | null;
}

/**
 * The welfare hub: a column of tabs, one per open activity of the hub's group, and the chosen
 * activity's page, made on its first choice and kept (with its state) while the hub is open.
 */
export class ActivityEntrance extends UIBase {
  model = ActivityModel.instance;
  chooseActivityId: number | null = null;
  btns = new Map<number, TabParts>();
  activityViews = new Map<number, Node>();
  activityParent: Node | null = null;
  /** Page kinds being made, so a second choice meanwhile makes no second page. */
  private loading = new Set<number>();
  private open = false;

  override init(): void {
    this.addMsg(MsgEnums.ACTIVITYENTRANCE);
    this.activityParent = nodeAt(this.node, "parent");
    const template = nodeAt(this.node, "left/leftBtn");
    if (template) template.active = false;
    onTap(this.node, "left/js_img_fanhui", () => this.onBack(), this);
  }

  override onMessage(activityId?: unknown): void {
    this.initData(activityId === null || activityId === undefined ? null : Number(activityId));
  }

  initData(activityId: number | null): void {
    if (!this.open) {
      this.open = true;
      MsgMgr.on(MsgEnums.ACTIVITYENTRANCEREDPOINT, this.refreshRedPoint, this);
    }
    const list = this.model.getOpenActivityIds(1);
    if (activityId !== null && list.includes(activityId)) this.chooseActivityId = activityId;
    this.buildTabs();
    this.show();
  }

  private buildTabs(): void {
    const content = nodeAt(this.node, "left/scrollView/view/content");
    const template = nodeAt(this.node, "left/leftBtn");
    for (const child of [...(content?.children ?? [])]) child.destroy();
    this.btns.clear();
    const list = this.model.getOpenActivityIds(1);
    if (list.length === 0) {
      Log.warn(TAG, "没有开启的活动");
      return;
    }
    if (this.chooseActivityId === null || !list.includes(this.chooseActivityId))
      this.chooseActivityId = list[0]!;
    for (const id of list) {
      if (NO_TAB.has(id)) continue;
      const row = DBMgr.data.welfareActivityDB?.[String(id)];
      if (num(row?.interfaceType) === GROUP_PAGE && !this.model.isOpenAddgroup) continue;
      if (!content || !template) continue;
      const tab = instantiate(template);
      tab.name = `leftBtn${id}`;
      tab.active = true;
      content.addChild(tab);
      setText(tab, "lab", DBMgr.getLang(String(row?.welfareActivityText ?? "")));
      tab.on(NodeEvent.TOUCH_END, () => this.onTab(id), this);
      this.btns.set(id, {
        img: nodeAt(tab, "img"),
        lab: nodeAt(tab, "lab"),
        redPoint: nodeAt(tab, "redPoint"),
      });
    }
    this.refreshRedPoint();
    this.showPage();
    this.refreshTabLook();
  }

  /** A tab's dot; with an id only that tab's. */
  refreshRedPoint(activityId?: unknown): void {
    if (!this.node?.isValid) return;
    const given = activityId !== undefined && activityId !== null;
    for (const [id, tab] of this.btns) {
      if (given && Number(activityId) !== id) continue;
      if (tab.redPoint) tab.redPoint.active = RedPointMgr.singleActivityRedPoint(id)[0];
    }
  }

  private refreshTabLook(): void {
    for (const [id, tab] of this.btns) {
      const chosen = id === this.chooseActivityId;
      if (tab.img) tab.img.active = chosen;
      const label = tab.lab?.getComponent(Label);
      if (label) {
        label.fontSize = 28;
        tab.lab!.color = Color.fromHex(chosen ? CHOSEN : OTHER);
      }
    }
  }

  private onTab(id: number): void {
    SoundMgr.playSoundId(1);
    if (id === this.chooseActivityId) return;
    const before = this.chooseActivityId;
    this.chooseActivityId = id;
    if (ONCE_SEEN.includes(id)) RedPointMgr.checkFuncSingleRedPoint(`activityId:${id}`);
    this.showPage(before);
    this.refreshTabLook();
    this.refreshRedPoint();
  }

  /** Shows the chosen page, making it first; the page shown before stays until the new one is made. */
  private showPage(before: number | null = null): void {
    const id = this.chooseActivityId;
    if (id === null) return;
    if (this.activityViews.has(id)) {
      this.revealOnly(id);
      return;
    }
    const row = DBMgr.data.welfareActivityDB?.[String(id)];
    const kind = Number(row?.interfaceType);
    const path = PAGES[kind];
    if (!path) {
      // A kind without a page leaves the right side empty.
      this.revealOnly(id);
      return;
    }
    if (this.loading.has(id)) return;
    this.loading.add(id);
    const make = (): void =>
      ResMgr.loadPrefab(
        path,
        (asset) => {
          this.loading.delete(id);
          if (!this.open || !this.node?.isValid) return;
          this.createPage(id, kind, asset as Prefab);
        },
        (error) => {
          this.loading.delete(id);
          Log.warn(TAG, "a welfare page could not be loaded", path, error.message);
          if (!this.open || this.chooseActivityId !== id || before === null) return;
          // The player stays on the page that was shown, under its own tab.
          this.chooseActivityId = before;
          this.refreshTabLook();
        },
      );
    if (kind === 3 && this.model.todayTokenBagIds === null) {
      void this.model.onSendPowerGiftInfo().then(() => {
        if (this.open) make();
        else this.loading.delete(id);
      });
    } else make();
  }

  private createPage(id: number, kind: number, prefab: Prefab): void {
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (error) {
      Log.error(TAG, "a welfare page did not build", String(error));
      return;
    }
    this.activityParent?.addChild(node);
    this.activityViews.set(id, node);
    const page = node
      .getComponents()
      .find(
        (c) =>
          typeof (c as HubPage).refreshActivity === "function" || typeof (c as HubPage).init === "function",
      ) as HubPage | undefined;
    if (page) {
      page.id = id;
      if (kind === 10 || kind === 11) page.init?.(id);
      else page.refreshActivity?.(id);
    } else Log.warn(TAG, "a welfare page carries no page component", id);
    if (this.chooseActivityId === id) this.revealOnly(id);
    else node.active = false;
  }

  private revealOnly(id: number): void {
    for (const [pageId, node] of this.activityViews) if (node.isValid) node.active = pageId === id;
  }

  private onBack(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }

  override hide(): void {
    if (this.open) {
      this.open = false;
      MsgMgr.off(MsgEnums.ACTIVITYENTRANCEREDPOINT, this.refreshRedPoint, this);
      for (const node of this.activityViews.values()) {
        if (!node.isValid) continue;
        for (const c of node.getComponents()) (c as HubPage).closeListentEvent?.();
        node.destroy();
      }
      this.activityViews.clear();
      this.loading.clear();
      Global.platform?.destroyClubButton?.();
      for (const id of ONCE_SEEN) RedPointMgr.checkFuncSingleRedPoint(`activityId:${id}`);
      this.chooseActivityId = null;
    }
    super.hide();
  }
}

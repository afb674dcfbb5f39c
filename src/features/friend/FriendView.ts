import type { TabButton } from "../../common/TabButton";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { type BareEventName, MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FriendModel } from "./FriendModel";
import { FriendPage } from "./FriendPage";

/** The open message of the screen: the tab to show and the event to emit on closing. */
export interface FriendOpen {
  data?: unknown;
  index?: number;
  enum?: string;
}

const TAB_ATLAS = "texture/haoyou1";
const TAB_IMAGES: ReadonlyArray<readonly [string, string]> = [
  ["btn_up_sq_hy", "btn_down_hy_hy"],
  ["btn_up_tj_hy", "btn_down_tj_hy"],
  ["btn_an_sq_hy", "btn_down_sq_hy"],
];
const DOT_X = 20;
const DOT_Y = 56;

/**
 * The friend screen: three tabs (friends, add friends, applications), each a page made from its
 * prefab at its first selection and kept, hidden, until the screen closes. The screen shows at
 * once under its "block" and builds the tabs when the friend list arrives; "close" stays above
 * the block, so a list that never comes does not strand the player.
 */
export class FriendView extends UIBase {
  tabButton: TabButton | null = null;
  viewPre: Prefab[] = [];
  viewObj = new Map<number, Node>();
  enum: BareEventName | null = null;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.inited = false;
    this.child("close")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    if (this.tabButton) this.tabButton.selectedClick = (_btn, index) => this.selectTab(index);
    else Log.error("FriendView", "the prefab has no tab bar");
    this.addMsg(MsgEnums.FRIEND_GET_LIST);
  }

  override onMessage(open?: unknown): void {
    const message = (open && typeof open === "object" ? open : {}) as FriendOpen;
    this.show();
    this.setBlock(true);
    FriendModel.ins.getFriendList(() => {
      if (!this.getViewIsValid()) return;
      this.setBlock(false);
      // The opener names the event to raise bare when the list closes: a name it took from the map.
      this.enum =
        typeof message.enum === "string" && message.enum !== "" ? (message.enum as BareEventName) : null;
      const index = num(message.index);
      const bar = this.tabButton;
      if (bar) {
        bar.selectedIdx = index >= 0 && index < TAB_IMAGES.length ? index : 0;
        bar.data = { altals: TAB_ATLAS, imgList: TAB_IMAGES };
      }
      const tabs = bar?.node.children ?? [];
      RedDotMgr.createRedDot(tabs[0], RedDotEnums.FRIENDLYPOINT, DOT_X, DOT_Y, 1);
      RedDotMgr.createRedDot(tabs[2], RedDotEnums.FRIENDAPPLY, DOT_X, DOT_Y, 1);
      RedDotMgr.reCalculate(RedDotEnums.FRIENDLYPOINT);
      RedDotMgr.reCalculate(RedDotEnums.FRIENDAPPLY);
      this.showInited();
    });
  }

  /** Creates the tab's page the first time, runs its `init` on every selection, hides the others. */
  selectTab(index: number): void {
    if (!this.getViewIsValid()) return;
    let page = this.viewObj.get(index);
    if (!page?.isValid) {
      const prefab = this.viewPre[index];
      if (!prefab) {
        Log.warn("FriendView", `no page prefab for tab ${index}`);
        return;
      }
      page = instantiate(prefab);
      this.viewObj.set(index, page);
      (this.child("pages") ?? this.node).addChild(page);
    }
    for (const [i, other] of this.viewObj) if (other.isValid) other.active = i === index;
    page.getComponent(FriendPage)?.init();
  }

  override hide(): void {
    for (const page of this.viewObj.values()) if (page.isValid) page.getComponent(FriendPage)?.close();
    this.viewObj.clear();
    if (this.enum) MsgMgr.emit(this.enum);
    this.enum = null;
    RedDotMgr.destroyRedDot(RedDotEnums.FRIENDLYPOINT);
    RedDotMgr.destroyRedDot(RedDotEnums.FRIENDAPPLY);
    Global.platform?.destroyClubButton();
    super.hide();
  }

  private setBlock(on: boolean): void {
    const block = this.child("block");
    if (block) block.active = on;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
}

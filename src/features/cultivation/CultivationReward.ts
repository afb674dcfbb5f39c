/*
 * Shows a capped duration and a set of reward icons, laid out as a centred row or a scrolling
 * strip depending on how many there are. The rewards from the latest message stay in a field until
 * the popup hides. Hiding then passes them on to the common reward popup, unless there were none.
 */
import { CommonItem } from "../../common/CommonItem";
import { setActive, setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

type Entry = { rewardId: number; num: number };
/** From this many rewards on they go into the scroll view, else into the row. */
const SCROLL_FROM = 5;
const ICON_GAP = 120;

/** How long the retreat ran and what it paid; the common reward popup follows it. */
export class CultivationReward extends UIBase {
  rewards: Entry[] = [];

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CULTIVATIONREWARD);
    find("bg/closeBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  override onMessage(data: unknown): void {
    const msg = (data ?? {}) as { rewards?: Entry[]; time?: number };
    this.rewards = Array.isArray(msg.rewards) ? msg.rewards : [];
    // The table value is in hours, the elapsed time below in seconds. A start time ahead of the
    // server clock counts as 0.
    const cap = DBMgr.getPublicParamNum("PRACTICE_WALL_TIME_MAX") * 3600;
    const since = Math.max(0, Math.floor((Tool.getServerTime() - num(msg.time)) / 1000));
    setText(this.node, "bg/timeLab", Tool.timeTransitionString(Math.min(cap, since)));
    const scroll = this.rewards.length >= SCROLL_FROM;
    setActive(this.node, "bg/scroll", scroll);
    setActive(this.node, "bg/row", !scroll);
    const parent = find(scroll ? "bg/scroll/view/content" : "bg/row", this.node);
    parent?.destroyAllChildren();
    this.rewards.forEach((e, i) => {
      const icon = CommonItem.create(e);
      icon.name = `item_${i}`;
      // Centres the row on 0: three rewards sit at -120, 0 and 120. In scroll mode the next line
      // replaces this with 60, 180, 300 and so on, and five icons make the content 600 wide.
      icon.setPosition((i - (this.rewards.length - 1) / 2) * ICON_GAP, 0);
      if (scroll) icon.setPosition(60 + i * ICON_GAP, 0);
      parent?.addChild(icon);
    });
    if (scroll && parent) parent.width = this.rewards.length * ICON_GAP;
    this.show();
  }

  override hide(): void {
    const list = this.rewards;
    // Emptied before closing, so a second hide hands out nothing.
    this.rewards = [];
    super.hide();
    if (list.length > 0)
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList: list });
  }
}

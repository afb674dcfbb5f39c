/*
 * Lets the player tick at most one candidate for a slot and answers with a message.
 * CHOOSEROLEDEBRIS brings the slot, whose candidates become the rows of the scroll view;
 * CHOOSEITEM then toggles the tick, and the button emits REFRESHSHOW. The tick is held in
 * chooseItemId, and the rows are redrawn from it after each change.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { DebrisCandidate, DebrisSlot } from "./chooseRoleDebrisItem";

const TAG = "ChooseRoleDebris";

/**
 * The shard chooser of a compound slot: the kinds that may fill the group, one of which is
 * ticked; confirming hands a copy of the slot with the ticked kind (or none) back to the compound.
 */
export class ChooseRoleDebris extends UIBase {
  items: DebrisSlot | null = null;
  chooseItems: DebrisCandidate | null = null;
  chooseItemId: number | null = null;
  uiScrollView: UIScrollView | null = null;
  private _listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.uiScrollView = find("scrollView", this.node)?.getComponent(UIScrollView) ?? null;
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    setText(this.node, "btn/lab", DBMgr.getLang("ui_12428"));
    setText(this.node, "lab", DBMgr.getLang("cxui_0688"));
    MsgMgr.on(MsgEnums.CHOOSEROLEDEBRIS, this.initData, this);
    MsgMgr.on(MsgEnums.CHOOSEITEM, this.chooseItemHandler, this);
    MsgMgr.on(MsgEnums.REFRESHLAB, this.refreshLab, this);
    this._listening = true;
  }

  initData(record?: DebrisSlot | null): void {
    if (!this.getViewIsValid()) return;
    // A malformed message changes nothing: the slot from an earlier message stays in place.
    if (!record || typeof record !== "object" || !Array.isArray(record.itemInfos)) {
      Log.warn(TAG, "a slot without its candidates is not shown");
      return;
    }
    this.items = record;
    this.chooseItems = record.items;
    // Cleared first because refreshChoose toggles: if the old id were still here, ticking the same
    // one again would untick it.
    this.chooseItemId = null;
    // A row uses the slot's own type the other way round: items holds the single candidate and
    // itemInfos the whole slot, where the slot itself keeps its candidate list there.
    const rows: DebrisSlot[] = (record.itemInfos as DebrisCandidate[]).map((candidate, k) => ({
      itemInfos: record,
      index: k,
      qua: record.qua,
      needNum: record.needNum,
      items: candidate,
      isItem: false,
    }));
    this.uiScrollView?.setDataList(rows);
    // The earlier choice is ticked on a later scheduler pass, after the rows have been handed to
    // the scroll view.
    this.scheduleOnce(() => {
      if (this.getViewIsValid()) this.refreshChoose(this.chooseItems?.itemId ?? null);
    }, 0);
    this.show();
  }

  chooseItemHandler(row?: DebrisSlot | null): void {
    if (!row?.items) return;
    this.refreshChoose(row.items.itemId);
  }

  refreshChoose(id: number | null): void {
    // With 5 ticked, another 5 gives null and a 7 gives 7; null clears the tick.
    this.chooseItemId = id === null || id === this.chooseItemId ? null : id;
    this.uiScrollView?.refreshChooseState(this.chooseItemId);
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    if (!this.items) {
      this.hide();
      return;
    }
    // Copied so that setting the choice leaves the received slot untouched. The candidate is then
    // looked up inside the copy, so both share one object; no match gives null.
    const copy = JSON.parse(JSON.stringify(this.items)) as DebrisSlot;
    const candidates = Array.isArray(copy.itemInfos) ? copy.itemInfos : [];
    copy.items = candidates.find((c) => c.itemId === this.chooseItemId) ?? null;
    MsgMgr.emit(MsgEnums.REFRESHSHOW, copy);
    this.hide();
  }

  refreshLab(text?: unknown): void {
    const lab = nodeAt(this.node, "lab2")?.getComponent(RichText);
    if (lab && typeof text === "string") lab.string = text;
  }

  override hide(): void {
    // The flag makes a repeated hide remove the listeners once. After that, messages reach the
    // popup only when init has run again.
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.CHOOSEROLEDEBRIS, this.initData, this);
      MsgMgr.off(MsgEnums.CHOOSEITEM, this.chooseItemHandler, this);
      MsgMgr.off(MsgEnums.REFRESHLAB, this.refreshLab, this);
    }
    super.hide();
  }
}

/*
 * Shows one candidate in the top-three prediction and reports taps on it. The row does not change
 * the picks itself: it emits the tap, and the prediction view sends the request and calls back to
 * refresh the mark. The mark is derived from the shared model, and a row that finds itself marked
 * announces this so the view can refresh it later.
 */
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, setActive, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { HuashanModle } from "./HuashanModle";

/**
 * The order here matches PLACE_KEYS, since one index is used for both.
 */
const PLACES = ["firstGuess", "secondGuess", "thirdGuess"] as const;
const PLACE_KEYS = ["ui_11471", "ui_11472", "ui_11473"];
const WAIT_S = 0.1;

/** A candidate row of the top-three prediction: head, name, level and fight value, its place mark. */
export class guessItem extends Component {
  data: LooseRecord | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.onTapRow(), this);
  }

  showItem(entry: LooseRecord): void {
    this.data = entry;
    const icon = nodeAt(this.node, "head")?.getComponent(HeadIcon);
    // The head gets its own callback so that a tap on it picks the player just like a tap on the
    // row.
    if (icon) icon.data = { headID: entry.head, cb: () => this.onTapRow() };
    setServerName(this.node, "lab1", entry.name);
    setText(
      this.node,
      "lab2",
      `${entry.masterLv ?? ""}${DBMgr.getLang("ui_12189")}\n${DBMgr.getLang("ui_12151")}:${Tool.formatNum(num(entry.fighting))}`,
    );
    this.refreshMark();
  }

  /** The place mark of the row's player; without the record it looks again every 100 ms. */
  refreshMark(): void {
    // Drops a pending retry first, so repeated calls do not stack timers.
    this.unschedule(this.retry);
    const info = HuashanModle.instance.huashanInfo;
    if (!HuashanModle.instance.data) {
      setActive(this.node, "img_yh_hslj", false);
      this.scheduleOnce(this.retry, WAIT_S);
      return;
    }
    // Ids are compared as text, so 2 and "2" match. With secondGuess 2, the row of player 2 gets
    // index 1, the label ui_11472 and an emitted index of 2. No match gives -1 and hides the mark.
    const place = PLACES.findIndex((key) => this.data && String(info?.[key] ?? 0) === String(this.data.uId));
    setActive(this.node, "img_yh_hslj", place >= 0);
    if (place < 0) return;
    setText(this.node, "img_yh_hslj/lab3", DBMgr.getLang(PLACE_KEYS[place]!));
    MsgMgr.emit(MsgEnums.HUASHAN_REFESH_GUESSING, { index: place + 1, scirpt: this });
  }

  private readonly retry = (): void => {
    if (this.node.isValid) this.refreshMark();
  };

  private onTapRow(): void {
    if (this.data) MsgMgr.emit(MsgEnums.HUASHAN_CLICK_GUESSING, { data: this.data, scirpt: this });
  }
}

/*
 * Draws one token pack and claims it. `refreshData` writes the texts that come from the table,
 * then `refreshState` redraws what depends on the time, once now and then each second. The state
 * is asked from the model at each read instead of being stored, so drawing and claiming use the
 * same rule. A claim goes through `claimTokenPack`, and its success redraws the slot and tells the
 * hub.
 */
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { Button } from "../../engine/ui/Button";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ActivityModel } from "./ActivityModel";
import { claimTokenPack } from "./tokenClaim";

const GOLD = 10003;
/**
 * The free state has no constant: a value that is none of these three is drawn without a price and
 * claimed without a gold check.
 */
const NOT_YET = 0;
const LATE = 2;
const CLAIMED = 3;

/** One of the day's token packs: free in its hours, for gold until midnight, once a day. */
export class activityType3Item extends Component {
  activityId = 0;
  index = 0;
  private wired = false;
  private readonly tick = () => this.refreshState();

  refreshData(activityId: number, index: number): void {
    this.activityId = activityId;
    this.index = index;
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "btn_yellow", () => this.onClaim(), this);
      setText(this.node, "btn_yellow/layout/lab2", DBMgr.getLang("ui_11468"));
      // The repeated check moves a slot on when an hour passes, for example from free to late at
      // 23:00, with no message from the server.
      this.schedule(this.tick, 1);
    }
    const row = DBMgr.data.welfareActivityDB?.[String(activityId)];
    const [dropId, price] = this.pack(row);
    // The amount shown is that of the drop's first item alone.
    const first = DropTables.getAllDropItem(dropId)[0];
    setText(this.node, "lab1", Tool.formatNum(num(first?.num)));
    const hours = Array.isArray(row?.value2?.[index]) ? row.value2[index] : [];
    setText(this.node, "lab2", `${hours[0] ?? ""}:00-${hours[1] ?? ""}:00`);
    setText(this.node, "btn_yellow/layout/lab1", Tool.formatNum(price));
    this.refreshState();
  }

  /**
   * Reads the pack as [drop id, price], so [26102, 50] is drop 26102 at 50 gold. A missing row or
   * entry is read as an empty list.
   */
  private pack(row: Record<string, any> | undefined): [number, number] {
    const entry = Array.isArray(row?.value1?.[this.index]) ? row.value1[this.index] : [];
    return [num(entry[0]), num(entry[1])];
  }

  get state(): number {
    return ActivityModel.instance.getTodayTokenBagState(this.activityId, this.index);
  }

  /** Drawn only while the slot and its page show: a hidden page costs nothing each second. */
  refreshState(): void {
    if (!this.node.activeInHierarchy || !this.node.parent?.activeInHierarchy) return;
    const state = this.state;
    setActive(this.node, "img", state === CLAIMED);
    setActive(this.node, "btn_yellow", state !== CLAIMED);
    setActive(this.node, "btn_yellow/layout", state !== CLAIMED);
    setActive(this.node, "btn_yellow/layout/icon", state === LATE);
    setActive(this.node, "btn_yellow/layout/lab1", state === LATE);
    // The button is hidden by now, so its colour and caption need no update.
    if (state === CLAIMED) return;
    const button = nodeAt(this.node, "btn_yellow")?.getComponent(Button);
    if (button) button.interactable = state !== NOT_YET;
    const label = nodeAt(this.node, "btn_yellow/layout/lab2");
    if (label) label.color = Color.fromHex(state === NOT_YET ? "#383838" : "#651c0c");
    setText(this.node, "btn_yellow/layout/lab2", DBMgr.getLang(state === LATE ? "ui_11532" : "ui_11533"));
  }

  onClaim(): void {
    SoundMgr.playSoundId(1);
    // Read afresh, because the drawn state can be up to a second old when the hour changes.
    const state = this.state;
    if (state === CLAIMED) return;
    if (state === NOT_YET) {
      TipMgr.langTip("lingjianbuji_text1");
      return;
    }
    const [, price] = this.pack(DBMgr.data.welfareActivityDB?.[String(this.activityId)]);
    // Gold matters in the late state alone: with a price of 50, 49 gold opens the shortage view
    // and 50 goes on to the claim.
    if (state === LATE && GameDataModel.getItemNum(GOLD) < price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // Bag ids count from 1, so index 1 claims bag 2. Two quick taps send one request, since
    // `claimTokenPack` ignores a claim while another is unanswered.
    claimTokenPack(this.index + 1, (ok) => {
      // The answer can arrive after the page was destroyed, when there is no node left to redraw.
      // After a refusal the slot stays as drawn and can be tapped again.
      if (!ok || !this.isValid) return;
      this.refreshState();
      MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT, this.activityId);
    });
  }
}

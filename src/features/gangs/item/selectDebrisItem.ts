/*
 * Draws one fragment of a choice and reports a tap on it. The tap does not draw the tick itself:
 * it stores the id in the faction model and broadcasts a refresh. The tick is set through
 * refreshChooseState, which is given the chosen id and turns the row's tick on or off to suit.
 */
import { CommonItem } from "../../../common/CommonItem";
import { setActive, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { MsgMgr } from "../../../framework/MsgMgr";
import { GameDataModel } from "../../../shell/GameDataModel";
import { GangsModel } from "../GangsModel";

/** A fragment of the choice: its icon, the held count against the wish's count, the tick. */
export class selectDebrisItem extends Component {
  data: { id: number; num: number } | null = null;
  private icon: CommonItem | null = null;
  private wired = false;

  showItem(data: { id: number; num: number } | null, index: number): void {
    this.data = data;
    if (!data) return;
    this.node.name = `selectDebrisItem${index + 1}`;
    if (!this.wired) {
      this.wired = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    }
    // Gives back the icon of the previous fill, so that a reused row holds one icon.
    this.icon?.recovery();
    const icon = CommonItem.create({ rewardId: data.id, num: 0 }, true, false, false);
    icon.setScale(0.8, 0.8);
    this.node.getChildByName("iconNode")?.addChild(icon);
    this.icon = icon;
    // The held count is read once per fill; a later change of the bag shows only after the row is
    // filled again.
    const held = GameDataModel.getItemNum(data.id);
    const row = DBMgr.data.itemDB?.[String(data.id)];
    const name = row?.itemName ? DBMgr.getLang(String(row.itemName)) : "";
    const color = held > data.num ? "#327422" : "#c70000";
    setText(
      this.node,
      "name",
      `<color=#4C4A45>${name} </color><color=${color}>${held}</color><color=#4C4A45>/${data.num}</color>`,
    );
    // A reused row keeps no tick until the next choice is broadcast.
    setActive(this.node, "gou", false);
  }

  refreshChooseState(id: unknown): void {
    // The id is converted first, so "12" matches 12. An undefined id becomes NaN, equals nothing
    // and clears the tick.
    setActive(this.node, "gou", !!this.data && Number(id) === this.data.id);
  }

  private onTap(): void {
    if (!this.data) return;
    // Stored before the broadcast, so listeners that read the model during it find the new choice.
    GangsModel.ins.selectDebrisId = this.data.id;
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
  }
}

/*
 * Shows one stage of the star overview with its name, stars out of three and a button to its
 * detail. refresh redraws the row and works out whether the stage is locked; enter relies on that
 * flag and on the stored entry when the button is tapped. On the way in it leaves the chapter and
 * mission id in GameDataModel before it dispatches the mission view.
 */
import { setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { currentChapter } from "./starRules";
import { entryStars, type MissionStarEntry, YouliModel } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** A stage of the star overview: its stars, and a way to its detail while it can be entered. */
export class xuanshanglingItem2 extends Component {
  entry: MissionStarEntry | null = null;
  locked = false;
  private wired = false;

  refresh(entry: MissionStarEntry): void {
    // Rows are refreshed repeatedly, so the tap is registered on the first refresh only.
    if (!this.wired) {
      this.wired = true;
      find("btn1", this.node)?.on(NodeEvent.TOUCH_END, () => this.enter(), this);
    }
    this.entry = entry;
    const row = DBMgr.data.missionDB?.[String(entry.missionId)];
    // A stage absent from the table is logged and still drawn, with an empty name and locked.
    if (!row) Log.error("xuanshanglingItem2", `关卡表没找到关卡Id:${entry.missionId}`);
    const stars = entryStars(entry);
    setText(this.node, "lb_1", row ? DBMgr.getLang(row.name) : "");
    setText(this.node, "lb_2", `<color=#2E6F1F>${stars}</c>/3`);
    setText(this.node, "btn1/lab", DBMgr.getLang("ui_11431"));
    // The mark and the button exclude each other: three stars show the mark, two still show the
    // button.
    show(this.node, "img", stars >= 3);
    show(this.node, "btn1", stars < 3);
    // The stage being challenged is itself open: with 1005 as the current mission, 1005 can be
    // entered and 1006 is locked. The chapter must also have been reached.
    this.locked =
      !row ||
      Number(row.chapter) > currentChapter() ||
      Number(entry.missionId) > GameDataModel.curChallengeMissionId;
    const icon = find("boxIcon", this.node)?.getComponent(Sprite);
    if (icon) {
      if (row?.icon) ResMgr.loadImage(`texture/common/${row.icon}`, icon);
      Tool.changeGray(icon, this.locked);
    }
    const btn = find("btn1", this.node);
    const sprite = btn?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, this.locked);
    const lab = btn ? find("lab", btn) : null;
    const colour = Color.parseHex(this.locked ? "#383838" : "#651C0C");
    if (lab && colour) lab.color = colour;
  }

  enter(): void {
    // Locking only greys the button and leaves its handler in place, so the tap has to be refused
    // here.
    if (this.locked || !this.entry) return;
    const id = Number(this.entry.missionId);
    // A chapter that is missing or zero is stored as null.
    GameDataModel.isShowSratView = num(DBMgr.data.missionDB?.[String(id)]?.chapter) || null;
    GameDataModel.starMissionId = id;
    UIMgr.dispatch(UIEnums.MISSIONINFO, MsgEnums.MISSIONINFO, {
      isBoxInto: true,
      missionId: id,
      passData: YouliModel.instance.missionMap?.[String(id)] ?? {},
    });
  }
}

function show(root: Node, path: string, on: boolean): void {
  const node = find(path, root);
  if (node) node.active = on;
}

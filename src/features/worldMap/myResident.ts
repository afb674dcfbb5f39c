/*
 * Runs the stations panel: a drop-down of four city types over a scrolling list of city ids, with
 * a counter of attacks left. init binds the buttons, subscribes the counter to two messages and
 * ends by choosing entry 1; after that selectCityType is what refills the list. The message
 * listeners carry this as their target, which lets hide drop them together.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { showAtlasFrame } from "./atlasFrame";
import { coloured } from "./cityTexts";

/**
 * The order carries meaning: index 0 belongs to btn1, and the last three keys are the texts of
 * mapBuildType 1 to 3. Entries count from 1, so entry 3 reads ENTRY_KEYS[2] and asks the model for
 * type 2.
 */
const ENTRY_KEYS = ["ui_11320", "ui_12482", "ui_12483", "ui_12484"];
const LEFT = "#327422";
const NONE_LEFT = "#c70000";
/** The drop-down's slide: the height it takes when shown, the one it leaves with, and how long. */
const DROP_SHOWN_HEIGHT = 80;
const DROP_HIDDEN_HEIGHT = 220;
const DROP_SLIDE_S = 0.2;

/** The stations list: every city with routes, by type, and the station attacks left. */
export class myResident extends UIBase {
  type = 1;
  cityIds: number[] = [];

  override init(): void {
    ENTRY_KEYS.forEach((key, i) => {
      setText(this.node, `panel/dropDown/btn${i + 1}/lab`, DBMgr.getLang(key));
      nodeAt(this.node, `panel/dropDown/btn${i + 1}`)?.on(
        NodeEvent.TOUCH_END,
        () => this.selectCityType(i + 1),
        this,
      );
    });
    setText(this.node, "panel/header/lab", DBMgr.getLang(ENTRY_KEYS[0] ?? ""));
    nodeAt(this.node, "panel/header")?.on(NodeEvent.TOUCH_END, () => this.toggleDropDown(), this);
    nodeAt(this.node, "panel/addBtn")?.on(NodeEvent.TOUCH_END, () => UIMgr.show(UIEnums.ALLIANCETIP3), this);
    nodeAt(this.node, "panel/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.refreshLab();
    // A purchase here announces its new count too, so the counter follows it.
    MsgMgr.on(MsgEnums.REFRESHLAB, () => this.refreshLab(), this);
    MsgMgr.on(MsgEnums.REFRESHATKNUMLAB, () => this.refreshLab(), this);
    this.selectCityType(1);
  }

  selectCityType(entry: number): void {
    this.type = entry;
    // The bound must match the length of ENTRY_KEYS; a fifth key would get a label and a tap but
    // no tab frame.
    for (let i = 1; i <= 4; i++)
      showAtlasFrame(nodeAt(this.node, `panel/dropDown/btn${i}`), i === entry ? "tab_on" : "tab_off");
    setText(this.node, "panel/header/lab", DBMgr.getLang(ENTRY_KEYS[entry - 1] ?? ""));
    const model = WarMapModel.instance;
    const found = model.getMapBuildType(entry - 1);
    // The model may hand back an array or a keyed object. Either is copied first, so changes to
    // cityIds leave the model's own container alone.
    this.cityIds = Array.isArray(found) ? [...found] : model.objectToArray(structuredClone(found));
    nodeAt(this.node, "panel/list")?.getComponent(UIScrollView)?.setDataList(this.cityIds);
  }

  /** Shown, it slides to its open height; shown already, it slides back and is hidden at the end. */
  toggleDropDown(): void {
    const drop = nodeAt(this.node, "panel/dropDown");
    if (!drop) return;
    // Two slides at once would both write the height, so the old one stops and the new one starts
    // from wherever the height stands.
    Tween.stopAllByTarget(drop);
    if (!drop.active) {
      drop.active = true;
      tween(drop).to(DROP_SLIDE_S, { height: DROP_SHOWN_HEIGHT }).start();
      return;
    }
    tween(drop)
      .to(DROP_SLIDE_S, { height: DROP_HIDDEN_HEIGHT })
      .call(() => (drop.active = false))
      .start();
  }

  refreshLab(): void {
    const alliance = AllianceModel.instance;
    // Zero counts as none left: 3 of 5 draws a green 3 before /5, while 0 draws a red 0.
    const left = alliance.attackNum;
    setText(
      this.node,
      "panel/atkLab",
      `${DBMgr.getLang("ui_11325")}${coloured(left > 0 ? LEFT : NONE_LEFT, String(left))}/${alliance.attackCount}`,
    );
  }

  override hide(): void {
    const drop = nodeAt(this.node, "panel/dropDown");
    // An unfinished slide could otherwise go on changing the node, and run its end callback, after
    // the panel has closed.
    if (drop) Tween.stopAllByTarget(drop);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

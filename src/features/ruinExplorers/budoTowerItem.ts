/*
 * Draws one room of the floor map from its table row and the floor's current state, and reports
 * taps with the room's id. refresh must come first: it stores the data, places the node and
 * decides its picture, brightness and marker. setChoose then draws the base, and can be called
 * alone when just the selection changes. Both compare against remembered values, so repeated
 * refreshes do not reload unchanged pictures.
 */
import { TowerHelpers } from "../../base/TowerHelpers";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import {
  baseFrame,
  type FloorState,
  isActionable,
  isPassed,
  roomColumn,
  roomGridRow,
  roomRow,
} from "./budoTowerGrid";

const ATLAS = "texture/ruinExplorers";
const FIGHT = 1;
const DIM = Color.fromHex("#3B3838");

/** What a room node shows. */
export interface RoomNodeData {
  /**
   * The table row, the tap callback and the choice of base all go by this id.
   */
  id: number;
  layerId: number;
  /** The challenge column. */
  challengeRow: number;
  /** The rooms passed on the floor. */
  floorMaps: number[];
}

/** One room of the floor map: its picture, name, passed mark, bobbing marker and base. */
export class budoTowerItem extends Component {
  data: RoomNodeData | null = null;
  private callBack: ((event: unknown, id: number) => void) | null = null;
  private bound = false;
  /**
   * The last spine requested; a room that stays the same keeps its running animation instead of
   * loading again.
   */
  private loadedIcon = "";
  private bobbing = false;
  /** The frame each part shows: a refresh of the same floor loads none again. */
  private frames = new Map<string, string>();

  /**
   * The cache is keyed by node path, so a part's picture has to be changed through here; setting
   * it directly would leave a stale name and make a later call skip its work.
   */
  private frame(path: string, name: string): void {
    if (this.frames.get(path) === name) return;
    this.frames.set(path, name);
    setFrame(this.node, path, ATLAS, name);
  }

  refresh(data: RoomNodeData, callBack: (event: unknown, id: number) => void, state: FloorState): void {
    this.data = data;
    this.callBack = callBack;
    if (!this.bound) {
      this.bound = true;
      // Registered once per node, as a second listener would report each tap twice. It reads data
      // and callBack when the tap comes, so it follows the latest refresh.
      this.node.on(NodeEvent.TOUCH_END, (e: unknown) => this.data && this.callBack?.(e, this.data.id), this);
    }
    const row = roomRow(data.id);
    if (!row) {
      // A room missing from the table is hidden, not removed; a later refresh with a valid id
      // shows the node again.
      this.node.active = false;
      return;
    }
    this.node.active = true;
    setText(this.node, "lab", DBMgr.getLang(String(row.roomName ?? "")));
    const fight = num(row.roomType) === FIGHT;
    const spine = nodeAt(this.node, "spine");
    const icon = nodeAt(this.node, "icon");
    // Fight rooms show the animated figure and others the flat icon, so a node reused for another
    // room type must switch both.
    if (spine) spine.active = fight;
    if (icon) icon.active = !fight;
    const iconName = String(row.roomIcon ?? "");
    if (fight && spine && this.loadedIcon !== iconName) {
      this.loadedIcon = iconName;
      const skeleton = spine.getComponent(Skeleton);
      if (skeleton)
        ResMgr.loadSpine(`role/${iconName}`, skeleton, () => skeleton.setAnimation(0, "standby", true));
    } else if (!fight) this.frame("icon", iconName);
    const column = roomColumn(row);
    const passed = isPassed(state, data.id);
    setActive(this.node, "passImg", passed);
    const actionable = isActionable(state, data.id);
    this.setMarker(actionable);
    // With challenge column 3, all rooms of column 3 are lit, as is a passed room of column 2; a
    // column 2 room not taken and everything in column 4 stay dim. The marker is stricter, since
    // it also needs the room to be reachable from the last passed one.
    const lit = column === state.column || passed;
    if (fight && spine) spine.color = lit ? Color.WHITE : DIM;
    const sprite = icon?.getComponent(Sprite);
    if (sprite) sprite.grayscale = !lit;
    const at = TowerHelpers.getBudoLinePos(column, roomGridRow(row));
    this.node.setPosition(at.x, at.y);
  }

  private setMarker(on: boolean): void {
    const marker = nodeAt(this.node, "img1");
    if (!marker) return;
    marker.active = on;
    // The flag keeps repeated refreshes from stacking a second endless tween on the marker.
    if (on && !this.bobbing) {
      this.bobbing = true;
      const y = marker.y;
      tween(marker)
        .repeatForever(
          tween()
            .to(0.4, { y: y - 10 })
            .to(0.4, { y }),
        )
        .start();
    } else if (!on && this.bobbing) {
      this.bobbing = false;
      Tween.stopAllByTarget(marker);
    }
  }

  /** The base under the room for the selected room id. */
  setChoose(state: FloorState, selected: number | null): void {
    // Before the first refresh there is no room id to compare with the selection, so nothing is
    // drawn.
    if (!this.data) return;
    this.frame("img", baseFrame(state, this.data.id, selected));
  }
}

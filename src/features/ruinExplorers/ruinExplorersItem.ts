/*
 * Draws one floor of the entry view and passes touches on it to the view that owns the row.
 * initData derives the look from the floor, the layer record and the current floor id, and stores
 * the box state that the touch handlers later read. Touches on the row or its info button go out
 * through the callback as a distance, while a tap on a ready box sends a claim. A successful claim
 * shows the rewards and emits the new record, so the redraw is left to the listeners of that
 * event.
 */
import { TowerHelpers } from "../../base/TowerHelpers";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { boxState, floorNumber, isAbove, splitClaim } from "./budoTowerData";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1).

export type RowCallback = (distance: number, floor: DBRow, world: { x: number; y: number }) => void;

const ATLAS = "texture/ruinExplorers";
const UNLOCK_EFFECT = "uiEffect_cengshujiesuo";

/** One floor of a tier on the entry view: its number, names, frame and pass box. */
export class ruinExplorersItem extends Component {
  floor: DBRow | null = null;
  /**
   * At 1 the info button replaces the box; at 2 the box is ready and can be claimed; at 3 the box
   * is shown with its other picture and a tap on it claims nothing.
   */
  state: 1 | 2 | 3 = 1;
  grey = false;
  /** The box's claim is on its way: a second tap must not claim again. */
  claiming = false;
  private callback: RowCallback | null = null;
  /**
   * Vertical position of the latest touch start, against which the end of the touch is measured.
   */
  private startY = 0;
  private bound = false;

  initData(floor: DBRow, layer: LooseRecord, currentId: number, callback: RowCallback): void {
    this.floor = floor;
    this.callback = callback;
    // Handlers are bound on the first call and read floor, callback and state from the fields, so
    // a row can be given another floor without binding again.
    this.bind();
    const node = this.node;
    setText(node, "lab1", String(floorNumber(floor)));
    setText(node, "lab2", DBMgr.getLang(String(floor.layerName ?? "")));
    setText(node, "lab3", TowerHelpers.floorName(floor));
    // Both sides must be numbers, because the strict comparison would fail for an id that arrives
    // as a string.
    const current = Number(floor.id) === currentId;
    setFrame(node, "kuang", ATLAS, current ? "mj_img_huangkuang" : "mj_img_huikuang");
    const spine = nodeAt(node, "spine");
    if (spine) spine.active = current;
    // The unlock animation plays once, without looping, each time the current floor's row is
    // filled.
    if (current) {
      const skeleton = spine?.getComponent(Skeleton);
      if (skeleton)
        ResMgr.loadSpine(`effect/${UNLOCK_EFFECT}`, skeleton, () =>
          skeleton.setAnimation(0, UNLOCK_EFFECT, false),
        );
    }
    // The current floor's table row serves as the mark: floors that isAbove places beyond it are
    // drawn grey.
    const currentRow = DBMgr.data.layerWudaoTiantaDB?.[String(currentId)];
    this.grey = isAbove(floor, currentRow);
    for (const path of ["bg", "kuang"]) {
      const sprite = nodeAt(node, path)?.getComponent(Sprite);
      if (sprite) sprite.grayscale = this.grey;
    }
    // The state has to be set before the lines below, which choose between button, box and effects
    // by it.
    this.state = boxState(layer, floor.id);
    setActive(node, "infoBtn", this.state === 1);
    setActive(node, "box", this.state !== 1);
    if (this.state !== 1)
      setFrame(node, "box", ATLAS, this.state === 2 ? "bx_img_baoxiang3" : "bx_img_baoxiang3_1");
    // Both effect nodes belong to the ready box, so they go dark once the state is 1 or 3.
    setActive(node, "spine1", this.state === 2);
    setActive(node, "spine2", this.state === 2);
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const node = this.node;
    node.on(NodeEvent.TOUCH_START, (e: EventTouch) => (this.startY = e.getLocation().y), this);
    // The distance is end minus start: a touch from y 300 to y 340 reports 40, a still tap reports
    // 0. The callback can tell a drag from a tap by it.
    const end = (e: EventTouch) => this.report(e.getLocation().y - this.startY);
    node.on(NodeEvent.TOUCH_END, end, this);
    // A cancelled touch is reported too, so a drag whose touch ends that way still reaches the
    // callback with its distance.
    node.on(NodeEvent.TOUCH_CANCEL, end, this);
    nodeAt(node, "box")?.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => {
        // Returning before stopPropagation leaves the event to travel on, so a tap on a box that
        // is not ready still counts as a tap on the row.
        if (this.state !== 2) return;
        // The ready box claims; the row itself does not also take the tap.
        e.stopPropagation();
        SoundMgr.playSoundId(22);
        this.claim();
      },
      this,
    );
    nodeAt(node, "infoBtn")?.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => {
        // Without this the row's own end handler would report the same tap a second time.
        e.stopPropagation();
        SoundMgr.playSoundId(1);
        // A distance of 0 makes the button equal to a still tap on the row.
        this.report(0);
      },
      this,
    );
  }

  private report(distance: number): void {
    if (!this.floor || !this.callback) return;
    const world = this.node.toWorld({ x: 0, y: 0 });
    this.callback(distance, this.floor, { x: world.x, y: world.y });
  }

  claim(): void {
    const floor = this.floor;
    if (!floor || this.claiming) return;
    this.claiming = true;
    LinkWebsocket.send(
      ProtocolEnums.S_LAYER_RECV_PASS,
      { state: Number(floor.state), floor: num(floor.id) },
      (reply) => {
        // The flag is cleared before the result is checked, so a refused claim can be tried again.
        this.claiming = false;
        if (reply.ret !== Global.RET_SUCCESS) return;
        const { rewardList, record } = splitClaim(reply);
        // An empty reward list opens no popup, yet the new record is still emitted below.
        if (rewardList.length > 0)
          UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
        MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, record);
      },
    );
  }
}

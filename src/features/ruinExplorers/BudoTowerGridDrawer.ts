import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { BudoTower } from "./BudoTower";
import { clampScroll, floorLines, maxMove } from "./budoTowerGrid";
import { budoTowerItem } from "./budoTowerItem";
import { frameOf, ids } from "./budoTowerParts";

/** Width of one grid column, in points. */
export const SPACE_X = 260;

/** The floor's rooms and the paths between them on the scrolling layer, and its scrolling. */
export class BudoTowerGridDrawer {
  private readonly itemTemplate: Node | null;
  private readonly lineTemplate: Node | null;
  private touchX = 0;

  constructor(private readonly view: BudoTower) {
    this.itemTemplate = nodeAt(view.node, "move/budoTowerItem");
    this.itemTemplate?.removeFromParent();
    this.lineTemplate = nodeAt(view.node, "move/line");
    this.lineTemplate?.removeFromParent();
  }

  clear(): void {
    const { objData, lineData } = this.view;
    for (const node of objData.values()) node.destroy();
    for (const node of lineData.values()) node.destroy();
    objData.clear();
    lineData.clear();
  }

  drawRooms(onRoom: (id: number) => void): void {
    const view = this.view;
    const layer = nodeAt(view.node, "move/objLayer");
    const floor = view.floorRow;
    view.maxMoveX = maxMove(floor, director.visibleSize.width);
    if (!layer || !this.itemTemplate) return;
    for (const id of ids(floor?.roomNode)) {
      let node = view.objData.get(id);
      if (!node) {
        node = instantiate(this.itemTemplate);
        node.name = `budoTowerItem${id}`;
        node.active = true;
        layer.addChild(node);
        view.objData.set(id, node);
      }
      node
        .getComponent(budoTowerItem)
        ?.refresh(
          { id, layerId: view.layerId, challengeRow: view.state.column, floorMaps: view.state.passed },
          (_e, room) => onRoom(room),
          view.state,
        );
    }
    this.drawMarks();
  }

  drawMarks(): void {
    for (const node of this.view.objData.values())
      node.getComponent(budoTowerItem)?.setChoose(this.view.state, this.view.lastRoomId);
  }

  drawLines(): void {
    const view = this.view;
    const layer = nodeAt(view.node, "move/lineLayer");
    if (!layer || !this.lineTemplate) return;
    for (const line of floorLines(view.floorRow, view.state)) {
      let node = view.lineData.get(line.key);
      if (!node) {
        node = instantiate(this.lineTemplate);
        node.active = true;
        layer.addChild(node);
        view.lineData.set(line.key, node);
      }
      const dx = line.to.x - line.from.x;
      const dy = line.to.y - line.from.y;
      node.setPosition(line.from.x, line.from.y);
      node.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
      node.width = Math.hypot(dx, dy);
      frameOf(node, line.lit ? "tn_img_xiantiao" : "tn_img_xiantiao1");
    }
  }

  /** Puts the layer so that the challenge column stands second from the left. */
  scrollToChallenge(place: () => void): void {
    const move = nodeAt(this.view.node, "move");
    const width = director.visibleSize.width;
    if (move) move.x = -width / 2;
    place();
    if (move)
      move.x = clampScroll(move.x - (this.view.state.column - 2) * SPACE_X, width, this.view.maxMoveX);
  }

  touchStart(e: EventTouch): void {
    this.touchX = e.getLocationX();
  }

  touchMove(e: EventTouch): void {
    const move = nodeAt(this.view.node, "move");
    const x = e.getLocationX();
    const dx = x - this.touchX;
    this.touchX = x;
    if (move) move.x = clampScroll(move.x + dx, director.visibleSize.width, this.view.maxMoveX);
  }
}

import { nodeAt, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { num } from "../../framework/tool/values";
import type { ClimbingTower } from "./ClimbingTower";
import { towerMonster } from "./towerMonster";

const REST_Y = 360;
const ABOVE_Y = 930;
const SECTION_DROP = 570;

/** The two floor sections of the tower, the current one and the one above, with their monsters. */
export class ClimbingTowerSections {
  /** Monster nodes taken off a section, ready for the next floor drawn. */
  private readonly spareMonsters: Node[] = [];

  constructor(private readonly view: ClimbingTower) {}

  section(index: number): Node | null {
    return nodeAt(this.view.node, `tower${index}`);
  }

  data(index: number): Map<number, Node> {
    return index === 1 ? this.view.tower1Data : this.view.tower2Data;
  }

  clear(index: number): void {
    const data = this.data(index);
    for (const node of data.values()) {
      node.removeFromParent(false);
      this.spareMonsters.push(node);
    }
    data.clear();
  }

  /** Monster nodes alive in this view, drawn or spare. */
  get liveCount(): number {
    return this.view.tower1Data.size + this.view.tower2Data.size + this.spareMonsters.length;
  }

  /**
   * Draws a section's floor: the current floor on the current section, the next one above it; a
   * given floor id (the quick challenge's) is drawn as it is.
   */
  draw(index: number, layerId?: number): void {
    const view = this.view;
    const model = view.model;
    const section = this.section(index);
    if (!section) return;
    const quick = layerId !== undefined;
    let id = layerId ?? view.curLayerId;
    if (!quick && index !== view.towerIndex) id = num(model.layerRow(view.curLayerId)?.nextLayer);
    this.clear(index);
    const row = id ? model.layerRow(id) : undefined;
    if (!row) {
      setText(section, "lab", "");
      return;
    }
    setText(section, "lab", String(num(row.layerNum)));
    const levels = model.layerLevels(id);
    setImage(section, "ta", `texture/bigImg/${levels.length === 1 ? "Bossta" : "ta"}`);
    const parent = nodeAt(section, "monster");
    const template = view.towerMonster;
    if (!parent || !template) return;
    const data = this.data(index);
    levels.slice(0, model.rolePosList.length).forEach((levelId, i) => {
      const node = this.spareMonsters.pop() ?? instantiate(template);
      node.active = true;
      const pos =
        levels.length === 1
          ? { x: model.rolePosList[1]!.x - 30, y: model.rolePosList[1]!.y + 150 }
          : model.rolePosList[i]!;
      node.setPosition(pos.x, pos.y);
      node.name = `monster${i + 1}`;
      parent.addChild(node);
      const widget = node.getComponent(towerMonster);
      if (widget) {
        widget.callBack = (lv, layer) => view.challengeMission(lv, layer);
        widget.refreshData(levelId, id, quick);
      }
      data.set(levelId, node);
    });
  }

  /** The current section at rest, the other one above it. */
  place(): void {
    const cur = this.section(this.view.towerIndex);
    const other = this.section(this.view.towerIndex === 1 ? 2 : 1);
    if (cur) {
      Tween.stopAllByTarget(cur);
      cur.y = REST_Y;
      cur.zIndex = -1;
    }
    if (other) {
      Tween.stopAllByTarget(other);
      other.y = ABOVE_Y;
      other.zIndex = -2;
    }
  }

  /** The floors slide down one section: the one above becomes the current one. */
  slide(next: 1 | 2): void {
    const view = this.view;
    const cur = this.section(view.towerIndex);
    const other = this.section(next);
    this.place();
    if (!cur || !other) return;
    let left = 2;
    const done = () => {
      if (--left > 0 || !view.getViewIsValid()) return;
      const old = view.towerIndex;
      view.towerIndex = next;
      view.curLayerId = num(view.model.cangQiongTower?.layerId);
      view.isMove = false;
      this.clear(old);
      this.place();
    };
    for (const node of [cur, other]) tween(node).by(0.5, { y: -SECTION_DROP }).call(done).start();
  }
}

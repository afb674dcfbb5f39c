import { CommonSpine } from "../../common/CommonSpine";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { HuntingModle, type ShootMonsterRow } from "./HuntingModle";

/** Seconds from death until the monster leaves the field. */
const REMOVE_AFTER_S = 3;
const RING_HIDE_S = 1.8;
const BOSS = 4;

/** One monster of the bow game, walking right along its lane. */
export class monster extends Component {
  id = 0;
  speed = 0;
  point = 0;
  type = 0;
  isDie = false;
  row: ShootMonsterRow | null = null;
  spine: CommonSpine | null = null;
  /** Called once when it walks out on the right (nothing is scored then). */
  onWalkOut: ((m: monster) => void) | null = null;

  init(rowId: number): void {
    const row = HuntingModle.instance.getMonsterInfo().find((r) => r.id === rowId) ?? null;
    if (!row) Log.error("monster", `狩猎怪物表找不到Id:${rowId}`);
    this.row = row;
    this.id = rowId;
    this.speed = row?.speed ?? 0;
    this.point = row?.getIntegral ?? 0;
    this.type = row?.monsterType ?? 0;
    const scale = (row?.monsterImageSize ?? 100) / 100;
    this.node.setScale(scale, scale);
    if (row?.monsterImage) {
      const spine = CommonSpine.create({
        path: row.monsterImage,
        loadFinishHandler: () => {
          if (!this.isDie) spine.setAnimation("move", true);
        },
      });
      this.spine = spine;
      this.node.addChild(spine);
    } else Log.warn("monster", "怪物没有骨骼，以占位显示", rowId);
    const ring = this.node.getChildByName("ain_bossguangquan");
    if (ring) ring.active = this.type === BOSS;
  }

  /** The hit box: width and height in pixels. */
  getSize(): [number, number] {
    const r = this.row?.monsterCollisonRange ?? [];
    return [num(r[0]), num(r[1])];
  }

  update(dt: number): void {
    if (this.isDie) return;
    this.node.x += this.speed * dt;
    if (this.node.x > director.visibleSize.width / 2 + 150) {
      this.die();
      this.onWalkOut?.(this);
    }
  }

  die(): void {
    if (this.isDie) return;
    this.isDie = true;
    this.speed = 0;
    const effect = this.node.getChildByName("ain_siwang");
    if (effect) {
      effect.active = true;
      effect.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
    this.spine?.setAnimation("death", false);
    if (this.type === BOSS)
      this.scheduleOnce(() => {
        const ring = this.node.getChildByName("ain_bossguangquan");
        if (ring) ring.active = false;
      }, RING_HIDE_S);
    this.scheduleOnce(() => this.remove(), REMOVE_AFTER_S);
  }

  /** Gives the skeleton back to its pool and takes the monster off the field. */
  remove(): void {
    this.spine?.recovery();
    this.spine = null;
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    // A field torn down with its view still returns the skeletons it held.
    this.spine?.recovery();
    this.spine = null;
  }

  /** A monster node with its boss ring and death effect, hidden until used. */
  static createNode(): Node {
    const node = new Node("monster");
    for (const name of ["ain_bossguangquan", "ain_siwang"]) {
      const child = new Node(name);
      child.addComponent(Skeleton);
      child.active = false;
      node.addChild(child, name === "ain_siwang" ? 10 : -1);
    }
    return node;
  }
}

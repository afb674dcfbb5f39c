import { nodeAt, onTap } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import type { DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { JadeModel } from "./JadeModel";
import { firstColour } from "./talentDisplay";
import { xinfaItem } from "./xinfaItem";

/** Link effects by the talent's first link colour. */
export const LINK_EFFECTS: Readonly<Record<number, string>> = {
  1: "uiEffect_duantijing_blue",
  2: "uiEffect_duantijing_green",
  3: "uiEffect_duantijing_yellow",
};
/** The link art is this long at scale 1. */
const LINK_LENGTH = 280;
const LINK_THICKNESS = 24;
/** Links into the third row start and end this much below the nodes. */
const ROW3_DROP = 30;
const RIGHT_LIMIT = 40;

export interface TalentLink {
  from: { x: number; y: number };
  to: { x: number; y: number };
  scaleX: number;
  angle: number;
}

/** Where a link from one node to another stands, how far it stretches and how it is turned. */
export function linkGeometry(from: DBRow, to: DBRow): TalentLink {
  const jade = JadeModel.instance;
  const point = (row: DBRow) => {
    const site = Array.isArray(row.talentSite) ? row.talentSite : [];
    const at = jade.getJadeTalentPos(num(site[0]), num(site[1]));
    return num(site[0]) === 3 ? { x: at.x, y: at.y - ROW3_DROP } : at;
  };
  const a = point(from);
  const b = point(to);
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  return {
    from: a,
    to: b,
    scaleX: Math.hypot(dx, dy) / LINK_LENGTH,
    angle: (Math.atan2(dy, dx) * 180) / Math.PI - 180,
  };
}

/** The tree's leftmost offset on a screen this wide: the realms past those shown stay off it. */
export function treeLeftLimit(screenWidth: number, shownRealms: number): number {
  return -320 * shownRealms + (5 - shownRealms) * 230 + (screenWidth - 1280);
}

/**
 * The talent tree of the player's camp: one node per shown talent, the links lit into raised
 * talents, a sideways drag and the reset button. Nodes and links are built once and redrawn on
 * every change of the talent map.
 */
export class JadeTalentTree extends Component {
  /** Builds a talent node; the prefab module gives it. */
  makeNode: (() => Node) | null = null;
  readonly nodes = new Map<number, xinfaItem>();
  readonly links = new Map<string, Node>();
  /** Links shown by the previous drawing (null before the first). */
  private shown: Set<string> | null = null;
  private pressX = 0;
  private startX = 0;

  onLoad(): void {
    MsgMgr.on(MsgEnums.REFRESHJADETALENTMAP, this.draw, this);
    onTap(this.node, "resetBtn", () => this.onReset(), this);
    const content = this.content();
    if (content) {
      content.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onPress(e.getLocationX()), this);
      content.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onDrag(e.getLocationX()), this);
    }
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }

  private content(): Node | null {
    return nodeAt(this.node, "tree");
  }

  /** The talents of the player's camp that the tree shows. */
  shownTalents(): DBRow[] {
    const jade = JadeModel.instance;
    const camp = num(jade.esoterica?.esotericaId);
    const rows = jade.jadeTalentData[String(camp)] ?? [];
    return rows.filter((row) => num(row.unlockState) <= jade.showJadeRealmNum);
  }

  draw(): void {
    if (!this.node.isValid) return;
    const jade = JadeModel.instance;
    const content = this.content();
    const rows = this.shownTalents();
    const nodeLayer = nodeAt(this.node, "tree/nodes");
    const linkLayer = nodeAt(this.node, "tree/links");
    if (!content || !nodeLayer || !linkLayer) {
      Log.warn("JadeTalentTree", "天赋树缺少节点层");
      return;
    }
    const map = jade.jadeTalentMap;
    const now = new Set<string>();
    for (const row of rows) {
      const id = num(row.id);
      let item = this.nodes.get(id);
      if (!item) {
        const made = this.makeNode?.();
        item = made?.getComponent(xinfaItem) ?? undefined;
        if (!made || !item) continue;
        made.name = `xinfaItem${id}`;
        item.callBack = (tapped) => this.onNode(tapped);
        nodeLayer.addChild(made);
        this.nodes.set(id, item);
      }
      item.refreshData(row);
      const state = jade.getJadeTalentState(id);
      if (state !== 1 && state !== 4) continue;
      for (const before of jade.jadeTalentLinkData[String(id)] ?? []) {
        if (!map[String(before.id)]) continue;
        const key = `${num(before.id)}-${id}`;
        now.add(key);
        this.showLink(key, before, row, linkLayer);
      }
    }
    for (const [key, link] of this.links) if (!now.has(key)) link.active = false;
    this.shown = now;
  }

  private showLink(key: string, from: DBRow, to: DBRow, layer: Node): void {
    let link = this.links.get(key);
    const fresh = !link;
    if (!link) {
      link = new Node(`link_${key}`);
      // The art runs from its right end leftwards: anchored there, turned by the angle minus
      // 180° and stretched, it spans from the predecessor to the talent.
      link.setContentSize(LINK_LENGTH, LINK_THICKNESS);
      link.setAnchorPoint(1, 0.5);
      link.addComponent(Skeleton);
      layer.addChild(link);
      this.links.set(key, link);
    }
    const geometry = linkGeometry(from, to);
    link.setPosition(geometry.from.x, geometry.from.y);
    link.scaleX = geometry.scaleX;
    link.angle = geometry.angle;
    const wasShown = link.active && !fresh;
    link.active = true;
    if (wasShown && this.shown?.has(key)) return;
    const unlock = this.shown !== null;
    const spine = link.getComponent(Skeleton);
    const effect = LINK_EFFECTS[firstColour(to)];
    if (!spine || !effect) return;
    const play = () => {
      if (!link.isValid) return;
      if (unlock) {
        spine.setAnimation(0, "jiesuo", false);
        spine.addAnimation(0, "stan", true);
      } else spine.setAnimation(0, "stan", true);
    };
    if (spine.skeletonData) play();
    else ResMgr.loadSpine(`effect/${effect}`, spine, play);
  }

  private onNode(row: DBRow): void {
    const state = JadeModel.instance.getJadeTalentState(num(row.id));
    if (state === 2) UIMgr.dispatch(UIEnums.JADETIP5, MsgEnums.JADETIP5, row);
    else if (state === 3) UIMgr.dispatch(UIEnums.JADETIP4, MsgEnums.JADETIP4, row);
    else UIMgr.dispatch(UIEnums.JADETIP3, MsgEnums.JADETIP3, row);
  }

  onPress(x: number): void {
    this.pressX = x;
    this.startX = this.content()?.x ?? 0;
  }

  onDrag(x: number): void {
    const content = this.content();
    if (!content) return;
    const left = treeLeftLimit(director.visibleSize.width, JadeModel.instance.showJadeRealmNum);
    content.x = Math.min(RIGHT_LIMIT, Math.max(left, this.startX + x - this.pressX));
  }

  onReset(): void {
    const info = JadeModel.instance.jadeLvInfo;
    if (num(info.residuePoint) >= num(info.talentPoints)) {
      TipMgr.langTip("ui_11552");
      return;
    }
    UIMgr.show(UIEnums.JADETIP6);
  }
}

import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";

/**
 * The base of the campaign's reward popups (boxes, star rewards, journey events): node lookups
 * by path that tolerate a missing node, so a prefab without some part draws the rest.
 */
export class YieldView extends UIBase {
  part(path: string, from: Node | null = this.node): Node | null {
    return from ? find(path, from) : null;
  }

  setText(path: string, text: string, from?: Node | null): void {
    const node = this.part(path, from ?? this.node);
    const label = node?.getComponent(Label) ?? node?.getComponent(RichText);
    if (label) label.string = text;
  }

  setActive(path: string, on: boolean, from?: Node | null): void {
    const node = this.part(path, from ?? this.node);
    if (node) node.active = on;
  }

  onTap(path: string, fn: (node: Node) => void, from?: Node | null): void {
    const node = this.part(path, from ?? this.node);
    node?.on(NodeEvent.TOUCH_END, () => fn(node), this);
  }

  loadImage(path: string, image: string, from?: Node | null): void {
    const sprite = this.part(path, from ?? this.node)?.getComponent(Sprite);
    if (sprite && image) ResMgr.loadImage(image, sprite);
  }

  /** Whether the view still stands: replies and timers that outlive it change nothing. */
  get alive(): boolean {
    return this.getViewIsValid();
  }
}

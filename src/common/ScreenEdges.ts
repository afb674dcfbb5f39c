import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { Widget } from "../engine/ui/Widget";

/**
 * Pins nodes of a popup to the visible screen rather than to the 1280 × 720 design box that the
 * popup sits in, so a dimmed backdrop covers a 21:9 or 4:3 window and a banner keeps to the top
 * edge. Called by a view's `init`, once the view's container is known; without a "Canvas" the
 * widgets keep to the parent.
 */
export class ScreenEdges {
  /** The node covers the whole screen, also while the popup scales in. */
  static cover(node: Node | null | undefined): void {
    const widget = ScreenEdges.widget(node);
    if (!widget) return;
    widget.alignMode = Widget.AlignMode.ALWAYS;
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    widget.updateAlignment();
  }

  /** The node keeps `margin` below the top edge, centred across. */
  static top(node: Node | null | undefined, margin: number): void {
    const widget = ScreenEdges.widget(node);
    if (!widget) return;
    widget.isAlignTop = true;
    widget.top = margin;
    widget.isAlignHorizontalCenter = true;
    widget.horizontalCenter = 0;
    widget.updateAlignment();
  }

  private static widget(node: Node | null | undefined): Widget | null {
    if (!node) return null;
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    const canvas = find("Canvas");
    if (canvas) widget.target = canvas;
    return widget;
  }
}

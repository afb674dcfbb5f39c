/** How the design area (the stage) sits in the page: its top-left corner in client pixels and its scale. */
export interface StageGeometry {
  left: number;
  top: number;
  /** Client pixels per design unit. */
  scale: number;
  /** The stage's height in design units (the visible height): world y runs up from its bottom edge. */
  designHeight: number;
}

/** A client (page) point in world design units: origin bottom-left, y up. */
export function clientToDesign(clientX: number, clientY: number, g: StageGeometry): { x: number; y: number } {
  const k = g.scale > 0 ? g.scale : 1;
  return { x: (clientX - g.left) / k, y: g.designHeight - (clientY - g.top) / k };
}

/** Client pixels per design unit when the visible area fills the window. */
export function fitScale(windowHeight: number, visibleHeight: number): number {
  return windowHeight > 0 && visibleHeight > 0 ? windowHeight / visibleHeight : 1;
}

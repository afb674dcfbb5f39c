/** How the design area (the stage) sits in the page: its top-left corner in client pixels and its scale. */
export interface StageGeometry {
  left: number;
  top: number;
  /** Client pixels per design unit. */
  scale: number;
  /** Design height (720): world y runs up from the stage's bottom edge. */
  designHeight: number;
}

/** A client (page) point in world design units: origin bottom-left, y up. */
export function clientToDesign(clientX: number, clientY: number, g: StageGeometry): { x: number; y: number } {
  const k = g.scale > 0 ? g.scale : 1;
  return { x: (clientX - g.left) / k, y: g.designHeight - (clientY - g.top) / k };
}

/** Fit height: client pixels per design unit when the design height fills the window's height. */
export function fitScale(windowHeight: number, designHeight: number): number {
  return windowHeight > 0 && designHeight > 0 ? windowHeight / designHeight : 1;
}

import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Vec2 } from "../core/Vec2";
import { Graphics } from "./Graphics";
import { TiledLayer } from "./TiledLayer";

/** Placeholder shades by tile id (no tile art ships): covered tiles dark, uncovered ones clear. */
function shade(gid: number): Color {
  const level = Math.min(15, Math.max(0, gid - 1));
  return new Color(20, 24, 32, Math.round(235 - level * 14));
}

/**
 * A tile map: named layers of one size in tiles and one tile size. The node's anchor is its
 * bottom-left corner and y grows upwards, so row 0 (the top row) lies at the node's top edge.
 * Each layer draws on a child node of its own name, as one rectangle per tile in a shade of its id.
 */
export class TiledMap extends Component {
  private readonly layers: TiledLayer[] = [];
  private readonly drawn = new Map<TiledLayer, Graphics>();
  private tileWidth = 32;
  private tileHeight = 32;
  private cols = 0;
  private rows = 0;

  /** Sets the map's size in tiles and its tile size; the node takes the matching content size. */
  setMapSize(cols: number, rows: number, tileWidth: number, tileHeight: number): void {
    this.cols = Math.max(0, Math.floor(cols));
    this.rows = Math.max(0, Math.floor(rows));
    this.tileWidth = Math.max(1, tileWidth);
    this.tileHeight = Math.max(1, tileHeight);
    this.node.setAnchorPoint(0, 0);
    this.node.setContentSize(this.cols * this.tileWidth, this.rows * this.tileHeight);
  }

  getMapSize(): { width: number; height: number } {
    return { width: this.cols, height: this.rows };
  }

  getTileSize(): { width: number; height: number } {
    return { width: this.tileWidth, height: this.tileHeight };
  }

  /** Adds a layer of the map's size, every tile set to `fill`; a name already used returns that layer. */
  addLayer(name: string, fill = 0): TiledLayer {
    const known = this.getLayer(name);
    if (known) return known;
    const layer = new TiledLayer(name, this.cols, this.rows, fill);
    this.layers.push(layer);
    const child = new Node(name);
    child.setAnchorPoint(0, 0);
    child.setContentSize(this.node.width, this.node.height);
    this.node.addChild(child);
    this.drawn.set(layer, child.addComponent(Graphics));
    return layer;
  }

  getLayer(name: string): TiledLayer | null {
    return this.layers.find((l) => l.layerName === name) ?? null;
  }

  getLayers(): readonly TiledLayer[] {
    return this.layers;
  }

  /** A world point in the map node's space (origin at its bottom-left corner). */
  toNodeSpace(world: Vec2 | { x: number; y: number }): Vec2 {
    return this.node.toLocal(world);
  }

  /** The bottom-left corner of tile (x, y) in the map node's space. */
  tileOrigin(x: number, y: number): { x: number; y: number } {
    return { x: x * this.tileWidth, y: (this.rows - 1 - y) * this.tileHeight };
  }

  lateUpdate(): void {
    for (const layer of this.layers) if (layer.dirty) this.redraw(layer);
  }

  /** Draws a layer now (the frame loop does it for changed layers). */
  redraw(layer: TiledLayer): void {
    const g = this.drawn.get(layer);
    if (!g) return;
    layer.dirty = false;
    g.clear();
    // One path per id keeps a 99 × 99 layer at a handful of paths.
    const byId = new Map<number, number[]>();
    for (let y = 0; y < layer.height; y++)
      for (let x = 0; x < layer.width; x++) {
        const gid = layer.getTileGIDAt(x, y);
        if (gid === 0) continue;
        let list = byId.get(gid);
        if (!list) byId.set(gid, (list = []));
        list.push(x, y);
      }
    for (const [gid, cells] of byId) {
      for (let i = 0; i < cells.length; i += 2) {
        const o = this.tileOrigin(cells[i] ?? 0, cells[i + 1] ?? 0);
        g.rect(o.x, o.y, this.tileWidth, this.tileHeight);
      }
      g.fillColor = shade(gid);
      g.fill();
    }
  }
}

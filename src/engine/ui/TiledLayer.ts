/**
 * One named layer of a tile map: a grid of tile ids (0 = no tile), x the column from the left and
 * y the row from the top. Changes mark the layer dirty so its map redraws it once per frame.
 */
export class TiledLayer {
  private readonly gids: Uint16Array;
  /** Set by every change, cleared by the map once drawn. */
  dirty = true;

  constructor(
    readonly layerName: string,
    readonly width: number,
    readonly height: number,
    fill = 0,
  ) {
    this.gids = new Uint16Array(Math.max(0, width * height)).fill(fill);
  }

  getLayerName(): string {
    return this.layerName;
  }

  getLayerSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  private inside(x: number, y: number): boolean {
    return (
      Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.width && y < this.height
    );
  }

  /** The tile id at (x, y); 0 outside the layer. */
  getTileGIDAt(x: number, y: number): number {
    return this.inside(x, y) ? (this.gids[y * this.width + x] ?? 0) : 0;
  }

  /** Sets the tile id at (x, y); a position outside the layer is ignored. */
  setTileGIDAt(gid: number, x: number, y: number): void {
    if (!this.inside(x, y)) return;
    const i = y * this.width + x;
    const next = Math.max(0, Math.floor(gid) || 0);
    if (this.gids[i] === next) return;
    this.gids[i] = next;
    this.dirty = true;
  }
}

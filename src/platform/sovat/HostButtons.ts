import { num } from "../../framework/tool/values";

/** A size in design units or host pixels. */
export interface ButtonSize {
  width: number;
  height: number;
}

/** A point in design coordinates, origin at the bottom left. */
export interface DesignPoint {
  x: number;
  y: number;
}

/** Host screen pixels per design unit, across and down. */
export interface HostScale {
  sx: number;
  sy: number;
}

/** Where a host button sits, in host screen pixels from the top left. */
export interface HostButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Geometry of the contact button that a mini-game host draws over the game's own button: the game
 * places it in design coordinates with the origin at the bottom left, the host wants screen
 * pixels from the top left. (The club button's geometry is the game club's.)
 */
export class HostButtons {
  /** The scale from design units to host pixels; 1 × 1 when the host gives no usable size. */
  static scale(
    screen: { screenWidth?: unknown; screenHeight?: unknown } | null | undefined,
    design: ButtonSize,
  ): HostScale {
    const w = num(screen?.screenWidth);
    const h = num(screen?.screenHeight);
    if (!(w > 0 && h > 0 && design.width > 0 && design.height > 0)) return { sx: 1, sy: 1 };
    return { sx: w / design.width, sy: h / design.height };
  }

  /** The contact button over a game button of `size` centred at `pos`. */
  static contactStyle(
    pos: DesignPoint,
    size: ButtonSize,
    design: ButtonSize,
    scale: HostScale,
  ): HostButtonStyle {
    return {
      left: (pos.x - size.width / 2) * scale.sx,
      top: (design.height - pos.y - size.height / 2) * scale.sy,
      width: size.width * scale.sx,
      height: size.height * scale.sy,
    };
  }
}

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

/** The club button's size when the caller names none. */
export const CLUB_BUTTON_SIZE: Readonly<ButtonSize> = { width: 100, height: 40 };

/**
 * Geometry of the buttons that mini-game hosts draw over the game (contact and game-club
 * buttons): the game places them in design coordinates with the origin at the bottom left,
 * the host wants screen pixels from the top left.
 */
export class HostButtons {
  /** The scale from design units to host pixels; 1 × 1 when the host gives no usable size. */
  static scale(
    screen: { screenWidth?: unknown; screenHeight?: unknown } | null | undefined,
    design: ButtonSize,
  ): HostScale {
    const w = Number(screen?.screenWidth);
    const h = Number(screen?.screenHeight);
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

  /**
   * The club button: `size` or 100 × 40; without `pos` it sits unscaled at the top left, as
   * the host build has always placed it.
   */
  static clubStyle(
    options: { pos?: DesignPoint | null; size?: Partial<ButtonSize> | null } | null | undefined,
    design: ButtonSize,
    scale: HostScale,
  ): HostButtonStyle {
    const given = options?.size;
    let width = given && Number(given.width) > 0 ? Number(given.width) : CLUB_BUTTON_SIZE.width;
    let height = given && Number(given.height) > 0 ? Number(given.height) : CLUB_BUTTON_SIZE.height;
    let left = 0;
    let top = 0;
    const pos = options?.pos;
    if (pos) {
      left = pos.x - width / 2;
      top = design.height - pos.y - height / 2;
      width *= scale.sx;
      height *= scale.sy;
    }
    return { left: left * scale.sx, top: top * scale.sy, width, height };
  }
}

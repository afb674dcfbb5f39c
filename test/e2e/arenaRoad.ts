import { expect } from "vitest";
import { nodeSelector } from "./fixture";
import { type LoginRoad, MAIN_UI, WAIT_MS } from "./loginRoad";

// The arena's ladder as a player meets it: a node tapped where the touch router reaches it, the
// ladder waited for until it rests, and dragged until a step shows.

const VIEW = `${MAIN_UI}/Arena`;

/** Taps the node where the engine's touch router reaches it (the ring may stand partly under the task tracker). */
export async function tapReached(road: LoginRoad, path: string): Promise<void> {
  await road.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
  let at: [number, number] | null = null;
  await expect
    .poll(
      async () =>
        (at = await road.inClient<[number, number] | null>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { touchRouter } = await import("/src/engine/input/TouchRouter.ts");
    const node = find(${JSON.stringify(path)});
    if (!node) return null;
    // A building's ring still growing in is not tapped yet.
    for (let p = node; p; p = p.parent)
      if (p.name === "BuildAroundBtn" && (Math.abs(p.scaleX) !== 1 || Math.abs(p.scaleY) !== 1)) return null;
    const m = node.getWorldMatrix();
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9])
      for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
        const c = m.apply((fx - node.anchorX) * node.width, (1 - fy - node.anchorY) * node.height);
        const hit = touchRouter.pick(c.x, c.y)?.path ?? "";
        if (hit === ${JSON.stringify(path)} || hit.startsWith(${JSON.stringify(`${path}/`)})) return [fx, fy];
      }
    return null;`)),
      { timeout: WAIT_MS, message: `nothing of ${path} can be touched` },
    )
    .not.toBeNull();
  const [fx, fy] = at!;
  await road.tapAt(path, fx, fy);
}

/**
 * The ladder and the own figure at rest: no drag, fling or glide under way, ladder input open,
 * and both standing where they stood a frame before.
 */
export async function ladderStill(road: LoginRoad): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = await road.inClient<string>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { ScrollView } = await import("/src/engine/ui/ScrollView.ts");
    const { Arena } = await import("/src/features/arena/Arena.ts");
    const arena = find(${JSON.stringify(VIEW)})?.getComponent(Arena);
    const list = find(${JSON.stringify(`${VIEW}/roleList`)})?.getComponent(ScrollView);
    if (!arena || !list || arena.inputPaused || list.isScrolling() || list.isAutoScrolling()) return "moving";
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return [arena.content?.x, arena.selfNode?.x, arena.selfNode?.y].map((v) => Math.round(v ?? 0)).join();`);
        const still = now !== "moving" && now === last;
        last = now;
        return still;
      },
      { timeout: WAIT_MS, message: "the ladder never comes to rest" },
    )
    .toBe(true);
}

/** Drags the ladder sideways, as a player does, until the node of `path` shows inside the window. */
export async function scrollTo(road: LoginRoad, path: string): Promise<void> {
  const size = road.page.viewportSize() ?? { width: 1280, height: 720 };
  for (let drag = 0; drag < 12; drag++) {
    await ladderStill(road);
    const box = await road.inClient<[number, number] | null>(`
      const { find } = await import("/src/engine/core/find.ts");
      const node = find(${JSON.stringify(path)});
      if (!node || !node.activeInHierarchy) return null;
      const p = node.getWorldMatrix().apply(0, 0);
      return [p.x, p.y];`);
    const x = box ? (box[0] / 1280) * size.width : -1;
    if (box && x > size.width * 0.2 && x < size.width * 0.8) return;
    // Higher ranks stand to the left: a drag to the right brings them in. A row in sight is
    // dragged by as far as it stands from the middle, so the drags close in and never swing
    // past it to and fro.
    const centre = size.width / 2;
    const shift = box
      ? Math.max(-0.3, Math.min(0.3, (centre - x) / size.width)) * size.width
      : size.width * 0.3;
    const y = size.height * 0.6;
    const from = centre - shift / 2;
    const to = centre + shift / 2;
    await road.page.mouse.move(from, y);
    await road.page.mouse.down();
    for (let i = 1; i <= 8; i++) await road.page.mouse.move(from + ((to - from) * i) / 8, y);
    // The finger rests before it lifts, as a player's does when placing the list, so the list
    // takes no fling from moves that a busy page handled in one burst.
    await road.inClient(
      "await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));",
    );
    await road.page.mouse.move(to, y);
    await road.page.mouse.up();
  }
  throw new Error(`the ladder never shows ${path}`);
}

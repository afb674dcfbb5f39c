import { describe, expect, it } from "vitest";
import { AtlasSprite } from "../common/AtlasSprite";
import type { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";

// Every picture a layout draws by itself names its atlas and frame: a picture its view fills by
// code is a plain sprite, not an atlas picture without a frame (which logs and shows nothing).

const layouts = import.meta.glob<{ default?: () => Node }>("../../assets/prefab/**/*.ts");

function unnamedPictures(root: Node, path = root.name, out: string[] = []): string[] {
  const art = root.getComponent(AtlasSprite);
  if (art && (!art.atlas || !art.frame)) out.push(path);
  for (const child of root.children) unnamedPictures(child, `${path}/${child.name}`, out);
  return out;
}

describe("the layouts' pictures", () => {
  it("name the atlas and the frame of every picture they draw by themselves", async () => {
    createTestEngine();
    const unnamed: string[] = [];
    for (const [file, load] of Object.entries(layouts)) {
      const build = (await load()).default;
      if (typeof build !== "function") continue;
      unnamed.push(
        ...unnamedPictures(build()).map((p) => `${file.replace("../../assets/prefab/", "")}: ${p}`),
      );
    }
    expect(unnamed).toEqual([]);
  }, 120_000);
});

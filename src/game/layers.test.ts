import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The floors from the bottom up: a module imports its own floor and the ones below, type-only
 * imports too. `base` holds the shared pieces that need only the engine and the framework (the
 * login screens and the shell stand on them); `reddot` is the dot tree, `reddotConditions` the
 * conditions that read the game's state. A file's floor is its longest matching folder.
 */
const FLOORS: readonly string[] = [
  "engine",
  "framework",
  "base",
  "platform",
  "startup",
  "reddot",
  "shell",
  "common",
  "reddotConditions",
  "features",
  "game",
];

/** Every module specifier of a source: static, re-exported, type-only, dynamic and side-effect imports. */
function specifiers(source: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*["']([^"']+)["']/g,
    /\bimport\s*\(\s*["'`]([^"'`]+)["'`]\s*\)/g,
    /\bimport\s*["']([^"']+)["']/g,
  ];
  for (const pattern of patterns) for (const m of source.matchAll(pattern)) found.push(m[1]!);
  return found;
}

/** Test support stands outside the client: its kits may reach any floor. */
function isTestSupport(path: string): boolean {
  return (
    /\.test\.ts$/.test(path) || /(^|\/)testing\//.test(path) || /(TestKit|^testKit|\/testKit)\.ts$/.test(path)
  );
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The floor of a path under src (slash-separated), or -1 outside every floor. */
function floorOf(path: string): number {
  let best = -1;
  let length = -1;
  FLOORS.forEach((floor, rank) => {
    if ((path === floor || path.startsWith(`${floor}/`)) && floor.length > length) {
      best = rank;
      length = floor.length;
    }
  });
  return best;
}

/** The folder a module belongs to for the circle check: its floor, or its feature's own folder. */
function folderOf(path: string): string {
  const floor = FLOORS[floorOf(path)] ?? path;
  if (floor === "features") return path.split("/").slice(0, 2).join("/");
  return floor;
}

function resolveModule(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The client's modules (test support left out), each with the modules it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of modules(SRC)) {
    const path = relative(SRC, file).split(sep).join("/");
    if (isTestSupport(path) || floorOf(path) < 0) continue;
    const targets = specifiers(readFileSync(file, "utf8"))
      .filter((spec) => spec.startsWith("."))
      .map((spec) => resolveModule(file, spec))
      .filter((target): target is string => target !== null)
      .map((target) => relative(SRC, target).split(sep).join("/"))
      .filter((target) => !isTestSupport(target));
    graph.set(path, targets);
  }
  return graph;
}

/** Each import of a higher floor, as "<file> imports <target>". */
function upwardImports(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    for (const target of targets) {
      if (floorOf(target) > floorOf(file)) found.push(`${file} imports ${target}`);
    }
  }
  return found.sort();
}

/** The strongly connected sets of modules that span more than one folder. */
function crossFolderCircles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (root: string) => {
    // An explicit stack: the client's chains run deeper than the engine's call stack allows.
    const work: Array<{ node: string; next: number }> = [{ node: root, next: 0 }];
    indices.set(root, index);
    low.set(root, index++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const targets = graph.get(top.node) ?? [];
      if (top.next < targets.length) {
        const target = targets[top.next++]!;
        if (!graph.has(target)) continue;
        if (!indices.has(target)) {
          indices.set(target, index);
          low.set(target, index++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(top.node, Math.min(low.get(top.node)!, indices.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(top.node)!));
      if (low.get(top.node) === indices.get(top.node)) {
        const members: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          members.push(member);
        } while (member !== top.node);
        if (new Set(members.map(folderOf)).size > 1) circles.push(members.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return circles;
}

describe("the floors", () => {
  it("finds every kind of import", () => {
    const source = [
      'import { A } from "../features/a/A";',
      'import type { B } from "../features/b/B";',
      'export { C } from "../features/c/C";',
      'const d = () => import("../features/d/D");',
      'import "../features/e/e";',
      "import {\n  F,\n  type G,\n} from '../../features/f/F';",
    ].join("\n");
    expect(specifiers(source)).toEqual(
      expect.arrayContaining([
        "../features/a/A",
        "../features/b/B",
        "../features/c/C",
        "../features/d/D",
        "../features/e/e",
        "../../features/f/F",
      ]),
    );
  });

  it("places a file on its longest matching folder", () => {
    const rank = (floor: string) => FLOORS.indexOf(floor);
    expect(floorOf("base/ClickGuard.ts")).toBe(rank("base"));
    expect(floorOf("common/HeroHelpers.ts")).toBe(rank("common"));
    expect(floorOf("reddot/RedDotMgr.ts")).toBe(rank("reddot"));
    expect(floorOf("reddotConditions/RedPointMgr.ts")).toBe(rank("reddotConditions"));
    expect(floorOf("shell/hub/IdSwitch.ts")).toBe(rank("shell"));
    expect(floorOf("features/bag/Bag.ts")).toBe(rank("features"));
    expect(floorOf("main.ts")).toBe(-1);
    expect(folderOf("features/bag/Bag.ts")).toBe("features/bag");
    expect(folderOf("base/ClickGuard.ts")).toBe("base");
  });

  it("leaves test support out of the client", () => {
    for (const path of [
      "shell/CutServerModel.test.ts",
      "game/testing/shellTestKit.ts",
      "common/testing/itemTestKit.ts",
      "features/bag/testKit.ts",
      "startup/loginTestKit.ts",
    ]) {
      expect(isTestSupport(path), path).toBe(true);
    }
    expect(isTestSupport("features/bag/Bag.ts")).toBe(false);
  });

  it("finds an upward import, type-only too, and a circle over two folders", () => {
    const graph = new Map<string, string[]>([
      ["framework/A.ts", ["shell/B.ts"]],
      ["shell/B.ts", ["framework/A.ts"]],
      ["features/x/X.ts", ["features/y/Y.ts"]],
      ["features/y/Y.ts", ["features/x/X.ts"]],
      ["features/z/Z.ts", ["features/z/W.ts"]],
      ["features/z/W.ts", ["features/z/Z.ts"]],
    ]);
    expect(upwardImports(graph)).toEqual(["framework/A.ts imports shell/B.ts"]);
    expect(crossFolderCircles(graph)).toEqual(
      expect.arrayContaining([
        ["framework/A.ts", "shell/B.ts"],
        ["features/x/X.ts", "features/y/Y.ts"],
      ]),
    );
    expect(crossFolderCircles(graph)).toHaveLength(2);
  });

  it("import only their own floor and those below", () => {
    const graph = importGraph();
    expect(graph.size).toBeGreaterThan(1000);
    expect(upwardImports(graph)).toEqual([]);
  });

  it("hold no import circle across folders: features reach each other one way or through a hook", () => {
    const graph = importGraph();
    expect(crossFolderCircles(graph)).toEqual([]);
  });
});

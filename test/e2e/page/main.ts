// The browser tests' page: the engine on a virtual clock that the tests step.
import { Canvas } from "../../../src/engine/core/Canvas";
import { clock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/director";
import { find } from "../../../src/engine/core/find";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { bootBrowser } from "../../../src/engine/dom";
import { GameFonts } from "../../../src/startup/GameFonts";
import type { E2EApi } from "./api";
import { artScenes } from "./artScenes";
import { commonScenes } from "./commonScenes";
import { fightScenes } from "./fightScenes";
import { layoutScenes } from "./layoutScenes";
import * as lib from "./lib";
import { scenes } from "./scenes";

// "?loop=raf" runs on animation frames and real time, as the client does; "?fonts=game" draws
// texts that name no face in the client's default face (its sheets declared by the test).
const query = new URLSearchParams(location.search);
const realTime = query.get("loop") === "raf";
const engine = bootBrowser({
  host: "game",
  loop: realTime ? "animation-frame" : "manual",
  assetsUrl: "/res/",
  defaultFontFace: query.get("fonts") === "game" ? GameFonts.DEFAULT_FACE : "",
});

const e2e: E2EApi = {
  engine,
  log: [],
  lib,
  show(name) {
    const build =
      scenes[name] ?? commonScenes[name] ?? fightScenes[name] ?? artScenes[name] ?? layoutScenes[name];
    if (!build)
      throw new Error(
        `no test scene "${name}"; have ${[...Object.keys(scenes), ...Object.keys(commonScenes), ...Object.keys(fightScenes), ...Object.keys(artScenes), ...Object.keys(layoutScenes)].join(", ")}`,
      );
    e2e.log.length = 0;
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    director.runScene(scene);
    build(canvas, e2e.log);
    if (clock.isVirtual) clock.frames(1);
  },
  frames(n = 1) {
    clock.frames(n);
  },
  node(path) {
    const n = find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  },
};

(window as unknown as { e2e: E2EApi }).e2e = e2e;
document.body.dataset.ready = "true";

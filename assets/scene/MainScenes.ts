// The main scene: the root "Canvas" carries `Main`; its "loading" overlay (bar, text and the
// adapter's small logo) shows while the main prefabs load, and goes when the main view is made.
import { box, fullScreen, label, picture } from "../../src/common/prefabParts";
import { Canvas } from "../../src/engine/core/Canvas";
import { Scene } from "../../src/engine/core/Scene";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Main } from "../../src/shell/Main";

const ATLAS = "texture/login";

export default function build(): Scene {
  const scene = new Scene("MainScenes");
  const canvas = box("Canvas", { width: 1280, height: 720 });
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const loading = fullScreen("loading", canvas);
  box("logo", { y: 120, width: 600, height: 220 }, loading).addComponent(Sprite);
  const track = box("loading", { y: -300, width: 600, height: 20 }, loading);
  picture("bar", ATLAS, "img_jdt_fcm", { x: -300, width: 600, height: 20 }, track).setAnchorPoint(0, 0.5);
  label("label", "", { y: -270, fontSize: 20 }, loading);

  canvas.addComponent(Main);
  return scene;
}

// The confidant event player: a dark backdrop taking every tap, the skip button and the two
// curtain layers of a secret meeting; the steps (dialogue, guessing game, touch step) are made
// from their prefabs as the event needs them.
import { blocker, box, button, fullScreen, pin } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { XiayouCgEvent } from "../../../src/features/xiayou/XiayouCgEvent";
import buildCaiquan from "./xiayouCaiquan";
import buildDialogue from "./xiayouCgDialogue";
import buildSpineAction from "./xiayouCgSpineAction";

const A = "texture/xiayouEvent";

export default function build(): Node {
  const root = fullScreen("XiayouCgEvent");
  blocker("black", root);
  for (const name of ["spine", "spine1"]) {
    const layer = box(name, { width: 1280, height: 720 }, root);
    layer.addComponent(Skeleton);
    layer.active = false;
  }
  const skip = button(
    "skipPlotBtn",
    A,
    "btn_tiaoguo_xy",
    "",
    { x: 540, y: 305, width: 120, height: 50 },
    root,
  );
  pin(skip, { right: 40, top: 30 });
  skip.active = false;
  const view = root.addComponent(XiayouCgEvent);
  view.dialoguePrefab = new Prefab("prefab/xiayou/xiayouCgDialogue", buildDialogue);
  view.caiquanPrefab = new Prefab("prefab/xiayou/xiayouCaiquan", buildCaiquan);
  view.spineActionPrefab = new Prefab("prefab/xiayou/xiayouCgSpineAction", buildSpineAction);
  return root;
}

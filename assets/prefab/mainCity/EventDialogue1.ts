// The stage-event talk of the campaign map: the joining hero's skeleton, name and typed line.
import { blocker, box, button, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { EventDialogue1 } from "../../../src/features/mainCity/EventDialogue1";
import { buildDialogue } from "./EventDialogue";

export default function build(): Node {
  const root = box("EventDialogue1", { width: 1280, height: 720 });
  blocker("black", root);
  const skip = button(
    "skipBtn",
    "texture/mainCityEvent",
    "btn_tiaoguo",
    "跳过",
    { width: 120, height: 50 },
    root,
  );
  pin(skip, { right: 40, top: 30 });
  buildDialogue(root, false);
  root.addComponent(EventDialogue1);
  return root;
}

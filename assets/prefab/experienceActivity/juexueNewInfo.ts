// The reveal of a newly drawn book or gem: the dimmed backdrop (a tap closes the entry), the book
// panel (frame animation, picture, effect skeleton, name) and the gem panel (icon, title, text).
import { blocker, box, fullScreen, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { juexueNewInfo } from "../../../src/features/experienceActivity/juexueNewInfo";

export default function build(): Node {
  const root = fullScreen("juexueNewInfo");
  blocker("bg", root);
  const book = box("bookPanel", { width: 500, height: 520 }, root);
  picture("panel", "texture/juexue", "img_bg_tjy", { width: 500, height: 520 }, book);
  box("frame", { width: 420, height: 460 }, book).addComponent(Skeleton);
  picture("book", "texture/juexue", "img_shujia4_tjy", { width: 300, height: 380 }, book);
  box("effect", { width: 300, height: 380 }, book).addComponent(Skeleton);
  label("name", "", { y: -220, fontSize: 30 }, book);
  const gem = box("gemPanel", { width: 500, height: 400 }, root);
  picture("panel", "texture/juexue", "img_bg_tjy", { width: 500, height: 400 }, gem);
  box("icon", { y: 60, width: 120, height: 120 }, gem);
  label("title", "", { y: -60, fontSize: 28 }, gem);
  richText("desc", { y: -120, fontSize: 20, maxWidth: 440 }, gem);
  gem.active = false;
  root.addComponent(juexueNewInfo);
  return root;
}

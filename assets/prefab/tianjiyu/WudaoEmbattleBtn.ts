// The lineup editors' enlightenment button: its frame and the edited team's skill icon.
import { picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { WudaoEmbattleBtn } from "../../../src/features/tianjiyu/WudaoEmbattleBtn";
import { A } from "./wudaoParts";

export default function build(): Node {
  const root = picture("WudaoEmbattleBtn", A, "btn_wudao_embattle_wd", { width: 80, height: 80 });
  picture("icon", A, "icon_small_wudao1", { width: 60, height: 60 }, root).active = false;
  root.addComponent(WudaoEmbattleBtn);
  return root;
}

// The first finishers: the header, a recycling list of finisher rows and the player's own line;
// a tap outside closes it.
import { box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CommonFinishRank } from "../../../src/features/experienceActivity/CommonFinishRank";
import { commonFinishRankItem } from "../../../src/features/experienceActivity/commonFinishRankItem";
import { ATLAS, popupRoot, rankLine, rowList } from "./popupParts";

function row(): Node {
  const node = picture("commonFinishRankItem", ATLAS, "img_tiao_jj", { width: 620, height: 100 });
  rankLine(node);
  node.addComponent(commonFinishRankItem);
  return node;
}

export default function build(): Node {
  const root = popupRoot("CommonFinishRank", { width: 700, height: 620 }, { blankExit: true, close: false });
  rowList(root, { y: 10, width: 640, height: 440 }, row());
  rankLine(box("self", { y: -250, width: 620, height: 100 }, root));
  root.addComponent(CommonFinishRank);
  return root;
}

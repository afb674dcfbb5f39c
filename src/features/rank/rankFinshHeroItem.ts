import { ServerNames } from "../../base/ServerNames";
import { setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { drawRank, headFile } from "./newRankItem";
import { COMMON } from "./rankBoards";

type Rec = Record<string, any>;

/** One of the first players who reached a milestone. */
export class rankFinshHeroItem extends Component {
  initData(entry: Rec): void {
    drawRank(this.node, Number(entry.rank) || 0);
    setImage(this.node, "icon", COMMON + headFile(entry.userPic));
    setText(this.node, "lab2", ServerNames.clean(entry.userName));
  }
}

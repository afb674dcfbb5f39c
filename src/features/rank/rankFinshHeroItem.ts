/*
 * Fills one row about a milestone's early finishers: place, portrait and name are written straight
 * onto this component's own node, so calling `initData` again with another entry overwrites the
 * row in place.
 */
import { ServerNames } from "../../base/ServerNames";
import { setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { type LooseRecord, num } from "../../framework/tool/values";
import { drawRank, headFile } from "./newRankItem";
import { COMMON } from "./rankBoards";

/** One of the first players who reached a milestone. */
export class rankFinshHeroItem extends Component {
  initData(entry: LooseRecord): void {
    drawRank(this.node, num(entry.rank));
    setImage(this.node, "icon", COMMON + headFile(entry.userPic));
    setText(this.node, "lab2", ServerNames.clean(entry.userName));
  }
}

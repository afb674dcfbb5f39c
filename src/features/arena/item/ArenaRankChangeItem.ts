import { HeadIcon } from "../../../common/HeadIcon";
import { serverNameIn, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import type { LooseRecord } from "../../../framework/tool/values";
import { ArenaModel } from "../ArenaModel";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** A record of being challenged while away: who, the former rank and the present one. */
export class ArenaRankChangeItem extends Component {
  showItem(record: LooseRecord): void {
    const name = serverNameIn(this.node, "rich", record.oppoName);
    setText(
      this.node,
      "rich",
      DBMgr.getLang(Number(record.isWin) === 2 ? "rankChange_text1" : "rankChange_text2", name),
    );
    setText(this.node, "oldRank", String(record.rank ?? ""));
    setText(this.node, "nowRank", String(ArenaModel.ins.selfRankInfo?.rank ?? ""));
    const head = this.node.getChildByName("head")?.getComponent(HeadIcon);
    if (head) head.data = { headID: record.oppoHead };
  }
}

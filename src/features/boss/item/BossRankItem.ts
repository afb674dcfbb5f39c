import { nodeAt, setActive, setServerName, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { Sprite } from "../../../engine/ui/Sprite";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { GangsModel } from "../../gangs/GangsModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** A row of the damage or contribution ranking; rank −1 (no place) reads "10+". */
export class BossRankItem extends Component {
  showItem(row: LooseRecord | null | undefined): void {
    const r = row ?? {};
    setServerName(this.node, "nickName", r.userName);
    setText(this.node, "camp", r.factionId ? GangsModel.ins.getGangsNameById(r.factionId) : "");
    setText(this.node, "contribute", Tool.formatNum(num(r.rankinfo), 0));
    const rank = Number(r.rank);
    const image = rank >= 1 && rank <= 3;
    setActive(this.node, "rank", image);
    setActive(this.node, "rank1", !image);
    const sprite = nodeAt(this.node, "rank")?.getComponent(Sprite);
    if (image && sprite) ImgLogic.setRankImg(rank, sprite);
    if (!image) setText(this.node, "rank1", rank === -1 || !Number.isFinite(rank) ? "10+" : String(rank));
  }
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random as rng } from "../../engine/core/random";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GangsModel } from "../gangs/GangsModel";
import { brawlingModle } from "./brawlingModle";
import { attrName, attrValueText } from "./brawlingRules";
import { joinTip } from "./joinTip";

/** Builds a node tree; the prefab modules hand these to the components that spawn sub-panels. */
export type NodeBuilder = () => Node;

/** The camp choice inside the lobby: the four camp buffs, the two camps and the recommended one. */
export class joinFaction extends Component {
  data: LooseRecord = {};
  /** A join request is out: a second tap must not join twice. */
  private readonly guard = new RequestGuard({ releaseOn: "failure" });

  /** The joined banner's tree, set by the prefab. */
  joinTipPrefab: NodeBuilder | null = null;

  /** Builds the panel into the lobby; null without its tree. */
  static create(parent: Node, data: LooseRecord, build: NodeBuilder | null): Node | null {
    if (!build) {
      Log.error("joinFaction", "the lobby has no camp choice tree");
      return null;
    }
    const node = build();
    parent.addChild(node);
    node.getComponent(joinFaction)?.setData(data);
    return node;
  }

  setData(data: LooseRecord): void {
    this.data = data;
    const lines = buffLines();
    setText(this.node, "di/richText1", lines.slice(0, 2).join(""));
    setText(this.node, "di/richText2", lines.slice(2, 4).join(""));
    setText(this.node, "di/node/lab1", DBMgr.getLang("cxui_0083"));
    setText(this.node, "di/node/lab2", DBMgr.getLang("cxui_0083"));
    onTap(this.node, "block", () => this.node.destroy(), this);
    for (const camp of [1, 2]) onTap(this.node, `faction${camp}/joinBtn`, () => this.join(camp), this);
    for (const camp of [1, 2]) {
      setActive(this.node, `faction${camp}`, false);
      setActive(this.node, `faction${camp}/joinBtn`, false);
    }
    const emblem = nodeAt(this.node, "duijue");
    if (emblem) {
      emblem.setScale(0, 0);
      tween(emblem)
        .to(0.2, { scaleX: 1, scaleY: 1 })
        .call(() => {
          emblem.addChild(GameCommonFunc.createCommonSpineEffect("uiEffect_wupinguang", "animation"));
          for (const camp of [1, 2]) setActive(this.node, `faction${camp}`, true);
        })
        .start();
    }
    this.scheduleOnce(() => this.showJoinButtons(), 0.4 + 0.2);
  }

  private showJoinButtons(): void {
    const recommended = recommendedCamp(this.data.daluandou, !!GangsModel.ins.gangsInfo);
    for (const camp of [1, 2]) {
      setActive(this.node, `faction${camp}/joinBtn`, true);
      setActive(this.node, `faction${camp}/joinBtn/img`, camp === recommended);
    }
  }

  /** One join: a refusal lets the player try again; after a join the cards slide off and take none. */
  private join(camp: number): void {
    if (this.guard.busy()) return;
    const release = this.guard.take();
    void brawlingModle.instance
      .joinCamp(camp, (reply) => {
        release?.(reply);
      })
      .then((reply) => {
        if (!this.node?.isValid) return;
        setActive(this.node, "di", false);
        setActive(this.node, "txt_xuanze_zxld", false);
        const card1 = nodeAt(this.node, "faction1");
        const card2 = nodeAt(this.node, "faction2");
        if (card1) tween(card1).by(0.8, { x: 300 }, { easing: "sineOut" }).start();
        const done = () => {
          const parent = this.node.parent;
          if (parent) joinTip.create(parent, reply as LooseRecord, this.joinTipPrefab);
          this.node.destroy();
        };
        if (card2) tween(card2).by(0.8, { x: -300 }, { easing: "sineOut" }).call(done).start();
        else done();
      });
  }
}

/** The camp with fewer members, a coin toss between equal ones; camp 1 without a faction record. */
export function recommendedCamp(
  event: LooseRecord | undefined,
  hasFaction: boolean,
  random = rng.random(),
): 1 | 2 {
  if (!hasFaction) return 1;
  const n1 = num(event?.camp1Num);
  const n2 = num(event?.camp2Num);
  if (n2 < n1) return 2;
  if (n1 < n2) return 1;
  return random < 0.5 ? 1 : 2;
}

/** The four camp buff lines of the choice panel. */
export function buffLines(): string[] {
  const buffs = String(DBMgr.getPublicParamValue("ZXDLD_UNION_BUFF") ?? "").split("|");
  const texts = String(DBMgr.getPublicParamValue("ZXDLD_UNION_BUFF_TEXT") ?? "").split("|");
  const lines: string[] = [];
  for (let n = 0; n < 4; n++) {
    let pair: unknown;
    try {
      pair = JSON.parse(buffs[n] ?? "");
    } catch {
      pair = null;
    }
    if (!Array.isArray(pair) || pair.length < 2) {
      Log.warn("joinFaction", `ZXDLD_UNION_BUFF entry ${n + 1} is not [attribute, value]`);
      lines.push("\n");
      continue;
    }
    const [attr, value] = pair as [number, number];
    const caption = `${DBMgr.getLang(texts[n] ?? "")}:${attrName(attr)}`;
    lines.push(`<color=#b69f69>${caption}</color><color=#78ff35>+${attrValueText(attr, value)}</color>\n`);
  }
  return lines;
}

import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

const pair = (v: unknown): [number, number] | null => {
  const p = Array.isArray(v) ? (Array.isArray(v[0]) ? v[0] : v) : null;
  return p && p.length >= 2 ? [Number(p[0]), Number(p[1])] : null;
};

/** One tile of the book: image, value, name and its first and per-synthesis rewards. */
export class springTujianItem extends Component {
  showItem(data: unknown): void {
    const row = data as DBRow | null;
    if (!row) return;
    const image = (path: string, name: string) => {
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      if (sprite) ResMgr.loadImage(name, sprite);
    };
    image("icon", `texture/common/${row.maroonIcon}`);
    setText(this.node, "num", String(num(row.id) - 100));
    setText(this.node, "name", DBMgr.getLang(String(row.maroonName ?? "")));
    for (const [path, cap, value] of [
      ["first", "首次合成:", row.firstComposeReward],
      ["each", "每次合成:", row.composeReward],
    ] as const) {
      const p = pair(value);
      setText(this.node, `${path}/cap`, cap);
      if (p) image(`${path}/icon`, ImgLogic.getIcon(p[0]));
      setText(this.node, `${path}/lab`, p ? `<color=#3ee03e>+${p[1]}</color>` : "");
    }
  }
}

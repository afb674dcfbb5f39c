import { find } from "../../engine/core/find";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

/** The open message the hero panel sends (its name as the panel spells it). */
const OPEN = "ISCIPLETIP";
const ATLAS = "texture/xiake1";
const BREAK_TEXTS = ["ui_10901", "ui_10902", "ui_10903", "ui_10906"];

/** The title image and the texts of each kind of rule popup. */
function contentOf(index: number): { title: string; body: string } {
  const join = (keys: string[], gap: string): string => keys.map((k) => DBMgr.getLang(k)).join(gap);
  switch (index) {
    case 3:
      return { title: "txt_tuposhuoming_tips", body: join(BREAK_TEXTS, "\n\n") };
    case 4:
      return {
        title: "txt_zhuangbeishuoming_tips",
        body: join(["ui_10376", "ui_10377", "ui_10378"], "\n\n"),
      };
    case 5:
      return { title: "txt_shenxingshuoming_sx", body: join(BREAK_TEXTS, "\n\n") };
    default:
      return {
        title: "txt_dizishuoming_tips",
        body: `${DBMgr.getLang("ui_10607")}\n${DBMgr.getLang("ui_10608")}\n\n${DBMgr.getLang("ui_10609")}`,
      };
  }
}

/** A rule popup of the hero panel: a title image over its rule texts. */
export class DiscipleTip extends UIBase {
  index = 0;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(OPEN);
  }

  override onMessage(data?: unknown): void {
    this.index = num((data as { index?: unknown } | null)?.index);
    const { title, body } = contentOf(this.index);
    const sprite = find("bg/title", this.node)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, title, sprite);
    const text = find("bg/body", this.node)?.getComponent(RichText);
    if (text) text.string = body;
    this.show();
  }
}

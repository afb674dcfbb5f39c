import { Color } from "../engine/core/Color";
import { Component } from "../engine/core/Component";
import type { Vec2 } from "../engine/core/Vec2";
import type { EventTouch } from "../engine/input/EventTouch";
import { RichText } from "../engine/ui/RichText";
import { DBMgr } from "../framework/DBMgr";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { UIMgr } from "../framework/UIMgr";

type TermTap = ((location: Vec2 | null, key: string) => void) | null | undefined;

/** A skill term: an opening brace, the shortest run of characters, a closing brace. */
const TERM = /\{(.*?)\}/g;
const SKILL_TERM_EVENT = "SKILLDES";

/**
 * A skill, talent or weapon description whose buff terms ("{key}" of the buff-description
 * table) become tappable bracketed names that open the term's description popup.
 */
export class SkillDescribeTip extends Component {
  private _text = "";
  private _onTap: TermTap = null;

  get text(): string {
    return this._text;
  }

  init(text: string, onTap?: TermTap): void {
    this._onTap = onTap;
    let out = String(text ?? "");
    const table = DBMgr.data.skillBuffDesDB as Record<string, Record<string, any>> | undefined;
    for (const match of String(text ?? "").matchAll(TERM)) {
      const key = match[1]!;
      const row = table?.[key];
      if (!row) {
        Log.warn("SkillDescribeTip", "技能BUFF说明没找到Id", key);
        continue;
      }
      const name = DBMgr.getLang(row.buffName);
      out = out.replace(match[0], `<on click='onClickTerm' param='${key}'> [${name}] </on>`);
    }
    this._text = out.split("\\n").join("<br/>");
    const rich = this.getComponent(RichText);
    if (rich) rich.string = this._text;
  }

  setFontSize(size: number): void {
    const rich = this.getComponent(RichText);
    if (rich) rich.fontSize = size;
  }

  setColor(color: Color | string): void {
    this.node.color = typeof color === "string" ? Color.fromHex(color) : color;
  }

  /** A tap on a converted term: the caller hears of it, then the term's popup opens anew there. */
  onClickTerm(event: EventTouch | null, key: string): void {
    const location = event?.location ?? null;
    this._onTap?.(location, key);
    UIMgr.hide(UIEnums.SKILLDES);
    UIMgr.dispatch(UIEnums.SKILLDES, SKILL_TERM_EVENT, { id: key, pos: location });
  }
}

/*
 * A popup that opens with a city row from the `WORLD_DECLARWAR` message and declares war on that
 * row's id. `open` writes the texts and sets the slider and its fill bar to zero; `follow` keeps
 * the bar level with the slider, and `snap` moves both to a stop once the finger lifts. A
 * successful declaration announces itself on the message bus and then hides the popup.
 */
import { find } from "../../engine/core/find";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Slider } from "../../engine/ui/Slider";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { WarMapModel } from "../warMap/WarMapModel";
import { cityName } from "./cityTexts";

const TAG = "DeclareWarView";
const TIMES = 4;
/**
 * Four stops this far apart lie at 0, 0.33, 0.66 and 0.99 of the slider.
 */
const STEP = 0.33;

/**
 * The assembly times of `GUILD_WAR_ASSEMBLE_TIME` ("600|1800|3600|86400"), one per label; a
 * piece that is not a whole number of seconds, or a missing one, gives an empty label.
 */
export function assembleTimeLabels(text: string | undefined): string[] {
  const pieces = String(text ?? "").split("|");
  const labels: string[] = [];
  let bad = false;
  for (let k = 0; k < TIMES; k++) {
    const piece = (pieces[k] ?? "").trim();
    // Digits alone pass, and zero is refused. "600|x|3600" fills the first and third labels,
    // leaves the second and fourth empty and logs one warning.
    if (/^\d+$/.test(piece) && Number(piece) > 0) labels.push(Tool.timeTtransToString(Number(piece)));
    else {
      labels.push("");
      bad = true;
    }
  }
  if (bad) Log.warn(TAG, `GUILD_WAR_ASSEMBLE_TIME "${text ?? ""}" is not ${TIMES} durations in seconds`);
  return labels;
}

/** Where a lifted finger leaves the slider: down to the stop below. */
export function snapProgress(fill: number): number {
  // A fill of 0.65 gives 1.97 and so stop 1, which is 0.33; a full slider gives 3.03 and stop 3.
  // The tiny addend keeps a value already on a stop from dropping to the one below through
  // rounding error in the division.
  const stop = Math.min(TIMES - 1, Math.floor(fill / STEP + 1e-9));
  return Math.round(STEP * stop * 100) / 100;
}

/**
 * The declare-war popup: the city, the assembly times on a snapping slider, and the
 * declaration. The declaration carries the city alone; the assembly time is the server's.
 */
export class DeclareWarView extends UIBase {
  row: LooseRecord | null = null;
  private declaring = false;

  private get slider(): Slider | null {
    return find("panel/slider", this.node)?.getComponent(Slider) ?? null;
  }

  private get fill(): ProgressBar | null {
    return find("panel/slider/fill", this.node)?.getComponent(ProgressBar) ?? null;
  }

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.WORLD_DECLARWAR, (row: unknown) => this.open(row), this);
    const slider = find("panel/slider", this.node);
    slider?.on("slide", () => this.follow(), this);
    const lifted = (event: EventTouch) => {
      // The snap is scheduled, not run inside the touch handler, so it reads the progress the
      // slider holds at that later moment.
      if (event.type === NodeEvent.TOUCH_END || event.type === NodeEvent.TOUCH_CANCEL)
        this.scheduleOnce(() => this.snap(), 0);
    };
    // The finger can lift over the track or the handle. If both nodes report the same lift, the
    // second snap changes nothing, as a stop snaps to itself.
    for (const node of [slider, find("panel/slider/handle", this.node)]) {
      node?.on(NodeEvent.TOUCH_END, lifted, this);
      node?.on(NodeEvent.TOUCH_CANCEL, lifted, this);
    }
    find("panel/declareBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onDeclare(), this);
  }

  open(row: unknown): void {
    if (!row || typeof row !== "object") {
      Log.warn(TAG, "opened without a city row");
      this.hide();
      return;
    }
    this.row = row as LooseRecord;
    const fill = this.fill;
    if (fill) fill.progress = 0;
    const slider = this.slider;
    if (slider) slider.progress = 0;
    const set = (path: string, text: string) => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("panel/tipLab", DBMgr.getLang("ui_12184", cityName(this.row)));
    set("panel/tipLab2", DBMgr.getLang("mapWorld_20"));
    set("panel/declareBtn/lab", DBMgr.getLang("cxui_0371"));
    assembleTimeLabels(DBMgr.getPublicParamValue("GUILD_WAR_ASSEMBLE_TIME")).forEach((text, k) => {
      set(`panel/time${k + 1}`, text);
    });
    this.show();
  }

  private follow(): void {
    const fill = this.fill;
    const slider = this.slider;
    if (fill && slider) fill.progress = slider.progress;
  }

  snap(): void {
    const slider = this.slider;
    if (!slider) return;
    const at = snapProgress(slider.progress);
    slider.progress = at;
    const fill = this.fill;
    if (fill) fill.progress = at;
  }

  /** One declaration in flight; the first success closes the popup. */
  onDeclare(): void {
    SoundMgr.playSoundId(26);
    if (this.declaring || !this.row) return;
    this.declaring = true;
    // The flag is lowered in the callback handed to `declareWar`, apart from the `then` that
    // announces and closes.
    void WarMapModel.instance
      .declareWar(num(this.row.id), () => {
        this.declaring = false;
      })
      .then(() => {
        MsgMgr.emit(MsgEnums.REFRESHXUANZHAN);
        // The popup may have been closed while the reply was on its way; hiding it again would
        // repeat the sound and the refresh message.
        if (this.getViewIsValid() && this.isShow) this.hide();
      });
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    SoundMgr.playSoundId(3);
    MsgMgr.offTarget(this);
    super.hide();
    // The city panel listens for this message and redraws its declare and siege buttons.
    MsgMgr.emit(MsgEnums.REFRESHBTN);
  }
}

import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";

/** A battle of several waves: its "wave k of n" label and the banner that crosses at each start. */
export class FightWaves {
  private wave: Node | null = null;
  private waveLab: Label | null = null;

  /** Takes the label from the battle's tree. */
  attach(root: Node): void {
    this.wave = root.getChildByName("wave");
    this.waveLab = this.wave?.getChildByName("lab")?.getComponent(Label) ?? null;
  }

  isWaveBattle(): boolean {
    const list = FightModel.waveFightData?.reportResults;
    return Array.isArray(list) && list.length > 0;
  }

  refreshLabel(): void {
    const wave = this.wave;
    if (!wave) return;
    const record = FightModel.waveFightData;
    wave.active = this.isWaveBattle();
    if (!wave.active || !this.waveLab) return;
    const order = num(record?.waveOrder) || record?.reportResults?.length || 0;
    this.waveLab.string =
      DBMgr.getLang("ui_11455", FightModel.waveNum + 1) + DBMgr.getLang("ui_11456", order);
  }

  /** The banner of the coming wave slides in, rests and slides out under `parent`. */
  showBanner(parent: Node): void {
    const width = director.visibleSize.width;
    const banner = instantiateBanner(FightModel.waveNum + 1);
    banner.setPosition(width / 2, 50);
    parent.addChild(banner);
    tween(banner)
      .to(0.3, { x: 0 })
      .delay(0.8)
      .to(0.3, { x: -width / 2 })
      .call(() => {
        if (banner.isValid) banner.destroy();
      })
      .start();
  }
}

/** The wave banner: the plate with "wave k" that slides across at a wave's start. */
function instantiateBanner(wave: number): Node {
  const node = new Node("waveBanner");
  const sprite = node.addComponent(Sprite);
  ResMgr.loadImage(`${ImgLogic.bigImg}img_bcd_zd`, sprite);
  const lab = new Node("lab");
  const label = lab.addComponent(Label);
  label.fontSize = 38;
  ResMgr.loadFont("fnt/zt_anniu", label);
  label.string = DBMgr.getLang("ui_11455", wave);
  lab.color = Color.parseHex("#fff2ab") ?? Color.WHITE;
  lab.x = -32;
  node.addChild(lab);
  return node;
}

// The siege screen: the city scene with its buildings and battle spots, the faction header with
// the countdown, the garrison bar, the two entrance bubbles, the right column (war teams, team
// list, ranking, auto dispatch, privilege card), the city chat and the cover shown until the
// city's data is in. The close button stays above the cover.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import { AnimationClip } from "../../../src/engine/assets/AnimationClip";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Animation } from "../../../src/engine/ui/Animation";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { FactionFight } from "../../../src/features/warMap/FactionFight";
import buildDuel from "./duelItem";
import buildSpotFight from "./newSingleFight";
import buildCard from "./warMapTeamItem";

/**
 * Builds the siege scene from back to front: the ground, the buildings with the garrison plate,
 * the layers for soldiers and effects, the controls, then the cover, and the title bar over it.
 * Fixed building positions come from one table, while soldiers, cards and duels have only empty
 * holders here. Their templates are built by the neighbouring prefab modules and kept under one
 * inactive node. The FactionFight component is attached at the end, when the tree is complete.
 */
const ATLAS = "texture/factionFight";
/** Building placeholders on the 1600-wide scene, centred on the screen. */
const BUILDINGS: Record<number, [number, number]> = {
  101: [0, 120],
  102: [-260, 160],
  103: [240, 170],
  104: [-420, 40],
  105: [400, 60],
  106: [-150, -20],
  107: [160, -10],
  108: [-560, 180],
  109: [560, 190],
  110: [-330, -110],
  111: [330, -100],
  113: [0, 260],
};

function mainBuilding(parent: Node): void {
  // Building 101 takes its place from the same table as the others but is built here, because it
  // alone has a skeleton and a blink. The later loop skips it so that "build101" exists only once.
  const holder = box(
    "build101",
    { x: BUILDINGS[101]![0], y: BUILDINGS[101]![1], width: 260, height: 200 },
    parent,
  );
  const spine = box("spine", { width: 260, height: 200 }, holder);
  const skeleton = spine.addComponent(Skeleton);
  skeleton.premultipliedAlpha = false;
  skeleton.defaultAnimation = "zhucheng_ysd";
  skeleton.loop = true;
  // The clip fades the opacity from 255 to 90 and back twice in 0.6 seconds and ends at 255, so a
  // finished blink leaves the building fully visible. It sits on the "spine" node, so only what
  // hangs there fades, not the holder. It is registered here but not played.
  const blink = spine.addComponent(Animation);
  blink.addClip(
    new AnimationClip("blinkAni", 0.6, {
      tracks: [
        {
          prop: "opacity",
          keys: [
            [0, 255],
            [0.15, 90],
            [0.3, 255],
            [0.45, 90],
            [0.6, 255],
          ],
        },
      ],
    }),
  );
}

/**
 * The first name in labs becomes a rich text and the second a plain label. The two bubbles name
 * their first text differently, "lab" and "lab1", so code that fills them cannot use one name for
 * both.
 */
function bubble(name: string, x: number, y: number, labs: [string, string], parent: Node): void {
  const node = picture(name, ATLAS, "img_qipao", { x, y, width: 200, height: 120 }, parent);
  const tip = box("img_tishikuang_gcz", { y: 10, width: 190, height: 90 }, node);
  richText(labs[0], { y: 18, fontSize: 20, maxWidth: 180 }, tip);
  label(labs[1], "", { y: -20, fontSize: 18, width: 180 }, tip);
}

export default function build(): Node {
  const root = fullScreen("FactionFight");
  // Larger than any window: the scene shakes without showing its edges.
  const ground = picture("zhucheng", ATLAS, "img_zhucheng_bg", { width: 2400, height: 1400 }, root);
  // The custom size keeps the ground at 2400 by 1400 whatever the dimensions of its picture; the
  // scene relies on that overhang.
  ground.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;

  // The buildings stand on the scene's centre; the garrison plate keeps to the bottom edge.
  const build = fullScreen("build", root);
  mainBuilding(build);
  for (const [id, [x, y]] of Object.entries(BUILDINGS)) {
    // Object.entries gives the numeric keys back as strings, so the comparison has to be with
    // "101" and not with the number.
    if (id === "101") continue;
    box(`build${id}`, { x, y, width: 120, height: 100 }, build);
  }
  pin(picture("garrison", ATLAS, "img_shoujun_di", { width: 360, height: 70 }, build), { bottom: 110 });
  const bar = picture("progress", ATLAS, "img_shoujun_jdt", { width: 320, height: 14 }, build);
  // The bottom margins stack the plate and its contents: the plate covers 110 to 180, the bar 120
  // to 134 and the count 142 to 166, while the support text at 84 to 106 stays just below the
  // plate. Moving the plate means moving the others by the same amount.
  pin(bar, { bottom: 120 });
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  // The length equals the width of the picture, and the bar's sprite is on the same node as the
  // component, so a progress of 1 shows all 320.
  progress.totalLength = 320;
  progress.progress = 1;
  const count = label("lab2", "", { x: -40, width: 200, height: 24, fontSize: 20 }, build);
  pin(count, { bottom: 142 });
  const level = label("lab3", "", { x: 120, width: 80, height: 24, fontSize: 20 }, build);
  pin(level, { bottom: 142 });
  const support = label("lab1", "", { width: 200, height: 22, fontSize: 18 }, build);
  pin(support, { bottom: 84 });

  const soldierNode = fullScreen("soldierNode", root);
  box("soldier", { width: 0, height: 0 }, soldierNode);
  // The effect holder follows the soldier layer among the root's children, so effects appear over
  // the soldiers. Both holders have no size and serve only as parents.
  box("effNode", { width: 0, height: 0 }, root);

  bubble("qipao1", 260, 40, ["lab", "lab2"], root);
  bubble("qipao2", -300, -60, ["lab1", "lab2"], root);

  const duel = picture("duel", ATLAS, "img_duel_di", { width: 560, height: 96 }, root);
  pin(duel, { top: 84 });
  box("img1", { x: -230, width: 64, height: 64 }, duel).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  box("img2", { x: 230, width: 64, height: 64 }, duel).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab1", "", { x: -130, y: 18, fontSize: 22 }, duel);
  label("lab2", "", { x: 130, y: 18, fontSize: 22 }, duel);
  richText("lab", { y: -22, fontSize: 20 }, duel);

  const right = box("right", { width: 200, height: 660 }, root);
  // Pinned at top and bottom, the column takes its height from the window and not from the 660
  // given above: on a window 720 high it is 720 - 110 - 20 = 590. Its buttons hang on its lower
  // edge and move with it.
  pin(right, { right: 10, top: 110, bottom: 20 });
  // The cards stand in a column from the top; the screen places them.
  const layout = box("layout", { width: 150, height: 350 }, right);
  pin(layout, { top: 0 });
  const teamList = button("btn3", ATLAS, "btn_duiwu", "", { width: 80, height: 80 }, right);
  pin(teamList, { left: 0, bottom: 100 });
  const auto = box("btn4", { width: 90, height: 90 }, right);
  pin(auto, { right: 0, bottom: 100 });
  const autoSpine = auto.addComponent(Skeleton);
  autoSpine.premultipliedAlpha = false;
  autoSpine.loop = true;
  const rank = button("rankBtn", ATLAS, "btn_paihang", "", { width: 80, height: 80 }, right);
  pin(rank, { left: 0, bottom: 0 });
  const card = button("cardBtn", ATLAS, "btn_tequan", "", { width: 80, height: 80 }, right);
  pin(card, { right: 0, bottom: 0 });
  const tequan = picture("tequan", ATLAS, "img_tequan_di", { width: 240, height: 80 }, root);
  // The margin of 220 is the column's own 10, its width of 200 and a gap of 10, so the panel opens
  // just left of the column. A wider column needs a larger margin here.
  pin(tequan, { right: 220, bottom: 20 });
  richText("lab", { y: 8, fontSize: 16, maxWidth: 230 }, tequan);
  label("lab2", "", { y: -28, fontSize: 16 }, tequan);
  tequan.active = false;

  const chat = box("chat", { width: 520, height: 90 }, root);
  pin(chat, { left: 10, bottom: 10 });

  // Position among the siblings is what makes this a cover: it follows the scene and the controls,
  // and precedes the title bar. Controls added to the root after it would show, and take touches,
  // while the city is still loading.
  const block = fullScreen("block", root);
  block.addComponent(BlockInputEvents);
  picture("bg", ATLAS, "img_zhucheng_bg", { width: 2400, height: 1400 }, block).getComponent(
    Sprite,
  )!.sizeMode = SizeMode.CUSTOM;
  label("lab", "", { fontSize: 24 }, block);

  const title = picture("bz_img_title", ATLAS, "bz_img_title", { width: 360, height: 70 }, root);
  pin(title, { left: 10, top: 10 });
  label("titleLab", "", { x: 20, fontSize: 28 }, title);
  // The button is a child of the title bar, so it follows the bar's pin to the corner and is
  // lifted over the cover together with it.
  const close = picture("closeBtn", ATLAS, "btn_fanhui", { x: -150, width: 70, height: 70 }, title);
  close.setPosition(-150, 0);

  const templates = box("templates", {}, root);
  // Switching off the shared parent hides all three templates at once, without touching their own
  // active flags.
  templates.active = false;
  const duelTemplate = buildDuel();
  duelTemplate.name = "duelItem";
  templates.addChild(duelTemplate);
  const cardTemplate = buildCard();
  cardTemplate.name = "warMapTeamItem";
  // The scale is set on the template, so the builder still returns full-size cards to its other
  // callers.
  cardTemplate.scale = 0.6;
  templates.addChild(cardTemplate);
  const fight = buildSpotFight();
  templates.addChild(fight);

  root.addComponent(FactionFight);
  return root;
}

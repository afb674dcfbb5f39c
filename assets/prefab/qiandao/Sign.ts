// The monthly sign-in calendar: a full-screen frame with its close button, the 30 day cells in
// three rows of ten, and the progress bar of days signed with its four cumulative rewards.
import { AtlasSprite } from "../../../src/common/AtlasSprite";
import { box, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import { AnimationClip } from "../../../src/engine/assets/AnimationClip";
import type { Node } from "../../../src/engine/core/Node";
import { Animation } from "../../../src/engine/ui/Animation";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { CELL_H, CELL_W, Sign } from "../../../src/features/qiandao/Sign";
import { SignItem } from "../../../src/features/qiandao/SignItem";

/**
 * Builds the calendar from one hidden cell pattern, an empty scroll area sized for the whole month
 * and a progress bar with four marks. `signItem` makes the pattern, and the grid size comes from
 * `CELL_W` and `CELL_H` in the feature code, so cells and scroll area change together. The marks
 * are collected in an array and given to the `Sign` component, which is attached last.
 */
const QD = "texture/qiandao1";
const BAR_W = 720;

function signItem(parent: Node): Node {
  // The cell is 4 smaller than its grid step both ways, which leaves a thin gap between
  // neighbours. The `light` node keeps the full step so that it reaches past the cell's edge.
  const cell = box("SignItem", { width: CELL_W - 4, height: CELL_H - 4 }, parent);
  picture("bg", QD, "img_cell_qd", { width: CELL_W - 4, height: CELL_H - 4 }, cell);
  picture("yellowbg", QD, "img_yellowbg_qd", { width: CELL_W - 4, height: CELL_H - 4 }, cell);
  box("light", { width: CELL_W, height: CELL_H }, cell).addComponent(Skeleton);
  // The day's numeral along the cell's top, clear of the reward below it, whose frame would
  // otherwise hide the numeral's last stroke.
  label("lb_2", "", { x: -12, y: 56, fontSize: 18 }, cell);
  // The scale applies to whatever is placed inside, so the 80 by 80 area takes up 56 by 56 in the
  // cell.
  box("rewardPos", { y: 12, width: 80, height: 80 }, cell).setScale(0.7);
  label("lb_1", "", { y: -58, fontSize: 14 }, cell);
  picture("double", QD, "img_double_qd", { x: 36, y: 52, width: 26, height: 18 }, cell);
  picture("mask", QD, "img_mask_qd", { width: CELL_W - 4, height: CELL_H - 4 }, cell);
  picture("img_dagou_qd", QD, "img_dagou_qd", { width: 60, height: 50 }, cell);
  const words = box("words", { y: -36, width: 90, height: 30 }, cell);
  // The frames are deliberately listed out of number order: `ani1` shows `txt2` at x = -30, `ani2`
  // shows `txt1` at 0 and `ani3` shows `txt3` at 30. Sorting the list would change the order of
  // the words on screen.
  for (const [i, frame] of ["txt2", "txt1", "txt3"].entries())
    picture(`ani${i + 1}`, QD, frame, { x: (i - 1) * 30, width: 28, height: 28 }, words);
  const anim = cell.addComponent(Animation);
  // The pulse rises to 1.04 at 0.6 seconds and is back at 1 by 1.2. The first and last keys are
  // equal, so the loop restarts without a jump.
  anim.addClip(
    new AnimationClip("sign_ani", 1.2, {
      wrapMode: "loop",
      tracks: [
        {
          prop: "scale",
          keys: [
            [0, 1],
            [0.6, 1.04],
            [1.2, 1],
          ],
        },
      ],
    }),
  );
  cell.addComponent(SignItem);
  return cell;
}

export default function build(): Node {
  const root = fullScreen("Sign");
  const bg = fullScreen("bg", root);
  // The custom size mode keeps the sprite at the node's full-screen size instead of taking on the
  // size of its image.
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const art = bg.addComponent(AtlasSprite);
  art.atlas = QD;
  art.frame = "img_fullbg_qd";
  picture("frame", QD, "img_bg_qd", { y: -10, width: 1120, height: 640 }, root);
  picture("title", QD, "txt_title_qd", { y: 300, width: 260, height: 56 }, root);
  pin(picture("close", QD, "btn_close_qd", { width: 64, height: 64 }, root), { right: 20, top: 16 });
  scrollArea("scrollView", { y: 60, width: 10 * CELL_W, height: 3 * CELL_H }, root);
  const template = signItem(root);
  // The pattern lies on the root, outside the scroll content, and is inactive so that it isn't
  // seen as an extra day.
  template.active = false;
  const progress = box("qiandaojindu", { y: -268, width: BAR_W, height: 120 }, root);
  const track = picture("track", QD, "pro_bg_qd", { width: BAR_W, height: 20 }, progress);
  const fill = picture("jindu", QD, "pro_jindu_qd", { x: -BAR_W / 2, width: BAR_W, height: 20 }, progress);
  // Anchored on its left edge at x = -360, the fill starts where the track starts and grows to the
  // right. Its full width and `totalLength` are both `BAR_W`, so full progress ends at the track's
  // right end.
  fill.setAnchorPoint(0, 0.5);
  const bar = fill.addComponent(ProgressBar);
  bar.barSprite = fill.getComponent(Sprite);
  bar.totalLength = BAR_W;
  bar.progress = 0;
  // Moves the track to the first place among its siblings, so that it stays behind the fill and
  // the marks.
  track.setSiblingIndex(0);
  label("lb_5", "", { x: -BAR_W / 2 - 70, fontSize: 22 }, progress);
  const points: Node[] = [];
  [7, 14, 21, 28].forEach((days, i) => {
    // Marks are placed in proportion to 28 days: 7 gives -360 + 180 = -180, 14 gives 0, 21 gives
    // 180 and 28 gives 360, the end of the bar.
    const x = -BAR_W / 2 + (days / 28) * BAR_W;
    points.push(
      picture(`point${i + 1}`, QD, "pro_up_jindudian_task", { x, width: 30, height: 30 }, progress),
    );
    label(`lb_${i + 1}`, "", { x, y: -30, fontSize: 18 }, progress);
  });
  // The array follows the order of the day list, so index 0 is the mark for 7 days and index 3 the
  // one for 28.
  root.addComponent(Sign).pointArr = points;
  return root;
}

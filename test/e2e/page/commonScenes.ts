// Scenes of the shared list and small widgets (game code of src/common on the engine), for the
// browser road of the lists: a long grid, an adapter list, a tab bar, a language label and a
// pressable building. They read the project's manifest and table file like the client does.
import manifest from "../../../assets/manifest.json";
import { UIScrollView } from "../../../src/base/UIScrollView";
import { AbsAdapter } from "../../../src/common/AbsAdapter";
import { JellyClickEff } from "../../../src/common/JellyClickEff";
import { LangLabel } from "../../../src/common/LangLabel";
import { ListView } from "../../../src/common/ListView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import { TabButton } from "../../../src/common/TabButton";
import type { ManifestJson } from "../../../src/engine/assets/manifest";
import { resources } from "../../../src/engine/assets/resources";
import { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { DBMgr } from "../../../src/framework/DBMgr";
import type { SceneBuild } from "./scenes";

/**
 * Puts a grid, a list, a tab bar, a title and a pressable building on one canvas, each working
 * independently of the others. The manifest is set before anything is built, since the pictures
 * name their frames by atlas. The grid, list and tabs get their data at once, while the title
 * waits for the tables to load. A failed load and a press on the building each leave a line in the
 * shared log.
 */
const ATLAS = "texture/login";

/** A grid cell named and labelled by the index it shows, so the page shows the recycling. */
class IndexCell extends Component {
  /**
   * The data is ignored; name and text follow the index, so a cell reused for another index must
   * pass through here again to show it.
   */
  showItem(_data: unknown, index: number): void {
    this.node.name = `cell${index}`;
    const text = this.node.getChildByName("lab")?.getComponent(Label);
    if (text) text.string = String(index);
  }
}

class RowAdapter extends AbsAdapter<string> {
  updateView(node: Node, index: number): void {
    node.name = `row${index}`;
    const text = node.getChildByName("lab")?.getComponent(Label);
    // An index without an item gives an empty text, which also clears what a reused row showed
    // before.
    if (text) text.string = this.getItem(index) ?? "";
  }
}

function grid(canvas: Node): void {
  // Made without a parent: it is the template handed to the scroll view, not a cell of the scene
  // itself.
  const cell = picture("cell", ATLAS, "img_xfk_item_fcm", { width: 100, height: 100 });
  label("lab", "", { fontSize: 28 }, cell);
  cell.addComponent(IndexCell);
  const area = scrollArea("grid", { x: -330, y: -20, width: 560, height: 600 }, canvas);
  // Switched off while the component is added, so that item and type are set by the time the node
  // becomes active.
  area.root.active = false;
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = cell;
  scroll.type = LayoutType.GRID;
  area.root.active = true;
  // At 100 by 100, five whole cells fit across the 560 width and six down the 600 height, so only
  // a small part of the 1000 is in view at once.
  scroll.setDataList(Array.from({ length: 1000 }, (_, i) => i));
}

function list(canvas: Node): void {
  const row = picture("row", ATLAS, "img_xfk_fcm", { width: 300, height: 50 });
  label("lab", "", { fontSize: 24 }, row);
  const area = scrollArea("listView", { x: 200, y: -60, width: 320, height: 520 }, canvas);
  // Authored properties are in place before the list loads.
  area.root.active = false;
  const view = area.root.addComponent(ListView);
  view.scrollView = area.root.getComponent(ScrollView);
  view.itemTemplate = row;
  view.spacing.y = 10;
  area.root.active = true;
  const adapter = new RowAdapter();
  // Rows count from zero: the last of the 500 is named row499 and reads "第499行".
  adapter.setDataSet(Array.from({ length: 500 }, (_, i) => `第${i}行`));
  view.setAdapter(adapter);
}

function tabs(canvas: Node): void {
  const bar = box("tabs", { x: 200, y: 270, width: 640, height: 64 }, canvas);
  const layout = bar.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  const button = picture("tab", ATLAS, "btn_up_xq_fcm", { width: 200, height: 64 });
  // The three pages lie on the same spot and all start active, so they overlap until a selection
  // leaves one showing.
  const pages = [0, 1, 2].map((i) => label(`page${i}`, `第${i + 1}页`, { x: 520, y: 200 }, canvas));
  const tabButton = bar.addComponent(TabButton);
  tabButton.btnIns = button;
  // Index 1 shows page1 and hides the other two; an index outside 0 to 2 would hide all three.
  tabButton.selectedClick = (_btn, index) => {
    for (const [i, page] of pages.entries()) page.active = i === index;
  };
  tabButton.selectedIdx = 0;
  tabButton.data = {
    altals: ATLAS,
    imgList: [0, 1, 2].map(() => ["btn_up_xq_fcm", "btn_dowm_xq_fcm"] as const),
  };
}

export const commonScenes: Record<string, SceneBuild> = {
  lists(canvas, log) {
    resources.setManifest(manifest as ManifestJson);
    grid(canvas);
    list(canvas);
    tabs(canvas);
    const title = label("title", "", { x: 520, y: 150, fontSize: 26 }, canvas);
    // Kept inactive until the tables are in, because the label's text is looked up by code; if the
    // load fails it stays hidden.
    title.active = false;
    title.addComponent(LangLabel).strCode = "ui_11402";
    DBMgr.load((error) => {
      if (error) log.push(`tables: ${error.message}`);
      else title.active = true;
    });
    const building = picture(
      "building",
      ATLAS,
      "btn_ksyx_fcm",
      { x: 520, y: -250, width: 260, height: 90 },
      canvas,
    );
    new JellyClickEff(building).callBack = () => log.push("press building");
  },
};

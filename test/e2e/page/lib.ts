// Engine modules the tests reach through window.e2e.lib.
export { BufferAsset } from "../../../src/engine/assets/BufferAsset";
export { resources } from "../../../src/engine/assets/resources";

export { clock } from "../../../src/engine/core/Clock";
export { Color } from "../../../src/engine/core/Color";
export { director } from "../../../src/engine/core/director";
export { find } from "../../../src/engine/core/find";
export { Node } from "../../../src/engine/core/Node";
export { colorForName } from "../../../src/engine/dom/placeholder";
export { keyboard } from "../../../src/engine/input/keyboard";
export { touchRouter } from "../../../src/engine/input/TouchRouter";
export { audio } from "../../../src/engine/services/audio";
export { storage } from "../../../src/engine/services/storage";
export { sys } from "../../../src/engine/services/sys";
export { EditBox } from "../../../src/engine/ui/EditBox";
export { Label } from "../../../src/engine/ui/Label";
export { RichText } from "../../../src/engine/ui/RichText";
export { ScrollView } from "../../../src/engine/ui/ScrollView";
export { Skeleton } from "../../../src/engine/ui/Skeleton";
export { Sprite } from "../../../src/engine/ui/Sprite";
export { textMetrics } from "../../../src/engine/ui/textMetrics";
export { buildBenchScene } from "./bench";

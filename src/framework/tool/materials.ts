import { Material } from "../../engine/assets/Material";
import { resources } from "../../engine/assets/resources";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import type { RenderComponent } from "../../engine/ui/RenderComponent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { Log } from "../Log";
import { num } from "./values";

/** The material resource that greys a skeleton (the built-in grey one is for sprites only). */
export const GRAY_SPINE_MATERIAL = "materials/gray-spine";

/**
 * The latest grey request per skeleton. Greying loads a material while un-greying is
 * immediate, so without this a late load would grey a skeleton that was un-greyed meanwhile.
 */
const spineRequests = new WeakMap<Skeleton, number>();
let requestSeq = 0;

export function changeGray(comp: RenderComponent, grey: boolean): void {
  comp.setMaterial(0, Material.builtin(grey ? "gray-sprite" : "sprite"));
}

/** Grey loads the grey skeleton material and applies it if still wanted; `done` runs once it is applied. */
export function changeSpineGray(skeleton: Skeleton, grey: boolean, done?: () => void): void {
  const request = ++requestSeq;
  spineRequests.set(skeleton, request);
  if (!grey) {
    skeleton.setMaterial(0, Material.builtin("skeleton"));
    return;
  }
  resources.load(GRAY_SPINE_MATERIAL, Material, (error, material) => {
    if (error || !material) {
      Log.error("Tool", "err:", error ?? `no material at "${GRAY_SPINE_MATERIAL}"`);
      return;
    }
    if (!skeleton.isValid || spineRequests.get(skeleton) !== request) return;
    skeleton.setMaterial(0, material);
    done?.();
  });
}

/**
 * Greys (or restores) a whole node tree: each node's first display component (label, sprite,
 * skeleton) gets the grey or normal material, and with `lockInput` a grey node's button and
 * touches are switched off. `done` belongs to the root: it runs once the root's skeleton has
 * its grey material.
 */
export function changeGrayTree(
  node: Node,
  grey: boolean,
  done?: () => void,
  lockInput = true,
  keepSkeletonVisible = true,
): void {
  if (!node?.isValid) return;
  const display = node.getComponent(Label) ?? node.getComponent(Sprite) ?? node.getComponent(Skeleton);
  if (display) {
    if (display instanceof Skeleton) {
      if (grey && !keepSkeletonVisible) node.active = false;
      changeSpineGray(display, grey, grey ? done : undefined);
    } else {
      changeGray(display, grey);
    }
    const button = node.getComponent(Button);
    const locked = grey && lockInput;
    if (button) button.interactable = !locked;
    if (locked) node.pauseInput(true);
    else node.resumeInput(true);
  }
  for (const child of node.children) changeGrayTree(child, grey, undefined, lockInput, keepSkeletonVisible);
}

/**
 * The sprite's transition effect: its own material (never the shared built-in one) gets the
 * effect's fixed parameters, then `amount` runs from 0 to 15 in one second. The tween is bound
 * to the sprite's node, so it pauses and stops with it.
 */
export function spriteTransition(sprite: Sprite): void {
  const node = sprite?.node;
  if (!node?.isValid) return;
  let material = sprite.material;
  if (!material || isBuiltin(material)) {
    material = new Material(`${node.name}-transition`, material?.properties ?? {});
    sprite.setMaterial(0, material);
  }
  const m = material;
  m.setProperty("size", [node.width, node.height]);
  m.setProperty("cellSize", 75);
  m.setProperty("rotation", 40);
  m.setProperty("amount", 0);
  const driver = {
    node,
    get amount(): number {
      return num(m.getProperty("amount"));
    },
    set amount(v: number) {
      m.setProperty("amount", v);
      sprite.markContentDirty();
    },
  };
  tween(driver).to(1, { amount: 15 }).start();
}

function isBuiltin(m: Material): boolean {
  return (
    m === Material.builtin("sprite") ||
    m === Material.builtin("gray-sprite") ||
    m === Material.builtin("skeleton")
  );
}

/**
 * The universal unit prefab ("prefabs/RoleUniversalPrefab" of the bundle "game"): every soldier
 * and miner of both sides is a pooled copy of it. The root carries the attack box; "Body/Spine"
 * the figure with its dust "MoveSmoke"; then the hit-point bar and the hit box "BeAttackRange".
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Skeleton } from "../../engine/render/Skeleton";
import { buildHitBox, buildHpBar } from "./unitParts";

export const ROLE_PREFAB_BUNDLE = "game";
export const ROLE_PREFAB_PATH = "prefabs/RoleUniversalPrefab";

export function buildRolePrefab(): Node {
  const root = new Node("RoleUniversalPrefab");
  root.setContentSize(80, 120);
  root.setAnchorPoint(0.5, 0);
  const attackBox = root.addComponent(BoxCollider);
  attackBox.offset.set(0, 50);
  attackBox.enabled = false;

  const body = new Node("Body");
  const spine = new Node("Spine");
  const skeleton = spine.addComponent(Skeleton);
  skeleton.defaultAnimation = "";
  const smoke = new Node("MoveSmoke");
  smoke.setPosition(-30, 0);
  const dust = smoke.addComponent(Skeleton);
  dust.defaultAnimation = "animation";
  dust.loop = true;
  dust.skeletonData = artSource()?.skeleton("gameres", "prefabEffect/MoveSmoke") ?? null;
  smoke.active = false;
  spine.addChild(smoke);
  body.addChild(spine);
  root.addChild(body);

  const bar = buildHpBar();
  bar.setPosition(0, 100);
  root.addChild(bar);
  root.addChild(buildHitBox(50, 80, 50));
  return root;
}

registerPrefab(ROLE_PREFAB_BUNDLE, ROLE_PREFAB_PATH, buildRolePrefab);

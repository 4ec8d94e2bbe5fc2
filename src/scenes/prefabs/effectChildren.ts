/**
 * The named children that some effect prefabs carry for their users: the projectiles that wear a
 * unit's look ("Arrow", "Brick", "Frame": the look's sprite is the projectile's picture, in place
 * of the effect's own figure, and starts as the first look of the player's side), and the bomber's
 * countdown with a bomb of each side ("zhadan", "zhadan_e"), of which its user shows one.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import EffectReplay from "./EffectReplay";
import { decorateEffect } from "./effects";

/** Effect name → the child that wears the look, and the look it shows until its user sets one. */
const LOOK_CHILDREN: Readonly<Record<string, readonly [string, string]>> = {
  GongJianShouArrow: ["Arrow", "role_spine/10_gongjianshou/jian1"],
  JuNuCheArrow: ["Arrow", "role_spine/6_junucheshou/jian1"],
  FeiTingBullet: ["Brick", "role_spine/8_xianyufeiting/wuqi1"],
  XiaoEMoBullet: ["Brick", "role_spine/4_xiaoemo/wuqi1"],
  PaoSheCheBullet: ["Frame", "role_spine/28_paosheche/zhadan1"],
};

for (const [effect, [child, look]] of Object.entries(LOOK_CHILDREN)) {
  decorateEffect(effect, (root) => {
    const figure = root.getComponent(Skeleton);
    if (figure) root.removeComponent(figure);
    const replay = root.getComponent(EffectReplay);
    if (replay) root.removeComponent(replay);
    const node = new Node(child);
    node.addComponent(Sprite).spriteFrame = artSource()?.spriteFrame("subspine", look) ?? null;
    root.addChild(node);
  });
}

decorateEffect("ZhaDanCountDownTime", (root) => {
  for (const name of ["zhadan", "zhadan_e"]) {
    const node = new Node(name);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = artSource()?.skeleton("gameres", `spine/${name}`) ?? null;
    skeleton.defaultAnimation = "";
    node.active = false;
    root.addChild(node);
  }
});

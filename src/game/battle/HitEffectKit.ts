/**
 * Which effect prefabs carry a hit: the hit component and collider each one is built with, by
 * effect name. The effect prefab builders give every new effect node its kit through `ensure`.
 */
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { ConcreteComponentCtor } from "../../engine/core/registry";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { GroupEnum } from "../foundation/GameEnum";
import ArrowBullet from "./ArrowBullet";
import ArrowGongJianShouBullet from "./ArrowGongJianShouBullet";
import ArrowTowerBullet from "./ArrowTowerBullet";
import CaoNiMaCtl from "./CaoNiMaCtl";
import EffectBullet from "./EffectBullet";

type Shape = { box: readonly [number, number] } | { circle: number } | null;

interface Kit {
  hit: ConcreteComponentCtor<Component>;
  shape: Shape;
  /** A fixed group for an effect that only ever meets one side. */
  group?: GroupEnum;
}

const box = (w: number, h: number): Shape => ({ box: [w, h] });
const circle = (r: number): Shape => ({ circle: r });

/** Sizes in game units, matching the drawings of the art kit. */
const KITS: Readonly<Record<string, Kit>> = {
  DunBingZa: { hit: EffectBullet, shape: box(140, 80) },
  LongBulletBomb: { hit: EffectBullet, shape: box(140, 120) },
  FaShiBomb: { hit: EffectBullet, shape: circle(80) },
  LeiShenBulletBomb: { hit: EffectBullet, shape: box(90, 90) },
  PaoSheCheBomb: { hit: EffectBullet, shape: circle(100) },
  ZhaDanRenBomb: { hit: EffectBullet, shape: circle(110) },
  FeiTingBomb: { hit: EffectBullet, shape: box(110, 110) },
  XiaoEMoBullet: { hit: EffectBullet, shape: box(28, 28) },
  ZuiGuiBulletSky: { hit: EffectBullet, shape: box(90, 70) },
  ZuiGuiBulletGround: { hit: EffectBullet, shape: box(100, 60) },
  TowerStone: { hit: EffectBullet, shape: box(40, 40) },
  TowerMoFaHit: { hit: EffectBullet, shape: circle(60) },
  TowerJiQiangBullet: { hit: EffectBullet, shape: box(24, 12) },
  BianFuBullet: { hit: EffectBullet, shape: null },
  GongJianShouArrow: { hit: ArrowGongJianShouBullet, shape: box(50, 10) },
  JuNuCheArrow: { hit: ArrowBullet, shape: box(70, 12) },
  TowerArrow: { hit: ArrowTowerBullet, shape: box(56, 10) },
  GameBuffClearEnemy: { hit: CaoNiMaCtl, shape: box(260, 400), group: GroupEnum.RoleBullet },
};

export default class HitEffectKit {
  /** The effect names that carry a hit. */
  static names(): string[] {
    return Object.keys(KITS);
  }

  /** Gives the node its hit component and collider, by its name, unless it has them already. */
  static ensure(node: Node): void {
    const kit = KITS[node.name];
    if (!kit || node.getComponent(kit.hit)) return;
    if (kit.shape && "box" in kit.shape) {
      const c = node.addComponent(BoxCollider);
      c.size.width = kit.shape.box[0];
      c.size.height = kit.shape.box[1];
    } else if (kit.shape) {
      node.addComponent(CircleCollider).radius = kit.shape.circle;
    }
    if (kit.group) node.group = kit.group;
    node.addComponent(kit.hit);
  }
}

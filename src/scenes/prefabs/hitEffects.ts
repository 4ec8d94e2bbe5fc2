/**
 * Gives the battle's projectile and blast prefabs their hit: each effect that strikes is built
 * with its hit component and collider, so a pooled effect always arrives able to hit.
 */
import HitEffectKit from "../../game/battle/HitEffectKit";
import { decorateEffect } from "./effects";

for (const name of HitEffectKit.names()) decorateEffect(name, (root) => HitEffectKit.ensure(root));

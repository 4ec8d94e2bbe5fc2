/** The arrow tower's arrow: an arrow hit like every other. */
import { registerComponent } from "../../engine/core/registry";
import ArrowBullet from "./ArrowBullet";

export default class ArrowTowerBullet extends ArrowBullet {}

registerComponent(ArrowTowerBullet);

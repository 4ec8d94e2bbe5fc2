/** The archer's arrow (also shot by the barricade's archers): an arrow hit like every other. */
import { registerComponent } from "../../engine/core/registry";
import ArrowBullet from "./ArrowBullet";

export default class ArrowGongJianShouBullet extends ArrowBullet {}

registerComponent(ArrowGongJianShouBullet);

/**
 * A bone of a playing skeleton: a named record the game may turn and move (the aiming bone
 * "attack" of ranged units and towers). The figures have no bone hierarchy, so a bone's world
 * values are its own, in the skeleton node's space.
 */
export class AnimBone {
  x = 0;
  y = 0;
  /** Degrees, counter-clockwise. */
  rotation = 0;
  scaleX = 1;
  scaleY = 1;

  constructor(readonly name: string) {}

  get data(): { name: string } {
    return this;
  }

  get worldX(): number {
    return this.x;
  }

  get worldY(): number {
    return this.y;
  }

  get worldRotation(): number {
    return this.rotation;
  }

  setToSetupPose(): void {
    this.x = 0;
    this.y = 0;
    this.rotation = 0;
    this.scaleX = 1;
    this.scaleY = 1;
  }
}

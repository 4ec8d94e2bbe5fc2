/** Makes recording surfaces for the renderer's offscreen bitmaps and keeps them for tests to inspect. */

import { RecordingSurface } from "./RecordingSurface";
import type { SurfaceFactory } from "./RenderSurface";

export class RecordingSurfaceFactory implements SurfaceFactory {
  readonly made: RecordingSurface[] = [];

  create(width: number, height: number, opaque = false): RecordingSurface {
    const s = new RecordingSurface(width, height, opaque);
    this.made.push(s);
    return s;
  }
}

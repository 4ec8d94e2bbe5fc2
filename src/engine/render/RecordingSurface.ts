/**
 * The headless twin of a canvas: a surface whose context records its calls. Each keeps a serial
 * number, so a test message can name the bitmap it means.
 */
import { RecordingContext } from "./RecordingContext";
import type { RenderSurface } from "./RenderSurface";
import type { DrawContext } from "./SpriteFrame";

let serial = 0;

export class RecordingSurface implements RenderSurface {
  readonly id = ++serial;
  readonly recorder: RecordingContext;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Made without alpha (see `SurfaceFactory.create`). */
    readonly opaque = false,
  ) {
    this.recorder = new RecordingContext(this);
  }

  get context(): DrawContext {
    return this.recorder.asDrawContext();
  }

  get image(): CanvasImageSource {
    return this as unknown as CanvasImageSource;
  }

  beginFrame(): void {
    this.recorder.clear();
  }
}

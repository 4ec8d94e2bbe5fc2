/**
 * A sound clip made by the synthesiser: its samples are rendered the first time they are asked
 * for at a sample rate and kept, so a clip played again costs nothing.
 */
import type { AudioClip } from "../../engine/assets/AudioClip";
import { NoiseSource } from "./NoiseSource";
import { finish, type Layer, renderSteps } from "./synth";

export class SynthClip implements AudioClip {
  private rendered: { rate: number; samples: Float32Array } | null = null;

  constructor(
    readonly name: string,
    readonly duration: number,
    private readonly layers: () => Layer[],
  ) {}

  synthesize(sampleRate: number): Float32Array {
    return finish(this.synthesizeInSteps(sampleRate));
  }

  *synthesizeInSteps(sampleRate: number): Generator<void, Float32Array, void> {
    if (this.rendered?.rate !== sampleRate) {
      const samples = yield* renderSteps({
        layers: this.layers(),
        duration: this.duration,
        sampleRate,
        seed: NoiseSource.seedOf(this.name),
      });
      this.rendered = { rate: sampleRate, samples };
    }
    return this.rendered.samples;
  }
}

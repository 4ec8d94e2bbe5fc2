/**
 * A sound clip made by the synthesiser: its samples are rendered the first time they are asked
 * for at a sample rate and kept, so a clip played again costs nothing.
 */
import type { AudioClip } from "../../engine/assets/AudioClip";
import { NoiseSource } from "./NoiseSource";
import { type Layer, render } from "./synth";

export class SynthClip implements AudioClip {
  private rendered: { rate: number; samples: Float32Array } | null = null;

  constructor(
    readonly name: string,
    readonly duration: number,
    private readonly layers: () => Layer[],
  ) {}

  synthesize(sampleRate: number): Float32Array {
    if (this.rendered?.rate !== sampleRate) {
      const samples = render({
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

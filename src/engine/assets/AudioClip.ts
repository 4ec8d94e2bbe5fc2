/** A sound clip by name: its length and the synthesiser that makes its samples. */

export interface AudioClip {
  name: string;
  /** Seconds. */
  duration: number;
  /** Mono samples in [-1, 1] at `sampleRate`. */
  synthesize(sampleRate: number): Float32Array;
}

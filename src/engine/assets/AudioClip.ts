/** A sound clip by name: its length and the synthesiser that makes its samples. */

export interface AudioClip {
  name: string;
  /** Seconds. */
  duration: number;
  /** Mono samples in [-1, 1] at `sampleRate`. */
  synthesize(sampleRate: number): Float32Array;
  /**
   * The same samples made a bounded step of work at a time (the samples are the iterator's
   * return value), so a long clip can be made over several frames.
   */
  synthesizeInSteps(sampleRate: number): Iterator<unknown, Float32Array>;
}

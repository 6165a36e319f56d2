// gifenc ships without type declarations; only the encoder calls we make are described.
declare module 'gifenc' {
  export type Palette = readonly (readonly [number, number, number])[];

  export interface FrameOptions {
    /** Colour table; required on the first frame, which makes it the global table. */
    palette?: Palette;
    /** Frame delay in milliseconds (stored in hundredths of a second). */
    delay?: number;
    /** 0 loops forever, -1 plays once, n repeats n more times. */
    repeat?: number;
  }

  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }

  export function GIFEncoder(): Encoder;
}

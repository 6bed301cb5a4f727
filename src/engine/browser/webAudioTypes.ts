// The part of the Web Audio API the sound backend uses, so a small fake can stand in for it in tests.

/** An audio node that can feed another. */
export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect?(): void;
}

/** A gain node. */
export interface GainNodeLike extends AudioNodeLike {
  readonly gain: { value: number };
}

/** Decoded sound. */
export interface AudioBufferLike {
  readonly duration: number;
}

/** A one-time player of a buffer. */
export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  /** Seconds of the buffer a loop runs between (both 0: the whole buffer). */
  loopStart: number;
  loopEnd: number;
  onended: (() => void) | null;
  /** Starts at context time `when` from `offset` seconds into the buffer, for `duration` seconds (default: to the end). */
  start(when?: number, offset?: number, duration?: number): void;
  stop(when?: number): void;
}

/** An audio context. */
export interface AudioContextLike {
  /** Seconds of audio played since the context started; stands still while suspended. */
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  createGain(): GainNodeLike;
  createBufferSource(): BufferSourceLike;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  decodeAudioData(
    data: ArrayBuffer,
    ok: (buffer: AudioBufferLike) => void,
    fail: (err: unknown) => void,
  ): Promise<AudioBufferLike> | undefined;
}

export interface VideoInfoFields {
  /** Milliseconds. */
  readonly position?: number;
  /** Milliseconds. */
  readonly duration?: number;
  readonly isPlaying?: boolean;
  readonly isBuffering?: boolean;
  readonly videoWidth?: number;
  readonly videoHeight?: number;
}

/**
 * One snapshot of a native player's state. A field once set never becomes
 * absent again: `copyWith` keeps the old value for every field not given.
 */
export class VideoInfo implements VideoInfoFields {
  readonly position: number | undefined;
  readonly duration: number | undefined;
  readonly isPlaying: boolean | undefined;
  readonly isBuffering: boolean | undefined;
  readonly videoWidth: number | undefined;
  readonly videoHeight: number | undefined;

  constructor(fields: VideoInfoFields = {}) {
    this.position = fields.position;
    this.duration = fields.duration;
    this.isPlaying = fields.isPlaying;
    this.isBuffering = fields.isBuffering;
    this.videoWidth = fields.videoWidth;
    this.videoHeight = fields.videoHeight;
  }

  copyWith(fields: VideoInfoFields): VideoInfo {
    return new VideoInfo({
      position: fields.position ?? this.position,
      duration: fields.duration ?? this.duration,
      isPlaying: fields.isPlaying ?? this.isPlaying,
      isBuffering: fields.isBuffering ?? this.isBuffering,
      videoWidth: fields.videoWidth ?? this.videoWidth,
      videoHeight: fields.videoHeight ?? this.videoHeight,
    });
  }
}

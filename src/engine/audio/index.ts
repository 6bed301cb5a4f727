export * from "./AudioEngine";
export * from "./audioHolder";
export * from "./PlaybackTable";
export * from "./RecordingAudio";
export * from "./SilentAudio";

export * from "./AudioEngine";
export * from "./audioHolder";
export * from "./RecordingAudio";
export * from "./SilentAudio";

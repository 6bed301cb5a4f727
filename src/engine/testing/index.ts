export * from "./HeadlessGame";

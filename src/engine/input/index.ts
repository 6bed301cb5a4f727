export * from "./BlockInputEvents";
export * from "./EventTouch";
export * from "./HitClipper";
export * from "./TouchInput";
export * from "./TouchRouter";
export * from "./touchDispatch";

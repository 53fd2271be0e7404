// The JSON readers live in core (the video bridge reads JSON too); records import them from here.
export * from "../../core/json";

export { createBridgePair } from "./bridge-pair";
export { mount } from "./mount";

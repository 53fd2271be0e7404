// Kept for the records that import it from here.
export { jsonObject } from "../../core/json";

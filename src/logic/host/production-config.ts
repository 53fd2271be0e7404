import * as v from "valibot";
import { isJsonObject, JsonFormatError, jsonObject, opt, parseWith } from "../shared/json";

const productionConfigSchema = jsonObject({
  active: opt(v.boolean()),
  taker_id: opt(v.string()),
  match_day: opt(v.string()),
  environment: opt(v.string()),
  ui_style: opt(v.string()),
});

export interface ProductionConfigFields {
  /** The file is in force only when true. */
  readonly active?: boolean;
  readonly takerId?: string;
  readonly matchDay?: string;
  /** "staging" selects the staging backend; any other non-empty text the live one. */
  readonly environment?: string;
  /** "white_label" selects the white-label interface; any other text the client one. */
  readonly uiStyle?: string;
}

/** The remote production configuration: an override of some host settings. Every member is optional. */
export class ProductionConfig implements ProductionConfigFields {
  readonly active: boolean | undefined;
  readonly takerId: string | undefined;
  readonly matchDay: string | undefined;
  readonly environment: string | undefined;
  readonly uiStyle: string | undefined;

  constructor(fields: ProductionConfigFields = {}) {
    this.active = fields.active;
    this.takerId = fields.takerId;
    this.matchDay = fields.matchDay;
    this.environment = fields.environment;
    this.uiStyle = fields.uiStyle;
  }

  /** The configuration with all members absent. */
  static empty(): ProductionConfig {
    return new ProductionConfig();
  }

  /** Each key may be absent or null; a value of another type throws `JsonFormatError`. */
  static fromJson(json: unknown): ProductionConfig {
    if (!isJsonObject(json)) throw new JsonFormatError("ProductionConfig: expected a JSON object");
    const parsed = parseWith(productionConfigSchema, json, "ProductionConfig");
    return new ProductionConfig({
      active: parsed.active,
      takerId: parsed.taker_id,
      matchDay: parsed.match_day,
      environment: parsed.environment,
      uiStyle: parsed.ui_style,
    });
  }

  /** The five keys in file order, absent members as null. */
  toJson(): {
    active: boolean | null;
    taker_id: string | null;
    match_day: string | null;
    environment: string | null;
    ui_style: string | null;
  } {
    return {
      active: this.active ?? null,
      taker_id: this.takerId ?? null,
      match_day: this.matchDay ?? null,
      environment: this.environment ?? null,
      ui_style: this.uiStyle ?? null,
    };
  }

  /** The JSON form as a map text, texts unquoted: "{active: true, taker_id: abc, match_day: null, ...}". */
  toString(): string {
    const pairs = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value}`);
    return `{${pairs.join(", ")}}`;
  }
}

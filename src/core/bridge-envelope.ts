import * as v from "valibot";

/** What crosses the bridge, one JSON text per envelope. */
export type BridgeEnvelope =
  | { type: "call"; id: number; channel: string; method: string; args?: unknown }
  | { type: "reply"; id: number; result?: unknown }
  | { type: "reply"; id: number; error: { code: string; message?: string | null } }
  | { type: "reply"; id: number; notImplemented: true };

const callSchema = v.object({
  type: v.literal("call"),
  id: v.pipe(v.number(), v.integer()),
  channel: v.string(),
  method: v.string(),
  args: v.optional(v.unknown()),
});

const errorReplySchema = v.object({
  type: v.literal("reply"),
  id: v.pipe(v.number(), v.integer()),
  error: v.object({ code: v.string(), message: v.optional(v.nullable(v.string())) }),
});

const notImplementedReplySchema = v.object({
  type: v.literal("reply"),
  id: v.pipe(v.number(), v.integer()),
  notImplemented: v.literal(true),
});

const resultReplySchema = v.object({
  type: v.literal("reply"),
  id: v.pipe(v.number(), v.integer()),
  result: v.optional(v.unknown()),
});

const envelopeSchema = v.union([callSchema, errorReplySchema, notImplementedReplySchema, resultReplySchema]);

/** Parses one envelope text; `undefined` for anything that is not a valid envelope. */
export function parseEnvelope(text: unknown): BridgeEnvelope | undefined {
  if (typeof text !== "string") return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const parsed = v.safeParse(envelopeSchema, json);
  return parsed.success ? (parsed.output as BridgeEnvelope) : undefined;
}

import { errorAnswerSchema, type Static, type TSchema } from "@quenlo/core";
import type { FastifyTypeProvider } from "fastify";

declare const jsonText: unique symbol;

/**
 * An answer already written as JSON text, kept as text so it is not parsed and serialised again:
 * Fastify sends a string with a JSON content type as it is.
 */
export type JsonText = string & { readonly [jsonText]: true };

export const asJsonText = (text: string): JsonText => text as JsonText;

/**
 * Route handlers see their core schemas' static types: a request as validated, an answer as it will
 * be serialised. Written over core's own TypeBox, so the cloud never holds a second copy of its types.
 */
export interface WireTypeProvider extends FastifyTypeProvider {
  validator: this["schema"] extends TSchema ? Static<this["schema"]> : unknown;
  serializer: (this["schema"] extends TSchema ? Static<this["schema"]> : unknown) | JsonText;
}

/** A route's answers: `ok` with 200, and the one error shape for every other status. */
export function answers<T extends TSchema>(ok: T) {
  return { 200: ok, "4xx": errorAnswerSchema, "5xx": errorAnswerSchema } as const;
}

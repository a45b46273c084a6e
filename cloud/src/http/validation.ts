import type { FastifySchemaValidationError, FastifyServerOptions } from "fastify";

/**
 * Fastify's Ajv, set to check rather than repair: no type coercion ("31" is not 31), no dropping of
 * unknown keys (they are refused), no defaults filled in, and lengths in UTF-16 units as the app
 * counts them.
 */
export const validatorOptions = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    unicode: false,
    logger: {
      log: console.log,
      // Ajv calls the length option deprecated each time it starts, though it still honours it.
      warn: (message: unknown, ...rest: unknown[]) => {
        if (!String(message).includes("option unicode")) console.warn(message, ...rest);
      },
      error: console.error,
    },
  },
} satisfies FastifyServerOptions["ajv"];

function reason(error: FastifySchemaValidationError): string {
  switch (error.keyword) {
    case "required":
      return "is required";
    case "additionalProperties":
      return "holds an unknown key";
    case "const":
    case "enum":
      return "is not one of the allowed values";
    case "pattern":
      // Ajv's text quotes the whole pattern, which says nothing to a caller.
      return "is not in the expected form";
    default:
      return error.message ?? "is invalid";
  }
}

/** The first problem as "path: reason" (never the value), at most 200 characters. */
export function validationMessage(errors: readonly FastifySchemaValidationError[]): string {
  const first = errors[0];
  if (!first) return "invalid body";
  const segments = first.instancePath.split("/").slice(1);
  const missing = first.keyword === "required" ? (first.params as { missingProperty?: unknown }).missingProperty : null;
  if (typeof missing === "string") segments.push(missing);
  const where =
    segments.length > 0 ? `${segments.map((s) => s.replace(/~1/g, "/").replace(/~0/g, "~")).join(".")}: ` : "";
  return `${where}${reason(first)}`.slice(0, 200);
}

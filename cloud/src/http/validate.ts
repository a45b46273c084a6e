import type { z } from "zod";

import { badRequest } from "./errors";

/** The value as the schema shapes it, or a 400 naming the first problem (path and reason, never the value). */
export function parseOr400<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? `${issue.path.join(".")}: ` : "";
  throw badRequest(`${where}${issue?.message ?? "invalid body"}`.slice(0, 200));
}

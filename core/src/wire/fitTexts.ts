// Makes a value's texts fit the schema they travel under: each cleaned by the wire text rule and cut
// to its field's cap. For records stored before the caps existed, which a phone checking a pull
// against today's schemas would otherwise refuse, page and all.
import type { TSchema } from "@sinclair/typebox";

import { cleanWireText } from "./wireTextRule";

interface SchemaShape {
  type?: string;
  maxLength?: number;
  properties?: Record<string, TSchema>;
  items?: TSchema;
  anyOf?: TSchema[];
}

const typeOf = (value: unknown): string =>
  value === null ? "null" : Array.isArray(value) ? "array" : typeof value === "number" ? "number" : typeof value;

/** The member of a union that could hold a value of this JSON type, or the schema itself. */
function branchFor(schema: TSchema, value: unknown): SchemaShape {
  const shape = schema as SchemaShape;
  if (!shape.anyOf) return shape;
  const type = typeOf(value);
  const branch = shape.anyOf.find((member) => {
    const memberType = (member as SchemaShape).type;
    return memberType === type || (type === "number" && memberType === "integer");
  });
  return (branch as SchemaShape | undefined) ?? shape;
}

/** `value` with every text its schema caps cut to fit; the same value back when nothing needed it. */
export function fitTextsToSchema<T>(schema: TSchema, value: T): T {
  const shape = branchFor(schema, value);
  if (typeof value === "string") {
    const maxLength = shape.type === "string" ? shape.maxLength : undefined;
    return cleanWireText(value, maxLength === undefined ? {} : { maxLength }) as T;
  }
  if (Array.isArray(value)) {
    const items = shape.items;
    if (!items) return value;
    const fitted = value.map((item: unknown) => fitTextsToSchema(items, item));
    return (fitted.some((item, i) => item !== value[i]) ? fitted : value) as T;
  }
  if (typeof value === "object" && value !== null && shape.properties) {
    const properties = shape.properties;
    let changed = false;
    const entries = Object.entries(value).map(([key, item]: [string, unknown]) => {
      const field = properties[key];
      const fitted = field ? fitTextsToSchema(field, item) : item;
      if (fitted !== item) changed = true;
      return [key, fitted] as const;
    });
    return (changed ? Object.fromEntries(entries) : value) as T;
  }
  return value;
}

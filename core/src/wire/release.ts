// The release the app is told about, and the record in the cloud's release directory it comes from.
import { type Static, Type } from "@sinclair/typebox";

import { wholeNumber } from "./wireSchema";

// Counts travel as numbers: the app takes their integer part.
export const releaseAnswerSchema = Type.Object({
  min_version_code: Type.Number(),
  latest_version_code: Type.Number(),
  version_name: Type.String(),
  /** Left out when the release has none, so the app shows its own default notes. */
  notes: Type.Optional(Type.String()),
  chunk_count: Type.Number(),
  bytes: Type.Number(),
  /** Hex SHA-256 of the whole package; "" when there is none. */
  sha256: Type.String(),
});

export type ReleaseAnswer = Static<typeof releaseAnswerSchema>;

/** A package chunk's place; the cloud answers anything but a plain number with "not found". */
export const releaseChunkParamsSchema = Type.Object({ index: Type.String() });

export const defaultReleasePackage = "quenlo.apk";

/** release.json beside the package; keys it does not know are ignored. */
export const releaseFileSchema = Type.Object({
  min_version_code: wholeNumber(),
  latest_version_code: Type.Optional(wholeNumber()),
  version_name: Type.String({ maxLength: 100 }),
  notes: Type.Optional(Type.String({ maxLength: 4000 })),
  /** The package's file name inside the release directory; `defaultReleasePackage` when absent. */
  package: Type.Optional(Type.String({ pattern: "^[\\w][\\w.-]*$" })),
});

export type ReleaseFile = Static<typeof releaseFileSchema>;

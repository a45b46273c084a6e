// The release flavour of this build, as app.config.ts writes it into the config's `extra`. Only the
// sideload flavour installs update packages itself: a store build is updated by its store alone, and
// a development build runs against the dev server.
export const buildFlavours = ["development", "sideload", "store"] as const;

export type BuildFlavour = (typeof buildFlavours)[number];

/** The flavour named in a config's `extra`; anything else counts as "development", which installs nothing. */
export function flavourOfExtra(extra: unknown): BuildFlavour {
  const named =
    typeof extra === "object" && extra !== null ? (extra as { quenloFlavour?: unknown }).quenloFlavour : null;
  return buildFlavours.find((flavour) => flavour === named) ?? "development";
}

/**
 * Whether the update gate may download a package and hand it to the installer. Where it may not, the
 * way to a newer version is the store page ("openOndoStore").
 */
export function installsUpdatePackages(flavour: BuildFlavour): boolean {
  return flavour === "sideload";
}

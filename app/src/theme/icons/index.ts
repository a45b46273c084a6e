import createIconSet from "@expo/vector-icons/createIconSet";

import { communityGlyphs, materialGlyphs } from "./glyphMaps";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves font assets only through require
const communityFont = require("../../../assets/fonts/QuenloCommunityIcons.ttf") as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const materialFont = require("../../../assets/fonts/QuenloMaterialIcons.ttf") as number;

// Only the glyphs the app draws (iconNames.json): the full fonts weigh 1.6 MB and their glyph maps
// would sit in the first bundle. A name outside the list is a type error where it is used.
export const MaterialCommunityIcons = createIconSet(communityGlyphs, "QuenloCommunityIcons", communityFont);

export const MaterialIcons = createIconSet(materialGlyphs, "QuenloMaterialIcons", materialFont);

export type CommunityIconName = keyof typeof communityGlyphs;
export type MaterialIconName = keyof typeof materialGlyphs;

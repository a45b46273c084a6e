import { countNoun, formatOneDecimal } from "@quenlo/core";

import { space } from "@/theme/tokens";

export type QuickTrackAction =
  "searchDish" | "snapPlate" | "foodLabel" | "syncHealth" | "addWater" | "barcode" | "bodyAndGoals" | "mealCoach";

/** One shortcut of the Quick Track grid; `icon` is a MaterialCommunityIcons name. */
export interface QuickTrackTile {
  action: QuickTrackAction;
  icon: string;
  label: string;
  sub: string;
}

/**
 * The eight tiles in grid order; the search tile counts the foods the search knows, the weight tile
 * shows the profile weight with one decimal.
 */
export function quickTrackTiles(weightKg: number, foodCount: number): QuickTrackTile[] {
  return [
    { action: "searchDish", icon: "silverware-fork-knife", label: "Search Dish", sub: countNoun(foodCount, "Food") },
    { action: "snapPlate", icon: "camera", label: "Snap Plate", sub: "Meal Photo" },
    { action: "foodLabel", icon: "text-box-search-outline", label: "Food Label", sub: "Packet & Menu" },
    { action: "syncHealth", icon: "walk", label: "Sync Health", sub: "Steps & Burn" },
    { action: "addWater", icon: "water", label: "Add Water", sub: "+250 ml" },
    { action: "barcode", icon: "qrcode-scan", label: "Barcode", sub: "Scan Pack" },
    { action: "bodyAndGoals", icon: "scale-bathroom", label: "Body & Goals", sub: `${formatOneDecimal(weightKg)} kg` },
    { action: "mealCoach", icon: "lightbulb-on-outline", label: "Meal Coach", sub: "Dish Swaps" },
  ];
}

/** Columns of the grid, the gap between tiles both ways, and a tile's width to its height. */
export const quickTrackGrid = Object.freeze({ columns: 4, gap: space.lg, aspectRatio: 0.86 });

/** A tile's size for a grid of the given width. */
export function quickTrackTileSize(gridWidth: number): { width: number; height: number } {
  const { columns, gap, aspectRatio } = quickTrackGrid;
  const width = Math.max(0, (gridWidth - gap * (columns - 1)) / columns);
  return { width, height: width / aspectRatio };
}

// What the toolkit's components get when they ask for the community icon set (metro.config.js points
// them here): the app's cut of it, so the full glyph map never reaches the bundle. The toolkit reads
// the module's default export.
import { MaterialCommunityIcons } from "./index";

export default MaterialCommunityIcons;

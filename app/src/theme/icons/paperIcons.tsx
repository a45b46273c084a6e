// What the toolkit's components get when they ask for the community icon set (metro.config.js points
// them here): the app's cut of it, so the full glyph map never reaches the bundle. The toolkit reads
// the module's default export.
import type { ComponentProps, ReactElement } from "react";

import { MaterialCommunityIcons } from "./index";

type ToolkitIconProps = ComponentProps<typeof MaterialCommunityIcons> & { role?: string; focusable?: boolean };

/**
 * The toolkit marks its icons as images on the web but gives them no text, which screen readers then
 * announce as an unnamed image; each sits in a control that has its own name, so it is hidden instead.
 */
function ToolkitIcon({ role: _role, focusable: _focusable, ...props }: ToolkitIconProps): ReactElement {
  return <MaterialCommunityIcons {...props} aria-hidden />;
}

export default ToolkitIcon;

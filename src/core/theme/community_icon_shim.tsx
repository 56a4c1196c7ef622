import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { ToolkitIcon as ToolkitIconType, ToolkitIconProps } from './community_icon_glyphs';

type IconLoader = () => Promise<{ readonly ToolkitIcon: typeof ToolkitIconType }>;
let loadIcon: IconLoader = () => Promise.reject(new Error('No toolkit icons yet'));

/** Where the glyphs come from: the app shell says so as it starts (its after-splash chunk). */
export function provideToolkitIcon(load: IconLoader): void {
  loadIcon = load;
}

// The icon font and its glyph table load with the first icon, not with the start-up bundle.
const ToolkitIcon = lazy(() => loadIcon().then((module) => ({ default: module.ToolkitIcon })));

/** Stands in for the larger icon family at bundle time, so its font never ships. */
function CommunityIconShim(props: ToolkitIconProps) {
  const size = props.size ?? 24;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <ToolkitIcon {...props} />
    </Suspense>
  );
}

export default CommunityIconShim;

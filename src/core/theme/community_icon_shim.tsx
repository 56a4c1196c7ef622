import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadDeferredViews } from '@/core/deferred_views';

import type { ToolkitIconProps } from './community_icon_glyphs';

// The icon font and its glyph table load with the first icon, not with the start-up bundle.
const ToolkitIcon = lazy(() => loadDeferredViews().then((module) => ({ default: module.ToolkitIcon })));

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

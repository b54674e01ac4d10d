import { lazy, Suspense, type ComponentProps } from 'react';

// Paper's own icon set, in a chunk of its own; Metro hands this module to Paper instead of the set.
const PaperIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

/** The icons Paper draws itself (the back arrow), loaded the first time one is shown. */
export default function PaperIcon(props: ComponentProps<typeof PaperIcons>) {
  return (
    <Suspense fallback={null}>
      <PaperIcons {...props} />
    </Suspense>
  );
}

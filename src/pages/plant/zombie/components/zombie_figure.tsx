import { type SkeletonController, SkeletonView } from '@/platform/skeleton';

import { SKELETONS } from './beast_specs';

/**
 * A beast's skeletal animation by figure name, with its still until it is drawn; an empty box for a name it does
 * not know.
 */
export function ZombieFigure({ name, controller }: { name: string; controller: SkeletonController }) {
  const files = SKELETONS[name];
  if (!files) return <div style={{ width: '100%', height: '100%' }} />;
  return (
    <SkeletonView skeleton={files.skeleton} atlas={files.atlas} still={files.still} controller={controller} />
  );
}

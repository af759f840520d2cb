import { type SkeletonController, SkeletonView } from '@/platform/skeleton';

const SKELETONS: Readonly<Record<string, { skeleton: string; atlas: string }>> = {
  jinchan: { skeleton: '/assets/spine/pet09.json', atlas: '/assets/spine/pet09.atlas' },
  lingshou: { skeleton: '/assets/spine/pet06.json', atlas: '/assets/spine/pet06.atlas' },
  kunpeng: { skeleton: '/assets/spine/pet_01.json', atlas: '/assets/spine/pet_01.atlas' },
};

/** A beast's skeletal animation by figure name; an empty box for a name it does not know. */
export function ZombieFigure({ name, controller }: { name: string; controller: SkeletonController }) {
  const assets = SKELETONS[name];
  if (!assets) return <div style={{ width: '100%', height: '100%' }} />;
  return <SkeletonView skeleton={assets.skeleton} atlas={assets.atlas} controller={controller} />;
}

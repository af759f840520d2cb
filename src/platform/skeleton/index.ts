export { SkeletonController, type SkeletonHandle } from './skeleton_controller';
export {
  holdSkeletonsUntil,
  skeletonInSightShown,
  skeletonsInSightDrawn,
  SkeletonView,
  type SkeletonViewProps,
} from './skeleton_view';

export { SkeletonController, type SkeletonHandle } from './skeleton_controller';
export {
  holdSkeletonsUntil,
  skeletonsInSightDrawn,
  SkeletonView,
  type SkeletonViewProps,
} from './skeleton_view';

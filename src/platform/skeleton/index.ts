export { SkeletonController, type SkeletonHandle } from './skeleton_controller';
export { skeletonsInSightDrawn, SkeletonView, type SkeletonViewProps } from './skeleton_view';

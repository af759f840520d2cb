export { SkeletonController, type SkeletonHandle } from './skeleton_controller';
export { SkeletonView, type SkeletonViewProps } from './skeleton_view';

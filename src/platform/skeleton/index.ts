export { type SkeletonHandle, SkeletonController } from './skeleton_controller';
export { SkeletonView, type SkeletonViewProps } from './skeleton_view';

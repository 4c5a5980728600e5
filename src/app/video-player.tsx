export { VideoPlayerPage as default } from '@/features/video-player/presentation/video-player';

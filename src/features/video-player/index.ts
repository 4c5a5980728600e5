export {
  VIDEO_PLAYER_LOCATION,
  VideoPlayerEntrypoint,
  type VideoPlayerEntrypointProps,
} from './presentation/video-player-entrypoint';
export { convertUrlToId, getThumbnail } from './domain/video-address';

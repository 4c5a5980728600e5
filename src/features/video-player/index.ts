export {
  VIDEO_PLAYER_LOCATION,
  VideoPlayerEntrypoint,
  type VideoPlayerEntrypointProps,
} from './presentation/video-player-entrypoint';
export { convertUrlToId, getThumbnail } from './utils/video-address';

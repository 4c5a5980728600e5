/** What other features may use of the video player: the entry view a body's video link shows. */
export { VideoPlayerEntrypoint } from './presentation/video-player-entrypoint';

export {
  createHtmlVideoController,
  type HlsModule,
  type HlsPlayer,
  HtmlVideoController,
  type HtmlVideoControllerOptions,
  liveVideoElementCount,
} from './html_video_controller';
export {
  type StandInMedia,
  StandInVideoController,
  StandInVideoControllers,
} from './stand_in_video_controller';
export type { VideoController, VideoControllerFactory, VideoSize } from './video_controller';

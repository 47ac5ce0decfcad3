export type { AppExit } from './app_exit';
export { AppExitPort } from './app_exit_port';
export { HistoryAppExit } from './history_app_exit';
export type { HistoryAppExitWindow } from './history_app_exit';
export { RecordingAppExit } from './recording_app_exit';

export { AppLocalFiles, BrowserLocalFiles, RecordingLocalFiles } from './local_files';
export type { LocalFiles, OpenFileResult } from './local_files';

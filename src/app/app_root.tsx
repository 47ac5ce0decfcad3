import { HttpInspectorOverlay } from '../platform/inspector';
import { GlobalKeys } from './global_keys';
import { useValueNotifier } from '../config/value_notifier';
import { MyApp } from './my_app';

/** The app under the HTTP inspector overlay, which its switch shows and hides. */
export function AppRoot() {
  const enabled = useValueNotifier(GlobalKeys.httpInspectorEnabled);
  return (
    <HttpInspectorOverlay enabled={enabled} initialLeft={20} initialTop={100}>
      <MyApp />
    </HttpInspectorOverlay>
  );
}

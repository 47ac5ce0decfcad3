import { MyAppRoute } from '../router/my_app_route';
import type { AppNavigator } from '../platform/navigation';
import { httpInspectorEnabled } from '../config/http_inspector_switch';

/** App-wide handles for code outside any screen (push handling, app links, the account page's switch). */
export class GlobalKeys {
  /** Shows or hides the HTTP traffic inspector overlay; off at start. */
  static readonly httpInspectorEnabled = httpInspectorEnabled;

  /** The root navigator, for navigation from outside the view tree. */
  static get navigator(): AppNavigator {
    return MyAppRoute.router;
  }
}

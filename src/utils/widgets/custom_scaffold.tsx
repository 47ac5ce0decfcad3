import { type CSSProperties, type ReactNode, useCallback, useRef } from 'react';
import { AppTextStyles } from '../../config/theme/app_text_styles';
import { debugLog } from '../../config/debug_log';
import { useStartTexts } from '../../l10n/localizations_provider';
import { usePageClose } from '../../platform/navigation';
import { AppBarBackButton } from './app_bar_back_button';
import { ConnectivityWrapper } from './connectivity_wrapper';
import styles from './custom_scaffold.module.css';

export interface CustomScaffoldDefaultAppBarProps {
  title?: string;
  actions?: ReactNode;
  /** A CSS colour; the theme's surface colour by default. */
  backgroundColor?: string;
  /** A CSS colour for the title; the theme's tertiary colour (else secondary) by default. */
  foregroundColor?: string;
}

/** The platform's back arrow, closing the page. */
function DefaultAppBarBack({ onPress }: { onPress: () => void }) {
  const l10n = useStartTexts();
  return <AppBarBackButton className={styles.appBarBack} label={l10n.back} onPress={onPress} />;
}

/** The plain titled app bar, 56 high, with the back arrow when the page can be closed. */
export function CustomScaffoldDefaultAppBar({
  title,
  actions,
  backgroundColor,
  foregroundColor,
}: CustomScaffoldDefaultAppBarProps) {
  const style: CSSProperties = {};
  if (backgroundColor) style.background = backgroundColor;
  if (foregroundColor) style.color = foregroundColor;
  const close = usePageClose();
  return (
    <header className={styles.appBar} style={style}>
      {close && <DefaultAppBarBack onPress={close} />}
      {title !== undefined && <h1 className={`${AppTextStyles.base} ${styles.appBarTitle}`}>{title}</h1>}
      {actions && <div className={styles.appBarActions}>{actions}</div>}
    </header>
  );
}

export interface CustomScaffoldProps {
  body: ReactNode;
  /** A ready-made app bar, used unchanged. */
  appBar?: ReactNode;
  /** Builds the default app bar when no `appBar` is given. */
  showDefaultAppBar?: boolean;
  title?: string;
  actions?: ReactNode;
  appBarBackgroundColor?: string;
  appBarForegroundColor?: string;
  /** A CSS colour; the theme's surface colour by default. */
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Hears each verdict the connectivity watcher reports. */
  onConnectivityChanged?: (online: boolean) => void;
  /** Runs when the connection comes back after having been lost while the page was open. */
  onReconnect?: () => void;
  /** Reports the first verdict after the page opens too, not only the changes. */
  notifyInitialConnectivity?: boolean;
}

/** The page frame: app bar, body, bottom bar and floating button, under the offline banner. */
export function CustomScaffold({
  body,
  appBar,
  showDefaultAppBar = false,
  title,
  actions,
  appBarBackgroundColor,
  appBarForegroundColor,
  backgroundColor,
  bottomNavigationBar,
  floatingActionButton,
  onConnectivityChanged,
  onReconnect,
  notifyInitialConnectivity = false,
}: CustomScaffoldProps) {
  // Online until told otherwise; kept for the page's whole life, whatever its parameters become.
  const remembered = useRef(true);
  const callbacks = useRef({ onConnectivityChanged, onReconnect });
  callbacks.current = { onConnectivityChanged, onReconnect };

  const handleConnectivityStatus = useCallback((online: boolean) => {
    debugLog('Handle Connectivity Status ', online);
    if (online === remembered.current) {
      callbacks.current.onConnectivityChanged?.(online);
      return;
    }
    remembered.current = online;
    callbacks.current.onConnectivityChanged?.(online);
    if (online) callbacks.current.onReconnect?.();
  }, []);

  // A page opened offline is never told so (the first verdict is not reported to it); remembering that
  // verdict quietly lets the connection's return reload the page.
  const rememberFirstVerdict = useCallback(
    (online: boolean) => {
      if (!notifyInitialConnectivity) remembered.current = online;
    },
    [notifyInitialConnectivity],
  );

  const bar =
    appBar ??
    (showDefaultAppBar ? (
      <CustomScaffoldDefaultAppBar
        title={title}
        actions={actions}
        backgroundColor={appBarBackgroundColor}
        foregroundColor={appBarForegroundColor}
      />
    ) : null);

  return (
    <ConnectivityWrapper
      onStatusChange={handleConnectivityStatus}
      notifyInitialConnectivity={notifyInitialConnectivity}
      onFirstVerdict={rememberFirstVerdict}
    >
      {(banner) => (
        <div className={styles.page} style={backgroundColor ? { background: backgroundColor } : undefined}>
          {bar}
          {/* The banner floats over the bottom of the body, never over the bottom bar's actions. */}
          <div className={styles.bodyArea}>
            <div className={styles.body}>{body}</div>
            {banner}
          </div>
          {bottomNavigationBar && <div className={styles.bottomBar}>{bottomNavigationBar}</div>}
          {floatingActionButton && <div className={styles.fab}>{floatingActionButton}</div>}
        </div>
      )}
    </ConnectivityWrapper>
  );
}

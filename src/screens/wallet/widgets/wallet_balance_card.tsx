/*
 * Draws the wallet balance beside a coin button, from two independent sources: the wallet
 * component's state decides the text, and a CoinFlip's frames decide the turn and glow. Tapping
 * the coin or Retry goes through the same CoinFlip, which calls `onRefresh` only if no flip is
 * running. The new balance then arrives through the wallet state, and the flip neither waits for
 * it nor is cut short by it.
 */
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBlocState } from '../../../platform/bloc';
import { TablerIcon } from '../../../utils/widgets/tabler_icon';
import { UserWalletBloc } from '../../../bloc/user_wallet_bloc';
import { CoinFlip } from './coin_flip';
import { balanceShown, isCoinMirrored, rememberedBalance } from './wallet_balance_rules';
import styles from './wallet_balance_card.module.css';

const COIN_PICTURE = `${import.meta.env.BASE_URL}assets/images/wallet/wallet-coins.svg`;

/** About a metre away, as a slight perspective. */
const turned = (angle: number) => `perspective(1000px) rotateY(${angle}rad)`;

export interface WalletBalanceCardProps {
  /** Asks for the balance again; called once for each accepted coin tap. */
  readonly onRefresh: () => void;
}

/** The balance with its coin, which flips and glows while the balance is read again. */
export function WalletBalanceCard({ onRefresh }: WalletBalanceCardProps) {
  const l10n = useAppLocalizations();
  const state = useBlocState(UserWalletBloc);
  // The initialiser function runs for the first render only, so the card keeps one CoinFlip; its
  // listeners and timers must survive the re-render that each frame causes.
  const [coin] = useState(() => new CoinFlip());
  // Both are arrow-function fields, so they keep their `this` and their identity between renders,
  // and React doesn't subscribe anew each time. The snapshot stays the same object until a value
  // changes, as this hook requires.
  const frame = useSyncExternalStore(coin.subscribe, coin.getSnapshot);
  // Clears the timers and animations on unmount. A stopped coin can still be tapped, so an effect
  // that is cleaned up and run again does no harm.
  useEffect(() => () => coin.stop(), [coin]);

  // A ref rather than state, as remembering an amount needs no render of its own.
  const previous = useRef<string | null>(null);
  const shown = balanceShown(state, previous.current);
  // Runs after the render, so `shown` is worked out from the amount remembered before this state.
  // After "Rs. 250.00" loads, a loading state leaves it in place, and a failure then shows it
  // again.
  useEffect(() => {
    previous.current = rememberedBalance(state, previous.current);
  }, [state]);

  // From a half turn on the back faces the viewer, so picture and currency sign are flipped once
  // more to read the right way round.
  const mirrored = isCoinMirrored(frame.angle);
  // Halves the strength of 0.3 to 1.0 to an opacity of 0.15 to 0.5. When undefined, spreading it
  // into the style adds nothing.
  const glow = frame.glows ? ({ '--glow-opacity': frame.glow * 0.5 } as CSSProperties) : undefined;
  return (
    <section className={styles.card} aria-label={l10n.balance}>
      <div className={styles.text}>
        <span className={styles.label}>{l10n.balance}</span>
        {shown.kind === 'amount' && <strong className={styles.amount}>{shown.text}</strong>}
        {shown.kind === 'progress' && (
          <span className={styles.ring} role="progressbar" aria-label={l10n.loadingEllipsis} />
        )}
        {shown.kind === 'failed' && (
          <span className={styles.failed} role="alert">
            {l10n.somethingWentWrong}
            <button type="button" className={styles.retry} onClick={() => coin.tap(onRefresh)}>
              {l10n.retry}
            </button>
          </span>
        )}
        <span className={styles.hint}>
          <span className={styles.hintIcon} style={{ transform: turned(frame.angle) }}>
            <TablerIcon codePoint={0xeb82} size={14} />
          </span>
          {l10n.tapCoinToRefresh}
        </span>
      </div>
      <button
        type="button"
        className={frame.glows ? `${styles.coin} ${styles.glowing}` : styles.coin}
        style={{ ...glow, transform: turned(frame.angle) }}
        aria-label={l10n.tapCoinToRefresh}
        aria-busy={frame.refreshing || undefined}
        onClick={() => coin.tap(onRefresh)}
      >
        <img
          className={styles.coinPicture}
          src={COIN_PICTURE}
          alt=""
          style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
        />
        {/* The face carries the market's own currency sign, as every amount of the shop writes it. */}
        <span
          className={styles.coinSymbol}
          aria-hidden="true"
          style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
        >
          {AppHelpers.currency}
        </span>
      </button>
    </section>
  );
}

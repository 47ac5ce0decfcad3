import { type ReactElement, useState } from 'react';
import { PaymentIcon } from './payment_icon';
import type { PaymentMethod } from '../../config/payment_config';
import styles from './payment_method_picture.module.css';

/** A payment method's picture at a square size: its logo, else its icon, else the generic glyph. */
export function PaymentMethodPicture({ method, size }: { method: PaymentMethod; size: number }) {
  const [logoFailed, setLogoFailed] = useState(false);
  if (method.logo && !logoFailed) {
    return (
      <img
        className={styles.logo}
        src={`${import.meta.env.BASE_URL}${method.logo}`}
        alt={method.displayName}
        width={size}
        height={size}
        onError={() => setLogoFailed(true)}
      />
    );
  }
  return (
    <span role="img" aria-label={method.displayName} className={styles.frame}>
      <PaymentIcon
        name={!logoFailed && method.icon ? method.icon : 'payment'}
        size={size}
        color={method.iconColor ?? undefined}
      />
    </span>
  );
}

/** A payment method's picture at a square size, as an element ready to place. */
export function getDisplayWidget(method: PaymentMethod, size: number): ReactElement {
  return <PaymentMethodPicture method={method} size={size} />;
}

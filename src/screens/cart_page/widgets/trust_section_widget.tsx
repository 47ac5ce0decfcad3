/*
 * Draws a fixed row of captioned badges with dots between them, then a sentence whose two inline
 * buttons open the policy page. Both use the same route and differ only in the policy type they
 * pass.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { PolicyType } from '../../../model/policy_type';
import { policyRoute } from '../../policies/policies_routes';
import { assetUrl } from '../../../utils/widgets/custom_image_container';
import styles from './trust_section_widget.module.css';

/** A badge: its picture (drawn for the app) above its caption. */
function Badge({ picture, caption }: { picture: string; caption: string }): ReactNode {
  // The empty alt keeps screen readers from announcing the picture, since the caption beside it
  // already carries the meaning.
  return (
    <span className={styles.badge}>
      <img src={assetUrl(picture)} alt="" width={40} height={40} />
      <span className={styles.caption}>{caption}</span>
    </span>
  );
}

/**
 * One constant element can stand in both gaps because it has no props or state that vary.
 */
const dot = <span className={styles.dot} aria-hidden="true" />;

/** Three trust badges and the terms notice at the foot of the cart page. */
export function TrustSectionWidget(): ReactNode {
  // Taken during render because hooks cannot be called inside the click handlers that use it.
  const navigator = useNavigator();
  return (
    <section className={styles.section}>
      <div className={styles.badges}>
        <Badge picture="assets/images/icons/genuine-products.svg" caption="Genuine Products" />
        {dot}
        <Badge picture="assets/images/icons/contactless-delivery.svg" caption="Contactless Delivery" />
        {dot}
        <Badge picture="assets/images/icons/secure-payments.svg" caption="Secure Payment" />
      </div>
      <p className={styles.terms}>
        {"By placing the order, you agree to Zelvora Deals's "}
        <button
          type="button"
          className={styles.link}
          onClick={() => void policyRoute.open(navigator, { 'policy-type': PolicyType.termsAndConditions })}
        >
          Terms of Use
        </button>
        {' and '}
        <button
          type="button"
          className={styles.link}
          onClick={() => void policyRoute.open(navigator, { 'policy-type': PolicyType.privacyPolicy })}
        >
          Privacy Policy
        </button>
      </p>
    </section>
  );
}

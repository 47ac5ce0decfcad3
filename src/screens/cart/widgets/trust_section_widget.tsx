import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation';
import { PolicyType } from '../../../model/policy_type';
import { policyRoute } from '../../policies/policies_routes';
import { assetUrl } from '../../../utils/widgets/custom_image_container';
import styles from './trust_section_widget.module.css';

/** A badge: its picture (drawn for the app) above its caption. */
function Badge({ picture, caption }: { picture: string; caption: string }): ReactNode {
  return (
    <span className={styles.badge}>
      <img src={assetUrl(picture)} alt="" width={40} height={40} />
      <span className={styles.caption}>{caption}</span>
    </span>
  );
}

const dot = <span className={styles.dot} aria-hidden="true" />;

// Stand-ins for the two links while the sentence is cut around them; no translation holds them.
const TERMS = '\u0001';
const PRIVACY = '\u0002';

/**
 * The terms notice cut into its text and its two links, in the order the language puts them:
 * [before, first link, between, second link, after], each link named by which it is.
 */
export function agreementPieces(sentence: string): string[] {
  const pieces: string[] = [];
  let rest = sentence;
  for (;;) {
    const terms = rest.indexOf(TERMS);
    const privacy = rest.indexOf(PRIVACY);
    const at = terms < 0 ? privacy : privacy < 0 ? terms : Math.min(terms, privacy);
    if (at < 0) break;
    pieces.push(rest.slice(0, at), rest[at] === TERMS ? 'terms' : 'privacy');
    rest = rest.slice(at + 1);
  }
  pieces.push(rest);
  return pieces;
}

/** Three trust badges and the terms notice at the foot of the cart page. */
export function TrustSectionWidget(): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const links = {
    terms: { label: l10n.termsOfUse, policy: PolicyType.termsAndConditions },
    privacy: { label: l10n.privacyPolicy, policy: PolicyType.privacyPolicy },
  } as const;
  const pieces = agreementPieces(l10n.orderAgreement(TERMS, PRIVACY));
  return (
    <section className={styles.section}>
      <div className={styles.badges}>
        <Badge picture="assets/images/icons/genuine-products.svg" caption={l10n.genuineProducts} />
        {dot}
        <Badge picture="assets/images/icons/contactless-delivery.svg" caption={l10n.contactLessDelivery} />
        {dot}
        <Badge picture="assets/images/icons/secure-payments.svg" caption={l10n.securePayment} />
      </div>
      <p className={styles.terms}>
        {pieces.map((piece, i) => {
          if (i % 2 === 0) return piece;
          const link = links[piece as keyof typeof links];
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the sentence's fixed pieces, in order
              key={i}
              type="button"
              className={styles.link}
              onClick={() => void policyRoute.open(navigator, { 'policy-type': link.policy })}
            >
              {link.label}
            </button>
          );
        })}
      </p>
    </section>
  );
}

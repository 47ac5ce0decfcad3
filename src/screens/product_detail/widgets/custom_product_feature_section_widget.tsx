import type { ReactNode } from 'react';
import type {
  CustomProductFeaturedSections,
  ProductFeaturedSectionFields,
} from '../../../model/product_data';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import styles from './product_sections.module.css';

function FeatureItem({ field }: { readonly field: ProductFeaturedSectionFields }): ReactNode {
  return (
    <li className={styles.feature}>
      <span className={styles.featureImage}>
        <CustomImageContainer image={field.image} fit="cover" alt="" />
      </span>
      <span className={styles.featureText}>
        <span className={styles.featureTitle}>{field.title === '' ? 'Feature' : field.title}</span>
        {field.description.trim() !== '' && (
          <span className={styles.featureDescription}>{field.description}</span>
        )}
      </span>
    </li>
  );
}

/** The catalogue's feature sections in the order received; a section without features shows nothing. */
export function CustomProductFeatureSectionWidget({
  sections,
}: {
  readonly sections: readonly CustomProductFeaturedSections[];
}): ReactNode {
  if (sections.length === 0) return null;
  return (
    <div className={styles.featureSections} data-testid="feature-sections">
      {sections.map((section, i) =>
        !section.fields || section.fields.length === 0 ? null : (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: sections may come without ids.
            key={i}
            className={
              i === sections.length - 1 ? `${styles.featureCard} ${styles.lastCard}` : styles.featureCard
            }
          >
            {section.title !== '' && <h2 className={styles.featureSectionTitle}>{section.title}</h2>}
            {section.description !== '' && (
              <p className={styles.featureSectionDescription}>{section.description}</p>
            )}
            {/* The records always carry both texts, so the gap above the features is always there. */}
            <ul className={styles.features}>
              {section.fields.map((field, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: features may come without ids.
                <FeatureItem key={j} field={field} />
              ))}
            </ul>
          </section>
        ),
      )}
    </div>
  );
}

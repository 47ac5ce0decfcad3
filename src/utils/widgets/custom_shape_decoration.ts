import styles from './custom_shape_decoration.module.css';

/** The home banners' shape: a smooth-cornered rectangle with corners of 25r and no fill, as a class. */
export function getCustomShapeDecoration(): string {
  return styles.shape as string;
}

import type { ReactNode } from 'react';
import styles from './widget_gallery_page.module.css';

/** One titled block of the gallery; `id` lets the screenshots scroll to it. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} id={id} data-gallery-section={id}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** A labelled sample inside a section. */
export function GallerySample({
  label,
  children,
  plain,
}: {
  label: string;
  children: ReactNode;
  plain?: boolean;
}) {
  return (
    <div className={styles.sample}>
      <div className={styles.sampleLabel}>{label}</div>
      <div className={plain ? undefined : styles.sampleBody}>{children}</div>
    </div>
  );
}

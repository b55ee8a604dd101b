import { useEffect, useState } from 'react';
import { assetImage } from '../../assets/images/asset_images';
import styles from './register_layout.module.css';

/** The picked document as a small picture, or the add icon while none is picked. */
export function DocumentThumb({ file }: { file: File | null }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  if (!file) return <img className={styles.thumb} src={assetImage('assets/common/add_img.png')} alt="" />;
  // No address until the picture's own is made: an empty one would load the app's page again.
  return <img className={styles.thumb} src={url ?? undefined} alt={file.name} data-testid="document-thumb" />;
}

import { assetImage } from '../../assets/images/asset_images';
import { useObjectUrl } from '../../widget/use_object_url';
import styles from './register_layout.module.css';

/** The picked document as a small picture, or the add icon while none is picked. */
export function DocumentThumb({ file }: { file: File | null }) {
  const url = useObjectUrl(file);
  if (!file) return <img className={styles.thumb} src={assetImage('assets/common/add_img.png')} alt="" />;
  return <img className={styles.thumb} src={url} alt={file.name} data-testid="document-thumb" />;
}

import { assetImage } from '../../assets/images/asset_images';
import styles from './norvak_default_view.module.css';

export interface NorvakDefaultViewProps {
  /** Asset path of the picture. */
  image: string;
  /** Already translated. */
  text: string;
}

/** The empty-state view: a 60 × 60 picture 130 from the top and the text under it, centred. */
export function NorvakDefaultView({ image, text }: NorvakDefaultViewProps) {
  return (
    <div className={styles.view}>
      <img className={styles.image} src={assetImage(image)} alt="" />
      <p className={styles.text}>{text}</p>
    </div>
  );
}

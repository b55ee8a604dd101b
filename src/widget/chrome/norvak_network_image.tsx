import { useState, type CSSProperties } from 'react';
import { assetImage } from '../../assets/images/asset_images';
import { rem } from '../../utils/size_utils';
import styles from './norvak_network_image.module.css';

/** How the picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NorvakNetworkImageProps {
  url: string;
  /** Asset path shown while the picture loads, when it fails and when there is no url. */
  placeholder: string;
  fit?: ImageFit;
  /** Design points. */
  width?: number;
  height?: number;
  className?: string;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network with an asset in its place until it has loaded (or when it cannot).
 * Loaded pictures are kept by the web view's own HTTP cache.
 */
export function NorvakNetworkImage(props: NorvakNetworkImageProps) {
  // A new address starts a new load.
  return <NetworkImageBox key={props.url} {...props} />;
}

function NetworkImageBox({
  url,
  placeholder,
  fit = 'cover',
  width,
  height,
  className,
  alt = '',
}: NorvakNetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const size: CSSProperties = {
    width: width !== undefined ? rem(width) : undefined,
    height: height !== undefined ? rem(height) : undefined,
    objectFit: fit,
  };
  const cls = `${styles.image} ${className ?? ''}`;
  const fallback = (
    <img className={cls} style={size} src={assetImage(placeholder)} alt={alt} data-placeholder="" />
  );
  if (!url || state === 'failed') return fallback;
  return (
    <>
      {state === 'loading' && fallback}
      <img
        className={`${cls} ${state === 'loading' ? styles.pending : ''}`}
        style={size}
        src={url}
        alt={alt}
        referrerPolicy="no-referrer"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

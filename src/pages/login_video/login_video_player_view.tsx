import { useEffect, useRef } from 'react';
import { debugLog } from '../../pkg_common/utils/log_utils';
import video from '../../assets/plant/login_bg_video.mp4';
import styles from './login_video_page.module.css';

/** The intro's looping background video; a video that cannot play leaves the black background. */
export function LoginVideoPlayerView() {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.play()?.catch((e: unknown) => debugLog(`intro video not played: ${String(e)}`));
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);
  return (
    <div className={styles.video}>
      <video
        ref={ref}
        src={video}
        muted
        loop
        playsInline
        autoPlay
        preload="auto"
        className={styles.videoEl}
      />
    </div>
  );
}

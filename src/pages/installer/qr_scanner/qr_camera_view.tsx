import { useEffect, useRef } from 'react';
import type { SimulatedQRScanner } from '../../../platform/qr_scanner';
import type { QRScannerController } from './qr_scanner_controller';
import styles from './qr_scanner_page.module.css';

/** The simulated camera's view: the codes it knows, as cards a person holds up by tapping one. */
function SimulatedCameraView({ scanner }: { scanner: SimulatedQRScanner }) {
  return (
    <div className={styles.simulated}>
      <p className={styles.simulatedHint}>Simulated camera: tap a card to hold it up</p>
      <ul className={styles.cards}>
        {scanner.cards.map((card) => (
          <li key={card.code}>
            <button type="button" className={styles.card} onClick={() => scanner.show(card.code)}>
              <span className={styles.cardCode}>{card.code}</span>
              <span className={styles.cardLabel}>{card.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The camera's picture filling the screen; the camera runs while the view is shown. */
export function QRCameraView({ c }: { c: QRScannerController }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    void c.startCamera(video.current ?? undefined);
  }, [c]);
  const scanner = c.scanner;
  return (
    <div className={styles.camera} data-testid="camera-view">
      {scanner.preview === 'video' && <video ref={video} className={styles.video} muted playsInline />}
      {/* A type-only check, so that production builds hold no simulated camera. */}
      {scanner.preview === 'cards' && <SimulatedCameraView scanner={scanner as SimulatedQRScanner} />}
    </div>
  );
}

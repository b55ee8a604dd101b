import { reverse2Bytes, utf8Bytes } from '../../extension/ext_bytes';
import type { BleDevice } from '../../pkg_common/ble_plus/ble_device';
import { BleManager } from '../../pkg_common/ble_plus/ble_manager';

/** The most data one frame can carry: its length is one byte. */
export const MAX_FRAME_DATA = 255;

/** A frame whose data would not fit its one-byte length; nothing of it is sent. */
export class FrameTooLongError extends RangeError {
  constructor(readonly dataLength: number) {
    super(`Frame data of ${dataLength} bytes exceeds ${MAX_FRAME_DATA}`);
    this.name = 'FrameTooLongError';
  }
}

/** A write given up because the link it was meant for has been reset. */
export class LinkResetError extends Error {
  constructor() {
    super('The link was reset before the frame was sent');
    this.name = 'LinkResetError';
  }
}

const BROKER_TAG = 0x50;

function frame(type: number, data: ArrayLike<number> = []): number[] {
  if (data.length > MAX_FRAME_DATA) throw new FrameTooLongError(data.length);
  return [type, 0, BleCommand.sequence & 0xff, data.length, ...Array.from(data)];
}

/** A text in UTF-8 with its length byte (counting the terminating zero) in front and the zero after it. */
function zeroTerminated(bytes: Uint8Array): number[] {
  return [bytes.length + 1, ...bytes, 0];
}

/**
 * The provisioning frames of the plain BluFi format (no encryption, no checksum, never fragmented when
 * sent) and their sending. Frames go out one at a time in the order they were handed to `sendData`;
 * each is stamped with the next sequence number only when its turn comes, so frames from timers that
 * overlap never share or skip a number.
 */
export class BleCommand {
  /** The sequence number of the next frame; its low 8 bits go on the wire. */
  static sequence = 0;
  private static queue: Promise<void> = Promise.resolve();
  private static generation = 0;

  /** Set the operation mode: station. */
  static staModeCmd(): number[] {
    return frame(0x08, [1]);
  }

  static sendSetSsid(ssid: string): number[] {
    return frame(0x09, utf8Bytes(ssid));
  }

  static sendSetPassword(password: string): number[] {
    return frame(0x0d, utf8Bytes(password));
  }

  /** Connect the station to the access point. */
  static connectWifiCmd(): number[] {
    return frame(0x0c);
  }

  /** Disconnect the station from the access point. */
  static disconnectWifi(): number[] {
    return frame(0x10);
  }

  static wifiStatusCmd(): number[] {
    return frame(0x14);
  }

  static wifiListCmd(): number[] {
    return frame(0x24);
  }

  /** The custom-data frame with the broker record. */
  static mqttConfigCmd(userName: string, password: string, host: string, port: string): number[] {
    return frame(0x4d, BleCommand.mqttRecord(userName, password, host, port));
  }

  /**
   * The broker record: tag 0x50; a 2-byte length (low first) of the port field and the three texts with
   * their zeros, not counting the texts' length bytes; the port (2 bytes, low first); then host, user
   * name and password, each zero-terminated behind its own length byte (text bytes + 1).
   */
  static mqttRecord(userName: string, password: string, host: string, port: string): number[] {
    const texts = [host, userName, password].map(utf8Bytes);
    const textBytes = texts.reduce((n, t) => n + t.length, 0);
    for (const t of texts) if (t.length + 1 > 0xff) throw new FrameTooLongError(t.length + 1);
    return [
      BROKER_TAG,
      ...reverse2Bytes(textBytes + 5),
      ...reverse2Bytes(Number.parseInt(port, 10)),
      ...texts.flatMap(zeroTerminated),
    ];
  }

  /**
   * Queues one frame for the device; resolves once it was written, fails with the write's error. With
   * no device nothing is sent. The counter moves on only after a successful write.
   */
  static sendData(device: BleDevice | undefined, bytes: readonly number[]): Promise<void> {
    if (!device) return Promise.resolve();
    const generation = BleCommand.generation;
    const send = async () => {
      if (generation !== BleCommand.generation) throw new LinkResetError();
      const stamped = Uint8Array.from(bytes);
      stamped[2] = BleCommand.sequence & 0xff;
      await BleManager.instance.writeValue(device, stamped);
      // A write that completes after a reset belongs to the old link and must not move the new count.
      if (generation === BleCommand.generation) BleCommand.sequence += 1;
    };
    const sent = BleCommand.queue.then(send);
    BleCommand.queue = sent.catch(() => {});
    return sent;
  }

  /** A new link: numbering starts at 0 and frames still waiting for an earlier link are dropped. */
  static reset(): void {
    BleCommand.sequence = 0;
    BleCommand.generation++;
    // A write of the old link still in flight must not hold up the new one.
    BleCommand.queue = Promise.resolve();
  }
}

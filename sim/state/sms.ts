// Verification codes and the simulated phones' inbox. The code is a fixed development value, printed at
// start; a code is valid for five minutes after it was asked for and can be used once.
import type { Clock } from './clock';
import { formatTime } from './clock';

/** The verification code of every SMS the sim sends (a development fixture). */
export const SMS_CODE = '123456';
export const SMS_CODE_TTL_MS = 5 * 60_000;

/** What a code was asked for: 1 staff registration, 2 company registration, 3 password retrieval. */
export type SmsPurpose = 'staff' | 'company' | 'password' | 'transfer';

export interface SentSms {
  time: string;
  countryCode: string;
  phone: string;
  text: string;
}

const OUTBOX_LIMIT = 200;

export class SmsCenter {
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();
  readonly outbox: SentSms[] = [];

  constructor(private readonly clock: Clock) {}

  private static key(purpose: SmsPurpose, countryCode: string, phone: string): string {
    return `${purpose}|${countryCode.trim()}|${phone.trim()}`;
  }

  sendCode(purpose: SmsPurpose, countryCode: string, phone: string): void {
    const now = this.clock().getTime();
    this.codes.set(SmsCenter.key(purpose, countryCode, phone), {
      code: SMS_CODE,
      expiresAt: now + SMS_CODE_TTL_MS,
    });
    this.send(countryCode, phone, `VORN verification code: ${SMS_CODE} (valid for 5 minutes).`);
  }

  /** Takes the code when it is the one sent for this phone and purpose and has not expired. */
  useCode(purpose: SmsPurpose, countryCode: string, phone: string, code: string): 'ok' | 'wrong' | 'expired' {
    const key = SmsCenter.key(purpose, countryCode, phone);
    const sent = this.codes.get(key);
    if (!sent || sent.code !== code) return 'wrong';
    if (this.clock().getTime() >= sent.expiresAt) {
      this.codes.delete(key);
      return 'expired';
    }
    this.codes.delete(key);
    return 'ok';
  }

  /** An SMS to a phone; it lands in the inbox that GET /sim/sms shows. */
  send(countryCode: string, phone: string, text: string): void {
    this.outbox.push({ time: formatTime(this.clock()), countryCode, phone, text });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }
}

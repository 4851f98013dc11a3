import * as SMS from 'expo-sms';

import type { SmsComposer } from './types';

export class SystemSmsComposer implements SmsComposer {
  /** Gives the composer's answer: 'sent', 'cancelled' or 'unknown' (always 'unknown' on Android). */
  async compose(body: string, recipients: string[]): Promise<string> {
    const { result } = await SMS.sendSMSAsync(recipients, body);
    return result;
  }

  canHandOver(): boolean {
    return true;
  }
}

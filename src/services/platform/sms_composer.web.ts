import { smsBodySeparator, smsLink } from './sms_link';
import type { SmsComposer } from './types';

export class SystemSmsComposer implements SmsComposer {
  /**
   * Navigates the same tab to an `sms:` link: phones hand it to their SMS app, while a
   * new tab (what `Linking.openURL` does on web) may be blocked or left blank.
   */
  async compose(body: string, recipients: string[]): Promise<string> {
    const separator = smsBodySeparator(navigator.userAgent, navigator.maxTouchPoints);
    window.location.assign(smsLink(recipients, body, separator));
    return 'unknown';
  }
}

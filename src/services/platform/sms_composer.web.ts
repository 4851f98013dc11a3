import { canHandOverSms, smsBodySeparator, smsLink } from './sms_link';
import type { SmsComposer } from './types';

/**
 * A browser never says when the phone's SMS app is done: the hand-over counts as in
 * progress for this long, so a second tap meanwhile is not a second payment.
 */
export const WEB_HAND_OVER_MS = 1000;

export class SystemSmsComposer implements SmsComposer {
  /**
   * Navigates the same tab to an `sms:` link: phones hand it to their SMS app, while a
   * new tab (what `Linking.openURL` does on web) may be blocked or left blank.
   */
  async compose(body: string, recipients: string[]): Promise<string> {
    const separator = smsBodySeparator(navigator.userAgent, navigator.maxTouchPoints);
    // Read by the benchmarks: the moment the link is handed to the browser.
    globalThis.performance?.mark?.('sms-handed-over');
    window.location.assign(smsLink(recipients, body, separator));
    await new Promise((done) => setTimeout(done, WEB_HAND_OVER_MS));
    return 'unknown';
  }

  canHandOver(): boolean {
    return canHandOverSms(navigator.userAgent, navigator.maxTouchPoints);
  }
}

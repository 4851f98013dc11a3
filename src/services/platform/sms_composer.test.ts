/*
 * Checks that the phone composer passes its arguments on in the order `expo-sms` takes them,
 * recipients before body, and returns the bare `result` text.
 */
import * as SMS from 'expo-sms';

import { SystemSmsComposer } from './sms_composer';

jest.mock('expo-sms', () => ({ sendSMSAsync: jest.fn() }));

describe('SystemSmsComposer on phones', () => {
  it('hands recipients and body to expo-sms and gives its result', async () => {
    jest.mocked(SMS.sendSMSAsync).mockResolvedValue({ result: 'sent' });
    await expect(new SystemSmsComposer().compose('A 12345 365', ['7275'])).resolves.toBe('sent');
    expect(SMS.sendSMSAsync).toHaveBeenCalledWith(['7275'], 'A 12345 365');
  });
});

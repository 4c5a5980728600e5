import * as LocalAuthentication from 'expo-local-authentication';

import { screenLock } from './screen-lock';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { SecurityLevel } = LocalAuthentication;

describe("the phone's screen lock", () => {
  it.each([
    ['no screen lock', SecurityLevel.NONE, false],
    ['a PIN, pattern or password', SecurityLevel.SECRET, true],
    ['a weak biometric', SecurityLevel.BIOMETRIC_WEAK, true],
    ['a fingerprint', SecurityLevel.BIOMETRIC_STRONG, true],
  ])('with %s is offered: %s', async (_, level, offered) => {
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValue(level);
    expect(await screenLock.available()).toBe(offered);
  });

  it('is not offered when the phone cannot say', async () => {
    jest
      .mocked(LocalAuthentication.getEnrolledLevelAsync)
      .mockRejectedValue(new Error('no module'));
    expect(await screenLock.available()).toBe(false);
  });

  it('accepts the PIN as well as a finger, and opens only on success', async () => {
    const prompt = { title: 'My journal', cancel: 'Cancel' };
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValueOnce({ success: true })
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' })
      .mockRejectedValueOnce(new Error('busy'));
    expect(await screenLock.unlock(prompt)).toBe(true);
    expect(await screenLock.unlock(prompt)).toBe(false);
    expect(await screenLock.unlock(prompt)).toBe(false);
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'My journal',
        cancelLabel: 'Cancel',
        disableDeviceFallback: false,
      }),
    );
  });
});

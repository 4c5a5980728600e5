import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

/** What the system's own unlock prompt says. */
export type UnlockPrompt = { title: string; cancel: string };

/**
 * The phone's own screen lock (fingerprint, face, PIN, pattern or password), to keep the journal
 * behind it. The app sees only whether it was passed.
 */
export const screenLock = {
  /** Whether the phone has a screen lock at all (with none, there is nothing to ask for). */
  async available(): Promise<boolean> {
    try {
      return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
    } catch {
      return false;
    }
  },

  /** Asks for the screen lock; true once it was passed. */
  async unlock({ title, cancel }: UnlockPrompt): Promise<boolean> {
    try {
      const result = await authenticateAsync({
        promptMessage: title,
        cancelLabel: cancel,
        // The PIN, pattern or password is as good as a finger: a phone without biometrics has it.
        disableDeviceFallback: false,
        requireConfirmation: false,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};

describe('random tickets', () => {
  it('takes the random bits from the native module where the engine has no generator', () => {
    jest.isolateModules(() => {
      const native = jest.fn((bytes: Uint8Array) => bytes.fill(0xab));
      jest.doMock('expo-crypto', () => ({ getRandomValues: native }));
      const crypto = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { randomTicket } = require('./random-ticket') as typeof import('./random-ticket');

      expect(randomTicket()).toBe('ab'.repeat(16));
      expect(native).toHaveBeenCalledTimes(1);
      crypto.restore();
    });
  });
});

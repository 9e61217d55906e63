/**
 * expo-crypto at the platform boundary over Node's secure random source, with the module's own
 * limit: a byte count outside 0…1024 throws the module's TypeError.
 */
import type { MockOf } from '../moduleShape';

export function cryptoMock() {
  const { randomBytes, randomUUID } = require('crypto') as typeof import('crypto');
  const checked = (byteCount: number, methodName: string) => {
    if (
      typeof byteCount !== 'number' ||
      isNaN(byteCount) ||
      Math.floor(byteCount) < 0 ||
      Math.floor(byteCount) > 1024
    ) {
      throw new TypeError(
        `expo-crypto: ${methodName}(${byteCount}) expected a valid number from range 0...1024`,
      );
    }
    return Math.floor(byteCount);
  };
  return {
    getRandomBytes: jest.fn((n: number) => new Uint8Array(randomBytes(checked(n, 'getRandomBytes')))),
    getRandomBytesAsync: jest.fn(
      async (n: number) => new Uint8Array(randomBytes(checked(n, 'getRandomBytesAsync'))),
    ),
    randomUUID: jest.fn(() => randomUUID()),
  } satisfies MockOf<typeof import('expo-crypto')>;
}

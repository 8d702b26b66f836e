/**
 * Short request time limits for the tests of a file, through the settings' own variables,
 * which the clients read at each request.
 */
export function useShortRequestLimits({ firstByteMs = 300, answerMs = 600 } = {}): void {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_REQUEST_FIRST_BYTE_MS = String(firstByteMs);
    process.env.EXPO_PUBLIC_REQUEST_ANSWER_MS = String(answerMs);
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_REQUEST_FIRST_BYTE_MS;
    delete process.env.EXPO_PUBLIC_REQUEST_ANSWER_MS;
  });
}

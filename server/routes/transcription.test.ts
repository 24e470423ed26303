/*
 * Checks that the transcription route refuses every request here, and that the status tells which
 * check stopped it.
 */
import { memoryStandIn } from '../testing';

describe('transcription', () => {
  it('answers a well-formed recording with 503 and its reason', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    // 'AAEC' is valid Base64, so the request passes the token and body checks and reaches the
    // final 503.
    const answer = await s.call('POST', '/transcription', { audio: 'AAEC', languageCode: 'en-US' }, accessToken);
    expect(answer).toEqual({ status: 503, body: { message: 'Speech transcription is not available on this server' } });
  });

  // The first body is valid, so only the missing token can cause its 401.
  it.each([
    ['without a bearer token', { audio: 'AAEC', languageCode: 'en-US' }, false, 401],
    ['without audio', { languageCode: 'en-US' }, true, 400],
    ['with audio that is not Base64', { audio: 'not base64!', languageCode: 'en-US' }, true, 400],
  ])('refuses a request %s', async (_name, body, signedIn, status) => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    expect((await s.call('POST', '/transcription', body, signedIn ? accessToken : undefined)).status).toBe(status);
  });
});

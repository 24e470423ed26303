import { memoryStandIn, type MemoryStandIn } from '../testing';

const owners = (s: MemoryStandIn) =>
  s.server.db.prepare('SELECT token, user_id AS userId, platform FROM push_tokens ORDER BY token').all();

describe('push tokens', () => {
  it('keeps one row per device token, owned by the account that registered it last', async () => {
    const s = memoryStandIn();
    const ana = await s.signUp('ana@example.com');
    const ben = await s.signUp('ben@example.com');
    const token = 'ExponentPushToken[abc]';

    expect((await s.call('POST', '/push-notifications/tokens', { token, platform: 'android' }, ana.accessToken)).status).toBe(204);
    expect((await s.call('POST', '/push-notifications/tokens', { token, platform: 'android' }, ana.accessToken)).status).toBe(204);
    expect(owners(s)).toEqual([{ token, userId: ana.userId, platform: 'android' }]);

    // The primary key on token turns this insert into an update, so the row passes from ana to ben
    // and no second row appears.
    await s.call('POST', '/push-notifications/tokens', { token, platform: 'android' }, ben.accessToken);
    expect(owners(s)).toEqual([{ token, userId: ben.userId, platform: 'android' }]);
  });

  it.each([
    ['without a bearer token', { token: 't', platform: 'android' }, false, 401],
    ['for another platform', { token: 't', platform: 'ios' }, true, 400],
    ['without a token', { platform: 'android' }, true, 400],
  ])('refuses a registration %s', async (_name, body, signedIn, status) => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    expect((await s.call('POST', '/push-notifications/tokens', body, signedIn ? accessToken : undefined)).status).toBe(status);
    // An empty table shows that the request was refused before the insert ran.
    expect(owners(s)).toEqual([]);
  });
});

/*
 * Checks how a new vehicle's default flag is chosen when the body gives it and when it does not.
 */
import type { Vehicle } from '../../shared/index';
import { memoryStandIn } from '../testing';

/**
 * Leaves the isDefault key out entirely unless given, since an absent flag and false lead to
 * different results.
 */
const car = (name: string, isDefault?: boolean) => ({
  name, fuelType: 'PETROL', consumptionCityL100km: 8, fuelPriceMinor: 500, ...(isDefault === undefined ? {} : { isDefault }),
});

describe('vehicles', () => {
  it('makes the first vehicle the default when the body does not say, and only the first', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const as = async (method: string, path: string, body?: unknown) => (await s.call(method, path, body, accessToken)).body as Vehicle;
    expect((await as('POST', '/vehicles', car('First'))).isDefault).toBe(true);
    expect((await as('POST', '/vehicles', car('Second'))).isDefault).toBe(false);

    const { accessToken: ben } = await s.signUp('ben@example.com');
    // Ben's first vehicle would become the default, but an explicit false wins.
    expect(((await s.call('POST', '/vehicles', car('Declined', false), ben)).body as Vehicle).isDefault).toBe(false);
  });
});

/*
 * Checks how often the location cache goes back to its store, using a stub that hands out a fixed
 * queue of answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLocation } from '@/model/location_model';
import { LocationCache } from './food_resto_grid';

describe('the location a food list sends', () => {
  it('is read again while none is stored, then kept even when the stored one changes', async () => {
    const dili = CLocation.fromJson({ latitude: -8.55, longitude: 125.56 });
    const baucau = CLocation.fromJson({ latitude: -8.47, longitude: 126.45 });
    // Five gets make three reads: null, null, then dili, which is kept, so baucau stays in the
    // queue.
    const stored = [null, null, dili, baucau];
    const getLastLocation = vi.fn(async () => stored.shift() ?? null);
    const cache = new LocationCache({ getLastLocation });
    const sent = [];
    for (let page = 0; page < 5; page++) sent.push(await cache.get());
    expect(sent).toEqual([null, null, dili, dili, dili]);
    expect(getLastLocation).toHaveBeenCalledTimes(3);
  });
});

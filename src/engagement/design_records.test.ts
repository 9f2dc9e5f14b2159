/** @jest-environment node */
import { markKept } from '../offline/kept';
import { designFixture } from '../test/designs';
import { DesignRecords } from './design_records';

describe('DesignRecords.share', () => {
  // The three counts differ on purpose: 74 when first shared, 75 after the local change, 73 in the
  // second answer. The final number therefore tells which source won.
  it.each([
    ['a fresh answer takes its values in place', false, { isFavori: false, favoriCount: 73 }],
    ['a kept answer leaves what this run knows', true, { isFavori: true, favoriCount: 75 }],
  ])('%s', (_name, fromDevice, expected) => {
    const records = new DesignRecords();
    const [shown] = records.share([designFixture({ sozPhotoId: 7, isFavori: false, favoriCount: 74 })]);
    // Favourited since.
    shown.isFavori = true;
    shown.favoriCount = 75;

    const answer = [designFixture({ sozPhotoId: 7, isFavori: false, favoriCount: 73 }), designFixture({ sozPhotoId: 8 })];
    const list = records.share(fromDevice ? markKept(answer, 1) : answer);
    // Identity is checked, not equality: share has to hand back the object other lists already
    // hold, or their marks would drift apart.
    expect(list[0]).toBe(shown);
    expect({ isFavori: shown.isFavori, favoriCount: shown.favoriCount }).toEqual(expected);
    // A design not known yet is taken as it comes, kept or fresh.
    expect(list[1]).toBe(answer[1]);
  });
});

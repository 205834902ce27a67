import { computeMetrics, deviceClass } from './metrics';
import { pictureLoader, textSizesFor } from './theme';

describe('layout metrics', () => {
  test.each([
    [375, 667, false, { QV_TOP_VIEW_HEIGHT: 202.3333, QV_ITUNES_VIEW_HEIGHT: 60, QV_SUB_VIEW_HEIGHT: 172.3333, QV_SUCCESS_VIEW_HEIGHT: 232.3333, MARKETPLACE_ELEMENTS_WIDTH: 177.5, TILE_SIZE: 38.3333, BLANK_SIZE: 34.2, TABBAR_PADDING: 0 }],
    [375, 667, true, { QV_ITUNES_VIEW_HEIGHT: 50, QV_ITUNES_VIEW_PADDING: 10, QV_SUB_VIEW_HEIGHT: 177.3333, QV_SUCCESS_VIEW_HEIGHT: 227.3333 }],
    [360, 739, false, { BLANK_SIZE: 32.7, TABBAR_PADDING: 0 }],
    [480, 740, false, { TILE_SIZE: 50, BLANK_SIZE: 35, TABBAR_PADDING: 20 }],
    [383, 800, false, { BLANK_SIZE: 35 }],
  ])('%d x %d android=%s', (w, h, android, expected) => {
    const m = computeMetrics(w, h, android);
    for (const [name, value] of Object.entries(expected)) expect(m[name as keyof typeof m]).toBeCloseTo(value, 3);
    // The question screen's column fills the window.
    expect(m.HEADER_HEIGHT + m.QV_TOP_VIEW_HEIGHT + m.QV_ITUNES_VIEW_HEIGHT + 2 * m.QV_SUB_VIEW_HEIGHT).toBeCloseTo(h, 6);
  });

  test.each([
    [599, 10, 14],
    [600, 12, 16],
  ])('a window %d high gets xxsmall %d and small %d', (h, xxsmall, small) => {
    expect(textSizesFor(h)).toMatchObject({ xxsmall, small });
  });

  test.each([
    [500, 'phone'],
    [501, 'tablet'],
  ])('a width of %d is a %s', (w, kind) => expect(deviceClass(w)).toBe(kind));

  test('level pictures: each level its own, anything else level 0', () => {
    expect(pictureLoader(18)).not.toBe(pictureLoader(0));
    expect(new Set(Array.from({ length: 19 }, (_, i) => pictureLoader(i))).size).toBe(19);
    for (const other of [19, -1, 1.5, undefined, '3']) expect(pictureLoader(other)).toBe(pictureLoader(0));
  });
});

/*
 * Mounts the map component with and without a place and checks the text, the centre pin and the
 * marker positions it draws.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MapView from './MapView.vue';

describe('MapView', () => {
  it('draws no marker or address when given no place, and keeps the style attributes', () => {
    // An address is passed without coordinates, so its absence from the text shows that an address
    // alone is not drawn.
    const w = mount(MapView, { props: { styleKey: 'ABCDE-FGHIJ', layerStyle: '1', address: '不显示' } });
    expect(w.attributes('data-style-key')).toBe('ABCDE-FGHIJ');
    expect(w.attributes('data-layer-style')).toBe('1');
    expect(w.findAll('path.centre-pin')).toHaveLength(0);
    expect(w.text()).not.toContain('不显示');
  });

  it('marks the given place with its address and places markers around it', () => {
    const w = mount(MapView, {
      props: {
        latitude: 30.27,
        longitude: 120.15,
        address: '浙江省杭州市西湖区',
        markers: [
          { latitude: 30.27, longitude: 120.15 },
          { latitude: 30.272, longitude: 120.153 },
        ],
      },
    });
    expect(w.text()).toContain('浙江省杭州市西湖区');
    expect(w.findAll('path.centre-pin')).toHaveLength(1);
    const pins = w.findAll('circle.pin').map((c) => [Number(c.attributes('cx')), Number(c.attributes('cy'))]);
    // The first marker has the centre's own coordinates, so it lands on the drawing's centre
    // point, (195, 100).
    expect(pins[0]).toEqual([195, 100]);
    // North-east of the centre: right of it and above it.
    expect(pins[1][0]).toBeGreaterThan(195);
    // SVG y grows downwards, so a place further north has a smaller cy.
    expect(pins[1][1]).toBeLessThan(100);
  });
});

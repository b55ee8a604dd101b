import { describe, expect, it } from 'vitest';
import { placemarkOf } from './geolocation_source';

describe('placemarkOf', () => {
  it.each([
    [
      'a Chinese address joins district, road and number without spaces',
      {
        countryCode: 'CN',
        countryName: '中国',
        administrativeArea: '广东省',
        locality: '深圳市',
        subLocality: '南山区',
        thoroughfare: '科苑路',
        subThoroughfare: '15号',
      },
      { country: '中国', administrativeArea: '广东省', locality: '深圳市', street: '南山区科苑路15号' },
    ],
    [
      'elsewhere the parts are spaced; empty texts are left out',
      {
        countryCode: 'DE',
        administrativeArea: 'Bayern',
        locality: 'München',
        thoroughfare: 'Marienplatz',
        subThoroughfare: '8',
        subLocality: '',
      },
      { country: undefined, administrativeArea: 'Bayern', locality: 'München', street: 'Marienplatz 8' },
    ],
    [
      'nothing known gives an empty placemark',
      {},
      { country: undefined, administrativeArea: undefined, locality: undefined, street: undefined },
    ],
  ])('%s', (_name, address, placemark) => {
    expect(placemarkOf(address)).toEqual(placemark);
  });
});

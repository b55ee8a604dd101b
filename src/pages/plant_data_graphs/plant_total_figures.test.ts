import { describe, expect, it } from 'vitest';
import { PlantGrandTotalEntity } from '../../entity/net_entity/plant_grand_total_entity';
import { consumptionFigure, generationFigure, incomeFigure } from './plant_total_figures';
import { TimeDataType } from './time_data_type';

const total = (arr?: number[]) =>
  Object.assign(new PlantGrandTotalEntity(), { genPowerArr: arr, elePowerArr: arr, incomeArr: arr });

describe('the totals card figures', () => {
  it.each([
    ['day cut to one decimal', [12.39, 0, 0, 0], TimeDataType.day, '12.3', 'kWh'],
    ['month cut, padded', [0, 7, 0, 0], TimeDataType.month, '7.0', 'kWh'],
    ['year in MWh, two digits', [0, 0, 1234.5, 0], TimeDataType.year, '1.2', 'MWh'],
    ['all rounded to two digits', [0, 0, 0, 45678], TimeDataType.all, '46', 'MWh'],
    ['from 100 MWh in exponent form', [0, 0, 0, 150000], TimeDataType.all, '1.5e+2', 'MWh'],
    ['an absent array as zeros, day', undefined, TimeDataType.day, '0.0', 'kWh'],
    ['an absent array as zeros, year', undefined, TimeDataType.year, '0.0', 'MWh'],
    ['a short array: missing elements as 0', [5, 6], TimeDataType.all, '0.0', 'MWh'],
  ])('energy: %s', (_case, arr, range, value, unit) => {
    expect(generationFigure(total(arr), range)).toEqual({ value, unit });
    expect(consumptionFigure(total(arr), range)).toEqual({ value, unit });
  });

  it.each([
    [[12.345, 0, 0, 0], TimeDataType.day, '12.34'],
    [[0, 0, 0, 99999.999], TimeDataType.all, '99999.99'],
    [[3], TimeDataType.month, '0.00'],
    [undefined, TimeDataType.year, '0.00'],
  ])('income %j on range %i shows "%s"', (arr, range, text) => {
    expect(incomeFigure(total(arr), range)).toBe(text);
  });
});

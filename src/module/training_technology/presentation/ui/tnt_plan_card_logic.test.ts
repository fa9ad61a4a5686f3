/*
 * Checks the listed price text on plans built through Tnt.fromJson, so the decoder's defaults are
 * covered too: a plan without a price must come out as 0.00.
 */
import { describe, expect, it } from 'vitest';
import { Tnt } from '@/module/training_technology/data/model/tnt_plan_listing_model';
import { tntPriceText } from './tnt_plan_card_logic';

describe('tntPriceText', () => {
  it.each([
    ['a whole price ends in .00', { plan_price: 12000, currency: { currency_symbol: '₹' } }, '₹ 12000.00'],
    ['no currency starts with the blank', { plan_price: 499 }, ' 499.00'],
    ['no price is 0.00', { currency: { currency_symbol: '$' } }, '$ 0.00'],
  ])('%s', (_, json, text) => {
    expect(tntPriceText(Tnt.fromJson(json))).toBe(text);
  });
});

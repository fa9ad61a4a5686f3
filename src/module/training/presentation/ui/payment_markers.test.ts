/*
 * Pins how paymentCue reads the address of a finished payment page. The first table lists
 * addresses that carry a marker, with the status and order number expected from each; the second
 * lists addresses that must give null. Together they show that the marker alone decides whether
 * there is a cue, while the order number is extra.
 */
import { describe, expect, it } from 'vitest';
import { paymentCue } from './payment_markers';

describe('paymentCue', () => {
  it.each([
    [
      'the success marker in the path',
      'https://pay.example/kvtAppSuccess?order_number=BRV-1',
      'success',
      'BRV-1',
    ],
    [
      'the failure marker in the path',
      'https://pay.example/kvtAppFail?order_number=BRV-1',
      'failed',
      'BRV-1',
    ],
    ['the success marker in capitals', 'https://pay.example/KVTAPPSUCCESS?order_number=7', 'success', '7'],
    ['the failure marker in small letters', 'https://pay.example/kvtappfail?order_number=7', 'failed', '7'],
    ['a marker in a query value', 'https://pay.example/done?r=kvtAppFail&order_number=7', 'failed', '7'],
    ['a marker in the fragment', 'https://pay.example/done?order_number=7#kvtAppSuccess', 'success', '7'],
    ['both markers', 'https://pay.example/kvtAppFail/kvtAppSuccess?order_number=7', 'success', '7'],
    [
      'an encoded order number',
      'https://pay.example/kvtAppSuccess?order_number=A%2F1%20B',
      'success',
      'A/1 B',
    ],
    ['no order number', 'https://pay.example/kvtAppSuccess', 'success', ''],
  ] as const)('%s', (_, address, status, orderNumber) => {
    // With both markers present the failure comes first in the path, yet the status is "success":
    // precedence, not position, decides.
    expect(paymentCue(address)).toEqual({ status, orderNumber });
  });

  it.each([
    ['a page on the way', 'https://pay.example/3ds?order_number=7'],
    ['a near miss', 'https://pay.example/kvtAppSucces?order_number=7'],
  ])('no cue on %s', (_, address) => {
    // An order number without a marker is no cue, and "kvtAppSucces", one letter short, does not
    // count as the marker.
    expect(paymentCue(address)).toBeNull();
  });
});

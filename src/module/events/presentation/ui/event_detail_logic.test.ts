/*
 * Checks the details screen's pure decisions with tables of input and expected result, without
 * drawing anything. The four tables cover the bottom action, the tile routes, the icon addresses
 * and the route id, and each row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import { bottomActionOf, eventIdOf, featureIconOf, featureRouteOf } from './event_detail_logic';

describe('the details screen decisions', () => {
  // Rows set two fields against each other to fix the order of the checks. In the last row
  // do_enroll is 2 and is_paid is 3: neither equals 1, so neither counts as set and the event
  // falls through to "register".
  it.each([
    ['guest passes win over enrolment', { event_type: 'guest_pass', do_enroll: 1, is_paid: 0 }, 'guest_pass'],
    ['enrolment wins over paid', { event_type: 'event', do_enroll: 1, is_paid: 1 }, 'enroll'],
    ['a paid event offers nothing', { event_type: 'event', do_enroll: 0, is_paid: 1 }, null],
    ['any other event registers', { event_type: 'conference', do_enroll: 0, is_paid: 0 }, 'register'],
    ['an unknown kind registers', { event_type: '', do_enroll: 2, is_paid: 3 }, 'register'],
  ] as const)('%s', (_, event, action) => {
    expect(bottomActionOf(event)).toBe(action);
  });

  // The comparison is exact, so "Partners" with a capital finds no route although "partners" does.
  it.each([
    ['partners', 'partners_screen'],
    ['sponsors', 'sponsor_screen'],
    ['exhibitors', 'Exhibitors_screen'],
    ['participants', 'participate_screen'],
    ['event_team', 'eventteam_screen'],
    ['121', '1_2_1_schedule_screen'],
    ['speakers', 'speakers_screen'],
    ['schedule', 'schedule_screen'],
    ['Partners', null],
    ['gallery', null],
    ['', null],
  ])('the slug "%s" opens %s', (slug, route) => {
    expect(featureRouteOf(slug)).toBe(route);
  });

  // Plain http is turned down except for the local back-end, and "https" has to be the scheme, not
  // just appear somewhere in the text.
  it.each([
    ['an https address', 'https://cdn.example.com/i/partners.png', 'https://cdn.example.com/i/partners.png'],
    ['a plain web address', 'http://cdn.example.com/i/partners.png', null],
    ['an address that only mentions https', 'http://cdn.example.com/https/partners.png', null],
    [
      'the local back-end',
      'http://127.0.0.1:4000/assets/modules/partners.svg',
      'http://127.0.0.1:4000/assets/modules/partners.svg',
    ],
    ['a script address', 'javascript:alert(1)//https', null],
    ['an empty text', '', null],
  ])('the icon of %s', (_, url, shown) => {
    expect(featureIconOf(url)).toBe(shown);
  });

  // The whole text must be digits: "12abc" is not cut down to 12, and "0" is an id, distinct from
  // null.
  it.each([
    ['501', 501],
    ['0', 0],
    ['null', null],
    ['', null],
    ['12abc', null],
    ['-3', null],
    ['1.5', null],
    [undefined, null],
  ])('the route id %j reads %j', (text, id) => {
    expect(eventIdOf(text)).toBe(id);
  });
});

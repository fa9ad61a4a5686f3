/*
 * Checks the small functions that turn a member's contact data and the route's parameter into
 * values the profile screen can use. Each table pairs ordinary input with the empty, partial or
 * unsuitable input that must give null or a shorter text. The web cases run through the launcher's
 * own check too, so they show what would really be opened.
 */
import { describe, expect, it } from 'vitest';
import { allowedAddress } from '@/core/platform/url_launcher';
import { MemberProfileModel } from '@/module/members/data/model/member_profile_model';
import { argumentsAddress, mailAddress, memberIdOf, shownAddress, webAddress } from './member_contact';

describe('the member id of the route', () => {
  // Only a text made wholly of digits counts as an id. The path and the negative number are
  // refused along with the letters, so nothing but digits can reach a request path.
  it.each([
    ['a whole number', '42', '42'],
    ['absent', undefined, null],
    ['the text "null"', 'null', null],
    ['empty', '', null],
    ['a number with letters', '42a', null],
    ['a path', '42/../me', null],
    ['negative', '-1', null],
  ])('%s gives %j', (_, param, id) => {
    expect(memberIdOf(param)).toBe(id);
  });
});

describe('the web row', () => {
  // The host with a port is the subtle row: read as a URL, the part before its colon would pass
  // for a scheme, so https has to be put in front first.
  it.each([
    ['a full https address', 'https://asha.example/x', 'https://asha.example/x'],
    ['an http address', 'http://asha.example', 'http://asha.example/'],
    ['a bare host, given https', 'www.asha.example', 'https://www.asha.example/'],
    ['a host with a port', 'asha.example:8080/shop', 'https://asha.example:8080/shop'],
    ['blanks around it', '  asha.example ', 'https://asha.example/'],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
    ['nothing', '', null],
  ])('%s opens %j', (_, website, opened) => {
    // Two steps are tested together: webAddress completes the text, and allowedAddress gives null
    // for what may not be opened, such as script and file addresses.
    expect(allowedAddress(webAddress(website))).toBe(opened);
  });
});

describe('the e-mail row', () => {
  it('writes the subject and then the body, blanks as %20', () => {
    expect(mailAddress('asha@example.com')).toBe(
      'mailto:asha@example.com?subject=Give%20Us%20a%20Like&body=dont%20forget%20subscribe%20to%20channel',
    );
  });

  it('keeps an address with "?" or "&" from adding to the query', () => {
    // In the recipient "?" becomes %3F, "=" becomes %3D and "&" becomes %26, while "@" stays
    // readable. The only real query is the subject and body added afterwards.
    expect(mailAddress('a@b.example?cc=x@y.example&x')).toBe(
      'mailto:a@b.example%3Fcc%3Dx@y.example%26x?subject=Give%20Us%20a%20Like&body=dont%20forget%20subscribe%20to%20channel',
    );
  });

  it('with no e-mail still has the subject and body and no recipient', () => {
    expect(mailAddress('')).toMatch(/^mailto:\?subject=/);
  });
});

describe('the address texts', () => {
  // Builds the member through the model's own fromJson, with empty meta objects, so the tests use
  // the same field names as a reply.
  const data = (lines: Record<string, string>) => {
    const d = MemberProfileModel.fromJson({
      success: true,
      data: { ...lines, meta: { phone_permissions: {}, notification_preferences: {} } },
    }).data;
    // Ends the test with a clear message if the model holds no data, and narrows the type for the
    // return.
    if (!d) throw new Error('no member');
    return d;
  };

  // City and country are filled in the first row but missing from the expected text, which shows
  // that the card leaves them out.
  it.each([
    [
      'the two lines, the state and the postcode',
      {
        add_line_1: '4 Hill Rd',
        add_line_2: 'Bandra',
        city: 'Mumbai',
        state: 'MH',
        postcode: '400050',
        country: 'India',
      },
      '4 Hill Rd Bandra MH 400050',
    ],
    ['nothing when only the city and country are given', { city: 'Mumbai', country: 'India' }, ''],
  ])('the card shows %s', (_, lines, shown) => {
    expect(shownAddress(data(lines))).toBe(shown);
  });

  // The comma appears only between two filled lines; an empty line leaves no comma at either end.
  it.each([
    ['both lines', '4 Hill Rd', 'Bandra', '4 Hill Rd, Bandra'],
    ['only the first', '4 Hill Rd', '', '4 Hill Rd'],
    ['only the second', '', 'Bandra', 'Bandra'],
    ['neither', '', '', ''],
  ])('hands the share screen %s joined by a comma', (_, one, two, address) => {
    expect(argumentsAddress(one, two)).toBe(address);
  });
});

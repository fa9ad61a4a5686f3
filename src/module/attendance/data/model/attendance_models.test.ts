/*
 * Checks how the two attendance replies are read and written: strictly for the member's own code,
 * leniently for a recorded attendee. Fixed cases pin the defaults and the rejections, and each
 * group ends by handing its decoder and key names to a shared property check.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { MyQrModel } from './my_qr_model';
import { ScanedDataModel } from './scaned_data_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * Written with the reply's own keys, so the same object serves as input and as the expected output
 * of toJson.
 */
const CODE = { string_data: 'BRV-ATT-42', embed_logo: 'https://x/logo.svg', scanned: 1 };

describe('MyQrModel', () => {
  it('reads the code and writes it back under the same keys', () => {
    const m = MyQrModel.fromJson({ status: 200, success: true, data: CODE });
    expect(m.data).toMatchObject({ stringData: 'BRV-ATT-42', embedLogo: 'https://x/logo.svg', scanned: 1 });
    expect(m.message).toBe('');
    // error was not in the input, but it is written out as null.
    expect(m.toJson()).toEqual({ status: 200, success: true, error: null, data: CODE, message: '' });
  });

  // Only the keys inside "data" are required; the object as a whole may be missing.
  it('reads a reply without "data" as a model without a code', () => {
    expect(MyQrModel.fromJson({ status: 200, success: true }).data).toBeNull();
  });

  // Each case spoils one key of a good reply. Setting "scanned" to undefined after the spread
  // stands for a missing key, and the text '1' is refused, not converted to a number.
  it.each([
    ['no status', { success: true }],
    ['no success', { status: 200 }],
    ['no "scanned"', { status: 200, success: true, data: { ...CODE, scanned: undefined } }],
    ['"scanned" as text', { status: 200, success: true, data: { ...CODE, scanned: '1' } }],
    ['no "string_data"', { status: 200, success: true, data: { ...CODE, string_data: null } }],
  ])('cannot read a reply with %s', (_, json) => {
    expect(() => MyQrModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(MyQrModel, ['string_data', 'embed_logo', 'scanned']);
  });
});

describe('ScanedDataModel', () => {
  it('reads an attendee without keys as empty texts and no company, and no status or success as null', () => {
    // A null name and the keys left out altogether must read the same way.
    const m = ScanedDataModel.fromJson({ data: { name: null } });
    expect([m.status, m.success]).toEqual([null, null]);
    expect(m.data).toMatchObject({ name: '', photo: '', scanTime: '', company: null });
  });

  it('reads an empty company as one without a name, and writes every key back', () => {
    // An empty object still makes a Company, with the name "", whereas a missing one gives null as
    // in the test above.
    const m = ScanedDataModel.fromJson({ status: 200, success: true, data: { name: 'Asha', company: {} } });
    expect(m.data?.company?.companyName).toBe('');
    const data = m.toJson().data as Record<string, unknown>;
    expect(data.company).toEqual({ company_name: '' });
    // Fifteen is the number of Data's fields, so a field forgotten in toJson fails here.
    expect(Object.keys(data)).toHaveLength(15);
  });

  it('cannot read a text field of another kind', () => {
    // The "" default covers absent and null values, not a number such as 1215.
    expect(() => ScanedDataModel.fromJson({ data: { scan_time: 1215 } })).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(ScanedDataModel, ['name', ['company', ['company_name']], 'scan_time', 'photo']);
  });
});

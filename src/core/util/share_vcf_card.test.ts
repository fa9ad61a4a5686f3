/*
 * Covers the path from a contact to a shared card: the text is built, written to the documents
 * folder, renamed and handed to the share port. In-memory fakes replace the folder and the port,
 * so the tests can inspect what was stored and sent or make a step fail. The last group checks
 * saving a picture through the same port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocuments, setDocumentsFolder } from '@/core/platform/documents';
import { FakeShare, setSharePort } from '@/core/platform/share';
import { savedToGallery, ImageGallerySaver } from './image_gallery_saver';
import { shareVCFCard, vcfTemplate, type MyContactInfo } from './share_vcf_card';

/**
 * These lines frame every card, even that of an empty contact. The revision stamp is a constant in
 * the template, so the whole text can be compared exactly.
 */
const HEAD = ['BEGIN:VCARD', 'VERSION:3.0'];
const TAIL = ['REV:20080424T195243Z', 'END:VCARD'];

describe('the contact card text', () => {
  it.each<[string, MyContactInfo, string[]]>([
    [
      'a full contact, in the card order whatever order it was filled in',
      {
        mobilePhone: '+91 98 7654 3210',
        name: 'Asha Rao',
        url: 'https://asha.example',
        organisation: 'Rao Traders',
        email: 'asha@example.com',
        photoUrl: 'https://pictures.example/asha.png',
        homePhone: '022 1234',
        workPhone: '022 5678',
        address: '12 Hill Road',
      },
      [
        'N:Asha Rao',
        'FN:Asha Rao',
        'ORG:Rao Traders',
        'PHOTO:https://pictures.example/asha.png',
        'TEL;TYPE=HOME:022 1234',
        'TEL;TYPE=WORK:022 5678',
        'TEL;TYPE=CELL:+91 98 7654 3210',
        'EMAIL:asha@example.com',
        'ADR;TYPE=dom:12 Hill Road',
        'URL:https://asha.example',
      ],
    ],
    ['only the name', { name: 'Asha' }, ['N:Asha', 'FN:Asha']],
    ['an empty contact', {}, ['N:', 'FN:']],
    [
      'an empty organisation is left out like an absent one',
      { name: 'A', organisation: '' },
      ['N:A', 'FN:A'],
    ],
    [
      'commas, semicolons, backslashes and line breaks are escaped and cannot add fields',
      { name: 'Rao; Asha', organisation: 'Rao, Sons & Co\\', address: 'Flat 2;\nEND:VCARD\r\nBEGIN:VCARD' },
      [
        'N:Rao\\; Asha',
        'FN:Rao\\; Asha',
        'ORG:Rao\\, Sons & Co\\\\',
        'ADR;TYPE=dom:Flat 2\\;\\nEND:VCARD\\nBEGIN:VCARD',
      ],
    ],
    [
      'a line break inside an address value is dropped',
      { name: 'A', url: 'https://a.example/\nEMAIL:x@y' },
      ['N:A', 'FN:A', 'URL:https://a.example/EMAIL:x@y'],
    ],
  ])('%s', (_, contact, body) => {
    // Splitting on real line breaks makes a break that slipped through a value show up as an extra
    // line. An escaped one is a backslash and an `n`, so the three-line address stays one entry.
    expect(vcfTemplate(contact).split('\n')).toEqual([...HEAD, ...body, ...TAIL]);
    expect(vcfTemplate(contact).endsWith('END:VCARD')).toBe(true);
  });
});

describe('sharing the card', () => {
  let docs: MemoryDocuments;
  let share: FakeShare;
  beforeEach(() => {
    docs = new MemoryDocuments();
    share = new FakeShare();
    setDocumentsFolder(docs);
    setSharePort(share);
  });
  afterEach(() => {
    setDocumentsFolder(null);
    setSharePort(null);
  });

  it('writes contact.vcf (the name is ours whatever the contact) and shares that one file', async () => {
    await shareVCFCard({ name: '../../etc/passwd' });
    await shareVCFCard({ name: 'Second' });
    // The contact's name goes into the text alone, never into a path. The second card replaces the
    // first, and the rename leaves no `contact.txt` behind.
    expect([...docs.files.keys()]).toEqual(['contact.vcf']);
    expect(await docs.readText('contact.vcf')).toContain('FN:Second');
    expect(share.shared).toEqual([
      { list: ['documents/contact.vcf'], type: 'file', subject: '', extraTexts: [''] },
      { list: ['documents/contact.vcf'], type: 'file', subject: '', extraTexts: [''] },
    ]);
  });

  it('a failure to write shares nothing and does not reach the caller', async () => {
    // The write is the first storage step, so its rejection stops the rename and the share.
    // `shareVCFCard` catches it and resolves to false instead of rejecting.
    docs.write = () => Promise.reject(new Error('disk full'));
    await expect(shareVCFCard({ name: 'A' })).resolves.toBe(false);
    expect(share.shared).toEqual([]);
  });

  // Closing the sheet counts as true, since the member chose it. The web row is recognised by the
  // error's name, the phone row by "cancel" in its message; any other rejection answers false.
  it.each<[string, Error | null, boolean]>([
    ['a card the share sheet took', null, true],
    ['a share sheet that failed', new Error('no app can take it'), false],
    ['a share sheet the member closed on the web', new DOMException('Share canceled', 'AbortError'), true],
    ['a share sheet the member closed on the phone', new Error('Share canceled'), true],
  ])('answers whether the card went out: %s', async (_, failure, answer) => {
    // Without a failure the fake's own `share` stays in place and takes the card.
    if (failure) share.share = () => Promise.reject(failure);
    await expect(shareVCFCard({ name: 'A' })).resolves.toBe(answer);
  });
});

describe('saving a picture', () => {
  afterEach(() => setSharePort(null));
  it('sends the bytes with quality 80 and counts the answer', async () => {
    const share = new FakeShare({ isSuccess: true });
    setSharePort(share);
    const bytes = new Uint8Array([1, 2, 3]);
    expect(savedToGallery(await ImageGallerySaver.saveImage(bytes))).toBe(true);
    // The caller passes just the bytes; the quality and the path flag are added on the way to the
    // port.
    expect(share.saved).toEqual([{ imageBytes: bytes, quality: 80, isReturnImagePathOfIOS: false }]);
    // The same fake now refuses, so a false answer must come from `isSuccess`, not from a thrown
    // error.
    share.answer = { isSuccess: false };
    expect(savedToGallery(await ImageGallerySaver.saveImage(bytes))).toBe(false);
  });
});

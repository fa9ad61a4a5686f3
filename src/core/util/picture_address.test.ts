/*
 * Checks which addresses pictureAddressOf returns for fetching and which give null.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddressOf } from './picture_address';

describe('pictureAddressOf', () => {
  // The parsed scheme and host decide, so `https` inside a path does not help, and a bare path
  // fails to parse and gives null.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8787/assets/modules/event.svg', 'http://127.0.0.1:8787/assets/modules/event.svg'],
    ['http://localhost/a.svg', 'http://localhost/a.svg'],
    ['http://cdn.example.com/a.png', null],
    ['http://evil.example/https/a.png', null],
    ['/storage/icons/a.png', null],
    ['', null],
    ['javascript:alert(1)//https://x', null],
    ['data:image/png;base64,AAAA', null],
  ])('%s gives %s', (address, expected) => {
    expect(pictureAddressOf(address)).toBe(expected);
  });
});

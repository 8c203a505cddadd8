/** @jest-environment jsdom */
import fs from 'node:fs';
import path from 'node:path';
import { nameInFirstFrame } from './firstFrame.web';

const page = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const names = { en: 'Aurora Harbour', zh: '極光港' };
const title = () => document.querySelector('#first-frame .ff-title')?.textContent;

beforeEach(() => {
  document.documentElement.innerHTML = page;
});

describe("the still first frame's header", () => {
  test.each([
    ['English', false, 'Aurora Harbour'],
    ['Chinese', true, '極光港'],
  ])('names the live city in the stored language (%s)', (_lang, zh, shown) => {
    if (zh) document.getElementById('first-frame')!.classList.add('zh');
    expect(nameInFirstFrame(names)).toBe(shown);
    expect(title()).toBe(shown);
  });

  test('once the app has drawn over the frame, or with no name, nothing is named', () => {
    expect(nameInFirstFrame({ en: '', zh: '極光港' })).toBe('');
    expect(title()).toBe('Home');
    document.getElementById('first-frame')!.remove();
    expect(nameInFirstFrame(names)).toBe('');
  });
});

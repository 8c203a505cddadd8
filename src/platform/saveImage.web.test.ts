/**
 * @jest-environment jsdom
 */
import { saveImage } from './saveImage.web';

describe('saveImage (browser download)', () => {
  test.each([
    ['blob:http://localhost/abc', 'terralunda.png'],
    ['http://localhost/tmp/poster.jpg?x=1', 'poster.jpg'],
  ])('%s is downloaded as %s and the link is removed', async (uri, name) => {
    const clicked: HTMLAnchorElement[] = [];
    const spy = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    await expect(saveImage(uri)).resolves.toBe('saved');
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe(uri);
    expect(clicked[0].download).toBe(name);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    spy.mockRestore();
  });
});

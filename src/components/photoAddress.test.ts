import { photoAddress } from './photoAddress';

describe('photoAddress', () => {
  test.each([
    ['/avatars/a.png', 'http://gw:8081/', 'http://gw:8081/avatars/a.png'],
    ['/avatars/a.png', 'https://gw.example', 'https://gw.example/avatars/a.png'],
    ['https://cdn.example/a.png', 'http://gw:8081', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', 'http://gw:8081', '//cdn.example/a.png'],
    ['', 'http://gw:8081', null],
    ['  ', 'http://gw:8081', null],
    [42, 'http://gw:8081', null],
    [null, 'http://gw:8081', null],
  ])('%p on %p gives %p', (photo, gateway, expected) => {
    expect(photoAddress(photo, gateway)).toBe(expected);
  });
});

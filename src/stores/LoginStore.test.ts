import { LoginStore } from './LoginStore';

describe('LoginStore', () => {
  test('starts on "0" / "+86" and takes a chosen region', () => {
    const login = new LoginStore();
    expect([login.regionId, login.regionNum]).toEqual(['0', '+86']);
    login.setRegion({ val: '12', name: 'Somewhere', zune: '+852' });
    expect([login.regionId, login.regionNum]).toEqual(['12', '+852']);
    login.setRegion({ val: '13', name: 'Nowhere', zune: '' });
    expect(login.regionNum).toBe('');
  });
});

import { act, renderHook } from '@testing-library/react-native';
import { noteKey, notePointer, useFocusByKeys } from './focusMode.web';

describe('focus shown for keys only', () => {
  test('a key turns the rings on, a pointer turns them off again, a shortcut changes nothing', () => {
    const { result } = renderHook(() => useFocusByKeys());
    expect(result.current).toBe(false);
    act(() => noteKey({ key: 'Tab' }));
    expect(result.current).toBe(true);
    act(() => notePointer());
    expect(result.current).toBe(false);
    act(() => noteKey({ key: 'c', metaKey: true }));
    expect(result.current).toBe(false);
  });
});

import {Dimensions} from 'react-native';
import {Sizes, computeSizes} from './sizes';

describe('size scale', () => {
  it('divides the window width', () => {
    const scale = computeSizes(1300, 2000);
    expect(scale).toMatchObject({small: 26, medium: 1300 / 35, big: 65, extreme: 100, fullWidth: 1300, fullHeight: 2000});
  });

  it('measures the window once, at first use', () => {
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({width: 500, height: 900, scale: 1, fontScale: 1});
    expect(Sizes.small).toBe(10);
    spy.mockReturnValue({width: 1000, height: 900, scale: 1, fontScale: 1});
    expect(Sizes.big).toBe(25);
    expect(Sizes.fullHeight).toBe(900);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- the theme is measured at load, so it is loaded again under a new window size */
describe('scaleFont', () => {
  it('follows the window height, not its width', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 360, height: 775, scale: 1, fontScale: 1 } as ReturnType<
          typeof Dimensions.get
        >);
      const { scaleFont, Typography } = require('../theme') as typeof import('../theme');
      expect(scaleFont(48)).toBeCloseTo(48, 0);
      expect(scaleFont(16)).toBeCloseTo(16, 0);
      expect(Typography.FONT_SIZE_24).toBeCloseTo(24, 0);
    });
  });
});

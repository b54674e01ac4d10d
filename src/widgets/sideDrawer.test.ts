// The side drawer comes from react-native-drawer-layout; on this React Native it must not touch the
// deprecated InteractionManager, whose warning would show in every development build.
it('loads the side drawer without the InteractionManager deprecation warning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { Drawer } = require('react-native-drawer-layout');
  expect(Drawer).toBeDefined();
  expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('InteractionManager'));
});

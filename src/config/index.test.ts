// The normal start first: the build-less start below replaces the build settings for the rest.
it('hands the app the settings the build made', () => {
  jest.isolateModules(() => {
    const { clientKey, config } = jest.requireActual<typeof import('./index')>('./index');
    expect([clientKey, config.apiBaseUrl]).toEqual(['demo', 'http://localhost:8080/api/']);
  });
});

it('stops a start without the build settings, naming them', () => {
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
    expect(() => jest.requireActual('./index')).toThrow(
      'Invalid build setting "extra": is missing from the app config',
    );
  });
});

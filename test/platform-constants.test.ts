/* eslint-disable @typescript-eslint/no-require-imports -- a fresh load of the navigator */
// The stack navigator picks its InteractionManager by the React Native version
// it is told; under the preset's made-up version it reaches for the deprecated
// one and every test file's output opens with a warning.
it('loads the stack navigator without a deprecation warning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    jest.isolateModules(() => {
      require('@react-navigation/stack');
    });
    expect(warn.mock.calls.map((args) => String(args[0]))).toEqual([]);
  } finally {
    warn.mockRestore();
  }
});

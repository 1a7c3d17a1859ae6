// `findBy…` and `waitFor` end at the awaited state; their limit only decides how long a broken
// test takes to fail, and one second is too short for a screen on a loaded machine. Set where the
// library is first loaded, so files that do not draw screens do not load it.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  library.configure({ asyncUtilTimeout: 10_000 });
  return library;
});

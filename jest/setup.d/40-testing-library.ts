// `findBy…` and `waitFor` end at the awaited state; their limit only decides how long a broken
// test takes to fail, and one second is too short for a screen on a loaded machine.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });

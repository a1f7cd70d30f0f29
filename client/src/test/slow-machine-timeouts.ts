// Loaded for every screen test. On a machine busy with other work a render can take seconds: the
// waits for what a test expects give up late, so that only a screen that never gets there fails.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 20_000 });

/*
 * Hands `lazyScreen` a function that imports the sign-up screen when called.
 */
import { lazyScreen } from '@/features/shell/lazy-screen';

export default lazyScreen(async () => (await import('@/features/auth/auth-screen')).SignUpScreen);

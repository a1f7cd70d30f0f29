// Metro picks secure-store.native.ts or secure-store.web.ts for this path; TypeScript and plain
// jest resolve this base file, which stands for the native one so both agree on its shape.
export { openSecureStore } from '@/state/secure-store.native';

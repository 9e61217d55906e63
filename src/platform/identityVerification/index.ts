// Resolved per platform by the bundler (index.native.ts / index.web.ts); Jest and Node use the native side.
export { identityVerification } from './index.native';

// The browser build; phones resolve createPlatform.native.ts, so no native module is bundled here.
export { createWebPlatform as createPlatform } from './web';

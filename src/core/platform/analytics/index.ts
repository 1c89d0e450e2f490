// Type entry only: bundlers and jest pick index.native.tsx on phones and index.web.ts in a browser.
export * from './index.native';

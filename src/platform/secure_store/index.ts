export { MemorySecureStore } from './memory_secure_store';
export type { SecureStore } from './secure_store';
export { SecureStoreError } from './secure_store';
export { WebCryptoSecureStore } from './web_crypto_secure_store';

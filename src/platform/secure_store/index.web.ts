import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A browser has no encrypted store: values stay in this page's memory only, so no token ever
// reaches localStorage, sessionStorage or a cookie. A reload starts signed out.
const memory = new Map<string, string>();

const memoryStore: SecureStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};

// Only the browser test of a returning user builds with this setting, so that a reload keeps the
// signed-in user; it puts tokens in sessionStorage and must never be set for a real build.
const sessionStore: SecureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(key),
};

export const secureStore: SecureStore = process.env.EXPO_PUBLIC_E2E_PERSIST_SESSION === '1' ? sessionStore : memoryStore;

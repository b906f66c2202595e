import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A browser has no encrypted store: values stay in this page's memory only, so no token ever
// reaches localStorage, sessionStorage or a cookie. A reload starts signed out.
const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};

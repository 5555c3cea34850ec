import type { Plugin } from 'vite';

export function eagerEntry(): Plugin;
